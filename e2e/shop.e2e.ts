/*
 * Opens the shop page from a home category tile as a visitor and checks the product list requests
 * it sends together with the groups and tabs it then shows. Most checks follow one path:
 * openCategory taps the tile, the recorded requests in app.sent tell what was asked, and the
 * locators built by onPage tell what was drawn. The recorded list only grows, so index 0 is the
 * first list request and index 1 the one after a tab change or a retry. Reads that do not wait by
 * themselves are put behind a waitFor or inside a poll.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import type { AppPage } from './browser.ts';
import {
  currentRoute,
  directionOf,
  onPage,
  openAsVisitor,
  productLists,
  waitForRoute,
} from './shop_support.ts';

/** Taps the home page's category tile at the index and waits for the shop page's groups. */
async function openCategory(app: AppPage, index: number): Promise<void> {
  // The index counts from 0 while the category ids asked for count from 1: tile 2 asks for
  // category 3, and tile 1 for category 2.
  await onPage(app, '/', '[data-testid="home-categories"] .hm-category-btn').nth(index).click();
  await waitForRoute(app, '/shop');
}

const categoryTabs = (app: AppPage) => onPage(app, '/shop', '[data-testid="category-tabs"] [role="tab"]');
const subTabs = (app: AppPage) => onPage(app, '/shop', '.sh-sub-tabs [role="tab"]');
const sections = (app: AppPage) => onPage(app, '/shop', '.sh-sub-section');
/** The text of the selected tab of a row. */
const selectedName = (tabs: Locator) =>
  tabs.evaluateAll((all) => all.find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null);

it('a category tile opens the shop on its tab; another tab asks afresh for 25 of its category', async () => {
  const app = await openAsVisitor();
  await openCategory(app, 2);
  // The route can change before the request goes out; without this wait the entry at index 0 could
  // be undefined.
  await expect.poll(() => productLists(app.sent).length).toBe(1);
  // The full query is pinned here: the first list is asked with an empty countPerPage, while a tab
  // change below asks for 25.
  expect(productLists(app.sent)[0].query).toEqual({
    p: '1',
    countPerPage: '',
    q: '',
    sort: '',
    categoryId: '3',
    isItBestOffers: '0',
    addressId: '',
    lang: 'en',
  });
  // evaluateAll does not wait for elements and would give an empty list if no group were drawn
  // yet.
  await sections(app).first().waitFor();
  expect(await selectedName(categoryTabs(app))).toBe('Pantry');
  expect(
    await sections(app).evaluateAll((all) => all.map((s) => s.getAttribute('data-subcategory'))),
  ).toEqual(['301', '302', '303']);

  await categoryTabs(app).filter({ hasText: 'Drinks' }).click();
  // Two in all, so the tab change adds one request to the one made on opening.
  await expect.poll(() => productLists(app.sent).length).toBe(2);
  expect(productLists(app.sent)[1].query).toMatchObject({
    p: '1',
    countPerPage: '25',
    q: '',
    sort: '',
    categoryId: '4',
    isItBestOffers: '0',
  });
  // Polled, because the former category's groups (301 to 303) may stay on the page until the new
  // answer is drawn.
  await expect
    .poll(() => sections(app).evaluateAll((all) => all.map((s) => s.getAttribute('data-subcategory'))))
    .toEqual(['401', '402', '403']);
  expect(await selectedName(categoryTabs(app))).toBe('Drinks');
  await app.context.close();
});

