// The answer to a coupon check.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class CheckCouponModel extends CustomModel {
  id: number;
  /** The discount in lira as text, as sent; "0.0" means no coupon discount. */
  amount: string;
  /** 1 makes the delivery free; any other value leaves the fee. */
  freeDelivery: number;

  constructor({ id = 0, amount = '0.0', freeDelivery = 0 }: Partial<ModelFields<CheckCouponModel>> = {}) {
    super();
    this.id = id;
    this.amount = amount;
    this.freeDelivery = freeDelivery;
  }

  static fromJson(json: JsonMap): CheckCouponModel {
    return new CheckCouponModel({
      id: CustomModel.intFromJson(json, 'id'),
      amount: CustomModel.stringFromJson(json, 'amount', { defaultValue: '0.0' }),
      freeDelivery: CustomModel.intFromJson(json, 'free_delivery'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, amount: this.amount, free_delivery: this.freeDelivery };
  }
}
