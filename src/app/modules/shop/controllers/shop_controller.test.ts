/*
 * Drives ShopController against FakeApi, whose requests stay open until the test answers them, so
 * answers can arrive late, out of order or never. Answering a request passes the value back, for
 * products and details by way of the controller found in the registry, and then waits for the
 * controller to react. The groups cover the initial state, the shop page with its tabs, search
 * paging, details and offers, barcode scans and adding to the cart. Each test gets a new
 * controller, API and scanner.
 */
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import {
  createFakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import {
  createFakeScanner,
  type FakeScanner,
  installScanner,
  ScannerUnavailable,
} from '../../../../platform/device/scanner.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { AllProductsModel } from '../../../models/all_products_model.ts';
import { CartPostModel } from '../../../models/cart_post_model.ts';
import { Category, MetaDataModel, SubCategory } from '../../../models/meta_data_model.ts';
import { OfferModel } from '../../../models/offer_model.ts';
import { ProductDetailsModel } from '../../../models/product_details_model.ts';
import type { ProductFilterModel } from '../../../models/product_filter_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { ProductOfferModel } from '../../../models/product_offer_model.ts';
import { ApiService } from '../../../services/api_service.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { barcodeOf, ShopController } from './shop_controller.ts';

// ---- a fake ApiService: every request waits until the test answers it ----

interface Call {
  method: string;
  /** The query as it was sent (the filters are changed again later). */
  query: Record<string, unknown>;
  /**
   * Holds the arguments by reference, so a filter in here shows later changes; check query for
   * what was sent.
   */
  args: unknown[];
  answer: (value: unknown) => Promise<void>;
}

/**
 * Implements the ApiService methods this suite reaches, which differ in how the answer travels:
 * search and offers return it, while products and details write it into the controller.
 */
class FakeApi {
  calls: Call[] = [];

  /**
   * Records the request and returns a promise that stays pending until answer is called, with no
   * timeout. Calls are kept in the order of the requests, so calls[1] is the second one whatever
   * order the answers take.
   */
  private hold<T>(method: string, args: unknown[], query: Record<string, unknown> = {}): Promise<T> {
    return new Promise<T>((resolve) => {
      this.calls.push({
        method,
        query,
        args,
        // Resolving only queues the code that awaits the request; settling lets it run, so a test
        // can check the controller right after awaiting answer.
        answer: async (value) => {
          resolve(value as T);
          await settle();
        },
      });
    });
  }

  of(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * Every answer is written to shopProductsData, an outdated one too, so keeping the newer groups
   * on screen is left to the controller.
   */
  async getAllProductData(filter: ProductFilterModel): Promise<void> {
    const products = await this.hold<ProductModel[]>('getAllProductData', [filter], filter.toJson());
    registry.find(ShopController).shopProductsData = new AllProductsModel({ products });
  }

  getAllSearchProductsData(filter: ProductFilterModel, retry?: () => void): Promise<ProductModel[]> {
    return this.hold('getAllSearchProductsData', [filter, retry], filter.toJson());
  }

  /** Answered with null: dropped, as ApiService drops the answer to an older request. */
  async getOneProduct(id: number): Promise<void> {
    const details = await this.hold<ProductDetailsModel | null>('getOneProduct', [id]);
    if (details) await registry.find(ShopController).setProductDetailsData(details, false);
  }

  getOffer(): Promise<OfferModel> {
    return this.hold('getOffer', []);
  }

  getProductByBarcodeScan(code: string): Promise<void> {
    return this.hold('getProductByBarcodeScan', [code]);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which a single awaited
 * promise would not guarantee for a longer chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const product = (id: number, categoryId: number[] = []) =>
  new ProductModel({ id, title: `P${id}`, categoryId });
/**
 * Ids run on from the first: products(27, 25) gives 27 to 51.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
const ids = (list: ProductModel[]) => list.map((p) => p.id);

/** Three categories: 1 (subcategories 101, 102), 2 (201), 3 (301). */
function metaData(): MetaDataModel {
  const sub = (id: number) => new SubCategory({ id, name: `S${id}` });
  return new MetaDataModel({
    categories: [
      new Category({ id: 1, name: 'Meyve', subCategory: [sub(101), sub(102)] }),
      new Category({ id: 2, name: 'Süt', subCategory: [sub(201)] }),
      new Category({ id: 3, name: 'Et', subCategory: [sub(301)] }),
    ],
  });
}

let shop: ShopController;
let api: FakeApi;
let scanner: FakeScanner;

// Scanner and API are in place before the controller is built, and the home route is open, since
// several tests look at the current route or an open dialog. The controller has to be in the
// registry because FakeApi finds it there.
beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  scanner = createFakeScanner();
  installScanner(scanner);
  navigator.setRoutes(
    ['/', '/sign_in', '/address_book', '/offers'].map((name) => ({ name, page: () => null })),
  );
  void navigator.toNamed('/');
  api = new FakeApi();
  registry.put(ApiService, () => api as unknown as ApiService);
  shop = registry.put(ShopController, () => new ShopController());
});

// Clearing the token makes the next test start as a visitor again; some cart tests set it.
afterEach(() => {
  navigator.reset();
  registry.reset();
  ConfigX.token = '';
});

describe('ShopController at construction', () => {
  it('shows every page loading until its first load, with both filters fresh', () => {
    expect([shop.isProductsLoading, shop.isOffersLoading, shop.isProductDetailsLoading]).toEqual([
      true,
      true,
      true,
    ]);
    const fresh = {
      p: '1',
      countPerPage: '',
      q: '',
      sort: '',
      categoryId: '',
      isItBestOffers: '0',
      addressId: '',
    };
    expect([shop.filter.toJson(), shop.searchFilter.toJson()]).toEqual([fresh, fresh]);
  });
});

describe('ShopController shop page', () => {
  beforeEach(() => shop.setShopInitDataValue(metaData()));

  it('asks for a tapped tab with a fresh filter of 25 and its category', async () => {
    // The query and sort set here must not reach the request: it goes out with both blank.
    shop.filter.query = 'left over';
    shop.filter.sort = 'a-z';
    shop.setFilterEmpty();
    shop.setFilterCategory(2);
    void shop.getProducts();
    expect(shop.isProductsLoading).toBe(true);
    expect(api.calls[0].query).toEqual({
      p: '1',
      countPerPage: '25',
      q: '',
      sort: '',
      categoryId: '2',
      isItBestOffers: '0',
      addressId: '',
    });
    await api.calls[0].answer([product(5, [2, 201])]);
    expect([shop.isProductsLoading, shop.subCategoriesList.map((s) => s.id)]).toEqual([false, [201]]);
  });

  // In the first row products 1, 2 and 3 carry [1, 102], [1, 101] and [1, 102]. Category 1 has the
  // subcategories 101 and 102, so 101 gets product 2 and 102 gets 1 and 3; the plain category id 1
  // makes no group. A subcategory without products gets no group either, as the row for category
  // 99 shows, where 102 is absent.
  it.each([
    // The products' categoryId lists, the shop filter's category → the groups by subcategory
    [
      'one group per subcategory, in metadata order',
      '1',
      [
        [1, 102],
        [1, 101],
        [1, 102],
      ],
      { 101: [2], 102: [1, 3] },
    ],
    ['a product named twice stands twice in its group', '1', [[101, 101], [102]], { 101: [1, 1], 102: [2] }],
    ['a product in two subcategories stands in both', '1', [[101, 102]], { 101: [1], 102: [1] }],
    ['a category that matches nothing groups under the first one', '99', [[101], [201]], { 101: [1] }],
    ['products of no subcategory of the category: no groups', '2', [[101], [102]], {}],
  ])('groups: %s', async (_name, categoryId, lists, groups) => {
    shop.filter.categoryId = categoryId;
    void shop.getProducts();
    await api.calls[0].answer(lists.map((list, i) => product(i + 1, list)));
    // subCategoriesList and subCategoryProducts run parallel: the products at an index belong to
    // the subcategory at that index.
    const shown = Object.fromEntries(
      shop.subCategoriesList.map((s, i) => [s.id, ids(shop.subCategoryProducts[i])]),
    );
    expect(shown).toEqual(groups);
  });

  it('has no groups before the metadata arrives', async () => {
    // Replaces the metadata of the beforeEach with an empty one, so the tab index falls back to 0,
    // and loading still ends although nothing can be grouped.
    shop.setShopInitDataValue(new MetaDataModel());
    void shop.getProducts();
    await api.calls[0].answer([product(1, [101])]);
    expect([shop.getCategoryIndexById(), shop.subCategoriesList, shop.isProductsLoading]).toEqual([
      0,
      [],
      false,
    ]);
  });

  // Category 2 stands second, hence index 1; a blank or unknown id falls back to the first tab.
  it.each([
    ['', 0],
    ['2', 1],
    ['7', 0],
  ])('selects the tab of category %o: index %i', (categoryId, index) => {
    shop.filter.categoryId = categoryId;
    expect([shop.initTabCtrl().length, shop.tabController?.index]).toEqual([3, index]);
  });

  it('takes the last of two categories of the same id', () => {
    shop.categoriesList.push(new Category({ id: 2, name: 'Süt again', subCategory: [] }));
    shop.filter.categoryId = '2';
    expect(shop.getCategoryIndexById()).toBe(3);
  });

  // The pair gives the order in which the two requests are answered: [1, 0] answers the load of
  // category 2 first and that of category 1 after it. Both ways the groups must be those of
  // category 2.
  it.each([
    ['the older answer arrives first', [0, 1]],
    ['the older answer arrives last', [1, 0]],
  ])('of two loads, shows the tab selected last when %s', async (_name, order) => {
    shop.setFilterEmpty();
    shop.setFilterCategory(1);
    void shop.getProducts();
    shop.setFilterEmpty();
    shop.setFilterCategory(2);
    void shop.getProducts();
    const answers = [[product(1, [101])], [product(2, [201])]];
    await api.calls[order[0]].answer(answers[order[0]]);
    await api.calls[order[1]].answer(answers[order[1]]);
    expect([shop.subCategoriesList.map((s) => s.id), shop.isProductsLoading]).toEqual([[201], false]);
  });

  it('a refresh keeps the groups on screen and ends a load it overtook', async () => {
    shop.filter.categoryId = '1';
    void shop.getProducts();
    void shop.getProducts({ isItRefresh: true });
    // Answers the refresh first. That also has to end the loading state of the first load, whose
    // own answer comes later and is dropped.
    await api.calls[1].answer([product(3, [102])]);
    expect([shop.isProductsLoading, shop.subCategoriesList.map((s) => s.id)]).toEqual([false, [102]]);
    await api.calls[0].answer([product(4, [101])]);
    expect(shop.subCategoriesList.map((s) => s.id)).toEqual([102]);
  });
});

describe('ShopController search paging', () => {
  const search = (options = {}) => void shop.getProductsWithPagination(options);
  const pages = () => api.of('getAllSearchProductsData').map((c) => c.query.p);

  // A page counts as full at 26. The first brings 26, so searchPage moves from 0 to 1 and paging
  // stays open; the second brings 25, so the list ends at 51 and searchPage stays at 1. The bottom
  // padding follows the same state, 30 while more may come and 83 at the end.
  it('asks for pages "0", "1", … of 26 until a short page, which ends the paging', async () => {
    shop.setSearchFilterQuery('süt & ekmek');
    search({ startFromFirstPage: true });
    expect(shop.isSearchFirstPageLoading).toBe(true);
    expect(api.calls[0].query).toEqual({
      p: '0',
      countPerPage: '26',
      q: 'süt & ekmek',
      sort: '',
      categoryId: '',
      isItBestOffers: '0',
      addressId: '',
    });
    await api.calls[0].answer(products(1, 26));
    expect([shop.isSearchLastPage, shop.searchPage, shop.searchProductsPadding().bottom]).toEqual([
      false,
      1,
      30,
    ]);

    search();
    expect([shop.isSearchMoreLoading, shop.checkEdgeSearchShopList()]).toEqual([true, true]);
    await api.calls[1].answer(products(27, 25));
    expect([shop.searchProducts.length, shop.isSearchLastPage, shop.searchPage]).toEqual([51, true, 1]);
    expect([shop.isSearchMoreLoading, shop.searchProductsPadding().bottom]).toEqual([false, 83]);

    search();
    expect(pages()).toEqual(['0', '1']);
    // A new search starts again from "0" and replaces the results.
    search({ startFromFirstPage: true });
    await api.calls[2].answer(products(100, 3));
    expect([pages(), ids(shop.searchProducts)]).toEqual([
      ['0', '1', '0'],
      [100, 101, 102],
    ]);
  });

  // Three requests are sent: page 0, page 1, and page 0 again for the refresh. The refresh is
  // answered first and fills the list with 200 to 225; page 1, asked for before it, then has to be
  // dropped, or the list would hold 52 products.
  it('a refresh that overlaps a further page never appends the stale page', async () => {
    search({ startFromFirstPage: true });
    await api.calls[0].answer(products(1, 26));
    search();
    search({ startFromFirstPage: true, isItRefresh: true });
    expect(shop.isSearchFirstPageLoading).toBe(false);
    // No further page while the refreshed first page is on its way.
    search();
    expect(pages()).toEqual(['0', '1', '0']);
    await api.calls[2].answer(products(200, 26));
    await api.calls[1].answer(products(27, 26));
    expect([ids(shop.searchProducts).slice(0, 2), shop.searchProducts.length]).toEqual([[200, 201], 26]);
    expect([shop.isSearchMoreLoading, shop.searchPage]).toEqual([false, 1]);
  });

  it('the error view retry runs the first page again', async () => {
    search({ startFromFirstPage: true });
    await api.calls[0].answer([]);
    // The callback handed to the API together with the first request; calling it must show the
    // first-page loading again.
    const retry = api.calls[0].args[1] as () => void;
    retry();
    expect([api.calls.length, api.calls[1].query.p, shop.isSearchFirstPageLoading]).toEqual([2, '0', true]);
  });

  // None of these searches is answered: the queries recorded at sending are enough. Setting a new
  // query text leaves best offers and sort as they are.
  it('keeps "View All" of best offers in force until Reset', async () => {
    shop.setSearchFilterBestOffers();
    shop.setSearchFilterSort('best-seller');
    search({ startFromFirstPage: true });
    shop.setSearchFilterQuery('elma');
    search({ startFromFirstPage: true });
    shop.setSearchFilterEmpty();
    search({ startFromFirstPage: true });
    expect(api.calls.map((c) => [c.query.isItBestOffers, c.query.sort, c.query.q])).toEqual([
      ['1', 'best-seller', ''],
      ['1', 'best-seller', 'elma'],
      ['0', '', ''],
    ]);
  });

  it.each([
    [0, 'low-high'],
    [1, 'high-low'],
    [2, 'recent-old'],
    [3, 'old-recent'],
    [4, 'a-z'],
    [5, 'z-a'],
    [6, 'best-seller'],
  ])('sort row %i is sent as %o and found again by its name', (id, name) => {
    shop.getSortNameById(id);
    expect([shop.searchFilter.sort, shop.getSortIdByName()]).toEqual([name, id]);
  });

  it('a sort of no row leaves the drop-down on its hint; an id of no row changes nothing', () => {
    expect(shop.getSortIdByName()).toBeNull();
    shop.setSearchFilterSort('a-z');
    shop.getSortNameById(9);
    expect(shop.searchFilter.sort).toBe('a-z');
  });
});

describe('ShopController details and offers', () => {
  it('copies the product for the details page and clears the scan flag', () => {
    shop.productScanByBarcode = true;
    const chosen = new ProductModel({ id: 3, title: 'Portakal', marketPrice: 29.9, categoryId: [1, 101] });
    shop.setSingleProductData(chosen);
    // Equal in content but another object, so assigning to a field of the details page's product
    // leaves the chosen one alone.
    expect(shop.singleProductData).not.toBe(chosen);
    expect(shop.singleProductData.toJson()).toEqual(chosen.toJson());
    expect(shop.productScanByBarcode).toBe(false);
  });

  it('of two details fetches, keeps loading until the newer one ends', async () => {
    shop.setSingleProductData(product(1));
    void shop.getProductDetails();
    shop.setSingleProductData(product(2));
    void shop.getProductDetails();
    expect(api.of('getOneProduct').map((c) => c.args[0])).toEqual([1, 2]);
    // Null is how the fake ends an outdated request; that end must not clear the loading flag
    // while product 2 is still on its way.
    await api.calls[0].answer(null);
    expect(shop.isProductDetailsLoading).toBe(true);
    await api.calls[1].answer(new ProductDetailsModel({ id: 2 }));
    expect([shop.productDetailsData.id, shop.isProductDetailsLoading]).toEqual([2, false]);
  });

  it('takes only the newest offers answer, and a refresh shows no loading state', async () => {
    const offer = (id: number) => new OfferModel({ products: [new ProductOfferModel({ id })] });
    void shop.getOffers();
    void shop.getOffers({ isItRefresh: true });
    expect(shop.isOffersLoading).toBe(true);
    await api.calls[1].answer(offer(2));
    await api.calls[0].answer(offer(1));
    expect([shop.offerData.products[0].id, shop.isOffersLoading]).toEqual([2, false]);
  });
});

describe('ShopController barcode road', () => {
  // Codes are digits only, with leading zeros dropped and a lone 0 kept. The result stays a
  // string, since 9007199254740993 would become 9007199254740992 as a number. The highest accepted
  // code is 9223372036854775807: one more gives null. Signs, spaces, decimals, exponents and
  // full-width digits give null too.
  it.each([
    ['12345', '12345'],
    ['0012345', '12345'],
    ['0', '0'],
    // Beyond what a double holds exactly: the digits stay as they were scanned.
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', null],
    ['', null],
    ['-1', null],
    ['abc', null],
    ['+12', null],
    [' 12', null],
    ['12 ', null],
    ['12.5', null],
    ['1e5', null],
    ['１２', null],
  ])('reads %o as the code %o', (text, code) => {
    expect(barcodeOf(text)).toBe(code);
  });

  it('a code closes the search dialog and asks for that product, awaited', async () => {
    scanner.results = ['0012345'];
    void navigator.dialog(() => null, { name: 'search' });
    let ended = false;
    const scan = shop.scanBarcodeNormal().then(() => {
      ended = true;
    });
    // Lets the scan run up to the point where it waits for the barcode request, which stays open
    // until answered below.
    await settle();
    expect(scanner.scans).toEqual([
      { lineColor: '#ff6666', cancelText: 'Cancel', showFlash: true, flashLabel: 'Flash', mode: 'barcode' },
    ]);
    expect(api.of('getProductByBarcodeScan').map((c) => c.args[0])).toEqual(['12345']);
    // The loading dialog stands where the search dialog was.
    expect([navigator.isDialogOpen(), ended]).toEqual([true, false]);
    await api.calls[0].answer(undefined);
    await scan;
    expect(shop.productQuantity).toBe(1);
  });

  it.each([[''], ['-1'], ['abc'], ['-12']])(
    'a scan of %o says there is no barcode and keeps the dialog',
    async (text) => {
      scanner.results = [text];
      void navigator.dialog(() => null, { name: 'search' });
      const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
      await shop.scanBarcodeNormal();
      expect(snack).toHaveBeenCalledExactlyOnceWith('No have barcode number', MessageStyle.error);
      expect([navigator.isDialogOpen(), api.calls]).toEqual([true, []]);
    },
  );

  // An ordinary error is swallowed without a message, unlike ScannerUnavailable in the next test,
  // which carries a reason to show.
  it('ignores a failing scanner', async () => {
    scanner.failWith = new Error('camera busy');
    void navigator.dialog(() => null, { name: 'search' });
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await expect(shop.scanBarcodeNormal()).resolves.toBeUndefined();
    expect(navigator.isDialogOpen()).toBe(true);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['unavailable', 'Barcode scanner is not available on this device'],
    ['denied', 'Please allow camera access to scan barcodes'],
  ] as const)('a scanner that is %s says so, not that there is no barcode', async (reason, text) => {
    scanner.failWith = new ScannerUnavailable(reason);
    void navigator.dialog(() => null, { name: 'search' });
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await shop.scanBarcodeNormal();
    expect(snack).toHaveBeenCalledExactlyOnceWith(text, MessageStyle.warning);
    expect([navigator.isDialogOpen(), api.calls]).toEqual([true, []]);
  });

  it('closes its loading dialog when the barcode request fails', async () => {
    vi.spyOn(shop.shopRepository, 'getProductByBarcodeScan').mockRejectedValue(new Error('bad answer'));
    vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    // Called directly with no search dialog open, so an open dialog here would be the loading one
    // left behind.
    await shop.getProductByBarcodeScan('869');
    expect(navigator.isDialogOpen()).toBe(false);
  });
});

describe('ShopController adding to cart', () => {
  // A new line for each call, with a blank address: the request has to name the chosen one
  // instead. Price and currency are set but are not part of what is sent.
  const line = () => new CartPostModel({ id: 7, quantity: 3, price: 34.9, currency: 'TRY', addressId: '' });
  const cart = () => registry.put(CartController, () => new CartController());
  const account = () => registry.put(AccountController, () => new AccountController());

  // Keeps the tests off real storage and stubs the address load, for which FakeApi has no method.
  beforeEach(() => {
    installKeyValueStore(createFakeKeyValueStore());
    vi.spyOn(account(), 'getAllAddresses').mockResolvedValue();
  });

  // The token is blank, so the call has to stop before the repository is reached.
  it('sends a visitor to the sign-in page without a request', async () => {
    const post = vi.spyOn(shop.cartRepository, 'addToCart');
    await shop.addToCart(line());
    expect(post).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/sign_in');
  });

  // A chosen value of 0 makes the saved address the default beforehand; -1 leaves none chosen, so
  // addToCart itself has to settle on the single saved one and send 9.
  it.each([
    ['the chosen address', [new AddressModel({ id: 4 })], 0, '4'],
    // The gate picks the only saved address first; the request then names it.
    ['the only saved address', [new AddressModel({ id: 9 })], -1, '9'],
  ])('sends the line with %s', async (_name, saved, chosen, sent) => {
    ConfigX.token = 'tk';
    account().setAllAddress(new AllAddressesModel({ addressesList: saved }));
    if (chosen === 0) await cart().setDefaultAddress(saved[0], 0);
    const post = vi.spyOn(shop.cartRepository, 'addToCart').mockResolvedValue();
    await shop.addToCart(line(), { iComeFromProductDetails: true });
    expect(post).toHaveBeenCalledOnce();
    const [model, fromDetails] = post.mock.calls[0];
    expect([model.toJson(), fromDetails]).toEqual([
      { id: 7, quantity: 3, variations: {}, addressId: sent },
      true,
    ]);
  });

  // The failure is reported by one message and does not reach the caller, whose promise still
  // resolves.
  it('says why when the request could not be sent', async () => {
    ConfigX.token = 'tk';
    await cart().setDefaultAddress(new AddressModel({ id: 4 }), 0);
    vi.spyOn(shop.cartRepository, 'addToCart').mockRejectedValue(new TypeError('Failed to fetch'));
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await expect(shop.addToCart(line())).resolves.toBeUndefined();
    expect(snack).toHaveBeenCalledOnce();
  });
});
