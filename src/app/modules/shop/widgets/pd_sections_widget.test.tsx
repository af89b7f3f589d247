/*
 * Checks what the details page shows for given controller state: the price block, the description
 * and the choice of carousel pictures. The widgets take no props, so each test fills the
 * ShopController registered beforehand, renders, and reads the DOM. The picture cases render
 * nothing and call sliderImages directly. Controller, registry and translations are set up anew
 * around each test, so no case depends on another.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { registry } from '../../../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { ProductDetailsModel } from '../../../models/product_details_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import { sliderImages } from './pd_images_widget.tsx';
import { PDDescriptionWidget, PDPricesWidget } from './pd_sections_widget.tsx';

let shop: ShopController;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // With empty tables translate falls back to the key, which is why the tests can look for 'But
  // now' or 'Save up to' literally.
  loadTables({ tr: {}, en: {}, ar: {} });
  setLocale('en');
  // Registered before any render, so the widgets find this very instance and see what a test sets
  // on it.
  shop = registry.put(ShopController, () => new ShopController());
});

afterEach(() => {
  // Unmounting comes first, so no widget is still mounted when its controller and locale are
  // reset.
  cleanup();
  registry.reset();
  resetTranslations();
});

/**
 * Null means the element is absent, which differs from an empty text. The pattern also matches
 * non-breaking spaces, so amounts compare equal to strings typed with a plain space.
 */
const shown = (testId: string) => screen.queryByTestId(testId)?.textContent?.replace(/\s+/g, ' ') ?? null;

describe('the title and prices block', () => {
  // A market price of 0 means there is no earlier price, so row two shows no saving although 0 -
  // 10 is negative anyway. In row three a selling price of 0 saves the full 12.50 and still shows
  // as ₺ 0.00 at the top, but is left out of the total.
  it.each([
    // market, selling → selling, earlier price, saving, "But now", total's earlier and selling price
    [12.5, 10, '₺ 10.00', '₺ 12.50', '₺ 2.50', true, '₺ 12.50', '₺ 10.00'],
    [0, 10, '₺ 10.00', null, null, false, null, '₺ 10.00'],
    [12.5, 0, '₺ 0.00', '₺ 12.50', '₺ 12.50', true, '₺ 12.50', null],
    // No saving: neither a negative one nor "But now"; the earlier price still shows.
    [10, 12, '₺ 12.00', '₺ 10.00', null, false, '₺ 10.00', '₺ 12.00'],
    [10, 10, '₺ 10.00', '₺ 10.00', null, false, '₺ 10.00', '₺ 10.00'],
  ])(
    '%f before, %f now',
    (marketPrice, commercialPrice, price, market, saving, butNow, totalMarket, total) => {
      shop.setSingleProductData(new ProductModel({ id: 1, title: 'Simit', marketPrice, commercialPrice }));
      render(<PDPricesWidget />);
      expect([shown('pd-price'), shown('pd-market-price'), shown('pd-saving')]).toEqual([
        price,
        market,
        saving,
      ]);
      expect([screen.queryByText('But now') !== null, screen.queryByText('Save up to') !== null]).toEqual([
        butNow,
        saving !== null,
      ]);
      expect([shown('pd-total-market'), shown('pd-total-price')]).toEqual([totalMarket, total]);
    },
  );

  it("shows the card's product, or the scanned one, as text without markup", async () => {
    shop.setSingleProductData(
      new ProductModel({ id: 1, title: '<b>Simit</b> &amp; <img src=x onerror=alert(1)>çay' }),
    );
    // The details already hold the other product, yet with false the page stays on the card's
    // copy. That copy was given no price, hence ₺ 0.00 below.
    await shop.setProductDetailsData(
      new ProductDetailsModel({ id: 2, title: 'Other', commercialPrice: 99 }),
      false,
    );
    render(<PDPricesWidget />);
    const title = screen.getByRole('heading', { level: 1 });
    expect([title.textContent, title.querySelector('img, b')]).toEqual(['Simit & çay', null]);
    expect(shown('pd-price')).toBe('₺ 0.00');
    // The callback returns nothing, so act runs synchronously, and the checks after it need the
    // setter to switch the product before its first await. The heading found earlier is reused, so
    // it must update in place.
    act(() => void shop.setProductDetailsData(shop.productDetailsData, true));
    expect([title.textContent, shown('pd-price')]).toEqual(['Other', '₺ 99.00']);
  });
});

describe('the description', () => {
  // Only the empty string hides the section; 'null' keeps the heading with no text after it.
  // Heading and paragraph join without a space in textContent, hence ':Taze'.
  it.each([
    ['', null],
    ['null', 'Product details :'],
    ['<p>Taze</p><img src=x onerror=alert(1)>', 'Product details :Taze'],
  ])('of %o shows %o', async (description, text) => {
    await shop.setProductDetailsData(new ProductDetailsModel({ description }), false);
    render(<PDDescriptionWidget />);
    expect(screen.queryByTestId('pd-description')?.textContent ?? null).toBe(text);
    expect(document.querySelector('[data-testid="pd-description"] img')).toBeNull();
  });
});

describe('the pictures the carousel draws', () => {
  // Only the word 'default' in the path matters to sliderImages.
  const DEFAULT = 'https://cdn.example/default.png';
  it.each([
    ['a scan, loading', true, true, ['a.png'], 'card.png', []],
    ['a scan', true, false, ['a.png', 'b.png'], 'card.png', ['a.png', 'b.png']],
    ["loading: the card's picture", false, true, ['a.png'], 'card.png', ['card.png']],
    ['the details pictures', false, false, ['a.png'], 'card.png', ['a.png']],
    ['none, after a default picture', false, false, [], DEFAULT, [DEFAULT]],
    ['none, after a picture of its own', false, false, [], 'card.png', []],
  ])('%s', (_name, scan, loading, pics, card, drawn) => {
    // The fields are set directly instead of through the setters, so each row fixes exactly the
    // four inputs sliderImages reads.
    shop.singleProductData = new ProductModel({ picUrl: card });
    shop.productDetailsData = new ProductDetailsModel({ pics });
    shop.productScanByBarcode = scan;
    shop.isProductDetailsLoading = loading;
    expect(sliderImages(shop)).toEqual(drawn);
    // Drawn, not kept: the details keep the list they came with.
    expect(shop.productDetailsData.pics).toEqual(pics);
  });
});
