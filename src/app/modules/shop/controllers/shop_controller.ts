// State of the catalogue screens other than home: the shop page, search, product details and offers,
// and the barcode road. ApiService hands some answers back through the setters.
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { SCAN_CANCELLED, scanner } from '../../../../platform/device/scanner.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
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

const WHOLE_NUMBER = /^\d+$/;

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

  setShopInitDataValue(model: MetaDataModel): void {
    this.setCategoriesListValue(model);
    this.update();
  }

  setCategoriesListValue(model: MetaDataModel): void {
    this.categoriesList = model.categories;
    this.update();
  }

  setFilterCategory(id: number): void {
    this.filter.categoryId = String(id);
    this.update();
  }

  /** A fresh search query: no text, sort or category. */
  setSearchFilterEmpty(): void {
    this.searchFilter = new ProductFilterModel({ countPerPage: '25' });
    this.update();
  }

  setSearchFilterQuery(text: string): void {
    this.searchFilter.query = text;
    this.update();
  }

  setSearchFilterSort(sort: string): void {
    this.searchFilter.sort = sort;
    this.update();
  }

  showFilterOptionFunction(): void {
    this.showFilterOption = !this.showFilterOption;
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

  checkEdgeSearchShopList(): boolean {
    return this.isSearchMoreLoading && !this.isSearchLastPage;
  }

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

  /**
   * Adds a line to the cart once a delivery address is chosen. The address id is read just before the
   * request, so a line added right after the gate picked the only saved address carries that address.
   */
  async addToCart(cart: CartPostModel, { iComeFromProductDetails = false } = {}): Promise<void> {
    try {
      if (!HelperZu.isAuth()) {
        void navigator.toNamed('/sign_in');
        return;
      }
      await HelperZu.checkHaveDeliveryAddress(async () => {
        cart.addressId = registry.put(CartController, () => new CartController()).getAddressId();
        try {
          await this.cartRepository.addToCart(cart, iComeFromProductDetails);
        } catch (e) {
          // The gate would only log it: the user must see that nothing was added.
          showActionFailure(e);
        }
      });
    } catch (e) {
      showActionFailure(e);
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

  /** One camera scan; a code closes the search dialog and fetches that product. */
  async scanBarcodeNormal(): Promise<void> {
    let text: string;
    try {
      text = await scanner.scan({ lineColor: '#ff6666', cancelText: 'Cancel' });
    } catch {
      // The scanner's own failures are the platform's concern, not the user's.
      return;
    }
    if (text === '' || text === SCAN_CANCELLED) {
      UiZu.snackBar('No have barcode number', MessageStyle.error);
      return;
    }
    HelperZu.log('got it');
    navigator.back();
    // Read as a whole decimal number: leading zeros do not reach the request.
    if (!WHOLE_NUMBER.test(text)) return;
    const code = Number(text);
    if (!Number.isSafeInteger(code)) return;
    void this.getProductByBarcodeScan(code);
  }

  async getProductByBarcodeScan(code: number): Promise<void> {
    try {
      void UiZu.showLoadingDialog();
      await this.shopRepository.getProductByBarcodeScan(code);
    } catch (e) {
      HelperZu.checkLoadingDialog();
      showActionFailure(e);
    }
  }
}
