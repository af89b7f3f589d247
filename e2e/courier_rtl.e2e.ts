/*
 * Checks in a real browser how the courier page lays itself out in Arabic, where the frame stays
 * left to right and parts inside it turn. The test places an order, opens the page as a signed-in
 * courier, then compares computed directions with measured x positions, since a direction alone
 * does not show where items land. The status dialog has to be gone before the swipe that ends the
 * test.
 */
import { expect, it } from 'vitest';
import type { AppPage } from './browser.ts';
import { card, courierApp, courierOrder, openCourierPage, statusDialog, tab } from './courier_support.ts';

const direction = (app: AppPage, selector: string) =>
  app.page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);
/**
 * An element that is not visible has no box and gives NaN, which fails the less-than and
 * greater-than checks below.
 */
const left = async (app: AppPage, selector: string) =>
  (await app.page.locator(selector).boundingBox())?.x ?? NaN;

it('Arabic: the shell and its pages run left to right, the tabs, cards and status dialog right to left', async () => {
  const order = await courierOrder();
  const { app } = await courierApp('ar');
  await openCourierPage(app, { lang: 'ar' });
  await card(app, order.id).waitFor();

  expect(await direction(app, '.nv-db-shell')).toBe('ltr');
  const items = await Promise.all([0, 1, 2].map((i) => left(app, `.nv-db-nav-item[data-index="${i}"]`)));
  // The copy is sorted, not `items` itself, which would otherwise match in any order.
  expect(items).toEqual([...items].sort((a, b) => a - b));
  expect(await left(app, '.nv-db-pages .kit-carousel-item[data-page="0"]')).toBeLessThan(
    await left(app, '.nv-db-pages .kit-carousel-item[data-page="1"]'),
  );
  expect(await app.page.locator('.nv-db-nav-item[aria-current="page"]').getAttribute('aria-label')).toBe(
    'لوحة التحكم',
  );

  expect(await direction(app, '.nv-db-tabs')).toBe('rtl');
  expect(await left(app, '.nv-db-tab[data-tab="0"]')).toBeGreaterThan(
    await left(app, '.nv-db-tab[data-tab="2"]'),
  );
  expect(await tab(app, 0).evaluate((el) => getComputedStyle(el).borderTopRightRadius)).toBe('7px');
  expect(await direction(app, `.nv-db-card[data-order-id="${order.id}"]`)).toBe('rtl');

  await card(app, order.id).locator('.nv-db-status').click();
  await statusDialog(app).waitFor();
  expect(await statusDialog(app).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await app.hook('back');
  await statusDialog(app).waitFor({ state: 'detached' });
  // The page takes a swipe once the closed dialog's exit time has passed.
  await app.page.locator('.fw-settling').waitFor({ state: 'detached' });

  // A swipe to the left leads from the dashboard to the notifications, as in every language.
  const box = await app.page.locator('.nv-db-pages .kit-carousel').boundingBox();
  if (!box) throw new Error('no page view');
  const y = box.y + box.height / 2;
  // The drag covers 60 % of the view's width, from 80 % to 20 %; the 8 steps give the page moves
  // in between to follow.
  await app.page.mouse.move(box.x + box.width * 0.8, y);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await app.page.mouse.up();
  await expect
    .poll(() => app.page.locator('.nv-db-nav-item[aria-current="page"]').getAttribute('data-index'))
    .toBe('1');
  expect(await app.hook('currentRoute')).toBe('/delivery_boy_home_tab_screen');
  await app.context.close();
});
