/*
 * Checks colours, messages, dialogs, the picture gallery and small display helpers as they appear
 * in a mounted app. A test mounts the navigator and message hosts, calls a UiZu method inside act,
 * and then reads the page or the navigator's entries. Links and the system are fakes, renewed for
 * each test, so opened addresses and exit codes can be read back. The navigator and message hosts
 * are shared objects that outlive a test, so they are emptied before the page is unmounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { pressBack } from '../../platform/back_key.ts';
import { createFakeLinks, type FakeLinks, installLinks } from '../../platform/device/links.ts';
import { createFakeSystem, type FakeSystem, installSystem } from '../../platform/device/system.ts';
import { floatingSnackbarHost, MessageHosts, snackbarHost, toastHost } from '../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../platform/translations.ts';
import { ThemeModeX } from '../enums/theme_mode_x.ts';
import { MessageStyle, UiZu } from './ui_zu.tsx';

vi.mock('../../app/modules/global/widgets/lottie_animation.tsx', () => ({
  default: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));

const TABLES = {
  tr: {
    'Double tap to close the app': 'Kapatmak için iki kez dokunun',
    Hello: 'Merhaba',
    Quit: 'Çık',
    Close: 'Kapat',
  },
  en: {
    'Double tap to close the app': 'Double tap to close the app',
    Hello: 'Hello',
    Quit: 'Quit',
    Close: 'Close',
  },
  ar: { 'Double tap to close the app': 'انقر مرتين لإغلاق التطبيق', Hello: 'مرحبا', Close: 'إغلاق' },
};

let links: FakeLinks;
let system: FakeSystem;

/**
 * Sets up the shared navigator before rendering, so the hosts draw the home page in the wanted
 * language at once. offAllNamed leaves '/' as the single entry, which dialog counts and back-key
 * tests build on. A test with fake timers must switch them on before calling this.
 */
function mountApp(lang = 'tr') {
  loadTables(TABLES);
  setLocale(lang);
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes([{ name: '/', page: () => <div>home page</div> }]);
  navigator.offAllNamed('/');
  return render(
    <>
      <NavigatorHost />
      <MessageHosts />
    </>,
  );
}

/**
 * A function rather than a constant, because the barrier exists only while a dialog is open. It
 * returns the first match, so it suits tests with one dialog.
 */
const barrier = () => document.querySelector('.fw-barrier') as HTMLElement;
/**
 * Counts the navigator's entries instead of page elements, so a dialog whose content is still
 * loading already counts.
 */
const dialogCount = () => navigator.entries().filter((e) => e.kind === 'dialog').length;

beforeEach(() => {
  links = createFakeLinks();
  installLinks(links);
  system = createFakeSystem();
  installSystem(system);
});

afterEach(() => {
  // The hosts are still mounted at this point, so emptying them redraws the page and has to run
  // inside act, before cleanup unmounts it.
  act(() => {
    navigator.reset();
    floatingSnackbarHost.cancelAll();
    snackbarHost.dismiss();
    toastHost.dismiss();
  });
  cleanup();
  registry.reset();
  resetTranslations();
  vi.useRealTimers();
});

describe('parseColor', () => {
  // The alpha is forced to ff, so '#80FF0000' comes out opaque. A text without '#' is read as a
  // decimal number: 123456 is 0x1e240, hence 0xff01e240, while '39B54A' is no decimal and gives
  // the grey 0xffcccccc. The odd '-#1' is not refused: 0xfffff00f is -0xff1 as an unsigned 32-bit
  // value. A trailing space or a number that is too large falls back to grey.
  it.each([
    ['#39B54A', 0xff39b54a],
    ['#e7f8e9', 0xffe7f8e9],
    ['#80FF0000', 0xffff0000],
    ['39B54A', 0xffcccccc],
    ['', 0xffcccccc],
    ['#XYZ', 0xffcccccc],
    ['#39B54A ', 0xffcccccc],
    ['123456', 0xff01e240],
    ['-#1', 0xfffff00f],
    ['99999999999999999999', 0xffcccccc],
  ])('%j gives %s', (text, value) => {
    expect(UiZu.parseColor(text).value).toBe(value);
  });

  // The css form drops the alpha and is upper case whatever the input was; argbHex puts the alpha
  // first, unlike the CSS order with alpha last.
  it('writes colours for style sheets and system bars', () => {
    expect(UiZu.parseColor('#39b54a').css).toBe('#39B54A');
    expect(UiZu.parseColor('#e7f8e9').argbHex).toBe('#FFE7F8E9');
  });
});

