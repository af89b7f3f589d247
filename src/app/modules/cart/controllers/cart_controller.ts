// The app-wide cart: its lines and the chosen delivery address that every cart request names.
import { createElement } from 'react';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { MessageStyle, openDialog, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { screenSize } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AddressModel } from '../../../models/address_model.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';
import { CartPatchModel } from '../../../models/cart_patch_model.ts';
import type { CheckCouponModel } from '../../../models/check_coupon_model.ts';
import type { HomeModel } from '../../../models/home_model.ts';
import type { MetaDataModel, PaymentMethod } from '../../../models/meta_data_model.ts';
import { OrderCheckoutModel } from '../../../models/order_checkout_model.ts';
import type { OrderCheckoutResponseModel } from '../../../models/order_checkout_response_model.ts';
import { CartRepository } from '../../../repositories/cart_repository.ts';
import { OrderRepository } from '../../../repositories/order_repository.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { LoadingDialog } from '../../global/widgets/loading_dialog.tsx';

/** "HH:mm" (seconds allowed), 00:00 to 24:00. */
function isClockTime(text: string): boolean {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (m === null) return false;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return minutes < 60 && (hours < 24 || (hours === 24 && minutes === 0));
}

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The most one line may hold. */
export const MAX_QUANTITY = 99;

/** Said when there is no payment method to send: the metadata that lists them has not come. */
export const NO_PAYMENT_METHODS = 'Please check your internet connection or try again later.';

/** The address book in its pick-up mode: choosing there makes the delivery address and comes back. */
export function openAddressBookToPick(): void {
  registry.put(AccountController, () => new AccountController()).setShowAddressNoPickUp(false);
  void navigator.toNamed('/address_book');
}

export class CartController extends Controller {
  cartRepository = new CartRepository();
  orderRepository = new OrderRepository();
  /** Subtotal from which delivery is free; 0 never charges delivery. */
  freeShippingAtThisPoint = 0;
  /** Smallest subtotal that may go to checkout. */
  minimumOrder = 0;
  /** The coupon code as typed. */
  couponCode = '';
  cartItems: CartItem[] = [];
  paymentMethods: PaymentMethod[] = [];
  /** A blank address while none is chosen. */
  deliveryAddress = new AddressModel();
  /** A cart load with its loading state is running. */
  isLoading = false;
  /** A coupon check is running. */
  isCheckingCoupon = false;
  /** Position of the chosen address in the account's address list; -1 when none is chosen. */
  deliveryAddressIndex = -1;
  /** Until the first metadata answer. */
  deliveryFee = 5;
  packagingFee = 0;
  /** Position of the chosen method in paymentMethods. */
  paymentMethodIndex = 0;
  /** The last placed order, for the order-placed page. */
  orderId = 0;
  orderTotalPaid = 0;
  /** The name of the payment method the last placed order was sent with. */
  orderPaymentMethodName = '';
  /** Today's opening and closing time, once the home payload named both; none places no limit. */
  openTime: Date | null = null;
  closeTime: Date | null = null;
  /** The answer of the last successful coupon check. */
  checkCouponResponse: CheckCouponModel | null = null;
  /** A placement is under way: its blocking dialog is up until the answer has been shown. */
  private isPlacingOrder = false;
  /** The method of the placement under way, shown once it is placed. */
  private placingMethodName = '';
  /** The chosen payment method, by id: a new list from the metadata may hold it elsewhere. */
  private chosenMethodId: number | null = null;
  /** Lines (by id) whose quantity change is on its way. */
  private readonly steppingLines = new Set<number>();
  /** Coupon checks under way. */
  private couponChecks = 0;

  // ---- pricing rules: plain computations on the current state, in whole kuruş ----

  private subTotalKurus(): number {
    if (!HelperZu.isAuth()) return 0;
    let sum = 0;
    for (const item of this.cartItems) sum += MoneyZu.toKurus(item.commercialPrice) * item.quantity;
    return sum;
  }

  private deliveryFeeKurus(): number {
    return this.checkCouponResponse?.freeDelivery === 1 ? 0 : MoneyZu.toKurus(this.deliveryFee);
  }

  /** A coupon amount that is not a number counts as no discount. */
  private couponKurus(): number {
    if (this.checkCouponResponse === null) return 0;
    return MoneyZu.kurusFromText(this.checkCouponResponse.amount) ?? 0;
  }

