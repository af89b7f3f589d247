/*
 * Exercises the account controller with its repositories stubbed and with fake storage and
 * location in place of the device. Most tests follow one pattern: put the controller in a known
 * state, let a stub record a flag or dialog while the request runs, then compare what is left
 * afterwards. The registry, the navigator and the sign-in token are shared by the tests, so the
 * hooks reset them. Tests that count redraws of other views register the controllers, while the
 * rest use a bare instance.
 */
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import {
  createFakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import {
  createFakeLocation,
  type FakeLocation,
  installLocation,
} from '../../../../platform/device/location.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { NotificationModel } from '../../../models/all_notifications_model.ts';
import { GeoCodeModel } from '../../../models/geo_code_model.ts';
import {
  OrderAddressModel,
  OrderDescriptionModel,
  OrderDetailsModel,
} from '../../../models/order_details_model.ts';
import { OrderModel } from '../../../models/order_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { User } from '../../../models/user_model.ts';
import { CacheService } from '../../../services/cache_service.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { FormKey } from '../../global/widgets/form_zu.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { AccountController } from './account_controller.ts';

// Drops the controllers a test registered, so that the next test does not find an old instance
// with its state and subscribers.
afterEach(() => registry.reset());

/** Everything the sign-in clearing must forget, as plain values. */
const held = (c: AccountController) => ({
  wishlist: [c.wishlistIds, c.wishlistProducts.length],
  lists: [c.addressesList.length, c.allOrdersList.length, c.allNotificationsList.length],
  orderDetails: c.orderDetails.toJson(),
  user: [c.user.toJson(), c.editUser.toJson()],
  map: [c.latitude, c.longitude, c.locationData],
  form: [
    c.geoCodeModel.toJson(),
    c.newAddress.toJson(),
    c.cityController.text,
    c.districtController.text,
    c.neighborhoodController.text,
  ],
});

describe('AccountController', () => {
  it('starts at the default map position, in manage mode, with every list loading and empty', () => {
    const c = new AccountController();
    // These coordinates are also what the location tests expect whenever no position was obtained.
    expect([c.latitude, c.longitude, c.showAddressNoPickUp, c.orderId]).toEqual([
      36.755,
      34.5339999,
      true,
      0,
    ]);
    expect([
      c.isUserLoading,
      c.isOrdersLoading,
      c.isWishlistLoading,
      c.isAddressesLoading,
      c.isNotificationsLoading,
      c.isOrderLoading,
    ]).toEqual([true, true, true, true, true, true]);
    expect(c.user.toJson()).toEqual({ id: 0, fullName: '', mobile: '', wishlistItemsNumber: 0 });
    // The edit form needs its own User object. With a shared one, typing a name would change the
    // displayed profile before anything was sent.
    expect(c.editUser).not.toBe(c.user);
  });

  it.each([
    ['a load', false, [true], false],
    ['a refresh', true, [true], true],
  ])(
    '%s of the book shows the loading state as it should, also when it fails',
    async (_, isItRefresh, during, after) => {
      vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
      const account = new AccountController();
      // The flag starts at the opposite of what a load sets. A load begins at false, so the true
      // seen during the request must come from the call, and it ends at false. A refresh begins at
      // true and must still be true at the end, which shows that it leaves the flag alone even
      // when the request fails.
      account.isAddressesLoading = isItRefresh;
      const seen: boolean[] = [];
      account.addressRepository.getAllAddresses = vi.fn(async () => {
        seen.push(account.isAddressesLoading);
        throw new Error('offline');
      });
      // The stub throws, yet the promise must resolve: callers do not have to catch a failed load.
      await expect(account.getAllAddresses({ isItRefresh })).resolves.toBeUndefined();
      expect(seen).toEqual(during);
      expect(account.isAddressesLoading).toBe(after);
    },
  );

  // Both ways of ending a sign-in run through the same test, so state forgotten by one must be
  // forgotten by the other as well.
  describe.each([
    ['signing out', () => HelperZu.signOut()],
    ['an expired sign-in', () => new CacheService().clearStorage()],
  ])('after %s', (_, clear) => {
    beforeEach(() => {
      installKeyValueStore(createFakeKeyValueStore());
      navigator.setRoutes(['/', '/sign_in'].map((name) => ({ name, page: () => null })));
      navigator.offAllNamed('/');
      vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
    });
    afterEach(() => navigator.reset());

    it("nothing of the last user's account is held", async () => {
      ConfigX.token = 'tk';
      const account = registry.put(AccountController, () => new AccountController());
      // The expected values come from a new controller that is not registered, so a changed
      // default needs no change here. A new field that holds user data must be added to held, or
      // this test will not notice it.
      const fresh = held(new AccountController());
      account.wishlistIds = ['4'];
      account.wishlistProducts = [new ProductModel()];
      account.setAllAddress(new AllAddressesModel({ addressesList: [new AddressModel({ id: 1 })] }));
      account.allOrdersList = [new OrderModel()];
      account.allNotificationsList = [new NotificationModel()];
      account.orderDetails.order.id = 8;
      account.user = new User({ fullName: 'Ayşe Yılmaz', mobile: '05551234567' });
      account.editUser.fullName = 'Ayşe';
      account.locationData = { latitude: 41, longitude: 29 };
      await account.setLongLat(41.01, 29.02);
      // Besides the geocode itself, this fills the three text fields and newAddress, so the form
      // part of held differs from its start values before the clearing.
      account.setCurrentGeoCode(
        new GeoCodeModel({ city: 'İstanbul', district: 'Kadıköy', neighborhood: 'Moda' }),
      );
      await clear();
      // Polls until the values match, since part of the clearing may still be running when clear()
      // resolves.
      await vi.waitFor(() => expect(held(account)).toEqual(fresh));
      ConfigX.token = '';
    });
  });
});

describe('profile', () => {
  afterEach(() => navigator.reset());

  it('updateAll creates the home controller (with the cart and shop ones) before it redraws the three', () => {
    const account = registry.put(AccountController, () => new AccountController());
    const seen: string[] = [];
    account.subscribe(() => seen.push('account'));
    // No home controller is registered at this point. The call has to create it, and only the
    // account subscriber exists to record a redraw.
    account.updateAll();
    expect(registry.isRegistered(CartController)).toBe(true);
    expect(seen).toEqual(['account']);
    registry.find(HomeController).subscribe(() => seen.push('home'));
    registry.find(ShopController).subscribe(() => seen.push('shop'));
    account.updateAll();
    // The first entry is left from the earlier call. The second call adds home, shop and account,
    // in that order.
    expect(seen).toEqual(['account', 'home', 'shop', 'account']);
  });

  it.each([
    ['an answer', async () => {}],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('shows the profile as loading until %s ends', async (_, load) => {
    vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
    const account = new AccountController();
    // Starts at false so that the true recorded inside the stub can only come from getUserInfo
    // itself.
    account.isUserLoading = false;
    const seen: boolean[] = [];
    vi.spyOn(account.userRepository, 'getUserInfo').mockImplementation(async () => {
      seen.push(account.isUserLoading);
      await load();
    });
    await account.getUserInfo();
    expect([...seen, account.isUserLoading]).toEqual([true, false]);
  });

  // The second column is the expected number of requests, 0 or 1, and is used below as a
  // condition.
  it.each([
    ['', 0],
    ['Ayşe Yılmaz', 1],
  ])('editing the name %j sends it only when the form is valid', async (name, sends) => {
    navigator.setRoutes([{ name: '/edit_my_account', page: () => null }]);
    navigator.offAllNamed('/edit_my_account');
    const account = new AccountController();
    const dialogWhileSending: boolean[] = [];
    const sent = vi.spyOn(account.userRepository, 'editUserInfo').mockImplementation(async () => {
      dialogWhileSending.push(navigator.isDialogOpen());
    });
    // Registers one field by hand in place of a rendered form. An empty name fails validate, so
    // nothing may be sent; a filled one passes, and save writes it to editUser, whose fullName the
    // sent user must carry.
    const form = new FormKey();
    form.register({
      validate: () => name !== '',
      save: () => {
        account.editUser.fullName = name;
      },
    });
    await account.editUserInfo(form);
    expect(sent.mock.calls.map(([user]) => user.fullName)).toEqual(sends ? [name] : []);
    // The dialog must be open while the request runs and closed once editUserInfo resolves.
    // Without a request the stub never runs, so the list stays empty.
    expect(dialogWhileSending).toEqual(sends ? [true] : []);
    expect(navigator.isDialogOpen()).toBe(false);
  });
});

describe('getCurrentLocation', () => {
  let location: FakeLocation;
  beforeEach(() => {
    location = createFakeLocation();
    installLocation(location);
    navigator.setRoutes([{ name: '/', page: () => null }]);
    navigator.offAllNamed('/');
  });
  afterEach(() => navigator.reset());

  // Columns after the name: changes to the fake location, whether a dialog opens at some time, and
  // the position expected, with null for none. A refusal when asked opens no dialog, but a
  // permission already denied does, though neither gives a position.
  it.each([
    ['the service stays off', { serviceEnabled: false, serviceAfterRequest: false }, false, null],
    ['the service is turned on', { serviceEnabled: false, serviceAfterRequest: true }, true, [41, 29]],
    [
      'the permission is refused when asked',
      { permission: 'prompt', permissionAfterRequest: 'denied' },
      false,
      null,
    ],
    [
      'the permission is given when asked',
      { permission: 'prompt', permissionAfterRequest: 'granted' },
      true,
      [41, 29],
    ],
    ['the permission was refused for good', { permission: 'denied' }, true, null],
    ['no position comes', { position: null }, true, null],
  ] as const)('when %s', async (_, setup, dialogShown, position) => {
    vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
    // Later sources win in Object.assign. The case with position null therefore overrides the
    // default of 41 and 29, while the others keep it.
    Object.assign(location, { position: { latitude: 41, longitude: 29 } }, setup);
    const account = new AccountController();
    const dialogs: string[] = [];
    // Records the dialog state at every navigator change, because a dialog that opened and closed
    // again leaves no trace once the call has resolved.
    navigator.subscribe(() => dialogs.push(navigator.isDialogOpen() ? 'open' : 'closed'));
    await account.getCurrentLocation();
    expect(dialogs.includes('open')).toBe(dialogShown);
    expect(navigator.isDialogOpen()).toBe(false);
    // Holds for an empty list too, so cases that never get as far as asking for a position pass
    // here.
    expect(location.positionRequests.every((r) => r.highAccuracy)).toBe(true);
    const expected = position ?? [36.755, 34.5339999];
    expect([account.latitude, account.longitude]).toEqual(expected);
    // Without a position the address draft stays at 0, 0 and does not take over the default map
    // position.
    expect([account.newAddress.latitude, account.newAddress.longitude]).toEqual(position ?? [0, 0]);
    expect(account.locationData).toEqual(position ? { latitude: 41, longitude: 29 } : null);
  });
});

describe('failures the service layer cannot show', () => {
  beforeEach(() => {
    navigator.setRoutes([{ name: '/address_book', page: () => null }]);
    navigator.offAllNamed('/address_book');
    vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // The snackBar spy still calls the real function, so a message may be waiting or showing when
    // the test ends.
    floatingSnackbarHost.cancelAll();
    navigator.reset();
  });

  it('an unreadable geocode answer closes the map dialog, says so and empties the form', async () => {
    const account = new AccountController();
    // Fills the form first, so that the empty city and the neighborhood id 0 checked below must
    // result from the failure.
    account.setCurrentGeoCode(new GeoCodeModel({ city: 'Old', neighborhoodId: 4 }));
    vi.spyOn(account.addressRepository, 'getGeoCode').mockRejectedValue(
      new SyntaxError('Unexpected token <'),
    );
    const snack = vi.spyOn(UiZu, 'snackBar');
    await account.getGeoCodeInfo();
    expect(navigator.isDialogOpen()).toBe(false);
    expect(snack).toHaveBeenCalledWith('An unexpected error occurred', MessageStyle.error, expect.anything());
    expect([account.cityController.text, account.newAddress.neighborhoodId]).toEqual(['', 0]);
  });

  it('an unreadable deletion answer closes the delete animation and says so', async () => {
    const account = new AccountController();
    // A SyntaxError is what JSON parsing throws on a body that is not JSON, such as an HTML page.
    // deleteAddress must handle it itself, as a rejection would fail the test at the await.
    vi.spyOn(account.addressRepository, 'deleteAddress').mockRejectedValue(
      new SyntaxError('Unexpected token <'),
    );
    const snack = vi.spyOn(UiZu, 'snackBar');
    await account.deleteAddress(3);
    expect(navigator.isDialogOpen()).toBe(false);
    expect(snack).toHaveBeenCalledWith('An unexpected error occurred', MessageStyle.error, expect.anything());
  });
});

describe('address texts', () => {
  const full = new AddressModel({
    iconId: 1,
    city: 'A',
    district: 'B',
    neighborhood: 'C',
    building: 'D',
    block: 'E',
    floorNo: 'F',
    flatNo: 'G',
  });
  // Covers three kinds of missing part: an empty text, the literal text "null", and fields not
  // given at all, here block and floorNo.
  const gaps = new AddressModel({ city: 'A', district: '', neighborhood: 'null', building: 'D', flatNo: '' });

  // The spaces and marks are part of the result. In the short form a missing part becomes dots,
  // but a missing flat becomes two dashes; the long form uses four dashes throughout and puts a
  // space after the flat.
  it.each([
    [
      full,
      false,
      'City: A - District: B - Neighborhood: C - Building Name : D - Block : E - Floor: F - Flat: G.',
    ],
    [
      gaps,
      false,
      'City: A - District: ..  - Neighborhood: ..  - Building Name : D - Block : ..  - Floor: ..  - Flat:  -- .',
    ],
    [
      full,
      true,
      'Place: Office\nCity: A\nDistrict: B\nNeighborhood: C\nBuilding Name: D\nBlock : E\nFloor: F\nFlat: G ',
    ],
    [
      gaps,
      true,
      'Place: Home\nCity: A\nDistrict:  ---- \nNeighborhood:  ---- \nBuilding Name: D\nBlock :  ---- \n' +
        'Floor:  ---- \nFlat:  ----  ',
    ],
  ])('%#: the %s address (long: %s)', (address, long, text) => {
    expect(new AccountController().getFullAddressText(address, long)).toBe(text);
  });
});

describe('order address texts', () => {
  const withAddress = (fields: Partial<OrderAddressModel>) =>
    new OrderDetailsModel({ address: Object.assign(new OrderAddressModel(), fields) });

  // The second case has icon 2, which also reads as Office, and shows that "null" and empty text
  // both turn into dashes. Unlike the address book's long text, this one uses lower-case labels
  // and ends directly after the flat.
  it.each([
    [
      {
        iconId: 0,
        city: 'İstanbul',
        district: 'Kadıköy',
        neighborhood: 'Moda',
        building: 'Lale',
        floor: '3',
        flat: '7',
      },
      'place: Home\ncity: İstanbul\ndistrict: Kadıköy\nneighborhood: Moda\nbuilding name: Lale\nfloor: 3\nflat: 7',
    ],
    [
      { iconId: 2, city: 'Mersin', district: 'null', neighborhood: 'A', building: 'B', floor: '', flat: '' },
      'place: Office\ncity: Mersin\ndistrict:  ---- \nneighborhood: A\nbuilding name: B\nfloor:  ---- \nflat:  ---- ',
    ],
  ])('%#: an address part a line, a missing one as dashes, no break after the last', (fields, text) => {
    const account = new AccountController();
    account.setOrderDetails(withAddress(fields));
    expect(account.getOrderAddress()).toBe(text);
  });

  it('gives dashes for an order without an address', () => {
    expect(new AccountController().getOrderAddress()).toBe(' ------ ');
  });

  // The returned name carries its own line break, so a caller joining it with further lines must
  // not add another.
  it.each([
    [0, 'Home\n'],
    [1, 'Office\n'],
    [2, 'Office\n'],
  ])('names the place of icon %i', (iconId, text) => {
    expect(new AccountController().getPlaceTextInOrderDetails(iconId)).toBe(text);
  });
});

describe('AccountController state the API service fills', () => {
  afterEach(() => {
    navigator.reset();
    ConfigX.token = '';
  });

  it('takes new wishlist ids and redraws the home, shop and account views', () => {
    const account = registry.put(AccountController, () => new AccountController());
    const seen: string[] = [];
    registry.put(HomeController, () => new HomeController()).subscribe(() => seen.push('home'));
    registry.find(ShopController).subscribe(() => seen.push('shop'));
    account.subscribe(() => seen.push(`account ${account.wishlistIds.length}`));
    account.setWishListIdsList(['3', '9']);
    // The list is still empty at the first account redraw. After the ids are replaced, home, shop
    // and account follow in the order updateAll uses, and the last entry sees both ids.
    expect(seen).toEqual(['account 0', 'home', 'shop', 'account 2']);
  });

  it('sends a visitor to sign in without touching the wishlist', async () => {
    // No token is set in this test, which makes the user a visitor. The next test sets one to get
    // past the redirect.
    navigator.setRoutes(['/', '/sign_in'].map((name) => ({ name, page: () => null })));
    navigator.offAllNamed('/');
    const account = new AccountController();
    const add = vi.spyOn(account.wishlistRepository, 'addToWishlist');
    await account.addRemoveWishlist(7);
    expect(navigator.currentRoute).toBe('/sign_in');
    expect(add).not.toHaveBeenCalled();
  });

  // Ids are held as texts while the tap passes the number 7, so the lookup has to match across the
  // two types. With '7' in the list the product is removed; with only '3' it is added.
  it.each([
    [['7'], 'removeFromWishlist'],
    [['3'], 'addToWishlist'],
  ] as const)(
    'with the ids %o a heart tap on 7 asks for %s and rewrites the stored record',
    async (ids, asked) => {
      ConfigX.token = 'tk';
      const store = createFakeKeyValueStore();
      installKeyValueStore(store);
      const account = registry.put(AccountController, () => new AccountController());
      // Copied because the table is declared as const, which makes its arrays read-only, while the
      // controller's field is a mutable list.
      account.wishlistIds = [...ids];
      const add = vi.spyOn(account.wishlistRepository, 'addToWishlist').mockResolvedValue();
      const remove = vi.spyOn(account.wishlistRepository, 'removeFromWishlist').mockResolvedValue();
      await account.addRemoveWishlist(7);
      expect((asked === 'addToWishlist' ? add : remove).mock.calls).toEqual([[7]]);
      expect((asked === 'addToWishlist' ? remove : add).mock.calls).toEqual([]);
      // The stubbed requests return no new ids, so only the presence of the key in the stored
      // record is checked, not its contents.
      expect(store.data.get('signInResponse')).toContain('"productsInWishlist":');
    },
  );

  it('fills the address form from a geocode at the picked position and empties it again', async () => {
    const account = new AccountController();
    // The position must be set before the geocode, as setCurrentGeoCode copies it into newAddress
    // along with the neighborhood id.
    account.latitude = 41.01;
    account.longitude = 29.02;
    account.setCurrentGeoCode(
      new GeoCodeModel({ city: 'İstanbul', district: 'Kadıköy', neighborhood: 'Moda', neighborhoodId: 7 }),
    );
    const form = () => [
      account.cityController.text,
      account.districtController.text,
      account.neighborhoodController.text,
    ];
    expect(form()).toEqual(['İstanbul', 'Kadıköy', 'Moda']);
    expect([
      account.newAddress.neighborhoodId,
      account.newAddress.latitude,
      account.newAddress.longitude,
    ]).toEqual([7, 41.01, 29.02]);
    await account.setAddNewAddressDV();
    expect(form()).toEqual(['', '', '']);
    expect([account.newAddress.neighborhoodId, account.geoCodeModel.neighborhoodId]).toEqual([0, 0]);
  });

  type Request = () => Promise<void>;
  // Pairs a loader with its flag and a function that replaces the repository method on that one
  // instance, so the same checks can run for all four.
  describe.each([
    [
      'orders',
      'getAllOrders',
      'isOrdersLoading',
      (a: AccountController, run: Request) => (a.orderRepository.getAllOrder = run),
    ],
    [
      'order',
      'getOneOrder',
      'isOrderLoading',
      (a: AccountController, run: Request) => (a.orderRepository.getOneOrder = run),
    ],
    [
      'notifications',
      'getAllNotification',
      'isNotificationsLoading',
      (a: AccountController, run: Request) => (a.notificationRepository.getAllNotificationData = run),
    ],
    [
      'wishlist',
      'getWishlistProducts',
      'isWishlistLoading',
      (a: AccountController, run: Request) => (a.wishlistRepository.getWishlist = run),
    ],
  ] as const)('the %s loader', (_, loader, flag, stub) => {
    /** The loading flag while the request runs and after it, for a load and then a refresh. */
    async function states(outcome: () => Promise<void>) {
      vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
      const account = new AccountController();
      const seen: boolean[] = [];
      stub(account, async () => {
        seen.push(account[flag]);
        await outcome();
      });
      const redraws = vi.fn();
      account.subscribe(redraws);
      await expect(account[loader]()).resolves.toBeUndefined();
      seen.push(account[flag]);
      // Makes the starting state of the refresh explicit: data already shown, nothing loading.
      account[flag] = false;
      await account[loader]({ isItRefresh: true });
      seen.push(account[flag]);
      return { seen, redraws: redraws.mock.calls.length };
    }

    it.each([
      ['an answer', async () => {}],
      ['a failure', () => Promise.reject(new Error('unreadable'))],
    ])('shows the loading state only for a load, and redraws when it ends, after %s', async (_, outcome) => {
      const { seen, redraws } = await states(outcome);
      // In order: during the load, after it, during the refresh, after it. Only the first may be
      // true, or a refresh would replace the shown content with a loading state.
      expect(seen).toEqual([true, false, false, false]);
      // Set, cleared; a refresh only redraws when it ends.
      expect(redraws).toBe(3);
    });
  });

  it('asks for the chosen order and hides the details of another one until they arrive', async () => {
    const account = new AccountController();
    const asked = vi.spyOn(account.orderRepository, 'getOneOrder').mockResolvedValue();
    await account.setOrderId(5);
    account.setOrderDetails(new OrderDetailsModel({ order: new OrderDescriptionModel({ id: 5 }) }));
    account.isOrderLoading = false;
    await account.setOrderId(5);
    // Choosing the same order again keeps its details and does not go back to loading.
    expect([account.orderDetails.order.id, account.isOrderLoading]).toEqual([5, false]);
    await account.setOrderId(9);
    // Another id swaps the details for empty ones with id 0 and turns loading on, so order 5 is
    // never shown under the choice of 9.
    expect([account.orderDetails.order.id, account.isOrderLoading]).toEqual([0, true]);
    await account.getOneOrder({ isItRefresh: true });
    // One call in total, for 9, shows that setOrderId requests nothing by itself and that
    // getOneOrder uses the id chosen last.
    expect(asked.mock.calls).toEqual([[9]]);
  });
});
