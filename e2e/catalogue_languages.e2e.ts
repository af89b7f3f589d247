// The catalogue as the sample service answers it in English and in Arabic: home, a product's details and
// the offers page show the names, descriptions, coupons and pictures of that language, none in Turkish.
import { expect, it } from 'vitest';
import { newCustomer } from './addresses_support.ts';
import type { AppPage } from './browser.ts';
import { getJson, MENU_NAME } from './home_support.ts';
import { onPage, openAs, waitForRoute } from './shop_support.ts';

/**
 * The service's JSON is cast to this shape without a check, so the fields listed here are just the
 * ones the comparisons below read.
 */
interface Card {
  id: number;
  title: string;
}

/**
 * One run of the test per entry. The texts are written out rather than fetched, so a service that
 * answered in the wrong language would fail against them. `direction` is compared with the
 * computed CSS direction of the offers page.
 */
const LANGUAGES = [
  {
    lang: 'en',
    department: 'Fruit & Vegetables',
    lead: 'carefully chosen, brought to your door through the cold chain.',
    aisle: 'Aisle',
    coupon: '10% off',
    direction: 'ltr',
  },
  {
    lang: 'ar',
    department: 'فواكه وخضروات',
    lead: 'مختار بعناية، يصل إلى بابك عبر سلسلة التبريد.',
    aisle: 'القسم',
    coupon: 'خصم 10%',
    direction: 'rtl',
  },
];

/**
 * Reads whatever matches at that moment, without waiting: an empty page gives an empty list, not a
 * timeout. Callers therefore wait for a first element before they call it.
 */
const texts = (app: AppPage, route: string, selector: string) =>
  onPage(app, route, selector).evaluateAll((all) => all.map((el) => el.textContent?.trim() ?? ''));

it.each(LANGUAGES)(
  'in $lang: home, a product and the offers show the catalogue in that language',
  async ({ lang, department, lead, aisle, coupon, direction }) => {
    // The expected titles come from the service in the language under test.
    const home = (await getJson(`home?addressId=&lang=${lang}`)) as unknown as { bestSellerProduct: Card[] };
    // The same request in Turkish gives the titles that must not appear.
    const turkish = (await getJson('home?addressId=&lang=tr')) as unknown as { bestSellerProduct: Card[] };
    const app = await openAs(await newCustomer(), lang);

    // Home: the departments, the cards and the slides.
    const sellers = '[data-testid="best-sellers"] .hm-nc-title';
    // Once the first card is there, the reads below, which do not wait themselves, find a drawn
    // page.
    await onPage(app, '/', sellers).first().waitFor();
    expect((await texts(app, '/', '.hm-category-name'))[0]).toBe(department);
    const shown = await texts(app, '/', sellers);
    // Only the first three are compared, in order, so the page may show more or fewer cards after
    // them than the answer holds.
    expect(shown.slice(0, 3)).toEqual(home.bestSellerProduct.slice(0, 3).map((p) => p.title));
    // This needs the first three best sellers to be spelled differently in Turkish: a name shared
    // by both languages would fail here.
    for (const { title } of turkish.bestSellerProduct.slice(0, 3)) expect(shown).not.toContain(title);
    const slides = await onPage(app, '/', '[data-testid="home-slider"] img').evaluateAll((all) =>
      all.map((img) => img.getAttribute('src') ?? ''),
    );
    // With no slides the loop below would pass without checking anything.
    expect(slides.length).toBeGreaterThan(0);
    for (const src of slides) expect(src).toMatch(new RegExp(`storage/sliders/${lang}/\\d\\.svg$`));

    // A product's details: its name, its description and its pictures.
    const product = home.bestSellerProduct[0];
    // The first card is the first product of the answer, as the order check above proved, so the
    // details page is compared with `product`.
    await onPage(app, '/', sellers).first().click();
    await waitForRoute(app, '/product_details');
    const description = onPage(app, '/product_details', '[data-testid="pd-description"]');
    await description.waitFor();
    expect(await onPage(app, '/product_details', '[data-testid="pd-prices"]').textContent()).toContain(
      product.title,
    );
    const words = (await description.textContent()) ?? '';
    expect(words).toContain(`${product.title}: ${lead}`);
    expect(words).toContain(aisle);
    const pictures = await onPage(app, '/product_details', '[data-testid="pd-slider"] img').evaluateAll(
      (all) => all.map((img) => img.getAttribute('src') ?? ''),
    );
    expect(pictures.length).toBeGreaterThan(0);
    // The path is matched up to the product's id, which leaves room for several pictures of one
    // product.
    for (const src of pictures) expect(src).toContain(`storage/products/${lang}/${product.id}`);
    // The menu button pressed next belongs to home's header, so home has to be on top again.
    await app.hook('back');
    await waitForRoute(app, '/');

    // The offers page: the flash sale, the banner and the coupons.
    await onPage(app, '/', 'header').getByRole('button', { name: MENU_NAME }).click();
    // Picked by position, as the item's text changes with the language.
    await app.page.getByTestId('side-menu').locator('.hm-sm-item').nth(1).click();
    await waitForRoute(app, '/offers');
    const offer = (await getJson(`offer?lang=${lang}`)) as unknown as { products: Card[] };
    await onPage(app, '/offers', '[data-testid="coupon-card"]').first().waitFor();
    expect(await texts(app, '/offers', '[data-testid="coupon-card"] .sh-coupon-name')).toContain(coupon);
    const sale = await texts(app, '/offers', '[data-testid="flash-sale"] .sh-flash-title');
    // An endless carousel: its cards in its own order, some twice.
    const names = offer.products.map((p) => p.title);
    // Guards the loop below against an empty or barely filled carousel.
    expect(sale.length).toBeGreaterThan(1);
    for (const title of sale) expect(names).toContain(title);
    expect(sale).toContain(names[0]);
    expect(await onPage(app, '/offers', '[data-testid="offers-banner"] img').getAttribute('src')).toMatch(
      new RegExp(`storage/banners/${lang}/offers\\.svg$`),
    );
    // The computed style also counts a direction inherited from an element further out.
    expect(
      await onPage(app, '/offers', '[data-testid="offers-page"]').evaluate(
        (el) => getComputedStyle(el).direction,
      ),
    ).toBe(direction);
    await app.context.close();
  },
);
