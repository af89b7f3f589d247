// The account area's one controller, kept for the whole process: the profile, the address book and the
// address being added with its map position, the orders, the notifications and the wishlist.

import { createElement } from 'react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { type DialogHandle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { deviceLocation, type LatLng } from '../../../../platform/device/location.ts';
import { floatingSnackbarHost, snackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { AddressModel } from '../../../models/address_model.ts';
import type { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import type { AllNotificationsModel, NotificationModel } from '../../../models/all_notifications_model.ts';
import type { AllOrdersModel } from '../../../models/all_orders_model.ts';
import { ContactUsModel } from '../../../models/contact_us_model.ts';
import { DeleteUserModel } from '../../../models/delete_user_model.ts';
import { GeoCodeModel } from '../../../models/geo_code_model.ts';
import { OrderDetailsModel } from '../../../models/order_details_model.ts';
import type { OrderModel } from '../../../models/order_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import type { SignInResponseModel } from '../../../models/sign_in_response_model.ts';
import { User } from '../../../models/user_model.ts';
import type { WishlistModel } from '../../../models/wishlist_model.ts';
import { AddressRepository } from '../../../repositories/address_repository.ts';
import { NotificationRepository } from '../../../repositories/notification_repository.ts';
import { OrderRepository } from '../../../repositories/order_repository.ts';
import { UserRepository } from '../../../repositories/user_repository.ts';
import { WishlistRepository } from '../../../repositories/wishlist_repository.ts';
import { CacheService } from '../../../services/cache_service.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { DeliveryBoyController } from '../../delivery_boy/controllers/delivery_boy_controller.ts';
import type { FormKey } from '../../global/widgets/form_zu.tsx';
import { TextEditingController } from '../../global/widgets/text_editing_controller.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { type AddressChoice, AddressDetailsContent } from '../widgets/address_details_content.tsx';

/** The map's default position: a controller still holding exactly this pair has no position picked. */
export const DEFAULT_LATITUDE = 36.755;
export const DEFAULT_LONGITUDE = 34.5339999;

type LoadingFlag =
  | 'isOrdersLoading'
  | 'isOrderLoading'
  | 'isWishlistLoading'
  | 'isAddressesLoading'
  | 'isNotificationsLoading';

export class AccountController extends Controller {
  wishlistRepository = new WishlistRepository();
  userRepository = new UserRepository();
  addressRepository = new AddressRepository();
  notificationRepository = new NotificationRepository();
  orderRepository = new OrderRepository();
  /** The City, District and Neighborhood fields of the address form. */
  cityController = new TextEditingController();
  districtController = new TextEditingController();
  neighborhoodController = new TextEditingController();
  /** The last position read from the device. */
  locationData: LatLng | null = null;
  /** The order shown on the order details page. */
  orderDetails = new OrderDetailsModel();
  /** The last geocode answer for the map position. */
  geoCodeModel = new GeoCodeModel();
  /** The wished products' ids as decimal texts; every heart of the app reads them. */
  wishlistIds: string[] = [];
  /** The signed-in user's profile. */
  user = new User();
  /** The address book's mode: true offers "Set as Delivery Address", false "Pick up" for checkout. */
  showAddressNoPickUp = true;
  /** The position picked on the map or read from the device; this pair is the default map position. */
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  /** The order chosen for the details page. */
  orderId = 0;
  /** The profile copy the name forms fill. */
  editUser = new User();
  contactUsModel = new ContactUsModel();
  isUserLoading = true;
  isOrdersLoading = true;
  isWishlistLoading = true;
  isAddressesLoading = true;
  isNotificationsLoading = true;
  isOrderLoading = true;
  /** The address book in the service's order; empty until the first load. */
  addressesList: AddressModel[] = [];
  /** The address being added. */
  newAddress = new AddressModel();
  allOrdersList: OrderModel[] = [];
  /** Newest first. */
  allNotificationsList: NotificationModel[] = [];
  wishlistProducts: ProductModel[] = [];

  /** Redraws every view that shows catalogue or account state. */
  updateAll(): void {
    registry.put(HomeController, () => new HomeController()).update();
    registry.put(ShopController, () => new ShopController()).update();
    registry.put(AccountController, () => new AccountController()).update();
  }

  // ---- profile ----

  /** Loads the profile; it arrives through setUserInfo. Never fails. */
  async getUserInfo(): Promise<void> {
    try {
      this.isUserLoading = true;
      this.update();
      await this.userRepository.getUserInfo();
      this.isUserLoading = false;
      this.update();
    } catch (e) {
      this.isUserLoading = false;
      this.update();
      HelperZu.log(e);
    }
  }

  /** Sends the edited full name when the form is valid. Never fails. */
  async editUserInfo(formKey: FormKey): Promise<void> {
    await this.sendForm(formKey, () => this.userRepository.editUserInfo(this.editUser));
  }

  /** Sends the name of an account that has none yet; the service goes home once it is taken. Never fails. */
  async editUserInfoNotRegisterYet(formKey: FormKey): Promise<void> {
    await this.sendForm(formKey, () => this.userRepository.editUserNotRegisterYet(this.editUser));
  }

  /**
   * The account's forms (the names, the contact message, the deletion code): checked, saved, then sent
   * under the loading dialog. No answer, or one that cannot be read, is shown; what was typed stays.
   */
  private async sendForm(formKey: FormKey, send: () => Promise<void>): Promise<void> {
    try {
      HelperZu.closeKeyboard();
      if (!formKey.validate()) return;
      formKey.save();
      await UiZu.whileLoading(send);
    } catch (e) {
      showActionFailure(e);
    }
  }

  // ---- contact form ----

  /** An empty message for a new opening of the contact page. */
  setContactUsDV(): void {
    this.contactUsModel = new ContactUsModel();
  }

  /** Sends the contact form when it is valid. Never fails. */
  async contactUsFunction(formKey: FormKey): Promise<void> {
    await this.sendForm(formKey, () => this.userRepository.contactUs(this.contactUsModel));
  }

  // ---- account deletion ----

  /**
   * Asks for the code that confirms deleting the account; with one, the code page opens in its deletion
   * mode for the account's number. Never fails.
   */
  async getOTPForDeleteCurrentUserAccount(): Promise<void> {
    try {
      const signIn = ConfigX.signIn;
      const mobile = this.user.mobile;
      const otpToken = await UiZu.whileLoading(() =>
        this.userRepository.getOTPForDeleteCurrentUserAccount(mobile),
      );
      // No code, or the sign-in ended meanwhile: there is nothing to confirm.
      if (otpToken === '' || signIn !== ConfigX.signIn) return;
      // The code page belongs to the sign-in area's code, loaded when a deletion first needs it.
      const { openVerifyPage, VerifyType } = await import('../../auth/views/verify_view.tsx');
      void openVerifyPage({
        verifyType: VerifyType.deleteCurrentUser,
        deleteUserData: new DeleteUserModel({ mobile, otpToken, otpCode: '' }),
        actions: {
          check: (formKey, data) => this.deleteCurrentUserAccount(formKey, data),
          resend: () => this.resendOTPForDeleteCurrentUserAccount(),
        },
      });
    } catch (e) {
      showActionFailure(e);
    }
  }

  /** A new deletion code: its token, "" when none was issued. Never fails. */
  async resendOTPForDeleteCurrentUserAccount(): Promise<string> {
    try {
      return await UiZu.whileLoading(() =>
        this.userRepository.getOTPForDeleteCurrentUserAccount(this.user.mobile),
      );
    } catch (e) {
      showActionFailure(e);
      return '';
    }
  }

  /** Sends the typed code with the deletion; the service ends the sign-in and goes home. Never fails. */
  async deleteCurrentUserAccount(formKey: FormKey, data: DeleteUserModel): Promise<void> {
    await this.sendForm(formKey, () => this.userRepository.deleteCurrentUser(data));
  }

  // ---- the new address ----

  /** A new empty address form: no address, no geocode, empty City, District and Neighborhood fields. */
  async setAddNewAddressDV(): Promise<void> {
    this.newAddress = new AddressModel();
    this.geoCodeModel = new GeoCodeModel();
    this.cityController.text = '';
    this.districtController.text = '';
    this.neighborhoodController.text = '';
    this.update();
  }

  setPlaceValue(placeValue: number): void {
    this.newAddress.iconId = placeValue;
    this.update();
  }

  /** Sends the address form when it is valid; the service makes it the delivery address. Never fails. */
  async addNewAddress(formKey: FormKey): Promise<void> {
    try {
      HelperZu.closeKeyboard();
      if (!formKey.validate()) return;
      formKey.save();
      this.update();
      await UiZu.whileLoading(() => this.addressRepository.addAddress(this.newAddress));
    } catch (e) {
      showActionFailure(e);
    }
  }

  // ---- map position and geocoding ----

  /** Reads the device position, asking for the service and the permission first. Never fails. */
  async getCurrentLocation(): Promise<void> {
    let dialog: DialogHandle | null = null;
    try {
      HelperZu.log('getCurrentLocation');
      if (!(await deviceLocation.isServiceEnabled()) && !(await deviceLocation.requestService())) return;
      let permission = await deviceLocation.checkPermission();
      if (permission === 'prompt') {
        permission = await deviceLocation.requestPermission();
        if (permission !== 'granted') return;
      }
      dialog = UiZu.showLoadingDialog();
      if (permission === 'granted') {
        const position = await deviceLocation.getCurrentPosition({ highAccuracy: true });
        this.locationData = position;
        this.update();
        this.printCurrentLocationInfo(position);
        await this.setLongLat(position.latitude, position.longitude);
      }
    } catch (e) {
      HelperZu.log(e);
    }
    floatingSnackbarHost.cancelAll();
    dialog?.close();
  }

  printCurrentLocationInfo(position: LatLng): void {
    const rule = '-- -- -- -- -- -- -- -- --';
    for (const line of [rule, 'latitude', position.latitude, 'longitude', position.longitude, rule])
      HelperZu.log(line);
    HelperZu.log('get position information done..');
    this.update();
  }

  /** The picked (or device) position, for the map and the address being added. */
  async setLongLat(latitude: number, longitude: number): Promise<void> {
    HelperZu.log(latitude);
    HelperZu.log(longitude);
    this.latitude = latitude;
    this.longitude = longitude;
    this.update();
    this.newAddress.latitude = latitude;
    this.newAddress.longitude = longitude;
    this.update();
  }

  /** Asks the service where the held position is; the answer fills the form. Never fails. */
  async getGeoCodeInfo(): Promise<void> {
    try {
      await UiZu.whileLoading(
        () => this.addressRepository.getGeoCode(this.latitude, this.longitude),
        UiZu.showMapLoadingDialog,
      );
    } catch (e) {
      // An answer that could not be read: the form must not keep the place of an earlier position.
      showActionFailure(e);
      await this.setAddNewAddressDV();
    }
  }

  /** Fills the address form from the geocode answer of the picked map position. */
  setCurrentGeoCode(model: GeoCodeModel): void {
    this.geoCodeModel = model;
    this.cityController.text = model.city;
    this.districtController.text = model.district;
    this.neighborhoodController.text = model.neighborhood;
    this.newAddress.neighborhoodId = model.neighborhoodId;
    this.newAddress.longitude = this.longitude;
    this.newAddress.latitude = this.latitude;
    this.update();
  }

  // ---- address book ----

  /** Loads the address book; the answer arrives through setAllAddress. Never fails. */
  async getAllAddresses({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    await this.loadList('isAddressesLoading', isItRefresh, () => this.addressRepository.getAllAddresses());
  }

  setAllAddress(model: AllAddressesModel): void {
    this.addressesList = model.addressesList;
    this.update();
  }

  setShowAddressNoPickUp(value: boolean): void {
    this.showAddressNoPickUp = value;
    this.update();
  }

  /** "Home" for icon 0, "Office" for any other, translated. */
  getPlaceTextByIconId(iconId: number): string {
    return translate(iconId === 0 ? 'Home' : 'Office');
  }

  /** The long form (the details dialog, one part a line) or the short one (a card, one line). */
  getFullAddressText(address: AddressModel, long: boolean): string {
    const parts: [string, string][] = long
      ? [
          [`${translate('Place')}: `, this.getPlaceTextByIconId(address.iconId)],
          [`${translate('City')}: `, address.city],
          [`${translate('District')}: `, address.district],
          [`${translate('Neighborhood')}: `, address.neighborhood],
          [`${translate('Building Name')}: `, address.building],
          [`${translate('Block')} : `, address.block],
          [`${translate('Floor')}: `, address.floorNo],
          [`${translate('Flat')}: `, address.flatNo],
        ]
      : [
          [`${translate('City')}: `, address.city],
          [`${translate('District')}: `, address.district],
          [`${translate('Neighborhood')}: `, address.neighborhood],
          [`${translate('Building Name')} : `, address.building],
          [`${translate('Block')} : `, address.block],
          [`${translate('Floor')}: `, address.floorNo],
          [`${translate('Flat')}: `, address.flatNo],
        ];
    const text = parts
      .map(
        ([label, value], i) =>
          label +
          HelperZu.handleAddressText(value, { isItNewLine: long, isItTheEnd: i === parts.length - 1 }),
      )
      .join('');
    return long ? `${text} ` : text;
  }

  /** The address in full, with the buttons of the book's mode. */
  showFullAddressData(address: AddressModel, position: number): void {
    floatingSnackbarHost.cancelAll();
    snackbarHost.dismiss();
    const cart = registry.put(CartController, () => new CartController());
    const cache = () => registry.put(CacheService, () => new CacheService());
    const choice: AddressChoice | null = this.showAddressNoPickUp
      ? cart.deliveryAddress.id === address.id
        ? null
        : {
            label: translate('Set as Delivery Address'),
            choose: () => {
              void cart.setDefaultAddress(address, position, { goBack: true });
              void cache().writeDeliveryAddress(address, String(position));
            },
          }
      : {
          label: translate('Pick up'),
          choose: () => {
            const picked = this.addressesList[position];
            void cart.setDeliveryAddress(picked, position);
            void cache().writeDeliveryAddress(picked, String(position));
          },
        };
    const details = createElement(AddressDetailsContent, {
      key: 'details',
      text: this.getFullAddressText(address, true),
      choice,
      onBack: () => navigator.back(),
    });
    void UiZu.showDataDialog([], [details], { showButton: false, crossAxisWidgetsAlignment: 'stretch' });
  }

  /** Asks the service to delete the address; its answer updates the book. Never fails. */
  async deleteAddress(id: number): Promise<void> {
    try {
      HelperZu.closeKeyboard();
      await UiZu.whileLoading(() => this.addressRepository.deleteAddress(id), UiZu.showDeleteLoading);
    } catch (e) {
      showActionFailure(e);
    }
  }

  /** Removes the deleted address from the book. */
  async updateDeleteAddress(id: number): Promise<void> {
    this.addressesList = this.addressesList.filter((address) => address.id !== id);
    this.update();
  }

  /**
   * Forgets everything the signed-in user's account held, so the next user of the device starts empty:
   * with the account's own data its cart (lines and delivery address), a courier's order lists and the
   * bell's count.
   */
  clearAccountData(): void {
    registry.put(CartController, () => new CartController()).clearCartData();
    if (registry.isRegistered(DeliveryBoyController)) registry.find(DeliveryBoyController).clearOrders();
    if (registry.isRegistered(HomeController)) registry.find(HomeController).setNotificationNumber(0);
    this.wishlistIds = [];
    this.wishlistProducts = [];
    this.addressesList = [];
    this.allOrdersList = [];
    this.orderDetails = new OrderDetailsModel();
    this.allNotificationsList = [];
    this.user = new User();
    this.editUser = new User();
    this.locationData = null;
    this.latitude = DEFAULT_LATITUDE;
    this.longitude = DEFAULT_LONGITUDE;
    void this.setAddNewAddressDV();
  }

  // ---- orders ----

  /** Loads the orders; they arrive through setAllOrders. Never fails. */
  async getAllOrders({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    await this.loadList('isOrdersLoading', isItRefresh, () => this.orderRepository.getAllOrder());
  }

  setAllOrders(model: AllOrdersModel): void {
    this.allOrdersList = model.allOrdersList;
    this.update();
  }

  /** The order the details page shows; the details of another order are not shown meanwhile. */
  async setOrderId(id: number): Promise<void> {
    if (id !== this.orderId) {
      this.orderDetails = new OrderDetailsModel();
      this.isOrderLoading = true;
    }
    this.orderId = id;
    this.update();
  }

  /** Loads the order `orderId`; it arrives through setOrderDetails. Never fails. */
  async getOneOrder({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    await this.loadList('isOrderLoading', isItRefresh, () => this.orderRepository.getOneOrder(this.orderId));
  }

  setOrderDetails(model: OrderDetailsModel): void {
    this.orderDetails = model;
    this.update();
  }

  /** "Home" for icon 0, "Office" for any other, translated, each ending its line. */
  getPlaceTextInOrderDetails(iconId: number): string {
    return `${this.getPlaceTextByIconId(iconId)}\n`;
  }

  /** The shown order's address, one part a line (a missing part as dashes); " ------ " without one. */
  getOrderAddress(): string {
    const address = this.orderDetails.address;
    if (!address) return ' ------ ';
    const part = (key: string, value: string, isItTheEnd = false) =>
      `${translate(key)}: ${HelperZu.handleAddressText(value, { isItTheEnd })}`;
    return (
      `${translate('place')}: ${this.getPlaceTextInOrderDetails(address.iconId)}` +
      part('city', address.city) +
      part('district', address.district) +
      part('neighborhood', address.neighborhood) +
      part('building name', address.building) +
      part('floor', address.floor) +
      part('flat', address.flat, true)
    );
  }

  setUserInfo(user: User): void {
    this.user = user;
    this.update();
  }

  /** Loads the notifications; they arrive through setAllNotifications. Never fails. */
  async getAllNotification({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    await this.loadList('isNotificationsLoading', isItRefresh, () =>
      this.notificationRepository.getAllNotificationData(),
    );
  }

  /** Newest first: the service answers oldest first. */
  setAllNotifications(model: AllNotificationsModel): void {
    this.allNotificationsList = [...model.allNotificationsList].reverse();
    this.update();
  }

  /** A failure leaves the notifications and the bell as they were, and says why. */
  async markAllNotificationsAsRead(): Promise<void> {
    try {
      await UiZu.whileLoading(() => this.notificationRepository.markAsRead());
    } catch (e) {
      showActionFailure(e);
    }
  }

  // ---- wishlist ----

  /**
   * Adds the product to the wishlist, or removes it when it is there; a visitor is sent to sign in.
   * The marks change only with the service's answer, so a failure leaves them as they were, and says why.
   */
  async addRemoveWishlist(productId: number): Promise<void> {
    try {
      if (ConfigX.token === '') {
        void navigator.toNamed('/sign_in');
        return;
      }
      const signIn = ConfigX.signIn;
      if (this.wishlistIds.includes(String(productId))) {
        await this.wishlistRepository.removeFromWishlist(productId);
      } else {
        await this.wishlistRepository.addToWishlist(productId);
      }
      // Signed out meanwhile: there is no sign-in record left to update.
      if (signIn !== ConfigX.signIn) return;
      await registry.put(CacheService, () => new CacheService()).updateStorage();
    } catch (e) {
      showActionFailure(e);
    }
  }

  /** Takes the service's whole list and redraws every view that draws a heart. */
  setWishListIdsList(ids: string[]): void {
    this.clearWishlistIds();
    this.wishlistIds = ids;
    this.updateAll();
  }

  clearWishlistIds(): void {
    this.wishlistIds = [];
    this.update();
  }

  setWishlistInitDataValue(record: SignInResponseModel): void {
    this.setWishListIdsList(record.wishlistIdList);
    this.update();
  }

  /** Loads the wishlist page's products; they arrive through setWishlistItems. Never fails. */
  async getWishlistProducts({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    await this.loadList(
      'isWishlistLoading',
      isItRefresh,
      () => this.wishlistRepository.getWishlist(),
      () => floatingSnackbarHost.cancelAll(),
    );
  }

  /** The wishlist page's products; the page redraws when its own load ends. */
  setWishlistItems(model: WishlistModel): void {
    this.wishlistProducts = model.products;
  }

  /**
   * One load of a list: with its loading state unless it is a refresh (the state is cleared only by the
   * load that set it), a redraw when it ends, whatever happened; a failure is logged.
   */
  private async loadList(
    flag: LoadingFlag,
    isItRefresh: boolean,
    load: () => Promise<void>,
    onError?: () => void,
  ): Promise<void> {
    try {
      if (!isItRefresh) {
        this[flag] = true;
        this.update();
      }
      await load();
    } catch (e) {
      onError?.();
      HelperZu.log(e);
    }
    if (!isItRefresh) this[flag] = false;
    this.update();
  }
}
