/*
 * Drives the cart controller directly through its public methods and fields, without rendering a
 * view, then reads back its getters and the navigator's stack. The pricing and opening-hours parts
 * are table driven: a helper builds a fresh controller from a row, and one assertion compares the
 * results with that row. The sign-in token and the navigator are shared by the whole module, so
 * they are put back after each test; prices depend on the token, because a visitor's subtotal is
 * 0.
 */
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import { CartItem } from '../../../models/cart_get_model.ts';
import { CheckCouponModel } from '../../../models/check_coupon_model.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { MetaDataModel, PaymentMethod } from '../../../models/meta_data_model.ts';
import { CartController } from './cart_controller.ts';

afterEach(() => {
  navigator.reset();
  ConfigX.token = '';
});

describe('CartController delivery address', () => {
  it('names the chosen address by its id, and nothing once it is cleared', async () => {
    const cart = new CartController();
    expect(cart.getAddressId()).toBe('');
    // Index 0 is a real choice. Only -1 means none, so getAddressId returns the id here although
    // the index is falsy.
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
    // Without goBack the page stays where it is; with it, setDefaultAddress pops one entry once
    // the address is stored.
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
    // Nothing needs awaiting here: clearDeliveryAddress is async but has no await inside, so its
    // assignments are done before clearCartData returns.
    cart.clearCartData();
    expect(cart.cartItems).toEqual([]);
    expect(cart.deliveryAddressIndex).toBe(-1);
  });
});

describe('getSummeryDeliveryAddressText', () => {
  // Only iconId 0 reads as Home, so 1 and 4 both give Office. An empty district shows as dashes
  // and the text 'null' as dots, and the last part ends in a full stop where the earlier ones end
  // in a dash.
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
    // Hours are taken only when both texts are given, so '20:00' is ignored and closing stays at
    // 18. The threshold and the minimum order are overwritten regardless: this payload gives no
    // minimum, which makes it 0 rather than the earlier 50.
    cart.setCartData(new HomeModel({ freeShippingAtThisPoint: 200, openHours: '', closeHours: '20:00' }));
    expect([cart.freeShippingAtThisPoint, cart.minimumOrder, cart.openTime]).toEqual([200, 0, open]);
    expect([open?.getHours(), open?.getMinutes(), cart.closeTime?.getHours()]).toEqual([9, 30, 18]);
  });

  it('takes payment methods and fees from the metadata; the delivery fee is 5 until then', () => {
    const cart = new CartController();
    expect(cart.deliveryFee).toBe(5);
    const methods = [new PaymentMethod({ methodId: 2, name: 'Kapıda' })];
    // The metadata here names no delivery fee, so the starting 5 gives way to 0. The tax fee of 18
    // is not kept by its setter, as prices already include the tax.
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
    // The dialog is a navigator entry too. setDeliveryAddress goes back twice, which takes the
    // dialog first and then '/add_new_address'.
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
    // These two setters change the line by its index at once, with no request and no limit of
    // their own: 4 goes to 5, back to 4 and then to 3.
    cart.setQuantityPlusValue(0);
    cart.setQuantityMinusValue(0);
    cart.setQuantityMinusValue(0);
    // Identity is checked because a step mutates the item it holds instead of replacing it, so the
    // reference kept in line sees the new quantity.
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
    // A new controller has an empty method list, so index 0 finds nothing and orderCheckout
    // returns before it opens the loading dialog or calls the repository.
    const cart = new CartController();
    const send = vi.spyOn(cart.orderRepository, 'orderCheckout');
    await cart.orderCheckout();
    expect(send).not.toHaveBeenCalled();
    expect(navigator.isDialogOpen()).toBe(false);
  });
});

/**
 * Inputs and expected results of one pricing row. An omitted input falls back to what pricedCart
 * sets, and an omitted fee to the controller's own starting fee of 5.
 */
interface PricingCase {
  lines: [price: number, quantity: number][];
  free?: number;
  minimum?: number;
  fee?: number;
  packaging?: number;
  coupon?: { amount: string; freeDelivery?: number };
  signedIn?: boolean;
  /** subtotal, delivery charged, delivery amount, coupon shown, discount, total, minimum passed */
  want: [string, boolean, string, boolean, string, string, boolean];
}

function pricedCart(c: Omit<PricingCase, 'want'>): CartController {
  // The subtotal asks for the sign-in state at each call, so the token has to stay in place until
  // the getters have been read, not just while the cart is built.
  ConfigX.token = c.signedIn === false ? '' : 'token';
  const cart = new CartController();
  cart.setCartItems(
    c.lines.map(([commercialPrice, quantity], id) => new CartItem({ id, commercialPrice, quantity })),
  );
  cart.freeShippingAtThisPoint = c.free ?? 0;
  cart.minimumOrder = c.minimum ?? 0;
  if (c.fee !== undefined) cart.deliveryFee = c.fee;
  cart.packagingFee = c.packaging ?? 0;
  // The answer is stored before the async method hands back its promise, so the cart can be priced
  // without awaiting it.
  if (c.coupon) void cart.setCheckCouponResponseValue(new CheckCouponModel(c.coupon));
  return cart;
}

