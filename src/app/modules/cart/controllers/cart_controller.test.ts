import { navigator } from '../../../../platform/navigator.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import { CartItem } from '../../../models/cart_get_model.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { MetaDataModel, PaymentMethod } from '../../../models/meta_data_model.ts';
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

describe('getSummeryDeliveryAddressText', () => {
  it.each([
    ['delivery to: Home - A - B.', new AddressModel({ id: 1, iconId: 0, city: 'A', district: 'B' })],
    ['delivery to: Office - A -  -- .', new AddressModel({ id: 2, iconId: 1, city: 'A', district: '' })],
    ['delivery to: Office - ..  - B.', new AddressModel({ id: 3, iconId: 4, city: 'null', district: 'B' })],
  ])('reads "%s" for the chosen address', async (text, address) => {
    const cart = new CartController();
    await cart.setDefaultAddress(address, 0);
    expect(cart.getSummeryDeliveryAddressText()).toBe(text);
  });
});

describe('CartController state the API service fills', () => {
  it('keeps earlier opening hours when a payload names none', () => {
    const cart = new CartController();
    cart.setCartData(
      new HomeModel({
        freeShippingAtThisPoint: 150,
        minimumOrder: 50,
        openHours: '09:30',
        closeHours: '18:00',
      }),
    );
    const open = cart.openTime;
    cart.setCartData(new HomeModel({ freeShippingAtThisPoint: 200, openHours: '', closeHours: '20:00' }));
    expect([cart.freeShippingAtThisPoint, cart.minimumOrder, cart.openTime]).toEqual([200, 0, open]);
    expect([open?.getHours(), open?.getMinutes(), cart.closeTime?.getHours()]).toEqual([9, 30, 18]);
  });

  it('takes payment methods and fees from the metadata; the delivery fee is 5 until then', () => {
    const cart = new CartController();
    expect(cart.deliveryFee).toBe(5);
    const methods = [new PaymentMethod({ methodId: 2, name: 'Kapıda' })];
    cart.setCartInitDataValue(new MetaDataModel({ paymentMethods: methods, packagingFee: 1.5, taxFee: 18 }));
    expect([cart.paymentMethods, cart.deliveryFee, cart.packagingFee]).toEqual([methods, 0, 1.5]);
  });

  it('chooses a new delivery address and closes the two entries above the page', async () => {
    navigator.setRoutes(
      ['/', '/address_book', '/add_new_address'].map((name) => ({ name, page: () => null })),
    );
    navigator.offAllNamed('/');
    void navigator.toNamed('/address_book');
    void navigator.toNamed('/add_new_address');
    void navigator.dialog(() => null);
    const cart = new CartController();
    await cart.setDeliveryAddress(new AddressModel({ id: 9 }), 2);
    expect([cart.getAddressId(), cart.deliveryAddressIndex]).toEqual(['9', 2]);
    expect(navigator.routeNames()).toEqual(['/', '/address_book']);
    expect(navigator.isDialogOpen()).toBe(false);
  });

  it('steps a line up and down in place and drops every line of a removed id', async () => {
    const cart = new CartController();
    const line = new CartItem({ id: 3, quantity: 4 });
    cart.setCartItems([line, new CartItem({ id: 8, quantity: 1 })]);
    cart.setQuantityPlusValue(0);
    cart.setQuantityMinusValue(0);
    cart.setQuantityMinusValue(0);
    expect(cart.cartItems[0]).toBe(line);
    expect(line.quantity).toBe(3);
    await cart.updateRemoveFromCart(3);
    expect(cart.cartItems.map((i) => i.id)).toEqual([8]);
    cart.setCartDefaultValue();
    expect(cart.cartItems).toEqual([]);
  });

  it('sends no order without a payment method and closes its dialog', async () => {
    navigator.setRoutes([{ name: '/', page: () => null }]);
    navigator.offAllNamed('/');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cart = new CartController();
    const send = vi.spyOn(cart.orderRepository, 'orderCheckout');
    await cart.orderCheckout();
    expect(send).not.toHaveBeenCalled();
    expect(navigator.isDialogOpen()).toBe(false);
  });
});
