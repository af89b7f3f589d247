// The courier's orders in one answer: still to deliver, delivered and canceled.
import { DeliveryBoyOrderInfoModel } from './delivery_boy_order_info_model.ts';
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

/**
 * Sorts nothing itself: a card is in the list under whose key the answer sent it.
 */
export class AllDBOrdersModel extends CustomModel {
  newOrdersList: DeliveryBoyOrderInfoModel[];
  deliveredList: DeliveryBoyOrderInfoModel[];
  canceledList: DeliveryBoyOrderInfoModel[];

  /**
   * Defaults are evaluated per call, so two models built without lists don't share an array.
   */
  constructor({
    newOrdersList = [],
    deliveredList = [],
    canceledList = [],
  }: {
    newOrdersList?: DeliveryBoyOrderInfoModel[];
    deliveredList?: DeliveryBoyOrderInfoModel[];
    canceledList?: DeliveryBoyOrderInfoModel[];
  } = {}) {
    super();
    this.newOrdersList = newOrdersList;
    this.deliveredList = deliveredList;
    this.canceledList = canceledList;
  }

  /** Reads the answer's "data" map. */
  static fromJson(json: JsonMap): AllDBOrdersModel {
    // The lists are read independently, and one that is missing gives an empty list. A card that
    // can't be read throws, and then no model is built at all.
    return new AllDBOrdersModel({
      newOrdersList: CustomModel.listFromJson(json, 'newOrders', DeliveryBoyOrderInfoModel.fromJson),
      deliveredList: CustomModel.listFromJson(json, 'delivered', DeliveryBoyOrderInfoModel.fromJson),
      canceledList: CustomModel.listFromJson(json, 'canceled', DeliveryBoyOrderInfoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // Same keys as in `fromJson`, so the result can be read back.
    return { newOrders: this.newOrdersList, delivered: this.deliveredList, canceled: this.canceledList };
  }
}
