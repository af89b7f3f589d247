// The account area's shared state: the address book, the wishlist ids and their loading flags.

import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { Controller } from '../../../../platform/controller.ts';
import type { AddressModel } from '../../../models/address_model.ts';
import type { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { AddressRepository } from '../../../repositories/address_repository.ts';

export class AccountController extends Controller {
  addressRepository = new AddressRepository();
  /** Product ids as texts. */
  wishlistIdList: string[] = [];
  /** The address book as last loaded; empty until the first load. */
  allAddresses: AddressModel[] = [];
  isAddressLoading = false;

  /** Loads the address book; the answer arrives through setAllAddress. Never fails. */
  async getAllAddresses({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isAddressLoading = true;
        this.update();
      }
      await this.addressRepository.getAllAddresses();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isAddressLoading = false;
    this.update();
  }

  setAllAddress(model: AllAddressesModel): void {
    this.allAddresses = model.addressesList;
    this.update();
  }

  /** Forgets everything the signed-in user's account held, so the next user of the device starts empty. */
  clearAccountData(): void {
    this.wishlistIdList = [];
    this.allAddresses = [];
    this.isAddressLoading = false;
    this.update();
  }
}
