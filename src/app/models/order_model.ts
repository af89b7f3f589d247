// One order of the "my orders" list, with its product lines.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Holds its product lines itself, so reading a list of orders reads the lines too; one unreadable
 * line fails its order and with it the list.
 */
export class OrderModel extends CustomModel {
  id: number;
  picUrl: string;
  addressId: number;
  amount: number;
  /**
   * Null when the answer has no date; `toJson` still writes the key, with null.
   */
  date: Date | null;
  /** The payment method's id. */
  paymentMethod: number;
  statusId: number;
  statusName: string;
  productsNumber: number;
  products: OrderItem[];

  /**
   * `Partial` lets callers name just the fields they have; a field left out or undefined takes its
   * default, while null would pass through.
   */
  constructor({
    id = 0,
    picUrl = '',
    addressId = 0,
    amount = 0,
    date = null,
    paymentMethod = 0,
    statusId = 0,
    statusName = '',
    productsNumber = 0,
    products = [],
  }: Partial<ModelFields<OrderModel>> = {}) {
    super();
    this.id = id;
    this.picUrl = picUrl;
    this.addressId = addressId;
    this.amount = amount;
    this.date = date;
    this.paymentMethod = paymentMethod;
    this.statusId = statusId;
    this.statusName = statusName;
    this.productsNumber = productsNumber;
    this.products = products;
  }

  /**
   * `OrderItem.fromJson` is passed as a bare function and names its class rather than `this`, so
   * it works when called from the list reader. Elements of `products` that are not maps are
   * skipped, and a missing list gives no lines.
   */
  static fromJson(json: JsonMap): OrderModel {
    return new OrderModel({
      id: CustomModel.intFromJson(json, 'id'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      addressId: CustomModel.intFromJson(json, 'addressId'),
      amount: CustomModel.doubleFromJson(json, 'amount'),
      date: CustomModel.dateFromJson(json, 'date'),
      paymentMethod: CustomModel.intFromJson(json, 'paymentMethod'),
      statusId: CustomModel.intFromJson(json, 'statusId'),
      statusName: CustomModel.stringFromJson(json, 'statusName'),
      productsNumber: CustomModel.intFromJson(json, 'productsNumber'),
      products: CustomModel.listFromJson(json, 'products', OrderItem.fromJson),
    });
  }

  toJson(): JsonMap {
    // `amount` is marked as a double, so 50 is written as 50.0; the lines stay model objects in
    // the shared array.
    return {
      id: this.id,
      picUrl: this.picUrl,
      addressId: this.addressId,
      amount: new JsonDouble(this.amount),
      date: this.date,
      paymentMethod: this.paymentMethod,
      statusId: this.statusId,
      statusName: this.statusName,
      productsNumber: this.productsNumber,
      products: this.products,
    };
  }
}

/** A product line of an order in the list; `discount` and `avg` are integers here. */
export class OrderItem extends CustomModel {
  productId: number;
  title: string;
  currency: string;
  category: string;
  categoryId: number;
  /**
   * A whole number: 10 is read, while 4.5 and even 10.0 throw. `OrderProductModel` reads the same
   * key as a double, so an answer that suits one line type may fail in the other.
   */
  discount: number;
  quantity: number;
  marketPrice: number;
  commercialPrice: number;
  avg: number;
  picUrl: string;
  like: boolean;

  constructor({
    productId = 0,
    title = '',
    currency = '',
    category = '',
    categoryId = 0,
    discount = 0,
    quantity = 0,
    marketPrice = 0,
    commercialPrice = 0,
    avg = 0,
    picUrl = '',
    like = false,
  }: Partial<ModelFields<OrderItem>> = {}) {
    super();
    this.productId = productId;
    this.title = title;
    this.currency = currency;
    this.category = category;
    this.categoryId = categoryId;
    this.discount = discount;
    this.quantity = quantity;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.avg = avg;
    this.picUrl = picUrl;
    this.like = like;
  }

  /**
   * A missing number gives 0, but a missing or null `like` throws. Fields are read in the order
   * written here, so the first bad value names the failure.
   */
  static fromJson(json: JsonMap): OrderItem {
    return new OrderItem({
      productId: CustomModel.intFromJson(json, 'productId'),
      title: CustomModel.stringFromJson(json, 'title'),
      currency: CustomModel.stringFromJson(json, 'currency'),
      category: CustomModel.stringFromJson(json, 'category'),
      categoryId: CustomModel.intFromJson(json, 'categoryId'),
      discount: CustomModel.intFromJson(json, 'discount'),
      quantity: CustomModel.intFromJson(json, 'quantity'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      avg: CustomModel.intFromJson(json, 'avg'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      like: CustomModel.boolFromJson(json, 'like'),
    });
  }

  /**
   * `discount` and `avg` go out bare, as a written 10.0 could not be read back by `intFromJson`;
   * the prices are doubles, so 20 becomes 20.0.
   */
  toJson(): JsonMap {
    return {
      productId: this.productId,
      title: this.title,
      currency: this.currency,
      category: this.category,
      categoryId: this.categoryId,
      discount: this.discount,
      quantity: this.quantity,
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      avg: this.avg,
      picUrl: this.picUrl,
      like: this.like,
    };
  }
}
