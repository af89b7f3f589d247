// The query of the product list request; every value goes out as a text, an empty one included.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class ProductFilterModel extends CustomModel {
  /** Page to fetch, as decimal text. */
  pageNumber: string;
  /** Products per page as decimal text; "" for the service's choice. */
  countPerPage: string;
  query: string;
  /** Sort order key such as "recent-old"; "" for the service's order. */
  sort: string;
  /** "" for all categories. */
  categoryId: string;
  /** "1" for the best offers only. */
  isItBestOffers: string;
  /** Filled in with the chosen delivery address just before sending. */
  addressId: string;

  constructor({
    pageNumber = '1',
    countPerPage = '',
    query = '',
    sort = '',
    categoryId = '',
    isItBestOffers = '0',
    addressId = '',
  }: Partial<ModelFields<ProductFilterModel>> = {}) {
    super();
    this.pageNumber = pageNumber;
    this.countPerPage = countPerPage;
    this.query = query;
    this.sort = sort;
    this.categoryId = categoryId;
    this.isItBestOffers = isItBestOffers;
    this.addressId = addressId;
  }

  toJson(): JsonMap {
    return {
      p: this.pageNumber,
      countPerPage: this.countPerPage,
      q: this.query,
      sort: this.sort,
      categoryId: this.categoryId,
      isItBestOffers: this.isItBestOffers,
      addressId: this.addressId,
    };
  }
}
