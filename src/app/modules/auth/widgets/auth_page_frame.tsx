// The frame of the sign-in, sign-up and code pages: a light page on white that pops on the back key,
// the auth app bar (back arrow and language switch), and a column at least as tall as the screen whose
// foot block sits at the bottom.
import '../views/auth.css';
import './lang_widget.tsx';
import type { ReactNode } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { GLYPH_SIGN_IN } from './auth_icons.ts';

export function AuthPageFrame({ children }: { children: ReactNode }) {
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.authAppBar()} backgroundColor="#FFFFFF">
        <div className="nv-auth-page">{children}</div>
      </Scaffold>
    </FatherZuWidget>
  );
}

/** The full-width primary button with the sign-in arrow: "Verify", "Sign in", the first-address "Sign up". */
export function SignInButtonWidget({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  const screen = useScreen();
  return (
    <CustomButtonWidget
      text={text}
      buttonType={ButtonType.iconLeft}
      icon={<LineIcon code={GLYPH_SIGN_IN} size={24} color="#FFFFFF" />}
      width={screen.width - 25}
      onPressed={onPressed}
    />
  );
}
