// Every endpoint of the REST service: the request, the answer's check, the models, the owning
// controller's setter, the message, the navigation and the analytics event. Repositories are its only
// callers (apart from its own retry actions).
import { Api, type ResponseEnvelope, unreadableStatus } from '../../common/configs/api.ts';
import { ConfigX } from '../../common/configs/config_x.ts';
import { showActionFailure } from '../../common/tools/action_failure.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import {
  isJsonMap,
  JsonDouble,
  type JsonMap,
  stringifyJson,
  textForm,
} from '../../common/tools/json_number.ts';
import { type Envelope, type OtherResponseOptions, ResponseZu } from '../../common/tools/response_zu.ts';
import { type EdgeInsets, MessageStyle, MessageType, UiZu } from '../../common/tools/ui_zu.tsx';
import { analytics } from '../../platform/device/analytics.ts';
import { floatingSnackbarHost, snackbarHost } from '../../platform/messages.tsx';
import { navigator, type StackEntry } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { delay } from '../../platform/scheduling.ts';
import { translate } from '../../platform/translations.ts';
import type { AddressModel } from '../models/address_model.ts';
import { AllAddressesModel } from '../models/all_addresses_model.ts';
import { AllDBOrdersModel } from '../models/all_db_orders_model.ts';
import { AllNotificationsModel } from '../models/all_notifications_model.ts';
import { AllOrdersModel } from '../models/all_orders_model.ts';
import { AllProductsModel } from '../models/all_products_model.ts';
import { CartGetModel, type CartItem } from '../models/cart_get_model.ts';
import type { CartPatchModel } from '../models/cart_patch_model.ts';
import type { CartPostModel } from '../models/cart_post_model.ts';
import { CheckCouponModel } from '../models/check_coupon_model.ts';
import type { ContactUsModel } from '../models/contact_us_model.ts';
import type { DeleteUserModel } from '../models/delete_user_model.ts';
import { GeoCodeModel } from '../models/geo_code_model.ts';
import { HomeModel } from '../models/home_model.ts';
import { MetaDataModel } from '../models/meta_data_model.ts';
import { OfferModel } from '../models/offer_model.ts';
import type { OrderCheckoutModel } from '../models/order_checkout_model.ts';
import { OrderCheckoutResponseModel } from '../models/order_checkout_response_model.ts';
import { OrderDetailsModel } from '../models/order_details_model.ts';
import type { OrderModel } from '../models/order_model.ts';
import { CustomModel } from '../models/parents/custom_model.ts';
import { ProductDetailsModel } from '../models/product_details_model.ts';
import type { ProductFilterModel } from '../models/product_filter_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { SignInResponseModel } from '../models/sign_in_response_model.ts';
import { User } from '../models/user_model.ts';
import { WishlistModel } from '../models/wishlist_model.ts';
import { WishlistResponseModel } from '../models/wishlist_response.ts';
import { AccountController } from '../modules/account/controllers/account_controller.ts';
import { CartController } from '../modules/cart/controllers/cart_controller.ts';
import { DeliveryBoyController } from '../modules/delivery_boy/controllers/delivery_boy_controller.ts';
import { HomeController } from '../modules/home/controllers/home_controller.ts';
import { ShopController } from '../modules/shop/controllers/shop_controller.ts';
import { CacheService } from './cache_service.ts';

/** The sign-in and code forms: their messages float above the form. */
export const SIGN_IN_MARGIN: EdgeInsets = { left: 13, top: 0, right: 13, bottom: 135 };

/** Where an account without a name is asked for one. */
const COMPLETE_USER_ROUTE = '/complete_user_information_not_register_yet';

/** How long a placed order's answer is held before it is shown. */
export const ORDER_HOLD_MS = 3000;

/** How far the service's clock may run behind the phone's when an order's time is compared with it. */
const CLOCK_SLACK_MS = 2 * 60_000;

// ---- newest request per list ------------------------------------------------------------------
// Polling pages start a reload on every tick while one is pending, details pages are opened one after
// another, and nothing orders the answers: an answer is applied only when it answers the newest request
// of its list, and only while the sign-in it was asked under lasts, so an old answer that arrives late
// cannot overwrite a newer one or give the next user of the device the previous account's data.

type ListName =
  | 'home'
  | 'shopProducts'
  | 'product'
  | 'cart'
  | 'coupon'
  | 'orders'
  | 'order'
  | 'wishlist'
  | 'wishlistIds'
  | 'user'
  | 'addresses'
  | 'notifications'
  | 'courierOrders';

interface Ticket {
  list: ListName;
  number: number;
  /** ConfigX.signIn when the request was made. */
  signIn: number;
}

/**
 * A change the user made to a cart line: its new quantity, or null once removed. `after` is the last
 * ticket given out when the service confirmed it (Infinity while it is on its way): a cart load asked
 * for up to then may have been answered from the cart as it was before the change.
 */
interface CartEdit {
  quantity: number | null;
  after: number;
  signIn: number;
}

/** A read behind a lost answer's message: only a 401 is shown (it ends the sign-in), the rest is logged. */
interface ReadOptions {
  quiet?: boolean;
}

// ---- small steps shared by the methods ------------------------------------------------------------

function envelope(response: ResponseEnvelope): Envelope {
  return response as unknown as Envelope;
}

/** The whole envelope, for the list models whose entries sit under "data". */
function whole(response: ResponseEnvelope): JsonMap {
  return response as unknown as JsonMap;
}