describe('CartController pricing rules', () => {
  // Delivery is charged only below the threshold, so a threshold of 0 never charges it. Quantities
  // row: 0.1 × 3 + 12.35 × 2 = 25.00, and 25.00 + 4.99 + 1.25 = 31.24. Discount row: 39.98 is
  // above 30, so no delivery is added and 39.98 - 10.50 = 29.48. Oversized discount: 20 + 5 - 50 =
  // -25, held at 0. A subtotal of 0 gives a total of 0 at once, even though 0 < 30 marks delivery
  // as charged.
  const cases: [string, PricingCase][] = [
    [
      'a visitor still holding lines',
      {
        lines: [[10, 2]],
        signedIn: false,
        free: 30,
        minimum: 5,
        want: ['₺ 0.00', true, '₺ 5.00', false, '₺ 0.00', '₺ 0.00', false],
      },
    ],
    ['no lines', { lines: [], free: 30, want: ['₺ 0.00', true, '₺ 5.00', false, '₺ 0.00', '₺ 0.00', true] }],
    [
      'float boundary: 9.91 + 24.22 + 15.87 at a threshold and minimum of 50',
      {
        lines: [
          [9.91, 1],
          [24.22, 1],
          [15.87, 1],
        ],
        free: 50,
        minimum: 50,
        want: ['₺ 50.00', false, '₺ 5.00', false, '₺ 0.00', '₺ 50.00', true],
      },
    ],
    [
      '0.01 below the threshold and the minimum',
      {
        lines: [[49.99, 1]],
        free: 50,
        minimum: 50,
        want: ['₺ 49.99', true, '₺ 5.00', false, '₺ 0.00', '₺ 54.99', false],
      },
    ],
    [
      'threshold 0: delivery never charged',
      { lines: [[3.3, 3]], fee: 7.5, want: ['₺ 9.90', false, '₺ 7.50', false, '₺ 0.00', '₺ 9.90', true] },
    ],
    [
      'quantities and the packaging fee',
      {
        lines: [
          [0.1, 3],
          [12.35, 2],
        ],
        free: 100,
        fee: 4.99,
        packaging: 1.25,
        want: ['₺ 25.00', true, '₺ 4.99', false, '₺ 0.00', '₺ 31.24', true],
      },
    ],
    [
      'free-delivery coupon under the threshold',
      {
        lines: [[20, 1]],
        free: 30,
        coupon: { amount: '0.0', freeDelivery: 1 },
        want: ['₺ 20.00', true, '₺ 0.00', false, '₺ 0.00', '₺ 20.00', true],
      },
    ],
    [
      'free-delivery coupon above the threshold',
      {
        lines: [[40, 1]],
        free: 30,
        coupon: { amount: '0.0', freeDelivery: 1 },
        want: ['₺ 40.00', false, '₺ 0.00', false, '₺ 0.00', '₺ 40.00', true],
      },
    ],
    [
      'other freeDelivery values keep the fee',
      {
        lines: [[20, 1]],
        free: 30,
        coupon: { amount: '0.0', freeDelivery: 2 },
        want: ['₺ 20.00', true, '₺ 5.00', false, '₺ 0.00', '₺ 25.00', true],
      },
    ],
    [
      'a whole-number discount text "0" is still shown',
      {
        lines: [[20, 1]],
        coupon: { amount: '0' },
        want: ['₺ 20.00', false, '₺ 5.00', true, '₺ 0.00', '₺ 20.00', true],
      },
    ],
    [
      'a discount',
      {
        lines: [[19.99, 2]],
        free: 30,
        coupon: { amount: '10.5' },
        want: ['₺ 39.98', false, '₺ 5.00', true, '₺ 10.50', '₺ 29.48', true],
      },
    ],
    [
      'a discount worth more than the cart: the total stops at 0',
      {
        lines: [[20, 1]],
        free: 30,
        coupon: { amount: '50.0' },
        want: ['₺ 20.00', true, '₺ 5.00', true, '₺ 50.00', '₺ 0.00', true],
      },
    ],
    [
      'a discount text that is not a number takes nothing off',
      {
        lines: [[20, 1]],
        coupon: { amount: 'ten' },
        want: ['₺ 20.00', false, '₺ 5.00', true, '₺ 0.00', '₺ 20.00', true],
      },
    ],
  ];

  it.each(cases)('%s', (_name, c) => {
    const cart = pricedCart(c);
    // The order matches the want tuple. The delivery amount is read even when delivery is not
    // charged, so a row may hold false next to '₺ 5.00'; getTotal is what combines the two.
    expect([
      MoneyZu.price(cart.getSubTotal()),
      cart.isThereDeliveryFee(),
      MoneyZu.price(cart.deliveryFeeCalculator()),
      cart.isThereCouponCode(),
      MoneyZu.price(cart.getCouponAmount()),
      MoneyZu.price(cart.getTotal()),
      cart.isItMinimumOrder(),
    ]).toEqual(c.want);
  });

  it('gives exact two-decimal amounts, not float sums', () => {
    const cart = pricedCart({
      lines: [
        [9.91, 1],
        [24.22, 1],
        [15.87, 1],
      ],
      free: 50,
    });
    // Compared as a plain number, since a text with two decimals could hide a small float error.
    // The sum runs in whole kuruş: 991 + 2422 + 1587 = 5000, which is exactly 50.
    expect(cart.getSubTotal()).toBe(50);
    // 50 is not below the threshold of 50 and packaging is 0, so nothing is added to the subtotal.
    expect(cart.getTotal()).toBe(50);
  });
});

