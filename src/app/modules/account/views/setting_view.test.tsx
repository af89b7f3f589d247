/*
 * Runs the account hub in a page host over fake device services and checks what it shows and where
 * its rows lead. The shared setup registers the controller and stubs Api.get so that the profile
 * request stays pending until a test answers it. open() builds on that: it sees the loading view
 * first, then releases the profile and hands back the loaded hub. The destinations are plain
 * stubs, so navigation is judged by the route stack. The pages, the translations and the token
 * outlive a single test, so they are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Api } from '../../../../common/configs/api.ts';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import {
  createFakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import { createFakePush, installPush } from '../../../../platform/device/push.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { ApiService } from '../../../services/api_service.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { handleMobileNumber } from '../widgets/setting_widgets.tsx';
import { SettingView } from './setting_view.tsx';

/**
 * Each name becomes a stub page that prints only its own route, so following a row needs none of
 * the real pages. A row with a new destination needs its route added here.
 */
const PAGES = [
  '/',
  '/sign_in',
  '/wishlist',
  '/my_order',
  '/edit_my_account',
  '/address_book',
  '/quick_links',
];

let account: AccountController;
/**
 * Set by the Api.get stub when the 'user' request arrives, so calling it earlier in a test has
 * nothing to resolve. A second profile request replaces it, leaving only the newest one
 * answerable.
 */
let answer: (value: unknown) => void;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  installKeyValueStore(createFakeKeyValueStore());
  installPush(createFakePush());
  registry.lazyPut(ApiService, () => new ApiService());
  account = registry.put(AccountController, () => new AccountController());
  vi.spyOn(Api, 'get').mockImplementation(
    (path) =>
      new Promise((resolve) => {
        // Other paths resolve at once with an empty object; only the profile is held back, which
        // keeps the loading state on screen long enough to assert.
        if (path !== 'user') return resolve({ responseStatus: 200, data: {} });
        answer = (data) => resolve({ responseStatus: 200, data: data as never });
      }),
  );
  ConfigX.token = 'tk';
  showPages([
    ...PAGES.map((name) => ({ name, page: () => <p>{name}</p> })),
    { name: '/setting', page: () => <SettingView /> },
  ]);
});

afterEach(() => {
  resetPages();
  resetTranslations();
  ConfigX.token = '';
});

/**
 * wishlistItemsNumber is 9 on purpose: no tested id list has nine entries, so a row that took its
 * count from the profile would fail.
 */
const PROFILE = { id: 7, fullName: 'Ayşe Yılmaz', mobile: '5321234567', wishlistItemsNumber: 9 };

/** Opens the hub and answers its profile request. */
async function open(profile: object = PROFILE) {
  await act(async () => void navigator.toNamed('/setting'));
  // The page asks for its profile only after its first frame, so the request has to be waited for
  // before answer() exists.
  await vi.waitFor(() => expect(Api.get).toHaveBeenCalledWith('user'));
  expect(screen.getByTestId('loading-widget')).toBeInTheDocument();
  await act(async () => answer(profile));
  return screen.findByTestId('setting');
}

/**
 * Anchored at the start only, because a row's accessible name may go on after its title, as with
 * the wishlist count.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('SettingView', () => {
  it.each([
    ['5321234567', '05321234567'],
    ['05321234567', '05321234567'],
    ['', '0'],
  ])('shows the number %j as %j', (mobile, shown) => {
    expect(handleMobileNumber(mobile)).toBe(shown);
  });

  it.each([
    [[], '0'],
    [['3', '20'], '2'],
  ])(
    'after the profile loads, shows the header and the rows in order; wishlist ids %j count %s',
    async (ids, count) => {
      // Set before opening, so the first loaded render already has the ids: two of them give '2',
      // none gives '0' and not a blank.
      account.wishlistIds = ids;
      const page = await open();
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Ayşe Yılmaz');
      expect(screen.getByTestId('profile-mobile')).toHaveTextContent('05321234567');
      const texts = [
        ...page.querySelectorAll('.nv-set-subtitle, .nv-set-row-title, .nv-set-logout > span'),
      ].map((el) => el.textContent);
      expect(texts).toEqual([
        'My Products',
        'My wishlist',
        'Track my order',
        'Sittings',
        'Edit my account',
        'Address book',
        'Policies',
        'Click links & policies',
        'Logout',
      ]);
      // The held ids, not the profile's own number.
      expect(row('My wishlist').querySelector('.nv-set-row-count')).toHaveTextContent(count);
      // The hub passes show={false} for the notifications switch, so it must stay out of the page.
      expect(screen.queryByTestId('notifications-switch')).toBeNull();
    },
  );

  it.each([
    ['My wishlist', '/wishlist'],
    ['Track my order', '/my_order'],
    ['Edit my account', '/edit_my_account'],
    ['Address book', '/address_book'],
    ['Click links & policies', '/quick_links'],
  ])('"%s" opens %s above the hub', async (title, route) => {
    // Starts from false so that the true checked below can only come from tapping the address row.
    account.showAddressNoPickUp = false;
    await open();
    await act(async () => fireEvent.click(row(title)));
    expect(navigator.routeNames()).toEqual(['/', '/setting', route]);
    // The book opens in manage mode from here.
    if (route === '/address_book') expect(account.showAddressNoPickUp).toBe(true);
  });

  it('a long press on the header shows the version at the top of the screen', async () => {
    await open();
    // Faked after open(), so the opening itself runs on real timers, and limited to the timeout
    // pair the long press is measured with.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const header = screen.getByTestId('profile-header');
      fireEvent.pointerDown(header, { pointerType: 'touch' });
      // One millisecond short of the threshold: a release at 499 ms shows nothing, while a press
      // held for 500 ms shows the version.
      act(() => vi.advanceTimersByTime(499));
      fireEvent.pointerUp(header, { pointerType: 'touch' });
      expect(floatingSnackbarHost.current).toBeNull();
      fireEvent.pointerDown(header, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(500));
      expect(floatingSnackbarHost.current?.text).toBe('you are using version no (4.8)');
    } finally {
      vi.useRealTimers();
    }
  });

  it('"cancel" in the logout dialog leaves everything; "yes" signs out to the sign-in page, the hub gone', async () => {
    await open();
    const ask = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
      return screen.getByRole('alertdialog', { name: 'Are you sure?' });
    };
    let dialog = await ask();
    expect(dialog).toHaveTextContent('Are you sure you want to log out from Nivolo app');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' })));
    expect([navigator.routeNames(), navigator.isDialogOpen(), ConfigX.token]).toEqual([
      ['/', '/setting'],
      false,
      'tk',
    ]);
    // The first dialog closed with "cancel", so its element is stale and the question has to be
    // asked again.
    dialog = await ask();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'yes' })));
    expect([navigator.routeNames(), ConfigX.token]).toEqual([['/', '/sign_in'], '']);
  });

  it('in Arabic the body runs right to left with the chevrons turned; the app bar keeps left to right', async () => {
    setLocale('ar');
    await open();
    // The second line icon in a row is its chevron, hence index 1.
    const chevron = (title: string) => row(title).querySelectorAll('.nv-line-icon')[1].textContent;
    expect(chevron('Address book')).toBe(String.fromCodePoint(61700));
    expect(screen.getByTestId('setting').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(document.querySelector('.nv-set-bar')).toHaveAttribute('dir', 'ltr');
    // Switches the language while the hub is open: the chevron has to change from 61700 to 61701
    // without the page being opened again.
    act(() => setLocale('en'));
    expect(chevron('Address book')).toBe(String.fromCodePoint(61701));
  });
});