describe('message styles', () => {
  it.each([
    [MessageStyle.warning, '#FFA000', '#FFFFFF', 'warning'],
    [MessageStyle.caution, '#FF5252', '#FFFFFF', 'warning'],
    [MessageStyle.note, '#FFFFFF', '#39B54A', 'info'],
    [MessageStyle.success, '#FFFFFF', '#39B54A', 'check'],
    [MessageStyle.alert, '#FF5252', '#FFFFFF', 'error'],
    [MessageStyle.error, '#FF5252', '#FFFFFF', 'error'],
    [MessageStyle.primaryColor, '#39B54A', '#FFFFFF', 'check'],
    [MessageStyle.primaryColorDark, '#1D21AA', '#FFFFFF', 'check'],
  ])('%s: background %s, content %s, icon %s', (style, background, content, icon) => {
    expect(UiZu.getMessageBGColor(style).css).toBe(background);
    expect(UiZu.getMessageContentColor(style).css).toBe(content);
    render(<div>{UiZu.getSnackIcon(style)}</div>);
    const svg = document.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('data-icon')).toBe(icon);
    expect(svg.getAttribute('width')).toBe('32');
    // The icon takes the content colour of its style, so it stays readable on the matching
    // background.
    expect(svg.getAttribute('stroke')).toBe(content);
  });
});

