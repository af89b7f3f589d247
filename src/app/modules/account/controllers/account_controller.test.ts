import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { NotificationModel } from '../../../models/all_notifications_model.ts';
import { OrderDetailsModel } from '../../../models/order_details_model.ts';
import { OrderModel } from '../../../models/order_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { User } from '../../../models/user_model.ts';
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
