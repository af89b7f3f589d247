// The order list, one order, and placing an order.
import { registry } from '../../platform/registry.ts';
import type { OrderCheckoutModel } from '../models/order_checkout_model.ts';
import { ApiService } from '../services/api_service.ts';

export class OrderRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getAllOrder(): Promise<void> {
    await this.api().getAllOrder();
  }

  async getOneOrder(id: number): Promise<void> {
    await this.api().getOneOrder(id);
  }

  async orderCheckout(order: OrderCheckoutModel): Promise<void> {
    await this.api().orderCheckout(order);
  }
}
