/*
 * Checks that an offers answer becomes typed products and coupons plus a banner path, and that one
 * bad coupon fails the read as a whole. `decode` and `part` supply the maps, `OfferModel.fromJson`
 * hands list elements on to the coupon and product models, and `expectRoundTrip` returns the model
 * for further checks. Empty input and missing dates are covered too.
 */
import { CouponModel } from './coupon_model.ts';
import catalogueText from './fixtures/catalogue.json?raw';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import { OfferModel } from './offer_model.ts';
import { ProductOfferModel } from './product_offer_model.ts';

describe('OfferModel', () => {
  it('reads flash-sale products, coupons and the banner', () => {
    const offer = expectRoundTrip(OfferModel.fromJson, part(catalogueText, 'offer'));
    expect(offer.products[0]).toBeInstanceOf(ProductOfferModel);
    expect(offer.products[0].discount).toBe(20.06);
    expect(offer.coupons.map((c) => c.code)).toEqual(['MERHABA50', 'HAFTASONU']);
    // Date months count from zero, so 11 is December: 31 December 2024, 23:59:59 local time.
    expect(offer.coupons[0].expireData).toEqual(new Date(2024, 11, 31, 23, 59, 59));
    expect(offer.banner).toBe('uploads/banner/offers.jpg');
  });

  it('gives the defaults for an empty map', () => {
    expect(OfferModel.fromJson({})).toEqual(new OfferModel());
    expect(ProductOfferModel.fromJson({})).toEqual(new ProductOfferModel());
  });

  it.each([
    [
      '{"coupons": [{"id": 1, "discount": 12.5}]}',
      /^Error while parsing coupons\[Exception: Error while parsing discount\[/,
    ],
    ['{"coupons": [{"id": 1, "expireData": "31.12.2024"}]}', /^Error while parsing coupons\[.*expireData/],
    ['{"coupons": [{"id": 1, "startData": 1704067200}]}', /^Error while parsing coupons\[.*startData/],
  ])('fails the offers on %s', (json, message) => {
    // The pattern needs the outer key `coupons` first, since the list reader wraps the coupon's
    // own failure.
    expect(() => OfferModel.fromJson(decode(json))).toThrow(message);
  });
});

describe('CouponModel', () => {
  it('has no dates without "expireData" and "startData" and still writes both keys', () => {
    const coupon = CouponModel.fromJson(decode('{"id": 3, "discount": 10}'));
    expect([coupon.expireData, coupon.startData]).toEqual([null, null]);
    expect(String(coupon)).toBe(
      '{id: 3, name: , description: , code: , discount: 10, expireData: null, startData: null}',
    );
  });
});
