// Arabic: the drawer's header and footer run right to left like its entries, the order details' lines
// are mirrored with their amounts left to right, and the courier's notifications run right to left
// inside the courier page's left-to-right shell.
import { expect, it } from 'vitest';
import { newCustomer, openSignedIn } from './addresses_support.ts';
import { type AppPage, topPage } from './browser.ts';
import { courierApp, openCourierPage } from './courier_support.ts';
import { MENU_NAME } from './home_support.ts';
import { customerWithHistory } from './orders_support.ts';

async function box(app: AppPage, selector: string) {
  const found = await app.page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return { left: found.x, right: found.x + found.width };
}

it('Arabic drawer: the back arrow at the right edge, the header buttons after it, the logo at the right', async () => {
  const app = await openSignedIn(await newCustomer(), { lang: 'ar' });
  await app.page.locator('[data-route="/"]:not([hidden])').getByRole('button', { name: MENU_NAME }).click();
  const menu = '[data-testid="side-menu"]';
  await app.page.locator(menu).waitFor();
  // Measured once it has slid in: its parts are read one after the other.
  await app.page.waitForFunction(
    (sel) =>
      document
        .querySelector(sel)
        ?.getAnimations({ subtree: true })
        .every((a) => a.playState !== 'running'),
    menu,
  );
  const drawer = await box(app, menu);
  const back = await box(app, `${menu} .hm-sm-header > :first-child`);
  const others = await box(app, `${menu} .hm-sm-header-end`);
  expect(drawer.right - back.right).toBeLessThan(20);
  expect(others.right).toBeLessThanOrEqual(back.left);
  // In their order from the start: the heart next to the arrow, the language switch at the far end.
  const heart = await box(app, `${menu} .hm-sm-header-end > :first-child`);
  const language = await box(app, `${menu} .hm-sm-header-end > :last-child`);
  expect(heart.left).toBeGreaterThan(language.right);

  const logo = await box(app, `${menu} [data-testid="side-menu-logo"]`);
  expect(logo.left).toBeGreaterThan((drawer.left + drawer.right) / 2);
  await app.context.close();
});

it('Arabic order details: title and price on the right, the quantity after the price, amounts left to right', async () => {
  const app = await openSignedIn(await customerWithHistory(), { lang: 'ar' });
  await app.hook('toNamed', '/my_order');
  const orders = await topPage(app, '/my_order');
  await orders.locator('[data-order-id]').first().click();
  const details = await topPage(app, '/my_order_details');
  const line = details.locator('.nv-ord-line').first();
  await line.waitFor();
  const texts = await line.locator('.nv-ord-line-texts').boundingBox();
  const title = await line.locator('.nv-ord-line-title').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
  const price = await line.locator('.nv-ord-line-price > bdi').boundingBox();
  const quantity = await line.locator('.nv-ord-line-quantity').boundingBox();
  if (!texts || !price || !quantity) throw new Error('no line');
  expect(texts.x + texts.width - title.right).toBeLessThan(2);
  expect(quantity.x + quantity.width).toBeLessThanOrEqual(price.x + 1);
  // "₺ 19.9": the sign before the number, read from the left (isolated as a whole).
  expect(await line.locator('.nv-ord-line-price > bdi').textContent()).toMatch(/^\u2066?₺ \d/);
  expect(
    await line.locator('.nv-ord-line-price > bdi').evaluate((el) => getComputedStyle(el).direction),
  ).toBe('ltr');
  for (const row of ['Subtotal', 'Total Due'])
    expect(
      await details
        .locator(`[data-row="${row}"] bdi`)
        .last()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
  await app.context.close();
});

it('Arabic courier page: the notifications list runs right to left, the picture at the right of its card', async () => {
  const { app } = await courierApp('ar');
  await openCourierPage(app, { lang: 'ar' });
  await app.page.locator('.nv-db-nav-item[data-index="1"]').click();
  const list = app.page.getByTestId('courier-notifications');
  const card = list.locator('.nv-ntf-card').first();
  await card.waitFor();
  expect(await list.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The shell keeps its own left-to-right order.
  expect(await app.page.locator('.nv-db-shell').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const cardBox = await card.boundingBox();
  const picture = await card.locator('.kit-picture').first().boundingBox();
  if (!cardBox || !picture) throw new Error('no card');
  expect(picture.x + picture.width / 2).toBeGreaterThan(cardBox.x + cardBox.width / 2);
  await app.context.close();
});
