// Answers that arrive after the user has moved on (left the page, placed the order, signed out), and
// first answers that cannot be read: what the screen then shows agrees with what the service holds.
import { expect, it } from 'vitest';
import { COURIER_MOBILE, OTP_CODE } from '../sample-service/server.ts';
import { newCustomer, openSignedIn } from './addresses_support.ts';
import { atService, holdAnswers, loseAnswer } from './answers_support.ts';
import { typeCode } from './auth_steps.ts';
import { type AppPage, openApp, topPage, waitForRoute } from './browser.ts';
import {
  COUPON,
  cartCheckoutButton,
  feeRow,
  message,
  onPage,
  openCart,
  openCheckout,
  openShop,
  route,
  shopper,
} from './cart_support.ts';
import { card, courierApp, courierOrder, openCourierPage, statusDialog, tab } from './courier_support.ts';
import { fromSideMenu } from './orders_support.ts';

/**
 * Limited to the checkout route, because the cart page may lie beneath it with a foot of its own.
 */
const checkoutButton = (app: AppPage) => onPage(app, '/checkout', '.nv-cart-foot button');
const ERROR_VIEW = '/something_went_wrong';

/** Signs out from home's side menu, answering "yes"; ends on the sign-in page. */
async function signOut(app: AppPage): Promise<void> {
  await fromSideMenu(app.page, 'Logout');
  await app.page.getByRole('alertdialog').getByRole('button', { name: 'yes' }).click();
  await waitForRoute(app, '/sign_in');
}

it('a coupon answer held 3 s while the user goes back gives the cart no discount; the order carries none', async () => {
  // Each shopper is created for the test, so the order list read at the end holds this order
  // alone.
  const s = await shopper();
  const app = await openShop(s);
  await openCheckout(app);
  // Set up before "Apply" is pressed, or the answer could slip through. The poll on held() then
  // confirms that the service's answer is waiting before the user goes back.
  const coupon = await holdAnswers(app.page, 'GET', /^coupon\//);
  await app.page.locator('.nv-coupon-input').fill(COUPON);
  await app.page.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => coupon.held()).toBe(1);
  await app.hook('back');
  await waitForRoute(app, '/cart');
  await app.page.waitForTimeout(3000);
  coupon.release();
  await app.page.waitForTimeout(500);
  // Looked at 500 ms after the release, when a late answer has had time to do its work: the cart
  // must show no discount row, the full total of 33.50 and no message about a gain.
  expect(await feeRow(app, '/cart', 'discount').count()).toBe(0);
  expect(await feeRow(app, '/cart', 'total').innerText()).toMatch(/₺ 33\.50$/);
  expect(await app.page.getByRole('status').filter({ hasText: 'you get' }).count()).toBe(0);

  await cartCheckoutButton(app).click();
  await app.page.getByTestId('checkout-list').waitFor();
  // Checkout is opened a second time and must start without the coupon as well; a discount kept in
  // shared state would show here.
  expect(await feeRow(app, '/checkout', 'total').innerText()).toMatch(/₺ 33\.50$/);
  await checkoutButton(app).click();
  await app.page.getByTestId('payment-status').waitFor({ timeout: 10_000 });
  await expect
    .poll(() => app.page.getByTestId('order-info').locator('[data-row="paid"]').innerText())
    .toMatch(/₺ 33\.50$/);
  // The service's own record decides: the amount charged has to equal what the screens showed,
  // 33.5.
  const [order] = await atService<{ amount: number }[]>(s.customer, 'order');
  expect(order.amount).toBe(33.5);
  await app.context.close();
});

it('a slow quantity step answered after the placement began leaves the order’s dialog up on checkout', async () => {
  const s = await shopper();
  const app = await openShop(s);
  await openCart(app);
  // Matches a change to a single cart line, a number after "cart/", and leaves other cart requests
  // alone.
  const step = await holdAnswers(app.page, 'PATCH', /^cart\/\d+$/);
  await onPage(app, '/cart', '[data-line-id]')
    .first()
    .getByRole('button', { name: 'Increase quantity' })
    .click();
  await app.page.getByTestId('loading-dialog').waitFor();
  // The back key closes the step's dialog; the user goes on to place the order.
  await app.hook('back');
  await app.page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await cartCheckoutButton(app).click();
  await app.page.getByTestId('checkout-list').waitFor();
  // Holding the order as well keeps its dialog on screen, so that the older answer arrives while
  // the placement is certain to be running.
  const order = await holdAnswers(app.page, 'POST', /^order$/);
  await checkoutButton(app).click();
  await expect.poll(() => order.held()).toBe(1);
  step.release();
  await message(app, 'success edited quantity').waitFor();
  // One dialog left means the order's own. If the quantity step closed whatever lies on top when
  // its answer came, it would take away this dialog, or the checkout page itself.
  expect(await app.page.getByTestId('loading-dialog').count()).toBe(1);
  expect(await route(app)).toBe('/checkout');
  order.release();
  await app.page.getByTestId('payment-status').waitFor({ timeout: 10_000 });
  await app.context.close();
}, 45_000);

it('a courier’s "Delivered" answered after the sign-out shows no message on the sign-in page', async () => {
  const order = await courierOrder();
  const { app } = await courierApp();
  await openCourierPage(app);
  // The pattern is built from the order's number and anchored at both ends, so order 12 would not
  // also catch 123.
  const done = await holdAnswers(app.page, 'PATCH', new RegExp(`^driverOrder/${order.id}$`));
  await card(app, order.id).locator('.nv-db-status').click();
  await statusDialog(app).getByRole('button', { name: 'Delivered' }).click();
  await expect.poll(() => done.held()).toBe(1);
  // A press outside the dialog closes it while its request is still held, which frees the way back
  // to home and the sign-out.
  await app.page.mouse.click(10, 10);
  await statusDialog(app).waitFor({ state: 'detached' });
  await app.hook('back');
  await waitForRoute(app, '/');
  await signOut(app);
  done.release();
  // Nothing is expected to happen, so there is no event to wait for; a fixed time gives a stray
  // message the chance to appear.
  await app.page.waitForTimeout(1500);
  expect(await app.page.getByRole('status').count()).toBe(0);
  expect(await route(app)).toBe('/sign_in');
  await app.context.close();
});

