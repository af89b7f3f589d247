// The app's one table of named routes.
// Every page beyond the first screens is loaded on demand: pass
// `lazyPage(() => import('…'), (m) => m.ViewName)` itself as the route's page, so the page's code can
// also be loaded ahead (the splash loads home's while it plays).
// Every route but the splash is built once the app's controllers and services are loaded (they are
// not part of the first screen): its binding waits for them.
import { type ComponentType, lazy, type ReactNode, useState } from 'react';
import type { RouteDef } from '../../platform/navigator.tsx';
import { appModulesLoaded, DeliveryBoyBinding, loadAppModules } from '../lazy_app.ts';
import { SplashScreenView } from '../modules/intro/views/splash_screen_view.tsx';

/** A page builder whose code can be loaded ahead of its first opening. */
export type PageBuilder<P extends object = Record<string, never>> = ((props: P) => ReactNode) & {
  preload?: () => Promise<unknown>;
};

/**
 * The page made of the component it was first made of: a page built again (the language changed)
 * after its code arrived stays the same page, with its state.
 */
function MadeOnce<P extends object>({ made, props }: { made: () => ComponentType<P>; props: P }) {
  const [Made] = useState(made);
  return <Made {...(props as P & React.JSX.IntrinsicAttributes)} />;
}

/**
 * A page whose code loads when it is first opened (or ahead, through `preload`); `build` makes a new
 * page object per opening. The navigator shows the page once its code is there, over the page
 * beneath, so it needs no loading state of its own.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): PageBuilder<P> {
  let code: Promise<M> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () => {
    code ??= load().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (error: unknown) => {
        code = null;
        throw error;
      },
    );
    return code;
  };
  const Page = lazy(async () => ({ default: pick(await loadOnce()) }));
  // Code loaded ahead builds at once, without a round through the loading state.
  const made = () => loaded ?? Page;
  const build: PageBuilder<P> = (props: P) => <MadeOnce made={made} props={props} />;
  build.preload = loadOnce;
  return build;
}

const AddNewAddressPage = lazyPage(
  () => import('../modules/account/views/add_new_address_view.tsx'),
  (m) => m.AddNewAddressView,
);

const AddressBookPage = lazyPage(
  () => import('../modules/account/views/address_book_view.tsx'),
  (m) => m.AddressBookView,
);

const WishlistPage = lazyPage(
  () => import('../modules/account/views/wishlist_view.tsx'),
  (m) => m.WishlistView,
);

const MyOrderPage = lazyPage(
  () => import('../modules/account/views/my_order_view.tsx'),
  (m) => m.MyOrderView,
);

const OrderDetailsPage = lazyPage(
  () => import('../modules/account/views/order_details_view.tsx'),
  (m) => m.OrderDetailsView,
);

const NotificationsPage = lazyPage(
  () => import('../modules/account/views/notifications_view.tsx'),
  (m) => m.NotificationsView,
);

const CourierHomePage = lazyPage(
  () => import('../modules/delivery_boy/views/db_home_tab_view.tsx'),
  (m) => m.DBHomeTabView,
);

const CartPage = lazyPage(
  () => import('../modules/cart/views/cart_view.tsx'),
  (m) => m.CartView,
);

const CheckoutPage = lazyPage(
  () => import('../modules/cart/views/checkout_view.tsx'),
  (m) => m.CheckoutView,
);

const PaymentStatusPage = lazyPage(
  () => import('../modules/cart/views/payment_status_view.tsx'),
  (m) => m.PaymentStatusView,
);

const SettingPage = lazyPage(
  () => import('../modules/account/views/setting_view.tsx'),
  (m) => m.SettingView,
);

const EditMyAccountPage = lazyPage(
  () => import('../modules/account/views/edit_my_account.tsx'),
  (m) => m.EditMyAccount,
);

const ContactUsPage = lazyPage(
  () => import('../modules/account/views/contact_us_view.tsx'),
  (m) => m.ContactUsView,
);

const QuickLinksPage = lazyPage(
  () => import('../modules/account/views/quick_links_view.tsx'),
  (m) => m.QuickLinksView,
);

/** Runs the binding once the app's classes are there: at once when they are, else after their load. */
function afterAppModules(binding?: () => void): () => unknown {
  return () => {
    if (appModulesLoaded()) return binding?.();
    return loadAppModules().then(() => binding?.());
  };
}

