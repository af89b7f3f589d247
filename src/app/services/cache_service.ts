// What the device stores between runs: the sign-in record, the language and the delivery address.
// The store is loaded once; reads come from that load and writes change the copy in memory at once
// (the device write runs behind). Values are JSON texts, so a stored record keeps 5 and 5.0 apart.
import { ConfigX } from '../../common/configs/config_x.ts';
import { userTypeFromInt, userTypeToInt } from '../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { isJsonMap, parseJson, stringifyJson } from '../../common/tools/json_number.ts';
import { maskedText } from '../../common/tools/log_mask.ts';
import { MessageStyle, UiZu } from '../../common/tools/ui_zu.tsx';
import { keyValueStore } from '../../platform/device/key_value_store.ts';
import { registry } from '../../platform/registry.ts';
import { translate } from '../../platform/translations.ts';
import {
  AccountController,
  AddressModel,
  CartController,
  HomeController,
  loadAppModules,
  SignInResponseModel,
} from '../lazy_app.ts';
import { FirebaseService, TOPICS } from './firebase_service.ts';
import { LocalizationService } from './localization_service.ts';

export const StorageKeys = {
  signInResponse: 'signInResponse',
  firebaseToken: 'firebaseToken',
  lang: 'lang',
  deliveryAddress: 'deliveryAddress',
  deliveryAddressIndex: 'deliveryAddressIndex',
} as const;

/** Kept in the phone's secure storage; the browser has none and keeps it with the rest. */
const SECURE_KEYS = [StorageKeys.signInResponse];

const INDEX = /^[+-]?\d+$/;

const LANGUAGES = ['tr', 'en', 'ar'];

/** Said once when the device refuses to keep the sign-in (its storage is full). */
export const SIGN_IN_NOT_KEPT =
  'The device storage is full: you will have to sign in again after the app restarts';

export class CacheService {
  private stored = new Map<string, string>();
  private toldNotKept = false;
  private loading: Promise<void> | null = null;

  /** Restores the sign-in state, the language and the delivery address. Never fails. */
  async readStorage(): Promise<void> {
    if (!(await this.ready())) return;
    // The record and the address are read with the app's models and handed to its controllers,
    // whose code the first screen does not load otherwise: only a device that holds one waits for it.
    if (this.holdsAny(StorageKeys.signInResponse, StorageKeys.deliveryAddress)) {
      await loadAppModules().catch((e: unknown) => HelperZu.log(e));
    }
    // Each part is restored on its own: a damaged sign-in record must not leave the app without its
    // language or push topics.
    this.guard(() => {
      const record = this.read(StorageKeys.signInResponse);
      if (record === null || record === undefined) return;
      if (!isJsonMap(record)) throw new TypeError('The stored sign-in record is not a map');
      const model = SignInResponseModel.fromJson(record);
      HelperZu.log(`Cache Service Info >> ${maskedText(model)}`);
      ConfigX.token = model.token;
      ConfigX.firebaseTokensList = model.firebaseTokenList;
      ConfigX.userType = userTypeFromInt(model.userType);
      registry.put(AccountController, () => new AccountController()).setWishlistInitDataValue(model);
    });
    this.guard(() => {
      // The switch stores what it switched to: anything but a known code is written back as "tr".
      new LocalizationService().changeLocale(this.storedLang());
    });
    this.guard(() => {
      const address = this.read(StorageKeys.deliveryAddress);
      const index = this.read(StorageKeys.deliveryAddressIndex);
      if (address === null || address === undefined || address === '') return;
      if (index === null || index === undefined || index === '') return;
      if (!isJsonMap(address)) throw new TypeError('The stored delivery address is not a map');
      if (typeof index !== 'string' || !INDEX.test(index))
        throw new TypeError(`The stored delivery address index is not a number: ${String(index)}`);
      const model = AddressModel.fromJson(address);
      void registry.put(CartController, () => new CartController()).setDefaultAddress(model, Number(index));
    });
    HelperZu.log('read cache done...');
  }

