import { navigator } from '../../../../platform/navigator.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import { CartItem } from '../../../models/cart_get_model.ts';
import { CartController } from './cart_controller.ts';

afterEach(() => navigator.reset());

describe('CartController delivery address', () => {
  it('names the chosen address by its id, and nothing once it is cleared', async () => {
    const cart = new CartController();
    expect(cart.getAddressId()).toBe('');
    await cart.setDefaultAddress(new AddressModel({ id: 41 }), 0);
    expect(cart.getAddressId()).toBe('41');
    await cart.clearDeliveryAddress();
    expect([cart.getAddressId(), cart.deliveryAddressIndex, cart.deliveryAddress.id]).toEqual(['', -1, 0]);
  });

  it('goes back one page only when asked, and signals its views', async () => {
    navigator.setRoutes(['/', '/address_book'].map((name) => ({ name, page: () => null })));
    navigator.offAllNamed('/');
    void navigator.toNamed('/address_book');
    const cart = new CartController();
    const seen = vi.fn();
    cart.subscribe(seen);
    await cart.setDefaultAddress(new AddressModel({ id: 1 }), 1);
    expect(navigator.currentRoute).toBe('/address_book');
    await cart.setDefaultAddress(new AddressModel({ id: 2 }), 2, { goBack: true });
    expect(navigator.currentRoute).toBe('/');
    expect(seen).toHaveBeenCalled();
  });

  it('clearing the cart drops its lines and the chosen address', async () => {
    const cart = new CartController();
    cart.cartItems = [new CartItem({ id: 3, quantity: 1 })];
    await cart.setDefaultAddress(new AddressModel({ id: 5 }), 0);
    cart.clearCartData();
    expect(cart.cartItems).toEqual([]);
    expect(cart.deliveryAddressIndex).toBe(-1);
  });
});
