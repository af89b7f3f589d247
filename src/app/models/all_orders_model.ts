// The customer's orders, read from the whole answer envelope.
import { OrderModel } from './order_model.ts';
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

/**
 * Keeps the orders in the sequence the list reader returns them.
 */
export class AllOrdersModel extends CustomModel {
  allOrdersList: OrderModel[];

  constructor({ allOrdersList = [] }: { allOrdersList?: OrderModel[] } = {}) {
    super();
    this.allOrdersList = allOrdersList;
  }

  static fromJson(json: JsonMap): AllOrdersModel {
    // The order reader is passed as a bare function and called for the entries under "data".
    return new AllOrdersModel({ allOrdersList: CustomModel.listFromJson(json, 'data', OrderModel.fromJson) });
  }

  toJson(): JsonMap {
    // Writes "data" alone, the key `fromJson` reads.
    return { data: this.allOrdersList };
  }
}
