// The sign-in state every layer reads, kept for the whole process. What must survive a restart is
// mirrored on the device by CacheService.
import { UserType } from '../enums/user_type_enum.ts';

export { ThemeModeX } from '../enums/theme_mode_x.ts';

export class ConfigX {
  /** The kind of the signed-in account. */
  static userType: UserType = UserType.client;
  /** This device's push token; "" until it has been fetched. */
  static firebaseToken = '';
  /** The device tokens the service already holds for the account. */
  static firebaseTokensList: string[] = [];

  static #token = '';
  static #signIn = 0;

  /** The bearer token; "" means a visitor. */
  static get token(): string {
    return ConfigX.#token;
  }

  static set token(value: string) {
    // Whoever ends the sign-in (sign-out, account deletion, a 401) does it by emptying the token.
    if (ConfigX.#token !== '' && value !== ConfigX.#token) ConfigX.#signIn++;
    ConfigX.#token = value;
  }

  /**
   * Changes whenever a sign-in ends or is replaced. An answer asked for under an earlier value belongs
   * to an account that is no longer signed in, and is not applied.
   */
  static get signIn(): number {
    return ConfigX.#signIn;
  }
}
