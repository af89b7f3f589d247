// Taps as a phone delivers them (touch, 390x844) against the sample service: a tap that closes a page or
// a dialog reaches nothing beneath, a button sends one request per intent, the floating cart button
// stays clear of a bottom bar, a new shop list shows from its first row, and share without a share
// sheet copies.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { OTP_CODE } from '../sample-service/server.ts';
import { fillAddress, newCustomer, openSignedIn, requestsOf } from './addresses_support.ts';
import { openOnHome, signUpThroughPages } from './auth_steps.ts';
import type { AppPage } from './browser.ts';
import { openShop, type Shopper, sent, shopper } from './cart_support.ts';
import { onPage, openAsVisitor, resultCards, searchFor, waitForRoute } from './shop_support.ts';

/** Two touches at the element's centre, `gap` ms apart, as a quick double tap. */
async function doubleTap(page: Page, target: Locator, gap = 60): Promise<void> {
  // boundingBox gives null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches go to a point, not to the element. If the first one closes the page, the second lands
  // on whatever now lies there, which is the case under test; a locator's own tap would look for
  // the button again and wait.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** What lies at the element's centre takes the tap: the element itself or something inside it. */
const takesTapAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls use viewport coordinates, so no scroll offset is added. An element with left 20
    // and width 100 is probed at x = 70.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // contains is also true for the element itself, so a hit on the button or on its label counts,
    // and a hit on something lying over it does not.
    return hit !== null && el.contains(hit);
  });

it('the first-address page: two taps 60 ms apart on "Sign up", and on "Skip", leave the new customer on home', async () => {
  // Each button gets a newly signed-up customer, because either one closes the first-address page
  // for good.
  for (const button of ['Sign up', 'Skip']) {
    const app = await openOnHome();
    await signUpThroughPages(app, 'Ece Çift', OTP_CODE);
    const page = await app.top('/sign_up_add_new_address');
    // "Skip" is tapped with the form left empty; only "Sign up" needs a complete address.
    if (button === 'Sign up') await fillAddress(app, page);
    const target = page.getByRole('button', { name: button, exact: true });
    // Raw touches do not scroll, unlike a locator's click, so the button has to be within the
    // screen before its box is read.
    await target.scrollIntoViewIfNeeded();
    await doubleTap(app.page, target);
    // Long enough for a second tap that got through to have opened its page.
    await app.page.waitForTimeout(800);
    // Home alone on the stack: the second touch opened nothing on the page that came to light
    // beneath.
    expect(await app.routes()).toEqual(['/']);
    // Signing up saves the address once, not once per touch, and skipping saves none.
    expect(app.callsTo('POST', 'address')).toHaveLength(button === 'Sign up' ? 1 : 0);
    await app.context.close();
  }
});

it('"Make all as read": two taps send one PATCH, with the answer at once and with a slow one', async () => {
  // The two delays cover both sides of the 60 ms gap: with 700 ms the second tap falls while the
  // PATCH is still under way, with 0 the answer may already have been handled by then.
  for (const delayMs of [0, 700]) {
    const customer = await newCustomer();
    // Fills the new customer's account before the app opens, so that the notifications page has a
    // card to show and something to mark as read.
    await fetch(`${inject('baseUrl')}__sample/copy-sample-account`, {
      method: 'POST',
      body: JSON.stringify({ token: customer.token }),
    });
    const app = await openSignedIn(customer);
    if (delayMs > 0) {
      await app.page.route('**/api/v1/notification', async (route) => {
        // Only the PATCH is held back. Loading the list uses the same path and must not be slowed
        // down with it.
        if (route.request().method() === 'PATCH') await new Promise((r) => setTimeout(r, delayMs));
        await route.continue();
      });
    }
    await app.hook('toNamed', '/notifications');
    await app.page.locator('.nv-ntf-card').first().waitFor();
    await doubleTap(app.page, app.page.getByRole('button', { name: 'Make all as read' }));
    await app.page.getByText('All notifications are marked as read').waitFor();
    // Gives a wrongly sent second PATCH time to reach the service before the requests are counted.
    await app.page.waitForTimeout(300);
    // Counted from what the service received for this customer, not from what the page seemed to
    // do.
    const patches = (await requestsOf(customer)).filter(
      (r) => r.method === 'PATCH' && r.path === 'notification',
    );
    expect(patches).toHaveLength(1);
    await app.page.getByText('No have notifications at the moment').waitFor();
    await app.context.close();
  }
});

/** A shopper with a cart and a chosen address, on the details page of the product found by the text. */
async function openDetails(title: string): Promise<{ s: Shopper; app: AppPage }> {
  const s = await shopper();
  const app = await openShop(s);
  // searchFor opens the dialog from the app bar of "/", so it has to run while home is the page on
  // top.
  await searchFor(app, title);
  await resultCards(app).first().locator('.hm-nc-title').click();
  await waitForRoute(app, '/product_details');
  return { s, app };
}