describe('messages', () => {
  // Switched on before each mountApp, so the hosts' display times run on fake time. The outer
  // afterEach brings real timers back.
  beforeEach(() => vi.useFakeTimers());

  // The Arabic table does have an entry for the first text, so finding the original wording proves
  // that floatSnackBar does not translate.
  it('the overlay snackbar shows its text untranslated, with its icon, queued behind the one showing', () => {
    mountApp('ar');
    act(() => {
      floatingSnackbarHost.show(UiZu.floatSnackBar('Double tap to close the app', MessageStyle.warning));
      floatingSnackbarHost.show(UiZu.floatSnackBar('second', MessageStyle.error, { snackPosition: 'top' }));
    });
    const first = screen.getByText('Double tap to close the app').closest('.nv-float-snack') as HTMLElement;
    expect(first.querySelector('svg[data-icon="warning"]')).not.toBeNull();
    expect(first.style.margin).toBe('5px');
    expect(first.closest('.nv-float-snack-bottom')).not.toBeNull();
    // shown for its 2500 ms, then 1 s on its way out
    act(() => vi.advanceTimersByTime(3499));
    // 2500 ms on screen plus 1000 ms leaving make 3500, so at 3499 the second one must still be
    // waiting and one millisecond later it must show.
    expect(screen.queryByText('second')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('second').closest('.nv-float-snack-top')).not.toBeNull();
  });

  it('cancelling the overlay snackbars leaves the standard snackbar on screen', () => {
    mountApp('en');
    act(() => {
      UiZu.snackBar('Hello', MessageStyle.note);
      floatingSnackbarHost.show(UiZu.floatSnackBar('one', MessageStyle.note));
      floatingSnackbarHost.show(UiZu.floatSnackBar('two', MessageStyle.note));
      // The standard snackbar appears through a timer of its own. Running it before cancelAll puts
      // "Hello" on screen at the moment of the cancelling, which is the case under test.
      vi.advanceTimersByTime(0);
      floatingSnackbarHost.cancelAll();
    });
    // 2000 ms is longer than the 1 s an overlay snackbar takes to leave and shorter than the 2500
    // ms the standard one stays, so both outcomes can be seen at once.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('Hello')).toBeInTheDocument();
  });

  it('the standard snackbar comes after the frame, translated, without icon, and replaces the one on screen', () => {
    mountApp('ar');
    act(() => UiZu.snackBar('Double tap to close the app', MessageStyle.warning));
    // Nothing may show yet: the snackbar waits for a timer, and advancing by 0 ms below runs it.
    expect(screen.queryByText('انقر مرتين لإغلاق التطبيق')).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    const shown = screen.getByText('انقر مرتين لإغلاق التطبيق');
    expect(shown).toHaveAttribute('dir', 'rtl');
    expect(document.querySelector('.nv-snack svg')).toBeNull();
    act(() => {
      UiZu.snackBar('Hello', MessageStyle.error);
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('انقر مرتين لإغلاق التطبيق')).toBeNull();
    expect(screen.getByText('مرحبا')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByText('مرحبا')).toBeNull();
  });

  // A floating bar defaults to a margin of 5 and follows a given one. A fixed bar ignores it, so
  // 12 still gives 0px.
  it.each([
    ['floating', {}, '5px'],
    ['floating', { margin: 12 }, '12px'],
    ['fixed', { margin: 12 }, '0px'],
  ] as const)('a %s snackbar with %j has the margin %s', (behavior, options, margin) => {
    mountApp('en');
    act(() => {
      UiZu.snackBar('Hello', MessageStyle.note, { ...options, snackBarBehavior: behavior });
      vi.advanceTimersByTime(0);
    });
    const bar = document.querySelector('.nv-snack') as HTMLElement;
    expect(bar.style.margin).toBe(margin);
    expect(bar).toHaveClass(`nv-snack-${behavior}`);
  });

  // No timer is advanced here: unlike the standard snackbar, a toast shows at once. 'first' has no
  // table entry and appears as written.
  it('a toast is translated and replaces the current one at once', () => {
    mountApp('tr');
    act(() => UiZu.toast('first', MessageStyle.note));
    act(() => UiZu.toast('Hello', MessageStyle.error));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('Merhaba')).toHaveStyle({ background: '#FF5252' });
  });
});

