import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import {
  createFakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import { createFakeScanner, type FakeScanner, installScanner } from '../../../../platform/device/scanner.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { CartPostModel } from '../../../models/cart_post_model.ts';
import { ProductDetailsModel } from '../../../models/product_details_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { ShopController } from './shop_controller.ts';

let shop: ShopController;
let scanner: FakeScanner;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  scanner = createFakeScanner();
  installScanner(scanner);
  navigator.setRoutes(['/', '/sign_in', '/address_book'].map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/');
  shop = registry.put(ShopController, () => new ShopController());
});

afterEach(() => {
  navigator.reset();
  registry.reset();
  ConfigX.token = '';
});

describe('ShopController barcode road', () => {
  it.each([
    ['00869', true, 869],
    ['abc', true, null],
    ['12.5', true, null],
  ])('a scan of %o closes the search dialog (%s) and fetches %o', async (text, closed, code) => {
    scanner.results = [text];
    void navigator.dialog(() => null, { name: 'search' });
    const fetch = vi.spyOn(shop, 'getProductByBarcodeScan').mockResolvedValue();
    const snack = vi.spyOn(UiZu, 'snackBar');
    await shop.scanBarcodeNormal();
    expect(scanner.scans).toEqual([{ lineColor: '#ff6666', cancelText: 'Cancel' }]);
    expect(navigator.isDialogOpen()).toBe(!closed);
    expect(fetch.mock.calls).toEqual(code === null ? [] : [[code]]);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([[''], ['-1']])('a scan of %o keeps the dialog and says there is no barcode', async (text) => {
    scanner.results = [text];
    void navigator.dialog(() => null, { name: 'search' });
    const fetch = vi.spyOn(shop, 'getProductByBarcodeScan');
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await shop.scanBarcodeNormal();
    expect(snack).toHaveBeenCalledWith('No have barcode number', MessageStyle.error);
    expect(navigator.isDialogOpen()).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ignores a failing scanner', async () => {
    scanner.failWith = new Error('camera busy');
    void navigator.dialog(() => null, { name: 'search' });
    await expect(shop.scanBarcodeNormal()).resolves.toBeUndefined();
    expect(navigator.isDialogOpen()).toBe(true);
  });

  it('closes its loading dialog when the barcode request fails', async () => {
    vi.spyOn(shop.shopRepository, 'getProductByBarcodeScan').mockRejectedValue(new Error('bad answer'));
    await shop.getProductByBarcodeScan(869);
    expect(navigator.isDialogOpen()).toBe(false);
  });
});

describe('ShopController details and search filter', () => {
  it('takes the details with the scan flag and ends the details loading state', async () => {
    const details = new ProductDetailsModel({ id: 7 });
    await shop.setProductDetailsData(details, true);
    expect([shop.productDetailsData, shop.productScanByBarcode, shop.isProductDetailsLoading]).toEqual([
      details,
      true,
      false,
    ]);
  });

  it('keeps what the search dialog sets in the filter until it is set again', () => {
    shop.setSearchFilterBestOffers();
    shop.setSearchFilterCategory(12);
    shop.setSearchFilterSort('best-seller');
    expect(shop.searchFilter.toJson()).toMatchObject({
      isItBestOffers: '1',
      categoryId: '12',
      sort: 'best-seller',
    });
    expect(shop.filter.toJson()).toMatchObject({ isItBestOffers: '0', categoryId: '', sort: '' });
  });

  it('shows the search spinner only while a further page loads', () => {
    shop.isSearchMoreLoading = true;
    expect(shop.checkEdgeSearchShopList()).toBe(true);
    shop.isSearchLastPage = true;
    expect(shop.checkEdgeSearchShopList()).toBe(false);
  });
});

describe('ShopController adding to cart', () => {
  const line = () => new CartPostModel({ id: 7, quantity: 3, price: 34.9, currency: 'TRY', addressId: '' });
  const cart = () => registry.put(CartController, () => new CartController());
  const account = () => registry.put(AccountController, () => new AccountController());

  beforeEach(() => {
    installKeyValueStore(createFakeKeyValueStore());
    vi.spyOn(account(), 'getAllAddresses').mockResolvedValue();
  });

  it('sends a visitor to the sign-in page without a request', async () => {
    const post = vi.spyOn(shop.cartRepository, 'addToCart');
    await shop.addToCart(line());
    expect(post).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/sign_in');
  });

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

  it('says why when the request could not be sent', async () => {
    ConfigX.token = 'tk';
    await cart().setDefaultAddress(new AddressModel({ id: 4 }), 0);
    vi.spyOn(shop.cartRepository, 'addToCart').mockRejectedValue(new TypeError('Failed to fetch'));
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await expect(shop.addToCart(line())).resolves.toBeUndefined();
    expect(snack).toHaveBeenCalledOnce();
  });
});

describe('ShopController product and search filter resets', () => {
  it('copies the product for the details page and clears the scan flag', () => {
    shop.productScanByBarcode = true;
    const product = new ProductModel({ id: 3, title: 'Portakal', marketPrice: 29.9, categoryId: [1, 101] });
    shop.setSingleProductData(product);
    expect(shop.singleProductData).not.toBe(product);
    expect(shop.singleProductData.toJson()).toEqual(product.toJson());
    expect(shop.productScanByBarcode).toBe(false);
  });

  it('empties the search filter to its fresh form', () => {
    shop.setSearchFilterQuery('süt');
    shop.setSearchFilterBestOffers();
    shop.setSearchFilterEmpty();
    expect(shop.searchFilter.toJson()).toEqual({
      p: '1',
      countPerPage: '25',
      q: '',
      sort: '',
      categoryId: '',
      isItBestOffers: '0',
      addressId: '',
    });
  });
});
