// The courier's orders and their status changes.
import { registry } from '../../platform/registry.ts';
import { ApiService } from '../services/api_service.ts';

export class DeliveryBoyRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getDeliveryBoyOrders(): Promise<void> {
    await this.api().getDeliveryBoyOrders();
  }

  async submitDeliveryDone(orderId: number): Promise<void> {
    await this.api().submitDeliveryDone(orderId);
  }

  async submitDeliveryReject(orderId: number, reason: number): Promise<void> {
    await this.api().submitDeliveryReject(orderId, reason);
  }
}
