// Static tools every layer uses: the log, language tests, sign-in and wishlist tests, picture addresses,
// address texts, outbound links, the delivery-address gate, sign-out and the language switch.
// Each tool catches its own errors, logs them and returns a neutral value unless noted.
import { AccountController, type AddressModel, CartController, HomeController } from '../../app/lazy_app.ts';
import { CacheService } from '../../app/services/cache_service.ts';
import { LocalizationService } from '../../app/services/localization_service.ts';
import { links } from '../../platform/device/links.ts';
import { system } from '../../platform/device/system.ts';
import { floatingSnackbarHost } from '../../platform/messages.tsx';
import { navigator, type StackEntry } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { screenSize } from '../../platform/screen.ts';
import { currentLocale, translate } from '../../platform/translations.ts';
import { ConfigX } from '../configs/config_x.ts';
import { Settings } from '../configs/settings.ts';
import { LinkType } from '../enums/link_type_enum.ts';
import { MessageStyle } from '../enums/message_style_enum.ts';
import { UserType } from '../enums/user_type_enum.ts';
import { stringifyJson, textForm } from './json_number.ts';
import { type LogOptions, writeLog } from './log.ts';
import { Color, currentTheme, UiZu } from './ui_zu.tsx';

export { ColorfulText } from '../enums/colorful_text_enum.ts';
export { LinkType } from '../enums/link_type_enum.ts';

export type { LogOptions } from './log.ts';

export interface OpenLinkOptions {
  latitude?: unknown;
  longitude?: unknown;
}

/** A network picture: its address and the largest size it is decoded at. */
export interface NetworkImageSource {
  src: string;
  maxHeight: number;
  maxWidth: number;
  scale: 1;
}

export type ScrollTarget = HTMLElement | { current: HTMLElement | null } | null | undefined;

const env = import.meta.env;

/** Where the chat service and the two stores live; build settings with these defaults. */
export const LinkOrigins = {
  chat: origin(env.VITE_CHAT_ORIGIN, 'https://wa.me'),
  androidStore: origin(env.VITE_ANDROID_STORE_ORIGIN, 'https://play.google.com'),
  iosStore: origin(env.VITE_IOS_STORE_ORIGIN, 'https://apps.apple.com'),
};

