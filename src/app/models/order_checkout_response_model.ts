// The answer to a placed order.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class OrderCheckoutResponseModel extends CustomModel {
  orderId: number;
  /** Sent as "totalPaid". */
  orderTotalPaid: number;

  constructor({ orderId = 0, orderTotalPaid = 0 }: Partial<ModelFields<OrderCheckoutResponseModel>> = {}) {
    super();
    this.orderId = orderId;
    this.orderTotalPaid = orderTotalPaid;
  }

  /**
   * The answer's key `totalPaid` fills `orderTotalPaid`, rounded to two decimals (12.345 gives
   * 12.35); a missing key gives 0 for either field.
   */
  static fromJson(json: JsonMap): OrderCheckoutResponseModel {
    return new OrderCheckoutResponseModel({
      orderId: CustomModel.intFromJson(json, 'orderId'),
      orderTotalPaid: CustomModel.doubleFromJson(json, 'totalPaid'),
    });
  }

  /**
   * `JsonDouble` marks the sum as a double, so a whole 25 is written as 25.0 while `orderId` stays
   * an integer.
   */
  toJson(): JsonMap {
    return { orderId: this.orderId, totalPaid: new JsonDouble(this.orderTotalPaid) };
  }
}
