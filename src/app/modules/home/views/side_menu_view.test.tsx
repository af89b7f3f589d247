/*
 * Opens the side menu as a drawer over an empty page and checks what it lists for a visitor, a
 * customer and a courier, where its entries lead, the log-out question and the footer. The account
 * state sits in static fields and the links in the registered home controller; a test sets them
 * before opening, since the menu reads them while it is built. Most results are read from the
 * navigator's stack, whose entry names and kinds tell whether the drawer was closed before the
 * next page came.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { UserType } from '../../../../common/enums/user_type_enum.ts';
import { HelperZu, LinkType } from '../../../../common/tools/helper_zu.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { HomeModel } from '../../../models/home_model.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { openSideMenu } from './side_menu_view.tsx';

const ROUTES = ['/', '/search_in_shop', '/offers', '/setting', '/my_order', '/wishlist', '/sign_in'];

let home: HomeController;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // The one entry differs from its key by the question mark, so the dialog test can tell a
  // translated title from a bare key. Texts without an entry appear as their key, which is why the
  // tests look for the English keys.
  loadTables({ tr: {}, en: { 'Are you sure?': 'Are you sure' }, ar: {} });
  setLocale('en');
  navigator.setRoutes(
    [...ROUTES, '/delivery_boy_home_tab_screen'].map((name) => ({ name, page: () => null })),
  );
  // The footer takes its links from the registered controller, so a model set on this instance is
  // the one the menu shows.
  home = registry.put(HomeController, () => new HomeController());
  home.isLoading = false;
  render(<NavigatorHost />);
  // The page under the drawer: closing the menu has to leave exactly this entry.
  act(() => void navigator.toNamed('/'));
});

afterEach(() => {
  resetPages();
  resetTranslations();
  // Token and account type are static and would carry a sign-in over into the next test.
  ConfigX.token = '';
  ConfigX.userType = UserType.client;
});

const open = () => act(() => void openSideMenu());
/**
 * Titles come in document order, so comparing the lists checks the order of the entries as well.
 */
const titles = () => [...document.querySelectorAll('.hm-sm-title')].map((el) => el.textContent);
const dividers = () => document.querySelectorAll('[data-testid="side-menu"] hr').length;

describe('the side menu lists', () => {
  // The last column counts the divider lines: one above the sign-in entry for a visitor, and a
  // second after the offers entry once signed in.
  it.each([
    ['a visitor', '', UserType.client, ['Search product', 'Sign In'], 1],
    [
      'a customer',
      'tk',
      UserType.client,
      ['Search product', 'Offers & Promotions', 'Account page', 'My orders', 'Wishlist', 'Logout'],
      2,
    ],
    [
      'a courier',
      'tk',
      UserType.driver,
      [
        'Search product',
        'Offers & Promotions',
        'Account page',
        'My orders',
        'Wishlist',
        'Logout',
        'Go to delivery section',
      ],
      2,
    ],
  ])('for %s', (_who, token, type, items, lines) => {
    ConfigX.token = token;
    ConfigX.userType = type;
    open();
    expect(titles()).toEqual(items);
    expect(dividers()).toBe(lines);
    const header = screen.getByTestId('side-menu').querySelector('.hm-sm-header') as HTMLElement;
    // The heart and the bell need a sign-in; the language button is there for everybody.
    expect(header.querySelector('[aria-label="Wishlist"]') !== null).toBe(token !== '');
    expect(header.querySelector('[aria-label="notifications"]') !== null).toBe(token !== '');
    expect(header.querySelector('[aria-label="choose language"]')).not.toBeNull();
  });

  it('a signed-out courier sees no courier entry', () => {
    // The account type alone is not enough: the token is empty here, and the courier entry needs
    // both.
    ConfigX.userType = UserType.driver;
    open();
    expect(titles()).not.toContain('Go to delivery section');
  });
});

