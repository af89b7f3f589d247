// State of the home page, and the keeper of the service's metadata and the bell's notification count.
// Requests go out through the repositories; ApiService hands the answers back through the setters.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { platformName } from '../../../../platform/device/platform.ts';
import { registry } from '../../../../platform/registry.ts';
import type { CartPostModel } from '../../../models/cart_post_model.ts';
import { type CategoryModel, HomeModel, type SlideModel } from '../../../models/home_model.ts';
import { MetaDataModel } from '../../../models/meta_data_model.ts';
import { ProductFilterModel } from '../../../models/product_filter_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { HomeRepository } from '../../../repositories/home_repository.ts';
import { ShopRepository } from '../../../repositories/shop_repository.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { Curves, curveAt } from '../../global/widgets/carousel_widget.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';

/** The version built into this app; the home payload announces the newest one. */
export const APP_VERSION = 4.8;

const SCROLL_TO_TOP_MS = 700;

/** Animates a box's scroll position with an ease-out (fast start, slow end). */
function scrollTopTo(el: HTMLElement | null, to: number, durationMs: number): void {
  if (!el) return;
  const from = el.scrollTop;
  if (from === to || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (to - from) * curveAt(Curves.easeOut, t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class HomeController extends Controller {
  homeRepository = new HomeRepository();
  shopRepository = new ShopRepository();
  metaData = new MetaDataModel();
  homeModel = new HomeModel();
  slides: SlideModel[] = [];
  notificationsNumber = 0;
  categories: CategoryModel[] = [];
  bestOfferProducts: ProductModel[] = [];
  bestSellerProducts: ProductModel[] = [];
  recentlyAddedProducts: ProductModel[] = [];
  /** Page size of both paged lists, and the last-page threshold. */
  countPerPage = 26;
  /** Page 1 of each paged list comes inside the home payload. */
  recentlyAddedPage = 2;
  isRecentlyAddedLoading = false;
  isRecentlyAddedLastPage = false;
  bestSellerPage = 2;
  isBestSellerLoading = false;
  isBestSellerLastPage = false;
  isLoading = true;
  recentlyAddedFilter = new ProductFilterModel();
  bestSellerFilter = new ProductFilterModel();
  cartController: CartController;
  shopController: ShopController;
  /** The home page's scrolling list, once it is shown. */
  scrollController: { current: HTMLElement | null } = { current: null };

  /** Bumped whenever a payload replaces the paged lists: a page asked for before it belongs to the old list. */
  private listsGeneration = 0;

  constructor() {
    super();
    this.cartController = registry.put(CartController, () => new CartController());
    this.shopController = registry.put(ShopController, () => new ShopController());
  }

  /** Loads the home payload and starts the metadata request; a refresh keeps the content on screen. */
  async loadHome({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isLoading = true;
        this.update();
      }
      await this.getHomeData();
      this.getMetaData();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isLoading = false;
    this.update();
  }

  async getHomeData(): Promise<void> {
    try {
      await this.homeRepository.getHomeData();
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /** Started without waiting: the answer arrives through setAppInitDataValue. */
  getMetaData(): void {
    try {
      this.homeRepository.getMetaData().catch((e: unknown) => HelperZu.log(e));
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /** Empties what a payload fills; the paged lists and their paging state stay until the payload comes. */
  clearHomePage(): void {
    this.homeModel = new HomeModel();
    this.notificationsNumber = 0;
    this.slides = [];
    this.categories = [];
    this.bestOfferProducts = [];
    this.update();
  }

  setHomeData(model: HomeModel): void {
    this.homeModel = model;
    this.notificationsNumber = HelperZu.isAuth() ? model.notificationsNumber : 0;
    this.cartController.setCartData(model);
    this.slides = model.sliders.length > 0 ? model.sliders[0].slides : [];
    this.categories = model.categories;
    this.bestOfferProducts = model.bestOfferProduct;
    this.bestSellerProducts = model.bestSellerProduct;
    this.recentlyAddedProducts = model.recentlyAddedProduct;
    this.recentlyAddedPage = 2;
    this.bestSellerPage = 2;
    this.isRecentlyAddedLastPage = false;
    this.isBestSellerLastPage = false;
    this.listsGeneration++;
    this.checkAppVersion(model);
    this.update();
  }

  /**
   * Opens the forced-update dialog when the payload names a newer version for this platform (the
   * browser reads the Android number). The dialog opens only when none is open, so the periodic
   * refreshes never stack a second one.
   */
  checkAppVersion(model: HomeModel): void {
    const newest = platformName() === 'ios' ? model.appleVersion : model.androidVersion;
    if (newest > APP_VERSION) void UiZu.showUpdateAppDialog();
  }

  setAppInitDataValue(model: MetaDataModel): void {
    this.metaData = model;
    this.cartController.setCartInitDataValue(model);
    this.shopController.setShopInitDataValue(model);
    this.update();
  }

  setNotificationNumber(value: number): void {
    this.notificationsNumber = value;
    this.update();
  }

  getRecentlyAddedProductsWithPagination(): Promise<void> {
    return this.nextPage('recentlyAdded');
  }

  getBestSellerProductsWithPagination(): Promise<void> {
    return this.nextPage('bestSeller');
  }

  /** False only for the last card of a full best-seller list that can still grow (a spinner follows it). */
  checkEdgeBestSellerList(index: number): boolean {
    return !(
      index === this.bestSellerProducts.length - 1 &&
      !this.isBestSellerLastPage &&
      this.bestSellerProducts.length >= this.countPerPage
    );
  }

  checkEdgeRecentlyAddedList(): boolean {
    return this.isRecentlyAddedLoading && !this.isRecentlyAddedLastPage;
  }

  recentlyAddedProductsPadding(): EdgeInsets {
    return { left: 10, top: 0, right: 10, bottom: this.isRecentlyAddedLastPage ? 83 : 30 };
  }

  /** The product cards' road into the cart (sign-in test and delivery-address gate included). */
  async addToCart(cart: CartPostModel): Promise<void> {
    try {
      await this.shopController.addToCart(cart);
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /** The home list back to its top (the app-bar logo). */
  scrollToTop(): void {
    scrollTopTo(this.scrollController.current, 0, SCROLL_TO_TOP_MS);
    this.update();
  }

  /** After the stored sign-in record was cleared: every view that shows sign-in state redraws. */
  updateAll(): void {
    registry.put(AccountController, () => new AccountController()).update();
    void registry.put(CartController, () => new CartController()).clearDeliveryAddress();
    registry.put(ShopController, () => new ShopController()).update();
    this.update();
  }

  private async nextPage(list: 'recentlyAdded' | 'bestSeller'): Promise<void> {
    const recent = list === 'recentlyAdded';
    HelperZu.closeKeyboard();
    if (recent ? this.isRecentlyAddedLastPage : this.isBestSellerLastPage) return;
    const generation = this.listsGeneration;
    try {
      this.setPageLoading(recent, true);
      const filter = recent ? this.recentlyAddedFilter : this.bestSellerFilter;
      filter.pageNumber = String(recent ? this.recentlyAddedPage : this.bestSellerPage);
      filter.countPerPage = String(this.countPerPage);
      filter.sort = recent ? 'recent-old' : 'best-seller';
      this.update();
      const products = await this.shopRepository.getAllSearchProductsData(filter);
      // A payload taken meanwhile started the list again from page 1: this page belongs to the old list.
      if (generation === this.listsGeneration) {
        const lastPage = products.length < this.countPerPage;
        if (recent) {
          this.isRecentlyAddedLastPage = lastPage;
          this.update();
          this.recentlyAddedProducts.push(...products);
          if (!lastPage) this.recentlyAddedPage++;
        } else {
          this.isBestSellerLastPage = lastPage;
          this.update();
          this.bestSellerProducts.push(...products);
          if (!lastPage) this.bestSellerPage++;
        }
      }
      this.setPageLoading(recent, false);
      this.update();
    } catch (e) {
      this.setPageLoading(recent, false);
      this.update();
      HelperZu.log(e);
    }
  }

  private setPageLoading(recent: boolean, value: boolean): void {
    if (recent) this.isRecentlyAddedLoading = value;
    else this.isBestSellerLoading = value;
  }
}
