/*
 * Exercises HelperZu with the real cart, account and courier controllers, navigator, registry and
 * message hosts, and with fakes at the device's edge: links, key-value store and push.
 * HomeController is replaced, so a home reload is just a counted call. State lives in shared
 * objects and in ConfigX's static fields, so beforeEach installs a fresh device and a stack
 * holding "/", and afterEach empties what a case left behind. Cases are judged by their effects:
 * the opened link, the snackbar on show, the route stack, the stored value. Some also fix an
 * order, such as an address being stored before the waiting action runs.
 */
import { AddressModel } from '../../app/models/address_model.ts';
import { AllAddressesModel } from '../../app/models/all_addresses_model.ts';
import { AllDBOrdersModel } from '../../app/models/all_db_orders_model.ts';
import { CartItem } from '../../app/models/cart_get_model.ts';
import { AccountController } from '../../app/modules/account/controllers/account_controller.ts';
import { CartController } from '../../app/modules/cart/controllers/cart_controller.ts';
import { DeliveryBoyController } from '../../app/modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { HomeController } from '../../app/modules/home/controllers/home_controller.ts';
import { LocalizationService } from '../../app/services/localization_service.ts';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../platform/device/key_value_store.ts';
import { createFakeLinks, type FakeLinks, installLinks } from '../../platform/device/links.ts';
import { createFakePush, installPush } from '../../platform/device/push.ts';
import { floatingSnackbarHost, snackbarHost, toastHost } from '../../platform/messages.tsx';
import { navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { currentLocale, loadTables, resetTranslations, setLocale } from '../../platform/translations.ts';
import { ConfigX } from '../configs/config_x.ts';
import { Settings } from '../configs/settings.ts';
import { UserType } from '../enums/user_type_enum.ts';
import { ColorfulText, HelperZu, LinkType } from './helper_zu.ts';

const loadHome = vi.fn(async () => {});

// Vitest lifts this call above the imports, before the loadHome constant has its value. That works
// because the factory only defines the class: the field initialiser reads the outer loadHome when
// a test constructs a controller.
vi.mock('../../app/modules/home/controllers/home_controller.ts', () => ({
  HomeController: class {
    loadHome = loadHome;
    notificationsNumber = 0;
    setNotificationNumber(value: number) {
      this.notificationsNumber = value;
    }
  },
}));

/**
 * The Turkish texts differ from their keys, so a warning that matches one has gone through
 * translation. The English and Arabic tables are empty but present, which lets setLang switch to
 * them without a download.
 */
const TABLES = {
  tr: {
    'link is not available': 'bağlantı mevcut değil',
    'phone number is not available': 'telefon numarası mevcut değil',
    'whatsapp number is not available': 'whatsapp numarası mevcut değil',
    'Please select your delivery address so you can add products to the cart':
      'Ürün eklemek için lütfen teslimat adresinizi seçin',
  },
  en: {},
  ar: {},
};

let links: FakeLinks;
let store: FakeKeyValueStore;
let logSpy: { mock: { calls: unknown[][] } };

/**
 * The pages render nothing, since the cases look at route names alone. "/sign_in" and
 * "/address_book" are here because signOut and the address gate navigate to them.
 */
const routes = ['/', '/a', '/b', '/sign_in', '/address_book'].map((name) => ({ name, page: () => null }));

// The routes must be registered before offAllNamed can open "/". loadHome is one mock shared by
// the whole file, so its calls are cleared here; otherwise toHaveBeenCalledOnce would count
// reloads from earlier cases.
beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  links = createFakeLinks();
  installLinks(links);
  store = createFakeKeyValueStore();
  installKeyValueStore(store);
  installPush(createFakePush());
  loadTables(TABLES);
  setLocale('tr');
  navigator.setRoutes(routes);
  navigator.offAllNamed('/');
  loadHome.mockClear();
});

