// The app-wide cart: its lines and the chosen delivery address that every cart request names.
import { createElement } from 'react';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { screenSize } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AddressModel } from '../../../models/address_model.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';
import type { CartPatchModel } from '../../../models/cart_patch_model.ts';
import type { CheckCouponModel } from '../../../models/check_coupon_model.ts';
import type { HomeModel } from '../../../models/home_model.ts';
import type { MetaDataModel, PaymentMethod } from '../../../models/meta_data_model.ts';
import { OrderCheckoutModel } from '../../../models/order_checkout_model.ts';
import type { OrderCheckoutResponseModel } from '../../../models/order_checkout_response_model.ts';
import { CartRepository } from '../../../repositories/cart_repository.ts';
import { OrderRepository } from '../../../repositories/order_repository.ts';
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
  /** Today's opening and closing time, once the home payload named both; none places no limit. */
  openTime: Date | null = null;
  closeTime: Date | null = null;
  /** The answer of the last successful coupon check. */
  checkCouponResponse: CheckCouponModel | null = null;
  /** A placement is under way: its blocking dialog is up until the answer has been shown. */
  private isPlacingOrder = false;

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

  setPaymentMethodsListValue(methods: PaymentMethod[]): void {
    this.paymentMethods = methods;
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

  async editCartPlus(patch: CartPatchModel, index: number): Promise<void> {
    try {
      void UiZu.showLoadingDialog();
      await this.cartRepository.editCartPlus(patch, index);
    } catch (e) {
      HelperZu.checkLoadingDialog();
      showActionFailure(e);
    }
  }

  async editCartMines(patch: CartPatchModel, index: number): Promise<void> {
    try {
      void UiZu.showLoadingDialog();
      await this.cartRepository.editCartMines(patch, index);
    } catch (e) {
      HelperZu.checkLoadingDialog();
      showActionFailure(e);
    }
  }

  async setCheckCouponResponseValue(model: CheckCouponModel | null): Promise<void> {
    this.checkCouponResponse = model;
    this.update();
  }

  setOrderInfo(model: OrderCheckoutResponseModel): void {
    this.orderId = model.orderId;
    this.orderTotalPaid = model.orderTotalPaid;
    this.update();
  }

  /**
   * Places the order. One placement at a time: until its answer has been shown a second call does
   * nothing, and its dialog does not close on the back key (closing it would let the order be placed
   * again while the first is still under way).
   */
  async orderCheckout(): Promise<void> {
    if (this.isPlacingOrder) return;
    this.isPlacingOrder = true;
    try {
      void navigator.dialog(() => createElement(LoadingDialog), {
        barrierDismissible: false,
        backDismissible: false,
      });
      const method = this.paymentMethods[this.paymentMethodIndex];
      if (method === undefined) throw new Error('No payment method is chosen');
      const order = new OrderCheckoutModel({
        addressId: this.deliveryAddress.id,
        paymentMethodId: method.methodId,
        coupon: this.couponCode,
      });
      await this.orderRepository.orderCheckout(order);
    } catch (e) {
      // The lines stay in the cart, so the order can be placed again.
      HelperZu.checkLoadingDialog();
      showActionFailure(e);
    } finally {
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
