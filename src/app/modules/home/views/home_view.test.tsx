/*
 * Mounts the home page in a real navigator on a fake clock and checks its start-up, the periodic
 * refresh, the back key and the layout. The home controller is registered before the page is
 * drawn, with its first load replaced, so the page picks up that same instance and sends no
 * request of its own at start. Tests set the token, the language and their spies first and call
 * openHome afterwards, because the start-up code reads them once, just after the first frame. From
 * there time moves only when a test advances the clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { pressBack } from '../../../../platform/back_key.ts';
import { createFakeSystem, type FakeSystem, installSystem } from '../../../../platform/device/system.ts';
import { MessageHosts, snackbarHost } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { FatherHomeWidget } from '../widgets/father_home_widget.tsx';
import { HomeView } from './home_view.tsx';
import { openSideMenu } from './side_menu_view.tsx';

let system: FakeSystem;
let home: HomeController;
let logged: string[];

beforeEach(() => {
  // The clock is replaced before anything is drawn, so the frame callbacks and the countdown are
  // scheduled on the fake one.
  vi.useFakeTimers();
  logged = [];
  // The countdown test reads its ticks back from these collected lines.
  vi.spyOn(HelperZu, 'log').mockImplementation((value) => {
    logged.push(String(value));
  });
  system = createFakeSystem();
  installSystem(system);
  // This static field outlives a test: a press left in it could make the next test's first press
  // count as the second.
  FatherHomeWidget.lastBackPressTime = null;
  loadTables({ tr: {}, en: {}, ar: {} });
  setLocale('en');
  // The form routes draw nothing; they exist so that the current route can change, which is what
  // the refresh condition looks at.
  navigator.setRoutes(
    ['/', '/edit_my_account', '/complete_user_information_not_register_yet', '/product_details'].map(
      (name) => ({
        name,
        page: name === '/' ? () => <HomeView /> : () => null,
      }),
    ),
  );
  // Building this controller also registers the cart and shop controllers, so a test can find the
  // cart before the page is open.
  home = registry.put(HomeController, () => new HomeController());
  vi.spyOn(home, 'loadHome').mockImplementation(async () => {
    home.isLoading = false;
    home.update();
  });
});

afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so its clean-up deals with the
  // timers it started; real timers return last.
  cleanup();
  act(() => navigator.reset());
  snackbarHost.dismiss();
  registry.reset();
  resetTranslations();
  ConfigX.token = '';
  vi.useRealTimers();
});

function openHome() {
  render(
    <>
      <NavigatorHost />
      <MessageHosts />
    </>,
  );
  act(() => void navigator.offAllNamed('/'));
  // Two animation frames: the first frame is on screen, the page's start-up runs.
  act(() => vi.advanceTimersByTime(32));
}

/**
 * The countdown ticks once a second, so n is also the number of ticks; act lets the redraws they
 * cause finish.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('home start-up', () => {
  it('loads the home page once after its first frame, and the cart when signed in with an address', () => {
    ConfigX.token = 'tk';
    const cart = registry.find(CartController);
    // With the first address chosen the cart has an address id, the second condition besides the
    // sign-in for loading the cart.
    cart.deliveryAddressIndex = 0;
    const getCart = vi.spyOn(cart, 'getCart').mockResolvedValue();
    openHome();
    // No argument means a first load with the loading state; a pull would pass isItRefresh.
    expect(home.loadHome).toHaveBeenCalledExactlyOnceWith();
    expect(getCart).toHaveBeenCalledOnce();
  });

  it('keeps the controller registered when the page goes', () => {
    openHome();
    act(() => navigator.reset());
    expect(registry.find(HomeController)).toBe(home);
  });
});

describe('the home refresh countdown', () => {
  it('asks for the home data alone at the 122nd tick while signed in, and logs every tenth count', () => {
    ConfigX.token = 'tk';
    const getHomeData = vi.spyOn(home, 'getHomeData').mockResolvedValue();
    const getMetaData = vi.spyOn(home, 'getMetaData');
    openHome();
    // The first tick counts 120, so the tick at second n counts 121 - n: second 121 gives 0 and
    // second 122 gives -1, where the request goes out.
    seconds(121);
    expect(getHomeData).not.toHaveBeenCalled();
    seconds(1);
    expect(getHomeData).toHaveBeenCalledOnce();
    expect(getMetaData).not.toHaveBeenCalled();
    const timerLines = logged.filter((l) => l.startsWith('home notifications timer on '));
    // Thirteen lines, from 120 down to 120 - 12 * 10 = 0; the tick at -1 is not logged.
    expect(timerLines).toEqual(
      Array.from({ length: 13 }, (_, i) => `home notifications timer on ${120 - i * 10}`),
    );
  });

  it.each([
    ['a visitor', '', '/'],
    ['a user editing the account', 'tk', '/edit_my_account'],
    ['a user asked for the missing name', 'tk', '/complete_user_information_not_register_yet'],
  ])('sends nothing for %s, and counts again from 120', (_who, token, route) => {
    ConfigX.token = token;
    const getHomeData = vi.spyOn(home, 'getHomeData').mockResolvedValue();
    openHome();
    if (route !== '/') act(() => void navigator.toNamed(route));
    // Two whole rounds of 122 ticks pass, so the condition is tested at the end of a round twice.
    seconds(244);
    expect(getHomeData).not.toHaveBeenCalled();
    act(() => navigator.until((e) => e.name === '/'));
    seconds(122);
    // The third round ends at second 366: back on the home page a signed-in user gets one request,
    // a visitor still none.
    expect(getHomeData).toHaveBeenCalledTimes(token === '' ? 0 : 1);
  });

  it('starts no second request while a slow one is in flight', async () => {
    ConfigX.token = 'tk';
    let answer: () => void = () => {};
    const getHomeData = vi.spyOn(home, 'getHomeData').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver of the latest request, so the test decides when the answer comes.
          answer = () => resolve();
        }),
    );
    openHome();
    seconds(127);
    expect(getHomeData).toHaveBeenCalledOnce();
    // The async form also waits for the code after the awaited request, which has to run before
    // the clock moves on.
    await act(async () => answer());
    // Second 127 + 121 = 248 lies past 244, where a countdown that had kept running would have
    // asked again. The new round therefore starts at the answer, not at the request.
    seconds(121);
    expect(getHomeData).toHaveBeenCalledOnce();
    seconds(1);
    expect(getHomeData).toHaveBeenCalledTimes(2);
  });
});

describe('the back key on home', () => {
  const hint = () => snackbarHost.current?.text ?? null;

  // The limit is inclusive: a gap of exactly 2000 ms still ends the app with code 0, while at 2100
  // ms the app stays open.
  it.each([
    [2000, 0],
    [2100, null],
  ])('a second press %i ms after the first ends the app with %o', (gap, exitCode) => {
    openHome();
    act(() => pressBack());
    // Runs what was queued without delay and leaves the clock where it is, so the gap is still
    // measured from the first press.
    act(() => vi.advanceTimersByTime(0));
    expect(hint()).toBe('Double tap to close the app');
    act(() => vi.advanceTimersByTime(gap));
    act(() => pressBack());
    expect(system.exitCode()).toBe(exitCode);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('with the drawer open the first press only closes it', () => {
    openHome();
    act(() => void openSideMenu());
    act(() => pressBack());
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // The drawer used up this press: no hint and no recorded time, so the next press counts as a
    // first one and does not exit.
    expect([hint(), FatherHomeWidget.lastBackPressTime]).toEqual([null, null]);
    act(() => pressBack());
    act(() => vi.advanceTimersByTime(0));
    expect(hint()).toBe('Double tap to close the app');
    expect(system.exitCode()).toBeNull();
  });
});

describe('the home page layout', () => {
  it('keeps the app bar left to right in Arabic while the body follows the language', () => {
    setLocale('ar');
    openHome();
    const page = document.querySelector('.hm-frame') as HTMLElement;
    expect(page.getAttribute('dir')).toBe('ltr');
    expect(page.querySelector('.hm-body')?.getAttribute('dir')).toBe('rtl');
  });

  it('shows the loading state until the first load ends, and the empty grid state after an empty answer', () => {
    let finish: () => void = () => {};
    vi.mocked(home.loadHome).mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => {
            home.isLoading = false;
            home.update();
            resolve();
          };
        }),
    );
    openHome();
    expect(screen.getByTestId('loading-widget')).toBeInTheDocument();
    act(() => finish());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByTestId('check-list-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('best-sellers')).toBeNull();
  });

  it('puts a spinner after the last best seller of a full row that may grow', () => {
    openHome();
    // 26 equals the controller's countPerPage. With a full page and the last-page flag down, the
    // edge check fails at index 25 alone, hence one spinner; 25 products would give none.
    const sellers = Array.from({ length: 26 }, (_, i) => new ProductModel({ id: i + 1, title: `P${i}` }));
    act(() => home.setHomeData(new HomeModel({ bestSellerProduct: sellers })));
    const row = screen.getByTestId('best-seller-row');
    expect(row.querySelectorAll('[data-product]')).toHaveLength(26);
    expect(row.querySelectorAll('.hm-row-spinner')).toHaveLength(1);
    expect(row.lastElementChild?.querySelector('.hm-row-spinner')).not.toBeNull();
  });
});
