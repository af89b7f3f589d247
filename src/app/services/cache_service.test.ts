/*
 * Drives CacheService through an in-memory key-value store and a fake push service, then checks
 * what ends up in the store, in ConfigX, in the controllers held by the registry, in the current
 * locale and in the push topics. A test seeds the store through the start helper, calls the
 * service, and waits one extra turn where work continues after the awaited call. Log output is
 * captured for each test, so the tests can look for progress messages and prove that tokens stay
 * out of them. ConfigX, the registry and the translations outlive a single test, so they are put
 * back after each one.
 */
import { ConfigX } from '../../common/configs/config_x.ts';
import { UserType } from '../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { parseJson } from '../../common/tools/json_number.ts';
import { MessageStyle, UiZu } from '../../common/tools/ui_zu.tsx';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../platform/device/key_value_store.ts';
import { createFakePush, type FakePush, installPush } from '../../platform/device/push.ts';
import { registry } from '../../platform/registry.ts';
import { currentLocale, resetTranslations } from '../../platform/translations.ts';
import { AddressModel } from '../models/address_model.ts';
import { AllDBOrdersModel } from '../models/all_db_orders_model.ts';
import { CartItem } from '../models/cart_get_model.ts';
import { SignInResponseModel } from '../models/sign_in_response_model.ts';
import { AccountController } from '../modules/account/controllers/account_controller.ts';
import { CartController } from '../modules/cart/controllers/cart_controller.ts';
import { DeliveryBoyController } from '../modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { CacheService, SIGN_IN_NOT_KEPT } from './cache_service.ts';

const TOKEN = 'tk-secret-4711';
/**
 * The user type 5 is read as UserType.driver, and a later updateStorage writes it back as 1. The
 * fixed dateTime lets a test see that a rewrite stamps a new time.
 */
const RECORD = `{"token":"${TOKEN}","productsInWishlist":["3","9"],"firebaseTokens":["push-a"],"userType":5,"dateTime":"2024-03-05T14:07:09.123"}`;
const ADDRESS =
  '{"id":31,"iconId":1,"city":"İstanbul","district":"Kadıköy","latitude":41.0082,"longitude":28.9784}';
/**
 * Accepts three or six fractional digits and no zone suffix: "2024-03-05T14:07:09.123" matches,
 * while the same text ending in "Z" does not.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;

/**
 * Assigned only by start(), so a test must call that before it touches the store; push and
 * logLines are renewed before each test.
 */
let store: FakeKeyValueStore;
let push: FakePush;
let logLines: string[];

/**
 * Installs the seeded store before the service is constructed. Values in the seed are raw JSON
 * text, so a string needs its own quotes: '"tr"', not 'tr'.
 */
function start(initial: Record<string, string> = {}): CacheService {
  store = createFakeKeyValueStore(initial);
  installKeyValueStore(store);
  return registry.put(CacheService, () => new CacheService());
}

/**
 * Returns undefined for an absent key, which keeps it distinct from a key that holds JSON null.
 */
const stored = (key: string) => {
  const text = store.data.get(key);
  return text === undefined ? undefined : parseJson(text);
};

