/*
 * Checks that a filter goes out as seven texts under the query keys, whether its fields are set
 * after construction or passed by name.
 */
import { textForm } from '../../common/tools/json_number.ts';
import { ProductFilterModel } from './product_filter_model.ts';

describe('ProductFilterModel', () => {
  it('writes all seven values as texts under the query keys, in order', () => {
    const filter = new ProductFilterModel();
    filter.pageNumber = '2';
    filter.query = 'süt';
    filter.categoryId = '7';
    // Compared as entries because toEqual on two objects would ignore the order of the keys.
    expect(Object.entries(filter.toJson())).toEqual([
      ['p', '2'],
      ['countPerPage', ''],
      ['q', 'süt'],
      ['sort', ''],
      ['categoryId', '7'],
      ['isItBestOffers', '0'],
      ['addressId', ''],
    ]);
  });

  it('takes every field by name', () => {
    const filter = new ProductFilterModel({
      pageNumber: '0',
      countPerPage: '25',
      sort: 'recent-old',
      isItBestOffers: '1',
    });
    // Fields left out still appear, with empty text after the colon.
    expect(textForm(filter)).toBe(
      '{p: 0, countPerPage: 25, q: , sort: recent-old, categoryId: , isItBestOffers: 1, addressId: }',
    );
  });
});
