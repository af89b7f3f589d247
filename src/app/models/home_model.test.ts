/*
 * Pins how the home payload is read and written, using a stored sample and small inline JSON
 * texts. Each text goes through `decode`, which keeps 2.0 distinct from 2, then through a
 * `fromJson`; the checks look at the resulting fields, the key order or the error. Together they
 * set apart what is tolerated, such as nulls and stray list elements, from what fails the whole
 * payload.
 */
import { decode, expectRoundTrip } from './fixtures/fixture.ts';
import homeText from './fixtures/home.json?raw';
import { CategoryModel, HomeModel, SlidersModel } from './home_model.ts';

describe('HomeModel', () => {
  it('reads a home payload and writes it back with the same keys and kinds', () => {
    const home = expectRoundTrip(HomeModel.fromJson, decode(homeText));
    expect(home.minimumOrder).toBe(50);
    // The expected values here come from home.json, so editing that sample means editing these
    // lines too.
    expect(home.sliders[0].slides.map((s) => s.id)).toEqual([11, 12]);
    expect(home.categories[0]).toBeInstanceOf(CategoryModel);
    expect(home.bestOfferProduct[0].categoryId).toEqual([3, 7]);
    expect(home.recentlyAddedProduct[0].like).toBe(true);
    expect(home.androidVersion).toBe(4.9);
    expect(home.openHours).toBe('08:30');
  });

  it('gives the defaults for an empty map, like the constructor', () => {
    const home = HomeModel.fromJson({});
    // Guards two separate sets of defaults, those in `fromJson` and those in the constructor,
    // against drifting apart.
    expect(home).toEqual(new HomeModel());
    expect([home.androidVersion, home.appleVersion, home.minimumOrder, home.openHours]).toEqual([
      4.8,
      4.8,
      0,
      '',
    ]);
  });

  it('writes "MinimumOrder" with a capital M and "linkedInUrl" before "twitterUrl"', () => {
    // Array equality is order-sensitive and Object.keys follows insertion order, so moving a line
    // in `toJson` breaks this test.
    expect(Object.keys(new HomeModel().toJson())).toEqual([
      'cartItemsNumber',
      'notificationsNumber',
      'freeShippingAtThisPoint',
      'MinimumOrder',
      'sliders',
      'categories',
      'bestOfferProduct',
      'bestSellerProduct',
      'recentlyAddedProduct',
      'androidVersion',
      'appleVersion',
      'email',
      'phoneNumber',
      'whatsappNumber',
      'facebookUrl',
      'instagramUrl',
      'linkedInUrl',
      'twitterUrl',
      'openHours',
      'closeHours',
    ]);
  });

  it('reads the minimum order only under "MinimumOrder"', () => {
    expect(HomeModel.fromJson(decode('{"MinimumOrder": 50}')).minimumOrder).toBe(50);
    expect(HomeModel.fromJson(decode('{"minimumOrder": 50}')).minimumOrder).toBe(0);
  });

  // Covers quoted numbers, rounding to two decimals and the fallback for null. The 4.805 row must
  // go down to 4.8, not up to 4.81, so a different rounding method shows up here.
  it.each<[string, number]>([
    ['4.9', 4.9],
    ['"4.85"', 4.85],
    ['4.806', 4.81],
    ['4.805', 4.8],
    ['5', 5],
    ['null', 4.8],
  ])('androidVersion %s gives %d', (json, version) => {
    expect(HomeModel.fromJson(decode(`{"androidVersion": ${json}}`)).androidVersion).toBe(version);
  });

  it('reads contact texts sent as numbers or null', () => {
    const home = HomeModel.fromJson(decode('{"phoneNumber": 2125550000, "whatsappNumber": null}'));
    expect([home.phoneNumber, home.whatsappNumber]).toEqual(['2125550000', '']);
  });

  it('reads slider ids as texts and a group without slides as empty', () => {
    // The number 2.0 must become "2.0", not "2": the text keeps the form in which the number was
    // sent.
    const group = SlidersModel.fromJson(decode('{"id": 7, "sortId": 2.0}'));
    expect([group.id, group.sortId, group.subOf, group.slides]).toEqual(['7', '2.0', '', []]);
  });

  it('fails the whole payload on a product without "like", naming the list', () => {
    const json = decode('{"bestSellerProduct": [{"id": 1, "title": "x"}]}');
    // Errors nest from the outside in: the list's key comes first, then the field that failed
    // inside the product.
    expect(() => HomeModel.fromJson(json)).toThrow(
      /^Error while parsing bestSellerProduct\[Exception: Error while parsing like\[.*\]\]$/,
    );
  });

  // Integer reading is strict: 5.0 is not cut to 5, and "5 items" is not read up to the first
  // non-digit as parseInt would do.
  it.each(['{"cartItemsNumber": 5.0}', '{"notificationsNumber": "5 items"}'])('fails on %s', (json) => {
    expect(() => HomeModel.fromJson(decode(json))).toThrow(/^Error while parsing /);
  });

  it('skips list elements that are no maps and ignores lists sent as other kinds', () => {
    // The bare 1 is dropped and the map with id 2 kept, while a map in place of the slider list
    // counts as no list.
    const home = HomeModel.fromJson(decode('{"categories": [1, {"id": 2}], "sliders": {"id": 1}}'));
    expect(home.categories.map((c) => c.id)).toEqual([2]);
    expect(home.sliders).toEqual([]);
  });
});