it('the subcategory tabs stay on top of the scrolling groups and follow the group in view', async () => {
  const app = await openAsVisitor();
  await openCategory(app, 0);
  // The steps below reach for the groups at index 1 and 2 directly in the DOM, so the third must
  // exist first.
  await sections(app).nth(2).waitFor();
  const scroller = onPage(app, '/shop', '[data-testid="pull-to-refresh"]');
  const tabRowTop = () =>
    onPage(app, '/shop', '.sh-sub-tabs').evaluate((row) => Math.round(row.getBoundingClientRect().top));
  // Rounded like the tab row's top, so that fractions of a pixel do not make equal positions
  // differ.
  const scrollerTop = await scroller.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  expect(await selectedName(subTabs(app))).toBe('Fruit');

  // The second group's top under the tab row.
  await scroller.evaluate((box) => {
    const second = box.querySelectorAll('.sh-sub-section')[1] as HTMLElement;
    // Brings the second group's top to 40 px below the scroller's. With the scroller at 100 and
    // the group at 700, scrollTop grows by 700 - 100 - 40 = 560, and the group ends at 140.
    box.scrollTop += second.getBoundingClientRect().top - box.getBoundingClientRect().top - 40;
  });
  await expect.poll(() => selectedName(subTabs(app))).toBe('Vegetables');
  // The content has moved but the tab row has not: it sits exactly at the scroller's top edge.
  expect(await tabRowTop()).toBe(scrollerTop);

  await subTabs(app).nth(2).click();
  await expect.poll(() => selectedName(subTabs(app))).toBe('Greens & Herbs');
  // The tab can be selected before the scrolling has come to rest, so the third group's distance
  // from the scroller's top is polled until it is 48 px.
  await expect
    .poll(() =>
      scroller.evaluate((box) => {
        const third = box.querySelectorAll('.sh-sub-section')[2] as HTMLElement;
        return Math.round(third.getBoundingClientRect().top - box.getBoundingClientRect().top);
      }),
    )
    .toBe(48);
  expect(await tabRowTop()).toBe(scrollerTop);
  await app.context.close();
});

it('a shop request whose connection closes shows the connection view; "Try Again" asks again 800 ms later and shows the products', async () => {
  const app = await openAsVisitor();
  // The connection closes under the first product list request, once. (Closed by the browser's network
  // layer: one the service closed would be sent again by the browser on a reused connection.)
  let closed = false;
  // Set up before the tile is tapped, since opening the shop sends the request that has to fail.
  await app.page.route(
    (url) => url.pathname.endsWith('/api/v1/product'),
    (route) => {
      // Once the flag is set, later requests pass, so the retry reaches the service.
      if (closed) return route.continue();
      closed = true;
      return route.abort('connectionclosed');
    },
  );
  await openCategory(app, 1);
  await app.page.getByText('Internet Connection Issue').waitFor();
  expect(await currentRoute(app)).toBe('/something_went_wrong');

  // Taken before the tap: a slow click must not shorten the measured wait.
  const tapped = Date.now();
  await app.page.getByRole('button', { name: 'Try Again' }).click();
  await waitForRoute(app, '/shop');
  // The aborted request was recorded too, so the retry is the second. The longer timeout leaves
  // room for the 800 ms pause, which would use up most of Vitest's built-in one second.
  await expect.poll(() => productLists(app.sent).length, { timeout: 5000 }).toBe(2);
  // 50 ms of tolerance below the 800 ms pause: a retry recorded 810 ms after the tap passes, one
  // sent at once, say after 20 ms, fails.
  expect(productLists(app.sent)[1].at - tapped).toBeGreaterThanOrEqual(750);
  // The retry must ask for the category that was tapped, not fall back to the first one.
  expect(productLists(app.sent)[1].query.categoryId).toBe('2');
  await expect.poll(() => onPage(app, '/shop', '.sh-sub-section [data-product]').count()).toBeGreaterThan(0);
  await app.context.close();
});

it('in Arabic the shop page keeps its left-to-right frame and tab order with Arabic texts', async () => {
  const app = await openAsVisitor('ar');
  await openCategory(app, 0);
  await sections(app).first().waitFor();
  expect(await directionOf(onPage(app, '/shop', '[data-testid="shop-page"]'))).toBe('ltr');
  const lefts = await categoryTabs(app).evaluateAll((tabs) =>
    tabs.slice(0, 3).map((t) => t.getBoundingClientRect().left),
  );
  // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The comparator is needed because the default order is by text, which puts 100 before 20.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  await expect
    .poll(() => onPage(app, '/shop', '[data-testid="discount-badge"]').first().textContent())
    .toContain('حفظ');
  await app.context.close();
});
