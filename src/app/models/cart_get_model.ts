// The cart as the service returns it, read from the whole answer envelope.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class CartGetModel extends CustomModel {
  items: CartItem[];

  constructor({ items = [] }: { items?: CartItem[] } = {}) {
    super();
    this.items = items;
  }

  static fromJson(json: JsonMap): CartGetModel {
    return new CartGetModel({ items: CustomModel.listFromJson(json, 'data', CartItem.fromJson) });
  }

  toJson(): JsonMap {
    return { data: this.items };
  }
}

/** One cart line; change and removal requests name it by `id`. */
export class CartItem extends CustomModel {
  id: number;
  productId: number;
  title: string;
  /** Changed in place while a change request runs, set back when it fails. */
  quantity: number;
  marketPrice: number;
  commercialPrice: number;
  /** Percent. */
  discount: number;
  picUrl: string;
  /** The line's variation as one text; "" when the service sends none. */
  variation: string;

  constructor({
    id = 0,
    productId = 0,
    title = '',
    quantity = 0,
    marketPrice = 0,
    commercialPrice = 0,
    discount = 0,
    picUrl = '',
    variation = '',
  }: Partial<ModelFields<CartItem>> = {}) {
    super();
    this.id = id;
    this.productId = productId;
    this.title = title;
    this.quantity = quantity;
    this.marketPrice = marketPrice;
    this.commercialPrice = commercialPrice;
    this.discount = discount;
    this.picUrl = picUrl;
    this.variation = variation;
  }

  static fromJson(json: JsonMap): CartItem {
    return new CartItem({
      id: CustomModel.intFromJson(json, 'id'),
      productId: CustomModel.intFromJson(json, 'productId'),
      title: CustomModel.stringFromJson(json, 'title'),
      quantity: CustomModel.intFromJson(json, 'quantity'),
      discount: CustomModel.doubleFromJson(json, 'discount'),
      marketPrice: CustomModel.doubleFromJson(json, 'marketPrice'),
      commercialPrice: CustomModel.doubleFromJson(json, 'commercialPrice'),
      picUrl: CustomModel.stringFromJson(json, 'picUrl'),
      variation: CustomModel.stringFromJson(json, 'variation'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      productId: this.productId,
      title: this.title,
      quantity: this.quantity,
      marketPrice: new JsonDouble(this.marketPrice),
      commercialPrice: new JsonDouble(this.commercialPrice),
      discount: new JsonDouble(this.discount),
      picUrl: this.picUrl,
      variation: this.variation,
    };
  }
}
