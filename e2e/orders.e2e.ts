// The orders list and an order's details against the sample service, signed in, in English, with the
// page's clock under the test's control.
import { expect, it } from 'vitest';
import { customerWithHistory, fromSideMenu, openClocked, openRoute } from './orders_support.ts';

it('polls the orders every 7 s, not while an order is open, and goes on from the count it had', async () => {
  const app = await openClocked(await customerWithHistory(), ['/my_order', '/my_order_details']);
  const { page } = app;
  const listed = app.counter('GET', 'order');
  const detailed = app.counter('GET', /^order\/\d+$/);
  await openRoute(app, '/my_order', 'My Orders', () => fromSideMenu(page, 'My orders'));
  await page.locator('[data-order-id]').first().waitFor();
  expect(await listed()).toBe(1);
  // The newest first, as the service lists them.
  const cards = page.locator('[data-order-id]');
  expect(await cards.count()).toBe(6);
  expect(await cards.first().locator('.nv-ord-status').textContent()).toBe('Order received');
  // The payment method by its id (1, then 2), whatever its place among the service's methods.
  expect(
    (await cards.locator('.nv-ord-card-info').allTextContents()).slice(0, 2).map((t) => t.split('  |  ')[0]),
  ).toEqual(['Cash on delivery', 'Card on delivery']);

  await app.seconds(6);
  expect(await listed()).toBe(1);
  await app.seconds(1);
  expect(await listed()).toBe(2);
  // Three ticks on: the count stands at 2 when the order opens.
  await app.seconds(3);
  const card = cards.nth(2);
  const id = Number(await card.getAttribute('data-order-id'));
  await card.click();
  await page.getByText('Order Details', { exact: true }).waitFor();
  await app.page.clock.runFor(100);
  await page.locator('[data-testid="order-info"]').waitFor();

  // The details page polls its own order; the list waits.
  await app.seconds(20);
  expect(await listed()).toBe(2);
  expect(await detailed()).toBe(3);
  expect(await page.locator('[data-row="Order Id"] .nv-ord-value').textContent()).toBe(String(id));
  const map = page.locator('[data-testid="get-location"]');
  expect(await map.getAttribute('data-editable')).toBe('false');
  expect(await map.locator('.leaflet-marker-icon').count()).toBe(0);

  // A line opens the product page with its quantity.
  const line = page.locator('[data-product-id]').first();
  const productId = Number(await line.getAttribute('data-product-id'));
  const quantity = Number((await line.locator('.nv-ord-line-quantity').textContent())?.replace('×', ''));
  await line.click();
  await expect.poll(() => app.route()).toBe('/product_details');
  expect(await app.hook('productOpened')).toEqual({ id: productId, quantity });
  await app.hook('back');
  await expect.poll(() => app.route()).toBe('/my_order_details');
  await app.hook('back');
  await expect.poll(() => app.route()).toBe('/my_order');

  await app.seconds(3);
  expect(await listed()).toBe(2);
  await app.seconds(1);
  expect(await listed()).toBe(3);
  await app.context.close();
});
