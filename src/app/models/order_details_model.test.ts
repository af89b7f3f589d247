/*
 * Checks how order lists and single orders are read from the fixture and written back, and which
 * gaps in the answer are tolerated. A missing address, courier or date becomes null, while a
 * missing order header or a line without `like` fails the read, with the keys from the outside in
 * leading the message. The last group sets the two line models side by side, since they read the
 * same keys with different number types and write them in a different order.
 */
import { AllOrdersModel } from './all_orders_model.ts';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import ordersText from './fixtures/orders.json?raw';
import { OrderDetailsModel, OrderProductModel } from './order_details_model.ts';
import { OrderItem, OrderModel } from './order_model.ts';

describe('AllOrdersModel', () => {
  it('reads the orders with their lines from the envelope', () => {
    const all = expectRoundTrip(AllOrdersModel.fromJson, { data: part(ordersText, 'allOrders').data });
    const order = all.allOrdersList[0];
    expect(order).toBeInstanceOf(OrderModel);
    // Month 6 is July, as Date months start at zero: 9 July 2024, 14:05 local time.
    expect(order.date).toEqual(new Date(2024, 6, 9, 14, 5));
    expect(order.products[0]).toBeInstanceOf(OrderItem);
    expect([order.products[0].discount, order.products[0].avg]).toEqual([12, 4]);
  });

  it('gives an order without "date" no date and still writes the key', () => {
    const order = OrderModel.fromJson({});
    expect(order.date).toBeNull();
    expect(Object.hasOwn(order.toJson(), 'date')).toBe(true);
    expect(order).toEqual(new OrderModel());
  });

  it('fails the whole list on a line whose discount has a fraction', () => {
    // 4.5 is refused by the integer reader of `OrderItem`; the failure is wrapped once by the
    // `products` list and again by `data`, so one line costs the whole list.
    expect(() =>
      AllOrdersModel.fromJson(decode('{"data": [{"products": [{"discount": 4.5, "like": 1}]}]}')),
    ).toThrow(
      /^Error while parsing data\[Exception: Error while parsing products\[Exception: Error while parsing discount\[/,
    );
  });
});

describe('OrderDetailsModel', () => {
  it('reads an order with its address, courier and lines', () => {
    const one = expectRoundTrip(OrderDetailsModel.fromJson, part(ordersText, 'details'));
    expect(one.order.deliveryFees).toBe(14.99);
    expect(one.address?.floor).toBe('3');
    expect(one.address?.flat).toBe('12');
    expect(one.driver?.fullName).toBe('Ahmet Kaya');
    expect(one.products[0].variations).toEqual(['500 g']);
  });

  it('keeps every digit of the coordinates', () => {
    const one = OrderDetailsModel.fromJson(
      decode('{"order": {}, "address": {"latitude": 41.0082, "longitude": 28.97843}}'),
    );
    expect([one.address?.latitude, one.address?.longitude]).toEqual([41.0082, 28.97843]);
  });

  // An empty list counts as no address just as null does; the courier has no such rule, as
  // `"driver": []` below must fail.
  it.each(['[]', 'null'])('has no address when "address" is %s', (json) => {
    expect(OrderDetailsModel.fromJson(decode(`{"order": {}, "address": ${json}}`)).address).toBeNull();
  });

  it('has no address and no courier when the keys are missing, and writes both keys', () => {
    const one = OrderDetailsModel.fromJson(decode('{"order": {"id": 1}}'));
    expect([one.address, one.driver, one.products]).toEqual([null, null, []]);
    expect(Object.keys(one.toJson())).toEqual(['order', 'address', 'driver', 'products']);
  });

  it.each([
    ['{}', /^Error while parsing order\[.+\]$/],
    ['{"order": []}', /^Error while parsing order\[/],
    ['{"order": {}, "address": "Moda"}', /^Error while parsing address\[/],
    ['{"order": {}, "driver": []}', /^Error while parsing driver\[/],
  ])('fails on %s', (json, message) => {
    expect(() => OrderDetailsModel.fromJson(decode(json))).toThrow(message);
  });

  it('fails on a line without "like", naming "products"', () => {
    // The other missing keys fall back to defaults; `like` has none when read. The closing `]]`
    // shows one failure nested in another.
    expect(() => OrderDetailsModel.fromJson(decode('{"order": {}, "products": [{"productId": 1}]}'))).toThrow(
      /^Error while parsing products\[Exception: Error while parsing like\[.+\]\]$/,
    );
  });
});

describe('OrderProductModel and OrderItem', () => {
  it('read the same discount as a double and as an integer', () => {
    const json = decode('{"discount": 10, "avg": 4.5, "like": true}');
    expect(OrderProductModel.fromJson(json)).toMatchObject({ discount: 10, avg: 4.5, variations: [] });
    expect(String(OrderProductModel.fromJson(json))).toContain('discount: 10.0');
    expect(String(OrderItem.fromJson(decode('{"discount": 10, "like": true}')))).toContain('discount: 10,');
    // `discount` 10 passes the integer reader, so the failure comes from `avg` 4.5.
    expect(() => OrderItem.fromJson(json)).toThrow(/^Error while parsing avg\[/);
  });

  it('place the quantity differently', () => {
    const keys = (m: { toJson(): object }) => Object.keys(m.toJson());
    // Keys come out in the order the object literal lists them, so the position tested here is
    // also the position in the written text.
    expect(keys(new OrderItem()).indexOf('quantity')).toBe(keys(new OrderItem()).indexOf('discount') + 1);
    expect(keys(new OrderProductModel()).indexOf('quantity')).toBe(
      keys(new OrderProductModel()).indexOf('like') + 1,
    );
  });
});
