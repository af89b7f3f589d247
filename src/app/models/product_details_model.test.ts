/*
 * Checks how ProductDetailsModel and Variation read decoded JSON. The full case comes from the
 * catalogue fixture; the edge cases are short JSON texts decoded in place. Failures are matched on
 * the start of the message, so the key named first is pinned and the cause after the bracket
 * mostly left open.
 */
import catalogueText from './fixtures/catalogue.json?raw';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import { ProductDetailsModel, Variation } from './product_details_model.ts';
import { ProductModel } from './product_model.ts';

describe('ProductDetailsModel', () => {
  it('reads a product with its pictures, related products and variations', () => {
    const details = expectRoundTrip(ProductDetailsModel.fromJson, part(catalogueText, 'details'));
    expect(details.categoryId).toBe(7);
    expect(details.pics).toHaveLength(2);
    expect(details.relatedProducts[0]).toBeInstanceOf(ProductModel);
    expect(details.relatedProducts[0].categoryId).toEqual([7]);
    expect(details.variation[0].values).toEqual(['250 g', '500 g']);
  });

  // fromJson passes a value for each field, so the constructor's "TRY" is not reached: a missing
  // currency arrives as "", which is not undefined.
  it('gives the defaults for an empty map, except the currency', () => {
    expect(ProductDetailsModel.fromJson({})).toEqual(new ProductDetailsModel({ currency: '' }));
    expect(new ProductDetailsModel().currency).toBe('TRY');
  });

  it('reads a single category id and fails on a list of them', () => {
    expect(() => ProductDetailsModel.fromJson(decode('{"categoryId": [7]}'))).toThrow(
      /^Error while parsing categoryId\[/,
    );
  });

  it('fails on a picture list holding a number', () => {
    expect(() => ProductDetailsModel.fromJson(decode('{"pics": ["a.jpg", 2]}'))).toThrow(
      /^Error while parsing pics\[/,
    );
  });

  // The inner failure for "like" is caught again by the list reader, which puts its text form,
  // "Exception: " included, into its own cause.
  it('fails on a related product without "like", naming the list', () => {
    expect(() => ProductDetailsModel.fromJson(decode('{"relatedProducts": [{"id": 1}]}'))).toThrow(
      /^Error while parsing relatedProducts\[Exception: Error while parsing like\[/,
    );
  });
});

describe('Variation', () => {
  // The number 4 becomes "4" and 0 becomes "0", while null and a missing description both give "".
  it('reads every scalar as a text', () => {
    const v = Variation.fromJson(decode('{"id": 4, "subOf": 0, "sortId": 2, "name": "Renk", "value": null}'));
    expect([v.id, v.subOf, v.sortId, v.name, v.value, v.description, v.values]).toEqual([
      '4',
      '0',
      '2',
      'Renk',
      '',
      '',
      [],
    ]);
  });

  it('fails on a "values" list holding a number', () => {
    expect(() => Variation.fromJson(decode('{"values": ["S", 38]}'))).toThrow(
      /^Error while parsing values\[/,
    );
  });
});
