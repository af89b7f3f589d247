/*
 * Mounts the real navigator and message hosts over a fake system and checks what the frame does to
 * the back key, the system bars, the text direction and the keyboard. A test draws the hosts with
 * app, pushes framed pages with page, and then presses back on a fake clock or clicks inside the
 * frame. Results are read from the DOM, the route stack and what the fake system recorded. The
 * navigator, the snackbar host and the stored press time live outside the React tree, so they are
 * reset around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { pressBack } from '../../../../platform/back_key.ts';
import { createFakeSystem, type FakeSystem, installSystem } from '../../../../platform/device/system.ts';
import { floatingSnackbarHost, MessageHosts } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { FatherZuWidget, getSafeAreaColor } from './father_zu_widget.tsx';

let system: FakeSystem;

beforeEach(() => {
  vi.useFakeTimers();
  // The double-press rule reads Date.now(), so the clock is pinned and moves only when a test
  // advances it.
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
  system = createFakeSystem();
  installSystem(system);
  // Each test starts at the same instant. A time left by an earlier test at 12:00:00 would give a
  // gap of 0 ms, and the first press would count as the second.
  FatherZuWidget.lastBackPressTime = null;
});

afterEach(() => {
  // Unmounting alone does not empty the route stack or the message queue, so both are cleared by
  // hand afterwards. Real timers return last, which keeps the resets on the fake clock.
  cleanup();
  act(() => {
    navigator.reset();
    floatingSnackbarHost.cancelAll();
  });
  resetTranslations();
  vi.useRealTimers();
});

function app() {
  return render(
    <>
      <NavigatorHost />
      <MessageHosts />
    </>,
  );
}

/**
 * The name serves as route and as visible text, so a test can find the frame by looking up the
 * paragraph and climbing to .nv-frame. The field and the button are there for the keyboard test.
 */
function page(name: string, frame: Omit<Parameters<typeof FatherZuWidget>[0], 'children'>) {
  act(() => {
    void navigator.to(name, () => (
      <FatherZuWidget {...frame}>
        <p>{name}</p>
        <input aria-label="field" />
        <button type="button">ok</button>
      </FatherZuWidget>
    ));
  });
}

/**
 * The clock moves before the press, so afterMs is the gap since the previous press as long as
 * nothing else advanced it.
 */
const press = (afterMs = 0) =>
  act(() => {
    vi.advanceTimersByTime(afterMs);
    pressBack();
  });

const message = () => document.querySelector('.nv-float-snack');

describe('the double-press rule', () => {
  // The window includes its end: only a gap above 2000 ms starts over. So 2000 still exits with
  // code 0, while 2500 stores a new time and warns again.
  it.each([
    [1000, 0],
    [2000, 0],
    [2500, null],
  ])('a second press %i ms after the first gives exit code %s', (gap, code) => {
    app();
    page('/', { allowPop: true });
    page('/splash', { allowPop: false, themeMode: ThemeModeX.splashScreen });
    press();
    expect(message()).toHaveTextContent('Double tap to close the app');
    expect(system.exitCode()).toBeNull();
    press(gap);
    expect(system.exitCode()).toBe(code);
    if (code === null) expect(message()).toHaveTextContent('Double tap to close the app');
    expect(navigator.routeNames()).toEqual(['/', '/splash']);
  });

  it('shares the stored time across frames and does not renew it on a second press', () => {
    const onSecondBack = vi.fn();
    app();
    page('/complete_user_information_not_register_yet', { allowPop: false, themeMode: ThemeModeX.light });
    press();
    const first = FatherZuWidget.lastBackPressTime;
    page('/payment_status', {
      allowPop: false,
      onSecondBack,
      exitMessage: 'Double click to continue shopping',
    });
    // The first press is stored at 0 ms. The presses here fall at 1000, 1900 and 2100 ms: two are
    // within the window and run the callback, the third is past it and warns with this page's
    // exitMessage. Had the press at 1000 renewed the time, the one at 2100 would have run the
    // callback too.
    press(1000);
    expect(onSecondBack).toHaveBeenCalledTimes(1);
    press(900);
    expect(onSecondBack).toHaveBeenCalledTimes(2);
    expect(FatherZuWidget.lastBackPressTime).toBe(first);
    press(200);
    expect(onSecondBack).toHaveBeenCalledTimes(2);
    expect(message()).toHaveTextContent('Double click to continue shopping');
    expect(system.exitCode()).toBeNull();
  });

  it('pops a page with allowPop at once, without a message', () => {
    app();
    page('/', { allowPop: true });
    page('/cart', { allowPop: true, themeMode: ThemeModeX.primary });
    press();
    expect(navigator.routeNames()).toEqual(['/']);
    act(() => vi.advanceTimersByTime(10));
    expect(message()).toBeNull();
  });

  // The margin follows the current route, not a prop. The last route has no case of its own and so
  // shows the default of 60.
  it.each([
    ['/splash', 5],
    ['/sign_up_add_new_address', 5],
    ['/payment_status', 115],
    ['/complete_user_information_not_register_yet', 60],
  ])('puts the first-press message on %s %i above the bottom', (route, bottom) => {
    app();
    page(route, { allowPop: false });
    press();
    expect(message()).toHaveStyle({
      marginTop: '0px',
      marginLeft: '5px',
      marginRight: '5px',
      marginBottom: `${bottom}px`,
    });
    // its 2 s on screen, then 1 s on its way out
    act(() => vi.advanceTimersByTime(3000));
    expect(message()).toBeNull();
  });
});