/** The "data" map of a success answer; anything else is a parse failure of the model. */
function dataMap(response: ResponseEnvelope): JsonMap {
  if (!isJsonMap(response.data)) throw new TypeError('The answer carries no data map');
  return response.data;
}

function closeSnackbars(): void {
  floatingSnackbarHost.cancelAll();
}

/** The service has shown that a write whose answer was lost went through: its failure message goes. */
function failureAnswered(): void {
  snackbarHost.dismiss();
}

/**
 * Closes the page on top when it is one of these routes (the page that asked, still on show). The page
 * itself is removed, not the top entry: the busy dialog of the request may still be over it, and is
 * closed by whoever opened it.
 */
function backFrom(...routes: string[]): void {
  const page = navigator.entries().findLast((e) => e.kind === 'page');
  if (page !== undefined && routes.includes(page.name)) navigator.remove(page);
}

/** The page on top: a request asked from it answers only while it is still there. */
function topPage(): StackEntry | undefined {
  return navigator.entries().findLast((e) => e.kind === 'page');
}

function take<T>(type: new () => T): T {
  return registry.put(type, () => new type());
}

function snack(key: string, style: MessageStyle, options: Parameters<typeof UiZu.snackBar>[2] = {}): void {
  UiZu.snackBar(translate(key), style, options);
}

function floatSnack(text: string, style: MessageStyle): void {
  floatingSnackbarHost.show(UiZu.floatSnackBar(text, style));
}

/** A retry started from the error view: nobody waits for it, so its failure is only logged. */
function retry(run: () => Promise<unknown>): () => void {
  return () => {
    run().catch((e: unknown) => HelperZu.log(e));
  };
}

function otpTokenOf(response: ResponseEnvelope): string {
  return CustomModel.stringFromJson(dataMap(response), 'otpToken');
}

/** The pages that hold the address form. */
const FORM_ROUTES = ['/add_new_address', '/sign_up_add_new_address'];

/** The ids of the address book as held now. */
function knownIds(account: AccountController): Set<number> {
  return new Set(account.addressesList.map((a) => a.id));
}

/** An address of the book found after a save: its place, and whether it was not in the book before. */
interface NewAddress {
  address: AddressModel;
  index: number;
  isNew: boolean;
}

