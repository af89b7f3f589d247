// One address of the address book, also the chosen delivery address kept on the device.
import { CustomModel, JsonDouble, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Holds no nulls: what is left out becomes 0 or an empty text. A new field has to be added to the
 * constructor, `fromJson` and `toJson` alike, or it is lost when the address is stored and read
 * again.
 */
export class AddressModel extends CustomModel {
  id: number;
  iconId: number;
  city: string;
  district: string;
  neighborhood: string;
  neighborhoodId: number;
  building: string;
  block: string;
  /** Sent as "floor". */
  floorNo: string;
  /** Sent as "flat". */
  flatNo: string;
  note: string;
  latitude: number;
  longitude: number;

  /**
   * The defaults apply field by field, and the empty object at the end allows a call without
   * arguments.
   */
  constructor({
    id = 0,
    iconId = 0,
    city = '',
    district = '',
    neighborhood = '',
    neighborhoodId = 0,
    building = '',
    block = '',
    floorNo = '',
    flatNo = '',
    note = '',
    latitude = 0,
    longitude = 0,
  }: Partial<ModelFields<AddressModel>> = {}) {
    super();
    this.id = id;
    this.iconId = iconId;
    this.city = city;
    this.district = district;
    this.neighborhood = neighborhood;
    this.neighborhoodId = neighborhoodId;
    this.building = building;
    this.block = block;
    this.floorNo = floorNo;
    this.flatNo = flatNo;
    this.note = note;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Passed as a bare function to read the entries of the address book, so it must not use `this`;
   * that is why it names the classes.
   */
  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: CustomModel.intFromJson(json, 'id'),
      iconId: CustomModel.intFromJson(json, 'iconId'),
      city: CustomModel.stringFromJson(json, 'city'),
      district: CustomModel.stringFromJson(json, 'district'),
      neighborhood: CustomModel.stringFromJson(json, 'neighborhood'),
      neighborhoodId: CustomModel.intFromJson(json, 'neighborhoodId'),
      building: CustomModel.stringFromJson(json, 'building'),
      block: CustomModel.stringFromJson(json, 'block'),
      floorNo: CustomModel.stringFromJson(json, 'floor'),
      flatNo: CustomModel.stringFromJson(json, 'flat'),
      note: CustomModel.stringFromJson(json, 'note'),
      // Coordinates keep every digit, so a stored address reads back where it was.
      latitude: CustomModel.doubleFromJson(json, 'latitude', { round: false }),
      longitude: CustomModel.doubleFromJson(json, 'longitude', { round: false }),
    });
  }

  /** The body of the add-address requests and the stored delivery address. */
  toJson(): JsonMap {
    // The tests fix this key order. `JsonDouble` marks the coordinates as doubles, so a latitude
    // of 0 is written as 0.0, whereas the ids stay whole numbers.
    return {
      id: this.id,
      iconId: this.iconId,
      city: this.city,
      district: this.district,
      neighborhood: this.neighborhood,
      neighborhoodId: this.neighborhoodId,
      building: this.building,
      block: this.block,
      floor: this.floorNo,
      flat: this.flatNo,
      note: this.note,
      latitude: new JsonDouble(this.latitude),
      longitude: new JsonDouble(this.longitude),
    };
  }
}
