// @vitest-environment node
// The sample service's answers, read by the models the way the app reads them.
import {
  COURIER_MOBILE,
  CUSTOMER_MOBILE,
  OTP_CODE,
  type SampleService,
  startSampleService,
} from '../../../sample-service/server.ts';
import { parseJson } from '../../common/tools/json_number.ts';
import { AllAddressesModel } from './all_addresses_model.ts';
import { AllDBOrdersModel } from './all_db_orders_model.ts';
import { AllNotificationsModel } from './all_notifications_model.ts';
import { AllOrdersModel } from './all_orders_model.ts';
import { AllProductsModel } from './all_products_model.ts';
import { CartGetModel } from './cart_get_model.ts';
import { CheckCouponModel } from './check_coupon_model.ts';
import { GeoCodeModel } from './geo_code_model.ts';
import { HomeModel } from './home_model.ts';
import { MetaDataModel } from './meta_data_model.ts';
import { OfferModel } from './offer_model.ts';
import { OrderCheckoutResponseModel } from './order_checkout_response_model.ts';
import { OrderDetailsModel } from './order_details_model.ts';
import type { JsonMap } from './parents/custom_model.ts';
import { ProductDetailsModel } from './product_details_model.ts';
import { SignInResponseModel } from './sign_in_response_model.ts';
import { User } from './user_model.ts';
import { WishlistModel } from './wishlist_model.ts';
import { WishlistResponseModel } from './wishlist_response.ts';

/**
 * One instance serves the whole file; it is set before the first test and closed after the last.
 */
let service: SampleService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from service.url and
  // not from a fixed address.
  service = await startSampleService({ port: 0, staticDir: null, quiet: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // The tests share the service, and the second one fills a cart, places an order and changes the
  // wishlist, so each test begins with a reset.
  service.reset();
});

/**
 * The body stays unknown because a caller may accept a status other than 200 and must decide what
 * to do with it.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * Returns any status without failing. The text goes through parseJson and not res.json(), which
 * would turn 5.0 into 5 and hide a double sent where a model requires an integer. The path has no
 * leading slash.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(`${service.url}api/v1/${path}`, init);
  return { status: res.status, body: parseJson(await res.text()) };
}

/**
 * For calls that must succeed; the path is the assertion's message, so a failure shows which
 * request it was. The cast checks nothing at run time: the body may also be a list, as envelope()
 * allows.
 */
async function ok(path: string, init: RequestInit = {}): Promise<JsonMap> {
  const answer = await call(path, init);
  expect(answer.status, path).toBe(200);
  return answer.body as JsonMap;
}

/** What the list models are given: the whole envelope. */
async function envelope(path: string, init: RequestInit = {}): Promise<JsonMap> {
  // The list models look under "data", so the bare body is wrapped here; the status is a constant
  // because ok() has already required 200.
  return { responseStatus: 200, data: await ok(path, init) };
}

/**
 * Two steps in fixed order: the first answer carries the otpToken that the second must send back
 * with the code. The number is sent without its first character.
 */
async function signIn(mobile: string): Promise<SignInResponseModel> {
  const code = await ok('user', { method: 'PATCH', body: new URLSearchParams({ mobile: mobile.slice(1) }) });
  const answer = await ok('checkOTP', {
    method: 'PATCH',
    body: new URLSearchParams({
      otpToken: String(code.otpToken),
      otpCode: OTP_CODE,
      firebaseToken: 'device-1',
    }),
  });
  return SignInResponseModel.fromJson(answer);
}

/**
 * Sent as a FormData body, for which fetch sets the content type and its boundary itself; callers
 * therefore pass only the authorization header.
 */
function form(entries: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(entries)) data.append(key, value);
  return data;
}

