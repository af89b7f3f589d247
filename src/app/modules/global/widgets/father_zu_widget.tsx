// The frame around most pages: keyboard closing on an outside tap, the text direction of the display
// language, the colour behind the system bars and their style, and the back key (a plain pop, or the
// double-press rule).
import './kit.css';
import {
  createContext,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { type SystemBarStyleX, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { type SystemBarStyle, system } from '../../../../platform/device/system.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import {
  navigator,
  type StackEntry,
  useBackHandler,
  useEntry,
  useStack,
} from '../../../../platform/navigator.tsx';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { themePrimary, themePrimaryDark, themePrimaryLight, themeSecondary } from './kit_theme.ts';

/** The window of the double-press rule, in ms: a press at most this long after the stored one is the second. */
const DOUBLE_BACK_WINDOW_MS = 2000;

export interface FatherZuWidgetProps {
  children: ReactNode;
  /** true: the back key pops the page; false: the double-press rule. */
  allowPop: boolean;
  /** Absent: no system-bar style of the frame's own, the primary colour behind the bars. */
  themeMode?: ThemeModeX;
  /** Runs on the second press instead of ending the app. */
  onSecondBack?: () => void;
  /** The first-press message when onSecondBack is set. */
  exitMessage?: string;
  /** The colour behind the system bars, when it is not the one of the colour mode. */
  safeAreaColor?: string;
}

/** The colour behind the system bars for a page colour mode, from the theme in force. */
export function getSafeAreaColor(mode?: ThemeModeX): string {
  switch (mode) {
    case ThemeModeX.dark:
      return '#FFFFFF';
    case ThemeModeX.primaryDark:
      return themePrimaryDark();
    case ThemeModeX.primaryLight:
      return themePrimaryLight();
    case ThemeModeX.secondary:
      return themeSecondary();
    default:
      return themePrimary();
  }
}

/** The bottom margin of the first-press message on the current route. */
function getBottomMarginByRoutes(): number {
  switch (navigator.currentRoute) {
    case '/':
    case '/splash':
    case '/sign_up_add_new_address':
      return 5;
    case '/payment_status':
      return 115;
    default:
      return 60;
  }
}

let barStyle: SystemBarStyle | null = null;

/** A style leaves the fields it does not set as they are. */
function applySystemBarStyle(style: SystemBarStyleX): void {
  const { statusBarContrastEnforced: _, ...fields } = style;
  const base: SystemBarStyle = barStyle ?? {
    statusBarColor: '#00000000',
    statusBarIconBrightness: 'light',
    navigationBarColor: '#FFFFFFFF',
    navigationBarIconBrightness: 'dark',
  };
  barStyle = { ...base, ...fields };
  void system.setSystemBarStyle(barStyle);
}

type IconBrightness = SystemBarStyle['statusBarIconBrightness'];

/** An app bar inside the frame may ask for its own status-bar icons (the bar lies under the status bar). */
const FrameContext = createContext<((icons: IconBrightness | null) => void) | null>(null);

export function useStatusBarIcons(icons: IconBrightness | undefined): void {
  const set = useContext(FrameContext);
  useEffect(() => {
    if (!set || icons === undefined) return;
    set(icons);
    return () => set(null);
  }, [set, icons]);
}

function topPage(entries: readonly StackEntry[]): StackEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

// Taps that one of the page's own controls takes do not close the keyboard; an element that handles
// taps itself says so with data-tappable.
const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="checkbox"], [role="option"], [role="listbox"], [role="combobox"], [data-tappable]';

export function FatherZuWidget({
  children,
  allowPop,
  themeMode,
  onSecondBack,
  exitMessage = '',
  safeAreaColor,
}: FatherZuWidgetProps) {
  useLocaleVersion();
  const entry = useEntry();
  const stack = useStack();
  const isTop = entry === null || topPage(stack) === entry;
  const options = useRef({ onSecondBack, exitMessage });
  options.current = { onSecondBack, exitMessage };

  const onBack = useCallback(() => {
    void FatherZuWidget.onDoubleBack(options.current);
    return true;
  }, []);
  useBackHandler(allowPop ? null : onBack);

  // The page's style goes to the system bars whenever it is the page on top.
  const [statusIcons, setStatusIcons] = useState<IconBrightness | null>(null);
  useEffect(() => {
    if (themeMode === undefined || !isTop) return;
    const style = UiZu.changeSystemThemeMode(themeMode);
    if (statusIcons !== null) {
      style.statusBarIconBrightness = statusIcons;
      style.statusBarBrightness = statusIcons === 'dark' ? 'light' : 'dark';
    }
    applySystemBarStyle(style);
  }, [themeMode, isTop, statusIcons]);

  const closeKeyboard = (e: MouseEvent) => {
    const target = e.target as Element | null;
    if (target?.closest?.(CONTROLS)) return;
    HelperZu.closeKeyboard();
  };

  return (
    <div
      className="nv-frame"
      dir={HelperZu.dir()}
      data-frame={themeMode === undefined ? 'none' : ThemeModeX[themeMode]}
      style={{ background: safeAreaColor ?? getSafeAreaColor(themeMode) }}
      onClick={closeKeyboard}
    >
      <div className="nv-frame-safe">
        <FrameContext.Provider value={setStatusIcons}>{children}</FrameContext.Provider>
      </div>
    </div>
  );
}

/** Local time (ms) of the last press that showed the first-press message; shared by every frame. */
FatherZuWidget.lastBackPressTime = null as number | null;

/**
 * The double-press rule: a first press warns; a press at most 2 s after the stored one ends the app
 * or runs onSecondBack. The page is never popped by it.
 */
FatherZuWidget.onDoubleBack = async (options: {
  onSecondBack?: () => void;
  exitMessage?: string;
}): Promise<boolean> => {
  const now = Date.now();
  const last = FatherZuWidget.lastBackPressTime;
  if (last === null || now - last > DOUBLE_BACK_WINDOW_MS) {
    FatherZuWidget.lastBackPressTime = now;
    floatingSnackbarHost.cancelAll();
    const text = options.onSecondBack
      ? translate(options.exitMessage ?? '')
      : translate('Double tap to close the app');
    floatingSnackbarHost.show(
      UiZu.floatSnackBar(text, MessageStyle.primaryColorDark, {
        duration: 2000,
        margin: { left: 5, top: 0, right: 5, bottom: getBottomMarginByRoutes() },
      }),
    );
    return false;
  }
  if (options.onSecondBack) options.onSecondBack();
  else void system.exitApp(0);
  return false;
};