describe('CartController opening hours', () => {
  // Months count from 0, so 4 is May; the day has no effect, as only hours and minutes are
  // compared. The 30 seconds are ignored as well: 17:29:30 is still open and 17:30:30 is closed
  // when closing is 17:30.
  const at = (hh: number, mm: number) => new Date(2024, 4, 6, hh, mm, 30);
  // Each call builds its own controller, because setCartData keeps earlier hours when a payload
  // names none and a shared one could carry them into the next row.
  function openAt(open: string, close: string, times: [number, number][]): boolean[] {
    const cart = new CartController();
    cart.setCartData(new HomeModel({ openHours: open, closeHours: close }));
    return times.map(([h, m]) => cart.checkCurrentTime(at(h, m)));
  }

  // Opening is included and closing is not. For 22:00 to 02:00 the closing minute 120 is below the
  // opening minute 1320, so a time passes when it is at least 1320 or below 120: 23:59 (1439) and
  // 01:59 (119) are open, 12:00 (720) is not. Equal times mean open all day. One unreadable text,
  // such as '9', '5pm', '25:00' or '09:61', sets both times to null, which places no limit;
  // '24:00' is still accepted as a closing time.
  it.each([
    [
      '09:00',
      '17:30',
      [
        [8, 59],
        [9, 0],
        [16, 59],
        [17, 29],
        [17, 30],
        [23, 0],
      ],
      [false, true, true, true, false, false],
    ],
    [
      '09:30',
      '17:45',
      [
        [9, 0],
        [9, 29],
        [9, 30],
        [17, 44],
        [17, 45],
      ],
      [false, false, true, true, false],
    ],
    [
      '22:00',
      '02:00',
      [
        [21, 59],
        [22, 0],
        [23, 59],
        [0, 0],
        [1, 59],
        [2, 0],
        [12, 0],
      ],
      [false, true, true, true, true, false, false],
    ],
    [
      '08:00',
      '08:00',
      [
        [0, 0],
        [8, 0],
        [20, 0],
      ],
      [true, true, true],
    ],
    [
      '09:00',
      '09:45',
      [
        [8, 59],
        [9, 0],
        [9, 44],
        [9, 45],
      ],
      [false, true, true, false],
    ],
    [
      '09:00',
      '24:00',
      [
        [8, 0],
        [23, 59],
      ],
      [false, true],
    ],
    [
      '9',
      '17:00',
      [
        [3, 0],
        [12, 0],
      ],
      [true, true],
    ],
    [
      '09:00',
      '5pm',
      [
        [3, 0],
        [12, 0],
      ],
      [true, true],
    ],
    ['25:00', '17:00', [[3, 0]], [true]],
    ['09:61', '17:00', [[3, 0]], [true]],
  ] as [string, string, [number, number][], boolean[]][])('%s to %s', (open, close, times, want) => {
    expect(openAt(open, close, times)).toEqual(want);
  });

  it('is open when no hours ever came, and keeps earlier hours when a payload names none', () => {
    const cart = new CartController();
    // Both times start as null, which checkCurrentTime answers with true whatever the hour.
    expect(cart.checkCurrentTime(at(3, 0))).toBe(true);
    cart.setCartData(new HomeModel({ openHours: '09:00', closeHours: '17:00' }));
    // Empty texts skip the update instead of clearing the hours, so 09:00 to 17:00 still holds and
    // 03:00 (minute 180, before 540) is closed.
    cart.setCartData(new HomeModel({ openHours: '', closeHours: '' }));
    expect(cart.checkCurrentTime(at(3, 0))).toBe(false);
  });
});
