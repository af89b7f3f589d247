// The place the service finds for a map position.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Carries the same place fields as DBAddressModel, but here the id's key is "neighborhoodId", not
 * "neighborhood_id". Reading one model's JSON with the other would silently leave the id at 0.
 */
export class GeoCodeModel extends CustomModel {
  city: string;
  district: string;
  neighborhood: string;
  neighborhoodId: number;

  constructor({
    city = '',
    district = '',
    neighborhood = '',
    neighborhoodId = 0,
  }: Partial<ModelFields<GeoCodeModel>> = {}) {
    super();
    this.city = city;
    this.district = district;
    this.neighborhood = neighborhood;
    this.neighborhoodId = neighborhoodId;
  }

  /**
   * A position the service can only partly name still gives a model: missing texts become "" and a
   * missing id 0, so check the fields rather than expecting null.
   */
  static fromJson(json: JsonMap): GeoCodeModel {
    return new GeoCodeModel({
      city: CustomModel.stringFromJson(json, 'city'),
      district: CustomModel.stringFromJson(json, 'district'),
      neighborhood: CustomModel.stringFromJson(json, 'neighborhood'),
      neighborhoodId: CustomModel.intFromJson(json, 'neighborhoodId'),
    });
  }

  toJson(): JsonMap {
    return {
      city: this.city,
      district: this.district,
      neighborhood: this.neighborhood,
      neighborhoodId: this.neighborhoodId,
    };
  }
}
