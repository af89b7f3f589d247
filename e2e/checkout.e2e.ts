// The checkout page against the sample service, in English, signed in, at 10:00 in Istanbul: the
// coupon, placing one order and the order-placed page, the address rule, and the Arabic pages.
import { expect, it } from 'vitest';
import { type AppPage, waitForRoute } from './browser.ts';
import {
  COUPON,
  cartCheckoutButton,
  feeRow,
  go,
  homeOnTop,
  message,
  onPage,
  openCart,
  openCheckout,
  openShop,
  requestsOf,
  route,
  sent,
  shopper,
} from './cart_support.ts';

const couponField = (app: AppPage) => app.page.locator('.nv-coupon-input');
const apply = (app: AppPage) => app.page.getByRole('button', { name: 'Apply' });
const checkoutButton = (app: AppPage) => onPage(app, '/checkout', '.nv-cart-foot button');

async function applyCoupon(app: AppPage) {
  await couponField(app).fill(COUPON);
  await apply(app).click();
  await feeRow(app, '/checkout', 'discount').waitFor();
}

it('checks the coupon as one path segment, takes its discount off, and drops it at the first edit', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  await applyCoupon(app);
  const checks = await sent(s.customer, 'GET', 'coupon/SAVE%2010%2FA');
  expect(checks).toHaveLength(1);
  expect(checks[0].query).toContainEqual(['addressId', String(s.addressId)]);
  expect(await feeRow(app, '/checkout', 'discount').innerText()).toMatch(
    /^Discount amount \( coupon SAVE 10\/A \) :\s*₺ 10\.00-$/,
  );
  expect(await feeRow(app, '/checkout', 'total').innerText()).toMatch(/₺ 23\.50$/);

  await couponField(app).press('End');
  await couponField(app).press('Backspace');
  // The edit redraws the totals on the next frame.
  await expect.poll(() => feeRow(app, '/checkout', 'discount').count()).toBe(0);
  await expect.poll(() => feeRow(app, '/checkout', 'total').innerText()).toMatch(/₺ 33\.50$/);

  // Emptied once the totals' redraw has settled (a fill during it can land on the field being replaced).
  await expect
    .poll(async () => {
      await couponField(app).fill('');
      return couponField(app).inputValue();
    })
    .toBe('');
  await apply(app).click();
  await message(app, 'enter coupon code to check').waitFor();
  expect((await requestsOf(s.customer)).filter((r) => r.path.startsWith('coupon'))).toHaveLength(1);
  await app.context.close();
});

it('places exactly one order, holds its dialog 3 s against taps and back, then shows what was placed', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  await applyCoupon(app);
  const tapped = Date.now();
  await checkoutButton(app).click();
  await app.page.getByTestId('loading-dialog').waitFor();
  await checkoutButton(app).dispatchEvent('click');
  await app.hook('back');
  expect(await app.page.getByTestId('loading-dialog').count()).toBe(1);
  await app.page.getByTestId('payment-status').waitFor();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(3000);

  const orders = await sent(s.customer, 'POST', 'order');
  expect(orders.map((r) => r.fields)).toEqual([
    [
      ['addressId', String(s.addressId)],
      ['paymentMethodId', '1'],
      ['coupon', COUPON],
    ],
  ]);
  expect(await app.page.getByText('Order Placed Successfully!').isVisible()).toBe(true);
  const info = app.page.getByTestId('order-info');
  await expect.poll(() => info.locator('[data-row="paid"]').innerText()).toMatch(/^Total Paid:\s*₺ 23\.50$/);
  await expect
    .poll(() => info.locator('[data-row="number"]').innerText())
    .toMatch(/^Order Number:\s*\d{4,}$/);
  await expect
    .poll(() => info.locator('[data-row="method"]').innerText())
    .toMatch(/^Payment Method:\s*Cash on delivery$/);

  await app.hook('back');
  await message(app, 'Double click to continue shopping').waitFor({ state: 'attached' });
  expect(await route(app)).toBe('/payment_status');
  await app.hook('back');
  await waitForRoute(app, '/');
  // Home shows the emptied cart: a count of 0 on the cart icon, no floating cart button.
  const cartIcon = homeOnTop(app).locator('header .kit-badge-host', {
    has: app.page.getByRole('button', { name: 'cart', exact: true }),
  });
  await expect.poll(() => cartIcon.getByTestId('count-badge').innerText()).toBe('0');
  await expect.poll(() => homeOnTop(app).getByTestId('floating-cart').count()).toBe(0);
  await app.context.close();
  // The 3 s hold comes on top of the usual steps, and the coupon's own message covers the button for
  // a while before the first tap.
}, 60_000);

it('without a chosen address the button is grey; a tap says so and sends nothing', async () => {
  const s = await shopper();
  const app = await openShop(s, { chosen: false });
  // The cart icon of home would choose the only saved address first: the cart is opened as it stands.
  await go(app, '/cart');
  await app.page.locator('[data-line-id]').first().waitFor();
  await cartCheckoutButton(app).click();
  await app.page.getByTestId('checkout-list').waitFor();
  const button = checkoutButton(app);
  expect(await button.getAttribute('data-color')).toBe('lightGrey');
  await button.click();
  await message(app, 'should choose delivery address').waitFor();
  expect(await sent(s.customer, 'POST', 'order')).toEqual([]);
  await app.context.close();
});

it('in Arabic the cart, checkout and order-placed pages run right to left with the amounts intact', async () => {
  const s = await shopper();
  const app = await openShop(s, { lang: 'ar' });
  const dirOf = (pageRoute: string) => onPage(app, pageRoute, '.nv-frame').getAttribute('dir');
  const total = (pageRoute: string) => feeRow(app, pageRoute, 'total').locator('.nv-cart-amount');
  await openCart(app, { by: 'floating button' });
  expect(await dirOf('/cart')).toBe('rtl');
  await expect.poll(() => total('/cart').innerText()).toBe('₺ 33.50');
  expect(await total('/cart').getAttribute('dir')).toBe('ltr');
  const box = await total('/cart').boundingBox();
  // The amount sits at the left end of its row, the page's end side.
  expect(box?.x ?? 999).toBeLessThan(100);

  await cartCheckoutButton(app).click();
  await app.page.getByTestId('checkout-list').waitFor();
  expect(await dirOf('/checkout')).toBe('rtl');
  await expect.poll(() => total('/checkout').innerText()).toBe('₺ 33.50');
  await expect
    .poll(() => onPage(app, '/checkout', '.nv-checkout-line-price').first().innerText())
    .toMatch(/^₺ 12\.5\s*\S?\s*2$/u);

  await checkoutButton(app).click();
  await app.page.getByTestId('payment-status').waitFor();
  expect(await dirOf('/payment_status')).toBe('rtl');
  await expect
    .poll(() => app.page.getByTestId('order-info').locator('.nv-cart-amount').innerText())
    .toBe('₺ 33.50');
  await app.context.close();
});