  /** Sum of price × quantity over the lines; 0 for a visitor. */
  getSubTotal(): number {
    return MoneyZu.fromKurus(this.subTotalKurus());
  }

  /** Delivery is charged below the free-delivery threshold (at the threshold it is free). */
  isThereDeliveryFee(): boolean {
    return this.subTotalKurus() < MoneyZu.toKurus(this.freeShippingAtThisPoint);
  }

  /** The delivery amount when it is charged: nothing with a free-delivery coupon. */
  deliveryFeeCalculator(): number {
    return MoneyZu.fromKurus(this.deliveryFeeKurus());
  }

  getCouponAmount(): number {
    return MoneyZu.fromKurus(this.couponKurus());
  }

  /** A coupon line is shown unless the answer's amount is the text "0.0" (so "0" still shows 0.00). */
  isThereCouponCode(): boolean {
    return this.checkCouponResponse !== null && this.checkCouponResponse.amount !== '0.0';
  }

  /**
   * The total due: subtotal, delivery when charged, packaging, less the coupon. Never below 0 (a
   * coupon worth more than the cart makes it free, not negative); 0 for a visitor or an empty cart.
   */
  getTotal(): number {
    const sub = this.subTotalKurus();
    if (sub === 0) return 0;
    let total = sub;
    if (this.isThereDeliveryFee()) total += this.deliveryFeeKurus();
    total += MoneyZu.toKurus(this.packagingFee);
    total -= this.couponKurus();
    return MoneyZu.fromKurus(Math.max(0, total));
  }

  /** The subtotal reaches the minimum order (equal passes). */
  isItMinimumOrder(): boolean {
    return this.subTotalKurus() >= MoneyZu.toKurus(this.minimumOrder);
  }

  /**
   * The shop is open now, to the minute. Closing before opening means the hours run past midnight
   * (22:00 to 02:00); equal times or no hours mean open all day.
   */
  checkCurrentTime(now: Date = new Date()): boolean {
    if (this.openTime === null || this.closeTime === null) return true;
    const open = minuteOfDay(this.openTime);
    const close = minuteOfDay(this.closeTime);
    if (open === close) return true;
    const at = minuteOfDay(now);
    return open < close ? open <= at && at < close : at >= open || at < close;
  }

  /** The chosen delivery address's id as decimal text, "" when none is chosen. */
  getAddressId(): string {
    return this.deliveryAddressIndex === -1 ? '' : String(this.deliveryAddress.id);
  }

  async setDefaultAddress(address: AddressModel, index: number, { goBack = false } = {}): Promise<void> {
    await this.clearDeliveryAddress();
    this.deliveryAddress = address;
    this.deliveryAddressIndex = index;
    if (goBack) navigator.back();
    this.update();
  }

  /** Forgets the chosen address here only; the copy on the device is the caller's to clear. */
  async clearDeliveryAddress(): Promise<void> {
    this.deliveryAddressIndex = -1;
    this.deliveryAddress = new AddressModel();
    this.update();
  }

  /** "delivery to: " and, in one line, the place word, the city and the district. */
  getSummeryDeliveryAddressText(): string {
    const address = this.deliveryAddress;
    const part = (value: string, isItTheEnd = false) =>
      HelperZu.handleAddressText(value, { isItNewLine: false, isItTheEnd });
    const place = translate(address.iconId === 0 ? 'Home' : 'Office');
    return `${translate('delivery to')}: ${part(place)}${part(address.city)}${part(address.district, true)}`;
  }

  /**
   * The labelled address: long, eight lines "Place: …" to "Flat: …"; short, two lines of lower-case
   * labels, place to block on the first and floor and flat on the second.
   */
  getFullDeliveryAddressText(long: boolean): string {
    const a = this.deliveryAddress;
    const place = translate(a.iconId === 0 ? 'Home' : 'Office');
    const item = (label: string, value: string, options: { isItNewLine: boolean; isItTheEnd?: boolean }) =>
      `${translate(label)}: ${HelperZu.handleAddressText(value, options)}`;
    if (long) {
      const rows: [string, string][] = [
        ['Place', place],
        ['City', a.city],
        ['District', a.district],
        ['Neighborhood', a.neighborhood],
        ['Building Name', a.building],
        ['Block', a.block],
        ['Floor', a.floorNo],
        ['Flat', a.flatNo],
      ];
      return rows
        .map(([label, value], i) =>
          item(label, value, { isItNewLine: true, isItTheEnd: i === rows.length - 1 }),
        )
        .join('');
    }
    const inLine = { isItNewLine: false };
    return (
      item('place', place, inLine).toLocaleLowerCase() +
      item('city', a.city, inLine) +
      item('building name', a.building, inLine) +
      item('block', a.block, { isItNewLine: true }) +
      item('floor', a.floorNo, inLine) +
      item('flat', a.flatNo, { isItNewLine: false, isItTheEnd: true })
    );
  }

