/*
 * Checks the reading rules of ProductModel, then the models that hold lists of products or of
 * wishlist ids. Most cases decode a short JSON text, so that 1 and 1.0 stay distinct as they do in
 * service answers. The list models are run against the same inputs to show that they agree on a
 * page, on absent lists and on what one bad element does.
 */
import { AllProductsModel } from './all_products_model.ts';
import catalogueText from './fixtures/catalogue.json?raw';
import { decode, expectRoundTrip, part } from './fixtures/fixture.ts';
import { ProductModel } from './product_model.ts';
import { WishlistModel } from './wishlist_model.ts';
import { WishlistResponseModel } from './wishlist_response.ts';

/**
 * Supplies the required "like" so that a test can vary another key alone. The extra text must be
 * empty or begin with a comma.
 */
const product = (extra: string) => decode(`{"id": 1, "like": true${extra}}`);

describe('ProductModel', () => {
  // Object.keys gives a list, where order counts; comparing the maps themselves would let a
  // reordering pass.
  it('writes the ten keys in declaration order', () => {
    expect(Object.keys(new ProductModel().toJson())).toEqual([
      'id',
      'title',
      'currency',
      'discount',
      'marketPrice',
      'commercialPrice',
      'avg',
      'picUrl',
      'like',
      'categoryId',
    ]);
  });

  it('starts with "TRY" when made by hand but reads a missing currency as ""', () => {
    expect(new ProductModel().currency).toBe('TRY');
    expect(new ProductModel({ id: 4, title: 'Süt' })).toMatchObject({ id: 4, title: 'Süt', currency: 'TRY' });
    expect(ProductModel.fromJson(product('')).currency).toBe('');
  });

  // Only "0", "" and "false" are false among texts, so "true" and "1" both read as true. The
  // double 1.0 reads as false, although the integer 1 would be true.
  it.each<[string, boolean]>([
    ['"0"', false],
    ['-1', false],
    ['"1"', true],
    ['"true"', true],
    ['1.0', false],
  ])('reads "like" %s as %s', (json, like) => {
    expect(ProductModel.fromJson(decode(`{"like": ${json}}`)).like).toBe(like);
  });

  it.each([['{}'], ['{"like": null}']])('fails without a "like": %s', (json) => {
    expect(() => ProductModel.fromJson(decode(json))).toThrow(/^Error while parsing like\[/);
  });

  // 12.345 and 19.995 are held as doubles slightly above the half, so they go up to 12.35 and 20.
  // A text is parsed first and then rounded the same way.
  it.each<[string, number]>([
    ['12.345', 12.35],
    ['19.995', 20],
    ['"7.5"', 7.5],
    ['10', 10],
  ])('rounds the discount %s to %d', (json, discount) => {
    expect(ProductModel.fromJson(product(`, "discount": ${json}`)).discount).toBe(discount);
  });

  // A lone 7 is no list and quietly gives an empty one, while a list with a wrong element fails:
  // the text "7" is not converted here, and 3.0 is a double.
  it('reads "categoryId" only as a list of integers', () => {
    expect(ProductModel.fromJson(product(', "categoryId": [3, 7]')).categoryId).toEqual([3, 7]);
    expect(ProductModel.fromJson(product(', "categoryId": 7')).categoryId).toEqual([]);
    expect(() => ProductModel.fromJson(product(', "categoryId": [3, "7"]'))).toThrow(/categoryId/);
    expect(() => ProductModel.fromJson(product(', "categoryId": [3.0]'))).toThrow(/categoryId/);
  });

  // The id reader converts the text "12" but refuses 12.0, since a JsonDouble is not taken as an
  // integer even when its value is whole.
  it('reads an id sent as a whole-number text but fails on a double', () => {
    expect(ProductModel.fromJson(decode('{"id": "12", "like": 0}')).id).toBe(12);
    expect(() => ProductModel.fromJson(decode('{"id": 12.0, "like": 0}'))).toThrow(
      /^Error while parsing id\[/,
    );
  });
});

describe('AllProductsModel and WishlistModel', () => {
  it('read a page of products from the envelope and write it back under "data"', () => {
    const page = part(catalogueText, 'page');
    const all = expectRoundTrip(AllProductsModel.fromJson, { data: page.data });
    expect(all.products.map((p) => [p.id, p.commercialPrice, p.categoryId])).toEqual([
      [101, 34.91, [3]],
      [205, 119, [7, 71]],
    ]);
    expect(WishlistModel.fromJson(page).products).toEqual(all.products);
  });

  // Anything but a list under "data", a single product map included, counts as no products and
  // raises no failure.
  it.each(['{"data": []}', '{}', '{"data": {"id": 1}}', '{"data": null}'])('%s gives no products', (json) => {
    expect(AllProductsModel.fromJson(decode(json)).products).toEqual([]);
    expect(WishlistModel.fromJson(decode(json)).products).toEqual([]);
  });

  // The first product is valid, yet it is lost too: the list reader does not skip a map that fails
  // to read.
  it('fails the whole page on one product without "like", naming "data"', () => {
    expect(() => AllProductsModel.fromJson(decode('{"data": [{"id": 1, "like": 1}, {"id": 2}]}'))).toThrow(
      /^Error while parsing data\[Exception: Error while parsing like\[/,
    );
  });
});

describe('WishlistResponseModel', () => {
  it('reads the ids as texts', () => {
    const response = expectRoundTrip(WishlistResponseModel.fromJson, part(catalogueText, 'wishlistChange'));
    expect(response.wishlist).toEqual(['101', '205']);
  });

  it.each(['{"productsInWishlist": []}', '{}'])('%s gives no ids', (json) => {
    expect(WishlistResponseModel.fromJson(decode(json)).wishlist).toEqual([]);
  });

  // Ids must already be texts; 101 is not turned into "101".
  it('fails on ids sent as numbers', () => {
    expect(() => WishlistResponseModel.fromJson(decode('{"productsInWishlist": [101]}'))).toThrow(
      /^Error while parsing productsInWishlist\[/,
    );
  });
});
