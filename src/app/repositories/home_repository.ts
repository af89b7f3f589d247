// Home payload and metadata requests of the home page.
import { registry } from '../../platform/registry.ts';
import { ApiService } from '../services/api_service.ts';

export class HomeRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getHomeData(): Promise<void> {
    await this.api().getHomeData();
  }

  async getMetaData(): Promise<void> {
    await this.api().getMetaData();
  }
}
