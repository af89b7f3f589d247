/*
 * Checks reading, printing and writing of the metadata, first against a stored sample with real
 * values and then at the empty edges. Each case decodes JSON or passes an empty map to `fromJson`
 * and inspects the model.
 */
import { decode, expectRoundTrip } from './fixtures/fixture.ts';
import metaText from './fixtures/meta_data.json?raw';
import { Category, MetaDataModel } from './meta_data_model.ts';

describe('MetaDataModel', () => {
  it('reads the metadata and writes it back with the same keys and kinds', () => {
    const meta = expectRoundTrip(MetaDataModel.fromJson, decode(metaText));
    expect(meta.paymentMethods.map((p) => [p.methodId, p.name])).toEqual([
      [1, 'Kapıda nakit'],
      [2, 'Kapıda kart'],
    ]);
    expect(meta.categories[0].subCategory.map((s) => s.name)).toEqual(['Meyve', 'Sebze']);
    expect(meta.cities[0].name).toBe('İstanbul');
    expect([meta.deliveryFee, meta.taxFee, meta.packagingFee]).toEqual([14.99, 0, 1.5]);
  });

  it('prints an empty model with its six keys in order', () => {
    // The printed form has unquoted keys, and "0.0" proves that the fees are written as doubles; a
    // bare number would print as 0.
    expect(String(MetaDataModel.fromJson({}))).toBe(
      '{paymentMethods: [], categories: [], cities: [], deliveryFee: 0.0, taxFee: 0.0, packagingFee: 0.0}',
    );
    expect(MetaDataModel.fromJson({})).toEqual(new MetaDataModel());
  });

  // An explicit null must act like a missing key, so callers can loop over the list unchecked.
  it('gives a category with a null "subCategory" no subcategories', () => {
    expect(Category.fromJson(decode('{"id": 3, "name": "Meyve", "subCategory": null}')).subCategory).toEqual(
      [],
    );
  });
});
