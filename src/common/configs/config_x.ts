// The sign-in state every layer reads, kept for the whole process. What must survive a restart is
// mirrored on the device by CacheService.
import { UserType } from '../enums/user_type_enum.ts';

export { ThemeModeX } from '../enums/theme_mode_x.ts';

export class ConfigX {
  /** The kind of the signed-in account. */
  static userType: UserType = UserType.client;
  /** The bearer token; "" means a visitor. */
  static token = '';
  /** This device's push token; "" until it has been fetched. */
  static firebaseToken = '';
  /** The device tokens the service already holds for the account. */
  static firebaseTokensList: string[] = [];
}
