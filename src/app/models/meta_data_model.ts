// The service's metadata: payment methods, categories, cities and fees.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Lookup data delivered in one answer. Every list defaults to empty and every fee to 0, so a fee
 * of 0 may mean either free or not sent.
 */
export class MetaDataModel extends CustomModel {
  paymentMethods: PaymentMethod[];
  categories: Category[];
  cities: CityModel[];
  deliveryFee: number;
  /** Handed to the cart, which does not use it. */
  taxFee: number;
  /**
   * Kept as its own amount; it is not included in `deliveryFee`, and this class never adds the
   * two.
   */
  packagingFee: number;

  /**
   * Each call without lists creates fresh empty arrays, so filling one default model does not
   * affect another.
   */
  constructor({
    paymentMethods = [],
    categories = [],
    cities = [],
    deliveryFee = 0,
    taxFee = 0,
    packagingFee = 0,
  }: Partial<ModelFields<MetaDataModel>> = {}) {
    super();
    this.paymentMethods = paymentMethods;
    this.categories = categories;
    this.cities = cities;
    this.deliveryFee = deliveryFee;
    this.taxFee = taxFee;
    this.packagingFee = packagingFee;
  }

  /**
   * Fees are rounded to two decimals: 14.994 is held as 14.99. An entry that can't be read, such
   * as a city with id 2.0, makes the whole metadata fail instead of being left out.
   */
  static fromJson(json: JsonMap): MetaDataModel {
    return new MetaDataModel({
      paymentMethods: CustomModel.listFromJson(json, 'paymentMethods', PaymentMethod.fromJson),
      categories: CustomModel.listFromJson(json, 'categories', Category.fromJson),
      cities: CustomModel.listFromJson(json, 'cities', CityModel.fromJson),
      deliveryFee: CustomModel.doubleFromJson(json, 'deliveryFee'),
      taxFee: CustomModel.doubleFromJson(json, 'taxFee'),
      packagingFee: CustomModel.doubleFromJson(json, 'packagingFee'),
    });
  }

  /**
   * The fees are wrapped to stay doubles: 0 is written as 0.0 and 1.5 as 1.5. The lists hold
   * models, which are turned into maps on encoding.
   */
  toJson(): JsonMap {
    return {
      paymentMethods: this.paymentMethods,
      categories: this.categories,
      cities: this.cities,
      deliveryFee: new JsonDouble(this.deliveryFee),
      taxFee: new JsonDouble(this.taxFee),
      packagingFee: new JsonDouble(this.packagingFee),
    };
  }
}

/**
 * A way to pay that the service offers; the choices come from the payload, with no fixed set in
 * this class.
 */
export class PaymentMethod extends CustomModel {
  /** Sent as "paymentMethodId" with the order. */
  methodId: number;
  name: string;

  constructor({ methodId = 0, name = '' }: Partial<ModelFields<PaymentMethod>> = {}) {
    super();
    this.methodId = methodId;
    this.name = name;
  }

  /**
   * The key here is "methodId", not the "paymentMethodId" used with the order; the latter would be
   * ignored and give id 0.
   */
  static fromJson(json: JsonMap): PaymentMethod {
    return new PaymentMethod({
      methodId: CustomModel.intFromJson(json, 'methodId'),
      name: CustomModel.stringFromJson(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return { methodId: this.methodId, name: this.name };
  }
}

/**
 * Top level of a tree that is exactly two levels deep: its children are SubCategory objects, which
 * have no child list of their own.
 */
export class Category extends CustomModel {
  id: number;
  name: string;
  subCategory: SubCategory[];

  constructor({ id = 0, name = '', subCategory = [] }: Partial<ModelFields<Category>> = {}) {
    super();
    this.id = id;
    this.name = name;
    this.subCategory = subCategory;
  }

  /**
   * A null or missing "subCategory" gives an empty list, so a category without children needs no
   * special case.
   */
  static fromJson(json: JsonMap): Category {
    return new Category({
      id: CustomModel.intFromJson(json, 'id'),
      name: CustomModel.stringFromJson(json, 'name'),
      subCategory: CustomModel.listFromJson(json, 'subCategory', SubCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, subCategory: this.subCategory };
  }
}

/**
 * Doesn't hold its parent's id; the link exists only through the Category whose list contains it,
 * so keep the parent at hand when passing one on.
 */
export class SubCategory extends CustomModel {
  id: number;
  name: string;

  constructor({ id = 0, name = '' }: Partial<ModelFields<SubCategory>> = {}) {
    super();
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): SubCategory {
    return new SubCategory({
      id: CustomModel.intFromJson(json, 'id'),
      name: CustomModel.stringFromJson(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * Has the same shape as SubCategory, so TypeScript accepts either in place of the other; a mix-up
 * of the two lists would not be caught at compile time.
 */
export class CityModel extends CustomModel {
  id: number;
  name: string;

  constructor({ id = 0, name = '' }: Partial<ModelFields<CityModel>> = {}) {
    super();
    this.id = id;
    this.name = name;
  }

  /**
   * A city without a name is kept with "", and one without an id gets 0, so several such entries
   * would share that id.
   */
  static fromJson(json: JsonMap): CityModel {
    return new CityModel({
      id: CustomModel.intFromJson(json, 'id'),
      name: CustomModel.stringFromJson(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
