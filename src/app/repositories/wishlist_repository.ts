// The wishlist and its changes.
import { registry } from '../../platform/registry.ts';
import { ApiService } from '../services/api_service.ts';

export class WishlistRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getWishlist(): Promise<void> {
    await this.api().getWishlist();
  }

  async addToWishlist(productId: number): Promise<void> {
    await this.api().addToWishlist(productId);
  }

  async removeFromWishlist(productId: number): Promise<void> {
    await this.api().removeFromWishlist(productId);
  }
}
