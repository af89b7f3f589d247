// Each repository method hands its arguments, unchanged and in order, to the ApiService method of its
// name (one exception) on the service registered at the moment of the call, and hands back its result.
import { registry } from '../../platform/registry.ts';
import { AddressModel } from '../models/address_model.ts';
import { CartPatchModel } from '../models/cart_patch_model.ts';
import { CartPostModel } from '../models/cart_post_model.ts';
import { ContactUsModel } from '../models/contact_us_model.ts';
import { DeleteUserModel } from '../models/delete_user_model.ts';
import { OrderCheckoutModel } from '../models/order_checkout_model.ts';
import { ProductFilterModel } from '../models/product_filter_model.ts';
import { User } from '../models/user_model.ts';
import { ApiService } from '../services/api_service.ts';
import { AddressRepository } from './address_repository.ts';
import { CartRepository } from './cart_repository.ts';
import { DeliveryBoyRepository } from './delivery_boy_repository.ts';
import { HomeRepository } from './home_repository.ts';
import { NotificationRepository } from './notification_repository.ts';
import { OrderRepository } from './order_repository.ts';
import { ShopRepository } from './shop_repository.ts';
import { UserRepository } from './user_repository.ts';
import { WishlistRepository } from './wishlist_repository.ts';

/**
 * Lets the table reach a method by its name as a string while apiService keeps its type. A class
 * instance has no index signature to match the Record part, which is why the rows cast each new
 * repository with "as never".
 */
type Repository = { apiService: ApiService } & Record<string, unknown>;

/**
 * These arguments are built once when the module loads and shared by the rows below. The
 * forwarding test compares them by identity, so the object in a row must be the very one handed to
 * the repository; a test that changed one would change it for the later rows too.
 */
const filter = new ProductFilterModel({ query: 'elma' });
const post = new CartPostModel({ id: 7, quantity: 2, price: 1, currency: 'TRY', addressId: '1' });
const patch = new CartPatchModel({ cartId: 3, quantity: 4 });
const order = new OrderCheckoutModel({ addressId: 1, paymentMethodId: 2, coupon: '' });
const address = new AddressModel({ id: 5 });
const user = new User({ fullName: 'Ece' });
const deletion = new DeleteUserModel({ mobile: '5321234567', otpToken: 't', otpCode: '1234' });
const contact = new ContactUsModel({ fullName: 'Ece' });

// repository, its method, the arguments, the ApiService method it calls
const CALLS: [() => Repository, string, unknown[], keyof ApiService][] = [
  [() => new HomeRepository() as never, 'getHomeData', [], 'getHomeData'],
  [() => new HomeRepository() as never, 'getMetaData', [], 'getMetaData'],
  [() => new ShopRepository() as never, 'getAllProductData', [filter], 'getAllProductData'],
  [() => new ShopRepository() as never, 'getAllSearchProductsData', [filter], 'getAllSearchProductsData'],
  [() => new ShopRepository() as never, 'getOffer', [], 'getOffer'],
  [() => new ShopRepository() as never, 'getOneProduct', [7], 'getOneProduct'],
  [() => new ShopRepository() as never, 'getProductByBarcodeScan', ['869'], 'getProductByBarcodeScan'],
  [() => new CartRepository() as never, 'getCartData', [], 'getCartData'],
  [() => new CartRepository() as never, 'addToCart', [post, true], 'addToCart'],
  [() => new CartRepository() as never, 'removeFromCart', [3], 'removeFromCart'],
  [() => new CartRepository() as never, 'editCartPlus', [patch, 1], 'editCartPlus'],
  [() => new CartRepository() as never, 'editCartMines', [patch, 0], 'editCartMines'],
  [() => new CartRepository() as never, 'checkCoupon', ['A/B'], 'checkCoupon'],
  [() => new OrderRepository() as never, 'getAllOrder', [], 'getAllOrder'],
  [() => new OrderRepository() as never, 'getOneOrder', [1004], 'getOneOrder'],
  [() => new OrderRepository() as never, 'orderCheckout', [order], 'orderCheckout'],
  [() => new UserRepository() as never, 'signIn', [5321234567], 'signIn'],
  [() => new UserRepository() as never, 'signUp', ['Ece', 5321234567], 'signUp'],
  [() => new UserRepository() as never, 'checkOtpForSignUp', ['t', '1234'], 'checkOtpForSignUp'],
  [() => new UserRepository() as never, 'checkOtpForSingIn', ['t', '1234', 'push'], 'checkOtpForSignIn'],
  [
    () => new UserRepository() as never,
    'getOTPForDeleteCurrentUserAccount',
    ['5321234567'],
    'getOTPForDeleteCurrentUserAccount',
  ],
  [() => new UserRepository() as never, 'deleteCurrentUser', [deletion], 'deleteCurrentUser'],
  [() => new UserRepository() as never, 'editUserInfo', [user], 'editUserInfo'],
  [() => new UserRepository() as never, 'editUserNotRegisterYet', [user], 'editUserNotRegisterYet'],
  [() => new UserRepository() as never, 'getUserInfo', [], 'getUserInfo'],
  [() => new UserRepository() as never, 'contactUs', [contact], 'contactUs'],
  [() => new AddressRepository() as never, 'getAllAddresses', [], 'getAllAddresses'],
  [() => new AddressRepository() as never, 'addAddress', [address], 'addAddress'],
  [() => new AddressRepository() as never, 'addFirstAddress', [address], 'addFirstAddress'],
  [() => new AddressRepository() as never, 'deleteAddress', [5], 'deleteAddress'],
  [() => new AddressRepository() as never, 'getGeoCode', [41.0082, 28.9784], 'getGeoCode'],
  [() => new WishlistRepository() as never, 'getWishlist', [], 'getWishlist'],
  [() => new WishlistRepository() as never, 'addToWishlist', [7], 'addToWishlist'],
  [() => new WishlistRepository() as never, 'removeFromWishlist', [7], 'removeFromWishlist'],
  [() => new NotificationRepository() as never, 'getAllNotificationData', [], 'getAllNotificationData'],
  [() => new NotificationRepository() as never, 'markAsRead', [], 'markAsRead'],
  [() => new DeliveryBoyRepository() as never, 'getDeliveryBoyOrders', [], 'getDeliveryBoyOrders'],
  [() => new DeliveryBoyRepository() as never, 'submitDeliveryDone', [1005], 'submitDeliveryDone'],
  [() => new DeliveryBoyRepository() as never, 'submitDeliveryReject', [1005, 2], 'submitDeliveryReject'],
];

