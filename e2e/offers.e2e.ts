/*
 * Drives the offers page in a browser, from the side menu entry that opens it to the dialogs and
 * the product page behind its cards. Each test starts with openOffers, which creates a customer
 * with a flash-sale product of its own, opens the app as that customer and returns once a coupon
 * card is present. From there the tests look elements up through locators bound to "/offers" and
 * close their browser context at the end. Reads such as count() answer at once instead of waiting,
 * so they come after a wait that shows the content has arrived.
 */
import { expect, it } from 'vitest';
import { countMessages } from './addresses_support.ts';
import type { AppPage } from './browser.ts';
import { MENU_NAME } from './home_support.ts';
import { customerWith, directionOf, onPage, openAs, waitForRoute } from './shop_support.ts';

const offers = (app: AppPage, selector: string) => onPage(app, '/offers', selector);

/** A customer with a flash-sale product at 35 instead of 40 (12.5 % off), on the offers page. */
async function openOffers(lang: string): Promise<AppPage> {
  const { customer } = await customerWith([{ title: 'Deneme Baklava', price: 35, oldPrice: 40 }]);
  const app = await openAs(customer, lang);
  await onPage(app, '/', 'header').getByRole('button', { name: MENU_NAME }).click();
  // The entry is picked by position, counted from 0, so this is the second one. A new entry placed
  // above it would send the test to another page, and the route wait below would fail.
  await app.page.getByTestId('side-menu').locator('.hm-sm-item').nth(1).click();
  await waitForRoute(app, '/offers');
  // The route can change before the coupons are drawn. Callers count and read cards right after
  // this returns, so the first card is awaited here.
  await offers(app, '[data-testid="coupon-card"]').first().waitFor();
  return app;
}

it('shows the flash sale, the banner and the coupons; "Claim" then "Copy" copies exactly the code, once', async () => {
  const app = await openOffers('en');
  const first = offers(app, '[data-testid="flash-sale"] [data-product]').first();
  await first.waitFor();
  // More than one, because the sale must list other products beside the one this test created.
  expect(await offers(app, '[data-testid="flash-sale"] [data-product]').count()).toBeGreaterThan(1);
  const baklava = offers(app, '[data-testid="flash-sale"] article')
    .filter({ hasText: 'Deneme Baklava' })
    .first();
  // The badge comes from (40 - 35) / 40 = 0.125 and shows two decimals, "12.50%", while the price
  // below shows one, "35.0".
  expect((await baklava.getByTestId('flash-discount').textContent())?.trim()).toBe('save 12.50%');
  expect(await baklava.locator('.sh-flash-price').textContent()).toBe('₺ 35.0');
  expect(await offers(app, '[data-testid="offers-banner"] img').getAttribute('src')).toMatch(
    /storage\/banners\/en\/offers\.svg$/,
  );

  const coupons = offers(app, '[data-testid="coupon-card"]');
  expect(await coupons.count()).toBeGreaterThanOrEqual(3);
  const name = (await coupons.first().locator('.sh-coupon-name').textContent()) ?? '';
  // The counter is set up before "Copy" is pressed so that the message falls within the count,
  // which is read at the end through copied().
  const copied = await countMessages(app.page, 'Coupon code copied successfully');
  await coupons.first().getByRole('button', { name: 'Claim' }).click();
  const code = (await app.page.getByTestId('coupon-code').textContent()) ?? '';
  expect(code).toBe('NIVOLO10');
  await app.page.getByRole('button', { name: 'Copy' }).click();
  await app.page.getByTestId('coupon-code').waitFor({ state: 'detached' });
  await app.page.getByRole('status').filter({ hasText: 'Coupon code copied successfully' }).waitFor();
  // Comparing with a one-element list checks two things: the text is exactly the code, and it was
  // written to the clipboard once.
  expect(await app.hook<string[]>('clipboard')).toEqual([code]);
  // A second message would come after the first. Without this pause a count of 1 would show just
  // that the first had appeared.
  await app.page.waitForTimeout(600);
  expect(await copied()).toBe(1);

  // A tap on the card itself shows its description, closed with "Cancel".
  await coupons.first().locator('.sh-coupon-texts').click();
  await app.page.locator('.sh-coupon-dialog-name').filter({ hasText: name }).waitFor();
  await app.page.getByRole('button', { name: 'Cancel' }).click();
  await app.page.locator('.sh-coupon-dialog-name').waitFor({ state: 'detached' });
  expect(await app.hook<string>('currentRoute')).toBe('/offers');
  await app.context.close();
});

it('a coupon is one card: its ticket shows the name whole inside it, and no button holds another', async () => {
  const app = await openOffers('en');
  const card = offers(app, '[data-testid="coupon-card"]').first();
  expect(await card.locator('button button').count()).toBe(0);
  expect(await card.getByRole('button').count()).toBe(2);
  const fit = await card.locator('.sh-coupon-ticket-name').evaluate((name) => {
    const ticket = name.closest('.sh-coupon-ticket')?.getBoundingClientRect();
    const box = name.getBoundingClientRect();
    // Every line of the text, the ones the clamp hides too: whole when they are no more than it shows.
    const range = document.createRange();
    range.selectNodeContents(name);
    // A range gives at least one rectangle per line of text, so distinct tops count the lines.
    // Rounding joins pieces of one line that differ by a fraction: tops of 100.2 and 100.4 both
    // become 100.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return {
      whole: lines <= 2 && name.scrollWidth <= name.clientWidth,
      inside: !!ticket && box.left >= ticket.left && box.right <= ticket.right && box.bottom <= ticket.bottom,
    };
  });
  // "whole" allows two lines at most and no sideways overflow; "inside" compares the left, right
  // and bottom edges with the ticket's. A name outside a ticket gives inside: false instead of an
  // exception.
  expect(fit).toEqual({ whole: true, inside: true });
  await app.context.close();
});

it('a flash-sale card opens its product with the counter at 1', async () => {
  const app = await openOffers('en');
  const baklava = offers(app, '[data-testid="flash-sale"] article')
    .filter({ hasText: 'Deneme Baklava' })
    .first();
  await baklava.locator('.sh-flash-title').click();
  await waitForRoute(app, '/product_details');
  const details = onPage(app, '/product_details', '[data-testid="pd-prices"]');
  await details.getByText('Deneme Baklava').waitFor();
  expect(await onPage(app, '/product_details', '[data-testid="pd-quantity"]').textContent()).toBe('1');
  await app.context.close();
});

// The mirroring is read from the computed matrix: -1 in first place negates x, and 1 in fourth
// place leaves y as it is.
it('in Arabic the offers page runs right to left, the coupon ticket mirrored', async () => {
  const app = await openOffers('ar');
  expect(await directionOf(offers(app, '[data-testid="offers-page"]'))).toBe('rtl');
  expect(
    await offers(app, '.sh-coupon-ticket-picture')
      .first()
      .evaluate((el) => getComputedStyle(el).transform),
  ).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  const [ticket, claim] = await Promise.all([
    offers(app, '.sh-coupon-ticket')
      .first()
      .evaluate((el) => el.getBoundingClientRect().left),
    offers(app, '.sh-coupon-claim')
      .first()
      .evaluate((el) => el.getBoundingClientRect().left),
  ]);
  // Reading from the right, the ticket comes before the claim part, so its left edge has the
  // larger x.
  expect(ticket).toBeGreaterThan(claim);
  await app.context.close();
});