describe('sample service answers', () => {
  it('are read by the catalogue models', async () => {
    const home = HomeModel.fromJson(await ok('home?addressId=&lang=tr'));
    expect(home.recentlyAddedProduct.length).toBeGreaterThan(0);
    const meta = MetaDataModel.fromJson(await ok('metadata'));
    expect(meta.paymentMethods.length).toBeGreaterThan(0);
    const page = AllProductsModel.fromJson(
      await envelope('product?p=1&countPerPage=25&q=&sort=&categoryId=&isItBestOffers=0&addressId='),
    );
    expect(page.products.length).toBeGreaterThan(0);
    // Details are fetched for five products at most, which keeps the number of requests small, and
    // each must carry the id it was asked for.
    for (const product of page.products.slice(0, 5)) {
      const details = ProductDetailsModel.fromJson(await ok(`product/${product.id}?addressId=`));
      expect(details.id).toBe(product.id);
    }
    const offer = OfferModel.fromJson(await ok('offer'));
    expect(offer.coupons.length).toBeGreaterThan(0);
  });

  it('are read by the account, cart, order and courier models', async () => {
    // The token from this sign-in goes with the customer requests below, which build on each
    // other: address, cart, order, then the order list.
    const signedIn = await signIn(CUSTOMER_MOBILE);
    expect(signedIn.userType).toBe(0);
    const auth = { Authorization: `Bearer ${signedIn.token}` };
    expect(User.fromJson(await ok('user', { headers: auth })).fullName).not.toBe('');

    const book = AllAddressesModel.fromJson(await envelope('address', { headers: auth }));
    expect(book.addressesList.length).toBeGreaterThan(0);
    const address = book.addressesList[0];
    const place = GeoCodeModel.fromJson(
      await ok(`geoCode?latLng=${address.latitude},${address.longitude}`, { headers: auth }),
    );
    expect(place.city).not.toBe('');

    const products = AllProductsModel.fromJson(
      await envelope('product?p=1&countPerPage=3', { headers: auth }),
    );
    // Added one after another, each awaited, so the cart is complete before it is read. The cart
    // must then hold one item per product, whatever the quantity.
    for (const product of products.products) {
      await ok('cart', {
        method: 'POST',
        headers: auth,
        body: form({
          id: String(product.id),
          quantity: '9',
          variations: '{}',
          addressId: String(address.id),
        }),
      });
    }
    const cart = CartGetModel.fromJson(await envelope(`cart?addressId=${address.id}`, { headers: auth }));
    expect(cart.items.length).toBe(products.products.length);

    const offer = OfferModel.fromJson(await ok('offer', { headers: auth }));
    let checked = 0;
    for (const coupon of offer.coupons) {
      // Uses call() because a coupon may be answered with another status, which is skipped. The
      // code is encoded so that a character such as "/" stays within its path segment.
      const answer = await call(`coupon/${encodeURIComponent(coupon.code)}`, { headers: auth });
      if (answer.status !== 200) continue;
      CheckCouponModel.fromJson(answer.body as JsonMap);
      checked++;
    }
    // Without this the loop could skip every coupon and the test would still pass.
    expect(checked).toBeGreaterThan(0);

    const meta = MetaDataModel.fromJson(await ok('metadata', { headers: auth }));
    // Must come after the cart has been filled. The payment method is the first one the metadata
    // offers, so no id is fixed here.
    const placed = OrderCheckoutResponseModel.fromJson(
      await ok('order', {
        method: 'POST',
        headers: auth,
        body: form({
          addressId: String(address.id),
          paymentMethodId: String(meta.paymentMethods[0].methodId),
          coupon: '',
        }),
      }),
    );
    expect(placed.orderId).toBeGreaterThan(0);

    const orders = AllOrdersModel.fromJson(await envelope('order', { headers: auth }));
    expect(orders.allOrdersList.map((o) => o.id)).toContain(placed.orderId);
    // No expectation is needed inside the loop: a model that cannot read its answer throws, and
    // that fails the test.
    for (const order of orders.allOrdersList) {
      OrderDetailsModel.fromJson(await ok(`order/${order.id}`, { headers: auth }));
    }

    WishlistModel.fromJson(await envelope('wishlist', { headers: auth }));
    const change = WishlistResponseModel.fromJson(
      await ok(`wishlist/${products.products[0].id}`, { method: 'POST', headers: auth }),
    );
    // The wishlist holds ids as texts while a product's id is a number, hence the conversion: 101
    // is looked up as "101".
    expect(change.wishlist).toContain(String(products.products[0].id));
    AllNotificationsModel.fromJson(await envelope('notification', { headers: auth }));

    const courier = await signIn(COURIER_MOBILE);
    expect(courier.userType).not.toBe(0);
    // Takes the body itself, not an envelope, and uses the courier's own token in place of the
    // customer's.
    const lists = AllDBOrdersModel.fromJson(
      await ok('driverOrder', { headers: { Authorization: `Bearer ${courier.token}` } }),
    );
    // The three lists are joined because one of them may be empty; only the total must not be.
    const cards = [...lists.newOrdersList, ...lists.deliveredList, ...lists.canceledList];
    expect(cards.length).toBeGreaterThan(0);
  });
});