/** Lets the work started without waiting (language switch, push topics) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  push = createFakePush();
  installPush(push);
  logLines = [];
  vi.spyOn(HelperZu, 'log').mockImplementation((value: unknown) => {
    logLines.push(String(value));
  });
});

afterEach(() => {
  registry.reset();
  resetTranslations();
  // These fields are shared by all tests; without the reset, a token or driver type from one test
  // would be seen by the next. The list gets a new array each time.
  Object.assign(ConfigX, { token: '', firebaseToken: '', firebaseTokensList: [], userType: UserType.client });
});

describe('CacheService.readStorage', () => {
  it('starts a new device as a Turkish visitor without a delivery address', async () => {
    await start().readStorage();
    await settle();
    expect(ConfigX.token).toBe('');
    expect(ConfigX.userType).toBe(UserType.client);
    expect(currentLocale()).toBe('tr');
    expect(store.data.get('lang')).toBe('"tr"');
    expect(registry.put(CartController, () => new CartController()).deliveryAddressIndex).toBe(-1);
    // Sorting makes the check independent of the order of subscription. A visitor is expected on
    // "visitors-" plus the language, a signed-in user on "users-" plus the language.
    expect(push.topics().sort()).toEqual(['all-tr', 'visitors-tr']);
    expect(logLines).toContain('read cache done...');
  });

  it('restores the sign-in record, the language and the delivery address from one load', async () => {
    const cache = start({
      signInResponse: RECORD,
      lang: '"ar"',
      deliveryAddress: ADDRESS,
      deliveryAddressIndex: '"2"',
    });
    // The spy still calls the real method. It is set before the first read, so the count of one
    // further down covers both readStorage and updateStorage.
    const loadAll = vi.spyOn(store, 'loadAll');
    await cache.readStorage();
    await settle();
    expect(ConfigX.token).toBe(TOKEN);
    expect(ConfigX.firebaseTokensList).toEqual(['push-a']);
    expect(ConfigX.userType).toBe(UserType.driver);
    expect(registry.find(AccountController).wishlistIds).toEqual(['3', '9']);
    expect(currentLocale()).toBe('ar');
    const cart = registry.find(CartController);
    // The index is stored as a JSON string, so the text "2" has to arrive here as the number 2.
    expect(cart.deliveryAddressIndex).toBe(2);
    expect(cart.deliveryAddress.id).toBe(31);
    expect(cart.deliveryAddress.latitude).toBe(41.0082);
    expect(push.topics().sort()).toEqual(['all-ar', 'users-ar']);
    expect(cache.getInitLocale()).toBe('ar');
    expect(store.secureKeys).toEqual(['signInResponse']);
    await cache.updateStorage();
    expect(loadAll).toHaveBeenCalledTimes(1);
    // Joining the lines lets one check search the whole log for the token.
    expect(logLines.join('\n')).not.toContain(TOKEN);
    expect(logLines.join('\n')).not.toContain('push-a');
  });

  // An address counts as chosen only when both keys are usable. Empty strings are what
  // clearDeliveryAddress leaves behind, so they must read as no choice, and "1.5" must not be cut
  // down to 1.
  it.each([
    ['an empty index', { deliveryAddress: ADDRESS, deliveryAddressIndex: '""' }],
    ['no index', { deliveryAddress: ADDRESS }],
    ['an empty address', { deliveryAddress: '""', deliveryAddressIndex: '"0"' }],
    ['an index that is not a number', { deliveryAddress: ADDRESS, deliveryAddressIndex: '"1.5"' }],
  ])('chooses no delivery address for %s', async (_name, initial) => {
    await start(initial).readStorage();
    expect(registry.put(CartController, () => new CartController()).deliveryAddressIndex).toBe(-1);
  });

  it('keeps the language and the address when the sign-in record is damaged', async () => {
    // The wishlist holds numbers where strings are expected. The whole record is then dropped, so
    // its token "x" does not reach ConfigX either, while the other keys are still read.
    await start({
      signInResponse: '{"token":"x","productsInWishlist":[1,2]}',
      lang: '"en"',
      deliveryAddress: ADDRESS,
      deliveryAddressIndex: '"0"',
    }).readStorage();
    expect(ConfigX.token).toBe('');
    expect(currentLocale()).toBe('en');
    expect(registry.find(CartController).deliveryAddressIndex).toBe(0);
    expect(logLines.some((l) => l.includes('productsInWishlist'))).toBe(true);
  });
});

describe('the stored language', () => {
  // A damaged store must not make the app look up tables for "[object Object]" or "42", nor keep them.
  it.each([
    ['"tr"', 'tr'],
    ['"en"', 'en'],
    ['"ar"', 'ar'],
    ['"fr"', 'tr'],
    ['""', 'tr'],
    ['{"code":"en"}', 'tr'],
    ['42', 'tr'],
    ['["en"]', 'tr'],
    ['null', 'tr'],
    ['{"broken', 'tr'],
  ])('%s is read and written back as %s', async (text, lang) => {
    const cache = start({ lang: text });
    // Any operation loads the store; this one leaves "lang" alone.
    await cache.clearDeliveryAddress();
    // Checked before readStorage, which rewrites the key, so this shows that the raw stored value
    // is already filtered on its way out.
    expect(cache.getInitLocale()).toBe(lang);
    await cache.readStorage();
    expect(currentLocale()).toBe(lang);
    // The fallback replaces the damaged text: a stored 42 ends up as the quoted string "tr".
    expect(store.data.get('lang')).toBe(`"${lang}"`);
  });
});

describe('CacheService writes', () => {
  it('says once that the sign-in will not outlive a restart when the device refuses to keep it', async () => {
    const cache = start();
    // Each setText call from here on rejects, yet the service calls below must still resolve.
    vi.spyOn(store, 'setText').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    const record = new SignInResponseModel({ token: TOKEN, wishlistIdList: [], firebaseTokenList: [] });
    await cache.writeDeliveryAddress(new AddressModel({ id: 31 }), '0');
    await settle();
    // A delivery address that could not be kept raises no message; only the sign-in does.
    expect(snack).not.toHaveBeenCalled();
    await cache.writeStorage(record);
    await cache.updateStorage();
    await settle();
    // Comparing the full call list proves both the arguments and the count: two sign-in writes,
    // one message.
    expect(snack.mock.calls).toEqual([[SIGN_IN_NOT_KEPT, MessageStyle.warning, { duration: 5000 }]]);
    // The sign-in goes on in memory.
    expect(ConfigX.token).toBe(TOKEN);
  });

  it('keeps a sign-in record without touching the device token or the topics', async () => {
    const cache = start();
    await cache.writeStorage(
      new SignInResponseModel({ token: TOKEN, wishlistIdList: ['4'], firebaseTokenList: ['p'], userType: 1 }),
    );
    expect(ConfigX.token).toBe(TOKEN);
    expect(ConfigX.userType).toBe(UserType.driver);
    const record = stored('signInResponse') as Record<string, unknown>;
    // Compares the keys as a list, so their order in the stored JSON is fixed too.
    expect(Object.keys(record)).toEqual([
      'token',
      'productsInWishlist',
      'firebaseTokens',
      'userType',
      'dateTime',
    ]);
    expect(record).toMatchObject({
      token: TOKEN,
      productsInWishlist: ['4'],
      firebaseTokens: ['p'],
      userType: 1,
    });
    expect(record.dateTime).toMatch(ISO_LOCAL);
    // Unlike updateStorage, writeStorage must leave this key absent.
    expect(store.data.has('firebaseToken')).toBe(false);
    expect(push.topicCalls).toEqual([]);
    expect(logLines).toContain('write in cache done...');
    expect(logLines.join('\n')).not.toContain(TOKEN);
  });

  it('rewrites the record from the present state with 0 or 1 as the user type', async () => {
    const cache = start({ signInResponse: RECORD });
    await cache.readStorage();
    await settle();
    // Changes the live state after loading, so the new record can only pass if it is built from
    // the controller and not from the text read earlier.
    registry.find(AccountController).wishlistIds = ['3', '9', '12'];
    ConfigX.firebaseToken = 'device-token';
    await cache.updateStorage();
    const record = stored('signInResponse') as Record<string, unknown>;
    expect(record).toMatchObject({ token: TOKEN, productsInWishlist: ['3', '9', '12'], userType: 1 });
    expect(record.dateTime).not.toBe('2024-03-05T14:07:09.123');
    expect(record.dateTime).toMatch(ISO_LOCAL);
    expect(stored('firebaseToken')).toBe('device-token');
    expect(logLines).toContain('cache updated');
  });

  it('writes and clears the delivery address under both keys', async () => {
    const cache = start();
    await cache.writeDeliveryAddress(new AddressModel({ id: 8, city: 'Ankara' }), '3');
    expect(stored('deliveryAddress')).toMatchObject({ id: 8, city: 'Ankara' });
    expect(store.data.get('deliveryAddressIndex')).toBe('"3"');
    await cache.clearDeliveryAddress();
    // Clearing stores an empty string under both keys and does not remove them.
    expect(stored('deliveryAddress')).toBe('');
    expect(stored('deliveryAddressIndex')).toBe('');
  });
});

describe('CacheService.clearStorage', () => {
  it('forgets the sign-in, the address, the cart and the courier lists, keeps the language and moves the device to the visitors', async () => {
    const cache = start({
      signInResponse: RECORD,
      firebaseToken: '"device-token"',
      lang: '"en"',
      deliveryAddress: ADDRESS,
      deliveryAddressIndex: '"0"',
    });
    await cache.readStorage();
    await settle();
    const account = registry.find(AccountController);
    account.addressesList = [new AddressModel({ id: 31 })];
    registry.find(CartController).cartItems = [new CartItem({ id: 5, quantity: 1 })];
    // A courier's lists, held by the courier page's controller.
    registry.lazyPut(DeliveryBoyController, () => new DeliveryBoyController());
    // The controller has to exist and hold an order before clearing; otherwise the empty lists at
    // the end would prove nothing.
    const courier = registry.find(DeliveryBoyController);
    courier.setAllDeliveryBoyOrders(AllDBOrdersModel.fromJson({ newOrders: [{ order: { id: 1 } }] }));
    ConfigX.firebaseToken = 'device-token';

    // Deliberately not awaited yet: the next check looks at the state right after the synchronous
    // part of clearStorage has run.
    const clearing = cache.clearStorage();
    expect(ConfigX.token).toBe(TOKEN); // callers go on before the token is emptied
    await clearing;
    await settle();
    expect(ConfigX.token).toBe('');
    expect(ConfigX.firebaseTokensList).toEqual([]);
    // Clearing resets neither the user type, still driver from the stored 5, nor the device token
    // in memory.
    expect(ConfigX.userType).toBe(UserType.driver);
    expect(ConfigX.firebaseToken).toBe('device-token');
    // The key stays in the store with JSON null; a removed key would give undefined and fail here.
    expect(stored('signInResponse')).toBeNull();
    expect(stored('firebaseToken')).toBeNull();
    expect(stored('deliveryAddress')).toBe('');
    expect(stored('deliveryAddressIndex')).toBe('');
    expect(stored('lang')).toBe('en');
    expect(registry.find(CartController).deliveryAddressIndex).toBe(-1);
    expect(registry.find(CartController).cartItems).toEqual([]);
    // The account and courier references were taken before clearing, so these checks show that the
    // existing controllers are emptied, not merely replaced.
    expect(account.wishlistIds).toEqual([]);
    expect(account.addressesList).toEqual([]);
    expect([courier.newOrdersList, courier.deliveredList, courier.canceledList]).toEqual([[], [], []]);
    // The device leaves the topic for users and joins the one for visitors, in the language that
    // was kept.
    expect(push.topics().sort()).toEqual(['all-en', 'visitors-en']);
    expect(logLines).toContain('clear cache done...');
  });
});