  /** The long address, with a way to the address book (to pick another) and a way back. */
  showFullDeliveryAddressData(): void {
    // The dialog's inner width: the screen less the dialog's margins and padding.
    const width = Math.min(screenSize().width - 48, 560) - 48;
    const text = createElement(
      'p',
      { key: 'address', className: 'nv-cart-address-long' },
      this.getFullDeliveryAddressText(true),
    );
    const another = createElement(CustomButtonWidget, {
      key: 'another',
      text: translate('Choose Another Address'),
      buttonColor: ButtonColor.primaryColorDark,
      width,
      margin: { top: 20 },
      onPressed: () => {
        HelperZu.checkLoadingDialog();
        openAddressBookToPick();
      },
    });
    const back = createElement(CustomButtonWidget, {
      key: 'back',
      text: translate('Back'),
      buttonColor: ButtonColor.primaryColor,
      width,
      margin: { top: 10 },
      onPressed: () => navigator.back(),
    });
    void UiZu.showDataDialog([], [text, another, back], { showButton: false });
  }

  /** No lines and no chosen address (sign-out). */
  clearCartData(): void {
    this.cartItems = [];
    void this.clearDeliveryAddress();
  }

  /** Loads the lines; they arrive through setCartItems. A refresh keeps the lines on screen. Never fails. */
  async getCart({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isLoading = true;
        this.update();
      }
      await this.cartRepository.getCartData();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isLoading = false;
    this.update();
  }

  setCartItems(items: CartItem[]): void {
    this.cartItems = items;
    this.update();
  }

  /** The free-delivery threshold, the minimum order and, when both are given, today's opening hours. */
  setCartData(home: HomeModel): void {
    this.freeShippingAtThisPoint = home.freeShippingAtThisPoint;
    this.minimumOrder = home.minimumOrder;
    if (home.openHours !== '' && home.closeHours !== '') {
      // Hours that cannot be read place no limit here; the service still refuses a closed shop.
      const readable = isClockTime(home.openHours) && isClockTime(home.closeHours);
      this.openTime = readable ? DateZu.handleStringTime(home.openHours) : null;
      this.closeTime = readable ? DateZu.handleStringTime(home.closeHours) : null;
    }
    this.update();
  }

  setCartInitDataValue(meta: MetaDataModel): void {
    this.setPaymentMethodsListValue(meta.paymentMethods);
    this.setDeliveryFeeValue(meta.deliveryFee);
    this.setTaxFeeValue(meta.taxFee);
    this.setPackagingFeeValue(meta.packagingFee);
    this.update();
  }

  /** A new list keeps the chosen method where it now stands; one that is gone gives way to the first. */
  setPaymentMethodsListValue(methods: PaymentMethod[]): void {
    this.paymentMethods = methods;
    const at = methods.findIndex((m) => m.methodId === this.chosenMethodId);
    this.paymentMethodIndex = Math.max(0, at);
    if (at === -1 && methods.length > 0) this.chosenMethodId = methods[0].methodId;
    this.update();
  }

  setPaymentMethodStatus(index: number): void {
    this.paymentMethodIndex = index;
    this.chosenMethodId = this.paymentMethods[index]?.methodId ?? null;
    this.update();
  }

  setDeliveryFeeValue(fee: number): void {
    this.deliveryFee = fee;
    this.update();
  }

  /** Prices include the tax: nothing is kept. */
  setTaxFeeValue(_fee: number): void {
    this.update();
  }

  setPackagingFeeValue(fee: number): void {
    this.packagingFee = fee;
    this.update();
  }