/** The id the service gave a new address, when its answer names one. */
function newAddressId(response: ResponseEnvelope): number | null {
  const data = response.data;
  if (!isJsonMap(data)) return null;
  const id = data.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export class ApiService {
  private lastTicket = 0;
  private readonly newestTicket = new Map<ListName, number>();
  private readonly appliedTicket = new Map<ListName, number>();
  /** The sign-in under which each list's applied answer was asked for. */
  private readonly appliedSignIn = new Map<ListName, number>();
  /** One order per placement: set from the request until the hold after its answer has ended. */
  private placingOrder = false;
  private readonly cartEdits = new Map<number, CartEdit>();

  private ask(list: ListName): Ticket {
    this.lastTicket++;
    this.newestTicket.set(list, this.lastTicket);
    return { list, number: this.lastTicket, signIn: ConfigX.signIn };
  }

  /** The answer to this ticket may be applied: no newer request of its list, the same sign-in. */
  private isCurrent(ticket: Ticket): boolean {
    return this.newestTicket.get(ticket.list) === ticket.number && ticket.signIn === ConfigX.signIn;
  }

  private applied(ticket: Ticket): void {
    this.appliedTicket.set(ticket.list, ticket.number);
    this.appliedSignIn.set(ticket.list, ticket.signIn);
  }

  /** An answer of the list was applied under the present sign-in. */
  private holds(list: ListName): boolean {
    return this.appliedSignIn.get(list) === ConfigX.signIn;
  }

  /** No newer request of its list was made (whether or not its sign-in still lasts). */
  private isNewest(ticket: Ticket): boolean {
    return this.newestTicket.get(ticket.list) === ticket.number;
  }

  /**
   * A catalogue answer asked for under a sign-in that has ended meanwhile: it may carry that account's
   * prices and marks, so it is not shown. The page says so, with a retry that asks again as who is
   * signed in now, instead of showing nothing or what it showed before.
   */
  private catalogueDropped(again: () => Promise<unknown>): void {
    this.other(
      { responseStatus: 401, data: 'An unexpected error occurred' },
      { messageOnly: false, ignore401: true, onTapTryAgain: retry(again) },
    );
  }

  /**
   * Sends a write and hands back its answer, or null when nothing more is to be done with it:
   * - the sign-in that sent it has ended: the answer is another account's, so nothing of it is applied
   *   or shown (not even a 401, which would end the sign-in that followed);
   * - no answer could be read (the connection dropped, or the answer cannot be decoded): the write may
   *   have been applied or not. The failure is shown, then `changed` asks the service for what the
   *   write changes, and the call ends only after that: the control that sent the write stays busy
   *   until the screen shows what the service holds, so a tap after it acts on that.
   */
  private async write(
    send: () => Promise<ResponseEnvelope>,
    changed: (() => Promise<unknown>) | null,
  ): Promise<ResponseEnvelope | null> {
    const signIn = ConfigX.signIn;
    let response: ResponseEnvelope | null = null;
    let failure: unknown = null;
    try {
      response = await send();
    } catch (e) {
      failure = e;
    }
    if (signIn !== ConfigX.signIn) {
      if (failure !== null) HelperZu.log(failure);
      return null;
    }
    if (response !== null && !ResponseZu.isInternetIssue(envelope(response))) return response;
    if (response !== null) this.other(response);
    else showActionFailure(failure);
    try {
      if (changed) await changed();
    } catch (e) {
      HelperZu.log(e);
    }
    return null;
  }

  /** A failed read: shown, or with `quiet` only logged (a 401 still ends the sign-in). */
  private failedRead(
    response: ResponseEnvelope,
    { quiet = false }: ReadOptions,
    options?: OtherResponseOptions,
  ) {
    if (!quiet || response.responseStatus === 401) this.other(response, options);
    else HelperZu.log(`A reload after a lost answer failed: ${response.responseStatus}`);
  }

  /** The cart line was changed (quantity) or removed (null) and the service has confirmed it. */
  private cartEdited(id: number, quantity: number | null): void {
    this.cartEdits.set(id, { quantity, after: this.lastTicket, signIn: ConfigX.signIn });
  }

  /**
   * The lines of a cart load asked for with ticket `asked`, with the changes confirmed after it left (a
   * removed line stays removed) and those still on their way (a stepped line keeps its new quantity).
   * Changes the load already reflects are forgotten.
   */
  private withCartEdits(items: CartItem[], asked: number): CartItem[] {
    for (const [id, edit] of this.cartEdits) {
      if (edit.signIn !== ConfigX.signIn || edit.after < asked) this.cartEdits.delete(id);
    }
    return items.flatMap((item) => {
      const edit = this.cartEdits.get(item.id);
      if (edit === undefined) return [item];
      if (edit.quantity === null) return [];
      item.quantity = edit.quantity;
      return [item];
    });
  }

  private success(response: ResponseEnvelope): boolean {
    return ResponseZu.isSuccessCode(envelope(response));
  }

  private other(response: ResponseEnvelope, options: OtherResponseOptions = { messageOnly: true }): void {
    ResponseZu.handleOtherResponse(envelope(response), options);
  }

  // ---- home, metadata and catalogue ----

  async getHomeData(): Promise<void> {
    const cart = registry.find(CartController);
    const query = {
      firebaseToken: HelperZu.handleHomePageFirebaseToken(),
      addressId: cart.getAddressId(),
    };
    const ticket = this.ask('home');
    // Until a home has been shown, a failure shows the error view with a retry: an empty home with a
    // passing message would leave the user nothing to act on. Later failures keep the home on screen.
    const first = () => !this.appliedTicket.has('home') && navigator.currentRoute === '/';
    let response: ResponseEnvelope;
    let model: HomeModel | null = null;
    try {
      response = await Api.get('home', { query });
      // Parsed before the page is cleared: an answer that cannot be read leaves the page as it was.
      if (this.isCurrent(ticket) && this.success(response)) model = HomeModel.fromJson(dataMap(response));
    } catch (e) {
      if (!this.isCurrent(ticket) || !first()) throw e;
      HelperZu.log(e);
      response = { responseStatus: unreadableStatus(e) ?? 200, data: null };
    }
    if (!this.isCurrent(ticket)) return;
    closeSnackbars();
    if (model !== null) {
      const home = registry.find(HomeController);
      home.clearHomePage();
      home.setHomeData(model);
      this.applied(ticket);
      void analytics.logEvent('home_page', { page: '/', status: 'data_fetching_success' });
    } else if (first() && response.responseStatus !== 452) {
      this.other(response, {
        messageOnly: false,
        onTapTryAgain: retry(() => take(HomeController).loadHome()),
      });
    } else if (response.responseStatus === 452) {
      snack('missed data, please enter your name', MessageStyle.warning, {
        margin: { left: 5, top: 0, right: 5, bottom: 60 },
        duration: 4000,
      });
      // One copy of the page, however many home answers ask for it.
      if (!navigator.routeNames().includes(COMPLETE_USER_ROUTE)) void navigator.toNamed(COMPLETE_USER_ROUTE);
    } else {
      this.other(response);
    }
  }

  async getMetaData(): Promise<void> {
    const response = await Api.get('metadata');
    if (this.success(response)) {
      take(HomeController).setAppInitDataValue(MetaDataModel.fromJson(dataMap(response)));
    } else {
      this.other(response);
    }
  }

  async getAllProductData(filter: ProductFilterModel): Promise<void> {
    const shop = take(ShopController);
    const ticket = this.ask('shopProducts');
    const response = await Api.get('product', { query: filter.toJson() });
    if (!this.isCurrent(ticket)) {
      if (this.isNewest(ticket)) this.catalogueDropped(() => shop.getProducts());
      return;
    }
    if (this.success(response)) {
      // Stored without an update: the calling controller groups and shows it.
      shop.shopProductsData = AllProductsModel.fromJson(whole(response));
      this.applied(ticket);
    } else {
      // The page's own load again, so that what the retry brings is grouped and shown.
      this.other(response, { onTapTryAgain: retry(() => shop.getProducts()) });
    }
  }

  /**
   * One page of a paged list; a failed page answers an empty list, which the callers take as the last.
   * The error view's retry runs `onTapTryAgain` when the caller gives one (its own load, which shows
   * what the retry brings), else the request again.
   */
  async getAllSearchProductsData(
    filter: ProductFilterModel,
    onTapTryAgain?: () => void,
  ): Promise<ProductModel[]> {
    const response = await Api.get('product', { query: filter.toJson() });
    if (this.success(response)) return AllProductsModel.fromJson(whole(response)).products;
    this.other(response, {
      onTapTryAgain: onTapTryAgain ?? retry(() => this.getAllSearchProductsData(filter)),
    });
    return [];
  }

  async getOneProduct(id: number): Promise<void> {
    const cart = registry.find(CartController);
    const ticket = this.ask('product');
    const response = await Api.get(`product/${Api.segment(id)}`, {
      query: { addressId: cart.getAddressId() },
    });
    const shop = registry.find(ShopController);
    // A product opened meanwhile owns the details page: this answer would show (and add) the wrong one.
    if (!this.isCurrent(ticket)) {
      if (this.isNewest(ticket)) {
        // Nothing of the product shown before stays under this one's title.
        await shop.setProductDetailsData(new ProductDetailsModel(), false);
        this.catalogueDropped(() => shop.getProductDetails());
      }
      return;
    }
    closeSnackbars();
    if (this.success(response)) {
      const model = ProductDetailsModel.fromJson(dataMap(response));
      await shop.setProductDetailsData(model, false);
      void analytics.logEvent('product', {
        page: '/product_details',
        status: 'data_fetching_success',
        product_id: model.id,
        product_name: model.title,
        product_category_id: model.categoryId,
        product_category_name: model.category,
        product_brand_name: model.brandName,
        product_picture_url: model.picUrl,
        product_pictures_url_list: textForm(model.pics),
        product_rating: model.avg,
        product_currency: model.currency,
        product_price: model.commercialPrice,
      });
    } else {
      await shop.setProductDetailsData(new ProductDetailsModel(), true);
      // Only the details page is closed: the answer may come after the user has left it.
      backFrom('/product_details');
      this.other(response);
    }
  }

  /** `code`: the scanned digits without leading zeros, as text (a long code stays exact). */
  async getProductByBarcodeScan(code: string): Promise<void> {
    const cart = registry.find(CartController);
    const response = await Api.get(`product/${Api.segment(code)}`, {
      query: { addressId: cart.getAddressId() },
    });
    closeSnackbars();
    if (this.success(response)) {
      const shop = registry.find(ShopController);
      const model = ProductDetailsModel.fromJson(dataMap(response));
      // The scanned product is now the newest on the details page: a product asked for earlier is late.
      this.ask('product');
      await shop.setProductDetailsData(model, true);
      await shop.setProductScanByBarcodeValue();
      void navigator.toNamed('/product_details', { preventDuplicates: false });
    } else {
      this.other(response);
    }
  }

  async getOffer(): Promise<OfferModel> {
    const cart = registry.find(CartController);
    const response = await Api.get('offer', { query: { addressId: cart.getAddressId() } });
    if (this.success(response)) return OfferModel.fromJson(dataMap(response));
    backFrom('/offers');
    this.other(response);
    return new OfferModel();
  }

  // ---- cart, coupon, order and wishlist ----

  async getCartData(options: ReadOptions = {}): Promise<void> {
    const cart = take(CartController);
    const ticket = this.ask('cart');
    const response = await Api.get('cart', { query: { addressId: cart.getAddressId() } });
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      const model = CartGetModel.fromJson(whole(response));
      cart.setCartItems(this.withCartEdits(model.items, ticket.number));
      this.applied(ticket);
      void analytics.logEvent('cart', {
        page: 'cart',
        status: 'data_fetching_success',
        items_count: model.items.length,
        items: textForm(model.items),
      });
    } else {
      this.failedRead(response, options, { onTapTryAgain: retry(() => this.getCartData()) });
    }
  }

  /** The cart again, after a write to it whose answer was lost. */
  private reloadCart(): Promise<void> {
    return this.getCartData({ quiet: true });
  }

  async addToCart(cart: CartPostModel, iComeFromProductDetails: boolean): Promise<void> {
    const response = await this.write(
      () => Api.post('cart', cart.toJson()),
      () => this.reloadCart(),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      snack(
        'success added item to cart',
        iComeFromProductDetails ? MessageStyle.primaryColor : MessageStyle.primaryColorDark,
        { snackBarBehavior: 'fixed' },
      );
      await take(CartController).getCart();
      void analytics.logAddToCart({
        contentId: String(cart.id),
        contentType: 'product',
        currency: cart.currency,
        price: cart.price,
        content: stringifyJson({ quantity: cart.quantity }),
      });
    } else {
      this.other(response);
    }
  }

  /** A line the service no longer has ("not found") is gone either way: it leaves the cart too. */
  async removeFromCart(id: number): Promise<void> {
    const response = await this.write(
      () => Api.delete(`cart/${Api.segment(id)}`),
      () => this.reloadCart(),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response) || response.responseStatus === 404) {
      this.cartEdited(id, null);
      await take(CartController).updateRemoveFromCart(id);
    }
    if (this.success(response)) snack('success removed item from cart', MessageStyle.primaryColorDark);
    else this.other(response);
  }

  /**
   * The cart has already raised the line by one; a failure sets it back to what it was. The line is
   * found by its id: a reload meanwhile may have moved it.
   */
  async editCartPlus(patch: CartPatchModel, _index: number): Promise<void> {
    await this.editCart(patch, () => take(CartController).setLineQuantity(patch.cartId, patch.quantity - 1));
  }

  /** The cart has already lowered the line by one; a failure sets it back to what it was. */
  async editCartMines(patch: CartPatchModel, _index: number): Promise<void> {
    await this.editCart(patch, () => take(CartController).setLineQuantity(patch.cartId, patch.quantity + 1));
  }

  private async editCart(patch: CartPatchModel, undo: () => void): Promise<void> {
    // While it is on its way, a cart load keeps the line at its new quantity.
    const edit: CartEdit = { quantity: patch.quantity, after: Infinity, signIn: ConfigX.signIn };
    this.cartEdits.set(patch.cartId, edit);
    const forget = () => {
      if (this.cartEdits.get(patch.cartId) === edit) this.cartEdits.delete(patch.cartId);
    };
    try {
      const response = await this.write(
        () => Api.patch(`cart/${Api.segment(patch.cartId)}`, { params: patch.toJson() }),
        // Nothing confirmed the step: it is undone, and the reload shows what the service holds.
        async () => {
          forget();
          undo();
          await this.reloadCart();
        },
      );
      if (response === null) return;
      closeSnackbars();
      if (this.success(response)) {
        this.cartEdited(patch.cartId, patch.quantity);
        snack('success edited quantity', MessageStyle.primaryColorDark);
      } else {
        forget();
        undo();
        this.other(response);
      }
    } finally {
      forget();
    }
  }

  async checkCoupon(code: string): Promise<void> {
    const cart = take(CartController);
    const ticket = this.ask('coupon');
    const page = topPage();
    const response = await Api.get(`coupon/${Api.segment(code)}`, {
      query: { addressId: cart.getAddressId() },
    });
    // An answer for a code the user has since changed is about another coupon; one that comes after
    // the page that asked was left would give the cart a discount that no order of that page carries.
    if (!this.isCurrent(ticket) || cart.couponCode !== code || topPage() !== page) return;
    closeSnackbars();
    if (this.success(response)) {
      const model = CheckCouponModel.fromJson(dataMap(response));
      await cart.setCheckCouponResponseValue(model);
      UiZu.snackBar(
        `${translate('you get')} ${model.amount} ${translate('turkish lira')} ${translate('discount')}!`,
        MessageStyle.primaryColorDark,
      );
      HelperZu.closeKeyboard();
    } else {
      HelperZu.closeKeyboard();
      this.other(response);
    }
  }

  async orderCheckout(order: OrderCheckoutModel): Promise<void> {
    // A second placement while one is under way would charge the customer twice.
    if (this.placingOrder) return;
    this.placingOrder = true;
    const signIn = ConfigX.signIn;
    const placedAt = Date.now();
    try {
      const read: { placed: OrderCheckoutResponseModel | null } = { placed: null };
      const response = await this.write(
        async () => {
          const answer = await Api.post('order', order.toJson());
          // Read at once: a success that cannot be read leaves the order's fate unknown, as no answer does.
          if (this.success(answer)) read.placed = OrderCheckoutResponseModel.fromJson(dataMap(answer));
          return answer;
        },
        () => this.findPlacedOrder(placedAt),
      );
      if (response === null) return;
      await delay(ORDER_HOLD_MS);
      // Signed out during the hold: the order page or message would show on the sign-in page.
      if (signIn !== ConfigX.signIn) return;
      const cart = take(CartController);
      if (read.placed !== null) {
        this.showPlacedOrder(read.placed);
      } else if (ResponseZu.isStoreClose(envelope(response))) {
        cart.sorryWeAreCloseNewDialog();
      } else if (ResponseZu.isOutOfStockCode(envelope(response))) {
        // Back to the cart, never past it; a cart page opened anew loads the lines itself.
        if (navigator.routeNames().includes('/cart')) {
          navigator.until((entry) => entry.kind === 'page' && entry.name === '/cart');
          void cart.getCart();
        } else {
          void navigator.toNamed('/cart');
        }
        snack('cart items have been updated due to some products being out of stock', MessageStyle.warning, {
          duration: 4000,
        });
      } else {
        this.other(response);
      }
    } finally {
      this.placingOrder = false;
    }
  }

  /** The order-placed page for the order; leaving it empties the cart's lines. */
  private showPlacedOrder(model: OrderCheckoutResponseModel): void {
    const cart = take(CartController);
    // Set first, so the page never shows the order before this one.
    cart.setOrderInfo(model);
    void navigator.toNamed('/payment_status').then(() => cart.setCartDefaultValue());
    void analytics.logEvent('checkout', {
      page: '/checkout',
      status: 'payment_process_success',
      order_id: model.orderId,
    });
  }

  /**
   * After a placement whose answer was lost: the cart and the orders as the service holds them. An
   * empty cart and an order made since the placement began mean that the order went through: its page
   * is shown as if its answer had come. Otherwise the checkout shows the cart as it is.
   */
  private async findPlacedOrder(placedAt: number): Promise<void> {
    const asked = this.lastTicket;
    await Promise.all([this.reloadCart(), this.getAllOrder({ quiet: true })]);
    const reloaded = (list: ListName) => (this.appliedTicket.get(list) ?? 0) > asked;
    if (!reloaded('cart') || !reloaded('orders') || take(CartController).cartItems.length > 0) return;
    let newest: { order: OrderModel; at: number } | null = null;
    for (const order of take(AccountController).allOrdersList) {
      const at = order.date?.getTime();
      if (at !== undefined && (newest === null || at > newest.at)) newest = { order, at };
    }
    if (newest === null || newest.at < placedAt - CLOCK_SLACK_MS) return;
    failureAnswered();
    const { order } = newest;
    this.showPlacedOrder(new OrderCheckoutResponseModel({ orderId: order.id, orderTotalPaid: order.amount }));
  }

  async getAllOrder(options: ReadOptions = {}): Promise<void> {
    const account = take(AccountController);
    const ticket = this.ask('orders');
    const response = await Api.get('order');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      account.setAllOrders(AllOrdersModel.fromJson(whole(response)));
      this.applied(ticket);
    } else {
      this.failedRead(response, options);
    }
  }

  async getOneOrder(id: number): Promise<void> {
    const ticket = this.ask('order');
    const response = await Api.get(`order/${Api.segment(id)}`);
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      take(AccountController).setOrderDetails(OrderDetailsModel.fromJson(dataMap(response)));
    } else {
      backFrom('/my_order_details');
      this.other(response);
    }
  }

  async addToWishlist(productId: number): Promise<void> {
    const response = await this.write(
      () => Api.post(`wishlist/${Api.segment(productId)}`, { productId }),
      () => this.reloadWishlistIds(),
    );
    if (response !== null) this.takeWishlistIds(response);
  }

  async removeFromWishlist(productId: number): Promise<void> {
    const response = await this.write(
      () => Api.delete(`wishlist/${Api.segment(productId)}`),
      () => this.reloadWishlistIds(),
    );
    if (response !== null) this.takeWishlistIds(response);
  }

  /** The wished ids as the service holds them: those of the products its wishlist answers with. */
  private async reloadWishlistIds(): Promise<void> {
    const ticket = this.ask('wishlistIds');
    const response = await Api.get('wishlist');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      const ids = WishlistModel.fromJson(whole(response)).products.map((p) => String(p.id));
      take(AccountController).setWishListIdsList(ids);
    } else {
      this.failedRead(response, { quiet: true });
    }
  }

  private takeWishlistIds(response: ResponseEnvelope): void {
    if (this.success(response)) {
      const model = WishlistResponseModel.fromJson(dataMap(response));
      take(AccountController).setWishListIdsList(model.wishlist);
    } else {
      this.other(response);
    }
  }

  async getWishlist(): Promise<void> {
    const account = take(AccountController);
    const ticket = this.ask('wishlist');
    const response = await Api.get('wishlist');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      account.setWishlistItems(WishlistModel.fromJson(whole(response)));
      this.applied(ticket);
    } else {
      this.other(response);
    }
  }

  // ---- sign-in, account and contact ----

  async signIn(mobile: number): Promise<string> {
    const response = await Api.patch('user', { params: { mobile } });
    if (this.success(response)) return otpTokenOf(response);
    this.other(response, { messageOnly: true, margin: SIGN_IN_MARGIN });
    return '';
  }

  async signUp(fullName: string, mobile: number): Promise<string> {
    const response = await Api.post('user', { fullName, mobile });
    closeSnackbars();
    if (this.success(response)) return otpTokenOf(response);
    this.other(response, { messageOnly: true, margin: SIGN_IN_MARGIN });
    return '';
  }

  async getOTPForDeleteCurrentUserAccount(mobile: string): Promise<string> {
    const response = await Api.patch('user', { params: { mobile } });
    if (this.success(response)) return otpTokenOf(response);
    this.other(response, { messageOnly: true, ignore401: true });
    return '';
  }

  async checkOtpForSignUp(otpToken: string, otpCode: string): Promise<SignInResponseModel> {
    const response = await Api.patch('checkOTP', { params: { otpToken, otpCode } });
    closeSnackbars();
    if (this.success(response)) {
      // Parsed before any navigation: an unreadable record leaves no address page open for a visitor.
      const record = SignInResponseModel.fromJson(dataMap(response));
      // Without a token nobody is signed in: the user stays on the code page.
      if (record.token === '') return record;
      // Stored before the home reload and before any navigation, so the new user's first home is a
      // signed-in one.
      await take(CacheService).writeSignUpStorage(record);
      void take(HomeController).loadHome();
      HelperZu.backUntilRoute();
      await take(AccountController).setAddNewAddressDV();
      void navigator.toNamed('/sign_up_add_new_address');
      return record;
    }
    this.other(response, { messageOnly: true, ignore401: true, margin: SIGN_IN_MARGIN });
    return new SignInResponseModel();
  }

  async checkOtpForSignIn(
    otpToken: string,
    otpCode: string,
    firebaseToken: string,
  ): Promise<SignInResponseModel> {
    const response = await Api.patch('checkOTP', { params: { otpToken, otpCode, firebaseToken } });
    if (this.success(response)) return SignInResponseModel.fromJson(dataMap(response));
    this.other(response, { messageOnly: true, ignore401: true, margin: SIGN_IN_MARGIN });
    return new SignInResponseModel();
  }

  async getUserInfo(options: ReadOptions = {}): Promise<void> {
    const account = take(AccountController);
    const ticket = this.ask('user');
    const response = await Api.get('user');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      account.setUserInfo(User.fromJson(dataMap(response)));
    } else if (options.quiet) {
      this.failedRead(response, options);
    } else {
      backFrom('/setting');
      this.other(response);
    }
  }

  async editUserInfo(user: User): Promise<void> {
    const response = await this.write(
      () => Api.put('user', { fullName: user.fullName }),
      () => this.getUserInfo({ quiet: true }),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      backFrom('/edit_my_account');
      this.getUserInfo().catch((e: unknown) => HelperZu.log(e));
      snack('success edited user information', MessageStyle.note);
    } else {
      this.other(response);
    }
  }

  async editUserNotRegisterYet(user: User): Promise<void> {
    const response = await this.write(
      () => Api.put('user', { fullName: user.fullName }),
      () => this.getUserInfo({ quiet: true }),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      backFrom('/complete_user_information_not_register_yet');
      snack('success edited user information', MessageStyle.note);
      void take(HomeController).loadHome();
      HelperZu.backUntilRoute();
    } else {
      this.other(response);
    }
  }

  async deleteCurrentUser(model: DeleteUserModel): Promise<void> {
    const response = await Api.delete('user', { params: model.toJson() });
    closeSnackbars();
    if (this.success(response)) {
      HelperZu.forgetSignIn();
      void take(HomeController).loadHome();
      HelperZu.backUntilRoute();
      snack('the current user has been successfully deleted', MessageStyle.primaryColorDark, {
        duration: 3000,
      });
    } else {
      this.other(response, { messageOnly: true, margin: SIGN_IN_MARGIN });
    }
  }

  /** The service keeps no list of the messages it received: a lost answer has nothing to reload. */
  async contactUs(model: ContactUsModel): Promise<void> {
    const response = await this.write(() => Api.post('contactUs', model.toJson()), null);
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      backFrom('/contact_us');
      snack('your message sent successfully', MessageStyle.note);
    } else {
      this.other(response);
    }
  }

  // ---- addresses, notifications and courier ----

  async getAllAddresses(options: ReadOptions = {}): Promise<void> {
    const account = take(AccountController);
    const ticket = this.ask('addresses');
    const response = await Api.get('address');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      account.setAllAddress(AllAddressesModel.fromJson(whole(response)));
      this.applied(ticket);
      await HelperZu.checkDeliveryAddressInBook(account.addressesList);
    } else {
      this.failedRead(response, options);
    }
  }

  async addAddress(address: AddressModel): Promise<void> {
    const account = take(AccountController);
    // The book as it is before the save tells a lost answer's address from those already there.
    if (!this.holds('addresses')) await this.getAllAddresses({ quiet: true });
    const known = this.holds('addresses');
    const before = knownIds(account);
    const response = await this.write(
      () => Api.post('address', address.toJson()),
      // The address may have been saved: when the book now holds it, the save is carried through.
      async () => {
        const found = await this.refreshedNewAddress(account, null, before, { quiet: true });
        if (!known || !found?.isNew) return;
        failureAnswered();
        await this.addressAdded(found);
      },
    );
    if (response === null) return;
    closeSnackbars();
    if (!this.success(response)) {
      this.other(response, { messageOnly: true, messageType: MessageType.floatSnackBar });
      return;
    }
    await this.addressAdded(await this.refreshedNewAddress(account, newAddressId(response), before));
  }

  /**
   * A saved address (from the book's new-address page) becomes the delivery address, and the form
   * closes, also when the book did not come back (sending the form again must not add the address
   * twice): only the form itself, which the back key may have closed already.
   */
  private async addressAdded(found: NewAddress | null): Promise<void> {
    if (found) {
      await take(CartController).setDefaultAddress(found.address, found.index);
      await take(CacheService).writeDeliveryAddress(found.address, String(found.index));
    }
    backFrom(...FORM_ROUTES);
    floatSnack(translate('added address successfully'), MessageStyle.primaryColor);
  }

  async addFirstAddress(address: AddressModel): Promise<void> {
    const account = take(AccountController);
    const before = knownIds(account);
    const response = await this.write(
      () => Api.post('address', address.toJson()),
      async () => {
        const found = await this.refreshedNewAddress(account, null, before, { quiet: true });
        if (!found?.isNew) return;
        failureAnswered();
        await this.firstAddressAdded(found);
      },
    );
    if (response === null) return;
    closeSnackbars();
    // The home answer clears the floating messages: this road's message shows once home has reloaded.
    if (!this.success(response)) {
      const home = take(HomeController).loadHome();
      HelperZu.backUntilRoute();
      void home.then(() =>
        this.other(response, { messageOnly: true, messageType: MessageType.floatSnackBar }),
      );
      return;
    }
    await this.firstAddressAdded(await this.refreshedNewAddress(account, newAddressId(response), before));
  }

  /** The first address after sign-up becomes the delivery address; then home, with the message. */
  private async firstAddressAdded(found: NewAddress | null): Promise<void> {
    if (found) {
      await take(CartController).setDefaultAddress(found.address, found.index);
      await take(CacheService).writeDeliveryAddress(found.address, String(found.index));
    }
    closeSnackbars();
    const home = take(HomeController).loadHome();
    HelperZu.backUntilRoute();
    void home.then(() => floatSnack(translate('added address successfully'), MessageStyle.success));
  }

  /**
   * Reloads the address book and finds the address just added: the entry whose id was not in the book
   * before (among several such entries, the one the answer names), else the last entry. null when the
   * reload did not arrive or the book came back empty.
   */
  private async refreshedNewAddress(
    account: AccountController,
    named: number | null,
    before: ReadonlySet<number>,
    options: ReadOptions = {},
  ): Promise<NewAddress | null> {
    const askedAfter = this.lastTicket;
    await this.getAllAddresses(options);
    if ((this.appliedTicket.get('addresses') ?? 0) <= askedAfter) {
      HelperZu.log('The address book did not reload after adding an address');
      return null;
    }
    const list = account.addressesList;
    if (list.length === 0) return null;
    const fresh = list.flatMap((a, i) => (before.has(a.id) ? [] : [i]));
    let index = list.length - 1;
    if (fresh.length === 1) index = fresh[0];
    else if (fresh.length > 1 && named !== null && fresh.some((i) => list[i].id === named))
      index = list.findIndex((a) => a.id === named);
    return { address: list[index], index, isNew: fresh.length > 0 };
  }

  /** An address the service no longer has ("not found") is gone either way: it leaves the book too. */
  async deleteAddress(id: number): Promise<void> {
    const response = await this.write(
      () => Api.delete(`address/${Api.segment(id)}`),
      () => this.getAllAddresses({ quiet: true }),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response) || response.responseStatus === 404) {
      const account = take(AccountController);
      await account.updateDeleteAddress(id);
      // The chosen address, if it was this one, goes; another keeps its choice at its new place.
      await HelperZu.checkDeliveryAddressInBook(account.addressesList);
    }
    if (this.success(response)) snack('success deleted address', MessageStyle.note);
    else this.other(response);
  }

  async getGeoCode(latitude: number, longitude: number): Promise<void> {
    const account = take(AccountController);
    const latLng = `${textForm(new JsonDouble(latitude))},${textForm(new JsonDouble(longitude))}`;
    const response = await Api.get('geoCode', { query: { latLng } });
    closeSnackbars();
    if (this.success(response)) {
      account.setCurrentGeoCode(GeoCodeModel.fromJson(dataMap(response)));
      return;
    }
    if (response.responseStatus === 423) {
      const description = isJsonMap(response.data) ? response.data.description : null;
      floatSnack(
        `${translate('Sorry, we are not covering this area yet')}\n( ${textForm(description)} )`,
        MessageStyle.warning,
      );
    } else if (response.responseStatus === 403) {
      floatSnack(translate('This location is not in Turkey'), MessageStyle.warning);
    } else {
      this.other(response, { messageOnly: true, messageType: MessageType.floatSnackBar });
    }
    void account.setAddNewAddressDV();
  }

  async getAllNotificationData(options: ReadOptions = {}): Promise<void> {
    const account = registry.find(AccountController);
    const ticket = this.ask('notifications');
    const response = await Api.get('notification');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      const home = registry.find(HomeController);
      const model = AllNotificationsModel.fromJson(whole(response));
      home.setNotificationNumber(model.allNotificationsList.length);
      account.setAllNotifications(model);
      this.applied(ticket);
    } else if (options.quiet) {
      this.failedRead(response, options);
    } else {
      backFrom('/notifications');
      this.other(response, { onTapTryAgain: retry(() => account.getAllNotification()) });
    }
  }

  async markAsRead(): Promise<void> {
    const response = await this.write(
      () => Api.patch('notification'),
      () => this.getAllNotificationData({ quiet: true }),
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      registry.find(AccountController).setAllNotifications(new AllNotificationsModel());
      registry.find(HomeController).setNotificationNumber(0);
      snack('All notifications are marked as read', MessageStyle.primaryColor);
    } else {
      this.other(response);
    }
  }

  async getDeliveryBoyOrders(options: ReadOptions = {}): Promise<void> {
    const ticket = this.ask('courierOrders');
    const response = await Api.get('driverOrder');
    if (!this.isCurrent(ticket)) return;
    if (this.success(response)) {
      take(DeliveryBoyController).setAllDeliveryBoyOrders(AllDBOrdersModel.fromJson(dataMap(response)));
      this.applied(ticket);
    } else {
      this.failedRead(response, options);
    }
  }

  async submitDeliveryDone(orderId: number): Promise<void> {
    await this.changeCourierOrder(orderId, { type: 1 }, 'order moved successfully');
  }

  async submitDeliveryReject(orderId: number, reason: number): Promise<void> {
    await this.changeCourierOrder(orderId, { type: 2, cancelReason: reason }, 'order canceled successfully');
  }

  /**
   * A refusal (an order that is not this courier's, one already closed) shows the service's message.
   * Success closes the status dialog that sent the change, if it is still open, and nothing else.
   */
  private async changeCourierOrder(orderId: number, params: JsonMap, doneKey: string): Promise<void> {
    const courier = take(DeliveryBoyController);
    const dialog = courier.statusDialog;
    const response = await this.write(
      () => Api.patch(`driverOrder/${Api.segment(orderId)}`, { params }),
      // The change may have been made: the lists show where the order is now, and a dialog for an
      // order that is no longer to deliver has nothing left to send.
      async () => {
        await this.getDeliveryBoyOrders({ quiet: true });
        if (dialog && !courier.newOrdersList.some((info) => info.order?.id === orderId))
          navigator.remove(dialog);
      },
    );
    if (response === null) return;
    closeSnackbars();
    if (this.success(response)) {
      snack(doneKey, MessageStyle.primaryColor);
      if (dialog) navigator.remove(dialog);
      void courier.getAllDeliveryBoyOrders();
    } else {
      this.other(response);
    }
  }
}
