/*
 * Checks how the account's models read JSON and write it back: addresses, notifications, the user,
 * geocoding, the contact form and field messages. Small inline texts go through `decode` for edge
 * cases, and larger samples come from the account fixture through `expectRoundTrip`, which hands
 * back the model so that single fields can be compared. An empty map is compared with a model
 * built without arguments, which ties the readers' defaults to the constructors'.
 */
import { stringifyJson } from '../../common/tools/json_number.ts';
import { AddressModel } from './address_model.ts';
import { AllAddressesModel } from './all_addresses_model.ts';
import { AllNotificationsModel, NotificationModel } from './all_notifications_model.ts';
import { ContactUsModel } from './contact_us_model.ts';
import accountText from './fixtures/account.json?raw';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import { GeoCodeModel } from './geo_code_model.ts';
import { KeyDynamicValue } from './key_dynamic_value.ts';
import { User } from './user_model.ts';

describe('AddressModel', () => {
  it('writes an empty address with zeros and empty texts', () => {
    // Compared as text, so the order of the keys counts, and so does the difference between a
    // whole 0 for the ids and 0.0 for the coordinates.
    expect(stringifyJson(new AddressModel().toJson())).toBe(
      '{"id":0,"iconId":0,"city":"","district":"","neighborhood":"","neighborhoodId":0,"building":"",' +
        '"block":"","floor":"","flat":"","note":"","latitude":0.0,"longitude":0.0}',
    );
    expect(AddressModel.fromJson({})).toEqual(new AddressModel());
  });

  it('reads "floor" and "flat" into floorNo and flatNo and writes them back', () => {
    const address = AddressModel.fromJson(decode('{"floor": "3", "flat": "12"}'));
    expect([address.floorNo, address.flatNo]).toEqual(['3', '12']);
    expect(address.toJson()).toMatchObject({ floor: '3', flat: '12' });
  });

  it('reads a stored address back with every digit of its coordinates', () => {
    const address = new AddressModel({ id: 12, latitude: 41.0082, longitude: 28.978359 });
    // Goes through real text, as stored data does. Rounded to two decimals, 28.978359 would come
    // back as 28.98 and the comparison would fail.
    const again = AddressModel.fromJson(decode(stringifyJson(address.toJson())));
    expect(again).toEqual(address);
  });
});

describe('AllAddressesModel', () => {
  it('reads the address book from the envelope', () => {
    // Only "data" is wrapped again, because it is the one key the model writes back.
    const book = expectRoundTrip(AllAddressesModel.fromJson, { data: part(accountText, 'addresses').data });
    expect(book.addressesList[0]).toMatchObject({ block: 'A', neighborhoodId: 310, longitude: 29.02631 });
  });

  it.each(['{"data": []}', '{}'])('%s gives no addresses', (json) => {
    expect(AllAddressesModel.fromJson(decode(json)).addressesList).toEqual([]);
  });
});

describe('AllNotificationsModel', () => {
  it('reads the notifications from the envelope', () => {
    const all = expectRoundTrip(AllNotificationsModel.fromJson, {
      data: part(accountText, 'notifications').data,
    });
    // Months count from 0, so 6 is July; the expected time is in the machine's own time zone.
    expect(all.allNotificationsList[0].createdAt).toEqual(new Date(2024, 6, 9, 14, 20));
  });

  it('reads "created_at" in UTC as that moment, and none without it', () => {
    const utc = NotificationModel.fromJson(decode('{"created_at": "2024-07-09T11:20:00.000000Z"}'));
    // Comparing milliseconds makes the check independent of the time zone the tests run in.
    expect(utc.createdAt?.getTime()).toBe(Date.UTC(2024, 6, 9, 11, 20));
    expect(NotificationModel.fromJson({}).createdAt).toBeNull();
  });
});

describe('User, GeoCodeModel, ContactUsModel and KeyDynamicValue', () => {
  it('read and write their fields', () => {
    expect(expectRoundTrip(User.fromJson, part(accountText, 'user')).wishlistItemsNumber).toBe(2);
    expect(User.fromJson({})).toEqual(new User());
    expect(expectRoundTrip(GeoCodeModel.fromJson, part(accountText, 'geoCode')).neighborhoodId).toBe(310);
    expect(GeoCodeModel.fromJson({})).toEqual(new GeoCodeModel());
    // Array comparison also fixes the order of the keys.
    expect(Object.keys(new ContactUsModel().toJson())).toEqual(['fullName', 'email', 'subject', 'message']);
    expect(String(new KeyDynamicValue('mobile', ['Geçersiz numara']))).toBe(
      '{key: mobile, value: [Geçersiz numara]}',
    );
  });
});
