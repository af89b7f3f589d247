// The app-wide cart: its lines and the chosen delivery address that every cart request names.
import { Controller } from '../../../../platform/controller.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';

export class CartController extends Controller {
  cartItems: CartItem[] = [];
  /** A blank address while none is chosen. */
  deliveryAddress = new AddressModel();
  /** Position of the chosen address in the account's address list; -1 when none is chosen. */
  deliveryAddressIndex = -1;

  /** The chosen delivery address's id as decimal text, "" when none is chosen. */
  getAddressId(): string {
    return this.deliveryAddressIndex === -1 ? '' : String(this.deliveryAddress.id);
  }

  async setDefaultAddress(address: AddressModel, index: number, { goBack = false } = {}): Promise<void> {
    await this.clearDeliveryAddress();
    this.deliveryAddress = address;
    this.deliveryAddressIndex = index;
    if (goBack) navigator.back();
    this.update();
  }

  /** Forgets the chosen address here only; the copy on the device is the caller's to clear. */
  async clearDeliveryAddress(): Promise<void> {
    this.deliveryAddressIndex = -1;
    this.deliveryAddress = new AddressModel();
    this.update();
  }

  /** No lines and no chosen address (sign-out). */
  clearCartData(): void {
    this.cartItems = [];
    void this.clearDeliveryAddress();
  }
}