it('the next courier on the device, whose first orders answer is cut, sees nothing of the one before', async () => {
  const order = await courierOrder();
  const { app } = await courierApp();
  await openCourierPage(app);
  // Makes sure that the first courier's order has really been shown, since an empty list later
  // proves something only if there was one to forget.
  await card(app, order.id).waitFor();
  await app.hook('back');
  await waitForRoute(app, '/');
  await signOut(app);

  const signIn = await topPage(app, '/sign_in');
  await signIn.getByLabel('Mobile number').fill(COURIER_MOBILE);
  await signIn.getByRole('button', { name: 'Verify' }).click();
  await typeCode(await topPage(app, '/sign_in_verify'), OTP_CODE);
  await waitForRoute(app, '/');
  // Set up after the second sign-in and before the page opens, so that the first list request on
  // behalf of the new courier is the one to fail.
  await loseAnswer(app.page, 'GET', /^driverOrder$/);
  await openCourierPage(app);
  await message(app, 'No internet connection').waitFor();
  // With no answer to draw from, any card or any count above 0 in the three tabs would have to be
  // left over from the earlier session.
  expect(await app.page.locator('.nv-db-card').count()).toBe(0);
  for (const i of [0, 1, 2]) expect(await tab(app, i).getByTestId('tab-count').innerText()).toBe('0');
  await app.context.close();
});

it('a first home answer that cannot be read shows the error view, whose retry loads the home', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  // The page is already loading: the first home answer is made unreadable from a reload on.
  let first = true;
  await app.page.route('**/api/v1/home?*', async (r) => {
    // Only the first request gets the broken body; later ones, the retry among them, fall through
    // to the normal handling.
    if (!first) return r.fallback();
    // Cleared before the answer is sent, so a second request arriving meanwhile is not caught too.
    first = false;
    // Status 200 with a JSON content type but an HTML body: the request succeeds and the failure
    // comes from reading it.
    await r.fulfill({ status: 200, contentType: 'application/json', body: '<html>Bad gateway</html>' });
  });
  await app.page.reload();
  const view = await topPage(app, ERROR_VIEW);
  await view.getByText('Something went wrong!').waitFor();
  await view.getByRole('button', { name: 'Try Again' }).click();
  await waitForRoute(app, '/');
  // The add button belongs to a product card, so its presence shows that the home's data was
  // loaded, not just that the route changed.
  await app.page.locator('[data-route="/"] .hm-nc-add').first().waitFor();
  await app.context.close();
});

it('product details asked for while a 401 ends the sign-in show the error view and its retry, not the product before', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  const cards = app.page.locator('[data-route="/"] [data-product]:has(.hm-nc-title)');
  await cards.nth(1).waitFor();
  // Both titles are noted in advance, so that the details page can be checked for the second
  // product and against the first.
  const [before, after] = await Promise.all(
    [0, 1].map(async (i) => ({
      id: await cards.nth(i).getAttribute('data-product'),
      // Read from the text: a card out of view (a row scrolled aside) is not drawn.
      title: ((await cards.nth(i).locator('.hm-nc-title').textContent()) ?? '').trim(),
    })),
  );
  const description = onPage(app, '/product_details', '[data-testid="pd-description"]');
  await cards.nth(0).locator('.hm-nc-title').click();
  await description.waitFor();
  // Opening the first product leaves its details in the session, which is what the second opening
  // must not show.
  expect(await description.innerText()).toContain(before.title);
  await app.hook('back');
  await waitForRoute(app, '/');

  // Only the second product's details are held, so its page stands open without data when the
  // sign-in ends.
  const details = await holdAnswers(app.page, 'GET', new RegExp(`^product/${after.id}$`));
  await cards.nth(1).locator('.hm-nc-title').click();
  await expect.poll(() => details.held()).toBe(1);
  // The sign-in has expired meanwhile: the next request of the account is answered 401.
  await app.page.route('**/api/v1/wishlist/*', (r) =>
    r.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated"}' }),
  );
  // The wishlist button is pressed for its 401 alone, which opens the sign-in page over the
  // waiting details page.
  await onPage(app, '/product_details', '[data-testid="pd-footer"]')
    .getByRole('button', { name: 'Wishlist' })
    .click();
  await waitForRoute(app, '/sign_in');
  // Released after the sign-in has ended, so the answer belongs to an account that is no longer
  // signed in; the error view opens on top of the sign-in page.
  details.release();
  const view = await topPage(app, ERROR_VIEW);
  await view.getByText('Failed to fetch data!').waitFor();
  // The description may be absent altogether; allTextContents then gives an empty list, the joined
  // text is empty and the check still holds.
  expect((await description.allTextContents()).join('')).not.toContain(before.title);

  // The retry asks again as the visitor the device now is; the details page beneath shows its answer.
  await view.getByRole('button', { name: 'Try Again' }).click();
  // The stack at this point was home, details, sign-in, error view. The retry removes the last
  // one, and one step back then uncovers the details page.
  await waitForRoute(app, '/sign_in');
  await app.hook('back');
  await waitForRoute(app, '/product_details');
  await expect.poll(async () => (await description.allTextContents()).join('')).toContain(after.title);
  await app.context.close();
});
