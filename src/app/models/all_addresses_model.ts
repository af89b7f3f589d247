// The address book, read from the whole answer envelope.
import { AddressModel } from './address_model.ts';
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

export class AllAddressesModel extends CustomModel {
  addressesList: AddressModel[];

  constructor({ addressesList = [] }: { addressesList?: AddressModel[] } = {}) {
    super();
    this.addressesList = addressesList;
  }

  /**
   * Each entry under "data" goes through the address reader; a missing or empty list gives an
   * empty book.
   */
  static fromJson(json: JsonMap): AllAddressesModel {
    return new AllAddressesModel({
      addressesList: CustomModel.listFromJson(json, 'data', AddressModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // The entries are handed over as models, not yet turned into maps.
    return { data: this.addressesList };
  }
}