describe('dialogs', () => {
  // These dialogs cover running work, so a stray tap must not close them, while the back key still
  // offers a way out without leaving the home route.
  it.each([
    ['showLoadingDialog', () => UiZu.showLoadingDialog()],
    ['showMapLoadingDialog', () => UiZu.showMapLoadingDialog()],
    ['showDeleteLoading', () => UiZu.showDeleteLoading()],
  ])('%s closes on the back key, not on a tap outside', async (_name, open) => {
    mountApp();
    act(() => void open());
    // The content appears asynchronously, so it is awaited before the barrier is tapped.
    expect(await screen.findByTestId('loading-dialog')).toBeInTheDocument();
    act(() => barrier().click());
    expect(dialogCount()).toBe(1);
    act(() => pressBack());
    expect(dialogCount()).toBe(0);
    expect(navigator.currentRoute).toBe('/');
  });

  it('the busy dialogs with an animation play theirs, looping', async () => {
    mountApp();
    act(() => void UiZu.showMapLoadingDialog());
    expect((await screen.findByTestId('lottie')).dataset.src).toMatch(/assets\/lottie\/map\.json$/);
  });

  // Both calls run in one act, before anything is redrawn, so the single dialog shows that the
  // guard does not depend on the first one being on screen.
  it('the update dialog closes on nothing, opens once, quits with 0 and opens the store page', async () => {
    mountApp('en');
    act(() => {
      void UiZu.showUpdateAppDialog();
      void UiZu.showUpdateAppDialog();
    });
    expect(dialogCount()).toBe(1);
    expect((await screen.findByTestId('lottie')).dataset.src).toMatch(/assets\/lottie\/update\.json$/);
    expect(screen.getByText('Update Required')).toBeInTheDocument();
    expect(screen.getByText('you must update to continue')).toBeInTheDocument();
    act(() => barrier().click());
    act(() => pressBack());
    expect(dialogCount()).toBe(1);

    // The async act lets the promises started by the click settle before the opened links are
    // read. Opening the store page must leave the dialog up, since the update is still required.
    await act(async () => screen.getByRole('button', { name: 'Update' }).click());
    expect(links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.nivolo.shop']);
    expect(dialogCount()).toBe(1);
    await act(async () => screen.getByRole('button', { name: 'Quit' }).click());
    expect(system.exitCode()).toBe(0);
  });

  // The dialog is removed through the navigator, not by its own buttons, so the guard against a
  // second one has to be released however the first ends. The async act gives that release time to
  // run.
  it('a new update dialog may open once the first one is gone', async () => {
    mountApp();
    act(() => void UiZu.showUpdateAppDialog());
    const dialog = navigator.entries().at(-1)!;
    await act(async () => navigator.remove(dialog));
    act(() => void UiZu.showUpdateAppDialog());
    expect(dialogCount()).toBe(1);
  });

  // The buttons are handed over in arrays, so each needs a key, and its name serves as one.
  const button = (name: string) => <button key={name}>{name}</button>;

  // The alignment option takes names such as 'spaceEvenly', which must arrive in the style as the
  // CSS value 'space-evenly'. Without the option one button is centred and two use
  // 'space-between'.
  it.each([
    ['one button is centred', [button('A')], {}, 'center'],
    ['two buttons are spread by the alignment', [button('A'), button('B')], {}, 'space-between'],
    [
      'two buttons follow a given alignment',
      [button('A'), button('B')],
      { mainAxisButtonsAlignment: 'spaceEvenly' as const },
      'space-evenly',
    ],
  ])('data dialog: %s', (_name, buttons, options, justify) => {
    mountApp();
    act(() => void UiZu.showDataDialog(buttons, [<p key="c">content</p>], options));
    const row = document.querySelector('.nv-dialog-buttons') as HTMLElement;
    expect(row.style.justifyContent).toBe(justify);
  });

  it.each([
    ['no buttons', [], {}],
    ['showButton false', [button('A')], { showButton: false }],
  ])('data dialog with %s has no button area', (_name, buttons, options) => {
    mountApp();
    act(() => void UiZu.showDataDialog(buttons, [<p key="c">content</p>], options));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(document.querySelector('.nv-dialog-buttons')).toBeNull();
  });

  // With true the tap already closes the dialog and the back key finds none left, so the count
  // stays 0. With false neither gesture closes it, and a caller must give such a dialog another
  // way out.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'data dialog with barrierDismissible %s: dialogs left after a tap outside and back: %s',
    (dismissible, left) => {
      mountApp();
      act(() => void UiZu.showDataDialog([], [<p key="c">content</p>], { barrierDismissible: dismissible }));
      act(() => barrier().click());
      expect(dialogCount()).toBe(left);
      act(() => pressBack());
      expect(dialogCount()).toBe(left);
    },
  );

  it('the confirmation dialog shows title, divider and message and closes on a tap outside', () => {
    mountApp();
    act(() => void UiZu.showCustomDialog([button('yes'), button('cancel')], 'Really?', 'Are you sure'));
    // The dialog's accessible name is the last argument, the message, and not the title 'Really?'.
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure' });
    expect(dialog.querySelector('hr')).not.toBeNull();
    expect(screen.getByText('Really?')).toBeInTheDocument();
    // The default here is 'space-around', unlike the 'space-between' of the data dialog.
    expect((dialog.querySelector('.nv-dialog-buttons') as HTMLElement).style.justifyContent).toBe(
      'space-around',
    );
    act(() => barrier().click());
    expect(dialogCount()).toBe(0);
  });
});

