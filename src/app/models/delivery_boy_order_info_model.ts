// One order card of the courier: the order, its delivery address and the customer.
import { DBAddressModel } from './db_address_model.ts';
import { DBOrderModel } from './db_orders_model.ts';
import { CustomModel, type JsonMap, jsonEntry, type ModelFields } from './parents/custom_model.ts';

/** A nested model, or none when the key is missing or null; any other non-map fails. */
function optional<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  return jsonEntry(json, key) === null ? null : CustomModel.objectFromJson(json, key, fromJson);
}

export class DeliveryBoyOrderInfoModel extends CustomModel {
  order: DBOrderModel | null;
  address: DBAddressModel | null;
  users: SimpleUserModel | null;

  constructor({
    order = null,
    address = null,
    users = null,
  }: Partial<ModelFields<DeliveryBoyOrderInfoModel>> = {}) {
    super();
    this.order = order;
    this.address = address;
    this.users = users;
  }

  static fromJson(json: JsonMap): DeliveryBoyOrderInfoModel {
    return new DeliveryBoyOrderInfoModel({
      order: optional(json, 'order', DBOrderModel.fromJson),
      address: optional(json, 'address', DBAddressModel.fromJson),
      users: optional(json, 'users', SimpleUserModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { order: this.order, address: this.address, users: this.users };
  }
}

/** The customer of a courier order (the service's key is "full_name"). */
export class SimpleUserModel extends CustomModel {
  id: number;
  fullName: string;
  mobile: string;

  constructor({ id = 0, fullName = '', mobile = '' }: Partial<ModelFields<SimpleUserModel>> = {}) {
    super();
    this.id = id;
    this.fullName = fullName;
    this.mobile = mobile;
  }

  static fromJson(json: JsonMap): SimpleUserModel {
    return new SimpleUserModel({
      id: CustomModel.intFromJson(json, 'id'),
      fullName: CustomModel.stringFromJson(json, 'full_name'),
      mobile: CustomModel.stringFromJson(json, 'mobile'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, full_name: this.fullName, mobile: this.mobile };
  }
}