  /** Chooses the address, then closes the two entries above the page that asked (dialog and page). */
  async setDeliveryAddress(address: AddressModel, index: number): Promise<void> {
    await this.clearDeliveryAddress();
    this.deliveryAddress = address;
    this.deliveryAddressIndex = index;
    this.update();
    navigator.back();
    navigator.back();
  }

  /** After the order-placed page is left. */
  setCartDefaultValue(): void {
    this.cartItems = [];
    this.update();
  }

  /** Asks the service to remove the line; it leaves the cart once the service confirms. */
  async removeFromCart(id: number): Promise<void> {
    try {
      await UiZu.whileLoading(() => this.cartRepository.removeFromCart(id), UiZu.showDeleteLoading);
    } catch (e) {
      showActionFailure(e);
    }
    this.update();
  }

  async updateRemoveFromCart(id: number): Promise<void> {
    this.cartItems = this.cartItems.filter((item) => item.id !== id);
    this.update();
  }

  setQuantityPlusValue(index: number): void {
    this.cartItems[index].quantity++;
    this.update();
  }

  setQuantityMinusValue(index: number): void {
    this.cartItems[index].quantity--;
    this.update();
  }

  /** Sets the line of this id, wherever a reload has put it, to the quantity (a refused step undone). */
  setLineQuantity(id: number, quantity: number): void {
    for (const item of this.cartItems) if (item.id === id) item.quantity = quantity;
    this.update();
  }

  /** The line's quantity change is on its way: its stepper waits for it. */
  isStepping(id: number): boolean {
    return this.steppingLines.has(id);
  }

  /** The plus of a cart line: one more at once, then sent; 99 at most. */
  async raiseQuantity(index: number): Promise<void> {
    const line = this.cartItems[index];
    if (line === undefined || this.isStepping(line.id)) return;
    if (line.quantity >= MAX_QUANTITY) {
      UiZu.snackBar('maximum addition is 99', MessageStyle.warning);
      return;
    }
    this.setQuantityPlusValue(index);
    await this.editCartPlus(new CartPatchModel({ cartId: line.id, quantity: line.quantity }), index);
  }

  /** The minus of a cart line above 1 (at 1 the line asks to be removed instead). */
  async lowerQuantity(index: number): Promise<void> {
    const line = this.cartItems[index];
    if (line === undefined || this.isStepping(line.id) || line.quantity <= 1) return;
    this.setQuantityMinusValue(index);
    await this.editCartMines(new CartPatchModel({ cartId: line.id, quantity: line.quantity }), index);
  }

  async editCartPlus(patch: CartPatchModel, index: number): Promise<void> {
    await this.sendStep(patch, patch.quantity - 1, () => this.cartRepository.editCartPlus(patch, index));
  }

  async editCartMines(patch: CartPatchModel, index: number): Promise<void> {
    await this.sendStep(patch, patch.quantity + 1, () => this.cartRepository.editCartMines(patch, index));
  }

  /** Sends a step already shown; whatever keeps it from being confirmed puts the line back. */
  private async sendStep(patch: CartPatchModel, before: number, send: () => Promise<void>): Promise<void> {
    this.steppingLines.add(patch.cartId);
    this.update();
    try {
      await UiZu.whileLoading(send);
    } catch (e) {
      this.setLineQuantity(patch.cartId, before);
      showActionFailure(e);
    } finally {
      this.steppingLines.delete(patch.cartId);
      this.update();
    }
  }

  /** The code as typed. Another code is not the one checked: its answer (and discount) goes at once. */
  setCouponCodeValue(text: string): void {
    if (text !== this.couponCode) this.checkCouponResponse = null;
    this.couponCode = text;
    this.update();
  }

  /** Checks the code as typed now; the answer arrives through setCheckCouponResponseValue. */
  async checkCoupon(): Promise<void> {
    this.couponChecks++;
    this.isCheckingCoupon = true;
    this.update();
    try {
      await this.cartRepository.checkCoupon(this.couponCode);
    } catch (e) {
      showActionFailure(e);
    } finally {
      this.couponChecks--;
      this.isCheckingCoupon = this.couponChecks > 0;
      this.update();
    }
  }

  async setCheckCouponResponseValue(model: CheckCouponModel | null): Promise<void> {
    this.checkCouponResponse = model;
    this.update();
  }

