// The cart page against the sample service, in English, signed in, at 10:00 in Istanbul: the totals,
// quantity steps with their answers, removal and the minimum order.
import { expect, it } from 'vitest';
import type { AppPage } from './browser.ts';
import {
  faultFor,
  feeRow,
  message,
  onPage,
  openCart,
  openShop,
  route,
  sent,
  shopper,
} from './cart_support.ts';

/**
 * Lines are addressed by position, and the locator is resolved anew at each use, so after a
 * removal or redraw n means whichever line stands there now.
 */
const line = (app: AppPage, n: number) => onPage(app, '/cart', '[data-line-id]').nth(n);
const quantity = (app: AppPage, n: number) => line(app, n).getByTestId('quantity');

it('adds the rows up: subtotal, delivery, packaging and total; from the threshold delivery is free', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCart(app);
  const row = (name: string) => feeRow(app, '/cart', name);
  // The fees come with the shop's metadata, which may still be on its way when the lines show.
  await expect.poll(() => row('total').innerText()).toMatch(/^Total Due\s*\(VAT included\)\s*₺ 33\.50$/);
  expect(await row('subtotal').innerText()).toMatch(/^Subtotal:\s*₺ 28\.00$/);
  expect(await row('delivery').innerText()).toMatch(/^Delivery fee:\s*₺ 5\.00$/);
  expect(await row('packaging').innerText()).toMatch(/^Packaging fee:\s*₺ 0\.50$/);
  expect(await line(app, 0).innerText()).toContain('12.5');

  // Each raise adds 12.50. Two take the subtotal from 28.00 to 53.00; with delivery free, only the
  // 0.50 for packaging is added, which gives 53.50.
  await line(app, 0).getByRole('button', { name: 'Increase quantity' }).click();
  // The first answer is awaited so that the second click starts from a settled quantity.
  await message(app, 'success edited quantity').waitFor();
  await line(app, 0).getByRole('button', { name: 'Increase quantity' }).click();
  await expect.poll(() => row('delivery').innerText()).toMatch(/free$/);
  expect(await row('total').innerText()).toMatch(/₺ 53\.50$/);
  await app.context.close();
});

it('sends a raise, and puts a refused one back after showing it while it waited', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCart(app);
  await line(app, 0).getByRole('button', { name: 'Increase quantity' }).click();
  await message(app, 'success edited quantity').waitFor();
  const patches = await sent(s.customer, 'PATCH', `cart/${s.lines[0].id}`);
  // The body carries the new quantity, not the step: the line held 2, and one click sends 3.
  expect(patches.map((r) => r.fields)).toEqual([
    [
      ['cartId', String(s.lines[0].id)],
      ['quantity', '3'],
    ],
  ]);

  // The 1.5 s delay before the 422 leaves time to see the raised 4 on the page; an immediate
  // refusal could put the 3 back before the poll had looked.
  await faultFor(
    s.customer,
    { method: 'PATCH' },
    { delayMs: 1500, status: 422, body: '{"message":"not enough stock"}', once: true },
  );
  await line(app, 0).getByRole('button', { name: 'Increase quantity' }).click();
  await expect.poll(() => quantity(app, 0).innerText()).toBe('4');
  // This text is the message in the refusal's JSON body, so the app shows the service's own words.
  await message(app, 'not enough stock').waitFor();
  await expect.poll(() => quantity(app, 0).innerText()).toBe('3');
  await app.context.close();
});

it('stops at 99 without a request, and asks before removing a line lowered at 1', async () => {
  const s = await shopper({
    lines: [
      { title: 'Simit', price: 12.5, quantity: 99 },
      { title: 'Çay', price: 3, quantity: 1 },
    ],
  });
  const app = await openShop(s);
  await openCart(app);
  await line(app, 0).getByRole('button', { name: 'Increase quantity' }).click();
  await message(app, 'maximum addition is 99').waitFor();
  // Read once the warning is up; asked straight after the click, an empty list would say little.
  expect(await sent(s.customer, 'PATCH', `cart/${s.lines[0].id}`)).toEqual([]);

  await line(app, 1).getByRole('button', { name: 'Decrease quantity' }).click();
  const ask = app.page.getByRole('alertdialog');
  expect(await ask.getAttribute('aria-label')).toBe('Are you sure?');
  await ask.getByText('Are you sure you want to delete item from cart').waitFor();
  await ask.getByRole('button', { name: 'yes' }).click();
  await message(app, 'success removed item from cart').waitFor();
  // The success message has been shown by now, so the service has already answered the DELETE and
  // a single read is enough.
  expect((await sent(s.customer, 'DELETE', `cart/${s.lines[1].id}`)).length).toBe(1);
  // The list may redraw a moment after the message, so the count is polled until only the first
  // line is left.
  await expect.poll(() => onPage(app, '/cart', '[data-line-id]').count()).toBe(1);
  await app.context.close();
});

it('below the minimum, "Checkout" says how much is missing and stays on the cart', async () => {
  // One line of 12.50 leaves the goods 7.50 short of the 20.00 minimum that the warning names.
  const s = await shopper({ lines: [{ title: 'Simit', price: 12.5, quantity: 1 }] });
  const app = await openShop(s);
  await openCart(app);
  await app.page.getByRole('button', { name: 'Checkout' }).click();
  const warning = message(app, 'you must add more items');
  await warning.waitFor();
  expect(await warning.innerText()).toContain('the minimum order is: 20.00 Turkish Lira');
  expect(await route(app)).toBe('/cart');
  await app.context.close();
});