const route = (name: string, page: PageBuilder | (() => ReactNode), binding?: () => void): RouteDef => {
  const preload = (page as PageBuilder).preload;
  return {
    name,
    page: page as () => ReactNode,
    binding: afterAppModules(binding),
    preload: () => Promise.all([loadAppModules(), preload?.()]),
  };
};

// Sign-in and sign-up: one chunk, loaded when the first of its pages opens.
const auth = {
  signIn: lazyPage(
    () => import('../modules/auth/views/sign_in_view.tsx'),
    (m) => m.SignInView,
  ),
  signUp: lazyPage(
    () => import('../modules/auth/views/sign_up_form_view.tsx'),
    (m) => m.SignUpFormView,
  ),
  firstAddress: lazyPage(
    () => import('../modules/auth/views/sign_up_add_new_address_view.tsx'),
    (m) => m.SignUpAddNewAddressView,
  ),
  // The code pages are pushed with their data; opened by name they have none.
  verifyWithoutData: lazyPage(
    () => import('../modules/auth/views/verify_view.tsx'),
    (m) => m.VerifyWithoutDataView,
  ),
  completeUser: lazyPage(
    () => import('../modules/auth/views/complete_user_information_not_register_yet.tsx'),
    (m) => m.CompleteUserInformationNotRegisterYet,
  ),
};

// The catalogue pages: each its own chunk.
const catalogue = {
  shop: lazyPage(
    () => import('../modules/shop/views/shop_view.tsx'),
    (m) => m.ShopView,
  ),
  search: lazyPage(
    () => import('../modules/shop/views/search_in_shop_view.tsx'),
    (m) => m.SearchInShopView,
  ),
  details: lazyPage(
    () => import('../modules/shop/views/product_details_view.tsx'),
    (m) => m.ProductDetailsView,
  ),
  offers: lazyPage(
    () => import('../modules/shop/views/offers_view.tsx'),
    (m) => m.OffersView,
  ),
};

const homePage = lazyPage(
  () => import('../modules/home/views/home_view.tsx'),
  (m) => m.HomeView,
);

export class AppPages {
  static readonly INITIAL = '/splash';
  static readonly routes: readonly RouteDef[] = [
    route('/sign_in', auth.signIn),
    route('/sign_up_first_step', auth.signUp),
    route('/sign_up_add_new_address', auth.firstAddress),
    route('/sign_in_verify', auth.verifyWithoutData),
    route('/sign_up_verify', auth.verifyWithoutData),
    route('/complete_user_information_not_register_yet', auth.completeUser),
    // The first screen: built at once, with nothing but its own code.
    { name: '/splash', page: () => <SplashScreenView /> },
    route('/', homePage),
    route('/shop', catalogue.shop),
    route('/search_in_shop', catalogue.search),
    route('/product_details', catalogue.details),
    route('/setting', SettingPage),
    route('/contact_us', ContactUsPage),
    route('/edit_my_account', EditMyAccountPage),
    route('/quick_links', QuickLinksPage),
    route('/wishlist', WishlistPage),
    route('/address_book', AddressBookPage),
    route('/add_new_address', AddNewAddressPage),
    route('/my_order', MyOrderPage),
    route('/checkout', CheckoutPage),
    route('/my_order_details', OrderDetailsPage),
    route('/offers', catalogue.offers),
    route('/cart', CartPage),
    route('/payment_status', PaymentStatusPage),
    route('/delivery_boy_home_tab_screen', CourierHomePage, () => new DeliveryBoyBinding().dependencies()),
    route('/notifications', NotificationsPage),
  ];
}
