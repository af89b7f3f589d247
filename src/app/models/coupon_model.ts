// A coupon offered on the offers page.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Pure data: the model doesn't compare its dates with the clock, so a coupon that has ended is
 * still built like any other.
 */
export class CouponModel extends CustomModel {
  id: number;
  name: string;
  description: string;
  /** What the user copies and enters in the cart. */
  code: string;
  /** An integer: a value with a fraction fails the coupon. */
  discount: number;
  /**
   * Null when there is no date. Test for null before comparing: in JavaScript null counts as 0,
   * the year 1970, so an open-ended coupon would look long expired.
   */
  expireData: Date | null;
  startData: Date | null;

  constructor({
    id = 0,
    name = '',
    description = '',
    code = '',
    discount = 0,
    expireData = null,
    startData = null,
  }: Partial<ModelFields<CouponModel>> = {}) {
    super();
    this.id = id;
    this.name = name;
    this.description = description;
    this.code = code;
    this.discount = discount;
    this.expireData = expireData;
    this.startData = startData;
  }

  static fromJson(json: JsonMap): CouponModel {
    return new CouponModel({
      id: CustomModel.intFromJson(json, 'id'),
      name: CustomModel.stringFromJson(json, 'name'),
      description: CustomModel.stringFromJson(json, 'description'),
      code: CustomModel.stringFromJson(json, 'code'),
      discount: CustomModel.intFromJson(json, 'discount'),
      expireData: CustomModel.dateFromJson(json, 'expireData'),
      startData: CustomModel.dateFromJson(json, 'startData'),
    });
  }

  /**
   * `discount` goes out as a plain integer, not as a JsonDouble: 10 stays 10, where 10.0 would be
   * refused when read back by `fromJson`. Dates are handed on as Date objects, unformatted.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      code: this.code,
      discount: this.discount,
      expireData: this.expireData,
      startData: this.startData,
    };
  }
}
