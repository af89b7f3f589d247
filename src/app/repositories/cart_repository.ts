// Cart lines and the coupon check.
import { registry } from '../../platform/registry.ts';
import type { CartPatchModel } from '../models/cart_patch_model.ts';
import type { CartPostModel } from '../models/cart_post_model.ts';
import { ApiService } from '../services/api_service.ts';

/**
 * Each public method does one lookup through api() and one call with the arguments as they came;
 * no cart state is kept here. The service built or given at construction answers no request, as
 * api() overwrites the field before the first one.
 */
export class CartRepository {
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
   * Waits for the service and drops whatever it resolves with, so a caller learns only that the
   * request ended; a rejection reaches the caller.
   */
  async getCartData(): Promise<void> {
    await this.api().getCartData();
  }

  async addToCart(cart: CartPostModel, iComeFromProductDetails: boolean): Promise<void> {
    await this.api().addToCart(cart, iComeFromProductDetails);
  }

  async removeFromCart(id: number): Promise<void> {
    await this.api().removeFromCart(id);
  }

  /**
   * The index goes on as given, with no range check here.
   */
  async editCartPlus(patch: CartPatchModel, index: number): Promise<void> {
    await this.api().editCartPlus(patch, index);
  }

  async editCartMines(patch: CartPatchModel, index: number): Promise<void> {
    await this.api().editCartMines(patch, index);
  }

  async checkCoupon(code: string): Promise<void> {
    await this.api().checkCoupon(code);
  }
}
