// An order as the courier sees it.
import { OrderProductModel } from './order_details_model.ts';
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Snapshot of one order as sent. Nothing is calculated here: `amount` is not summed from the sub
 * total, tax and fees, and changing one of them leaves the others as they were.
 */
export class DBOrderModel extends CustomModel {
  id: number;
  subTotal: number;
  vat: number;
  /** The total. */
  amount: number;
  deliveryFees: number;
  packagingFees: number;
  /** The payment method's id. */
  paymentMethod: number;
  paymentMethodName: string;
  /**
   * Taken from its own key, not from `products.length`; the two can differ, for instance when the
   * product list is missing and `products` is empty.
   */
  productsNumber: number;
  /**
   * The id and its display name arrive separately; setting one does not update the other, so
   * change both together and base decisions on the id.
   */
  statusId: number;
  statusName: string;
  /**
   * Both dates are null when absent; an order without a completion date has `dateCompleted` null
   * rather than some placeholder date.
   */
  date: Date | null;
  dateCompleted: Date | null;
  shelfNumber: string;
  products: OrderProductModel[];

  /**
   * Defaults are evaluated on each call, so two orders built without products get separate empty
   * arrays. A list that is passed in is kept by reference, not copied.
   */
  constructor({
    id = 0,
    subTotal = 0,
    vat = 0,
    amount = 0,
    deliveryFees = 0,
    packagingFees = 0,
    paymentMethod = 0,
    paymentMethodName = '',
    productsNumber = 0,
    statusId = 0,
    statusName = '',
    date = null,
    dateCompleted = null,
    shelfNumber = '',
    products = [],
  }: Partial<ModelFields<DBOrderModel>> = {}) {
    super();
    this.id = id;
    this.subTotal = subTotal;
    this.vat = vat;
    this.amount = amount;
    this.deliveryFees = deliveryFees;
    this.packagingFees = packagingFees;
    this.paymentMethod = paymentMethod;
    this.paymentMethodName = paymentMethodName;
    this.productsNumber = productsNumber;
    this.statusId = statusId;
    this.statusName = statusName;
    this.date = date;
    this.dateCompleted = dateCompleted;
    this.shelfNumber = shelfNumber;
    this.products = products;
  }

  /**
   * Money is rounded to two decimals while reading (12.346 becomes 12.35), whereas ids and counts
   * must be true integers: a statusId of 5.0 throws instead of becoming 5. An error in one product
   * fails the whole order.
   */
  static fromJson(json: JsonMap): DBOrderModel {
    return new DBOrderModel({
      id: CustomModel.intFromJson(json, 'id'),
      subTotal: CustomModel.doubleFromJson(json, 'subTotal', { defaultValue: 0 }),
      vat: CustomModel.doubleFromJson(json, 'vat', { defaultValue: 0 }),
      amount: CustomModel.doubleFromJson(json, 'amount', { defaultValue: 0 }),
      deliveryFees: CustomModel.doubleFromJson(json, 'deliveryFees', { defaultValue: 0 }),
      packagingFees: CustomModel.doubleFromJson(json, 'packagingFees', { defaultValue: 0 }),
      paymentMethod: CustomModel.intFromJson(json, 'paymentMethod'),
      paymentMethodName: CustomModel.stringFromJson(json, 'paymentMethodName'),
      productsNumber: CustomModel.intFromJson(json, 'productsNumber'),
      statusId: CustomModel.intFromJson(json, 'statusId'),
      statusName: CustomModel.stringFromJson(json, 'statusName'),
      date: CustomModel.dateFromJson(json, 'date'),
      dateCompleted: CustomModel.dateFromJson(json, 'dateCompleted'),
      shelfNumber: CustomModel.stringFromJson(json, 'shelfNumber'),
      products: CustomModel.listFromJson(json, 'products', OrderProductModel.fromJson),
    });
  }

  /**
   * The five money fields are wrapped so that a whole amount such as 12 is written as 12.0; ids
   * and counts stay bare because `fromJson` accepts only integers for them. Products are put in as
   * models, to be converted when the map is encoded.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      subTotal: new JsonDouble(this.subTotal),
      vat: new JsonDouble(this.vat),
      amount: new JsonDouble(this.amount),
      deliveryFees: new JsonDouble(this.deliveryFees),
      packagingFees: new JsonDouble(this.packagingFees),
      paymentMethod: this.paymentMethod,
      paymentMethodName: this.paymentMethodName,
      productsNumber: this.productsNumber,
      statusId: this.statusId,
      statusName: this.statusName,
      date: this.date,
      dateCompleted: this.dateCompleted,
      shelfNumber: this.shelfNumber,
      products: this.products,
    };
  }
}
