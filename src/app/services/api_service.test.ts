// @vitest-environment node
// Every method family against the sample service over a real local socket: the request as it arrives,
// the controller state after the answer, the message, the route and the app event.
import { OTP_CODE, type SampleService, startSampleService } from '../../../sample-service/server.ts';
import { ConfigX } from '../../common/configs/config_x.ts';
import { Settings } from '../../common/configs/settings.ts';
import { UserType } from '../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { ERROR_VIEW_ROUTE, ResponseZu } from '../../common/tools/response_zu.ts';
import { MessageStyle, UiZu } from '../../common/tools/ui_zu.tsx';
import { pressBack } from '../../platform/back_key.ts';
import {
  createFakeAnalytics,
  installAnalytics,
  type RecordingAnalytics,
} from '../../platform/device/analytics.ts';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../platform/device/key_value_store.ts';
import { createFakePush, installPush } from '../../platform/device/push.ts';
import { floatingSnackbarHost } from '../../platform/messages.tsx';
import { navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { resetTranslations } from '../../platform/translations.ts';
import { AddressModel } from '../models/address_model.ts';
import { CartPatchModel } from '../models/cart_patch_model.ts';
import { CartPostModel } from '../models/cart_post_model.ts';
import { ContactUsModel } from '../models/contact_us_model.ts';
import { DeleteUserModel } from '../models/delete_user_model.ts';
import { GeoCodeModel } from '../models/geo_code_model.ts';
import { OrderCheckoutModel } from '../models/order_checkout_model.ts';
import { ProductFilterModel } from '../models/product_filter_model.ts';
import { ProductModel } from '../models/product_model.ts';
import { User } from '../models/user_model.ts';
import { AccountController } from '../modules/account/controllers/account_controller.ts';
import { CartController } from '../modules/cart/controllers/cart_controller.ts';
import { DeliveryBoyController } from '../modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { FormKey } from '../modules/global/widgets/form_zu.tsx';
import { HomeController } from '../modules/home/controllers/home_controller.ts';
import { ShopController } from '../modules/shop/controllers/shop_controller.ts';
import { AddressRepository } from '../repositories/address_repository.ts';
import { CartRepository } from '../repositories/cart_repository.ts';
import { DeliveryBoyRepository } from '../repositories/delivery_boy_repository.ts';
import { HomeRepository } from '../repositories/home_repository.ts';
import { NotificationRepository } from '../repositories/notification_repository.ts';
import { OrderRepository } from '../repositories/order_repository.ts';
import { ShopRepository } from '../repositories/shop_repository.ts';
import { UserRepository } from '../repositories/user_repository.ts';
import { WishlistRepository } from '../repositories/wishlist_repository.ts';
import { ApiService, ORDER_HOLD_MS } from './api_service.ts';
import { CacheService } from './cache_service.ts';

// The hold after an order's answer is taken over here: by default it ends at once; a test may keep
// it open and end it itself.
const hold = vi.hoisted(() => ({
  calls: [] as number[],
  keepOpen: false,
  release: () => {},
}));

vi.mock('../../platform/scheduling.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/scheduling.ts')>();
  return {
    ...actual,
    delay: (ms: number) => {
      hold.calls.push(ms);
      if (!hold.keepOpen) return Promise.resolve();
      return new Promise<void>((resolve) => {
        hold.release = resolve;
      });
    },
  };
});

const CUSTOMER = '5321234567';
const COURIER = '5559876543';
const NAMELESS = '5441112233';

const ROUTES = [
  '/',
  '/sign_in',
  '/cart',
  '/checkout',
  '/payment_status',
  '/product_details',
  '/shop',
  '/offers',
  '/search_in_shop',
  '/complete_user_information_not_register_yet',
  '/sign_up_add_new_address',
  '/verify',
  '/my_order',
  '/my_order_details',
  '/setting',
  '/edit_my_account',
  '/contact_us',
  '/address_book',
  '/add_new_address',
  '/notifications',
  '/delivery_boy_home_tab_screen',
];

let service: SampleService;
let events: RecordingAnalytics;
let store: FakeKeyValueStore;