// ConfigX outlives a test, so its fields go back to a visitor's values by hand. Emptying a token
// that was set also advances ConfigX.signIn, so that counter keeps growing from case to case and
// should not be compared with a fixed number.
afterEach(() => {
  navigator.reset();
  floatingSnackbarHost.cancelAll();
  snackbarHost.dismiss();
  toastHost.dismiss();
  registry.reset();
  resetTranslations();
  ConfigX.token = '';
  ConfigX.firebaseToken = '';
  ConfigX.firebaseTokensList = [];
  ConfigX.userType = UserType.client;
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

const signIn = () => {
  ConfigX.token = 'bearer-token-0123456789';
};
/**
 * The cases count on a repeated put giving back the controller already registered: one cart() call
 * sets an address and a later one reads it.
 */
const cart = () => registry.put(CartController, () => new CartController());
const account = () => registry.put(AccountController, () => new AccountController());
const address = (id: number) => new AddressModel({ id, city: 'Mersin', district: 'Akdeniz' });
const floating = () => floatingSnackbarHost.current?.text;
/**
 * Takes the first argument of each console call. For a coloured line that is the text with "%c" in
 * front; the style is the second argument and is not included.
 */
const printed = () => logSpy.mock.calls.map((c: unknown[]) => String(c[0]));

describe('log', () => {
  // Two kinds of masking are told apart. "abc" is hidden because of its key, token, though it is
  // not the live token; the push token is hidden inside a plain sentence because it equals
  // ConfigX.firebaseToken. The 10-character prefix plus 3000 characters makes 3010, which is cut
  // below 1100 unless fullInfo is set.
  it('prefixes the text form, masks secrets and cuts long values unless asked for all', () => {
    ConfigX.firebaseToken = 'push-token-abcdefgh';
    HelperZu.log({ token: 'abc', amount: 5 });
    HelperZu.log('sent push-token-abcdefgh to the service');
    HelperZu.log('x'.repeat(3000));
    HelperZu.log('y'.repeat(3000), { fullInfo: true });
    const [map, live, cut, full] = printed();
    expect(map).toBe('CONSOLE > {token: ***, amount: 5}');
    expect(live).toBe('CONSOLE > sent *** to the service');
    expect(cut.length).toBeLessThan(1100);
    expect(full).toBe(`CONSOLE > ${'y'.repeat(3000)}`);
  });

  it('colours a line when asked', () => {
    HelperZu.log('subscribed', { colorfulText: ColorfulText.green });
    expect(logSpy.mock.calls[0][0]).toBe('%cCONSOLE > subscribed');
    expect(String(logSpy.mock.calls[0][1])).toMatch(/^color: /);
  });

  // The stub arrives after the modules have loaded, so log has to read the PROD flag at the time
  // of the call. Settings.production is copied once at load and would still hold the earlier
  // value.
  it('writes nothing in a production build', () => {
    vi.stubEnv('PROD', true);
    HelperZu.log('status 500');
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('language and direction', () => {
  // The null row stands for a start before any locale is set: the language must then already read
  // as Turkish, not as empty.
  it.each([
    [null, 'tr', false, false, 'ltr'],
    ['tr', 'tr', false, false, 'ltr'],
    ['en', 'en', false, true, 'ltr'],
    ['ar', 'ar', true, false, 'rtl'],
  ])('locale %s: lang %s, isAr %s, isEn %s, dir %s', (locale, lang, ar, en, dir) => {
    if (locale === null) resetTranslations();
    else setLocale(locale);
    expect([HelperZu.lang(), HelperZu.isAr(), HelperZu.isEn(), HelperZu.dir()]).toEqual([lang, ar, en, dir]);
  });
});

describe('sign-in and wishlist', () => {
  // The ids are kept as strings while the question is asked with a number, so 12 has to match
  // "12". Asking for 1 guards against a partial match, as "12" also contains that digit.
  it('a visitor has nothing in the wishlist, even while the id list still holds the id', () => {
    account().wishlistIds = ['7', '12'];
    expect(HelperZu.isAuth()).toBe(false);
    expect(HelperZu.isInWishList(12)).toBe(false);
    signIn();
    expect(HelperZu.isAuth()).toBe(true);
    expect(HelperZu.isInWishList(12)).toBe(true);
    expect(HelperZu.isInWishList(1)).toBe(false);
  });

  // null and "" are different answers. A visitor or an already known device gives null; a
  // signed-in device whose push token has not arrived gives "", which is not in the known list.
  it.each([
    ['a visitor', '', 'device-token-1', [], null],
    ['a device the service knows', 'bearer-token-0123456789', 'device-token-1', ['device-token-1'], null],
    ['a new device', 'bearer-token-0123456789', 'device-token-1', ['other'], 'device-token-1'],
    ['a device without a token yet', 'bearer-token-0123456789', '', ['other'], ''],
  ])('home request token for %s', (_name, token, device, known, expected) => {
    ConfigX.token = token;
    ConfigX.firebaseToken = device;
    ConfigX.firebaseTokensList = known;
    expect(HelperZu.handleHomePageFirebaseToken()).toBe(expected);
  });
});

describe('pictures', () => {
  // The word "null" counts as no picture, just like "". A relative path is appended directly to
  // serviceUrl, which already ends in "/", and an absolute http or https address passes through
  // unchanged.
  it.each([
    ['', Settings.defaultPictureUrl],
    ['null', Settings.defaultPictureUrl],
    ['storage/products/1.png', `${Settings.serviceUrl}storage/products/1.png`],
    ['https://cdn.example.org/1.png', 'https://cdn.example.org/1.png'],
    ['http://cdn.example.org/1.png', 'http://cdn.example.org/1.png'],
  ])('checkImg(%j) is %s', (path, expected) => {
    expect(HelperZu.checkImg(path)).toBe(expected);
  });

  // The two colours are mirror images: a real picture lies on white with green behind the error
  // icon, and a missing one the other way round. The third row shows that the default picture
  // counts as missing even when it comes as a full address.
  it.each([
    ['', '#39B54A', '#FFFFFF'],
    ['null', '#39B54A', '#FFFFFF'],
    ['https://x.org/storage/default_product.svg', '#39B54A', '#FFFFFF'],
    ['https://x.org/storage/1.png', '#FFFFFF', '#39B54A'],
  ])('%j: background %s, behind the error icon %s', (picture, background, error) => {
    expect(HelperZu.getImgBGColor(picture).css).toBe(background);
    expect(HelperZu.getImgBGColorForError(picture).css).toBe(error);
  });
});

describe('texts', () => {
  // The result is the part, or a filler, followed by an ending. On new lines the filler is " ----
  // " and the ending a line break, or nothing at the end. Inline, a missing part is ".. " followed
  // by " - ", or " -- " followed by "." when it comes last.
  it.each([
    ['Mersin', true, false, 'Mersin\n'],
    ['null', true, false, ' ---- \n'],
    ['Mersin', true, true, 'Mersin'],
    ['', true, true, ' ---- '],
    ['Mersin', false, false, 'Mersin - '],
    ['', false, false, '..  - '],
    ['Mersin', false, true, 'Mersin.'],
    ['null', false, true, ' -- .'],
  ])('handleAddressText(%j, newLine %s, end %s) is %j', (part, isItNewLine, isItTheEnd, expected) => {
    expect(HelperZu.handleAddressText(part, { isItNewLine, isItTheEnd })).toBe(expected);
  });

  it('handleAddressText defaults to a new line, not the end', () => {
    expect(HelperZu.handleAddressText('Akdeniz')).toBe('Akdeniz\n');
  });

  it.each([
    ['null', '    -    '],
    ['', '    -    '],
    [null, '    -    '],
    ['Üçocak', 'Üçocak'],
  ])('checkString(%j) is %j', (value, expected) => {
    expect(HelperZu.checkString(value)).toBe(expected);
  });

  // The text is decoded twice. "5 &amp;amp; 6" becomes "5 &amp; 6" and then "5 & 6". In the second
  // row the first pass yields escaped tags and the second turns them into visible characters; a
  // third pass would strip them as markup.
  it.each([
    ['<p>Fresh &amp; <b>ripe</b> tomatoes</p>', 'Fresh & ripe tomatoes'],
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;', '<b>bold</b>'],
    ['5 &amp;amp; 6', '5 & 6'],
    ['null', ''],
    ['', ''],
  ])('parseHtmlString(%j) is %j', (html, expected) => {
    expect(HelperZu.parseHtmlString(html)).toBe(expected);
  });

  it('parseHtmlString runs nothing and inserts nothing into the page', () => {
    const before = document.body.innerHTML;
    const ran = vi.fn();
    // The handler and the script both call a global ran, so it must exist for a run to be noticed.
    // The expected "Milkran()" holds the script's source because a script element's content counts
    // as text.
    (window as unknown as { ran: () => void }).ran = ran;
    expect(HelperZu.parseHtmlString('<img src="x" onerror="ran()">Milk<script>ran()</script>')).toBe(
      'Milkran()',
    );
    expect(ran).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('openLink', () => {
  // A phone number keeps its digits and a leading plus, while the WhatsApp address takes digits
  // alone. Store ids are percent-encoded, so "&" becomes "%26" and "/" becomes "%2F" and the id
  // stays a single value. A map link ignores the text and joins the coordinates with an encoded
  // comma. The second row gains a final "/" from URL normalisation.
  it.each([
    ['https://example.org/page?q=1', LinkType.url, {}, 'https://example.org/page?q=1'],
    ['http://example.org', LinkType.url, {}, 'http://example.org/'],
    ['+90 (555) 123-45-67', LinkType.phoneNumber, {}, 'tel:+905551234567'],
    ['0555 123 45 67', LinkType.phoneNumber, {}, 'tel:05551234567'],
    ['+90 555 123 45 67', LinkType.whatsappNumber, {}, 'https://wa.me/905551234567'],
    [
      'com.nivolo.shop',
      LinkType.googleStoreId,
      {},
      'https://play.google.com/store/apps/details?id=com.nivolo.shop',
    ],
    ['a&b=c', LinkType.googleStoreId, {}, 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
    ['id123', LinkType.appleStoreId, {}, 'https://apps.apple.com/jo/app/id123'],
    ['../x?y', LinkType.appleStoreId, {}, 'https://apps.apple.com/jo/app/..%2Fx%3Fy'],
    ['', LinkType.googleMap, { latitude: 36.8, longitude: 34.63 }, 'geo:0,0?q=36.8%2C34.63'],
  ])('%j as kind %i %j opens %s', async (value, type, options, expected) => {
    await HelperZu.openLink(value, type, options);
    expect(links.opened).toEqual([expected]);
    expect(floating()).toBeUndefined();
  });

  // For the url kind, well-formed addresses are refused too when their scheme is not http or
  // https. A map needs both coordinates: one left out and one given as null end in the same
  // warning. "call me" has no digits left once the other characters are dropped.
  it.each([
    ['', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['javascript:alert(1)', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['data:text/html,<b>x</b>', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['intent://scan/#Intent;scheme=x;end', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['file:///etc/hosts', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['mailto:help@example.org', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['not an address', LinkType.url, {}, 'bağlantı mevcut değil'],
    ['', LinkType.phoneNumber, {}, 'telefon numarası mevcut değil'],
    ['call me', LinkType.phoneNumber, {}, 'telefon numarası mevcut değil'],
    ['', LinkType.whatsappNumber, {}, 'whatsapp numarası mevcut değil'],
    ['help@example.org', LinkType.email, {}, 'bağlantı mevcut değil'],
    ['', LinkType.googleStoreId, {}, 'bağlantı mevcut değil'],
    ['', LinkType.appleStoreId, {}, 'bağlantı mevcut değil'],
    ['', LinkType.googleMap, { longitude: 34.63 }, 'bağlantı mevcut değil'],
    ['', LinkType.googleMap, { latitude: 36.8, longitude: null }, 'bağlantı mevcut değil'],
  ])('%j as kind %i %j opens nothing and warns %j', async (value, type, options, warning) => {
    // One bar is on show and a second waits behind it. The warning must replace both: if it merely
    // joined the queue, the current text would still be "older", and a waiting bar left behind
    // would make pending 1.
    floatingSnackbarHost.show({ text: 'older', durationMs: 2500 });
    floatingSnackbarHost.show({ text: 'waiting', durationMs: 2500 });
    await HelperZu.openLink(value, type, options);
    expect(links.opened).toEqual([]);
    expect(floating()).toBe(warning);
    expect(floatingSnackbarHost.pending).toBe(0);
  });

  it('a link the system refuses shows the failure as an error: floating, or fixed for a phone', async () => {
    vi.useFakeTimers();
    links.failWith = new Error('Could not launch');
    await HelperZu.openLink('https://example.org', LinkType.url);
    expect(floating()).toBe('Could not launch');
    await HelperZu.openLink('+905551234567', LinkType.phoneNumber);
    // Runs what is due with no delay, so the fixed snackbar can be read without real waiting. The
    // floating bar from the first failure must be gone by then, or two messages would overlap.
    vi.advanceTimersByTime(0);
    expect(floating()).toBeUndefined();
    expect(snackbarHost.current?.text).toBe('Could not launch');
  });
});

describe('dialogs and navigation', () => {
  // The second call is the one that matters: with no dialog left, a plain "go back" would pop
  // "/a". The navigator's promises are not awaited because the stack is read straight after the
  // calls.
  it('checkLoadingDialog closes the overlay snackbars and an open dialog, never a page', () => {
    void navigator.toNamed('/a');
    void navigator.dialog(() => null);
    floatingSnackbarHost.show({ text: 'one', durationMs: 2500 });
    HelperZu.checkLoadingDialog();
    expect(floating()).toBeUndefined();
    expect(navigator.isDialogOpen()).toBe(false);
    HelperZu.checkLoadingDialog();
    expect(navigator.routeNames()).toEqual(['/', '/a']);
  });

  it('backUntilRoute pops pages and dialogs down to "/"', () => {
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void navigator.dialog(() => null);
    HelperZu.backUntilRoute();
    expect(navigator.entries().map((e) => e.name)).toEqual(['/']);
  });

  // Popping until "/" appears would never be satisfied here, so the bottom entry has to end it.
  // One page must remain, or the app would have nothing to show.
  it('backUntilRoute stops at the bottom page when "/" is not on the stack', () => {
    navigator.offAllNamed('/sign_in');
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    HelperZu.backUntilRoute();
    expect(navigator.routeNames()).toEqual(['/sign_in']);
  });
});

describe('scrollToUp', () => {
  it('eases the view back to its top', () => {
    // Frames and the clock are faked together so that the animation's progress matches the
    // advanced time. After 100 ms the view must be part of the way, which rules out a jump; after
    // 2600 ms in total it must be exactly at 0.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = { scrollTop: 3000 } as HTMLElement;
    HelperZu.scrollToUp({ current: view });
    vi.advanceTimersByTime(100);
    expect(view.scrollTop).toBeGreaterThan(0);
    expect(view.scrollTop).toBeLessThan(3000);
    vi.advanceTimersByTime(2500);
    expect(view.scrollTop).toBe(0);
  });
});

describe('delivery-address gate', () => {
  it('with a chosen address it only runs the action', async () => {
    await cart().setDefaultAddress(address(4), 2);
    const action = vi.fn();
    await HelperZu.checkHaveDeliveryAddress(action);
    expect(action).toHaveBeenCalledOnce();
    expect(navigator.currentRoute).toBe('/');
    // setDefaultAddress changes memory alone, so an entry found here would have been written by
    // the gate, which has nothing to store when an address is already chosen.
    expect(store.data.has('deliveryAddress')).toBe(false);
  });

  it('with exactly one loaded address it chooses and stores it, then runs the action', async () => {
    account().setAllAddress(new AllAddressesModel({ addressesList: [address(9)] }));
    const action = vi.fn(() => {
      // Checked inside the action to prove the order: the choice is on the device before the
      // action starts. The index is stored as a string and then JSON-encoded, so 0 reads back as
      // "0" with its quotes.
      expect(store.data.get('deliveryAddressIndex')).toBe('"0"');
    });
    await HelperZu.checkHaveDeliveryAddress(action);
    expect(action).toHaveBeenCalledOnce();
    expect(cart().deliveryAddressIndex).toBe(0);
    expect(cart().getAddressId()).toBe('9');
    expect(JSON.parse(store.data.get('deliveryAddress') ?? '')).toMatchObject({ id: 9, city: 'Mersin' });
    expect(navigator.currentRoute).toBe('/');
  });

  // With two addresses the gate does not guess, and with none it has nothing to choose, so both
  // leave the index at -1, the value for "no choice", and the action does not run.
  it.each([
    ['no address', []],
    ['two addresses', [address(1), address(2)]],
  ])('with %s it warns for 5 s and opens the address book', async (_name, list) => {
    vi.useFakeTimers();
    account().setAllAddress(new AllAddressesModel({ addressesList: list }));
    const action = vi.fn();
    await HelperZu.checkHaveDeliveryAddress(action);
    vi.advanceTimersByTime(0);
    expect(snackbarHost.current?.text).toBe(
      'Please select your delivery address so you can add products to the cart',
    );
    expect(snackbarHost.current?.durationMs).toBe(5000);
    expect(navigator.currentRoute).toBe('/address_book');
    expect(action).not.toHaveBeenCalled();
    expect(cart().deliveryAddressIndex).toBe(-1);
  });

  // The gate waits for the action's promise and absorbs its rejection. Callers therefore get a
  // normal return and cannot tell from it that the action failed.
  it('an error of the action is logged and ends the gate', async () => {
    await cart().setDefaultAddress(address(4), 0);
    await expect(
      HelperZu.checkHaveDeliveryAddress(() => Promise.reject(new Error('cart page failed'))),
    ).resolves.toBeUndefined();
    expect(printed().some((l: string) => l.includes('cart page failed'))).toBe(true);
  });
});

describe('the chosen delivery address held to a loaded address book', () => {
  const book = (...ids: number[]) => ids.map(address);
  // [case, chosen (id at index) or none, the book loaded, chosen after, stored after]
  it.each<[string, [number, number] | null, number[], [number, number], [string, string] | 'untouched']>([
    ['no choice: nothing to hold', null, [3, 4], [0, -1], 'untouched'],
    ['in the book at its place: kept as it is', [4, 1], [3, 4], [4, 1], 'untouched'],
    ['in the book at another place: moved there', [4, 1], [4, 9], [4, 0], ['4', '"0"']],
    ['deleted on another device: forgotten', [4, 1], [3, 9], [0, -1], ['', '""']],
    ["another account's address: forgotten", [77, 0], [3], [0, -1], ['', '""']],
    ['an empty book: forgotten', [4, 0], [], [0, -1], ['', '""']],
  ])('%s', async (_, chosen, ids, after, stored) => {
    signIn();
    if (chosen) await cart().setDefaultAddress(address(chosen[0]), chosen[1]);
    // Marker values set after the choice is made, so any change to them comes from the check
    // itself. They tell "left alone" apart from "written again with the same content".
    store.data.set('deliveryAddress', '"before"');
    store.data.set('deliveryAddressIndex', '"before"');
    await HelperZu.checkDeliveryAddressInBook(book(...ids));
    expect([cart().deliveryAddress.id, cart().deliveryAddressIndex]).toEqual(after);
    const onDevice = [store.data.get('deliveryAddress'), store.data.get('deliveryAddressIndex')];
    if (stored === 'untouched') expect(onDevice).toEqual(['"before"', '"before"']);
    else expect([/"id":(\d+)/.exec(onDevice[0] ?? '')?.[1] ?? '', onDevice[1]]).toEqual(stored);
  });
});

describe('signOut', () => {
  it('leaves a visitor with no cart, no account data and cleared storage, on the sign-in page', async () => {
    signIn();
    ConfigX.userType = UserType.driver;
    registry.put(HomeController, () => new HomeController()).setNotificationNumber(4);
    cart().cartItems = [new CartItem({ id: 1, quantity: 2 })];
    await cart().setDefaultAddress(address(3), 0);
    account().wishlistIds = ['5'];
    account().setAllAddress(new AllAddressesModel({ addressesList: [address(3)] }));
    store.data.set('signInResponse', '{"token":"bearer-token-0123456789"}');
    store.data.set('lang', '"tr"');
    // lazyPut builds the controller at the first find. The test keeps that instance, so the later
    // checks look at the very object that held the orders, even if the registry has let go of it.
    registry.lazyPut(DeliveryBoyController, () => new DeliveryBoyController());
    const courier = registry.find(DeliveryBoyController);
    courier.setAllDeliveryBoyOrders(
      AllDBOrdersModel.fromJson({
        newOrders: [{ order: { id: 1 }, users: { fullName: 'Ali', mobile: '5' } }],
      }),
    );

    HelperZu.signOut();

    // Nothing is awaited before these checks: memory and the route must be those of a visitor as
    // soon as signOut returns. The device write and the home reload finish later, so they are
    // polled for below.
    expect(ConfigX.token).toBe('');
    expect(ConfigX.userType).toBe(UserType.client);
    expect(cart().cartItems).toEqual([]);
    expect(cart().getAddressId()).toBe('');
    expect(account().wishlistIds).toEqual([]);
    expect(account().addressesList).toEqual([]);
    // A courier signing in next on this device sees none of these orders, customers or numbers.
    expect([courier.newOrdersList, courier.deliveredList, courier.canceledList]).toEqual([[], [], []]);
    expect(registry.find(HomeController).notificationsNumber).toBe(0);
    expect(navigator.currentRoute).toBe('/sign_in');
    await vi.waitFor(() => {
      expect(store.data.get('signInResponse')).toBe('null');
      expect(loadHome).toHaveBeenCalledOnce();
    });
    // The language belongs to the device and not to the account, so clearing the storage must
    // leave it in place.
    expect(store.data.get('lang')).toBe('"tr"');
  });

  // The gate picks a lone loaded address by itself, so a list that outlived the sign-out would
  // send the next user's order to address 3. The second sign-in loads no addresses, which makes
  // any automatic choice proof of leftovers.
  it("the next user of the device is not given the previous user's only address", async () => {
    vi.useFakeTimers();
    signIn();
    account().setAllAddress(new AllAddressesModel({ addressesList: [address(3)] }));
    HelperZu.signOut();
    // No home controller was registered: the sign-out still ends on the sign-in page.
    expect(navigator.currentRoute).toBe('/sign_in');
    signIn();
    navigator.offAllNamed('/');
    void HelperZu.checkHaveDeliveryAddress(vi.fn());
    vi.advanceTimersByTime(0);
    expect(cart().deliveryAddressIndex).toBe(-1);
    expect(navigator.currentRoute).toBe('/address_book');
  });
});

describe('setLang', () => {
  // Codes are matched in upper case exactly: "en" is as unknown as "DE", and both fall back to
  // Turkish. Starting from English makes that fallback visible. The dialog is expected before
  // anything is awaited, so it has to open within the call.
  it.each([
    ['TR', 'tr'],
    ['EN', 'en'],
    ['AR', 'ar'],
    ['en', 'tr'],
    ['DE', 'tr'],
  ])('%s switches to %s, stores it, reloads home and closes the busy dialog', async (code, lang) => {
    setLocale('en');
    HelperZu.setLang(code);
    expect(navigator.isDialogOpen()).toBe(true);
    await vi.waitFor(() => expect(navigator.isDialogOpen()).toBe(false));
    expect(currentLocale()).toBe(lang);
    expect(loadHome).toHaveBeenCalledOnce();
    expect(store.data.get('lang')).toBe(JSON.stringify(lang));
  });

  it("keeps the language under the busy dialog until the new one's table is there", async () => {
    // The promise's executor runs at once, so arrive already holds the real resolver when setLang
    // starts. Calling it later plays the part of the download finishing.
    let arrive = () => {};
    vi.spyOn(LocalizationService, 'hasTable').mockReturnValue(false);
    vi.spyOn(LocalizationService, 'loadTable').mockReturnValue(
      new Promise<void>((r) => {
        arrive = r;
      }),
    );
    setLocale('en');
    HelperZu.setLang('AR');
    // A real zero-delay timer lets the promise callbacks already queued run first. A switch that
    // did not wait for the table would have happened by now and would fail the next checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(currentLocale()).toBe('en');
    expect(navigator.isDialogOpen()).toBe(true);
    expect(loadHome).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(navigator.isDialogOpen()).toBe(false));
    expect(currentLocale()).toBe('ar');
    expect(loadHome).toHaveBeenCalledOnce();
  });

  // A TypeError is what fetch throws when the network fails, hence the connection message and not
  // the general one. The choice is not stored either, so a restart does not ask for a language
  // that never loaded.
  it('stays in its language and says so when the table cannot be loaded', async () => {
    vi.spyOn(LocalizationService, 'hasTable').mockReturnValue(false);
    vi.spyOn(LocalizationService, 'loadTable').mockRejectedValue(new TypeError('Failed to fetch'));
    setLocale('en');
    HelperZu.setLang('AR');
    await vi.waitFor(() => expect(navigator.isDialogOpen()).toBe(false));
    expect(currentLocale()).toBe('en');
    expect(store.data.has('lang')).toBe(false);
    expect(loadHome).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(snackbarHost.current?.text).toBe('No internet connection'));
  });

  // The reload fails once, after the switch. The remaining "/" shows that closing removed the
  // dialog and did not pop the page beneath it.
  it('closes the busy dialog even when the home reload fails', async () => {
    loadHome.mockRejectedValueOnce(new Error('offline'));
    HelperZu.setLang('AR');
    await vi.waitFor(() => expect(navigator.isDialogOpen()).toBe(false));
    expect(navigator.routeNames()).toEqual(['/']);
  });
});
