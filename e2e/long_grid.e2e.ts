// The home page's recently-added grid grown far past what a phone should hold: only the cards near the
// view are in the page, and what the others showed comes back with them.
import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { productPage, servePictures } from '../scripts/bench_grid_data.ts';
import type { AppPage } from './browser.ts';
import { homeShown, openHome, signedInStorage } from './home_support.ts';
import { currentRoute, waitForRoute } from './shop_support.ts';

const SCROLLER = '[data-route="/"] [data-testid="pull-to-refresh"]';
const GRID = '[data-route="/"] .hm-recent-grid';

/** The home page whose further recently-added pages are made-up products, answered at once. */
async function homeWithLongList(): Promise<AppPage> {
  const app = await openHome(signedInStorage(null));
  await servePictures(app.page);
  await app.page.route(
    (url) => url.pathname.endsWith('/api/v1/product') && url.searchParams.get('sort') === 'recent-old',
    (route: Route) =>
      route.fulfill({
        contentType: 'application/json',
        body: productPage(Number(new URL(route.request().url()).searchParams.get('p'))),
      }),
  );
  await homeShown(app.page);
  await app.page.locator(`${GRID} [data-product]`).first().waitFor();
  return app;
}

const listed = (page: Page) =>
  page.evaluate((sel) => Number((document.querySelector(sel) as HTMLElement).dataset.count), GRID);
const cardsInPage = (page: Page) => page.locator(`${GRID} [data-product]`).count();

/** Scrolls to the end until the list holds `count` items. */
async function pageTo(page: Page, count: number): Promise<void> {
  while ((await listed(page)) < count) {
    const before = await listed(page);
    await page.evaluate((sel) => {
      const box = document.querySelector(sel) as HTMLElement;
      box.scrollTop = box.scrollHeight;
    }, SCROLLER);
    await page.waitForFunction(
      ([sel, n]) => Number((document.querySelector(sel as string) as HTMLElement).dataset.count) > Number(n),
      [GRID, before] as const,
    );
  }
}

/** Where the card sits in the view (its top, from the scrolling box's top), or null when not made. */
const placeOf = (page: Page, id: number) =>
  page.evaluate(
    ([sel, product]) => {
      const card = document.querySelector(`[data-route="/"] [data-product="${product}"]`);
      if (!card) return null;
      return Math.round(
        card.getBoundingClientRect().top -
          (document.querySelector(sel as string) as HTMLElement).getBoundingClientRect().top,
      );
    },
    [SCROLLER, id] as const,
  );

it('paged to 1,000 cards, the grid holds only those near the view; back at the top the first cards show their quantities', async () => {
  const app = await homeWithLongList();
  const first = app.page.locator(`${GRID} [data-product]`);
  const ids = await first.evaluateAll((cards) =>
    cards.slice(0, 2).map((c) => Number(c.getAttribute('data-product'))),
  );
  const card = (id: number) => app.page.locator(`${GRID} [data-product="${id}"]`);
  for (let i = 0; i < 2; i++) await card(ids[0]).getByRole('button', { name: 'Increase quantity' }).click();
  await card(ids[1]).getByRole('button', { name: 'Increase quantity' }).click();

  await pageTo(app.page, 1000);
  expect(await cardsInPage(app.page)).toBeLessThan(120);
  expect(await card(ids[0]).count()).toBe(0);

  await app.page.evaluate((sel) => {
    (document.querySelector(sel) as HTMLElement).scrollTop = 0;
  }, SCROLLER);
  await expect.poll(() => card(ids[0]).count()).toBe(1);
  expect(await card(ids[0]).getByTestId('quantity').textContent()).toBe('3');
  expect(await card(ids[1]).getByTestId('quantity').textContent()).toBe('2');
  expect(await cardsInPage(app.page)).toBeLessThan(120);
  await app.context.close();
});

it('opening a card deep in the list and going back shows the same card at the same place', async () => {
  const app = await homeWithLongList();
  await pageTo(app.page, 1000);
  // A card a third of the way down the view, where paging left it.
  const id = await app.page.evaluate((sel) => {
    const view = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
    const card = [...document.querySelectorAll('[data-route="/"] [data-product]')].find(
      (c) => c.getBoundingClientRect().top > view.top + view.height / 3,
    );
    return Number(card?.getAttribute('data-product'));
  }, SCROLLER);
  const before = await placeOf(app.page, id);
  expect(before).not.toBeNull();

  // The made-up product's details are a catalogue product's.
  await app.page.route(
    (url) => /\/api\/v1\/product\/1\d{5}$/.test(url.pathname),
    (route: Route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/product\/\d+/, 'product/1'),
      }),
  );
  await app.page.locator(`${GRID} [data-product="${id}"] .hm-title-btn`).click();
  await waitForRoute(app, '/product_details');
  await app.page.locator('[data-route="/product_details"] [data-testid="pd-description"]').waitFor();
  await app.hook('back');
  await expect.poll(() => currentRoute(app)).toBe('/');
  await app.page.waitForTimeout(300);
  expect(await placeOf(app.page, id)).toBe(before);
  await app.context.close();
});
