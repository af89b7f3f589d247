// The offers page: flash-sale products, coupons and the banner picture.
import { CouponModel } from './coupon_model.ts';
import { CustomModel, type JsonMap } from './parents/custom_model.ts';
import { ProductOfferModel } from './product_offer_model.ts';

export class OfferModel extends CustomModel {
  products: ProductOfferModel[];
  coupons: CouponModel[];
  banner: string;

  constructor({
    products = [],
    coupons = [],
    banner = '',
  }: { products?: ProductOfferModel[]; coupons?: CouponModel[]; banner?: string } = {}) {
    super();
    this.products = products;
    this.coupons = coupons;
    this.banner = banner;
  }

  /**
   * Both lists are empty when their key is missing, but one unreadable coupon or product makes the
   * whole call throw, with the list's key first in the message.
   */
  static fromJson(json: JsonMap): OfferModel {
    return new OfferModel({
      products: CustomModel.listFromJson(json, 'products', ProductOfferModel.fromJson),
      coupons: CustomModel.listFromJson(json, 'coupons', CouponModel.fromJson),
      banner: CustomModel.stringFromJson(json, 'banner'),
    });
  }

  /**
   * The nested models are passed on as objects, not turned into maps here; the returned map shares
   * this model's arrays.
   */
  toJson(): JsonMap {
    return { products: this.products, coupons: this.coupons, banner: this.banner };
  }
}
