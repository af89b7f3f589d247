/*
 * Checks the courier's order answer and its parts: the three lists, the cards in them, and the
 * order, customer and address of a card. The full sample comes from the courier fixture and must
 * survive a round trip, while short inline texts cover missing keys and wrong types. Missing lists
 * become empty, but missing parts of a card become null, so code that uses a card has to check for
 * them.
 */
import { AllDBOrdersModel } from './all_db_orders_model.ts';
import { DBAddressModel } from './db_address_model.ts';
import { DBOrderModel } from './db_orders_model.ts';
import { DeliveryBoyOrderInfoModel, SimpleUserModel } from './delivery_boy_order_info_model.ts';
import courierText from './fixtures/courier.json?raw';
import { decode, expectRoundTrip } from './fixtures/fixture.ts';

describe('AllDBOrdersModel', () => {
  it("reads the courier's three lists of order cards", () => {
    const all = expectRoundTrip(AllDBOrdersModel.fromJson, decode(courierText));
    const card = all.newOrdersList[0];
    expect(card.order?.shelfNumber).toBe('B-4');
    expect(card.order?.dateCompleted).toBeNull();
    expect(card.address?.iconId).toBe(1);
    expect(card.address?.latitude).toBe(40.98261);
    expect(card.users?.fullName).toBe('Elif Demir');
    expect(all.deliveredList[0].order?.dateCompleted).toEqual(new Date(2024, 6, 8, 10, 40));
    expect([all.deliveredList[0].address, all.deliveredList[0].users]).toEqual([null, null]);
    expect(all.canceledList).toEqual([]);
  });

  it('gives empty delivered and canceled lists to an answer with only "newOrders"', () => {
    // An empty map still counts as one card.
    const all = AllDBOrdersModel.fromJson(decode('{"newOrders": [{}]}'));
    expect(all.newOrdersList).toHaveLength(1);
    expect([all.deliveredList, all.canceledList]).toEqual([[], []]);
  });

  it('fails the whole answer on a card whose address is a list', () => {
    // One bad card is not skipped; it fails all three lists. The messages nest from the outside
    // in, first the list's key and then the field's, which shows where the bad value sits.
    expect(() => AllDBOrdersModel.fromJson(decode('{"delivered": [{"address": []}]}'))).toThrow(
      /^Error while parsing delivered\[Exception: Error while parsing address\[/,
    );
  });
});

describe('courier parts', () => {
  it('gives a card without "users" no customer, and writes all three keys', () => {
    const card = DeliveryBoyOrderInfoModel.fromJson(decode('{"order": {"id": 5}}'));
    expect(card.users).toBeNull();
    // The keys are written even where the value is null.
    expect(Object.keys(card.toJson())).toEqual(['order', 'address', 'users']);
  });

  it('gives an order without "vat" 0.0 and without "dateCompleted" no date', () => {
    expect(DBOrderModel.fromJson({})).toEqual(new DBOrderModel());
    // The text form keeps the tax a double, 0.0 and not 0.
    expect(String(DBOrderModel.fromJson({}))).toContain('vat: 0.0');
  });

  it('reads and writes the snake-case keys', () => {
    // Both spellings are given, and the snake-case one must win.
    const user = SimpleUserModel.fromJson(decode('{"id": 7, "full_name": "Elif Demir", "fullName": "x"}'));
    expect(user.fullName).toBe('Elif Demir');
    expect(Object.keys(user.toJson())).toEqual(['id', 'full_name', 'mobile']);
    // "iconId" 5 is ignored in favour of "icon_id" 2. `AddressModel` does read the camel-case
    // keys, so the two address models can't read each other's JSON in full.
    const address = DBAddressModel.fromJson(
      decode('{"icon_id": 2, "neighborhood_id": 9, "iconId": 5, "floor": "1"}'),
    );
    expect([address.iconId, address.neighborhoodId, address.floorNo]).toEqual([2, 9, '1']);
    expect(Object.keys(address.toJson())).toEqual([
      'id',
      'icon_id',
      'city',
      'district',
      'neighborhood',
      'neighborhood_id',
      'building',
      'floor',
      'flat',
      'note',
      'latitude',
      'longitude',
    ]);
  });
});
