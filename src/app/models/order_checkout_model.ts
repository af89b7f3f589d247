// The body of placing the order.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class OrderCheckoutModel extends CustomModel {
  addressId: number;
  /** The chosen payment method's `methodId`. */
  paymentMethodId: number;
  /** The code the user entered, "" when none. */
  coupon: string;

  constructor({ addressId, paymentMethodId, coupon }: ModelFields<OrderCheckoutModel>) {
    super();
    this.addressId = addressId;
    this.paymentMethodId = paymentMethodId;
    this.coupon = coupon;
  }

  toJson(): JsonMap {
    return { addressId: this.addressId, paymentMethodId: this.paymentMethodId, coupon: this.coupon };
  }
}
