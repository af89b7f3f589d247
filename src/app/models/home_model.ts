// The home payload: counters, thresholds, sliders, category tiles, product rows, versions and contacts.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';
import { ProductModel } from './product_model.ts';

/**
 * Root of the home data: `fromJson` builds the nested sliders, tiles and products in one pass.
 * Missing values fall back to defaults, but a malformed counter or a product without "like"
 * throws, and then there is no HomeModel at all.
 */
export class HomeModel extends CustomModel {
  cartItemsNumber: number;
  notificationsNumber: number;
  /** Order amount from which delivery is free. */
  freeShippingAtThisPoint: number;
  /** Sent as "MinimumOrder". */
  minimumOrder: number;
  sliders: SlidersModel[];
  categories: CategoryModel[];
  /**
   * The three product rows are independent lists; the same product may occur in several of them as
   * separate objects, so a change to one copy doesn't reach the others.
   */
  bestOfferProduct: ProductModel[];
  bestSellerProduct: ProductModel[];
  recentlyAddedProduct: ProductModel[];
  /** Newest versions; above 4.8 asks for an update. */
  androidVersion: number;
  /**
   * Starts at 4.8, the highest value that asks for no update, so a payload without versions never
   * prompts the user. Being a decimal rounded to two places, 4.10 and 4.1 are the same version.
   */
  appleVersion: number;
  email: string;
  phoneNumber: string;
  whatsappNumber: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  linkedInUrl: string;
  /** "HH:mm", or "" when not given. */
  openHours: string;
  /**
   * Same form as `openHours`; test for "" before splitting it into hours and minutes.
   */
  closeHours: string;

  /**
   * The values here must match the fallbacks used by `fromJson`: 4.8 is written in both places,
   * and an empty map has to give the same model as `new HomeModel()`.
   */
  constructor({
    cartItemsNumber = 0,
    notificationsNumber = 0,
    freeShippingAtThisPoint = 0,
    minimumOrder = 0,
    sliders = [],
    categories = [],
    bestOfferProduct = [],
    bestSellerProduct = [],
    recentlyAddedProduct = [],
    androidVersion = 4.8,
    appleVersion = 4.8,
    email = '',
    phoneNumber = '',
    whatsappNumber = '',
    facebookUrl = '',
    instagramUrl = '',
    twitterUrl = '',
    linkedInUrl = '',
    openHours = '',
    closeHours = '',
  }: Partial<ModelFields<HomeModel>> = {}) {
    super();
    this.cartItemsNumber = cartItemsNumber;
    this.notificationsNumber = notificationsNumber;
    this.freeShippingAtThisPoint = freeShippingAtThisPoint;
    this.minimumOrder = minimumOrder;
    this.sliders = sliders;
    this.categories = categories;
    this.bestOfferProduct = bestOfferProduct;
    this.bestSellerProduct = bestSellerProduct;
    this.recentlyAddedProduct = recentlyAddedProduct;
    this.androidVersion = androidVersion;
    this.appleVersion = appleVersion;
    this.email = email;
    this.phoneNumber = phoneNumber;
    this.whatsappNumber = whatsappNumber;
    this.facebookUrl = facebookUrl;
    this.instagramUrl = instagramUrl;
    this.twitterUrl = twitterUrl;
    this.linkedInUrl = linkedInUrl;
    this.openHours = openHours;
    this.closeHours = closeHours;
  }

  /**
   * The nested `fromJson` methods are passed as bare functions and so run without their class as
   * `this`; they work because each names its class outright. Keep `this` out of them. Key case
   * matters too: {"minimumOrder": 50} leaves the minimum at 0, only "MinimumOrder" is read.
   */
  static fromJson(json: JsonMap): HomeModel {
    return new HomeModel({
      cartItemsNumber: CustomModel.intFromJson(json, 'cartItemsNumber'),
      notificationsNumber: CustomModel.intFromJson(json, 'notificationsNumber'),
      freeShippingAtThisPoint: CustomModel.doubleFromJson(json, 'freeShippingAtThisPoint'),
      minimumOrder: CustomModel.doubleFromJson(json, 'MinimumOrder'),
      sliders: CustomModel.listFromJson(json, 'sliders', SlidersModel.fromJson),
      categories: CustomModel.listFromJson(json, 'categories', CategoryModel.fromJson),
      bestOfferProduct: CustomModel.listFromJson(json, 'bestOfferProduct', ProductModel.fromJson),
      bestSellerProduct: CustomModel.listFromJson(json, 'bestSellerProduct', ProductModel.fromJson),
      recentlyAddedProduct: CustomModel.listFromJson(json, 'recentlyAddedProduct', ProductModel.fromJson),
      androidVersion: CustomModel.doubleFromJson(json, 'androidVersion', { defaultValue: 4.8 }),
      appleVersion: CustomModel.doubleFromJson(json, 'appleVersion', { defaultValue: 4.8 }),
      email: CustomModel.stringFromJson(json, 'email'),
      phoneNumber: CustomModel.stringFromJson(json, 'phoneNumber'),
      whatsappNumber: CustomModel.stringFromJson(json, 'whatsappNumber'),
      facebookUrl: CustomModel.stringFromJson(json, 'facebookUrl'),
      instagramUrl: CustomModel.stringFromJson(json, 'instagramUrl'),
      twitterUrl: CustomModel.stringFromJson(json, 'twitterUrl'),
      linkedInUrl: CustomModel.stringFromJson(json, 'linkedInUrl'),
      openHours: CustomModel.stringFromJson(json, 'openHours'),
      closeHours: CustomModel.stringFromJson(json, 'closeHours'),
    });
  }

