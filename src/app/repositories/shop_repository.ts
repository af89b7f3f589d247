// Catalogue requests: product lists, one product, a scanned barcode, the offers.
import { registry } from '../../platform/registry.ts';
import type { OfferModel } from '../models/offer_model.ts';
import type { ProductFilterModel } from '../models/product_filter_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ApiService } from '../services/api_service.ts';

export class ShopRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  /**
   * Completes with nothing: the service's result is dropped, and only the end of the request or
   * its failure reaches the caller.
   */
  async getAllProductData(filter: ProductFilterModel): Promise<void> {
    await this.api().getAllProductData(filter);
  }

  /**
   * The rest tuple keeps the number of arguments the caller used. With a plain optional parameter,
   * a call with the filter alone would go on as (filter, undefined), two arguments instead of one.
   */
  getAllSearchProductsData(
    ...args: [filter: ProductFilterModel, onTapTryAgain?: () => void]
  ): Promise<ProductModel[]> {
    return this.api().getAllSearchProductsData(...args);
  }

  /**
   * Hands back the service's own promise. As the method is not async, an error thrown during the
   * lookup would come at once and not as a rejection.
   */
  getOffer(): Promise<OfferModel> {
    return this.api().getOffer();
  }

  async getOneProduct(id: number): Promise<void> {
    await this.api().getOneProduct(id);
  }

  async getProductByBarcodeScan(barcode: string): Promise<void> {
    await this.api().getProductByBarcodeScan(barcode);
  }
}
