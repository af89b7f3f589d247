// The account area's shared state: the address book, the wishlist ids and their loading flags.

import { ConfigX } from '../../../../common/configs/config_x.ts';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import type { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import type { AllNotificationsModel, NotificationModel } from '../../../models/all_notifications_model.ts';
import type { AllOrdersModel } from '../../../models/all_orders_model.ts';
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
import type { FormKey } from '../../global/widgets/form_zu.tsx';
import { TextEditingController } from '../../global/widgets/text_editing_controller.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';

export class AccountController extends Controller {
  addressRepository = new AddressRepository();
  /** Product ids as texts. */
  wishlistIdList: string[] = [];
  /** The address book as last loaded; empty until the first load. */
  allAddresses: AddressModel[] = [];
  isAddressLoading = false;
  wishlistRepository = new WishlistRepository();
  userRepository = new UserRepository();
  notificationRepository = new NotificationRepository();
  orderRepository = new OrderRepository();
  /** The City, District and Neighborhood fields of the address form. */
  cityController = new TextEditingController();
  districtController = new TextEditingController();
  neighborhoodController = new TextEditingController();
  /** The order shown on the order details page. */
  orderDetails = new OrderDetailsModel();
  /** The last geocode answer for the map position. */
  geoCodeModel = new GeoCodeModel();
  /** The signed-in user's profile. */
  user = new User();
  /** The profile copy the name forms fill; only its full name is sent. */
  editUser = new User();
  /** The position picked on the map; this pair is the default map position. */
  latitude = 36.755;
  longitude = 34.5339999;
  isNotificationsLoading = true;
  /** The address being added. */
  newAddress = new AddressModel();
  allOrdersList: OrderModel[] = [];
  /** Newest first. */
  allNotificationsList: NotificationModel[] = [];
  wishlistProducts: ProductModel[] = [];

  /** Loads the address book; the answer arrives through setAllAddress. Never fails. */
  async getAllAddresses({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isAddressLoading = true;
        this.update();
      }
      await this.addressRepository.getAllAddresses();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isAddressLoading = false;
    this.update();
  }

  setAllAddress(model: AllAddressesModel): void {
    this.allAddresses = model.addressesList;
    this.update();
  }

  /** Forgets everything the signed-in user's account held, so the next user of the device starts empty. */
  clearAccountData(): void {
    this.wishlistIdList = [];
    this.wishlistProducts = [];
    this.allAddresses = [];
    this.isAddressLoading = false;
    this.allOrdersList = [];
    this.orderDetails = new OrderDetailsModel();
    this.allNotificationsList = [];
    this.user = new User();
    this.editUser = new User();
    this.update();
  }

  /** Removes the deleted address from the book. */
  async updateDeleteAddress(id: number): Promise<void> {
    this.allAddresses = this.allAddresses.filter((address) => address.id !== id);
    this.update();
  }

  /** A new empty address form: no address, no geocode, empty City, District and Neighborhood fields. */
  async setAddNewAddressDV(): Promise<void> {
    this.newAddress = new AddressModel();
    this.geoCodeModel = new GeoCodeModel();
    this.cityController.text = '';
    this.districtController.text = '';
    this.neighborhoodController.text = '';
    this.update();
  }

  /** Fills the address form from the geocode answer of the picked map position. */
  setCurrentGeoCode(model: GeoCodeModel): void {
    this.geoCodeModel = model;
    this.cityController.text = model.city;
    this.districtController.text = model.district;
    this.neighborhoodController.text = model.neighborhood;
    this.newAddress.neighborhoodId = model.neighborhoodId;
    this.newAddress.latitude = this.latitude;
    this.newAddress.longitude = this.longitude;
    this.update();
  }

  setAllOrders(model: AllOrdersModel): void {
    this.allOrdersList = model.allOrdersList;
    this.update();
  }

  setOrderDetails(model: OrderDetailsModel): void {
    this.orderDetails = model;
    this.update();
  }

  setUserInfo(user: User): void {
    this.user = user;
    this.update();
  }

  /** Sends the name of an account that has none yet; the service goes home when it is taken. */
  async editUserInfoNotRegisterYet(formKey: FormKey): Promise<void> {
    try {
      HelperZu.closeKeyboard();
      if (!formKey.validate()) return;
      formKey.save();
      void UiZu.showLoadingDialog();
      await this.userRepository.editUserNotRegisterYet(this.editUser);
    } catch (e) {
      HelperZu.checkLoadingDialog();
      HelperZu.log(e);
    }
  }

  /** Loads the notifications; they arrive through setAllNotifications. Never fails. */
  async getAllNotification({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isNotificationsLoading = true;
        this.update();
      }
      await this.notificationRepository.getAllNotificationData();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isNotificationsLoading = false;
    this.update();
  }

  /** Newest first: the service answers oldest first. */
  setAllNotifications(model: AllNotificationsModel): void {
    this.allNotificationsList = [...model.allNotificationsList].reverse();
    this.update();
  }

  /** A failure leaves the notifications and the bell as they were, and says why. */
  async markAllNotificationsAsRead(): Promise<void> {
    try {
      void UiZu.showLoadingDialog();
      await this.notificationRepository.markAsRead();
    } catch (e) {
      HelperZu.checkLoadingDialog();
      showActionFailure(e);
    }
  }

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
      if (this.wishlistIdList.includes(String(productId))) {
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

  /** Takes the ids and redraws every view that marks wishlisted products. */
  setWishListIdsList(ids: string[]): void {
    this.wishlistIdList = [];
    this.update();
    this.wishlistIdList = ids;
    registry.put(HomeController, () => new HomeController()).update();
    registry.put(ShopController, () => new ShopController()).update();
    registry.put(AccountController, () => new AccountController()).update();
  }

  setWishlistInitDataValue(record: SignInResponseModel): void {
    this.setWishListIdsList(record.wishlistIdList);
    this.update();
  }

  /** The wishlist page's products; the page redraws when its own load ends. */
  setWishlistItems(model: WishlistModel): void {
    this.wishlistProducts = model.products;
  }
}