describe('the side menu entries', () => {
  it.each([
    ['Offers & Promotions', '/offers'],
    ['Account page', '/setting'],
    ['Wishlist', '/wishlist'],
  ])('"%s" closes the drawer, then opens %s on the page', (title, route) => {
    ConfigX.token = 'tk';
    open();
    act(() => fireEvent.click(screen.getByText(title)));
    // No drawer entry is left between the two pages, so the back key on the new page returns
    // straight to the home page.
    expect(navigator.entries().map((e) => e.name)).toEqual(['/', route]);
  });

  it('"Search product" opens the search page with a fresh filter', () => {
    // The same shop controller the menu will use, here given a query and a sort order left from an
    // earlier search.
    const shop = registry.put(ShopController, () => new ShopController());
    shop.setSearchFilterQuery('süt');
    shop.setSearchFilterSort('a-z');
    open();
    act(() => fireEvent.click(screen.getByText('Search product')));
    expect(navigator.routeNames()).toEqual(['/', '/search_in_shop']);
    expect([shop.searchFilter.query, shop.searchFilter.sort]).toEqual(['', '']);
  });

  it('the header heart opens the wishlist over the open drawer', () => {
    ConfigX.token = 'tk';
    open();
    // The search is limited to the header because the list below has a Wishlist entry too, and
    // that one closes the drawer.
    act(() => fireEvent.click(document.querySelector('.hm-sm-header [aria-label="Wishlist"]') as Element));
    // Unlike the list entries, the heart leaves the drawer on the stack, so one step back shows
    // the menu again.
    expect(navigator.entries().map((e) => e.kind)).toEqual(['page', 'drawer', 'page']);
    act(() => navigator.back());
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });

  it.each([
    ['en', 61701],
    ['ar', 61700],
  ])('in %s the chevrons are glyph %i', (lang, code) => {
    // The language is set before the menu opens; the chevron and the menu's direction must both
    // follow it.
    setLocale(lang);
    open();
    const chevron = document.querySelector('.hm-sm-item .hm-sm-end .nv-line-icon');
    expect(chevron?.textContent).toBe(String.fromCodePoint(code));
    expect(screen.getByTestId('side-menu').getAttribute('dir')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  });
});

describe('log-out', () => {
  // Runs after the outer set-up; without a token the menu would have no Logout entry to tap.
  beforeEach(() => {
    ConfigX.token = 'tk';
  });

  it('asks first; "cancel" keeps the user signed in with the drawer open', () => {
    const signOut = vi.spyOn(HelperZu, 'signOut').mockImplementation(() => {});
    open();
    act(() => fireEvent.click(screen.getByText('Logout')));
    expect(screen.getByText('Are you sure')).toBeInTheDocument();
    expect(screen.getByText('Are you sure you want to log out from Nivolo app')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('cancel')));
    // Cancel removes the dialog alone; the drawer under it stays.
    expect(navigator.entries().map((e) => e.kind)).toEqual(['page', 'drawer']);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('"yes" closes the dialog and the drawer, then signs out', () => {
    const signOut = vi.spyOn(HelperZu, 'signOut').mockImplementation(() => {
      // Checked at the moment of signing out: dialog and drawer must be gone by then, not merely
      // at the end of the test.
      expect(navigator.entries().map((e) => e.kind)).toEqual(['page']);
    });
    open();
    act(() => fireEvent.click(screen.getByText('Logout')));
    act(() => fireEvent.click(screen.getByText('yes')));
    // Also proves that the check inside the replacement ran at all.
    expect(signOut).toHaveBeenCalledOnce();
  });
});

describe('the footer', () => {
  // A link missing from the payload gets no button, and the buttons keep the same order whatever
  // order the payload names them in.
  it.each([
    [{}, []],
    [{ whatsappNumber: '905321112233' }, ['WhatsApp']],
    [
      {
        whatsappNumber: '905321112233',
        twitterUrl: 'https://t.example',
        facebookUrl: 'https://f.example',
        instagramUrl: 'https://i.example',
      },
      ['WhatsApp', 'Twitter', 'Facebook', 'Instagram'],
    ],
  ])('shows a social button for each link of the payload (%o)', (links, buttons) => {
    home.homeModel = new HomeModel(links);
    open();
    const shown = [...document.querySelectorAll('.hm-sm-social')].map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(buttons);
  });

  it('opens the link held when tapped, through the safe link opener', () => {
    home.homeModel = new HomeModel({ whatsappNumber: '905321112233', instagramUrl: 'https://i.example' });
    const openLink = vi.spyOn(HelperZu, 'openLink').mockResolvedValue();
    open();
    // The model is swapped without a redraw: the buttons on screen were built from the old links,
    // yet a tap must open the new ones.
    home.homeModel = new HomeModel({ whatsappNumber: '905550000000', instagramUrl: 'https://j.example' });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    expect(openLink.mock.calls).toEqual([
      ['905550000000', LinkType.whatsappNumber],
      ['https://j.example', LinkType.url],
    ]);
  });

  it('a long press on the logo tells the version at the top', () => {
    // Set before the press, so that the long-press timer runs on the fake clock.
    vi.useFakeTimers();
    open();
    const logo = screen.getByTestId('side-menu-logo');
    fireEvent.pointerDown(logo);
    // 200 ms is short of the 500 ms limit. The release cancels the timer, so the further second
    // brings no message.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(logo);
    act(() => vi.advanceTimersByTime(1000));
    expect(floatingSnackbarHost.current).toBeNull();
    fireEvent.pointerDown(logo);
    // 600 ms passes the limit while the finger is still down; the message does not wait for the
    // release.
    act(() => vi.advanceTimersByTime(600));
    expect(floatingSnackbarHost.current?.text).toBe('you are using version no (4.8)');
  });
});