  /** The clear icon: no code, no answer. */
  clearCouponData(): void {
    this.checkCouponResponse = null;
    this.couponCode = '';
    this.update();
  }

  /** Every visit of the cart and checkout pages starts without a coupon. */
  intiCartDV(): void {
    this.setCouponCodeValue('');
    void this.setCheckCouponResponseValue(null);
  }

  /** The code the order carries: the one whose check answered, "" without a checked coupon. */
  orderCouponCode(): string {
    return this.checkCouponResponse === null ? '' : this.couponCode;
  }

  setOrderInfo(model: OrderCheckoutResponseModel): void {
    this.orderId = model.orderId;
    this.orderTotalPaid = model.orderTotalPaid;
    this.orderPaymentMethodName = this.placingMethodName;
    this.update();
  }

  /** "you must add more items", and on the next line the minimum order with two decimals. */
  showMinimumOrderWarning(): void {
    UiZu.snackBar(
      `${translate('you must add more items')}\n${translate('the minimum order is')}: ` +
        `${MoneyZu.twoDecimals(this.minimumOrder)} ${translate('Turkish Lira')}`,
      MessageStyle.warning,
    );
  }

  /** The cart page's "Checkout": on to checkout once the minimum is reached. */
  goToCheckout(): void {
    if (this.cartItems.length > 0 && this.isItMinimumOrder()) void navigator.toNamed('/checkout');
    else this.showMinimumOrderWarning();
  }

  /**
   * The checkout page's button: a chosen address, lines reaching the minimum and an open shop, then
   * the order. Each rule is checked at the tap, whatever the page showed before it.
   */
  placeOrder(): void {
    if (this.deliveryAddress.id === 0) {
      // A floating message showing or waiting keeps the screen for itself.
      if (floatingSnackbarHost.current === null && floatingSnackbarHost.pending === 0)
        UiZu.snackBar('should choose delivery address', MessageStyle.warning);
      return;
    }
    if (this.cartItems.length === 0 || !this.isItMinimumOrder()) {
      this.showMinimumOrderWarning();
      return;
    }
    if (!this.checkCurrentTime()) {
      this.sorryWeAreCloseNewDialog();
      return;
    }
    void this.orderCheckout();
  }

  /**
   * Places the order. One placement at a time: until its answer has been shown a second call does
   * nothing, and its dialog does not close on the back key (closing it would let the order be placed
   * again while the first is still under way). The request is never repeated by the app.
   */
  async orderCheckout(): Promise<void> {
    if (this.isPlacingOrder) return;
    const method = this.paymentMethods[this.paymentMethodIndex];
    if (method === undefined) {
      UiZu.snackBar(NO_PAYMENT_METHODS, MessageStyle.warning);
      return;
    }
    this.isPlacingOrder = true;
    const dialog = openDialog(() => createElement(LoadingDialog), {
      barrierDismissible: false,
      backDismissible: false,
    });
    try {
      this.placingMethodName = method.name;
      const order = new OrderCheckoutModel({
        addressId: this.deliveryAddress.id,
        paymentMethodId: method.methodId,
        coupon: this.orderCouponCode(),
      });
      await this.orderRepository.orderCheckout(order);
    } catch (e) {
      showActionFailure(e);
    } finally {
      dialog.close();
      this.isPlacingOrder = false;
    }
  }

  /** The store is closed: its opening hours, and a button back. */
  sorryWeAreCloseNewDialog(): void {
    const hours =
      `${translate('Opening Hours')}:\n${translate('from')} ${DateZu.handleTimeAmPm(this.openTime)} ` +
      `${translate('to')} ${DateZu.handleTimeAmPm(this.closeTime)}`;
    const back = createElement(CustomButtonWidget, {
      key: 'back',
      text: translate('Back'),
      buttonColor: ButtonColor.lightGrey,
      width: screenSize().width * 0.34,
      onPressed: () => navigator.back(),
    });
    const notice = createElement(
      'p',
      { key: 'notice', className: 'nv-closed-text' },
      translate('You are buying outside working hours, please try to buy again during working hours'),
    );
    const openingHours = createElement('p', { key: 'hours', className: 'nv-closed-hours' }, hours);
    void UiZu.showDataDialog([back], [notice, openingHours], { crossAxisWidgetsAlignment: 'center' });
  }
}
