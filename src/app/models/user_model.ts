// The signed-in customer's profile.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

/**
 * Carries four profile fields between JSON and the program. The static fromJson reads them through
 * the typed readers of CustomModel and passes them to the constructor, whose defaults of 0 and
 * empty text fill in fields a caller leaves out. toJson writes the same four keys that fromJson
 * reads.
 */
export class User extends CustomModel {
  id: number;
  fullName: string;
  mobile: string;
  wishlistItemsNumber: number;

  constructor({
    id = 0,
    fullName = '',
    mobile = '',
    wishlistItemsNumber = 0,
  }: Partial<ModelFields<User>> = {}) {
    super();
    this.id = id;
    this.fullName = fullName;
    this.mobile = mobile;
    this.wishlistItemsNumber = wishlistItemsNumber;
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: CustomModel.intFromJson(json, 'id'),
      fullName: CustomModel.stringFromJson(json, 'fullName'),
      mobile: CustomModel.stringFromJson(json, 'mobile'),
      wishlistItemsNumber: CustomModel.intFromJson(json, 'wishlistItemsNumber'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fullName: this.fullName,
      mobile: this.mobile,
      wishlistItemsNumber: this.wishlistItemsNumber,
    };
  }
}
