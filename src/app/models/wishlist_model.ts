// The user's wishlist, read from the whole answer envelope.
import { CustomModel, type JsonMap } from './parents/custom_model.ts';
import { ProductModel } from './product_model.ts';

/**
 * Takes the products from the envelope's "data" key, with ProductModel.fromJson as the entry
 * reader, and toJson puts them back under that key. Built without products, it holds an empty
 * list.
 */
export class WishlistModel extends CustomModel {
  products: ProductModel[];

  constructor({ products = [] }: { products?: ProductModel[] } = {}) {
    super();
    this.products = products;
  }

  static fromJson(json: JsonMap): WishlistModel {
    return new WishlistModel({ products: CustomModel.listFromJson(json, 'data', ProductModel.fromJson) });
  }

  toJson(): JsonMap {
    return { data: this.products };
  }
}
