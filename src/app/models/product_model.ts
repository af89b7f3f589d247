// A product as shown on a card; the element of every product list.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Instances come from the constructor or from fromJson, and the two differ for absent keys: the
 * constructor falls back to "TRY" and a false `like`, while fromJson gives "" for the currency and
 * fails without "like".
 */
export class ProductModel extends CustomModel {
  id: number;
  title: string;
  currency: string;
  discount: number;
  marketPrice: number;
  commercialPrice: number;
  avg: number;
  picUrl: string;
  /** The service's flag; the key must be present. */
  like: boolean;
  /**
   * fromJson fills this from a list of integers only; a single number there gives an empty list.
   */
  categoryId: number[];

  /**
   * Each call makes its own empty category list; a list passed in is shared with the caller.
   */
  constructor({
    id = 0,
    title = '',
    currency = 'TRY',
    discount = 0,
    marketPrice = 0,
    commercialPrice = 0,
    avg = 0,
    picUrl = '',
    like = false,
    categoryId = [],
  }: Partial<ModelFields<ProductModel>> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.currency = currency;
    this.discount = discount;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.avg = avg;
    this.picUrl = picUrl;
    this.like = like;
    this.categoryId = categoryId;
  }

  /**
   * The order of the readers decides which key a failure names: "id" is read first and "like"
   * last.
   */
  static fromJson(json: JsonMap): ProductModel {
    return new ProductModel({
      id: CustomModel.intFromJson(json, 'id'),
      title: CustomModel.stringFromJson(json, 'title'),
      currency: CustomModel.stringFromJson(json, 'currency'),
      categoryId: CustomModel.listIntFromJson(json, 'categoryId'),
      discount: CustomModel.doubleFromJson(json, 'discount'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      avg: CustomModel.doubleFromJson(json, 'avg'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      like: CustomModel.boolFromJson(json, 'like'),
    });
  }

  /**
   * The JsonDouble wrapper keeps a price of 10 apart from the integer 10; `categoryId` is the
   * model's own list, not a copy.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      currency: this.currency,
      discount: new JsonDouble(this.discount),
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      avg: new JsonDouble(this.avg),
      picUrl: this.picUrl,
      like: this.like,
      categoryId: this.categoryId,
    };
  }
}
