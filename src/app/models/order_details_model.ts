// One order with everything its details page shows.
import {
  CustomModel,
  JsonDouble,
  type JsonMap,
  jsonEntry,
  type ModelFields,
} from './parents/custom_model.ts';

/**
 * Reads as one unit: a failure in the header, address, courier or one product line fails the whole
 * read. Address and courier may be null and the products may be empty, but the answer must contain
 * the header.
 */
export class OrderDetailsModel extends CustomModel {
  order: OrderDescriptionModel;
  /**
   * Null when the answer has no address, or null or a list in its place; code that uses it must
   * check first.
   */
  address: OrderAddressModel | null;
  driver: OrderDriverModel | null;
  products: OrderProductModel[];

  /**
   * Defaults apply to undefined, not to null, and are made anew per call, so two models built
   * without arguments share neither header nor list. A list that is passed in is kept, not copied.
   */
  constructor({
    order = new OrderDescriptionModel(),
    address = null,
    driver = null,
    products = [],
  }: Partial<ModelFields<OrderDetailsModel>> = {}) {
    super();
    this.order = order;
    this.address = address;
    this.driver = driver;
    this.products = products;
  }

  static fromJson(json: JsonMap): OrderDetailsModel {
    // Both entries are looked at before parsing because `objectFromJson` fails on null as well as
    // on a missing key; without this check an order without a courier could not be read.
    const address = jsonEntry(json, 'address');
    const driver = jsonEntry(json, 'driver');
    // The header is required: `{}` or `"order": []` throws, and the constructor's default header
    // does not step in. For the address a list gives null, but the text "Moda" throws; for the
    // courier a list throws too.
    return new OrderDetailsModel({
      order: CustomModel.objectFromJson(json, 'order', OrderDescriptionModel.fromJson),
      // The service sends an empty list when the order has no address.
      address:
        address === null || Array.isArray(address)
          ? null
          : CustomModel.objectFromJson(json, 'address', OrderAddressModel.fromJson),
      driver: driver === null ? null : CustomModel.objectFromJson(json, 'driver', OrderDriverModel.fromJson),
      products: CustomModel.listFromJson(json, 'products', OrderProductModel.fromJson),
    });
  }

  /**
   * A null address or driver stays in the map as a key with null, so the map has the same four
   * keys with or without them.
   */
  toJson(): JsonMap {
    return { order: this.order, address: this.address, driver: this.driver, products: this.products };
  }
}

/** The order's header. */
export class OrderDescriptionModel extends CustomModel {
  id: number;
  /**
   * Null when `date` is missing or null; a text in another format, such as "05/03/2024", fails the
   * read instead.
   */
  date: Date | null;
  /** The total. */
  amount: number;
  /**
   * The four sums are read separately and rounded to two decimals; none is computed from the
   * others.
   */
  subTotal: number;
  couponAmount: number;
  deliveryFees: number;
  statusId: number;
  statusName: string;
  /**
   * 0 when the answer has no driver id. It is read apart from `OrderDetailsModel.driver`, and
   * nothing here links the two.
   */
  driverId: number;
  paymentMethodName: string;
  productsNumber: number;

  constructor({
    id = 0,
    date = null,
    amount = 0,
    subTotal = 0,
    couponAmount = 0,
    deliveryFees = 0,
    statusId = 0,
    statusName = '',
    driverId = 0,
    paymentMethodName = '',
    productsNumber = 0,
  }: Partial<ModelFields<OrderDescriptionModel>> = {}) {
    super();
    this.id = id;
    this.date = date;
    this.amount = amount;
    this.subTotal = subTotal;
    this.couponAmount = couponAmount;
    this.deliveryFees = deliveryFees;
    this.statusId = statusId;
    this.statusName = statusName;
    this.driverId = driverId;
    this.paymentMethodName = paymentMethodName;
    this.productsNumber = productsNumber;
  }