function origin(value: unknown, fallback: string): string {
  const text = typeof value === 'string' && value !== '' ? value : fallback;
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

const STANDARD_GREEN = 0xff4caf50;
const WHITE = 0xffffffff;

const isMissing = (text: string) => text === '' || text === 'null';

/** The name of the page an entry belongs to: the entry itself or the nearest page under it. */
function pageNameAt(entry: StackEntry): string | null {
  const entries = navigator.entries();
  for (let i = entries.indexOf(entry); i >= 0; i--) if (entries[i].kind === 'page') return entries[i].name;
  return null;
}

function scrollElement(target: ScrollTarget): HTMLElement | null {
  if (!target) return null;
  if (target instanceof HTMLElement) return target;
  return target.current;
}

export class HelperZu {
  // ---- log ----

  /** "CONSOLE > " and the value's text form, secrets masked; production builds write nothing. */
  static log(value: unknown, options: LogOptions = {}): void {
    writeLog(value, options);
  }

  // ---- language and direction ----

  static lang(): string {
    try {
      return currentLocale() ?? 'tr';
    } catch {
      return 'tr';
    }
  }

  static isAr(): boolean {
    try {
      return currentLocale() === 'ar';
    } catch {
      return false;
    }
  }

  static isEn(): boolean {
    try {
      return currentLocale() === 'en';
    } catch {
      return false;
    }
  }

  static dir(): 'rtl' | 'ltr' {
    return HelperZu.isAr() ? 'rtl' : 'ltr';
  }

  // ---- sign-in and wishlist ----

  static isAuth(): boolean {
    return ConfigX.token !== '';
  }

  static isInWishList(productId: number): boolean {
    try {
      if (!HelperZu.isAuth()) return false;
      const ids = registry.put(AccountController, () => new AccountController()).wishlistIds;
      return ids.length > 0 && ids.includes(String(productId));
    } catch (e) {
      HelperZu.log(e);
      return false;
    }
  }

  /** The device token for the home request when the service does not hold it yet; null leaves it out. */
  static handleHomePageFirebaseToken(): string | null {
    try {
      if (!HelperZu.isAuth()) return null;
      return ConfigX.firebaseTokensList.includes(ConfigX.firebaseToken) ? null : ConfigX.firebaseToken;
    } catch (e) {
      HelperZu.log(e);
      return null;
    }
  }

  // ---- pictures ----

  /** A full address stays as it is; a relative path gets the service's origin; none gives the default picture. */
  static checkImg(path: string): string {
    try {
      if (isMissing(path)) return Settings.defaultPictureUrl;
      if (/^https?:\/\//i.test(path)) return path;
      return `${Settings.serviceUrl}${path}`;
    } catch (e) {
      HelperZu.log(e);
      return Settings.defaultPictureUrl;
    }
  }

  /** The default picture is drawn on the primary colour; every other picture on white. */
  static getImgBGColor(address: string): Color {
    try {
      if (address.includes('default') || isMissing(address)) return UiZu.parseColor(primaryColorText());
      return new Color(WHITE);
    } catch (e) {
      HelperZu.log(e);
      return new Color(WHITE);
    }
  }

  /** Behind the error icon of a picture that failed to load. */
  static getImgBGColorForError(address: string): Color {
    try {
      if (address.includes('default') || isMissing(address)) return new Color(WHITE);
      return UiZu.parseColor(primaryColorText());
    } catch (e) {
      HelperZu.log(e);
      return new Color(STANDARD_GREEN);
    }
  }

  static getImageAsAssets(address: string, maxHeight: number, maxWidth: number): NetworkImageSource {
    return { src: address, maxHeight, maxWidth, scale: 1 };
  }

  // ---- texts ----

  /** One element of an address text; a missing part ("" or "null") shows as dashes. */
  static handleAddressText(
    part: string,
    { isItNewLine = true, isItTheEnd = false }: { isItNewLine?: boolean; isItTheEnd?: boolean } = {},
  ): string {
    try {
      const missing = isMissing(part);
      if (isItNewLine) {
        if (isItTheEnd) return missing ? ' ---- ' : part;
        return missing ? ' ---- \n' : `${part}\n`;
      }
      if (isItTheEnd) return missing ? ' -- .' : `${part}.`;
      return missing ? '..  - ' : `${part} - `;
    } catch (e) {
      HelperZu.log(e);
      return '';
    }
  }

  static checkString(value: unknown): string {
    try {
      const text = textForm(value);
      return isMissing(text) ? '    -    ' : text;
    } catch {
      return '    -    ';
    }
  }

  /**
   * Plain text of an HTML text. Parsed twice in an inert document, so entities escaped twice come out as
   * characters; nothing is ever inserted into the page as markup.
   */
  static parseHtmlString(html: string): string {
    try {
      if (isMissing(html)) return '';
      const parser = new DOMParser();
      const body = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
      return parser.parseFromString(body, 'text/html').documentElement?.textContent ?? '';
    } catch (e) {
      HelperZu.log(e);
      return '';
    }
  }

  // ---- keyboard, dialogs, navigation ----

  static closeKeyboard(): void {
    try {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
      void system.hideKeyboard();
    } catch (e) {
      HelperZu.log(e);
    }
  }

  static async closeKeyboards(): Promise<void> {
    HelperZu.closeKeyboard();
  }

  /** Closes the overlay snackbars, then the open dialog if there is one. */
  static checkLoadingDialog(): void {
    floatingSnackbarHost.cancelAll();
    if (navigator.isDialogOpen()) navigator.back();
  }

  /** Goes back until the current route is "/"; stops at the bottom page when "/" is not on the stack. */
  static backUntilRoute(): void {
    navigator.until((entry) => pageNameAt(entry) === '/');
  }

  /** Scrolls the view back to its top with a 2.5 s ease-out. */
  static scrollToUp(target: ScrollTarget): void {
    const el = scrollElement(target);
    if (!el) return;
    const from = el.scrollTop;
    // The goal lies one screen above the top; the view stops at its top on the way.
    const to = -screenSize().height;
    const duration = 2500;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = Math.max(0, from + (to - from) * eased);
      if (t < 1 && el.scrollTop > 0) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  // ---- outbound links ----

  /**
   * Hands a link to another app. A web address opens only as http(s); phone and chat links keep only the
   * digits (and a leading "+"); store ids are encoded. Anything unusable shows the kind's warning.
   */
  static async openLink(
    value: string,
    type: LinkType,
    { latitude, longitude }: OpenLinkOptions = {},
  ): Promise<void> {
    let url: string | null;
    try {
      url = linkAddress(String(value ?? ''), type, latitude, longitude);
    } catch (e) {
      linkFailed(e, type);
      return;
    }
    if (url === null) {
      floatingSnackbarHost.cancelAll();
      floatingSnackbarHost.show(UiZu.floatSnackBar(translate(unavailableText(type)), MessageStyle.warning));
      return;
    }
    try {
      await links.openExternal(url);
    } catch (e) {
      linkFailed(e, type);
    }
  }

  // ---- the delivery-address gate ----

  /**
   * Runs the action when a delivery address is chosen. Otherwise a single loaded address becomes the
   * delivery address; with none or several the user is sent to the address book.
   */
  static async checkHaveDeliveryAddress(action: () => unknown): Promise<void> {
    try {
      const cart = registry.put(CartController, () => new CartController());
      if (cart.deliveryAddressIndex !== -1) {
        await action();
        return;
      }
      const account = registry.put(AccountController, () => new AccountController());
      void account.getAllAddresses();
      const addresses = account.addressesList;
      if (addresses.length === 1) {
        void cart.setDefaultAddress(addresses[0], 0);
        await registry.put(CacheService, () => new CacheService()).writeDeliveryAddress(addresses[0], '0');
        await action();
        return;
      }
      UiZu.snackBar(
        'Please select your delivery address so you can add products to the cart',
        MessageStyle.warning,
        {
          duration: 5000,
        },
      );
      void navigator.toNamed('/address_book');
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /**
   * Holds the chosen delivery address to the account's address book just loaded. One the book does not
   * hold (deleted on another device, another account's) is forgotten, in the cart and on the device,
   * so that the user is asked to choose as when none was chosen; one the book holds takes its place and
   * its fields from the book. Never fails.
   */
  static async checkDeliveryAddressInBook(book: readonly AddressModel[]): Promise<void> {
    try {
      const cart = registry.put(CartController, () => new CartController());
      if (cart.deliveryAddressIndex === -1) return;
      const cache = registry.put(CacheService, () => new CacheService());
      const index = book.findIndex((a) => a.id === cart.deliveryAddress.id);
      if (index === -1) {
        await cart.clearDeliveryAddress();
        await cache.clearDeliveryAddress();
        return;
      }
      const same = stringifyJson(book[index].toJson()) === stringifyJson(cart.deliveryAddress.toJson());
      if (same && index === cart.deliveryAddressIndex) return;
      await cart.setDefaultAddress(book[index], index);
      await cache.writeDeliveryAddress(book[index], String(index));
    } catch (e) {
      HelperZu.log(e);
    }
  }

  // ---- sign-out and language ----

  /**
   * Ends the sign-in on this device (sign-out, account deletion): a visitor again, with nothing of the
   * account left in memory (profile, book, orders, wishlist, cart, courier lists) or on the device.
   */
  static forgetSignIn(): void {
    ConfigX.token = '';
    ConfigX.userType = UserType.client;
    // The next user of the device must not see or be given this account's data.
    registry.put(AccountController, () => new AccountController()).clearAccountData();
    void registry.put(CacheService, () => new CacheService()).clearStorage();
  }

  /** Back to a visitor: no cart, no account data, cleared storage, home reloaded, the sign-in page. */
  static signOut(): void {
    try {
      HelperZu.forgetSignIn();
      reloadRegisteredHome();
      void navigator.toNamed('/sign_in');
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /**
   * "TR", "EN" or "AR" (anything else is Turkish): switches, reloads home, then closes the busy dialog.
   * A table not loaded yet is awaited under the busy dialog, so the switch shows its texts at once;
   * when it cannot be loaded the language stays and the failure is shown.
   */
  static setLang(code: string): void {
    try {
      const lang = code === 'EN' ? 'en' : code === 'AR' ? 'ar' : 'tr';
      const dialog = UiZu.showLoadingDialog();
      const closeDialog = () => dialog.close();
      const switchNow = () => {
        new LocalizationService().changeLocale(lang);
        const home = registry.put(HomeController, () => new HomeController());
        Promise.resolve()
          .then(() => home.loadHome())
          .catch((e: unknown) => HelperZu.log(e))
          .finally(closeDialog);
      };
      if (LocalizationService.hasTable(lang)) {
        switchNow();
        return;
      }
      LocalizationService.loadTable(lang).then(
        () => {
          try {
            switchNow();
          } catch (e) {
            HelperZu.log(e);
            closeDialog();
          }
        },
        (e: unknown) => {
          HelperZu.log(e);
          closeDialog();
          UiZu.snackBar('No internet connection', MessageStyle.error);
        },
      );
    } catch (e) {
      HelperZu.log(e);
    }
  }
}

/** Reloads the home page as it is now (a visitor's); a missing home controller does not stop the sign-out. */
function reloadRegisteredHome(): void {
  try {
    registry
      .find(HomeController)
      .loadHome()
      .catch((e: unknown) => HelperZu.log(e));
  } catch (e) {
    HelperZu.log(e);
  }
}

const primaryColorText = () => currentTheme().primaryColor;

function unavailableText(type: LinkType): string {
  switch (type) {
    case LinkType.phoneNumber:
      return 'phone number is not available';
    case LinkType.whatsappNumber:
      return 'whatsapp number is not available';
    default:
      return 'link is not available';
  }
}

/** The digits of a number, with its leading "+" when it has one. */
function dialable(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits !== '' && value.trim().startsWith('+') ? `+${digits}` : digits;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The address to hand over, or null when the value gives none. */
export function linkAddress(
  value: string,
  type: LinkType,
  latitude?: unknown,
  longitude?: unknown,
): string | null {
  switch (type) {
    case LinkType.url: {
      if (value === '' || !URL.canParse(value)) return null;
      const url = new URL(value);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
    }
    case LinkType.phoneNumber: {
      const number = dialable(value);
      return number === '' ? null : `tel:${number}`;
    }
    case LinkType.whatsappNumber: {
      // The click-to-chat address takes the international number without its "+".
      const digits = value.replace(/\D/g, '');
      return digits === '' ? null : `${LinkOrigins.chat}/${digits}`;
    }
    case LinkType.googleStoreId:
      return value === ''
        ? null
        : `${LinkOrigins.androidStore}/store/apps/details?id=${encodeURIComponent(value)}`;
    case LinkType.appleStoreId:
      return value === '' ? null : `${LinkOrigins.iosStore}/jo/app/${encodeURIComponent(value)}`;
    case LinkType.googleMap:
      if (!present(latitude) || !present(longitude)) return null;
      return `geo:0,0?q=${encodeURIComponent(`${textForm(latitude)},${textForm(longitude)}`)}`;
    default:
      return null;
  }
}

function linkFailed(error: unknown, type: LinkType): void {
  HelperZu.log(error);
  floatingSnackbarHost.cancelAll();
  const text = error instanceof Error ? error.message : textForm(error);
  if (type === LinkType.phoneNumber) {
    UiZu.snackBar(text, MessageStyle.error, { snackBarBehavior: 'fixed' });
  } else {
    floatingSnackbarHost.show(UiZu.floatSnackBar(text, MessageStyle.error));
  }
}