beforeAll(async () => {
  service = await startSampleService({ port: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.reset();
  service.clearRequests();
  service.clearFaults();
  vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue(service.url);
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  events = createFakeAnalytics();
  installAnalytics(events);
  store = createFakeKeyValueStore();
  installKeyValueStore(store);
  installPush(createFakePush());
  hold.calls = [];
  hold.keepOpen = false;
  navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/');
  registry.lazyPut(ApiService, () => new ApiService());
  registry.put(HomeController, () => new HomeController());
});

afterEach(() => {
  floatingSnackbarHost.cancelAll();
  navigator.reset();
  registry.reset();
  resetTranslations();
  Object.assign(ConfigX, { token: '', firebaseToken: '', firebaseTokensList: [], userType: UserType.client });
});

const lastRequest = () => service.requests[service.requests.length - 1];
const requestsTo = (method: string, path: string) =>
  service.requests.filter((r) => r.method === method && r.path === path);
const cart = () => registry.find(CartController);
const account = () => registry.put(AccountController, () => new AccountController());
const snackBar = () => vi.spyOn(UiZu, 'snackBar');
const floatSnackBar = () => vi.spyOn(UiZu, 'floatSnackBar');

/** Signs in through the code road and keeps the record as the app does. */
async function signIn(mobile: string, firebaseToken = '') {
  ConfigX.token = '';
  const users = new UserRepository();
  const otpToken = await users.signIn(Number(mobile));
  const record = await users.checkOtpForSingIn(otpToken, OTP_CODE, firebaseToken);
  ConfigX.token = record.token;
  ConfigX.firebaseTokensList = record.firebaseTokenList;
  ConfigX.userType = record.userType === 0 ? UserType.client : UserType.driver;
  service.clearRequests();
  return record;
}

async function addToCart(productId: number, quantity: number) {
  await new CartRepository().addToCart(
    new CartPostModel({ id: productId, quantity, price: 10, currency: 'TRY', addressId: '1' }),
    false,
  );
}

/** Holds the answers of the matching requests until released; the others go through. */
function holdAnswers(match: (url: string) => boolean) {
  const original = globalThis.fetch;
  const waiting: (() => void)[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await original(input, init);
    if (match(String(input))) await new Promise<void>((resolve) => waiting.push(resolve));
    return response;
  });
  return {
    get count() {
      return waiting.length;
    },
    release: (index: number) => waiting[index](),
    releaseAll: () => {
      for (const resolve of waiting) resolve();
    },
  };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('home, metadata and catalogue', () => {
  it("loads a visitor's home: no push token, an empty addressId, no authorization", async () => {
    await new HomeRepository().getHomeData();
    const request = lastRequest();
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', 'home', 'addressId=&lang=tr']);
    expect(request.headers).not.toHaveProperty('authorization');
    const home = registry.find(HomeController);
    expect(home.categories.length).toBeGreaterThan(0);
    expect(home.slides.length).toBe(3);
    expect(home.notificationsNumber).toBe(0);
    expect(events.events).toEqual([
      { name: 'home_page', params: { page: '/', status: 'data_fetching_success' } },
    ]);
  });

  it('sends the push token with a signed-in home load only while the service does not hold it', async () => {
    ConfigX.firebaseToken = 'device-a';
    const record = await signIn(CUSTOMER, 'device-a');
    expect(record.firebaseTokenList).toContain('device-a');
    await cart().setDefaultAddress(new AddressModel({ id: 2 }), 1);

    await new HomeRepository().getHomeData();
    expect(lastRequest().query).toEqual([
      ['addressId', '2'],
      ['lang', 'tr'],
    ]);
    expect(lastRequest().headers.authorization).toBe(`Bearer ${record.token}`);
    expect(registry.find(HomeController).notificationsNumber).toBe(3);

    ConfigX.firebaseToken = 'device-b';
    await new HomeRepository().getHomeData();
    expect(lastRequest().query).toEqual([
      ['firebaseToken', 'device-b'],
      ['addressId', '2'],
      ['lang', 'tr'],
    ]);
  });

  it('sends an account without a name to complete it (452), with a 4 s warning and no other handling', async () => {
    await signIn(NAMELESS);
    const snack = snackBar();
    const other = vi.spyOn(ResponseZu, 'handleOtherResponse');
    await new HomeRepository().getHomeData();
    expect(snack).toHaveBeenCalledWith('missed data, please enter your name', MessageStyle.warning, {
      margin: { left: 5, top: 0, right: 5, bottom: 60 },
      duration: 4000,
    });
    expect(navigator.currentRoute).toBe('/complete_user_information_not_register_yet');
    expect(other).not.toHaveBeenCalled();
    // A later 452, with another page over the first copy, opens no second one.
    void navigator.toNamed('/cart');
    await new HomeRepository().getHomeData();
    expect(navigator.routeNames()).toEqual(['/', '/complete_user_information_not_register_yet', '/cart']);
  });

  it('lets a home answer that cannot be parsed reach the caller and keeps the page as it was', async () => {
    await new HomeRepository().getHomeData();
    const categories = registry.find(HomeController).categories;
    service.setFault({ path: 'home' }, { status: 200, body: '{"notificationsNumber": 1.5}' });
    await expect(new HomeRepository().getHomeData()).rejects.toThrow(
      /^Error while parsing notificationsNumber\[/,
    );
    expect(registry.find(HomeController).categories).toBe(categories);
  });

  it('hands the metadata to the home, cart and shop controllers', async () => {
    await new HomeRepository().getMetaData();
    const home = registry.find(HomeController);
    expect(home.metaData.categories.length).toBeGreaterThan(0);
    expect(registry.find(ShopController).categoriesList).toBe(home.metaData.categories);
    expect(cart().paymentMethods.map((m) => m.methodId)).toEqual(
      home.metaData.paymentMethods.map((m) => m.methodId),
    );
  });

  it("stores the shop page's products without notifying, and offers a retry after a failure", async () => {
    const shop = registry.find(ShopController);
    const filter = new ProductFilterModel({ categoryId: '1' });
    let updates = 0;
    shop.subscribe(() => updates++);
    await new ShopRepository().getAllProductData(filter);
    expect(lastRequest().rawQuery).toBe(
      'p=1&countPerPage=&q=&sort=&categoryId=1&isItBestOffers=0&addressId=&lang=tr',
    );
    expect(shop.shopProductsData.products.length).toBeGreaterThan(0);
    expect(updates).toBe(0);

    service.setFault({ path: 'product' }, { status: 500, once: true });
    const snack = snackBar();
    await new ShopRepository().getAllProductData(filter);
    expect(navigator.currentRoute).toBe(ERROR_VIEW_ROUTE);
    expect(snack).toHaveBeenCalledWith(expect.stringContaining('Sample fault 500'), MessageStyle.error, {
      margin: 5,
      snackBarBehavior: 'floating',
    });
  });

  it('answers a failed search page with an empty list and a full-page error view', async () => {
    const filter = new ProductFilterModel({ pageNumber: '0', countPerPage: '26', query: 'elma' });
    const page = await new ShopRepository().getAllSearchProductsData(filter);
    expect(page.length).toBeGreaterThan(0);
    expect(lastRequest().query).toContainEqual(['q', 'elma']);

    service.setFault({ path: 'product' }, { status: 503 });
    expect(await new ShopRepository().getAllSearchProductsData(filter)).toEqual([]);
    expect(navigator.currentRoute).toBe(ERROR_VIEW_ROUTE);
  });

  it('takes the product details and reports the product event with its parameters', async () => {
    void navigator.toNamed('/product_details');
    await new ShopRepository().getOneProduct(7);
    expect([lastRequest().path, lastRequest().rawQuery]).toEqual(['product/7', 'addressId=&lang=tr']);
    const shop = registry.find(ShopController);
    const d = shop.productDetailsData;
    expect([d.id, shop.productScanByBarcode, shop.isProductDetailsLoading]).toEqual([7, false, false]);
    expect(events.events).toEqual([
      {
        name: 'product',
        params: {
          page: '/product_details',
          status: 'data_fetching_success',
          product_id: 7,
          product_name: d.title,
          product_category_id: d.categoryId,
          product_category_name: d.category,
          product_brand_name: d.brandName,
          product_picture_url: d.picUrl,
          product_pictures_url_list: `[${d.pics.join(', ')}]`,
          product_rating: d.avg,
          product_currency: 'TRY',
          product_price: d.commercialPrice,
        },
      },
    ]);
    expect(Object.keys(events.events[0].params)).toEqual([
      'page',
      'status',
      'product_id',
      'product_name',
      'product_category_id',
      'product_category_name',
      'product_brand_name',
      'product_picture_url',
      'product_pictures_url_list',
      'product_rating',
      'product_currency',
      'product_price',
    ]);
  });

  it.each([
    ['/product_details', ['/']],
    ['/cart', ['/', '/cart']],
  ])('on a failed details answer while %s is shown, leaves the pages %o', async (route, pages) => {
    void navigator.toNamed(route);
    await new ShopRepository().getOneProduct(999_999);
    const shop = registry.find(ShopController);
    expect([shop.productDetailsData.id, shop.productScanByBarcode]).toEqual([0, true]);
    expect(navigator.routeNames()).toEqual(pages);
  });

  it('opens the scanned product over the details page, closing the loading dialog', async () => {
    void navigator.toNamed('/product_details');
    void navigator.dialog(() => null, { name: 'loading' });
    await new ShopRepository().getProductByBarcodeScan('7');
    expect(lastRequest().path).toBe('product/7');
    expect(navigator.routeNames()).toEqual(['/', '/product_details', '/product_details']);
    expect(navigator.isDialogOpen()).toBe(false);
    const shop = registry.find(ShopController);
    expect([shop.productDetailsData.id, shop.productScanByBarcode]).toEqual([7, true]);
  });

  it('closes the offers page on a failure and answers an empty offer', async () => {
    const offer = await new ShopRepository().getOffer();
    expect(offer.products.length).toBeGreaterThan(0);
    void navigator.toNamed('/offers');
    service.setFault({ path: 'offer' }, { status: 500 });
    const empty = await new ShopRepository().getOffer();
    expect([empty.products, empty.coupons, empty.banner]).toEqual([[], [], '']);
    expect(navigator.routeNames()).toEqual(['/']);
  });
});

describe('cart, coupon, order and wishlist', () => {
  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  it('adds to the cart, reloads it and reports the add-to-cart and cart events', async () => {
    const snack = snackBar();
    await new CartRepository().addToCart(
      new CartPostModel({ id: 7, quantity: 2, price: 54.9, currency: 'TRY', addressId: '1' }),
      true,
    );
    expect(requestsTo('POST', 'cart')[0].fields).toEqual([
      ['id', '7'],
      ['quantity', '2'],
      ['variations', '{}'],
      ['addressId', '1'],
    ]);
    expect(snack).toHaveBeenCalledWith('success added item to cart', MessageStyle.primaryColor, {
      snackBarBehavior: 'fixed',
    });
    expect(requestsTo('GET', 'cart')).toHaveLength(1);
    expect(cart().cartItems.map((i) => [i.productId, i.quantity])).toEqual([[7, 2]]);
    const [cartEvent, addEvent] = events.events;
    expect(cartEvent).toEqual({
      name: 'cart',
      params: {
        page: 'cart',
        status: 'data_fetching_success',
        items_count: 1,
        items: `[${cart().cartItems[0].toString()}]`,
      },
    });
    expect(addEvent.params).toEqual({
      contentId: '7',
      contentType: 'product',
      currency: 'TRY',
      price: 54.9,
      content: '{"quantity":2}',
    });
  });

  it("shows a card's addition in the dark primary colour", async () => {
    const snack = snackBar();
    await addToCart(7, 1);
    expect(snack.mock.calls[0][1]).toBe(MessageStyle.primaryColorDark);
  });

  it('undoes a refused quantity raise and shows the service message', async () => {
    await addToCart(7, 3);
    await cart().getCart();
    const line = cart().cartItems[0];
    cart().setQuantityPlusValue(0);
    service.setFault({ method: 'PATCH' }, { status: 422, body: '{"message": "Not enough stock"}' });
    const snack = snackBar();
    await new CartRepository().editCartPlus(new CartPatchModel({ cartId: line.id, quantity: 4 }), 0);
    expect(lastRequest().path).toBe(`cart/${line.id}`);
    expect(lastRequest().fields).toEqual([
      ['cartId', String(line.id)],
      ['quantity', '4'],
    ]);
    expect(cart().cartItems[0].quantity).toBe(3);
    expect(snack).toHaveBeenCalledWith('Not enough stock', MessageStyle.warning, expect.anything());
  });

  it('removes a line once the service confirms it', async () => {
    await addToCart(7, 1);
    const id = cart().cartItems[0].id;
    await new CartRepository().removeFromCart(id);
    expect([lastRequest().method, lastRequest().path]).toEqual(['DELETE', `cart/${id}`]);
    expect(cart().cartItems).toEqual([]);
  });

  it('sends a coupon code with a blank or a slash as one path segment and keeps the earlier answer on failure', async () => {
    await addToCart(7, 4);
    const snack = snackBar();
    cart().setCouponCodeValue('NIVOLO10');
    await new CartRepository().checkCoupon('NIVOLO10');
    const first = cart().checkCouponResponse;
    expect(first?.amount).not.toBe('0.0');
    expect(snack).toHaveBeenCalledWith(
      `you get ${first?.amount} turkish lira discount!`,
      MessageStyle.primaryColorDark,
    );

    service.setFault({ path: 'coupon/NIVOLO10' }, { status: 500, once: true });
    await new CartRepository().checkCoupon('NIVOLO10');
    expect(cart().checkCouponResponse).toBe(first);

    cart().setCouponCodeValue('A/B C');
    await new CartRepository().checkCoupon('A/B C');
    expect(lastRequest().segments).toEqual(['coupon', 'A/B C']);
    expect(cart().checkCouponResponse).toBeNull();
  });

  it('drops the answer for a code that was changed while it was checked', async () => {
    await addToCart(7, 4);
    cart().setCouponCodeValue('NIVOLO10');
    const checked = new CartRepository().checkCoupon('NIVOLO10');
    cart().setCouponCodeValue('NIVOLO1');
    await checked;
    expect(cart().checkCouponResponse).toBeNull();
  });

  describe('order placement', () => {
    beforeEach(async () => {
      await addToCart(7, 2);
      await cart().getCart();
      void navigator.toNamed('/cart');
      void navigator.toNamed('/checkout');
      cart().deliveryAddress = new AddressModel({ id: 1 });
      cart().deliveryAddressIndex = 0;
      await new HomeRepository().getMetaData();
      service.clearRequests();
      events.events.length = 0;
    });

    it('opens the payment status page after the hold; the cart empties only when that page is left', async () => {
      await cart().orderCheckout();
      expect(requestsTo('POST', 'order')[0].fields).toEqual([
        ['addressId', '1'],
        ['paymentMethodId', String(cart().paymentMethods[0].methodId)],
        ['coupon', ''],
      ]);
      expect(hold.calls).toEqual([ORDER_HOLD_MS]);
      expect(navigator.routeNames()).toEqual(['/', '/cart', '/checkout', '/payment_status']);
      expect(navigator.isDialogOpen()).toBe(false);
      expect(cart().orderId).toBeGreaterThan(1006);
      expect(events.events).toEqual([
        {
          name: 'checkout',
          params: { page: '/checkout', status: 'payment_process_success', order_id: cart().orderId },
        },
      ]);
      expect(cart().cartItems).toHaveLength(1);
      navigator.back();
      await settle();
      expect(cart().cartItems).toEqual([]);
    });

    it('places one order per placement: a second tap and the back key wait for the first', async () => {
      hold.keepOpen = true;
      const first = cart().orderCheckout();
      await vi.waitFor(() => expect(hold.calls).toHaveLength(1));
      pressBack();
      expect(navigator.isDialogOpen()).toBe(true);
      await cart().orderCheckout();
      await new OrderRepository().orderCheckout(
        new OrderCheckoutModel({
          addressId: 1,
          paymentMethodId: cart().paymentMethods[0].methodId,
          coupon: '',
        }),
      );
      expect(requestsTo('POST', 'order')).toHaveLength(1);
      hold.release();
      await first;
      expect(navigator.currentRoute).toBe('/payment_status');
    });

    it('goes back to the cart on 461, reloads it and warns for 4 s', async () => {
      service.setFault({ path: 'order' }, { status: 461, body: '{"message": "Out of stock"}' });
      const snack = snackBar();
      await cart().orderCheckout();
      expect(navigator.routeNames()).toEqual(['/', '/cart']);
      await settle();
      expect(requestsTo('GET', 'cart')).toHaveLength(1);
      expect(snack).toHaveBeenCalledWith(
        'cart items have been updated due to some products being out of stock',
        MessageStyle.warning,
        { duration: 4000 },
      );
    });

    it('shows the store-closed dialog on 470 and stays on the checkout page', async () => {
      service.setFault({ path: 'order' }, { status: 470, body: '{"message": "Closed"}' });
      const dialog = vi.spyOn(UiZu, 'showDataDialog');
      await cart().orderCheckout();
      expect(navigator.currentRoute).toBe('/checkout');
      expect(navigator.isDialogOpen()).toBe(true);
      expect(dialog).toHaveBeenCalledTimes(1);
    });
  });

  it('reads the order list and one order', async () => {
    await new OrderRepository().getAllOrder();
    expect(account().allOrdersList.length).toBe(6);
    await new OrderRepository().getOneOrder(1004);
    expect(lastRequest().path).toBe('order/1004');
    expect(account().orderDetails.order.id).toBe(1004);
  });

  it('closes the order details page when its order cannot be read', async () => {
    void navigator.toNamed('/my_order');
    void navigator.toNamed('/my_order_details');
    await new OrderRepository().getOneOrder(42);
    expect(navigator.routeNames()).toEqual(['/', '/my_order']);
  });

  it('removes from the wishlist with an empty body and takes the ids of the answer', async () => {
    account().setWishListIdsList(['3', '20']);
    await new WishlistRepository().removeFromWishlist(3);
    expect([lastRequest().method, lastRequest().path, lastRequest().fields]).toEqual([
      'DELETE',
      'wishlist/3',
      [],
    ]);
    expect(account().wishlistIds).toEqual(['20']);
    await new WishlistRepository().addToWishlist(5);
    expect([lastRequest().method, lastRequest().path, lastRequest().fields]).toEqual([
      'POST',
      'wishlist/5',
      [['productId', '5']],
    ]);
    expect(account().wishlistIds).toEqual(['20', '5']);
    await new WishlistRepository().getWishlist();
    expect(account().wishlistProducts.map((p) => p.id)).toEqual([20, 5]);
  });
});

describe('sign-in, account and contact', () => {
  const SIGN_IN_MARGIN = { left: 13, top: 0, right: 13, bottom: 135 };

  it('floats a refused sign-in above the form and answers no code token', async () => {
    const snack = snackBar();
    expect(await new UserRepository().signIn(5000000000)).toBe('');
    expect([lastRequest().method, lastRequest().fields]).toEqual(['PATCH', [['mobile', '5000000000']]]);
    expect(lastRequest().headers.authorization).toBe('');
    expect(snack).toHaveBeenCalledWith(expect.any(String), MessageStyle.warning, {
      margin: SIGN_IN_MARGIN,
      snackBarBehavior: 'floating',
    });
  });

  it('shows a wrong code (401) as a warning without ending any sign-in', async () => {
    const users = new UserRepository();
    const otpToken = await users.signIn(Number(CUSTOMER));
    ConfigX.token = 'kept';
    const snack = snackBar();
    const record = await users.checkOtpForSingIn(otpToken, '0000', 'device-a');
    expect(lastRequest().fields).toEqual([
      ['otpToken', otpToken],
      ['otpCode', '0000'],
      ['firebaseToken', 'device-a'],
    ]);
    expect([record.token, record.wishlistIdList, record.userType]).toEqual(['', [], 0]);
    // A request without "lang" and with no language of ours in Accept-Language is answered in Turkish.
    expect(snack).toHaveBeenCalledWith('Kod yanlış, lütfen tekrar deneyin', MessageStyle.warning, {
      margin: SIGN_IN_MARGIN,
      snackBarBehavior: 'floating',
    });
    expect(ConfigX.token).toBe('kept');
    expect(navigator.currentRoute).toBe('/');
  });

  it('after a sign-up code, is back on home signed in, with the first-address page on top and home reloading', async () => {
    const users = new UserRepository();
    void navigator.toNamed('/sign_in');
    void navigator.toNamed('/verify');
    ConfigX.userType = UserType.driver;
    const otpToken = await users.signUp('Can Öz', 5329998877);
    expect(requestsTo('POST', 'user')[0].fields).toEqual([
      ['fullName', 'Can Öz'],
      ['mobile', '5329998877'],
    ]);
    account().newAddress.city = 'Old';
    const record = await users.checkOtpForSignUp(otpToken, OTP_CODE);
    expect(record.token).not.toBe('');
    expect(navigator.routeNames()).toEqual(['/', '/sign_up_add_new_address']);
    expect(account().newAddress.city).toBe('');
    // The record is kept before home reloads: the new user's first home is a signed-in one.
    await vi.waitFor(() => expect(requestsTo('GET', 'home')).toHaveLength(1));
    expect(requestsTo('GET', 'home')[0].headers.authorization).toBe(`Bearer ${record.token}`);
    expect(JSON.parse(store.data.get('signInResponse') ?? 'null')).toMatchObject({ token: record.token });
    expect(ConfigX.userType).toBe(UserType.driver);
  });

  it('stays on the code page when a sign-up check succeeds without a token', async () => {
    void navigator.toNamed('/verify');
    service.setFault({ method: 'PATCH', path: 'checkOTP' }, { status: 200, body: '{"token":""}' });
    const record = await new UserRepository().checkOtpForSignUp('t', OTP_CODE);
    expect(record.token).toBe('');
    expect([navigator.routeNames(), ConfigX.token, store.data.has('signInResponse')]).toEqual([
      ['/', '/verify'],
      '',
      false,
    ]);
  });

  it('reads the profile, and reloads it after an edit from the profile page', async () => {
    await signIn(CUSTOMER);
    const users = new UserRepository();
    await users.getUserInfo();
    expect(account().user.fullName).toBe('Ayşe Yılmaz');
    void navigator.toNamed('/setting');
    void navigator.toNamed('/edit_my_account');
    const snack = snackBar();
    await users.editUserInfo(new User({ fullName: 'Ayşe Kaya', mobile: 'x' }));
    expect(requestsTo('PUT', 'user')[0].fields).toEqual([['fullName', 'Ayşe Kaya']]);
    expect(navigator.routeNames()).toEqual(['/', '/setting']);
    expect(snack).toHaveBeenCalledWith('success edited user information', MessageStyle.note, {});
    await vi.waitFor(() => expect(account().user.fullName).toBe('Ayşe Kaya'));
  });

  it('completes a missing name and goes home, reloading it', async () => {
    await signIn(NAMELESS);
    void navigator.toNamed('/complete_user_information_not_register_yet');
    await new UserRepository().editUserNotRegisterYet(new User({ fullName: 'Deniz Ak' }));
    expect(navigator.routeNames()).toEqual(['/']);
    await vi.waitFor(() => expect(registry.find(HomeController).categories.length).toBeGreaterThan(0));
  });

  it('deletes the account: a visitor again on "/", with a 3 s message', async () => {
    await signIn(CUSTOMER);
    const users = new UserRepository();
    void navigator.toNamed('/setting');
    const otpToken = await users.getOTPForDeleteCurrentUserAccount(CUSTOMER);
    expect(lastRequest().headers.authorization).toBe(`Bearer ${ConfigX.token}`);
    const snack = snackBar();
    await users.deleteCurrentUser(new DeleteUserModel({ mobile: CUSTOMER, otpToken, otpCode: OTP_CODE }));
    expect(lastRequest().fields).toEqual([
      ['mobile', CUSTOMER],
      ['otpToken', otpToken],
      ['otpCode', OTP_CODE],
    ]);
    expect(ConfigX.token).toBe('');
    expect(navigator.routeNames()).toEqual(['/']);
    expect(snack).toHaveBeenCalledWith(
      'the current user has been successfully deleted',
      MessageStyle.primaryColorDark,
      { duration: 3000 },
    );
  });

  it('deleting from the code page sends "mobile" "" with the code, and leaves nothing of the account', async () => {
    const push = createFakePush();
    installPush(push);
    const record = await signIn(CUSTOMER);
    const cache = registry.put(CacheService, () => new CacheService());
    await cache.writeStorage(record);
    await cache.writeDeliveryAddress(new AddressModel({ id: 1, city: 'İstanbul' }), '0');
    await cart().setDefaultAddress(new AddressModel({ id: 1, city: 'İstanbul' }), 0);
    await addToCart(3, 2);
    await new CartRepository().getCartData();
    expect(cart().cartItems).toHaveLength(1);
    const users = new UserRepository();
    await users.getUserInfo();
    void navigator.toNamed('/setting');
    void navigator.toNamed('/edit_my_account');
    const otpToken = await users.getOTPForDeleteCurrentUserAccount(account().user.mobile);
    service.clearRequests();

    // The code page's copy: the number is shown, not sent.
    const form = { validate: () => true, save: () => {} } as unknown as FormKey;
    const copy = new DeleteUserModel({ mobile: '', otpToken, otpCode: OTP_CODE });
    await account().deleteCurrentUserAccount(form, copy);
    const sent = requestsTo('DELETE', 'user')[0];
    expect(sent.fields).toEqual([
      ['mobile', ''],
      ['otpToken', otpToken],
      ['otpCode', OTP_CODE],
    ]);
    expect(sent.headers.authorization).toBe(`Bearer ${record.token}`);
    await vi.waitFor(() => expect(store.data.get('signInResponse')).toBe('null'));
    expect(store.data.get('deliveryAddress')).toBe('""');
    expect([ConfigX.token, ConfigX.userType, ConfigX.firebaseTokensList]).toEqual(['', UserType.client, []]);
    expect([cart().cartItems, cart().deliveryAddressIndex]).toEqual([[], -1]);
    expect(account().user.fullName).toBe('');
    await vi.waitFor(() => expect(push.topics().sort()).toEqual(['all-tr', 'visitors-tr']));
    expect(navigator.routeNames()).toEqual(['/']);
    await vi.waitFor(() => expect(requestsTo('GET', 'home')).toHaveLength(1));
    expect(requestsTo('GET', 'home')[0].headers).not.toHaveProperty('authorization');
  });

  it('sends the contact form and closes its page', async () => {
    void navigator.toNamed('/contact_us');
    await new UserRepository().contactUs(
      new ContactUsModel({
        fullName: 'Ece',
        email: 'ece@example.com',
        subject: 'Teslimat',
        message: 'Merhaba',
      }),
    );
    // Found by its path: a late request of the test before may land after it.
    expect(requestsTo('POST', 'contactUs')[0].fields.map(([k]) => k)).toEqual([
      'fullName',
      'email',
      'subject',
      'message',
    ]);
    expect(navigator.routeNames()).toEqual(['/']);
  });
});

describe('addresses, notifications and courier', () => {
  const newAddress = () =>
    new AddressModel({
      iconId: 1,
      city: 'İstanbul',
      district: 'Üsküdar',
      neighborhoodId: 3403,
      building: 'B',
      latitude: 41,
      longitude: 29,
    });

  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  /** The form page open over the book. */
  const formOpen = () => {
    void navigator.toNamed('/address_book');
    void navigator.toNamed('/add_new_address');
  };

  /** Saves the address from the form, under the form's own loading dialog. */
  const save = async (address = newAddress()) => {
    account().newAddress = address;
    await account().addNewAddress(new FormKey());
  };

  it('posts the 13 fields, makes the new address the delivery address, stores it and closes the form', async () => {
    await new AddressRepository().getAllAddresses();
    formOpen();
    const float = floatSnackBar();
    await save();
    expect(requestsTo('POST', 'address')[0].fields).toEqual([
      ['id', '0'],
      ['iconId', '1'],
      ['city', 'İstanbul'],
      ['district', 'Üsküdar'],
      ['neighborhood', ''],
      ['neighborhoodId', '3403'],
      ['building', 'B'],
      ['block', ''],
      ['floor', ''],
      ['flat', ''],
      ['note', ''],
      ['latitude', '41.0'],
      ['longitude', '29.0'],
    ]);
    expect(account().addressesList).toHaveLength(3);
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual([3, 2]);
    expect(navigator.routeNames()).toEqual(['/', '/address_book']);
    expect(navigator.isDialogOpen()).toBe(false);
    expect(float).toHaveBeenCalledWith('added address successfully', MessageStyle.primaryColor);
    expect(store.data.get('deliveryAddressIndex')).toBe('"2"');
    expect(store.data.get('deliveryAddress')).toContain('"id":3');
  });

  it('closes only the form when the back key closed the loading dialog during the save', async () => {
    await new AddressRepository().getAllAddresses();
    void navigator.toNamed('/address_book');
    void navigator.toNamed('/add_new_address');
    await new AddressRepository().addAddress(newAddress());
    expect(navigator.routeNames()).toEqual(['/', '/address_book']);
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual([3, 2]);
  });

  it.each([
    ['the id that was not in the book', '[{"id":1},{"id":7},{"id":2}]', [7, 1]],
    ['among several new ids, the one the answer names', '[{"id":9},{"id":1},{"id":3},{"id":2}]', [3, 2]],
    ['the last entry when nothing tells', '[{"id":1},{"id":2}]', [2, 1]],
  ])('chooses %s', async (_, reloaded, chosen) => {
    await new AddressRepository().getAllAddresses();
    service.setFault({ method: 'GET', path: 'address' }, { status: 200, body: reloaded });
    formOpen();
    await save();
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual(chosen);
    expect(store.data.get('deliveryAddressIndex')).toBe(`"${chosen[1]}"`);
  });

  it.each([
    ['does not arrive', 500, '{"message": "Sample fault"}', [1, 0]],
    // A book without the chosen address no longer lets it stand.
    ['comes back empty', 200, '[]', [0, -1]],
  ])('closes the form and reports the saving when the reloaded book %s', async (_, status, body, chosen) => {
    await cart().setDefaultAddress(new AddressModel({ id: 1 }), 0);
    await new AddressRepository().getAllAddresses();
    service.setFault({ method: 'GET', path: 'address' }, { status, body });
    formOpen();
    const float = floatSnackBar();
    await save();
    expect(requestsTo('POST', 'address')).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(['/', '/address_book']);
    expect(navigator.isDialogOpen()).toBe(false);
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual(chosen);
    expect(float).toHaveBeenLastCalledWith('added address successfully', MessageStyle.primaryColor);
  });

  it.each([
    ['a dropped connection', { drop: true }, 'snackBar', 'No internet connection', MessageStyle.error],
    [
      'a refusal',
      { status: 422, body: '{"message": "Please pick the position on the map"}' },
      'floatSnackBar',
      'Please pick the position on the map',
      MessageStyle.warning,
    ],
  ] as const)('after %s keeps the form open and says why', async (_, fault, host, text, style) => {
    service.setFault({ method: 'POST', path: 'address' }, fault);
    void navigator.toNamed('/address_book');
    void navigator.toNamed('/add_new_address');
    const shown = vi.spyOn(UiZu, host);
    account().newAddress = newAddress();
    await account().addNewAddress(new FormKey());
    expect(requestsTo('POST', 'address')).toHaveLength(1);
    expect(shown).toHaveBeenCalledWith(text, style, expect.anything());
    expect(navigator.routeNames()).toEqual(['/', '/address_book', '/add_new_address']);
    expect(navigator.isDialogOpen()).toBe(false);
    expect(cart().deliveryAddressIndex).toBe(-1);
  });

  it('stores the first address after sign-up with its index and goes home', async () => {
    service.reset();
    await signIn(NAMELESS);
    void navigator.toNamed('/sign_up_add_new_address');
    const float = floatSnackBar();
    await new AddressRepository().addFirstAddress(newAddress());
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual([3, 0]);
    expect(store.data.get('deliveryAddressIndex')).toBe('"0"');
    expect(navigator.routeNames()).toEqual(['/']);
    // Shown once home has reloaded: the home answer clears the floating messages shown before it.
    await vi.waitFor(() =>
      expect(float).toHaveBeenCalledWith('added address successfully', MessageStyle.success),
    );
    expect(requestsTo('GET', 'home')).toHaveLength(1);
    expect(floatingSnackbarHost.current?.text).toBe('added address successfully');
  });

  it('shows a refused first address on home, after its reload', async () => {
    await signIn(CUSTOMER);
    void navigator.toNamed('/sign_up_add_new_address');
    service.setFault({ method: 'POST', path: 'address' }, { status: 422, body: '{"message":"No"}' });
    await new AddressRepository().addFirstAddress(newAddress());
    expect(navigator.routeNames()).toEqual(['/']);
    await vi.waitFor(() => expect(floatingSnackbarHost.current?.text).toBe('No'));
    expect(requestsTo('GET', 'home')).toHaveLength(1);
  });

  describe('deleting an address', () => {
    const chooseThenDelete = async (chosenIndex: number, deleted: number, fault?: { status: number }) => {
      await new AddressRepository().getAllAddresses();
      const chosen = account().addressesList[chosenIndex];
      await cart().setDefaultAddress(chosen, chosenIndex);
      await new CacheService().writeDeliveryAddress(chosen, String(chosenIndex));
      if (fault) service.setFault({ method: 'DELETE' }, fault);
      void navigator.toNamed('/address_book');
      const snack = snackBar();
      await account().deleteAddress(deleted);
      const stored = store.data.get('deliveryAddress') ?? '';
      return {
        book: account().addressesList.map((a) => a.id),
        chosen: [cart().deliveryAddress.id, cart().deliveryAddressIndex],
        stored: [
          stored === '""' ? '' : /"id":(\d+)/.exec(stored)?.[1],
          store.data.get('deliveryAddressIndex'),
        ],
        message: snack.mock.calls[0]?.[0],
        dialogOpen: navigator.isDialogOpen(),
      };
    };

    it.each([
      ['the chosen one: no choice left, here and on the device', 0, 1, [2], [0, -1], ['', '""'], undefined],
      ['another one: the choice stays', 0, 2, [1], [1, 0], ['1', '"0"'], undefined],
      ['one before the chosen one: the choice moves up', 1, 1, [2], [2, 0], ['2', '"0"'], undefined],
      [
        'one the service refuses to delete: nothing changes',
        0,
        1,
        [1, 2],
        [1, 0],
        ['1', '"0"'],
        { status: 500 },
      ],
      [
        'the chosen one, which the service no longer has: gone either way',
        0,
        1,
        [2],
        [0, -1],
        ['', '""'],
        { status: 404, body: '{"message": "Address not found"}' },
      ],
    ])('deleting %s', async (_, chosenIndex, deleted, book, chosen, stored, fault) => {
      const after = await chooseThenDelete(chosenIndex, deleted, fault);
      expect(after).toMatchObject({ book, chosen, stored, dialogOpen: false });
      expect(requestsTo('DELETE', `address/${deleted}`)).toHaveLength(1);
      if (!fault) expect(after.message).toBe('success deleted address');
      if (fault?.status === 404) expect(after.message).toBe('Address not found');
    });
  });

  describe('geocoding the map position', () => {
    it.each([
      ['a covered place', 41, 29, undefined, null, ['İstanbul', 'Kadıköy', 'Caferağa', 3401]],
      [
        'a place not covered',
        39.93,
        32.85,
        undefined,
        ['Sorry, we are not covering this area yet\n( İstanbul, Mersin )', MessageStyle.warning],
        ['', '', '', 0],
      ],
      [
        'a place outside Turkey',
        48.85,
        2.35,
        undefined,
        ['This location is not in Turkey', MessageStyle.warning],
        ['', '', '', 0],
      ],
      [
        'another failure',
        41,
        29,
        { status: 500, body: '{"message": "Server down"}' },
        ['Server down\nError code: 500', MessageStyle.error],
        ['', '', '', 0],
      ],
      [
        'a dropped connection',
        41,
        29,
        { drop: true },
        ['No internet connection', MessageStyle.error],
        ['', '', '', 0],
      ],
    ])('after %s at %d,%d', async (_, lat, lng, fault, message, form) => {
      const held = account();
      held.setCurrentGeoCode(
        new GeoCodeModel({ city: 'Old', district: 'Old', neighborhood: 'Old', neighborhoodId: 1 }),
      );
      if (fault) service.setFault({ path: 'geoCode' }, fault);
      await held.setLongLat(lat, lng);
      const float = floatSnackBar();
      await held.getGeoCodeInfo();
      await settle();
      expect(lastRequest().query).toEqual([
        ['latLng', `${lat === 41 ? '41.0' : lat},${lng === 29 ? '29.0' : lng}`],
        ['lang', 'tr'],
      ]);
      expect(navigator.isDialogOpen()).toBe(false);
      expect(float.mock.calls.map(([text, style]) => [text, style])).toEqual(message ? [message] : []);
      expect([
        held.cityController.text,
        held.districtController.text,
        held.neighborhoodController.text,
        held.newAddress.neighborhoodId,
      ]).toEqual(form);
    });
  });

  it('reads the notifications newest first, counts them on the bell and marks them read', async () => {
    account();
    const repository = new NotificationRepository();
    await repository.getAllNotificationData();
    expect(account().allNotificationsList.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(registry.find(HomeController).notificationsNumber).toBe(3);
    await repository.markAsRead();
    expect([lastRequest().method, lastRequest().fields]).toEqual(['PATCH', []]);
    expect(account().allNotificationsList).toEqual([]);
    expect(registry.find(HomeController).notificationsNumber).toBe(0);
  });

  it('closes the notifications page on a failure and retries from the error view', async () => {
    account();
    void navigator.toNamed('/notifications');
    service.setFault({ path: 'notification' }, { status: 500, once: true });
    const other = vi.spyOn(ResponseZu, 'handleOtherResponse');
    await new NotificationRepository().getAllNotificationData();
    expect(navigator.routeNames()).toEqual(['/', ERROR_VIEW_ROUTE]);
    other.mock.calls[0][1]?.onTapTryAgain?.();
    await vi.waitFor(() => expect(account().allNotificationsList).toHaveLength(3));
  });

  describe('courier', () => {
    beforeEach(async () => {
      await signIn(COURIER);
    });

    it('takes the three lists and reloads them after a delivery', async () => {
      const couriers = new DeliveryBoyRepository();
      await couriers.getDeliveryBoyOrders();
      const controller = registry.find(DeliveryBoyController);
      expect(controller.newOrdersList.map((o) => o.order?.id).sort()).toEqual([1004, 1005]);
      void navigator.dialog(() => null);
      controller.statusDialog = navigator.entries().at(-1) ?? null;
      const snack = snackBar();
      const delivering = couriers.submitDeliveryDone(1005);
      // A dialog opened over the status dialog meanwhile is not the one the success closes.
      void navigator.dialog(() => null);
      await delivering;
      expect([lastRequest().method, lastRequest().path, lastRequest().fields]).toEqual([
        'PATCH',
        'driverOrder/1005',
        [['type', '1']],
      ]);
      expect(snack).toHaveBeenCalledWith('order moved successfully', MessageStyle.primaryColor, {});
      expect(navigator.entries().map((e) => e.kind)).toEqual(['page', 'dialog']);
      expect(navigator.entries().at(-1)).not.toBe(controller.statusDialog);
      await vi.waitFor(() => expect(controller.deliveredList.map((o) => o.order?.id)).toContain(1005));
    });

    it("shows the service's refusal for another courier's order and keeps the dialog", async () => {
      registry.put(DeliveryBoyController, () => new DeliveryBoyController());
      void navigator.dialog(() => null);
      const snack = snackBar();
      await new DeliveryBoyRepository().submitDeliveryReject(1006, 2);
      expect(lastRequest().fields).toEqual([
        ['type', '2'],
        ['cancelReason', '2'],
      ]);
      expect(snack).toHaveBeenCalledWith('Bu sipariş size atanmadı', MessageStyle.warning, expect.anything());
      expect(navigator.isDialogOpen()).toBe(true);
    });
  });
});

describe('list loads', () => {
  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const answers = holdAnswers((url) => url.includes('/api/v1/address'));
    const repository = new AddressRepository();
    const older = repository.getAllAddresses();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    const newer = repository.getAllAddresses();
    await vi.waitFor(() => expect(answers.count).toBe(2));
    answers.release(1);
    await newer;
    const fresh = account().addressesList;
    answers.release(0);
    await older;
    expect(account().addressesList).toBe(fresh);
  });

  it('applies each answer when the requests do not overlap', async () => {
    const repository = new CartRepository();
    await repository.getCartData();
    expect(cart().cartItems).toEqual([]);
    await addToCart(7, 1);
    await repository.getCartData();
    expect(cart().cartItems).toHaveLength(1);
  });
});

describe('answers that arrive after the sign-in ended', () => {
  const home = () => registry.find(HomeController);
  const courier = () => registry.put(DeliveryBoyController, () => new DeliveryBoyController());
  const prepare: Record<string, () => Promise<unknown>> = {
    cart: () => addToCart(7, 1),
    'wishlist/5': async () => account().setWishListIdsList(['3', '20']),
  };

  // Each list as the previous user's answer would fill it; after the sign-out it must stay as the
  // sign-out left it.
  it.each<[string, string, string, () => Promise<unknown>, () => unknown]>([
    [
      'the address book',
      CUSTOMER,
      'address',
      () => new AddressRepository().getAllAddresses(),
      () => account().addressesList,
    ],
    [
      'the orders',
      CUSTOMER,
      'order',
      () => new OrderRepository().getAllOrder(),
      () => account().allOrdersList,
    ],
    [
      'one order',
      CUSTOMER,
      'order/1004',
      () => new OrderRepository().getOneOrder(1004),
      () => account().orderDetails.order.id,
    ],
    [
      'the notifications',
      CUSTOMER,
      'notification',
      () => new NotificationRepository().getAllNotificationData(),
      () => [account().allNotificationsList, home().notificationsNumber],
    ],
    [
      'the wishlist',
      CUSTOMER,
      'wishlist',
      () => new WishlistRepository().getWishlist(),
      () => account().wishlistProducts,
    ],
    [
      'the profile',
      CUSTOMER,
      'user',
      () => new UserRepository().getUserInfo(),
      () => account().user.fullName,
    ],
    ['the cart', CUSTOMER, 'cart', () => new CartRepository().getCartData(), () => cart().cartItems],
    [
      'the courier orders',
      COURIER,
      'driverOrder',
      () => new DeliveryBoyRepository().getDeliveryBoyOrders(),
      () => [courier().newOrdersList, courier().deliveredList, courier().canceledList],
    ],
    [
      'the home page',
      CUSTOMER,
      'home',
      () => new HomeRepository().getHomeData(),
      () => [home().categories, home().notificationsNumber],
    ],
    [
      'the wishlist ids of a toggle',
      CUSTOMER,
      'wishlist/5',
      () => account().addRemoveWishlist(5),
      () => [account().wishlistIds, store.data.get('signInResponse')],
    ],
  ])('drops %s asked for before a sign-out', async (_, mobile, path, load, held) => {
    await signIn(mobile);
    account();
    await prepare[path]?.();
    courier();
    const answers = holdAnswers((url) => new URL(url).pathname === `/api/v1/${path}`);
    const loading = load();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    HelperZu.signOut();
    await settle();
    const signedOut = structuredClone(held());
    answers.release(0);
    await loading;
    expect(held()).toEqual(signedOut);
    answers.releaseAll();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a sign-out', async () => HelperZu.signOut()],
    [
      'a 401 on another request',
      async () => {
        service.setFault({ method: 'GET', path: 'user' }, { status: 401, body: '{"message": "expired"}' });
        await new UserRepository().getUserInfo();
        service.clearFaults();
      },
    ],
    [
      'the deletion of the account',
      async () => {
        const users = new UserRepository();
        const otpToken = await users.getOTPForDeleteCurrentUserAccount(CUSTOMER);
        await users.deleteCurrentUser(new DeleteUserModel({ mobile: CUSTOMER, otpToken, otpCode: OTP_CODE }));
      },
    ],
  ])('drops an address book asked for before %s, and takes those of the next sign-in', async (_, end) => {
    await signIn(CUSTOMER);
    const answers = holdAnswers((url) => new URL(url).pathname === '/api/v1/address');
    const loading = new AddressRepository().getAllAddresses();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    await end();
    await vi.waitFor(() => expect(ConfigX.token).toBe(''));
    await settle();
    answers.release(0);
    await loading;
    expect(account().addressesList).toEqual([]);

    vi.mocked(globalThis.fetch).mockRestore();
    service.reset();
    await signIn(CUSTOMER);
    await new AddressRepository().getAllAddresses();
    expect(account().addressesList).toHaveLength(2);
  });
});

describe('details pages show the answer to their newest request', () => {
  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  // The older request is held until the newer one has been answered; then it is let through.
  it.each<[string, string[], string, () => Promise<unknown>, () => Promise<unknown>, () => unknown, unknown]>(
    [
      [
        'a product',
        ['/product_details'],
        'product/7',
        () => new ShopRepository().getOneProduct(7),
        () => new ShopRepository().getOneProduct(8),
        () => [
          registry.find(ShopController).productDetailsData.id,
          registry.find(ShopController).productScanByBarcode,
        ],
        [8, false],
      ],
      [
        'a product whose older answer is a failure',
        ['/product_details'],
        'product/999999',
        () => new ShopRepository().getOneProduct(999_999),
        () => new ShopRepository().getOneProduct(8),
        () => [
          registry.find(ShopController).productDetailsData.id,
          registry.find(ShopController).productScanByBarcode,
        ],
        [8, false],
      ],
      [
        'a product opened by a barcode scan',
        ['/product_details'],
        'product/7',
        () => new ShopRepository().getOneProduct(7),
        () => new ShopRepository().getProductByBarcodeScan('8'),
        () => [
          registry.find(ShopController).productDetailsData.id,
          registry.find(ShopController).productScanByBarcode,
        ],
        [8, true],
      ],
      [
        'an order',
        ['/my_order', '/my_order_details'],
        'order/1004',
        () => new OrderRepository().getOneOrder(1004),
        () => new OrderRepository().getOneOrder(1005),
        () => account().orderDetails.order.id,
        1005,
      ],
      [
        'an order whose older answer is a failure',
        ['/my_order', '/my_order_details'],
        'order/42',
        () => new OrderRepository().getOneOrder(42),
        () => new OrderRepository().getOneOrder(1005),
        () => account().orderDetails.order.id,
        1005,
      ],
      [
        'a coupon check',
        ['/cart'],
        'coupon/KARGOBEDAVA',
        () => new CartRepository().checkCoupon('KARGOBEDAVA'),
        () => new CartRepository().checkCoupon('NOPE'),
        () => cart().checkCouponResponse,
        null,
      ],
    ],
  )('%s', async (_, pages, olderPath, older, newer, shown, expected) => {
    for (const page of pages) void navigator.toNamed(page);
    const answers = holdAnswers((url) => new URL(url).pathname === `/api/v1/${olderPath}`);
    const first = older();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    await newer();
    expect(shown()).toEqual(expected);
    const pagesShown = navigator.routeNames();
    const snack = snackBar();
    answers.release(0);
    await first;
    expect(shown()).toEqual(expected);
    expect(navigator.routeNames()).toEqual(pagesShown);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('failures of what the user did', () => {
  const UNREADABLE: [string, { status: number; body?: string; bodyBytes?: Uint8Array }][] = [
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not UTF-8', { status: 200, bodyBytes: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]) }],
    ['truncated JSON', { status: 200, body: '{"message": "success edi' }],
  ];
  const failed = (text: string) => [text, MessageStyle.error, { margin: 5, snackBarBehavior: 'fixed' }];

  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  it.each(UNREADABLE)('undoes a quantity step answered with %s, and says so', async (_, fault) => {
    await addToCart(7, 3);
    for (const [step, undone] of [
      ['plus', 3],
      ['minus', 3],
    ] as const) {
      service.setFault({ method: 'PATCH' }, { ...fault, once: true });
      const line = cart().cartItems[0];
      const snack = snackBar();
      if (step === 'plus') {
        cart().setQuantityPlusValue(0);
        await cart().editCartPlus(new CartPatchModel({ cartId: line.id, quantity: 4 }), 0);
      } else {
        cart().setQuantityMinusValue(0);
        await cart().editCartMines(new CartPatchModel({ cartId: line.id, quantity: 2 }), 0);
      }
      expect(cart().cartItems[0].quantity).toBe(undone);
      expect(navigator.isDialogOpen()).toBe(false);
      expect(snack.mock.calls).toEqual([failed('An unexpected error occurred')]);
      snack.mockRestore();
    }
  });

  interface Action {
    method: string;
    path: string;
    prepare: () => Promise<unknown>;
    run: () => Promise<unknown>;
    /** What the action would change: it must be as before after a failure. */
    state: () => unknown;
  }

  const ACTIONS: [string, Action][] = [
    [
      'adding to the wishlist',
      {
        method: 'POST',
        path: 'wishlist/5',
        prepare: async () => account().setWishListIdsList(['3', '20']),
        run: () => account().addRemoveWishlist(5),
        state: () => account().wishlistIds,
      },
    ],
    [
      'removing from the wishlist',
      {
        method: 'DELETE',
        path: 'wishlist/3',
        prepare: async () => account().setWishListIdsList(['3', '20']),
        run: () => account().addRemoveWishlist(3),
        state: () => account().wishlistIds,
      },
    ],
    [
      'marking all notifications as read',
      {
        method: 'PATCH',
        path: 'notification',
        prepare: () => new NotificationRepository().getAllNotificationData(),
        run: () => account().markAllNotificationsAsRead(),
        state: () => [
          account().allNotificationsList.map((n) => n.id),
          registry.find(HomeController).notificationsNumber,
        ],
      },
    ],
    [
      'looking up a barcode',
      {
        method: 'GET',
        path: 'product/7',
        prepare: async () => {},
        run: () => registry.find(ShopController).getProductByBarcodeScan('7'),
        state: () => [navigator.routeNames(), registry.find(ShopController).productDetailsData.id],
      },
    ],
    [
      'placing an order',
      {
        method: 'POST',
        path: 'order',
        prepare: async () => {
          await addToCart(7, 2);
          await new HomeRepository().getMetaData();
          void navigator.toNamed('/cart');
          void navigator.toNamed('/checkout');
          await cart().setDefaultAddress(new AddressModel({ id: 1 }), 0);
        },
        run: () => cart().orderCheckout(),
        state: () => [navigator.routeNames(), cart().cartItems.length, cart().orderId],
      },
    ],
  ];

  describe.each(ACTIONS)('%s', (_, action) => {
    it.each<[string, object, string]>([
      ['a dropped connection', { drop: true }, 'No internet connection'],
      ['an unreadable answer', UNREADABLE[0][1], 'An unexpected error occurred'],
    ])('shows %s and leaves the state as it was', async (_, fault, text) => {
      account();
      await action.prepare();
      const before = structuredClone(action.state());
      service.setFault({ method: action.method, path: action.path }, fault);
      const snack = snackBar();
      await action.run();
      expect(requestsTo(action.method, action.path)).toHaveLength(1);
      expect(snack.mock.calls).toEqual([failed(text)]);
      expect(action.state()).toEqual(before);
      expect(navigator.isDialogOpen()).toBe(false);
    });
  });

  it('lets the order be placed again after a failed placement', async () => {
    await ACTIONS[4][1].prepare();
    service.setFault({ method: 'POST', path: 'order' }, { drop: true, once: true });
    await cart().orderCheckout();
    await cart().orderCheckout();
    expect(requestsTo('POST', 'order')).toHaveLength(2);
    expect(navigator.currentRoute).toBe('/payment_status');
  });
});

/** Lets the first matching request reach the service, then loses its answer (a cut connection). */
function loseAnswer(method: string, path: () => string) {
  const original = globalThis.fetch;
  let lost = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await original(input, init);
    const url = new URL(String(input));
    if (!lost && (init?.method ?? 'GET') === method && url.pathname === `/api/v1/${path()}`) {
      lost = true;
      throw new TypeError('Failed to fetch');
    }
    return response;
  });
}

/** What the service holds for the signed-in account, read past the app. */
async function atService(path: string): Promise<unknown> {
  const res = await fetch(`${service.url}api/v1/${path}`, {
    headers: { Authorization: `Bearer ${ConfigX.token}` },
  });
  return res.json();
}

describe('writes whose answer was lost after the service took them', () => {
  const form = (save: () => void) => {
    const key = new FormKey();
    key.register({ validate: () => true, save });
    return key;
  };
  const lines = async () =>
    ((await atService('cart')) as { productId: number; quantity: number }[]).map((l) => [
      l.productId,
      l.quantity,
    ]);
  const ids = (list: { id: number }[]) => list.map((a) => a.id).sort();

  beforeEach(async () => {
    await signIn(CUSTOMER);
    await cart().setDefaultAddress(new AddressModel({ id: 1 }), 0);
  });

  // Each write reaches the service and its answer is lost: the app says so, then shows what the
  // service holds (so that a tap after it acts on that).
  it.each<
    [
      string,
      string,
      () => string,
      () => Promise<unknown>,
      () => Promise<unknown>,
      () => unknown,
      () => Promise<unknown>,
    ]
  >([
    [
      'adding to the cart',
      'POST',
      () => 'cart',
      async () => {},
      () =>
        registry
          .find(ShopController)
          .addToCart(new CartPostModel({ id: 7, quantity: 1, price: 10, currency: 'TRY', addressId: '1' })),
      () => cart().cartItems.map((l) => [l.productId, l.quantity]),
      lines,
    ],
    [
      'a quantity step',
      'PATCH',
      () => `cart/${cart().cartItems[0].id}`,
      () => addToCart(7, 3),
      () => cart().raiseQuantity(0),
      () => cart().cartItems.map((l) => [l.productId, l.quantity]),
      lines,
    ],
    [
      'a removal',
      'DELETE',
      () => `cart/${cart().cartItems[0].id}`,
      () => addToCart(7, 3),
      () => cart().removeFromCart(cart().cartItems[0].id),
      () => cart().cartItems.map((l) => [l.productId, l.quantity]),
      lines,
    ],
    [
      'saving an address',
      'POST',
      () => 'address',
      async () => {
        await new AddressRepository().getAllAddresses();
        void navigator.toNamed('/address_book');
        void navigator.toNamed('/add_new_address');
        account().newAddress = new AddressModel({
          iconId: 1,
          city: 'İstanbul',
          district: 'Üsküdar',
          neighborhoodId: 3403,
          building: 'C',
          latitude: 41,
          longitude: 29,
        });
      },
      () => account().addNewAddress(form(() => {})),
      () => [ids(account().addressesList), cart().deliveryAddress.id, navigator.currentRoute],
      async () => [ids((await atService('address')) as { id: number }[]), 3, '/address_book'],
    ],
    [
      'deleting an address',
      'DELETE',
      () => 'address/2',
      () => new AddressRepository().getAllAddresses(),
      () => account().deleteAddress(2),
      () => ids(account().addressesList),
      async () => ids((await atService('address')) as { id: number }[]),
    ],
    [
      'adding to the wishlist',
      'POST',
      () => 'wishlist/5',
      async () => account().setWishListIdsList([]),
      () => account().addRemoveWishlist(5),
      () => [...account().wishlistIds].sort(),
      async () => ((await atService('wishlist')) as { id: number }[]).map((p) => String(p.id)).sort(),
    ],
    [
      'editing the name',
      'PUT',
      () => 'user',
      () => new UserRepository().getUserInfo(),
      () =>
        account().editUserInfo(
          form(() => {
            account().editUser.fullName = 'Deniz Arslan';
          }),
        ),
      () => account().user.fullName,
      async () => ((await atService('user')) as { fullName: string }).fullName,
    ],
  ])('%s: says so, then shows what the service holds', async (_, method, path, prepare, run, shown, held) => {
    await prepare();
    loseAnswer(method, path);
    const snack = snackBar();
    await run();
    expect(snack.mock.calls.map(([text]) => text)).toEqual(['No internet connection']);
    expect(shown()).toEqual(await held());
    expect(navigator.isDialogOpen()).toBe(false);
  });

  it('an order: its order-placed page, with the order the service made', async () => {
    await addToCart(7, 2);
    await new HomeRepository().getMetaData();
    void navigator.toNamed('/cart');
    void navigator.toNamed('/checkout');
    loseAnswer('POST', () => 'order');
    const snack = snackBar();
    await cart().orderCheckout();
    const [newest] = (await atService('order')) as { id: number; amount: number }[];
    expect(snack.mock.calls.map(([text]) => text)).toEqual(['No internet connection']);
    expect(navigator.routeNames()).toEqual(['/', '/cart', '/checkout', '/payment_status']);
    expect([cart().orderId, cart().orderTotalPaid]).toEqual([newest.id, newest.amount]);
    expect(navigator.isDialogOpen()).toBe(false);
  });

  it('an order the service did not take: the checkout with the cart as it is', async () => {
    await addToCart(7, 2);
    await new HomeRepository().getMetaData();
    void navigator.toNamed('/cart');
    void navigator.toNamed('/checkout');
    service.setFault({ method: 'POST', path: 'order' }, { drop: true, once: true });
    await cart().orderCheckout();
    expect(navigator.routeNames()).toEqual(['/', '/cart', '/checkout']);
    expect(cart().cartItems).toHaveLength(1);
  });
});

describe('cart loads', () => {
  beforeEach(async () => {
    await signIn(CUSTOMER);
    await addToCart(7, 2);
    await addToCart(8, 1);
    await cart().getCart();
  });

  // A load leaves, something happens, then its answer arrives: what the cart then shows.
  it.each<[string, () => Promise<unknown>, number[][]]>([
    [
      'a 401 ends the sign-in',
      async () => {
        service.setFault({ method: 'GET', path: 'user' }, { status: 401, once: true });
        await new UserRepository().getUserInfo();
        await vi.waitFor(() => expect(ConfigX.token).toBe(''));
      },
      [],
    ],
    ['a sign-out', async () => HelperZu.signOut(), []],
    ['one of its lines is removed', () => cart().removeFromCart(cart().cartItems[0].id), [[8, 1]]],
    [
      'one of its lines is stepped',
      () => cart().raiseQuantity(1),
      [
        [7, 2],
        [8, 2],
      ],
    ],
  ])('%s meanwhile: the answer does not undo it', async (_, meanwhile, shown) => {
    const answers = holdAnswers((url) => new URL(url).pathname === '/api/v1/cart');
    const loading = cart().getCart({ isItRefresh: true });
    await vi.waitFor(() => expect(answers.count).toBe(1));
    await meanwhile();
    answers.releaseAll();
    await loading;
    expect(cart().cartItems.map((l) => [l.productId, l.quantity])).toEqual(shown);
  });

  it('a line the service no longer has leaves the cart when its removal is answered "not found"', async () => {
    const [gone, kept] = cart().cartItems;
    service.setFault(
      { method: 'DELETE' },
      { status: 404, body: '{"message": "Cart item not found"}', once: true },
    );
    const snack = snackBar();
    await cart().removeFromCart(gone.id);
    expect(cart().cartItems).toEqual([kept]);
    expect(snack).toHaveBeenCalledWith('Cart item not found', MessageStyle.warning, expect.anything());
  });
});

describe('answers that come after the user has moved on', () => {
  beforeEach(async () => {
    await signIn(CUSTOMER);
  });

  it('a coupon answer that comes after its page was left gives no discount', async () => {
    await addToCart(7, 4);
    void navigator.toNamed('/cart');
    void navigator.toNamed('/checkout');
    cart().setCouponCodeValue('NIVOLO10');
    const answers = holdAnswers((url) => new URL(url).pathname.startsWith('/api/v1/coupon/'));
    const checking = cart().checkCoupon();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    pressBack();
    const snack = snackBar();
    answers.releaseAll();
    await checking;
    expect([cart().checkCouponResponse, cart().isThereCouponCode(), cart().isCheckingCoupon]).toEqual([
      null,
      false,
      false,
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  // The sign-in that made the request has ended: its answer shows no message on the sign-in page.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['adding to the cart', CUSTOMER, '/api/v1/cart', () => addToCart(7, 1)],
    [
      'a courier delivery',
      COURIER,
      '/api/v1/driverOrder/1005',
      () => new DeliveryBoyRepository().submitDeliveryDone(1005),
    ],
    ['a wishlist change', CUSTOMER, '/api/v1/wishlist/5', () => account().addRemoveWishlist(5)],
    [
      'an expired sign-in',
      CUSTOMER,
      '/api/v1/notification',
      async () => {
        service.setFault({ method: 'PATCH', path: 'notification' }, { status: 401, once: true });
        await new NotificationRepository().markAsRead();
      },
    ],
  ])('%s answered after a sign-out and the next sign-in', async (_, mobile, path, send) => {
    await signIn(mobile);
    account();
    const answers = holdAnswers((url) => new URL(url).pathname === path);
    const sending = send();
    await vi.waitFor(() => expect(answers.count).toBe(1));
    HelperZu.signOut();
    await settle();
    const next = await signIn(CUSTOMER);
    const snack = snackBar();
    const float = floatSnackBar();
    answers.releaseAll();
    await sending;
    await settle();
    expect([snack.mock.calls, float.mock.calls]).toEqual([[], []]);
    expect(navigator.currentRoute).toBe('/sign_in');
    // Not even a 401 of the earlier sign-in ends the one that followed it.
    expect(ConfigX.token).toBe(next.token);
  });

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, () => unknown]>([
    [
      'product details',
      async () => {
        await new ShopRepository().getOneProduct(7);
        registry.find(ShopController).setSingleProductData(new ProductModel({ id: 8, title: 'Eight' }));
        void navigator.toNamed('/product_details');
      },
      () => registry.find(ShopController).getProductDetails(),
      () => {
        const shop = registry.find(ShopController);
        // Nothing of product 7 is left under the title of product 8.
        return [shop.productDetailsData.id, shop.productDetailsData.pics, shop.isProductDetailsLoading];
      },
    ],
    [
      'a shop list',
      async () => void navigator.toNamed('/shop'),
      () => registry.find(ShopController).getProducts(),
      () => [registry.find(ShopController).isProductsLoading],
    ],
  ])(
    '%s asked for before a 401 ended the sign-in: the error view with a retry',
    async (name, open, load, shown) => {
      await open();
      const answers = holdAnswers((url) => new URL(url).pathname.startsWith('/api/v1/product'));
      const loading = load();
      await vi.waitFor(() => expect(answers.count).toBe(1));
      service.setFault({ method: 'GET', path: 'user' }, { status: 401, once: true });
      await new UserRepository().getUserInfo();
      await vi.waitFor(() => expect(ConfigX.token).toBe(''));
      const other = vi.spyOn(ResponseZu, 'handleOtherResponse');
      answers.releaseAll();
      await loading;
      expect(navigator.currentRoute).toBe(ERROR_VIEW_ROUTE);
      expect(shown()).toEqual(name === 'a shop list' ? [false] : [0, [], false]);
      vi.mocked(globalThis.fetch).mockRestore();
      service.clearRequests();
      other.mock.calls[0][1]?.onTapTryAgain?.();
      // The retry asks again, as the visitor the device now is.
      await vi.waitFor(() =>
        expect(service.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
          ['GET', name === 'a shop list' ? 'product' : 'product/8', undefined],
        ]),
      );
    },
  );

  it.each<[string, object, boolean, boolean]>([
    ['cannot be read at start', { status: 200, body: '<html>' }, false, true],
    ['fails at start', { status: 500 }, false, true],
    ['fails after a home was shown', { status: 500 }, true, false],
  ])('a home answer that %s (the error view: %s)', async (_, fault, shownBefore, errorView) => {
    if (shownBefore) await new HomeRepository().getHomeData();
    service.setFault({ method: 'GET', path: 'home' }, { ...fault, once: true });
    const other = vi.spyOn(ResponseZu, 'handleOtherResponse');
    await registry.find(HomeController).loadHome();
    expect(navigator.currentRoute === ERROR_VIEW_ROUTE).toBe(errorView);
    if (!errorView) return;
    other.mock.calls[0][1]?.onTapTryAgain?.();
    await vi.waitFor(() => expect(registry.find(HomeController).categories.length).toBeGreaterThan(0));
  });
});
