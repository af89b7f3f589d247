// State of the catalogue screens other than home: the shop page by category, the search with its
// paging, the product details, the offers, and the roads into the cart and from a scanned barcode.
// ApiService hands some answers back through the setters, others come back as return values.
//
// Each list applies only the answer to its newest request: two shop loads (a tab tapped while the
// last one runs), a search refresh over a further page, two details or offers loads never let the
// older answer show over the newer one.
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { ScannerUnavailable, scanner } from '../../../../platform/device/scanner.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { AllProductsModel } from '../../../models/all_products_model.ts';
import type { CartPostModel } from '../../../models/cart_post_model.ts';
import type { Category, MetaDataModel, SubCategory } from '../../../models/meta_data_model.ts';
import { OfferModel } from '../../../models/offer_model.ts';
import { ProductDetailsModel } from '../../../models/product_details_model.ts';
import { ProductFilterModel } from '../../../models/product_filter_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { CartRepository } from '../../../repositories/cart_repository.ts';
import { ShopRepository } from '../../../repositories/shop_repository.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';

/** Page size of the search results, and the last-page threshold. */
export const SEARCH_PAGE_SIZE = 26;

/** The sort drop-down's rows: the id, the name sent as "sort", the translation key shown. */
export const SORT_TABLE: readonly { id: number; name: string; key: string }[] = [
  { id: 0, name: 'low-high', key: 'low-high' },
  { id: 1, name: 'high-low', key: 'high-low' },
  { id: 2, name: 'recent-old', key: 'recent-old' },
  { id: 3, name: 'old-recent', key: 'old-recent' },
  { id: 4, name: 'a-z', key: 'a-z' },
  { id: 5, name: 'z-a', key: 'z-a' },
  { id: 6, name: 'best-seller', key: 'best seller' },
];

const DIGITS = /^\d+$/;
const MAX_BARCODE = 2n ** 63n - 1n;

/**
 * The product code of a scanned text: decimal digits only, without leading zeros. Kept as text, so a
 * code beyond what a double holds exactly reaches the request digit for digit. Anything else (nothing
 * scanned, "-1" for a cancelled scan, letters, signs, blanks, beyond 64 bits) is no code: null.
 */
export function barcodeOf(text: string): string | null {
  if (!DIGITS.test(text)) return null;
  const code = text.replace(/^0+(?=\d)/, '');
  return BigInt(code) > MAX_BARCODE ? null : code;
}

/** The shop page's category tabs: how many there are and which one is selected. */
export class TabController {
  readonly length: number;
  index: number;

  constructor(length: number, index: number) {
    this.length = length;
    this.index = index;
  }
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const cartController = () => registry.put(CartController, () => new CartController());

export class ShopController extends Controller {
  shopRepository = new ShopRepository();
  cartRepository = new CartRepository();
  productDetailsData = new ProductDetailsModel();
  /** The last product list of the shop page's request; stored by ApiService without an update. */
  shopProductsData = new AllProductsModel();
  subCategoryProducts: ProductModel[][] = [];
  filter = new ProductFilterModel();
  searchFilter = new ProductFilterModel();
  isOffersLoading = true;
  isProductsLoading = true;
  isProductDetailsLoading = true;
  productQuantity = 1;
  showFilterOption = false;
  /** The very list of the metadata's categories (HomeController's metaData holds the same one). */
  categoriesList: Category[] = [];
  subCategoriesList: SubCategory[] = [];
  searchPage = 0;
  isSearchFirstPageLoading = false;
  isSearchMoreLoading = false;
  isSearchLastPage = false;
  /** The details in productDetailsData are already in hand (a scan, or a failed fetch). */
  productScanByBarcode = false;
  searchProducts: ProductModel[] = [];
  singleProductData = new ProductModel();
  offerData = new OfferModel();
  tabController: TabController | null = null;

  // The newest request of each list; an answer to an older one is dropped.
  private productsLoad = 0;
  private searchRequest = 0;
  /** The first-page request on its way, 0 when none. */
  private searchFirstPending = 0;
  private detailsFetch = 0;
  private offersLoad = 0;
  /** Products whose addition to the cart is on its way. */
  private readonly addingProducts = new Set<number>();

  setShopInitDataValue(model: MetaDataModel): void {
    this.setCategoriesListValue(model);
    this.update();
  }

  setCategoriesListValue(model: MetaDataModel): void {
    this.categoriesList = model.categories;
    this.update();
  }

  // ---- the shop page ----

