// The wishlist hearts and page against the sample service, in English.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, requestsOf, storedText } from './addresses_support.ts';
import { openApp } from './browser.ts';
import { homeShown, recordRequests } from './home_support.ts';
import { customerWithHistory, fromSideMenu } from './orders_support.ts';

/** Whether each heart of the product on the page on top is on; a heart busy with its request is left out. */
const hearts = (page: Page, id: number) =>
  page.evaluate((product) => {
    const pages = document.querySelectorAll('[data-route]');
    const top = pages[pages.length - 1];
    return [...top.querySelectorAll(`[data-product="${product}"] button.hm-heart:not([data-busy])`)].map(
      (heart) => heart.getAttribute('aria-pressed') === 'true',
    );
  }, id);

/** Scrolls the home page from its top until the product's card in the recently-added grid is made (the
 * grid makes only the cards near the view). */
const toRecentCard = (page: Page, id: number) =>
  page.evaluate(async (product) => {
    const box = document.querySelector('[data-route="/"] [data-testid="pull-to-refresh"]') as HTMLElement;
    const card = () => document.querySelector(`[data-route="/"] .hm-recent-grid [data-product="${product}"]`);
    for (let y = 0; y <= box.scrollHeight && !card(); y += 400) {
      box.scrollTop = y;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, id);

it("a visitor's heart leads to the sign-in page and sends nothing", async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  const sent = recordRequests(app.page);
  await homeShown(app.page);
  await app.page.locator('[data-route="/"] [data-product="7"] button.hm-heart').first().click();
  await expect.poll(() => app.hook('currentRoute')).toBe('/sign_in');
  await app.page.waitForTimeout(300);
  expect(sent.filter((r) => r.path.startsWith('wishlist'))).toEqual([]);
  await app.context.close();
});

it('signed in, a heart removes or adds its product; every heart of it and the stored record follow', async () => {
  const customer = await customerWithHistory({ wishlist: [42] });
  customer.record.productsInWishlist = ['42'];
  const app = await openSignedIn(customer);
  const { page } = app;
  const stored = async () => JSON.parse((await storedText(app, 'signInResponse')) ?? '{}').productsInWishlist;
  const wishlistRequests = async () =>
    (await requestsOf(customer))
      .filter((r) => r.path.startsWith('wishlist/'))
      .map((r) => [r.method, r.path, r.fields]);
  await homeShown(page);
  await toRecentCard(page, 42);
  expect(await hearts(page, 42)).toEqual([true]);
  // Product 7 has a card in the best sellers, and one in the recently added when that is near.
  const states = async (id: number) => [...new Set(await hearts(page, id))];
  expect(await states(7)).toEqual([false]);

  // On the wishlist page the card stays, its heart off, and the home page beneath follows.
  await fromSideMenu(page, 'Wishlist');
  await expect.poll(() => app.hook('currentRoute')).toBe('/wishlist');
  await page.locator('[data-route="/wishlist"] [data-product="42"] button.hm-heart').click();
  await expect.poll(() => hearts(page, 42)).toEqual([false]);
  expect(await wishlistRequests()).toEqual([['DELETE', 'wishlist/42', []]]);
  await expect.poll(stored).toEqual([]);
  await app.hook('back');
  await expect.poll(() => hearts(page, 42)).toEqual([false]);

  await page.locator('[data-route="/"] [data-product="7"] button.hm-heart').first().click();
  await expect.poll(() => states(7)).toEqual([true]);
  expect((await wishlistRequests()).slice(1)).toEqual([['POST', 'wishlist/7', [['productId', '7']]]]);
  await expect.poll(stored).toEqual(['7']);

  // Product 3 shows in several sections of the home page: one tap turns every heart of it on.
  expect((await hearts(page, 3)).length).toBeGreaterThanOrEqual(2);
  expect(await states(3)).toEqual([false]);
  await page.locator('[data-route="/"] [data-product="3"] button.hm-heart').first().click();
  await expect.poll(() => states(3)).toEqual([true]);
  await expect.poll(stored).toEqual(['7', '3']);
  await app.context.close();
});
