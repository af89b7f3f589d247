// What the checkout page shows for each kind of answer to an order, and the opening hours checked in
// the app before anything is sent (Istanbul time).
import { expect, it } from 'vitest';
import type { AppPage } from './browser.ts';
import {
  faultFor,
  istanbul,
  message,
  onPage,
  openCart,
  openCheckout,
  openShop,
  route,
  sent,
  shop,
  shopper,
} from './cart_support.ts';

/**
 * Tied to the checkout route because the cart page stays mounted beneath with a button of the same
 * class.
 */
const checkoutButton = (app: AppPage) => onPage(app, '/checkout', '.nv-cart-foot button');
/**
 * Filtered by its text, so that another open dialog is not taken for this one.
 */
const closedDialog = (app: AppPage) =>
  app.page.getByRole('dialog').filter({ hasText: 'You are buying outside working hours' });
/**
 * Reads the quantities once, without waiting for a reload; poll it where the cart is about to
 * change.
 */
const quantities = (app: AppPage) => onPage(app, '/cart', '[data-testid="quantity"]').allInnerTexts();

it('470: the store-closed dialog with the hours, still on checkout', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  // The shop's own clock says it is past closing, whatever the phone says.
  await shop(s.customer, { now: istanbul(18, 0) });
  // The device clock reads 10:00, inside 09:00 to 17:30, so the app lets the order out and the
  // refusal comes from the service, whose clock reads 18:00.
  await checkoutButton(app).click();
  await closedDialog(app).waitFor({ timeout: 10_000 });
  expect(await closedDialog(app).innerText()).toContain('from 09:00 AM to 05:30 PM');
  expect(await route(app)).toBe('/checkout');
  // One request went out, unlike in the 08:59 test, where the app itself refuses and nothing is
  // sent.
  expect(await sent(s.customer, 'POST', 'order')).toHaveLength(1);
  await app.context.close();
});

it('461: back to the cart, reloaded with what the stock allows, and the warning', async () => {
  // The first line already holds its whole stock, 2 of 2, so a single tap on "Increase quantity"
  // takes it to 3, one too many.
  const s = await shopper({
    lines: [
      { title: 'Simit', price: 12.5, quantity: 2, stock: 2 },
      { title: 'Çay', price: 3, quantity: 1 },
    ],
  });
  const app = await openShop(s);
  await openCart(app);
  await onPage(app, '/cart', '[data-line-id]')
    .first()
    .getByRole('button', { name: 'Increase quantity' })
    .click();
  await message(app, 'success edited quantity').waitFor();
  await app.page.getByRole('button', { name: 'Checkout' }).click();
  await app.page.getByTestId('checkout-list').waitFor();
  await checkoutButton(app).click();
  await message(app, 'cart items have been updated due to some products being out of stock').waitFor({
    timeout: 10_000,
  });
  // Checkout has left the stack, not just been covered by a new cart page.
  expect(await app.hook('routes')).toEqual(['/', '/cart']);
  // The first line falls from 3 back to its stock of 2, and the second keeps its 1. Polled because
  // the reload may land after the message.
  await expect.poll(() => quantities(app)).toEqual(['2', '1']);
  await app.context.close();
});

it('a cut connection: "No internet connection", and the cart as the service holds it', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  // Every try is cut: the browser itself sends a POST again when a kept-alive connection drops.
  await faultFor(s.customer, { method: 'POST', path: 'order' }, { drop: true });
  // Opening the page has already loaded the cart, so only the rise from this count tells of the
  // reload.
  const before = (await sent(s.customer, 'GET', 'cart')).length;
  await checkoutButton(app).click();
  await message(app, 'No internet connection').waitFor();
  await expect.poll(async () => (await sent(s.customer, 'GET', 'cart')).length).toBe(before + 1);
  expect(await route(app)).toBe('/checkout');
  expect(await onPage(app, '/checkout', '[data-line-id]').count()).toBe(2);
  await app.context.close();
});

it('at 08:59 the tap opens the store-closed dialog and sends nothing; at 09:00 it sends', async () => {
  // Both clocks start one minute before opening: the service's through `shopper`, the device's
  // through `openShop`.
  const at = istanbul(8, 59);
  const s = await shopper({ at });
  const app = await openShop(s, { at });
  await openCheckout(app);
  await checkoutButton(app).click();
  await closedDialog(app).waitFor();
  // Nothing reached the service, so the refusal was the app's own.
  expect(await sent(s.customer, 'POST', 'order')).toEqual([]);
  await closedDialog(app).getByRole('button', { name: 'Back' }).click();

  // Both clocks have to move: the app checks the hours by the device's, the service by its own.
  // The page stays open, so the second tap must read the time afresh.
  await app.page.clock.setSystemTime(istanbul(9, 0));
  await shop(s.customer, { now: istanbul(9, 0) });
  await checkoutButton(app).click();
  await app.page.getByTestId('payment-status').waitFor({ timeout: 10_000 });
  // The single order is that of the second tap.
  expect(await sent(s.customer, 'POST', 'order')).toHaveLength(1);
  await app.context.close();
});