  /**
   * Missing numbers read as 0 and missing texts as "", so an empty map gives a default header,
   * while a present value of the wrong kind can throw. An id may come as 7 or "12", but 7.0 fails.
   */
  static fromJson(json: JsonMap): OrderDescriptionModel {
    return new OrderDescriptionModel({
      id: CustomModel.intFromJson(json, 'id'),
      date: CustomModel.dateFromJson(json, 'date'),
      amount: CustomModel.doubleFromJson(json, 'amount'),
      subTotal: CustomModel.doubleFromJson(json, 'subTotal'),
      couponAmount: CustomModel.doubleFromJson(json, 'couponAmount'),
      deliveryFees: CustomModel.doubleFromJson(json, 'deliveryFees'),
      statusId: CustomModel.intFromJson(json, 'statusId'),
      statusName: CustomModel.stringFromJson(json, 'statusName'),
      driverId: CustomModel.intFromJson(json, 'driverId'),
      paymentMethodName: CustomModel.stringFromJson(json, 'paymentMethodName'),
      productsNumber: CustomModel.intFromJson(json, 'productsNumber'),
    });
  }

  toJson(): JsonMap {
    // The sums are wrapped so that 100 is written as 100.0. Ids and counts must stay bare: written
    // as 7.0 they would fail in `intFromJson` when read back.
    return {
      id: this.id,
      date: this.date,
      amount: new JsonDouble(this.amount),
      subTotal: new JsonDouble(this.subTotal),
      couponAmount: new JsonDouble(this.couponAmount),
      deliveryFees: new JsonDouble(this.deliveryFees),
      statusId: this.statusId,
      statusName: this.statusName,
      driverId: this.driverId,
      paymentMethodName: this.paymentMethodName,
      productsNumber: this.productsNumber,
    };
  }
}

/** The order's delivery address (fields `floor`/`flat`, where AddressModel has `floorNo`/`flatNo`). */
export class OrderAddressModel extends CustomModel {
  id: number;
  iconId: number;
  neighborhoodId: number;
  neighborhood: string;
  city: string;
  district: string;
  building: string;
  /**
   * Text, not a number: 3 and "3" in the answer both give "3", and a floor such as "3A" is kept.
   */
  floor: string;
  note: string;
  flat: string;
  /**
   * Held unrounded, so 41.0082 does not become 41.01. A missing coordinate reads as 0, which looks
   * the same as a real 0.
   */
  latitude: number;
  longitude: number;