/** The methods that answer something; the others complete with nothing, whatever the service returns. */
const WITH_RESULT = new Set([
  'getAllSearchProductsData',
  'getOffer',
  'signIn',
  'signUp',
  'checkOtpForSignUp',
  'checkOtpForSignIn',
  'getOTPForDeleteCurrentUserAccount',
]);

// The registry is shared by the whole module, so a service registered in one test would still be
// there in the next without this reset.
afterEach(() => {
  registry.reset();
});

describe('repositories', () => {
  // One test per row of CALLS. %# puts the row's index in the title, which tells apart rows that
  // would otherwise read alike.
  it.each(CALLS)('%#: forwards %s to ApiService', async (make, method, args, target) => {
    // A new object for each row, so that the toBe check on the result proves it is the service's
    // own answer and not an equal copy or one left from another row.
    const answer = { answer: target };
    const service = new ApiService();
    // The spy sits on this one instance and replaces the method, so no request goes out. It
    // resolves with the answer even for methods declared to give nothing; only then does an
    // undefined result show that the repository dropped it.
    const call = vi.spyOn(service, target).mockResolvedValue(answer as never);
    // Registers the spied instance. The repository's constructor builds another ApiService of its
    // own, without a spy, so a method that used that one instead of the lookup would leave the
    // call count at zero.
    registry.put(ApiService, () => service);

    const repository = make();
    // The parentheses hold only a type cast, so the call keeps the repository as its "this", which
    // the method needs to reach api(). Taking the method into a variable first would lose it.
    const result = await (repository[method] as (...a: unknown[]) => Promise<unknown>)(...args);

    expect(call).toHaveBeenCalledTimes(1);
    // Compares the number of arguments as well as their contents: a call with (filter, undefined)
    // fails against [filter].
    expect(call.mock.calls[0]).toEqual(args);
    // Equal contents are not enough: a copied model would pass the line above, but fails === here.
    // A row without arguments, such as getHomeData, passes, as every() is true for an empty list.
    expect(call.mock.calls[0].every((arg, i) => arg === args[i])).toBe(true);
    // The set is asked for the service's method name, not the repository's. The row for
    // checkOtpForSingIn is thus found as checkOtpForSignIn and expects the answer, while
    // getHomeData is not in the set and expects undefined.
    expect(result).toBe(WITH_RESULT.has(target) ? answer : undefined);
    // The field must now hold the registered service in place of the one from the constructor.
    expect(repository.apiService).toBe(service);
  });

  // One repository outlives two registrations: it calls the first service, the registry is
  // emptied, and the same object must then reach the second.
  it('looks the service up again on every call', async () => {
    const repository = new HomeRepository();
    const first = new ApiService();
    vi.spyOn(first, 'getHomeData').mockResolvedValue();
    registry.put(ApiService, () => first);
    await repository.getHomeData();
    // The reset empties the registry but not the repository, whose field still points to the first
    // service. Only a new lookup can replace it.
    registry.reset();
    const second = new ApiService();
    const call = vi.spyOn(second, 'getHomeData').mockResolvedValue();
    // Registered through lazyPut this time, so the lookup is tried with both ways of registering.
    registry.lazyPut(ApiService, () => second);
    await repository.getHomeData();
    // This spy belongs to the second service alone, so a repository that held on to the first
    // would give a count of 0.
    expect(call).toHaveBeenCalledTimes(1);
    expect(repository.apiService).toBe(second);
  });

  it('passes a failure of the service through unchanged', async () => {
    const service = new ApiService();
    // The message plays no part in the check; toBe asks for this same Error object, so wrapping it
    // or throwing a new one with the same text would fail.
    const failure = new Error('Error while parsing categories[not a list]');
    vi.spyOn(service, 'getOffer').mockRejectedValue(failure);
    registry.put(ApiService, () => service);
    // Without the await the test would end before the rejection was compared.
    await expect(new ShopRepository().getOffer()).rejects.toBe(failure);
  });
});
