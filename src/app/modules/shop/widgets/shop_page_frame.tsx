// The frame of the shop and search pages, built by the pages themselves: the status bar in the dark
// style on the primary colour, the back key popping the page, a tap outside a field closing the
// keyboard, and a layout that stays left to right in every language (the cards and texts inside keep
// their own direction).
import './shop.css';
import type { ReactNode } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';

export function ShopPageFrame({ children, name }: { children: ReactNode; name: string }) {
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.dark} safeAreaColor={themePrimary()}>
      <div className="sh-frame" dir="ltr" data-testid={name}>
        {children}
      </div>
    </FatherZuWidget>
  );
}
