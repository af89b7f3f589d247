import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { createFakeScanner, type FakeScanner, installScanner } from '../../../../platform/device/scanner.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { ProductDetailsModel } from '../../../models/product_details_model.ts';
import { ShopController } from './shop_controller.ts';

let shop: ShopController;
let scanner: FakeScanner;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  scanner = createFakeScanner();
  installScanner(scanner);
  navigator.setRoutes([{ name: '/', page: () => null }]);
  void navigator.toNamed('/');
  shop = registry.put(ShopController, () => new ShopController());
});

afterEach(() => {
  navigator.reset();
  registry.reset();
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
