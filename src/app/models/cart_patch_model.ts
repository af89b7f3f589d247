// The body of changing a cart line's quantity.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class CartPatchModel extends CustomModel {
  /** The cart line's id. */
  cartId: number;
  quantity: number;

  constructor({ cartId, quantity }: ModelFields<CartPatchModel>) {
    super();
    this.cartId = cartId;
    this.quantity = quantity;
  }

  toJson(): JsonMap {
    return { cartId: this.cartId, quantity: this.quantity };
  }
}
