// The body of adding a product to the cart.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class CartPostModel extends CustomModel {
  /** The product's id. */
  id: number;
  quantity: number;
  /** Not sent: for the add-to-cart analytics event. */
  price: number;
  /** Not sent: for the add-to-cart analytics event. */
  currency: string;
  /** The chosen delivery address's id as text, "" when none is chosen. */
  addressId: string;

  constructor({ id, quantity, price, currency, addressId }: ModelFields<CartPostModel>) {
    super();
    this.id = id;
    this.quantity = quantity;
    this.price = price;
    this.currency = currency;
    this.addressId = addressId;
  }

  toJson(): JsonMap {
    // The service expects an (empty) variations map, sent as the text "{}".
    return { id: this.id, quantity: this.quantity, variations: {}, addressId: this.addressId };
  }
}