it('the details page: the floating cart button floats above the footer, whose "Add" takes the tap at its centre', async () => {
  const { s, app } = await openDetails('Simit');
  const fab = onPage(app, '/product_details', '[data-testid="floating-cart"]');
  await fab.waitFor();
  const footer = onPage(app, '/product_details', '[data-testid="pd-footer"]');
  const add = footer.getByRole('button', { name: 'Add' });
  const [fabBox, footerBox] = [await fab.boundingBox(), await footer.boundingBox()];
  // The button's bottom edge may touch the footer's top but not pass it: with y 600 and height 56
  // it ends at 656, which fits above a footer starting at 700.
  expect((fabBox?.y ?? 0) + (fabBox?.height ?? 0)).toBeLessThanOrEqual(footerBox?.y ?? 0);
  expect(await takesTapAtCentre(add)).toBe(true);

  // The shopper's cart may already have been filled by POSTs, so the test looks for one more than
  // before, not for one in all.
  const before = (await sent(s.customer, 'POST', 'cart')).length;
  const box = await add.boundingBox();
  // A raw touch at the centre, because a locator's click would first wait for the button to be
  // free of anything covering it.
  await app.page.touchscreen.tap(
    (box?.x ?? 0) + (box?.width ?? 0) / 2,
    (box?.y ?? 0) + (box?.height ?? 0) / 2,
  );
  await expect.poll(async () => (await sent(s.customer, 'POST', 'cart')).length).toBe(before + 1);
  // The tap added to the cart and led nowhere else, as one caught by the floating cart button
  // could have.
  expect(await app.hook('currentRoute')).toBe('/product_details');
  await app.context.close();
});

it('share without a share sheet copies the text and the link, and says so', async () => {
  const { app } = await openDetails('Simit');
  await onPage(app, '/product_details', '[data-testid="pd-description"]').waitFor();
  // The test browser has no share sheet, as a desktop browser.
  expect(await app.page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await onPage(app, '/product_details', '[data-testid="pd-footer"]')
    .getByRole('button', { name: 'share' })
    .click();
  await app.page.getByText('Sharing is not available here: the text and link are copied').waitFor();
  // The hook gives a list of copied texts; slice(-1) takes the latest.
  const [copied] = (await app.hook<string[]>('clipboard')).slice(-1);
  expect(copied.split('\n')[0]).toBe('Simit');
  // Without the m flag, $ stands for the end of the whole text, so the store link must be its last
  // line.
  expect(copied).toMatch(/\nhttps:\/\/apps\.apple\.com\/\S+$/);
  await app.context.close();
});

it('the shop page: another category tab tapped from 800 px down shows its first card just below the tabs', async () => {
  const app = await openAsVisitor();
  await onPage(app, '/', '[data-testid="home-categories"] .hm-category-btn').first().click();
  await waitForRoute(app, '/shop');
  const scroller = onPage(app, '/shop', '[data-testid="pull-to-refresh"]');
  // The second group has to be there before scrolling, to give the content height to scroll
  // through.
  await onPage(app, '/shop', '.sh-sub-section').nth(1).waitFor();
  await scroller.evaluate((box) => {
    box.scrollTop = 800;
  });
  // A browser cuts scrollTop down to what the content allows, so reading 800 back proves that the
  // list really was that far down.
  expect(await scroller.evaluate((box) => box.scrollTop)).toBe(800);
  await onPage(app, '/shop', '[data-testid="category-tabs"] [role="tab"]').nth(1).click();
  // The second category's groups have ids starting with 2, so this waits until the new list has
  // replaced the old one; measuring earlier would find the former cards.
  await expect
    .poll(() => onPage(app, '/shop', '.sh-sub-section').first().getAttribute('data-subcategory'))
    .toMatch(/^2/);
  // Both edges are read in one call, so they belong to the same scroll position.
  const [tabsBottom, cardTop] = await scroller.evaluate((box) => [
    (box.querySelector('.sh-sub-tabs') as HTMLElement).getBoundingClientRect().bottom,
    (box.querySelector('.sh-sub-section [data-product]') as HTMLElement).getBoundingClientRect().top,
  ]);
  expect(cardTop).toBeGreaterThanOrEqual(tabsBottom);
  // Together with the line above, the gap must be from 0 to just under 30 px: tabs ending at 150
  // and a card at 166 pass, while a card at 140 would be hidden and one at 180 too far down.
  expect(cardTop - tabsBottom).toBeLessThan(30);
  await app.context.close();
});

it('the details heart and "Add": a second tap while the first request runs sends nothing', async () => {
  const { s, app } = await openDetails('Çay');
  for (const path of ['**/api/v1/wishlist*', '**/api/v1/cart']) {
    await app.page.route(path, async (route) => {
      // A held POST takes 400 ms, ten times the 40 ms between the two touches, so the second touch
      // comes while the first request is running. Other methods go on at once.
      if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
  }
  const footer = onPage(app, '/product_details', '[data-testid="pd-footer"]');
  await onPage(app, '/product_details', '[data-testid="pd-description"]').waitFor();
  // Matched by the start of the path, so a wishlist request with a product id after it counts too.
  const count = async (method: string, path: string) =>
    (await requestsOf(s.customer)).filter((r) => r.method === method && r.path.startsWith(path)).length;
  // Starting counts, since preparing the shopper may already have sent POSTs of these kinds.
  const [wishes, adds] = [await count('POST', 'wishlist'), await count('POST', 'cart')];
  await doubleTap(app.page, footer.getByRole('button', { name: 'Wishlist' }), 40);
  await doubleTap(app.page, footer.getByRole('button', { name: 'Add' }), 40);
  // Longer than the 400 ms hold, so a second request sent by mistake would have reached the
  // service before the final count.
  await app.page.waitForTimeout(600);
  expect([await count('POST', 'wishlist'), await count('POST', 'cart')]).toEqual([wishes + 1, adds + 1]);
  await app.context.close();
});
