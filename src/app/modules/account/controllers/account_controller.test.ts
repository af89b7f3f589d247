import { ConfigX } from '../../../../common/configs/config_x.ts';
import {
  createFakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { NotificationModel } from '../../../models/all_notifications_model.ts';
import { GeoCodeModel } from '../../../models/geo_code_model.ts';
import { OrderDetailsModel } from '../../../models/order_details_model.ts';
import { OrderModel } from '../../../models/order_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { User } from '../../../models/user_model.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { AccountController } from './account_controller.ts';

afterEach(() => registry.reset());

describe('AccountController address book', () => {
  it('a failed load is logged and clears the loading flag; the caller is not told', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const account = new AccountController();
    account.addressRepository.getAllAddresses = vi.fn(async () => {
      expect(account.isAddressLoading).toBe(true);
      throw new Error('offline');
    });
    await expect(account.getAllAddresses()).resolves.toBeUndefined();
    expect(account.isAddressLoading).toBe(false);
  });

  it('a refresh loads without the loading flag', async () => {
    const account = new AccountController();
    account.addressRepository.getAllAddresses = vi.fn(async () => {
      expect(account.isAddressLoading).toBe(false);
      account.setAllAddress(new AllAddressesModel({ addressesList: [new AddressModel({ id: 1 })] }));
    });
    await account.getAllAddresses({ isItRefresh: true });
    expect(account.allAddresses.map((a) => a.id)).toEqual([1]);
  });

  it("clearAccountData forgets the user's addresses, orders, notifications, wishlist and profile", () => {
    const account = new AccountController();
    const fresh = new AccountController();
    account.wishlistIdList = ['4'];
    account.wishlistProducts = [new ProductModel()];
    account.setAllAddress(new AllAddressesModel({ addressesList: [new AddressModel({ id: 1 })] }));
    account.allOrdersList = [new OrderModel()];
    account.allNotificationsList = [new NotificationModel()];
    account.orderDetails = new OrderDetailsModel();
    account.orderDetails.order.id = 8;
    account.user = new User({ fullName: 'Ayşe Yılmaz', mobile: '05551234567' });
    account.clearAccountData();
    const held = (c: AccountController) => [
      c.wishlistIdList,
      c.wishlistProducts,
      c.allAddresses,
      c.allOrdersList,
      c.allNotificationsList,
      c.orderDetails.toJson(),
      c.user.toJson(),
    ];
    expect(held(account)).toEqual(held(fresh));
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
    account.subscribe(() => seen.push(`account ${account.wishlistIdList.length}`));
    account.setWishListIdsList(['3', '9']);
    expect(seen).toEqual(['account 0', 'home', 'shop', 'account 2']);
  });

  it('sends a visitor to sign in without touching the wishlist', async () => {
    navigator.setRoutes(['/', '/sign_in'].map((name) => ({ name, page: () => null })));
    navigator.offAllNamed('/');
    const account = new AccountController();
    const add = vi.spyOn(account.wishlistRepository, 'addToWishlist');
    await account.addRemoveWishlist(7);
    expect(navigator.currentRoute).toBe('/sign_in');
    expect(add).not.toHaveBeenCalled();
  });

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
      account.wishlistIdList = [...ids];
      const add = vi.spyOn(account.wishlistRepository, 'addToWishlist').mockResolvedValue();
      const remove = vi.spyOn(account.wishlistRepository, 'removeFromWishlist').mockResolvedValue();
      await account.addRemoveWishlist(7);
      expect((asked === 'addToWishlist' ? add : remove).mock.calls).toEqual([[7]]);
      expect((asked === 'addToWishlist' ? remove : add).mock.calls).toEqual([]);
      expect(store.data.get('signInResponse')).toContain('"productsInWishlist":');
    },
  );

  it('fills the address form from a geocode at the picked position and empties it again', async () => {
    const account = new AccountController();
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

  it('loads the notifications with the loading state, a refresh without it', async () => {
    const account = new AccountController();
    const states: boolean[] = [];
    vi.spyOn(account.notificationRepository, 'getAllNotificationData').mockImplementation(async () => {
      states.push(account.isNotificationsLoading);
    });
    account.isNotificationsLoading = false;
    await account.getAllNotification({ isItRefresh: true });
    await account.getAllNotification();
    expect([...states, account.isNotificationsLoading]).toEqual([false, true, false]);
  });
});
