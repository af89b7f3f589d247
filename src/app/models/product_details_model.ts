// A product with everything its details page shows.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';
import { ProductModel } from './product_model.ts';

/**
 * Built either by hand through the constructor or from the service's map through fromJson; toJson
 * writes the same keys back. Variation follows the same pattern with looser scalar reading.
 */
export class ProductDetailsModel extends CustomModel {
  id: number;
  title: string;
  /** May hold HTML markup; the details page shows it as plain text. */
  description: string;
  /**
   * "TRY" stands only when the constructor is called without a currency; fromJson gives "" for a
   * missing one.
   */
  currency: string;
  /**
   * fromJson rounds this and the other decimal fields to two places (12.345 gives 12.35); the
   * constructor stores what it is given, unrounded.
   */
  marketPrice: number;
  commercialPrice: number;
  discount: number;
  avg: number;
  picUrl: string;
  pics: string[];
  category: string;
  /** One category id here (a list in ProductModel). */
  categoryId: number;
  brandName: string;
  relatedProducts: ProductModel[];
  variation: Variation[];

  /**
   * A default applies to a field that is left out or undefined, not to null. The list defaults are
   * made anew on each call, so two instances do not share an empty list, but a list passed in is
   * kept by reference.
   */
  constructor({
    id = 0,
    title = '',
    description = '',
    currency = 'TRY',
    marketPrice = 0,
    commercialPrice = 0,
    discount = 0,
    avg = 0,
    picUrl = '',
    pics = [],
    category = '',
    categoryId = 0,
    brandName = '',
    relatedProducts = [],
    variation = [],
  }: Partial<ModelFields<ProductDetailsModel>> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.description = description;
    this.currency = currency;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.discount = discount;
    this.avg = avg;
    this.picUrl = picUrl;
    this.pics = pics;
    this.category = category;
    this.categoryId = categoryId;
    this.brandName = brandName;
    this.relatedProducts = relatedProducts;
    this.variation = variation;
  }

  /**
   * The readers run in the order written and the first failure ends the read, so with two bad keys
   * the earlier one is named. One related product without "like" fails the whole details read. The
   * nested fromJson functions are handed over unbound, so they must not rely on `this`.
   */
  static fromJson(json: JsonMap): ProductDetailsModel {
    return new ProductDetailsModel({
      id: CustomModel.intFromJson(json, 'id'),
      title: CustomModel.stringFromJson(json, 'title'),
      description: CustomModel.stringFromJson(json, 'description'),
      currency: CustomModel.stringFromJson(json, 'currency'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      discount: CustomModel.doubleFromJson(json, 'discount'),
      avg: CustomModel.doubleFromJson(json, 'avg'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      pics: CustomModel.listStringFromJson(json, 'pics'),
      category: CustomModel.stringFromJson(json, 'category'),
      categoryId: CustomModel.intFromJson(json, 'categoryId'),
      brandName: CustomModel.stringFromJson(json, 'brandName'),
      relatedProducts: CustomModel.listFromJson(json, 'relatedProducts', ProductModel.fromJson),
      variation: CustomModel.listFromJson(json, 'variation', Variation.fromJson),
    });
  }

  /**
   * Prices, discount and average are wrapped in JsonDouble so that a whole amount such as 119
   * stays marked as a double. The lists go in uncopied, nested models as instances: changing them
   * in the result changes this model.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      currency: this.currency,
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      discount: new JsonDouble(this.discount),
      avg: new JsonDouble(this.avg),
      picUrl: this.picUrl,
      pics: this.pics,
      category: this.category,
      categoryId: this.categoryId,
      brandName: this.brandName,
      relatedProducts: this.relatedProducts,
      variation: this.variation,
    };
  }
}

/** One variation of a product; every scalar is a text, also when the service sends numbers. */
export class Variation extends CustomModel {
  /**
   * Kept as text like the other scalars, so comparing it with a numeric id needs a conversion
   * first.
   */
  id: string;
  subOf: string;
  sortId: string;
  name: string;
  value: string;
  description: string;
  /**
   * Stricter than the scalars: a number in this list is a failure, not turned into text.
   */
  values: string[];

  constructor({
    id = '',
    subOf = '',
    sortId = '',
    name = '',
    value = '',
    description = '',
    values = [],
  }: Partial<ModelFields<Variation>> = {}) {
    super();
    this.id = id;
    this.subOf = subOf;
    this.sortId = sortId;
    this.name = name;
    this.value = value;
    this.description = description;
    this.values = values;
  }

  /**
   * Only "values" can make this fail, through a list element that is no text. The scalars take any
   * value: null or missing gives "", a number its text form.
   */
  static fromJson(json: JsonMap): Variation {
    return new Variation({
      id: CustomModel.stringFromJson(json, 'id'),
      subOf: CustomModel.stringFromJson(json, 'subOf'),
      sortId: CustomModel.stringFromJson(json, 'sortId'),
      name: CustomModel.stringFromJson(json, 'name'),
      value: CustomModel.stringFromJson(json, 'value'),
      description: CustomModel.stringFromJson(json, 'description'),
      values: CustomModel.listStringFromJson(json, 'values'),
    });
  }

  /**
   * Writes the scalars as the texts held, so an id that came as 4 goes back as "4".
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      subOf: this.subOf,
      sortId: this.sortId,
      name: this.name,
      value: this.value,
      description: this.description,
      values: this.values,
    };
  }
}
