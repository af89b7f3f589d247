// The app's one table of named routes. Pages not built yet show a plain placeholder with their name.
// Every page beyond the first screens is loaded on demand: `lazyPage(() => import('…'), 'ViewName')`.
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { RouteDef } from '../../platform/navigator.tsx';
import { DeliveryBoyBinding } from '../modules/delivery_boy/bindings/delivery_boy_binding.ts';
import { SplashScreenView } from '../modules/intro/views/splash_screen_view.tsx';

function Placeholder({ name }: { name: string }) {
  return (
    <div className="nv-placeholder" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
    </div>
  );
}

const placeholder = (name: string) => () => <Placeholder name={name} />;

/** A page whose code loads when it is first opened; `build` makes a new page object per opening. */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...(props as P & React.JSX.IntrinsicAttributes)} />
    </Suspense>
  );
}

const homePage = lazyPage(
  () => import('../modules/home/views/home_view.tsx'),
  (m) => m.HomeView,
);

const route = (name: string, page: () => ReactNode, binding?: () => void): RouteDef =>
  binding ? { name, page, binding } : { name, page };

export class AppPages {
  static readonly INITIAL = '/splash';
  static readonly routes: readonly RouteDef[] = [
    route('/sign_in', placeholder('/sign_in')),
    route('/sign_up_first_step', placeholder('/sign_up_first_step')),
    route('/sign_up_add_new_address', placeholder('/sign_up_add_new_address')),
    route('/sign_in_verify', placeholder('/sign_in_verify')),
    route('/sign_up_verify', placeholder('/sign_up_verify')),
    route(
      '/complete_user_information_not_register_yet',
      placeholder('/complete_user_information_not_register_yet'),
    ),
    route('/splash', () => <SplashScreenView />),
    route('/', () => homePage({})),
    route('/shop', placeholder('/shop')),
    route('/search_in_shop', placeholder('/search_in_shop')),
    route('/product_details', placeholder('/product_details')),
    route('/setting', placeholder('/setting')),
    route('/contact_us', placeholder('/contact_us')),
    route('/edit_my_account', placeholder('/edit_my_account')),
    route('/quick_links', placeholder('/quick_links')),
    route('/wishlist', placeholder('/wishlist')),
    route('/address_book', placeholder('/address_book')),
    route('/add_new_address', placeholder('/add_new_address')),
    route('/my_order', placeholder('/my_order')),
    route('/checkout', placeholder('/checkout')),
    route('/my_order_details', placeholder('/my_order_details')),
    route('/offers', placeholder('/offers')),
    route('/cart', placeholder('/cart')),
    route('/payment_status', placeholder('/payment_status')),
    route('/delivery_boy_home_tab_screen', placeholder('/delivery_boy_home_tab_screen'), () =>
      new DeliveryBoyBinding().dependencies(),
    ),
    route('/notifications', placeholder('/notifications')),
  ];
}
