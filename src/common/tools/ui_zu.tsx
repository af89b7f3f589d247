// Messages, dialogs, colour parsing, system-bar styles and the shared decorations.
import '../../app/modules/global/widgets/dialogs.css';
import { type CSSProperties, lazy, type ReactNode, Suspense, useRef } from 'react';
import { ButtonColor, CustomButtonWidget } from '../../app/modules/global/widgets/custom_button_widget.tsx';
import {
  type CrossAxisAlignment,
  CustomDialog,
  DataDialog,
  type MainAxisAlignment,
} from '../../app/modules/global/widgets/data_dialog.tsx';
import { AnimationLoadingDialog, LoadingDialog } from '../../app/modules/global/widgets/loading_dialog.tsx';
import { LoopingAnimation } from '../../app/modules/global/widgets/looping_animation.tsx';
import { SettingsService } from '../../app/services/setting_service.ts';
import { platformName } from '../../platform/device/platform.ts';
import { type SystemBarStyle, system } from '../../platform/device/system.ts';
import { floatingSnackbarHost, type Message, snackbarHost, toastHost } from '../../platform/messages.tsx';
import { type DialogOptions, navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { screenSize } from '../../platform/screen.ts';
import { translate } from '../../platform/translations.ts';
import { Settings } from '../configs/settings.ts';
import { LinkType } from '../enums/link_type_enum.ts';
import { MessageStyle } from '../enums/message_style_enum.ts';
import { ThemeModeX } from '../enums/theme_mode_x.ts';
import { HelperZu } from './helper_zu.ts';

export { MessageStyle } from '../enums/message_style_enum.ts';
export { MessageType } from '../enums/message_type_enum.ts';

const ImageGallery = lazy(() => import('../../app/modules/global/widgets/image_gallery.tsx'));

/** An ARGB colour (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  /** For style sheets. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
    if (this.alpha === 0xff) return `#${rgb}`;
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }

  /** "#AARRGGBB", the form of the system-bar styles. */
  get argbHex(): string {
    return `#${this.value.toString(16).padStart(8, '0').toUpperCase()}`;
  }
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One number for every side, or the sides given (the others 0). */
export type Margin = number | Partial<EdgeInsets>;

function edgeInsets(margin: Margin): EdgeInsets {
  if (typeof margin === 'number') return { top: margin, right: margin, bottom: margin, left: margin };
  return {
    top: margin.top ?? 0,
    right: margin.right ?? 0,
    bottom: margin.bottom ?? 0,
    left: margin.left ?? 0,
  };
}

function marginCss(margin: Margin): string {
  const m = edgeInsets(margin);
  return `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
}

export interface FloatSnackBarOptions {
  /** Display time in ms. */
  duration?: number;
  margin?: Margin;
  snackPosition?: 'top' | 'bottom';
}

export interface SnackBarOptions {
  /** Display time in ms. */
  duration?: number;
  margin?: Margin;
  snackBarBehavior?: 'floating' | 'fixed';
}

export interface DataDialogOptions {
  barrierDismissible?: boolean;
  crossAxisWidgetsAlignment?: CrossAxisAlignment;
  mainAxisButtonsAlignment?: MainAxisAlignment;
  /** The content's insets. */
  margin?: Margin;
  showButton?: boolean;
  /** The dialog's name for screen readers, already translated; without one its content names it. */
  label?: string;
}

/** The system-bar style of a page colour mode; a field left out keeps the platform's current value. */
export type SystemBarStyleX = Partial<SystemBarStyle> & { statusBarContrastEnforced?: boolean };

export interface InputDecoration {
  hintText: string;
  hintColor: string;
  direction: 'ltr' | 'rtl';
  floatingLabel: 'always';
  /** Extra room above the text of a multi-line field. */
  paddingTop: number;
  borderRadius: number;
  borderColor: string;
  focusedBorderColor: string;
  errorBorderColor: string;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'datetime' | 'url';

const WHITE = 0xffffffff;
const AMBER_700 = 0xffffa000;
const RED_ACCENT = 0xffff5252;
const FALLBACK_GREY = 0xffcccccc;
const INT64_MAX = 0x7fffffffffffffffn;
const SPLASH_BAR = '#e7f8e9';
const TRANSPARENT = '#00000000';

let ownSettings: SettingsService | null = null;

/** The colours of the theme in force: the registered service's, else the same fixed values. */
export function currentTheme(): SettingsService {
  if (registry.isRegistered(SettingsService)) return registry.find(SettingsService);
  ownSettings ??= new SettingsService();
  return ownSettings;
}

type IconKind = 'warning' | 'info' | 'check' | 'error';

interface Look {
  background: () => number;
  content: () => number;
  icon: IconKind;
}

const primary = () => UiZu.parseColor(currentTheme().primaryColor).value;
const primaryDark = () => UiZu.parseColor(currentTheme().primaryDarkColor).value;

const LOOKS: Record<MessageStyle, Look> = {
  [MessageStyle.warning]: { background: () => AMBER_700, content: () => WHITE, icon: 'warning' },
  [MessageStyle.caution]: { background: () => RED_ACCENT, content: () => WHITE, icon: 'warning' },
  [MessageStyle.note]: { background: () => WHITE, content: primary, icon: 'info' },
  [MessageStyle.success]: { background: () => WHITE, content: primary, icon: 'check' },
  [MessageStyle.alert]: { background: () => RED_ACCENT, content: () => WHITE, icon: 'error' },
  [MessageStyle.error]: { background: () => RED_ACCENT, content: () => WHITE, icon: 'error' },
  [MessageStyle.primaryColor]: { background: primary, content: () => WHITE, icon: 'check' },
  [MessageStyle.primaryColorDark]: { background: primaryDark, content: () => WHITE, icon: 'check' },
};

function MessageIcon({ kind, size, color }: { kind: IconKind; size: number; color: string }) {
  const common = {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    'aria-hidden': true,
    'data-icon': kind,
  };
  switch (kind) {
    case 'warning':
      return (
        <svg {...common}>
          <path d="M12 3.5 2.5 20h19L12 3.5Z" />
          <path d="M12 10v4.5M12 17.2v.1" />
        </svg>
      );
    case 'info':
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 11v5.5M12 7.8v.1" />
        </svg>
      );
    case 'check':
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" />
          <path d="m7.8 12.3 2.9 2.9 5.6-5.8" />
        </svg>
      );
    default:
      return (
        <svg {...common}>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5V13M12 16.2v.1" />
        </svg>
      );
  }
}

/** The overlay snackbar: icon, untranslated text; a horizontal swipe dismisses it. */
function FloatingSnackBarView({
  text,
  style,
  margin,
  position,
}: {
  text: string;
  style: MessageStyle;
  margin: Margin;
  position: 'top' | 'bottom';
}) {
  const start = useRef<number | null>(null);
  const look = LOOKS[style];
  const color = new Color(look.content()).css;
  return (
    <div className={`nv-float-snack-wrap nv-float-snack-${position}`} dir={HelperZu.dir()}>
      <div
        className="nv-float-snack"
        data-style={MessageStyle[style]}
        style={{ margin: marginCss(margin), background: new Color(look.background()).css, color }}
        onPointerDown={(e) => {
          start.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (start.current !== null && Math.abs(e.clientX - start.current) > 60)
            floatingSnackbarHost.dismiss();
          start.current = null;
        }}
      >
        <span className="nv-float-snack-icon">
          <MessageIcon kind={look.icon} size={32} color={color} />
        </span>
        <span className="nv-float-snack-text">{text}</span>
      </div>
    </div>
  );
}

/** The standard snackbar: translated text, no icon, in the display language's direction. */
function SnackBarView({
  text,
  style,
  margin,
  behavior,
}: {
  text: string;
  style: MessageStyle;
  margin: Margin;
  behavior: 'floating' | 'fixed';
}) {
  const look = LOOKS[style];
  return (
    <div
      className={`nv-snack nv-snack-${behavior}`}
      data-style={MessageStyle[style]}
      style={{
        margin: behavior === 'floating' ? marginCss(margin) : 0,
        background: new Color(look.background()).css,
      }}
    >
      <div className="nv-snack-content" dir={HelperZu.dir()} style={{ color: new Color(look.content()).css }}>
        {text}
      </div>
    </div>
  );
}

function ToastView({ text, style }: { text: string; style: MessageStyle }) {
  const look = LOOKS[style];
  return (
    <div
      className="nv-toast-view"
      data-style={MessageStyle[style]}
      style={{ background: new Color(look.background()).css, color: new Color(look.content()).css }}
    >
      {text}
    </div>
  );
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

let updateDialogShown = false;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * One open dialog. Whoever opened it closes it through this, so a late answer closes the dialog its
 * own request opened and never one opened since (the order's, a confirmation, another page's).
 */
export interface DialogHandle {
  /** Settles when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
  isOpen(): boolean;
  /** Removes the dialog wherever it is on the stack; nothing when it has gone already. */
  close(): void;
}

/** Opens a dialog and hands back its handle. */
export function openDialog(build: () => ReactNode, options: DialogOptions): DialogHandle {
  const closed = navigator.dialog(build, options);
  // The dialog is the top entry the moment it is pushed.
  const entry = navigator.entries()[navigator.entries().length - 1];
  return {
    closed,
    isOpen: () => navigator.entries().includes(entry),
    close: () => {
      navigator.remove(entry);
    },
  };
}

export class UiZu {
  // ---- messages ----

  static getMessageBGColor(style: MessageStyle): Color {
    return new Color(LOOKS[style].background());
  }

  static getMessageContentColor(style: MessageStyle): Color {
    return new Color(LOOKS[style].content());
  }

  static getSnackIcon(style: MessageStyle): ReactNode {
    return <MessageIcon kind={LOOKS[style].icon} size={32} color={UiZu.getMessageContentColor(style).css} />;
  }

  /**
   * Builds an overlay snackbar (its text is shown as given: callers translate first).
   * Hand it to `floatingSnackbarHost.show`, which queues it behind the ones already showing.
   */
  static floatSnackBar(text: string, style: MessageStyle, options: FloatSnackBarOptions = {}): Message {
    const { duration = 2500, margin = 5, snackPosition = 'bottom' } = options;
    HelperZu.log(`[] ${text}`);
    return {
      text,
      durationMs: duration,
      exitMs: 1000,
      render: (shown) => (
        <FloatingSnackBarView text={shown} style={style} margin={margin} position={snackPosition} />
      ),
    };
  }

  /** Shows a standard snackbar after the current frame, replacing the one on screen; the text is translated. */
  static snackBar(text: string, style: MessageStyle, options: SnackBarOptions = {}): void {
    const { duration = 2500, margin = 5, snackBarBehavior = 'floating' } = options;
    HelperZu.log(`[] ${text}`);
    snackbarHost.show({
      text,
      durationMs: duration,
      render: (shown) => (
        <SnackBarView text={shown} style={style} margin={margin} behavior={snackBarBehavior} />
      ),
    });
  }

  /** Shows a toast at once, replacing the one on screen; the text is translated. */
  static toast(text: string, style: MessageStyle): void {
    toastHost.show({
      text,
      // The long display length; iOS keeps its toasts for a second.
      durationMs: platformName() === 'ios' ? 1000 : 3500,
      render: (shown) => <ToastView text={shown} style={style} />,
    });
  }

  // ---- dialogs ----

  /** The busy dialog of one request; the back key closes it. Closed by its own handle only. */
  static showLoadingDialog(): DialogHandle {
    return openDialog(() => <LoadingDialog />, { barrierDismissible: false, backDismissible: true });
  }

  /**
   * Runs a request under a busy dialog of the given kind; the dialog closes when the request has ended,
   * whatever happened, and only this dialog.
   */
  static async whileLoading<T>(
    run: () => Promise<T>,
    open: () => DialogHandle = UiZu.showLoadingDialog,
  ): Promise<T> {
    const dialog = open();
    try {
      return await run();
    } finally {
      dialog.close();
    }
  }

  static showMapLoadingDialog(): DialogHandle {
    return openDialog(() => <AnimationLoadingDialog src={asset('assets/lottie/map.json')} />, {
      barrierDismissible: false,
      backDismissible: true,
    });
  }

  static showDeleteLoading(): DialogHandle {
    return openDialog(() => <AnimationLoadingDialog src={asset('assets/lottie/delete.json')} />, {
      barrierDismissible: false,
      backDismissible: true,
    });
  }

  /** The forced update: closed by nothing but the end of the app. One at a time. */
  static showUpdateAppDialog(): Promise<unknown> {
    if (updateDialogShown) return Promise.resolve(undefined);
    updateDialogShown = true;
    const ios = platformName() === 'ios';
    const opened = UiZu.showDataDialog(
      [
        <CustomButtonWidget
          key="quit"
          text={translate('Quit')}
          width={120}
          buttonColor={ButtonColor.lightGrey}
          onPressed={() => void system.exitApp(0)}
        />,
        <CustomButtonWidget
          key="update"
          text={translate('Update')}
          width={120}
          buttonColor={ButtonColor.primaryColor}
          onPressed={() =>
            void (ios
              ? HelperZu.openLink(`id${Settings.iosAppId}`, LinkType.appleStoreId)
              : HelperZu.openLink(Settings.androidPackageId, LinkType.googleStoreId))
          }
        />,
      ],
      [
        <LoopingAnimation key="animation" src={asset('assets/lottie/update.json')} height={160} />,
        <h2 key="title" className="nv-update-title">
          {translate('Update Required')}
        </h2>,
        <p key="text" className="nv-update-text">
          {translate('you must update to continue')}
        </p>,
      ],
      { barrierDismissible: false, crossAxisWidgetsAlignment: 'center' },
    );
    return opened.finally(() => {
      updateDialogShown = false;
    });
  }

  static showDataDialog(
    buttons: ReactNode[],
    content: ReactNode[],
    options: DataDialogOptions = {},
  ): Promise<unknown> {
    const {
      barrierDismissible = true,
      crossAxisWidgetsAlignment = 'start',
      mainAxisButtonsAlignment = 'spaceBetween',
      margin = { top: 20, right: 24, bottom: 24, left: 24 },
      showButton = true,
      label,
    } = options;
    return navigator.dialog(
      () => (
        <DataDialog
          buttons={buttons}
          content={content}
          crossAxis={crossAxisWidgetsAlignment}
          justify={JUSTIFY[mainAxisButtonsAlignment]}
          padding={marginCss(margin)}
          showButton={showButton}
          label={label}
        />
      ),
      { barrierDismissible, backDismissible: barrierDismissible },
    );
  }

  static showCustomDialog(buttons: ReactNode[], message: string, title: string): Promise<unknown> {
    return navigator.dialog(() => <CustomDialog buttons={buttons} message={message} title={title} />, {
      barrierDismissible: true,
      backDismissible: true,
    });
  }

  /**
   * The yes/cancel question: "cancel" only closes it; "yes" closes it, then runs onYes. Title and
   * message come translated.
   */
  static showConfirmDialog({
    title,
    message,
    onYes,
    yesText = translate('yes'),
    yesColor,
    cancelColor = ButtonColor.primaryColor,
  }: {
    title: string;
    message: string;
    onYes: () => void;
    yesText?: string;
    yesColor: ButtonColor;
    cancelColor?: ButtonColor;
  }): Promise<unknown> {
    const width = screenSize().width * 0.34;
    return UiZu.showCustomDialog(
      [
        <CustomButtonWidget
          key="yes"
          text={yesText}
          width={width}
          buttonColor={yesColor}
          onPressed={() => {
            navigator.back();
            onYes();
          }}
        />,
        <CustomButtonWidget
          key="cancel"
          text={translate('cancel')}
          width={width}
          buttonColor={cancelColor}
          onPressed={() => navigator.back()}
        />,
      ],
      message,
      title,
    );
  }

  /** The full-screen zoomable gallery; it always opens on the first picture. */
  static openImagesAsGallery(images: readonly string[]): Promise<unknown> {
    const list = [...images];
    return navigator.dialog(
      () => (
        <Suspense fallback={<div className="nv-gallery" />}>
          <ImageGallery images={list} />
        </Suspense>
      ),
      { barrierDismissible: false, backDismissible: true, barrierColor: 'transparent' },
    );
  }

  // ---- display tools ----

  /** "#39B54A" -> 0xFF39B54A; anything unreadable gives opaque grey 0xFFCCCCCC. */
  static parseColor(text: string): Color {
    try {
      const replaced = String(text).replaceAll('#', '0xFF');
      // An integer parse: "0x" selects hexadecimal (up to 64 bits), otherwise decimal within 64 bits.
      const match = /^([+-]?)(0x[0-9a-fA-F]{1,16}|\d{1,19})$/.exec(replaced);
      if (!match) throw new Error(`Invalid number: ${text}`);
      const magnitude = BigInt(match[2]);
      if (!match[2].startsWith('0x') && magnitude > INT64_MAX + (match[1] === '-' ? 1n : 0n))
        throw new Error(`Invalid number: ${text}`);
      const low = Number(BigInt.asUintN(32, match[1] === '-' ? -magnitude : magnitude));
      return new Color((low | 0xff000000) >>> 0);
    } catch (error) {
      HelperZu.log(error);
      return new Color(FALLBACK_GREY);
    }
  }

  static changeSystemThemeMode(mode: ThemeModeX): SystemBarStyleX {
    const nav = (color: string, icons: 'light' | 'dark') => ({
      navigationBarColor: color,
      navigationBarDividerColor: color,
      navigationBarIconBrightness: icons,
      navigationBarContrastEnforced: true,
    });
    const status = (brightness: 'light' | 'dark', enforced: boolean | undefined) => ({
      statusBarColor: TRANSPARENT,
      statusBarBrightness: brightness,
      statusBarIconBrightness: brightness,
      ...(enforced === undefined ? {} : { statusBarContrastEnforced: enforced }),
    });
    const hex = (c: string) => UiZu.parseColor(c).css;
    switch (mode) {
      case ThemeModeX.light:
        return { ...nav('#FFFFFF', 'dark'), ...status('light', true) };
      case ThemeModeX.dark:
        return { ...nav('#FFFFFF', 'dark'), ...status('dark', true) };
      case ThemeModeX.primary:
        return { ...nav(hex(currentTheme().primaryColor), 'light'), ...status('light', undefined) };
      case ThemeModeX.primaryDark:
        return { ...nav(hex(currentTheme().primaryDarkColor), 'light'), ...status('light', undefined) };
      case ThemeModeX.primaryLight:
        return { ...nav(hex(currentTheme().primaryLightColor), 'light'), ...status('light', undefined) };
      case ThemeModeX.secondary:
        return nav('#FFFFFF', 'dark');
      default:
        return { ...nav(hex(SPLASH_BAR), 'dark'), ...status('light', true) };
    }
  }

  static getInputDecoration(
    hintText: string,
    keyboardType: KeyboardType,
    direction: 'ltr' | 'rtl',
  ): InputDecoration {
    return {
      hintText,
      hintColor: '#D3D3D3',
      direction,
      floatingLabel: 'always',
      paddingTop: keyboardType === 'multiline' ? 20 : 0,
      borderRadius: 8,
      borderColor: '#CBCBCB',
      focusedBorderColor: currentTheme().primaryColor,
      errorBorderColor: '#F44336',
    };
  }

  static gradientEffectButtonDecoration(rounded: boolean): CSSProperties {
    return {
      background: `linear-gradient(to right, ${currentTheme().primaryDarkColor}, ${currentTheme().primaryColor})`,
      borderRadius: rounded ? 10 : 0,
    };
  }

  static customRadius(radius: number, color: string): CSSProperties {
    return { background: color, borderRadius: radius };
  }

  static bestOfferCardDecoration(): CSSProperties {
    return { background: '#F5F6F8', borderRadius: 10 };
  }

  static allOrdersCardDecoration(): CSSProperties {
    return { background: '#FFFFFF', borderRadius: 10, boxShadow: UiZu.boxShadowNav };
  }

  /** A soft grey shadow. */
  static get boxShadowNav(): string {
    return '0 2px 8px rgba(158, 158, 158, 0.3)';
  }

  /** 10 on the end side (the right, the left in Arabic) when the flag is set. */
  static addMarginJusForListView(flag: boolean): CSSProperties {
    if (!flag) return {};
    return HelperZu.isAr() ? { marginLeft: 10 } : { marginRight: 10 };
  }

  static dividerGreyColor(): ReactNode {
    return <hr className="nv-divider nv-divider-grey" />;
  }

  static customDividerGreyColor(): ReactNode {
    return <hr className="nv-divider nv-divider-grey-custom" />;
  }

  static dividerWhiteColor(): ReactNode {
    return <hr className="nv-divider nv-divider-white" />;
  }
}