describe('picture gallery', () => {
  beforeEach(() => {
    // Pictures never finish loading here: the ring stays at its start.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('one picture: no dots; three: three dots with the first current', async () => {
    mountApp();
    act(() => void UiZu.openImagesAsGallery(['a.png']));
    const gallery = await screen.findByTestId('image-gallery');
    expect(gallery.querySelector('.nv-gallery-dots')).toBeNull();
    expect(gallery.querySelector('.nv-gallery-ring')?.getAttribute('data-progress')).toBe('0');
    // The first gallery must be closed before the second opens, because findByTestId fails when
    // two elements match.
    act(() => pressBack());

    act(() => void UiZu.openImagesAsGallery(['a.png', 'b.png', 'c.png']));
    const dots = (await screen.findByTestId('image-gallery')).querySelectorAll('.nv-gallery-dot');
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveClass('nv-gallery-dot-current');
    expect(dots[1]).not.toHaveClass('nv-gallery-dot-current');
  });

  // The side does not simply follow the reading direction: Turkish runs left to right like
  // English, yet its button sits on the left as in Arabic.
  it.each([
    ['tr', 'left', 'Kapat'],
    ['ar', 'left', 'إغلاق'],
    ['en', 'right', 'Close'],
  ])('in %s the close button sits on the %s and closes the gallery', async (lang, side, name) => {
    mountApp(lang);
    act(() => void UiZu.openImagesAsGallery(['a.png']));
    await screen.findByTestId('image-gallery');
    const close = screen.getByRole('button', { name });
    // The attribute holds the icon's code as decimal text, so 0xf00d is compared as "61453".
    expect(close).toHaveAttribute('data-icon', String(0xf00d));
    const corner = close.closest('.nv-gallery-close') as HTMLElement;
    expect(corner.style[side as 'left' | 'right']).toBe('12px');
    act(() => close.click());
    expect(dialogCount()).toBe(0);
  });
});

describe('display tools', () => {
  // The gap lies at the end of the reading direction: on the right in Turkish and English, on the
  // left in Arabic. With false an empty object comes back, so the result can be spread into a
  // style either way.
  it.each([
    ['tr', { marginRight: 10 }],
    ['en', { marginRight: 10 }],
    ['ar', { marginLeft: 10 }],
  ])('addMarginJusForListView(true) in %s is %j', (lang, margin) => {
    mountApp(lang);
    expect(UiZu.addMarginJusForListView(true)).toEqual(margin);
    expect(UiZu.addMarginJusForListView(false)).toEqual({});
  });

  it('system-bar styles: the splash colour, the primary bar, and the secondary mode leaving the status bar', () => {
    // The colours carry the alpha first, so '#00000000' is a fully transparent status bar.
    expect(UiZu.changeSystemThemeMode(ThemeModeX.splashScreen)).toMatchObject({
      navigationBarColor: '#E7F8E9',
      navigationBarIconBrightness: 'dark',
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'light',
      statusBarContrastEnforced: true,
    });
    const primary = UiZu.changeSystemThemeMode(ThemeModeX.primary);
    expect(primary).toMatchObject({ navigationBarColor: '#39B54A', navigationBarIconBrightness: 'light' });
    expect(primary).not.toHaveProperty('statusBarContrastEnforced');
    const secondary = UiZu.changeSystemThemeMode(ThemeModeX.secondary);
    // The secondary mode must return no key for the status bar at all; a key with a value would
    // change the bar instead of leaving it as it is.
    expect(Object.keys(secondary).filter((k) => k.startsWith('status'))).toEqual([]);
  });

  // The flag decides the corners alone, 10 or 0. The direction is written as a fixed "to right",
  // so it does not turn round with Arabic text.
  it('the gradient button box runs from primary dark on the left to primary on the right', () => {
    expect(UiZu.gradientEffectButtonDecoration(true)).toEqual({
      background: 'linear-gradient(to right, #1D21AA, #39B54A)',
      borderRadius: 10,
    });
    expect(UiZu.gradientEffectButtonDecoration(false).borderRadius).toBe(0);
  });
});
