/*
 * Checks the models of the cart's way to an order: reading the cart, adding and changing lines,
 * checking a coupon, and the answer to a placed order. Samples from the cart fixture go through a
 * round trip, and inline texts try values of the wrong type or form. The number rules matter most
 * here: ids and quantities must be whole numbers, money is rounded to two decimals, and a coupon's
 * amount stays text.
 */
import { textForm } from '../../common/tools/json_number.ts';
import { CartGetModel, CartItem } from './cart_get_model.ts';
import { CartPatchModel } from './cart_patch_model.ts';
import { CartPostModel } from './cart_post_model.ts';
import { CheckCouponModel } from './check_coupon_model.ts';
import cartText from './fixtures/cart.json?raw';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import { OrderCheckoutModel } from './order_checkout_model.ts';
import { OrderCheckoutResponseModel } from './order_checkout_response_model.ts';

describe('CartGetModel', () => {
  it('reads the cart lines from the envelope', () => {
    const cart = expectRoundTrip(CartGetModel.fromJson, { data: part(cartText, 'cart').data });
    expect(cart.items.map((i) => [i.id, i.productId, i.quantity, i.commercialPrice, i.variation])).toEqual([
      [5001, 101, 2, 34.91, ''],
      [5002, 205, 1, 119, '500 g'],
    ]);
  });

  // A map in place of the list counts as empty and doesn't throw.
  it.each(['{"data": []}', '{"data": {}}', '{}'])('%s gives an empty cart', (json) => {
    expect(CartGetModel.fromJson(decode(json)).items).toEqual([]);
  });

  // `decode` keeps 2.0 apart from 2, which plain `JSON.parse` would not, so a double is refused
  // even when its value is whole.
  it.each(['id', 'productId', 'quantity'])('fails the whole cart on a line whose %s is a double', (key) => {
    expect(() => CartGetModel.fromJson(decode(`{"data": [{"${key}": 2.0}]}`))).toThrow(
      new RegExp(`^Error while parsing data\\[Exception: Error while parsing ${key}\\[`),
    );
  });
});

describe('CartItem', () => {
  it('writes its nine keys in declaration order', () => {
    expect(Object.keys(new CartItem().toJson())).toEqual([
      'id',
      'productId',
      'title',
      'quantity',
      'marketPrice',
      'commercialPrice',
      'discount',
      'picUrl',
      'variation',
    ]);
  });

  // The variation is kept as one text: null becomes empty, and a map becomes its text form with
  // the keys in the order sent.
  it.each<[string, string]>([
    ['null', ''],
    ['{"Renk": "Kırmızı", "Beden": 38}', '{Renk: Kırmızı, Beden: 38}'],
  ])('reads the variation %s as %j', (json, text) => {
    expect(CartItem.fromJson(decode(`{"variation": ${json}}`)).variation).toBe(text);
  });

  it('rounds the discount to two decimals', () => {
    expect(CartItem.fromJson(decode('{"discount": 33.333}')).discount).toBe(33.33);
  });
});

describe('cart requests', () => {
  it('adds a product with an empty variations map and the chosen address', () => {
    const post = new CartPostModel({ id: 15, quantity: 2, price: 34.91, currency: 'TRY', addressId: '' });
    // The price and currency given to the constructor are not among the four entries, so they are
    // not sent. `textForm` turns the values into texts for the comparison.
    expect(Object.entries(post.toJson()).map(([k, v]) => [k, textForm(v)])).toEqual([
      ['id', '15'],
      ['quantity', '2'],
      ['variations', '{}'],
      ['addressId', ''],
    ]);
  });

  it('changes a line and places an order with keys in order', () => {
    // Comparing objects ignores the order of keys, so the order model below is checked through its
    // list of keys.
    expect(new CartPatchModel({ cartId: 5001, quantity: 3 }).toJson()).toEqual({ cartId: 5001, quantity: 3 });
    expect(
      Object.keys(new OrderCheckoutModel({ addressId: 12, paymentMethodId: 1, coupon: '' }).toJson()),
    ).toEqual(['addressId', 'paymentMethodId', 'coupon']);
  });
});

describe('CheckCouponModel', () => {
  // The amount keeps the form it was sent in, so 10.0 stays "10.0" and "50.00" keeps both zeros;
  // missing or null gives "0.0". A missing "free_delivery" reads as 0.
  it.each<[string, string, number]>([
    ['{"id": 3, "amount": 25, "free_delivery": 1}', '25', 1],
    ['{"id": 3, "amount": 12.5}', '12.5', 0],
    ['{"id": 3, "amount": 10.0}', '10.0', 0],
    ['{"id": 3, "amount": "50.00"}', '50.00', 0],
    ['{"id": 3}', '0.0', 0],
    ['{"id": 3, "amount": null}', '0.0', 0],
  ])('%s', (json, amount, freeDelivery) => {
    const coupon = CheckCouponModel.fromJson(decode(json));
    expect([coupon.amount, coupon.freeDelivery]).toEqual([amount, freeDelivery]);
  });

  // The flag must be a whole number: neither a boolean nor 1.0 is taken for 1.
  it.each(['true', '1.0'])('fails on "free_delivery" %s', (json) => {
    expect(() => CheckCouponModel.fromJson(decode(`{"free_delivery": ${json}}`))).toThrow(
      /^Error while parsing free_delivery\[/,
    );
  });

  it('writes back under "free_delivery"', () => {
    expectRoundTrip(CheckCouponModel.fromJson, part(cartText, 'coupon'));
  });
});

describe('OrderCheckoutResponseModel', () => {
  it('reads the order id and the amount paid under "totalPaid"', () => {
    const placed = expectRoundTrip(OrderCheckoutResponseModel.fromJson, part(cartText, 'orderPlaced'));
    // The model's `orderTotalPaid` has a different name from its key, which a rename on either
    // side would break.
    expect([placed.orderId, placed.orderTotalPaid]).toEqual([981, 203.81]);
  });

  it('reads texts holding numbers, and gives zeros when the keys are missing', () => {
    // Unlike the ids of cart lines given as doubles, numbers inside texts are accepted: "981"
    // becomes 981, and "149.999" is rounded to two decimals, which gives 150.
    const placed = OrderCheckoutResponseModel.fromJson(decode('{"orderId": "981", "totalPaid": "149.999"}'));
    expect([placed.orderId, placed.orderTotalPaid]).toEqual([981, 150]);
    expect(OrderCheckoutResponseModel.fromJson({})).toEqual(new OrderCheckoutResponseModel());
  });
});
