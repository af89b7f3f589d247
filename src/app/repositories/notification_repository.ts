// The notification list and marking it read.
import { registry } from '../../platform/registry.ts';
import { ApiService } from '../services/api_service.ts';

export class NotificationRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getAllNotificationData(): Promise<void> {
    await this.api().getAllNotificationData();
  }

  async markAsRead(): Promise<void> {
    await this.api().markAsRead();
  }
}
