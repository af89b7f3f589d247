/*
 * Checks the route table both as plain data and through a mounted NavigatorHost. The mounted tests
 * set the routes on the shared navigator first, then render the host, then open a page by name.
 * They cover when the courier's controller comes into being and whether a lazily loaded page keeps
 * its state when it is built again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorHost, navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { loadTables, setLocale } from '../../platform/translations.ts';
import { resetPages } from '../../test/page_host.tsx';
import { DeliveryBoyController } from '../modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { AppPages, lazyPage } from './app_pages.tsx';

afterEach(resetPages);

function Typed() {
  return <input aria-label="typed" />;
}

describe('AppPages', () => {
  // The list is compared in full and in order, so adding, moving or renaming a route means
  // changing it here as well.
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
    // The spy is on the prototype because no instance exists yet; it has to be in place before the
    // first lookup makes one.
    const onInit = vi.spyOn(DeliveryBoyController.prototype, 'onInit');
    navigator.setRoutes(AppPages.routes);
    render(<NavigatorHost />);
    // The checks below follow without waiting, so they rely on the route's binding running at
    // once, as it does when the app's modules are already loaded.
    act(() => void navigator.toNamed('/delivery_boy_home_tab_screen'));
    expect(registry.isRegistered(DeliveryBoyController)).toBe(true);
    expect(onInit).not.toHaveBeenCalled();
    const controller = registry.find(DeliveryBoyController);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(DeliveryBoyController)).toBe(controller);
  });

  it('a page opened before its code arrived keeps what was typed when the language changes', async () => {
    // Will hold the resolver of the page's load, so the test decides when the code arrives.
    let arrive: (module: { Typed: typeof Typed }) => void = () => {};
    const page = lazyPage(
      () => new Promise<{ Typed: typeof Typed }>((r) => (arrive = r)),
      (m) => m.Typed,
    ) as () => ReactNode;
    loadTables({ tr: {}, en: {} });
    navigator.setTransitionsEnabled(false);
    navigator.setRoutes([{ name: '/typed', page }]);
    render(<NavigatorHost />);
    await act(async () => void navigator.toNamed('/typed'));
    await act(async () => arrive({ Typed }));
    fireEvent.change(screen.getByLabelText('typed'), { target: { value: '05321234567' } });
    // The page opened while its code was missing, so it was made from the lazy component. Building
    // it again now would pick Typed itself, another component type, and React would mount a new,
    // empty input; the component kept in MadeOnce's state prevents that.
    act(() => setLocale('en'));
    expect(screen.getByLabelText('typed')).toHaveValue('05321234567');
  });
});
