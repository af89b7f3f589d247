// Orientation, system bars, process exit, keyboard and the app's version.
import { guarded, isNative, platformName } from './platform.ts';

export type IconBrightness = 'light' | 'dark';

/** Colours as "#RRGGBB" or "#AARRGGBB" ("#00000000" is transparent). */
export interface SystemBarStyle {
  statusBarColor: string;
  /** Brightness of the status-bar icons. */
  statusBarIconBrightness: IconBrightness;
  /** The brightness of what lies under the status bar (iOS reads the icon colour from it). */
  statusBarBrightness?: IconBrightness;
  navigationBarColor: string;
  navigationBarDividerColor?: string;
  navigationBarIconBrightness: IconBrightness;
  navigationBarContrastEnforced?: boolean;
}

export interface AppInfo {
  version: string;
}

export type ExitListener = (code: number) => void;

export interface SystemModule {
  /** Portrait, upright or upside down; safe to call without waiting. */
  setPortrait(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Ends the process; where a process cannot end itself, the listeners are told instead. */
  exitApp(code: number): Promise<void>;
  /**
   * Returns the function that unsubscribes the listener.
   */
  onExit(listener: ExitListener): () => void;
  hideKeyboard(): Promise<void>;
  /**
   * Null where no version can be read: in the browser, or when the native call fails.
   */
  getAppInfo(): Promise<AppInfo | null>;
}

/**
 * The test hooks look up lastSystemBarStyle and exitCode by name through an untyped record, so
 * after a rename the compiler stays silent and the hooks answer null.
 */
export interface RecordingSystem extends SystemModule {
  readonly systemBarStyles: SystemBarStyle[];
  lastSystemBarStyle(): SystemBarStyle | null;
  /** The code of the last exit, null while the app runs. */
  exitCode(): number | null;
}

/**
 * Holds the exit state for one system. Each factory call makes its own notifier, so an exit on one
 * system is not heard by listeners of another. The Set keeps a listener that subscribes twice as
 * one entry, and one unsubscribe removes it.
 */
function exitNotifier() {
  const listeners = new Set<ExitListener>();
  let code: number | null = null;
  return {
    code: () => code,
    subscribe(listener: ExitListener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exit(next: number) {
      code = next;
      // The code is stored first, so a listener that reads it sees the new value. The loop walks a
      // copy, so subscribing or unsubscribing during the round does not change who is told.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/**
 * The two alpha digits of an eight-digit colour, in lower case: "#80FFFFFF" gives "80". Any other
 * form counts as opaque, so "#FFFFFF" gives "ff".
 */
const alpha = (color: string) => (/^#[0-9a-f]{8}$/i.test(color) ? color.slice(1, 3).toLowerCase() : 'ff');

/**
 * Plugins are imported inside the guarded callbacks, so a plugin that fails to load ends in the
 * fallback value just like a call that fails.
 */
export function createNativeSystem(): SystemModule {
  const exits = exitNotifier();
  return {
    async setPortrait() {
      await guarded(async () => {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
      }, undefined);
    },
    async setSystemBarStyle(style) {
      await guarded(async () => {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        // Style.Dark is the plugin's name for light icons on a dark bar.
        await StatusBar.setStyle({
          style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
        });
        // A fully transparent colour sets no background: "#00000000" has alpha "00" and is
        // skipped, while "#FFFFFFFF" is passed on.
        if (platformName() === 'android' && alpha(style.statusBarColor) !== '00') {
          await StatusBar.setBackgroundColor({ color: style.statusBarColor });
        }
      }, undefined);
    },
    async exitApp(code) {
      // False both off Android and when the Android call fails, so in either case the listeners
      // get the code. After a successful exit call they are not told.
      const ended = await guarded(async () => {
        if (platformName() !== 'android') return false;
        const { App } = await import('@capacitor/app');
        await App.exitApp();
        return true;
      }, false);
      // iOS has no exit call: show the closed screen as the browser does.
      if (!ended) exits.exit(code);
    },
    onExit: (listener) => exits.subscribe(listener),
    async hideKeyboard() {
      await guarded(async () => {
        const { Keyboard } = await import('@capacitor/keyboard');
        await Keyboard.hide();
      }, undefined);
    },
    async getAppInfo() {
      return guarded(async () => {
        const { App } = await import('@capacitor/app');
        const { version } = await App.getInfo();
        return { version };
      }, null);
    },
  };
}

export function createBrowserSystem(): RecordingSystem {
  const exits = exitNotifier();
  const systemBarStyles: SystemBarStyle[] = [];
  return {
    systemBarStyles,
    lastSystemBarStyle: () => systemBarStyles.at(-1) ?? null,
    exitCode: () => exits.code(),
    async setPortrait() {
      // Browsers lock only in full screen, and refuse otherwise.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // The optional calls cover browsers without an orientation object or a lock method; guarded
      // absorbs the refusal.
      await guarded(async () => orientation?.lock?.('portrait'), undefined);
    },
    async setSystemBarStyle(style) {
      // Stores a copy, so a caller that reuses its object cannot alter the record. A shallow one
      // is enough, as the fields are plain values.
      systemBarStyles.push({ ...style });
    },
    async exitApp(code) {
      exits.exit(code);
    },
    onExit: (listener) => exits.subscribe(listener),
    async hideKeyboard() {
      const active = document.activeElement;
      // The on-screen keyboard follows focus, so blurring the focused element closes it.
      if (active instanceof HTMLElement) active.blur();
    },
    async getAppInfo() {
      return null;
    },
  };
}

export interface FakeSystem extends RecordingSystem {
  portraitRequests: number;
  keyboardHides: number;
  /** What getAppInfo answers. */
  appInfo: AppInfo | null;
}

export function createFakeSystem(): FakeSystem {
  const exits = exitNotifier();
  // The methods read and write through this object, so a test can assign appInfo or reset a
  // counter between calls.
  const fake: FakeSystem = {
    portraitRequests: 0,
    keyboardHides: 0,
    appInfo: null,
    systemBarStyles: [],
    lastSystemBarStyle: () => fake.systemBarStyles.at(-1) ?? null,
    exitCode: () => exits.code(),
    async setPortrait() {
      fake.portraitRequests++;
    },
    async setSystemBarStyle(style) {
      fake.systemBarStyles.push({ ...style });
    },
    async exitApp(code) {
      exits.exit(code);
    },
    onExit: (listener) => exits.subscribe(listener),
    async hideKeyboard() {
      fake.keyboardHides++;
    },
    async getAppInfo() {
      return fake.appInfo;
    },
  };
  return fake;
}

let current: SystemModule | null = null;

function impl(): SystemModule {
  // The platform is asked once, at first use. An implementation installed earlier keeps this
  // choice from being made.
  current ??= isNative() ? createNativeSystem() : createBrowserSystem();
  return current;
}

/**
 * Exit listeners stay with the implementation they subscribed to, so install before anything calls
 * onExit.
 */
export function installSystem(next: SystemModule): void {
  current = next;
}

export function currentSystem(): SystemModule {
  return impl();
}

/**
 * Looks up the implementation on every call, so modules that imported this object early still
 * reach one installed later.
 */
export const system: SystemModule = {
  setPortrait: () => impl().setPortrait(),
  setSystemBarStyle: (style) => impl().setSystemBarStyle(style),
  exitApp: (code) => impl().exitApp(code),
  onExit: (listener) => impl().onExit(listener),
  hideKeyboard: () => impl().hideKeyboard(),
  getAppInfo: () => impl().getAppInfo(),
};
