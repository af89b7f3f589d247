// The product cards of the home page in the browser: mirrored in Arabic with their amounts and
// percents kept whole, and a busy heart that takes no second tap.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { newCustomer, openSignedIn, requestsOf } from './addresses_support.ts';
import { homeShown } from './home_support.ts';

/** The first card of the recently-added grid with a discount badge and a struck price. */
const discountedCard = (page: Page) =>
  page
    .locator('[data-route="/"] .hm-recent-grid [data-product]')
    .filter({ has: page.locator('[data-testid="discount-badge"]') })
    .filter({ has: page.locator('s') })
    .first();

/** Where on screen the text of each element runs: its left and right edges. */
const textEdges = (els: Locator) =>
  els.evaluateAll((nodes) =>
    nodes.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );

/** The left edge on screen of each character of the element's text that the test names. */
const glyphLefts = (el: Locator, chars: string[]) =>
  el.evaluate((node, wanted) => {
    const text = node.firstChild as Text;
    return wanted.map((c) => {
      const at = (text.textContent ?? '').indexOf(c);
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + c.length);
      return range.getBoundingClientRect().left;
    });
  }, chars);

it.each([
  ['ar', 'right'],
  ['en', 'left'],
] as const)('in %s a card has its title and prices on the same side, its %s', async (lang, side) => {
  const app = await openSignedIn(await newCustomer(), { lang });
  await homeShown(app.page);
  const card = discountedCard(app.page);
  await card.scrollIntoViewIfNeeded();
  const edges = await textEdges(card.locator('.hm-title-btn, .hm-price, s'));
  expect(edges).toHaveLength(3);
  const sides = edges.map((e) => e[side]);
  expect(Math.max(...sides) - Math.min(...sides)).toBeLessThanOrEqual(2);
  await app.context.close();
});

it('in Arabic the discount badge reads "save" first, its number and percent sign together after it', async () => {
  const app = await openSignedIn(await newCustomer(), { lang: 'ar' });
  await homeShown(app.page);
  const badge = discountedCard(app.page).getByTestId('discount-badge');
  await badge.scrollIntoViewIfNeeded();
  const text = (await badge.textContent()) ?? '';
  const number = /\d+/.exec(text)?.[0] ?? '';
  expect(text).toBe(`حفظ  \u2066${number} %\u2069`);
  // Right to left: "save" at the right; to its left the number and then, to the number's right, "%".
  const [save, digits, percent] = await glyphLefts(badge, ['حفظ', number, '%']);
  expect(digits).toBeLessThan(percent);
  expect(percent).toBeLessThan(save);
  await app.context.close();
});

it('two taps on a slow heart send one request and stay on the home page', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  const { page } = app;
  await homeShown(page);
  // The wishlist's answer is held back until the test lets it go.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.includes('/api/v1/wishlist/'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const heart = page.locator('[data-route="/"] .hm-recent-grid [data-product] button.hm-heart').first();
  await heart.scrollIntoViewIfNeeded();
  const box = await heart.boundingBox();
  if (!box) throw new Error('no heart on screen');
  for (let i = 0; i < 2; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => heart.getAttribute('aria-busy')).toBe('true');
  release();
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  await page.waitForTimeout(300);
  expect((await requestsOf(customer)).filter((r) => r.path.startsWith('wishlist/'))).toHaveLength(1);
  expect(await app.hook('currentRoute')).toBe('/');
  await app.context.close();
});