  /** Loads the selected category's products and groups them; a refresh keeps the groups on screen. */
  async getProducts({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.productsLoad;
    try {
      HelperZu.closeKeyboard();
      if (!isItRefresh) {
        this.isProductsLoading = true;
        this.update();
      }
      this.filter.addressId = cartController().getAddressId();
      this.update();
      await this.shopRepository.getAllProductData(this.filter);
      if (load !== this.productsLoad) return;
      await this.sortSubCategoryProducts();
    } catch (e) {
      HelperZu.log(e);
    }
    // Only the newest load ends the loading state: it alone decides what the page shows.
    if (load === this.productsLoad && this.isProductsLoading) {
      this.isProductsLoading = false;
      this.update();
    }
  }

  /**
   * One group per subcategory of the selected category that has products, in the metadata's order; a
   * product stands in the group of every subcategory its list names (twice when named twice).
   */
  async sortSubCategoryProducts(): Promise<void> {
    const categories = this.categoriesList;
    const subCategories =
      categories.length > 0 ? (categories[this.getCategoryIndexById()]?.subCategory ?? []) : [];
    const products = this.shopProductsData.products;
    const names: SubCategory[] = [];
    const groups: ProductModel[][] = [];
    if (products.length > 0) {
      for (const sub of subCategories) {
        const group: ProductModel[] = [];
        for (const product of products) {
          for (const id of product.categoryId) if (id === sub.id) group.push(product);
        }
        if (group.length > 0) {
          names.push(sub);
          groups.push(group);
        }
      }
    }
    this.subCategoriesList = names;
    this.subCategoryProducts = groups;
    this.update();
  }

  /** The index of the shop filter's category in the metadata (the last one of that id), else 0. */
  getCategoryIndexById(): number {
    let index = 0;
    this.categoriesList.forEach((category, i) => {
      if (String(category.id) === this.filter.categoryId) index = i;
    });
    return index;
  }

  /** The category tabs, one per metadata category, the shop filter's category selected. */
  initTabCtrl(): TabController {
    this.tabController = new TabController(this.categoriesList.length, this.getCategoryIndexById());
    return this.tabController;
  }

  setFilterEmpty(): void {
    this.filter = new ProductFilterModel({ countPerPage: '25' });
    this.update();
  }

  setFilterCategory(id: number): void {
    this.filter.categoryId = String(id);
    this.update();
  }

  // ---- the search ----

  /**
   * One page of the search results: the first page (replacing the results) or the next one (appended).
   * A refresh starts from the first page and keeps the results on screen meanwhile.
   */
  async getProductsWithPagination({
    isItRefresh = false,
    startFromFirstPage = false,
  }: {
    isItRefresh?: boolean;
    startFromFirstPage?: boolean;
  } = {}): Promise<void> {
    HelperZu.closeKeyboard();
    if (this.isSearchLastPage && !startFromFirstPage) return;
    // A further page asked while the first page of a new list is on its way would belong to the old list.
    if (!startFromFirstPage && this.searchFirstPending !== 0) return;
    const request = ++this.searchRequest;
    try {
      if (startFromFirstPage) {
        this.searchFirstPending = request;
        this.searchPage = 0;
        this.isSearchLastPage = false;
        if (!isItRefresh) this.isSearchFirstPageLoading = true;
      } else {
        this.isSearchMoreLoading = true;
      }
      this.searchFilter.pageNumber = String(this.searchPage);
      this.searchFilter.countPerPage = String(SEARCH_PAGE_SIZE);
      this.searchFilter.addressId = cartController().getAddressId();
      this.update();
      const products = await this.shopRepository.getAllSearchProductsData(this.searchFilter, () => {
        void this.getProductsWithPagination({ startFromFirstPage: true });
      });
      if (request !== this.searchRequest) return;
      this.isSearchLastPage = products.length < SEARCH_PAGE_SIZE;
      this.update();
      if (startFromFirstPage) this.searchProducts = products;
      else this.searchProducts = [...this.searchProducts, ...products];
      if (!this.isSearchLastPage) this.searchPage++;
    } catch (e) {
      HelperZu.log(e);
    }
    if (request === this.searchRequest) {
      this.searchFirstPending = 0;
      this.isSearchFirstPageLoading = false;
      this.isSearchMoreLoading = false;
      this.update();
    }
  }

  /** The results grid's insets: more room below once the last page is in (the cart button). */
  searchProductsPadding(): EdgeInsets {
    return { left: 10, top: 10, right: 10, bottom: this.isSearchLastPage ? 83 : 30 };
  }

  checkEdgeSearchShopList(): boolean {
    return this.isSearchMoreLoading && !this.isSearchLastPage;
  }

  setSearchFilterQuery(text: string): void {
    this.searchFilter.query = text;
    this.update();
  }

  setSearchFilterSort(sort: string): void {
    this.searchFilter.sort = sort;
    this.update();
  }

  /** A fresh search query: no text, sort, category or best-offers restriction. */
  setSearchFilterEmpty(): void {
    this.searchFilter = new ProductFilterModel({ countPerPage: '25' });
    this.update();
  }

  setSearchFilterBestOffers(): void {
    this.searchFilter.isItBestOffers = '1';
    this.update();
  }

  setSearchFilterCategory(id: number): void {
    this.searchFilter.categoryId = String(id);
    this.update();
  }

  /** The sort row of the search filter's sort; null when it names none (the drop-down shows its hint). */
  getSortIdByName(): number | null {
    return SORT_TABLE.find((row) => row.name === this.searchFilter.sort)?.id ?? null;
  }

  getSortNameById(id: number): void {
    const row = SORT_TABLE.find((r) => r.id === id);
    if (row) this.setSearchFilterSort(row.name);
  }

  showFilterOptionFunction(): void {
    this.showFilterOption = !this.showFilterOption;
    this.update();
  }

  // ---- product details ----

  /** The product the details page opens with: a copy, so the list it came from is left alone. */
  setSingleProductData(product: ProductModel): void {
    this.productScanByBarcode = false;
    this.singleProductData = new ProductModel({
      id: product.id,
      title: product.title,
      currency: product.currency,
      categoryId: product.categoryId,
      discount: product.discount,
      marketPrice: product.marketPrice,
      commercialPrice: product.commercialPrice,
      avg: product.avg,
      picUrl: product.picUrl,
      like: product.like,
    });
    HelperZu.log(this.singleProductData);
    this.update();
  }

  /** Fetches the chosen product's details; ApiService stores them (or closes the page on a failure). */
  async getProductDetails(): Promise<void> {
    const fetch = ++this.detailsFetch;
    try {
      this.isProductDetailsLoading = true;
      this.update();
      await this.shopRepository.getOneProduct(this.singleProductData.id);
    } catch (e) {
      HelperZu.log(e);
    }
    if (fetch === this.detailsFetch) {
      this.isProductDetailsLoading = false;
      this.update();
    }
  }

  async setProductDetailsData(model: ProductDetailsModel, scanByBarcode: boolean): Promise<void> {
    this.productDetailsData = model;
    this.isProductDetailsLoading = false;
    this.productScanByBarcode = scanByBarcode;
    this.update();
  }

  async setProductScanByBarcodeValue(): Promise<void> {
    this.productScanByBarcode = true;
    this.update();
  }

  // ---- the cart ----

  /**
   * Adds a line to the cart once a delivery address is chosen. The address id is read just before the
   * request, so a line added right after the gate picked the only saved address carries that address.
   */
  async addToCart(cart: CartPostModel, { iComeFromProductDetails = false } = {}): Promise<void> {
    // Its button is busy until the addition has ended; a second tap landing before it showed so is
    // the same intent.
    if (this.addingProducts.has(cart.id)) return;
    this.addingProducts.add(cart.id);
    try {
      if (!HelperZu.isAuth()) {
        void navigator.toNamed('/sign_in');
        return;
      }
      await HelperZu.checkHaveDeliveryAddress(async () => {
        cart.addressId = cartController().getAddressId();
        try {
          await this.cartRepository.addToCart(cart, iComeFromProductDetails);
        } catch (e) {
          // The gate would only log it: the user must see that nothing was added.
          showActionFailure(e);
        }
      });
    } catch (e) {
      showActionFailure(e);
    } finally {
      this.addingProducts.delete(cart.id);
    }
  }

  // ---- offers ----

  /** Loads the offers page; a refresh keeps the offers on screen until the answer replaces them. */
  async getOffers({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.offersLoad;
    try {
      if (!isItRefresh) {
        this.isOffersLoading = true;
        this.update();
      }
      const offer = await this.shopRepository.getOffer();
      if (load === this.offersLoad) this.offerData = offer;
    } catch (e) {
      HelperZu.log(e);
    }
    if (load === this.offersLoad) {
      this.isOffersLoading = false;
      this.update();
    }
  }

  // ---- the barcode road ----

  /**
   * One camera scan of product barcodes; a code closes the search dialog and opens that product,
   * anything else says so. A scanner that cannot be used here says why.
   */
  async scanBarcodeNormal(): Promise<void> {
    let text: string;
    try {
      text = await scanner.scan({
        lineColor: '#ff6666',
        cancelText: 'Cancel',
        showFlash: true,
        flashLabel: translate('Flash'),
        mode: 'barcode',
      });
    } catch (e) {
      if (e instanceof ScannerUnavailable) {
        UiZu.snackBar(
          e.reason === 'denied'
            ? 'Please allow camera access to scan barcodes'
            : 'Barcode scanner is not available on this device',
          MessageStyle.warning,
        );
      }
      // The scanner's other failures are the platform's concern, not the user's.
      return;
    }
    const code = barcodeOf(text);
    if (code === null) {
      UiZu.snackBar('No have barcode number', MessageStyle.error);
      return;
    }
    HelperZu.log('got it');
    if (navigator.isDialogOpen()) navigator.back();
    await this.getProductByBarcodeScan(code);
  }

  /** The product of a code, behind the loading dialog; ApiService opens its details page. */
  async getProductByBarcodeScan(code: string): Promise<void> {
    try {
      await UiZu.whileLoading(() => this.shopRepository.getProductByBarcodeScan(code));
    } catch (e) {
      showActionFailure(e);
    }
  }
}
