import { act, cleanup, render } from '@testing-library/react';
import { NavigatorHost, navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { DeliveryBoyController } from '../modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { AppPages } from './app_pages.tsx';

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
});

describe('AppPages', () => {
  it('holds the 26 routes in order, the code pages of sign-in and sign-up among them', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/sign_in',
      '/sign_up_first_step',
      '/sign_up_add_new_address',
      '/sign_in_verify',
      '/sign_up_verify',
      '/complete_user_information_not_register_yet',
      '/splash',
      '/',
      '/shop',
      '/search_in_shop',
      '/product_details',
      '/setting',
      '/contact_us',
      '/edit_my_account',
      '/quick_links',
      '/wishlist',
      '/address_book',
      '/add_new_address',
      '/my_order',
      '/checkout',
      '/my_order_details',
      '/offers',
      '/cart',
      '/payment_status',
      '/delivery_boy_home_tab_screen',
      '/notifications',
    ]);
    expect(AppPages.INITIAL).toBe('/splash');
    expect(AppPages.routes.filter((r) => r.transition !== undefined)).toEqual([]);
  });

  it('creates the courier controller at its first lookup, not when the courier route opens', () => {
    const onInit = vi.spyOn(DeliveryBoyController.prototype, 'onInit');
    navigator.setRoutes(AppPages.routes);
    render(<NavigatorHost />);
    act(() => void navigator.toNamed('/delivery_boy_home_tab_screen'));
    expect(registry.isRegistered(DeliveryBoyController)).toBe(true);
    expect(onInit).not.toHaveBeenCalled();
    const controller = registry.find(DeliveryBoyController);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(DeliveryBoyController)).toBe(controller);
  });
});