  /**
   * Key order is part of the result: "linkedInUrl" comes before "twitterUrl", the reverse of the
   * field order. Amounts and versions are wrapped so that 50 is written as 50.0, while the two
   * counters stay integers, as `fromJson` would throw on 5.0.
   */
  toJson(): JsonMap {
    return {
      cartItemsNumber: this.cartItemsNumber,
      notificationsNumber: this.notificationsNumber,
      freeShippingAtThisPoint: new JsonDouble(this.freeShippingAtThisPoint),
      MinimumOrder: new JsonDouble(this.minimumOrder),
      sliders: this.sliders,
      categories: this.categories,
      bestOfferProduct: this.bestOfferProduct,
      bestSellerProduct: this.bestSellerProduct,
      recentlyAddedProduct: this.recentlyAddedProduct,
      androidVersion: new JsonDouble(this.androidVersion),
      appleVersion: new JsonDouble(this.appleVersion),
      email: this.email,
      phoneNumber: this.phoneNumber,
      whatsappNumber: this.whatsappNumber,
      facebookUrl: this.facebookUrl,
      instagramUrl: this.instagramUrl,
      linkedInUrl: this.linkedInUrl,
      twitterUrl: this.twitterUrl,
      openHours: this.openHours,
      closeHours: this.closeHours,
    };
  }
}

/** One slider group; the ids are texts even when the service sends numbers. */
export class SlidersModel extends CustomModel {
  /**
   * Compare it as text: a service id of 7 is held as "7", so `id === 7` is never true.
   */
  id: string;
  /**
   * Sorting these as plain strings would put "10" before "9"; convert to numbers first when the
   * order matters. A number sent as 2.0 is held as "2.0".
   */
  sortId: string;
  subOf: string;
  /**
   * Empty when the group has no slides, so check the length before showing the first one.
   */
  slides: SlideModel[];

  constructor({ id = '', sortId = '', subOf = '', slides = [] }: Partial<ModelFields<SlidersModel>> = {}) {
    super();
    this.id = id;
    this.sortId = sortId;
    this.subOf = subOf;
    this.slides = slides;
  }

  /**
   * The text reader accepts numbers as well as strings, which is why a group sent with numeric ids
   * doesn't fail. Elements of "slides" that are no maps are skipped.
   */
  static fromJson(json: JsonMap): SlidersModel {
    return new SlidersModel({
      id: CustomModel.stringFromJson(json, 'id'),
      sortId: CustomModel.stringFromJson(json, 'sortId'),
      subOf: CustomModel.stringFromJson(json, 'subOf'),
      slides: CustomModel.listFromJson(json, 'slides', SlideModel.fromJson),
    });
  }

  /**
   * Ids go back as strings: a group read with id 7 is written with "7", so the kind changes if the
   * service sent a number.
   */
  toJson(): JsonMap {
    return { id: this.id, sortId: this.sortId, subOf: this.subOf, slides: this.slides };
  }
}

/**
 * One picture of a slider group. Unlike the group's id, its id is a real integer.
 */
export class SlideModel extends CustomModel {
  id: number;
  /** Relative or absolute picture address. */
  picUrl: string;

  constructor({ id = 0, picUrl = '' }: Partial<ModelFields<SlideModel>> = {}) {
    super();
    this.id = id;
    this.picUrl = picUrl;
  }

  /**
   * A slide without a picture is kept, with `picUrl` "", so the list can hold entries that have
   * nothing to load.
   */
  static fromJson(json: JsonMap): SlideModel {
    return new SlideModel({
      id: CustomModel.intFromJson(json, 'id'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, picUrl: this.picUrl };
  }
}

/** A category tile of the home page. */
export class CategoryModel extends CustomModel {
  /**
   * 0 when the service sends none; a fraction such as 2.0 throws and, through the list, fails the
   * home payload.
   */
  id: number;
  name: string;
  picUrl: string;

  constructor({ id = 0, name = '', picUrl = '' }: Partial<ModelFields<CategoryModel>> = {}) {
    super();
    this.id = id;
    this.name = name;
    this.picUrl = picUrl;
  }

  /**
   * Separate from the metadata's Category: this one reads a picture and ignores any subcategories,
   * since keys not named here are dropped.
   */
  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel({
      id: CustomModel.intFromJson(json, 'id'),
      name: CustomModel.stringFromJson(json, 'name'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, picUrl: this.picUrl };
  }
}
