/*
 * Renders the bars that the static builders return into a test DOM and checks what a user would
 * meet: which arrow is drawn and where a tap leads, which slots appear in what order, and how
 * titles and icons are styled. The navigator, locale, slot table and sign-in token are
 * module-level state shared by the tests, so each test sets what it needs before rendering and the
 * hook after each test puts it back. Controller methods that would load data are replaced on the
 * prototype, which catches the call whichever instance the code creates. The last test covers the
 * icon button alone, in its loading state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { type AppBarSlots, appBarSlots } from './app_bar_slots.tsx';
import { CustomAppBar } from './custom_app_bar_widget.tsx';
import { CustomIconButtonWidget } from './custom_icon_button_widget.tsx';

/**
 * A shallow copy, taken before a test overwrites any slot; assigning it back later restores the
 * functions inside the same object the bars read.
 */
const original = { ...appBarSlots };

afterEach(() => {
  resetPages();
  resetTranslations();
  Object.assign(appBarSlots, original);
  ConfigX.token = '';
});

/**
 * Builds the route stack in the order given, the last name on top. The host is mounted first, and
 * act applies the pushes before the caller looks at the page.
 */
function pages(...names: string[]) {
  render(<NavigatorHost />);
  act(() => {
    for (const name of names) void navigator.to(name, () => <p>{name}</p>);
  });
}

const glyph = (code: number) => document.querySelector(`[data-icon="${code}"]`);
/**
 * Matches on the drawn character, not on an attribute as glyph does, and gives undefined when no
 * icon has it.
 */
const lineIcon = (code: number) =>
  [...document.querySelectorAll('.nv-line-icon')].find((el) => el.textContent === String.fromCodePoint(code));

describe('the back arrow and the home button', () => {
  it.each([
    ['tr', 61700],
    ['ar', 61701],
  ])('in %s the grey and white back arrows are glyph %i, and a tap pops', (locale, code) => {
    setLocale(locale);
    pages('/', '/notifications');
    render(
      <>
        {CustomAppBar.backTitleAppBar('Contact us')}
        {CustomAppBar.promotionsAppBar()}
      </>,
    );
    const arrows = document.querySelectorAll(`[data-icon="${code}"]`);
    // One arrow from each of the two bars; tapping the first pops a single page, so two routes
    // become one.
    expect(arrows).toHaveLength(2);
    fireEvent.click(arrows[0]);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('goes back to home from three levels up and reloads it without waiting', () => {
    const loadHome = vi.spyOn(HomeController.prototype, 'loadHome').mockResolvedValue();
    pages('/', '/cart', '/checkout', '/payment_status');
    render(CustomAppBar.paymentStatusAppBar());
    fireEvent.click(glyph(61461) as Element);
    // Checked right after the tap with nothing awaited, so a button that waited for the load
    // before leaving would fail here.
    expect(navigator.routeNames()).toEqual(['/']);
    expect(loadHome).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAppBar', () => {
  const marks: Partial<AppBarSlots> = {
    staticBackButton: () => <i data-slot="back" />,
    logoIcon: (goBack) => <i data-slot={`logo:${goBack}`} />,
    searchIcon: (onSearchPage) => <i data-slot={`search:${onSearchPage}`} />,
    personIcon: () => <i data-slot="person" />,
    cartIcon: () => <i data-slot="cart" />,
  };
  const slots = () => [...document.querySelectorAll('[data-slot]')].map((el) => el.getAttribute('data-slot'));

  it.each<[string, () => ReactNode, string, string[]]>([
    ['shopAppBar', CustomAppBar.shopAppBar, '', ['back', 'logo:true', 'search:false']],
    ['shopAppBar', CustomAppBar.shopAppBar, 'token', ['back', 'logo:true', 'search:false', 'person', 'cart']],
    ['shopSearchAppBar', CustomAppBar.shopSearchAppBar, '', ['back', 'logo:true', 'search:true']],
    [
      'shopSearchAppBar',
      CustomAppBar.shopSearchAppBar,
      'token',
      ['back', 'logo:true', 'search:true', 'person', 'cart'],
    ],
  ])('%s with token %j shows %j', (_, bar, token, expected) => {
    Object.assign(appBarSlots, marks);
    ConfigX.token = token;
    render(bar());
    expect(slots()).toEqual(expected);
  });

  it('draws the title icon in "#519545" unless told, and cuts the title at 72 % of the screen width', () => {
    render(CustomAppBar.backIconTitleAppBar(62566, 'A title far too long for its bar'));
    expect(lineIcon(62566)).toHaveStyle({ color: '#519545' });
    expect(screen.getByText('A title far too long for its bar')).toHaveStyle({
      maxWidth: `${window.innerWidth * 0.72}px`,
    });
    // Without this the first bar would stay in the document, and lineIcon would find its green
    // icon first.
    cleanup();
    render(CustomAppBar.backIconTitleAppBar(62566, 'x', { iconColor: '#1D21AA' }));
    expect(lineIcon(62566)).toHaveStyle({ color: '#1D21AA' });
  });

  it('gives the splash bar no height', () => {
    render(CustomAppBar.appBarSplashScreen());
    expect(document.querySelector('[data-bar="appBarSplashScreen"]')).toHaveStyle({ height: '0px' });
  });

  it('marks all notifications read through the account controller, creating it when absent', () => {
    const markAll = vi.spyOn(AccountController.prototype, 'markAllNotificationsAsRead').mockResolvedValue();
    render(CustomAppBar.notificationAppBar());
    fireEvent.click(screen.getByRole('button', { name: 'Make all as read' }));
    expect(markAll).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(AccountController)).toBe(true);
  });
});

it('CustomIconButtonWidget shows a spinner and takes no tap while loading', () => {
  const onTap = vi.fn();
  render(<CustomIconButtonWidget icon={61442} isLoading onTap={onTap} />);
  expect(screen.queryByRole('button')).toBeNull();
  // Clicks bubble, so a tap handler left on an element around the spinner would be caught too.
  fireEvent.click(screen.getByRole('progressbar'));
  expect(onTap).not.toHaveBeenCalled();
});
