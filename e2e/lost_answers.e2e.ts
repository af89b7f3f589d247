// Writes that reach the service while their answer is lost (a cut connection), or that find the thing
// gone: after the failure the screen shows what the service holds, so a second tap acts on that.
import { expect, it } from 'vitest';
import { countMessages, newCustomer, openSignedIn, tapMap } from './addresses_support.ts';
import { atService, cartAtService, loseAnswer } from './answers_support.ts';
import type { AppPage } from './browser.ts';
import {
  feeRow,
  homeOnTop,
  message,
  onPage,
  openCart,
  openCheckout,
  openShop,
  route,
  sent,
  shopper,
} from './cart_support.ts';

/**
 * The texts as they stand at that moment, with no waiting, one string per cart line, so callers
 * poll it and compare with '1', not 1.
 */
const cartQuantities = (app: AppPage) => onPage(app, '/cart', '[data-testid="quantity"]').allInnerTexts();

it('an addition whose answer is lost: the cart holds 1 as the screen shows, and 2 only after a second tap', async () => {
  // The cart starts empty, so every quantity seen later comes from this test's own two taps.
  const s = await shopper({ lines: [] });
  const app = await openShop(s);
  // Set before the tap, so that its answer is the one lost. The second tap gets its success
  // message with no further set-up: the test counts on a single answer being lost.
  await loseAnswer(app.page, 'POST', /^cart$/);
  const add = homeOnTop(app).locator('.hm-nc-add').first();
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await message(app, 'No internet connection').waitFor();
  // The failure message would look the same had the request never arrived; one line of quantity 1
  // at the service shows that the write landed.
  expect(await cartAtService(s.customer)).toEqual([1]);
  // Before any second tap, home's cart icon counts the line the service holds.
  const count = homeOnTop(app)
    .locator('header .kit-badge-host', { has: app.page.getByRole('button', { name: 'cart', exact: true }) })
    .getByTestId('count-badge');
  await expect.poll(() => count.innerText()).toBe('1');
  await openCart(app);
  await expect.poll(() => cartQuantities(app)).toEqual(['1']);

  await app.hook('back');
  await add.click();
  await message(app, 'success added item to cart').waitFor();
  // One line holding 2, not two lines of 1: the second tap adds to the line the lost answer left
  // behind.
  await expect.poll(() => cartAtService(s.customer)).toEqual([2]);
  // One POST per tap. Had the app sent the lost addition again by itself, there would be three
  // here and a quantity too many in the cart.
  expect(await sent(s.customer, 'POST', 'cart')).toHaveLength(2);
  await openCart(app);
  await expect.poll(() => cartQuantities(app)).toEqual(['2']);
  await app.context.close();
});

it('an address whose saving answer is lost is in the book and chosen; a second one only on a second save', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  await app.hook('openAddressBook', 'settings');
  // Opens the form and fills it, but leaves Save to the caller, so that the lost answer and the
  // message counters can be put in place between the two.
  const fill = async (building: string) => {
    await app.page.getByRole('button', { name: 'Add New Address' }).click();
    await app.page.getByRole('textbox', { name: 'Building Name' }).waitFor({ state: 'attached' });
    await tapMap(app, 41.05, 28.99);
    // City is not typed here; it stops being empty once the tapped place has filled it in, and the
    // other fields are typed only after that.
    await app.page.waitForFunction(
      () => (document.querySelector('input[aria-label="City"]') as HTMLInputElement | null)?.value !== '',
    );
    await app.page.getByRole('textbox', { name: 'Building Name', exact: true }).fill(building);
    for (const [name, value] of [
      ['Block', 'B2'],
      ['Floor', '3'],
      ['Flat', '7'],
    ])
      await app.page.getByRole('textbox', { name, exact: true }).fill(value);
  };
  const cards = app.page.locator('[data-route="/address_book"] [data-address-id]');
  const save = app.page.getByRole('button', { name: 'Save', exact: true });

  await fill('Teşvikiye Apt.');
  await loseAnswer(app.page, 'POST', /^address$/);
  // Both counters start before the save, so no message it brings is missed. They run on through
  // the second save, which is why `added` is expected to reach 2 there.
  const failures = await countMessages(app.page, 'No internet connection');
  const added = await countMessages(app.page, 'added address successfully');
  await save.click();
  // The reloaded book shows it was saved: the form closes on the book, with the address chosen.
  await expect.poll(() => added()).toBe(1);
  // The lost answer is still told to the user, once, beside the success message.
  expect(await failures()).toBe(1);
  await expect.poll(() => route(app)).toBe('/address_book');
  const [saved] = await atService<{ id: number }[]>(customer, 'address');
  await expect.poll(() => cards.count()).toBe(1);
  await cards.first().getByText('( delivery address )').waitFor({ state: 'attached' });
  expect(await cards.first().getAttribute('data-address-id')).toBe(String(saved.id));

  // No answer is lost this time. Two cards and two addresses at the end, not three, show that the
  // first save was stored once.
  await fill('Kule Plaza');
  await save.click();
  await expect.poll(() => added()).toBe(2);
  await expect.poll(() => cards.count()).toBe(2);
  expect(await atService<unknown[]>(customer, 'address')).toHaveLength(2);
  await app.context.close();
});

it('an order whose answer is lost ends on the order-placed page with the order the service made', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  await loseAnswer(app.page, 'POST', /^order$/);
  const failures = await countMessages(app.page, 'No internet connection');
  await onPage(app, '/checkout', '.nv-cart-foot button').click();
  await app.page.getByTestId('payment-status').waitFor();
  expect(await failures()).toBe(1);
  const [newest] = await atService<{ id: number; amount: number }[]>(s.customer, 'order');
  const info = app.page.getByTestId('order-info');
  // The pattern is anchored at both ends, so an order 12 is not taken for 123.
  await expect
    .poll(() => info.locator('[data-row="number"]').innerText())
    .toMatch(new RegExp(`^Order Number:\\s*${newest.id}$`));
  expect(await info.locator('[data-row="paid"]').innerText()).toMatch(/^Total Paid:\s*₺ 33\.50$/);
  // A single POST: the page reached the order without sending it again, which could have placed a
  // second one.
  expect(await sent(s.customer, 'POST', 'order')).toHaveLength(1);
  await app.context.close();
});

it('a removal answered "Cart item not found" takes the line and its amounts off the cart', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCart(app);
  // Another device removed the first line already.
  const gone = await fetch(new URL(`api/v1/cart/${s.lines[0].id}`, app.baseUrl), {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${s.customer.token}` },
  });
  // The line must really be gone before the page asks; otherwise the page's own removal would
  // succeed and the message awaited below would not come.
  expect(gone.status).toBe(200);
  await onPage(app, '/cart', `[data-line-id="${s.lines[0].id}"]`)
    .getByRole('button', { name: 'Remove from cart' })
    .click();
  await app.page.getByRole('alertdialog').getByRole('button', { name: 'yes' }).click();
  await message(app, 'Cart item not found').waitFor();
  await expect.poll(() => onPage(app, '/cart', '[data-line-id]').count()).toBe(1);
  // 3 × 1 left: subtotal 3, delivery 5, packaging 0.5.
  await expect.poll(() => feeRow(app, '/cart', 'subtotal').innerText()).toMatch(/₺ 3\.00$/);
  // 3 + 5 + 0.5 = 8.5. Read without polling, so the total has to be right as soon as the subtotal
  // is.
  expect(await feeRow(app, '/cart', 'total').innerText()).toMatch(/₺ 8\.50$/);
  await app.context.close();
});