  constructor({
    id = 0,
    iconId = 0,
    neighborhoodId = 0,
    neighborhood = '',
    city = '',
    district = '',
    building = '',
    floor = '',
    note = '',
    flat = '',
    latitude = 0,
    longitude = 0,
  }: Partial<ModelFields<OrderAddressModel>> = {}) {
    super();
    this.id = id;
    this.iconId = iconId;
    this.neighborhoodId = neighborhoodId;
    this.neighborhood = neighborhood;
    this.city = city;
    this.district = district;
    this.building = building;
    this.floor = floor;
    this.note = note;
    this.flat = flat;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  static fromJson(json: JsonMap): OrderAddressModel {
    return new OrderAddressModel({
      id: CustomModel.intFromJson(json, 'id'),
      iconId: CustomModel.intFromJson(json, 'iconId'),
      neighborhoodId: CustomModel.intFromJson(json, 'neighborhoodId'),
      neighborhood: CustomModel.stringFromJson(json, 'neighborhood'),
      city: CustomModel.stringFromJson(json, 'city'),
      district: CustomModel.stringFromJson(json, 'district'),
      building: CustomModel.stringFromJson(json, 'building'),
      floor: CustomModel.stringFromJson(json, 'floor'),
      note: CustomModel.stringFromJson(json, 'note'),
      flat: CustomModel.stringFromJson(json, 'flat'),
      // Coordinates keep every digit: two decimals would move a point by up to half a kilometre.
      latitude: CustomModel.doubleFromJson(json, 'latitude', { round: false }),
      longitude: CustomModel.doubleFromJson(json, 'longitude', { round: false }),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      iconId: this.iconId,
      neighborhoodId: this.neighborhoodId,
      neighborhood: this.neighborhood,
      city: this.city,
      district: this.district,
      building: this.building,
      floor: this.floor,
      note: this.note,
      flat: this.flat,
      latitude: new JsonDouble(this.latitude),
      longitude: new JsonDouble(this.longitude),
    };
  }
}

/** The courier of the order. */
export class OrderDriverModel extends CustomModel {
  fullName: string;
  mobile: string;

  constructor({ fullName = '', mobile = '' }: Partial<ModelFields<OrderDriverModel>> = {}) {
    super();
    this.fullName = fullName;
    this.mobile = mobile;
  }

  /**
   * An empty map gives a courier with empty name and number; a missing courier is handled in
   * `OrderDetailsModel.fromJson`, before this is called.
   */
  static fromJson(json: JsonMap): OrderDriverModel {
    return new OrderDriverModel({
      fullName: CustomModel.stringFromJson(json, 'fullName'),
      mobile: CustomModel.stringFromJson(json, 'mobile'),
    });
  }

  toJson(): JsonMap {
    return { fullName: this.fullName, mobile: this.mobile };
  }
}

/**
 * A product line of an order's details and of a courier order. Unlike OrderItem, `discount` and `avg`
 * are doubles and the line carries its variations.
 */
export class OrderProductModel extends CustomModel {
  productId: number;
  title: string;
  currency: string;
  category: string;
  categoryId: number;
  discount: number;
  marketPrice: number;
  commercialPrice: number;
  avg: number;
  picUrl: string;
  /**
   * Must be in the answer; the constructor's false serves models built in code.
   */
  like: boolean;
  quantity: number;
  /**
   * Holds texts such as "500 g". Something other than a list gives an empty list, but a list with
   * a non-text element, such as ["a", 1], throws.
   */
  variations: string[];

  constructor({
    productId = 0,
    title = '',
    currency = '',
    category = '',
    categoryId = 0,
    discount = 0,
    marketPrice = 0,
    commercialPrice = 0,
    avg = 0,
    picUrl = '',
    like = false,
    quantity = 0,
    variations = [],
  }: Partial<ModelFields<OrderProductModel>> = {}) {
    super();
    this.productId = productId;
    this.title = title;
    this.currency = currency;
    this.category = category;
    this.categoryId = categoryId;
    this.discount = discount;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.avg = avg;
    this.picUrl = picUrl;
    this.like = like;
    this.quantity = quantity;
    this.variations = variations;
  }

  /**
   * A throw here reaches the caller of `OrderDetailsModel.fromJson` as a failure of `products`,
   * since the list reader wraps it. `like` accepts more than true and false: 1 and "yes" give
   * true, 0 and "" give false.
   */
  static fromJson(json: JsonMap): OrderProductModel {
    return new OrderProductModel({
      productId: CustomModel.intFromJson(json, 'productId'),
      title: CustomModel.stringFromJson(json, 'title'),
      currency: CustomModel.stringFromJson(json, 'currency'),
      category: CustomModel.stringFromJson(json, 'category'),
      categoryId: CustomModel.intFromJson(json, 'categoryId'),
      discount: CustomModel.doubleFromJson(json, 'discount'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      avg: CustomModel.doubleFromJson(json, 'avg'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      like: CustomModel.boolFromJson(json, 'like'),
      quantity: CustomModel.intFromJson(json, 'quantity'),
      variations: CustomModel.listStringFromJson(json, 'variations'),
    });
  }

  /**
   * `quantity` follows `like` here but follows `discount` in `OrderItem`; the tests pin both
   * places, and the text form lists keys in this order.
   */
  toJson(): JsonMap {
    return {
      productId: this.productId,
      title: this.title,
      currency: this.currency,
      category: this.category,
      categoryId: this.categoryId,
      discount: new JsonDouble(this.discount),
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      avg: new JsonDouble(this.avg),
      picUrl: this.picUrl,
      like: this.like,
      quantity: this.quantity,
      variations: this.variations,
    };
  }
}
