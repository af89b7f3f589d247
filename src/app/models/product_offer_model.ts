// A product of the flash sale.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Has no "like" or category, so unlike ProductModel it can be read from an empty map.
 */
export class ProductOfferModel extends CustomModel {
  id: number;
  title: string;
  currency: string;
  marketPrice: number;
  commercialPrice: number;
  discount: number;
  picUrl: string;

  /**
   * The currency default is "" here, not "TRY", so an offer made without arguments equals one read
   * from an empty map.
   */
  constructor({
    id = 0,
    title = '',
    currency = '',
    marketPrice = 0,
    commercialPrice = 0,
    discount = 0,
    picUrl = '',
  }: Partial<ModelFields<ProductOfferModel>> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.currency = currency;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.discount = discount;
    this.picUrl = picUrl;
  }

  /**
   * Missing keys give 0 or "". The id must be an integer or a whole-number text, and the three
   * decimals are rounded to two places.
   */
  static fromJson(json: JsonMap): ProductOfferModel {
    return new ProductOfferModel({
      id: CustomModel.intFromJson(json, 'id'),
      title: CustomModel.stringFromJson(json, 'title'),
      currency: CustomModel.stringFromJson(json, 'currency'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      discount: CustomModel.doubleFromJson(json, 'discount'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
    });
  }

  /**
   * Wraps the decimals so that whole amounts are still written as doubles.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      currency: this.currency,
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      discount: new JsonDouble(this.discount),
      picUrl: this.picUrl,
    };
  }
}
