import { createBrowserSystem, createNativeSystem } from './system.ts';

const platform = vi.hoisted(() => ({ name: 'ios' as 'android' | 'ios' | 'web' }));
vi.mock('./platform.ts', async (original) => ({
  ...(await original<typeof import('./platform.ts')>()),
  platformName: () => platform.name,
}));

const unavailable = () => Promise.reject(new Error('not implemented on this platform'));
const exitApp = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({ App: { getInfo: unavailable, exitApp: () => exitApp() } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: unavailable, setBackgroundColor: unavailable },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: unavailable } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { hide: unavailable } }));

const style = {
  statusBarColor: '#00000000',
  statusBarIconBrightness: 'light' as const,
  navigationBarColor: '#FFFFFFFF',
  navigationBarIconBrightness: 'dark' as const,
};

describe('browser system', () => {
  it('records the exit code and tells the listeners, until they unsubscribe', async () => {
    const system = createBrowserSystem();
    const heard: number[] = [];
    const stop = system.onExit((code) => heard.push(code));
    expect(system.exitCode()).toBeNull();

    await system.exitApp(0);
    stop();
    await system.exitApp(3);
    expect(heard).toEqual([0]);
    expect(system.exitCode()).toBe(3);
  });

  it('keeps the last system-bar style readable, and needs no device for the rest', async () => {
    const system = createBrowserSystem();
    expect(system.lastSystemBarStyle()).toBeNull();
    await system.setSystemBarStyle(style);
    await system.setSystemBarStyle({ ...style, statusBarIconBrightness: 'dark' });
    expect(system.lastSystemBarStyle()?.statusBarIconBrightness).toBe('dark');
    await expect(system.setPortrait()).resolves.toBeUndefined();
    expect(await system.getAppInfo()).toBeNull();
  });
});

describe('phone system', () => {
  it('never rejects when a native call is missing', async () => {
    const system = createNativeSystem();
    await expect(system.setPortrait()).resolves.toBeUndefined();
    await expect(system.setSystemBarStyle(style)).resolves.toBeUndefined();
    await expect(system.hideKeyboard()).resolves.toBeUndefined();
    await expect(system.getAppInfo()).resolves.toBeNull();
  });

  it.each([
    ['android', true, []],
    ['ios', false, [0]],
  ] as const)('on %s, exit ends the process: %s', async (name, callsExit, heard) => {
    platform.name = name;
    exitApp.mockClear();
    const system = createNativeSystem();
    const codes: number[] = [];
    system.onExit((code) => codes.push(code));
    await system.exitApp(0);
    expect(exitApp).toHaveBeenCalledTimes(callsExit ? 1 : 0);
    expect(codes).toEqual(heard);
  });
});