describe('the frame', () => {
  it('styles the system bars for its mode while on top; without a mode it leaves them', () => {
    const nav = (mode: ThemeModeX) => ({
      navigationBarColor: UiZu.changeSystemThemeMode(mode).navigationBarColor,
    });
    // Guards the checks below: if both modes gave the same bar colour, they would pass even when
    // no style was applied again.
    expect(nav(ThemeModeX.primaryDark)).not.toEqual(nav(ThemeModeX.light));
    app();
    page('/product_details', { allowPop: true, themeMode: ThemeModeX.primaryDark });
    expect(system.lastSystemBarStyle()).toMatchObject(nav(ThemeModeX.primaryDark));
    const frame = screen.getByText('/product_details').closest('.nv-frame') as HTMLElement;
    // The browser form of #1D21AA: 1D is 29, 21 is 33, AA is 170.
    expect(frame.style.background).toBe('rgb(29, 33, 170)');
    page('/my_order', { allowPop: true, themeMode: ThemeModeX.light });
    expect(system.lastSystemBarStyle()).toMatchObject(nav(ThemeModeX.light));
    press();
    // Going back puts the lower page on top again, which reruns its style effect although its mode
    // never changed.
    expect(system.lastSystemBarStyle()).toMatchObject(nav(ThemeModeX.primaryDark));
    // Counted before the push, so a style sent by either page would show: the new frame has no
    // mode, and the one below is no longer on top.
    const styles = system.systemBarStyles.length;
    page('/payment_status', { allowPop: false });
    expect(system.systemBarStyles).toHaveLength(styles);
  });

  it.each([
    [undefined, '#39B54A'],
    [ThemeModeX.light, '#39B54A'],
    [ThemeModeX.dark, '#FFFFFF'],
    [ThemeModeX.primary, '#39B54A'],
    [ThemeModeX.primaryDark, '#1D21AA'],
    [ThemeModeX.primaryLight, '#96C241'],
    [ThemeModeX.secondary, '#2E3192'],
    [ThemeModeX.splashScreen, '#39B54A'],
  ])('colours the safe area of mode %s with %s', (mode, color) => {
    expect(getSafeAreaColor(mode)).toBe(color);
  });

  it('runs right to left in Arabic only', () => {
    app();
    page('/sign_in', { allowPop: true, themeMode: ThemeModeX.light });
    // Looked up afresh at each call, so the second check reads the frame as drawn after the locale
    // change.
    const frame = () => screen.getByText('/sign_in').closest('.nv-frame');
    expect(frame()).toHaveAttribute('dir', 'ltr');
    act(() => setLocale('ar'));
    expect(frame()).toHaveAttribute('dir', 'rtl');
  });

  it('closes the keyboard on a tap that no control takes', () => {
    app();
    page('/sign_in', { allowPop: true });
    const field = screen.getByLabelText('field');
    field.focus();
    // fireEvent.click moves no focus by itself, so focus can leave the field only through the
    // frame's own handler. The field and the button both match its list of controls; the paragraph
    // does not, hence exactly one keyboard hide.
    fireEvent.click(field);
    fireEvent.click(screen.getByText('ok'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('/sign_in'));
    expect(document.activeElement).not.toBe(field);
    expect(system.keyboardHides).toBe(1);
  });
});