  /** Keeps the sign-in record of a sign-in with a one-time code. Never fails. */
  async writeStorage(record: SignInResponseModel): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      HelperZu.log(maskedText(record));
      ConfigX.token = record.token;
      ConfigX.firebaseTokensList = record.firebaseTokenList;
      ConfigX.userType = userTypeFromInt(record.userType);
      this.write(StorageKeys.signInResponse, record.toJson());
      HelperZu.log('write in cache done...');
    });
  }

  /**
   * Keeps the sign-in record of a finished sign-up. Only the token is taken over: a new account is a
   * customer the service knows no device tokens of, so the account type and that list stay. Never fails.
   */
  async writeSignUpStorage(record: SignInResponseModel): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      ConfigX.token = record.token;
      this.write(StorageKeys.signInResponse, record.toJson());
      HelperZu.log('write sign-up in cache done...');
    });
  }

  /** Rewrites the sign-in record from the present state (after a wishlist change). Never fails. */
  async updateStorage(): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      const account = registry.put(AccountController, () => new AccountController());
      const record = new SignInResponseModel({
        token: ConfigX.token,
        wishlistIdList: [...account.wishlistIds],
        firebaseTokenList: ConfigX.firebaseTokensList,
        userType: userTypeToInt(ConfigX.userType),
      });
      this.write(StorageKeys.signInResponse, record.toJson());
      this.write(StorageKeys.firebaseToken, ConfigX.firebaseToken);
      HelperZu.log('cache updated');
    });
  }

  /** Forgets the sign-in (sign-out, account deletion, expired sign-in). Never fails. */
  async clearStorage(): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      ConfigX.token = '';
      ConfigX.firebaseTokensList = [];
      this.write(StorageKeys.signInResponse, null);
      this.write(StorageKeys.firebaseToken, null);
      this.write(StorageKeys.deliveryAddress, '');
      this.write(StorageKeys.deliveryAddressIndex, '');
      void registry.put(FirebaseService, () => new FirebaseService(TOPICS)).setTopics();
      // The next user of the device must not be shown or given this account's addresses or wishlist.
      registry.put(AccountController, () => new AccountController()).clearAccountData();
      registry.put(HomeController, () => new HomeController()).updateAll();
      HelperZu.log('clear cache done...');
    });
  }

  /** Keeps the chosen delivery address and its position in the address list. Never fails. */
  async writeDeliveryAddress(address: AddressModel, index: string): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      this.write(StorageKeys.deliveryAddress, address.toJson());
      this.write(StorageKeys.deliveryAddressIndex, index);
      HelperZu.log('write delivery address in cache done...');
    });
  }

  /** Forgets the stored delivery address; the cart's chosen one is the caller's. Never fails. */
  async clearDeliveryAddress(): Promise<void> {
    if (!(await this.ready())) return;
    this.guard(() => {
      this.write(StorageKeys.deliveryAddress, '');
      this.write(StorageKeys.deliveryAddressIndex, '');
      HelperZu.log('clear delivery address from cache done...');
    });
  }

  /** The language stored under "lang", else "tr". */
  getInitLocale(): string {
    try {
      void this.ready();
      return this.storedLang();
    } catch (e) {
      HelperZu.log(e);
      return 'tr';
    }
  }

  /** The stored language when it is one of the app's three; anything else (a damaged store) is Turkish. */
  private storedLang(): string {
    let value: unknown;
    try {
      value = this.read(StorageKeys.lang);
    } catch (e) {
      HelperZu.log(e);
    }
    return typeof value === 'string' && LANGUAGES.includes(value) ? value : 'tr';
  }

  /** Loads the store once; false (logged) when it cannot be loaded. */
  private async ready(): Promise<boolean> {
    this.loading ??= (async () => {
      keyValueStore.configureSecureKeys([...SECURE_KEYS]);
      const all = await keyValueStore.loadAll();
      // Writes made while the store was loading are newer than what it held.
      this.stored = new Map([...Object.entries(all), ...this.stored]);
    })();
    try {
      await this.loading;
      return true;
    } catch (e) {
      this.loading = null;
      HelperZu.log(e);
      return false;
    }
  }

  /** The stored value, decoded; undefined for a missing key (which reads as null). */
  /** Keeps the display language; the in-memory copy changes at once, the device write runs behind. */
  writeLang(code: string): void {
    this.write(StorageKeys.lang, code);
  }

  private holdsAny(...keys: string[]): boolean {
    return keys.some((key) => {
      const text = this.stored.get(key);
      return text !== undefined && text !== 'null' && text !== '""';
    });
  }

  private read(key: string): unknown {
    const text = this.stored.get(key);
    return text === undefined ? undefined : parseJson(text);
  }

  private write(key: string, value: unknown): void {
    const text = stringifyJson(value);
    this.stored.set(key, text);
    keyValueStore.setText(key, text).catch((e: unknown) => {
      HelperZu.log(e);
      // The app goes on with the copy in memory; only a restart would lose the sign-in, so the user is
      // told that much, once.
      if (key === StorageKeys.signInResponse && value !== null && !this.toldNotKept) {
        this.toldNotKept = true;
        UiZu.snackBar(translate(SIGN_IN_NOT_KEPT), MessageStyle.warning, { duration: 5000 });
      }
    });
  }

  private guard(steps: () => void): void {
    try {
      steps();
    } catch (e) {
      HelperZu.log(e);
    }
  }
}
