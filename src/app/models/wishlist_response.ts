// The wishlist ids (as texts) that the service returns after adding or removing a product.
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

export class WishlistResponseModel extends CustomModel {
  wishlist: string[];

  constructor({ wishlist = [] }: { wishlist?: string[] } = {}) {
    super();
    this.wishlist = wishlist;
  }

  /** Reads the answer's "data" map. */
  static fromJson(json: JsonMap): WishlistResponseModel {
    return new WishlistResponseModel({
      wishlist: CustomModel.listStringFromJson(json, 'productsInWishlist'),
    });
  }

  toJson(): JsonMap {
    return { productsInWishlist: this.wishlist };
  }
}
