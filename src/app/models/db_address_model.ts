// The delivery address of a courier order (snake-case keys "icon_id" and "neighborhood_id"; no block).
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Flat copy of the address with two naming schemes: code uses the field names, JSON the service's
 * keys. `fromJson` and `toJson` each hold that mapping, so a renamed key must be changed in both.
 */
export class DBAddressModel extends CustomModel {
  id: number;
  iconId: number;
  city: string;
  district: string;
  neighborhood: string;
  /**
   * 0 when not sent, so 0 means "no neighborhood known", not an id to look up.
   */
  neighborhoodId: number;
  building: string;
  /** Sent as "floor". */
  floorNo: string;
  /** Sent as "flat". */
  flatNo: string;
  note: string;
  /**
   * Read without the usual rounding to two decimals: 41.0149 would become 41.01, about half a
   * kilometre away. A missing coordinate becomes 0, so 0/0 can't be told apart from a position
   * that was not sent.
   */
  latitude: number;
  longitude: number;

  constructor({
    id = 0,
    iconId = 0,
    city = '',
    district = '',
    neighborhood = '',
    neighborhoodId = 0,
    building = '',
    floorNo = '',
    flatNo = '',
    note = '',
    latitude = 0,
    longitude = 0,
  }: Partial<ModelFields<DBAddressModel>> = {}) {
    super();
    this.id = id;
    this.iconId = iconId;
    this.city = city;
    this.district = district;
    this.neighborhood = neighborhood;
    this.neighborhoodId = neighborhoodId;
    this.building = building;
    this.floorNo = floorNo;
    this.flatNo = flatNo;
    this.note = note;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Only the service's spelling counts: {"icon_id": 3, "floor": "2"} gives iconId 3 and floorNo
   * "2", while {"iconId": 3} is ignored and leaves iconId 0.
   */
  static fromJson(json: JsonMap): DBAddressModel {
    return new DBAddressModel({
      id: CustomModel.intFromJson(json, 'id'),
      iconId: CustomModel.intFromJson(json, 'icon_id'),
      city: CustomModel.stringFromJson(json, 'city'),
      district: CustomModel.stringFromJson(json, 'district'),
      neighborhood: CustomModel.stringFromJson(json, 'neighborhood'),
      neighborhoodId: CustomModel.intFromJson(json, 'neighborhood_id'),
      building: CustomModel.stringFromJson(json, 'building'),
      floorNo: CustomModel.stringFromJson(json, 'floor'),
      flatNo: CustomModel.stringFromJson(json, 'flat'),
      note: CustomModel.stringFromJson(json, 'note'),
      // Coordinates keep every digit: the courier navigates by them.
      latitude: CustomModel.doubleFromJson(json, 'latitude', { round: false }),
      longitude: CustomModel.doubleFromJson(json, 'longitude', { round: false }),
    });
  }

  /**
   * Mirrors `fromJson` key by key. JsonDouble marks the coordinates as doubles, so a whole 41 is
   * written as 41.0 and keeps its kind.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      icon_id: this.iconId,
      city: this.city,
      district: this.district,
      neighborhood: this.neighborhood,
      neighborhood_id: this.neighborhoodId,
      building: this.building,
      floor: this.floorNo,
      flat: this.flatNo,
      note: this.note,
      latitude: new JsonDouble(this.latitude),
      longitude: new JsonDouble(this.longitude),
    };
  }
}
