// The service's answer to a successful code check, and the sign-in record kept on the device.
import { localIsoText } from '../../common/tools/json_number.ts';
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class SignInResponseModel extends CustomModel {
  /** The bearer token. */
  token: string;
  /** Ids of the products in the wishlist, as texts. */
  wishlistIdList: string[];
  /** The device push tokens the service knows for the user. */
  firebaseTokenList: string[];
  /** 0 a customer, any other value a courier. */
  userType: number;

  constructor({
    token = '',
    wishlistIdList = [],
    firebaseTokenList = [],
    userType = 0,
  }: Partial<ModelFields<SignInResponseModel>> = {}) {
    super();
    this.token = token;
    this.wishlistIdList = wishlistIdList;
    this.firebaseTokenList = firebaseTokenList;
    this.userType = userType;
  }

  /** "dateTime" of a stored record is not read. */
  static fromJson(json: JsonMap): SignInResponseModel {
    return new SignInResponseModel({
      token: CustomModel.stringFromJson(json, 'token'),
      wishlistIdList: CustomModel.listStringFromJson(json, 'productsInWishlist'),
      firebaseTokenList: CustomModel.listStringFromJson(json, 'firebaseTokens'),
      userType: CustomModel.intFromJson(json, 'userType'),
    });
  }

  /** With the moment of writing, in local time, under "dateTime". */
  toJson(): JsonMap {
    return {
      token: this.token,
      productsInWishlist: this.wishlistIdList,
      firebaseTokens: this.firebaseTokenList,
      userType: this.userType,
      dateTime: localIsoText(new Date()),
    };
  }
}
