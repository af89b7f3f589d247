// The home page's frame: the page frame's keyboard closing, system-bar style and colour behind the safe
// area, a fixed left-to-right layout (the app bar keeps its order in every language; the body and
// the drawer's content follow the language themselves), and the back key: the page is never popped,
// a second press within 2 s ends the app.
import './home.css';
import { type ReactNode, useCallback } from 'react';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { system } from '../../../../platform/device/system.ts';
import { navigator, useBackHandler } from '../../../../platform/navigator.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import type { HomeController } from '../controllers/home_controller.ts';

/** A second press at most this long after the recorded one ends the app (exactly 2 s still counts). */
export const EXIT_WINDOW_MS = 2000;

export function FatherHomeWidget({
  children,
  controller,
}: {
  children: ReactNode;
  controller: HomeController;
}) {
  const onBack = useCallback(() => {
    FatherHomeWidget.onBack(controller);
    return true;
  }, [controller]);
  useBackHandler(onBack);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <div className="hm-frame" dir="ltr">
        {children}
      </div>
    </FatherZuWidget>
  );
}

/** Local time (ms) of the last press that showed the exit hint; this frame's own, never cleared. */
FatherHomeWidget.lastBackPressTime = null as number | null;

FatherHomeWidget.onBack = (controller: HomeController): void => {
  controller.update();
  // The drawer closes first; that press neither shows the hint nor counts as the first one.
  if (navigator.entries().at(-1)?.kind === 'drawer') {
    navigator.back();
    return;
  }
  const now = Date.now();
  const last = FatherHomeWidget.lastBackPressTime;
  if (last !== null && now - last <= EXIT_WINDOW_MS) {
    void system.exitApp(0);
    return;
  }
  FatherHomeWidget.lastBackPressTime = now;
  UiZu.snackBar('Double tap to close the app', MessageStyle.primaryColorDark, { duration: 2000 });
};
