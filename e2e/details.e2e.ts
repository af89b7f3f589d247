/*
 * Checks the product details page as a customer reaches it: by searching for a product and tapping
 * its card. Each test gets its own customer and app from openFromCard, which returns once the
 * description is there, so the tests can read prices, footer and slider at once. Lookups go
 * through `details`, which ties a selector to the details route, because the result list the
 * customer came from has cards and counters of its own.
 */
import { expect, it } from 'vitest';
import type { AppPage } from './browser.ts';
import {
  customerWith,
  directionOf,
  onPage,
  openAs,
  resultCards,
  searchFor,
  waitForRoute,
} from './shop_support.ts';

/**
 * The prices give the figures expected below: 12.50 - 10.00 makes the saving of 2.50.
 */
const PRODUCT = { title: 'Deneme Çöreği', price: 10, oldPrice: 12.5 };

const details = (app: AppPage, selector: string) => onPage(app, '/product_details', selector);
/**
 * Runs of white space become one space, so an amount reads '₺ 10.00' however its sign and figures
 * are spaced in the markup.
 */
const text = async (app: AppPage, testId: string) =>
  (await details(app, `[data-testid="${testId}"]`).textContent())?.replace(/\s+/g, ' ').trim();

/** A customer whose catalogue holds the product; its card found by a search, its counter at `quantity`. */
async function openFromCard(lang: string, quantity: number): Promise<AppPage> {
  const { customer } = await customerWith([PRODUCT]);
  const app = await openAs(customer, lang);
  await searchFor(app, PRODUCT.title);
  const card = resultCards(app).first();
  await card.waitFor();
  // The counter stands at 1 before any tap, so a quantity of 3 takes two taps and a quantity of 1
  // takes none.
  for (let i = 1; i < quantity; i++) await card.getByRole('button', { name: 'Increase quantity' }).click();
  await card.locator('.hm-nc-title').click();
  await waitForRoute(app, '/product_details');
  await details(app, '[data-testid="pd-description"]').waitFor();
  return app;
}

it('shows the prices of a product at 10 and 12.5, and the footer starts at the card’s quantity', async () => {
  const app = await openFromCard('en', 3);
  expect(await text(app, 'pd-price')).toBe('₺ 10.00');
  expect(await details(app, '[data-testid="pd-prices"]').getByText('But now').count()).toBe(1);
  expect(await text(app, 'pd-market-price')).toBe('₺ 12.50');
  // Struck through the middle of its figures (the kit's struck look), not by the font's own line.
  expect(await details(app, '[data-testid="pd-market-price"] .kit-struck').count()).toBe(1);
  expect(await details(app, '[data-testid="pd-prices"]').getByText('Save up to').count()).toBe(1);
  expect(await text(app, 'pd-saving')).toBe('₺ 2.50');
  // Expected at the price of one piece, 10.00, while the counter stands at 3.
  expect(await text(app, 'pd-total-price')).toBe('₺ 10.00');
  expect(await text(app, 'pd-quantity')).toBe('3');
  await details(app, '[data-testid="pd-footer"]').getByRole('button', { name: 'Increase quantity' }).click();
  await expect.poll(() => text(app, 'pd-quantity')).toBe('4');
  await app.context.close();
});

it('shares the title, the description and the store page; the gallery opens on a tap and closes', async () => {
  const app = await openFromCard('en', 1);
  await details(app, '[data-testid="pd-footer"]').getByRole('button', { name: 'share' }).click();
  // The hook answers a list of shares; the last one belongs to the tap just made.
  const shared = (await app.hook<{ text: string; subject: string }[]>('shares')).at(-1);
  // With no share recorded this is an empty list, so the test fails on the title check and not on
  // a split of undefined.
  const lines = shared?.text.split('\n') ?? [];
  expect(lines[0]).toBe(PRODUCT.title);
  expect(lines.slice(1, 4).join('\n')).toBe(
    `${PRODUCT.title}: carefully chosen, brought to your door through the cold chain.\nBrand: Nivolo\nAisle: Pastries`,
  );
  // Counted from the end, so lines between the description and the closing two do not matter here.
  expect(lines.slice(-2)).toEqual([
    'Let me recommend you this application',
    expect.stringMatching(/^https:\/\/apps\.apple\.com\/.+/),
  ]);
  expect(shared?.subject).toBe('Nivolo is the best market app in the Turkey , by every thing you want.');

  await details(app, '[data-testid="pd-slider"]').click({ position: { x: 195, y: 200 } });
  await app.page.getByTestId('image-gallery').waitFor();
  await app.page.getByTestId('image-gallery').getByRole('button', { name: 'close' }).click();
  await app.page.getByTestId('image-gallery').waitFor({ state: 'detached' });
  // Closing the gallery must leave the customer on the details page, not a step further back.
  await waitForRoute(app, '/product_details');
  await app.context.close();
});

it('in Arabic the details page runs right to left', async () => {
  const app = await openFromCard('ar', 1);
  expect(await directionOf(details(app, '[data-testid="details-page"]'))).toBe('rtl');
  const footer = details(app, '[data-testid="pd-footer"]');
  const [heart, add] = await Promise.all([
    footer.locator('.sh-pd-footer-icons').evaluate((el) => el.getBoundingClientRect().left),
    footer.locator('.nv-btn-box').evaluate((el) => el.getBoundingClientRect().left),
  ]);
  // The wishlist and share buttons at the start: on the right.
  expect(heart).toBeGreaterThan(add);
  await app.context.close();
});
