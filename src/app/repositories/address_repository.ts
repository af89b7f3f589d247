// The address book and the geocoding of a map position.
import { registry } from '../../platform/registry.ts';
import type { AddressModel } from '../models/address_model.ts';
import { ApiService } from '../services/api_service.ts';

export class AddressRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  async getAllAddresses(): Promise<void> {
    await this.api().getAllAddresses();
  }

  async addAddress(address: AddressModel): Promise<void> {
    await this.api().addAddress(address);
  }

  async addFirstAddress(address: AddressModel): Promise<void> {
    await this.api().addFirstAddress(address);
  }

  async deleteAddress(id: number): Promise<void> {
    await this.api().deleteAddress(id);
  }

  async getGeoCode(latitude: number, longitude: number): Promise<void> {
    await this.api().getGeoCode(latitude, longitude);
  }
}
