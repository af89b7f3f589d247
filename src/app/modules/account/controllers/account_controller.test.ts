import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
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

  it('clearAccountData forgets the addresses and the wishlist ids', () => {
    const account = new AccountController();
    account.wishlistIdList = ['4'];
    account.setAllAddress(new AllAddressesModel({ addressesList: [new AddressModel({ id: 1 })] }));
    account.clearAccountData();
    expect([account.wishlistIdList, account.allAddresses]).toEqual([[], []]);
  });
});
