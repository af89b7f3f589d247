/*
 * Checks the buttons of the home and shop app bars, and the courier button, by rendering them
 * against a shared HomeController and reading the DOM and the current route. The icon modules are
 * imported for their side effect alone: loading them fills the slots that CustomAppBar draws from.
 * Sign-in is simulated by writing ConfigX.token, which has to happen before render because a plain
 * assignment redraws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { UserType } from '../../../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { CartItem } from '../../../models/cart_get_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import './app_bar_icons_widget.tsx';
import './app_bar_logo_icon_widget.tsx';
import '../../shop/widgets/app_bar_search_icon_widget.tsx';
import { DeliveryBoyAppButtonWidget } from './delivery_boy_app_btn_widget.tsx';

let home: HomeController;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // Routes must exist before the first navigation; their pages draw nothing, since the tests read
  // only the route name.
  navigator.setRoutes(
    ['/', '/notifications', '/cart', '/setting', '/delivery_boy_home_tab_screen'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  render(<NavigatorHost />);
  act(() => void navigator.toNamed('/'));
  // Registered ahead of the widgets, so useRegistered finds this instance instead of creating its
  // own, and changes made to home reach the bell.
  home = registry.put(HomeController, () => new HomeController());
  // The bell returns null while this is true, whatever the token.
  home.isLoading = false;
});

afterEach(() => {
  resetPages();
  resetTranslations();
  // Token and user type are static, so a value left here would sign in the next test.
  ConfigX.token = '';
  ConfigX.userType = UserType.client;
});

/**
 * Texts come in document order: the bell's badge first, then the cart's.
 */
const badges = () => screen.queryAllByTestId('count-badge').map((b) => b.textContent);
const button = (name: string) => screen.queryByRole('button', { name });

describe('the home app bar', () => {
  it('shows a visitor the menu and search, and no bell or cart', () => {
    render(CustomAppBar.homePageAppBar());
    expect([button('menu'), button('Search')].every(Boolean)).toBe(true);
    expect([button('notifications'), button('cart')]).toEqual([null, null]);
  });

  it.each([
    [0, '0'],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [100, '99+'],
  ])('shows a bell count of %i as "%s" and the number of cart lines', (count, text) => {
    ConfigX.token = 'tk';
    home.notificationsNumber = count;
    // One line of quantity 5 must give "1", because the badge counts lines, not units.
    registry.find(CartController).cartItems = [new CartItem({ id: 1, quantity: 5 })];
    render(CustomAppBar.homePageAppBar());
    expect(badges()).toEqual([text, '1']);
    // At 0 the attribute is left out altogether, not set to false.
    expect(document.querySelector('.hm-bell')?.hasAttribute('data-glow')).toBe(count >= 1);
  });

  it('hides the bell while the home page loads, not during a silent refresh', () => {
    ConfigX.token = 'tk';
    render(CustomAppBar.homePageAppBar());
    act(() => {
      home.isLoading = true;
      home.update();
    });
    expect(button('notifications')).toBeNull();
    act(() => {
      home.isLoading = false;
      home.update();
    });
    fireEvent.click(button('notifications') as HTMLElement);
    expect(navigator.currentRoute).toBe('/notifications');
  });

  it('opens the cart only through the delivery-address gate', async () => {
    ConfigX.token = 'tk';
    const gate = vi.spyOn(HelperZu, 'checkHaveDeliveryAddress').mockImplementation(async (action) => {
      await action();
    });
    render(CustomAppBar.homePageAppBar());
    // The async act lets the gate's promise settle before the route is read.
    await act(async () => fireEvent.click(button('cart') as HTMLElement));
    expect(gate).toHaveBeenCalledOnce();
    expect(navigator.currentRoute).toBe('/cart');
  });
});

describe('the shop app bars', () => {
  it('put the account button beside the cart for a signed-in user; the back arrow never mirrors', () => {
    ConfigX.token = 'tk';
    setLocale('ar');
    render(CustomAppBar.shopAppBar());
    expect(button('back')?.getAttribute('data-icon')).toBe('61700');
    fireEvent.click(button('account') as HTMLElement);
    expect(navigator.currentRoute).toBe('/setting');
  });
});

describe('the courier button', () => {
  // Token and type must both match: the last row keeps the driver type but has an empty token, so
  // nothing shows.
  it.each([
    ['a signed-in courier', 'tk', UserType.driver, true],
    ['a signed-in customer', 'tk', UserType.client, false],
    ['a signed-out courier', '', UserType.driver, false],
  ])('shows "Go To Delivery Section" to %s: %s', (_who, token, type, shown) => {
    ConfigX.token = token;
    ConfigX.userType = type;
    render(<DeliveryBoyAppButtonWidget />);
    expect(screen.queryByText('Go To Delivery Section') !== null).toBe(shown);
  });
});
