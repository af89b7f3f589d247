// The orders, the notifications and the shop's groups grown long: only the cards near the view are in
// the page, while a silent reload, a visit to an order, a subcategory tab and the card shadows work as
// they do on a short list.
import type { Locator, Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn } from './addresses_support.ts';
import { customerWithHistory, openClocked, openRoute } from './orders_support.ts';
import { onPage, openAsVisitor, waitForRoute } from './shop_support.ts';

const scroller = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"] [data-testid="pull-to-refresh"]`);

/** The cards of the list in the page, and the list's length. */
const made = (list: Locator, card: string) =>
  list.evaluate(
    (box, sel) => [
      box.querySelectorAll(sel).length,
      Number(box.querySelector('.kit-grid')?.getAttribute('data-count')),
    ],
    card,
  );

/** The id and the place (from the view's top) of the first card wholly in the view's lower part. */
const cardInView = (list: Locator, card: string, idName: string) =>
  list.evaluate(
    (box, [sel, attr]) => {
      const top = box.getBoundingClientRect().top;
      const el = [...box.querySelectorAll(sel)].find((c) => c.getBoundingClientRect().top > top + 150);
      if (!el) return null;
      return { id: el.getAttribute(attr), top: Math.round(el.getBoundingClientRect().top - top) };
    },
    [card, idName] as const,
  );

const placeOf = (list: Locator, card: string, idName: string, id: string) =>
  list.evaluate(
    (box, [sel, attr, wanted]) => {
      const el = box.querySelector(`${sel}[${attr}="${wanted}"]`);
      return el ? Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top) : null;
    },
    [card, idName, id] as const,
  );

it.each([
  { route: '/my_order', title: 'My Orders', card: '[data-order-id]', idName: 'data-order-id', path: 'order' },
  {
    route: '/notifications',
    title: 'Notifications',
    card: '.nv-ntf-card',
    idName: 'data-notification-id',
    path: 'notification',
  },
])(
  '$route, a long history: only the cards near the view are made, and far down a silent reload keeps the card in its place',
  async ({ route, title, card, idName, path }) => {
    const app = await openClocked(await customerWithHistory({ copies: 100 }), [route, '/my_order_details']);
    const loads = app.counter('GET', path);
    await openRoute(app, route, title);
    const list = scroller(app.page, route);
    await list.locator(card).first().waitFor();
    const firstId = await list.locator(card).first().getAttribute(idName);
    const [atTop, length] = await made(list, card);
    expect(length).toBeGreaterThanOrEqual(300);
    expect(atTop).toBeLessThan(length / 3);

    await list.evaluate((box) => {
      box.scrollTop = box.scrollHeight * 0.6;
    });
    await expect.poll(() => cardInView(list, card, idName)).not.toBeNull();
    const shown = await cardInView(list, card, idName);
    if (!shown?.id) throw new Error('no card in view');
    expect((await made(list, card))[0]).toBeLessThan(length / 3);
    expect(await list.locator(`${card}[${idName}="${firstId}"]`).count()).toBe(0);

    await app.seconds(7);
    expect(await loads()).toBe(2);
    expect(await placeOf(list, card, idName, shown.id)).toBe(shown.top);

    if (route === '/my_order') {
      await list.locator(`${card}[${idName}="${shown.id}"]`).click();
      await expect.poll(() => app.route()).toBe('/my_order_details');
      await app.hook('back');
      await expect.poll(() => app.route()).toBe('/my_order');
      expect(await placeOf(list, card, idName, shown.id)).toBe(shown.top);
    }
    await app.context.close();
  },
);

/** The most any colour channel differs between two screenshots of the same size. */
async function mostDifferent(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      let most = 0;
      for (let i = 0; i < p.length; i++) if (i % 4 !== 3) most = Math.max(most, Math.abs(p[i] - q[i]));
      return most;
    },
    [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`),
  );
}

it('the order card that ends a section of the list casts the same shadow as the one before it', async () => {
  const app = await openSignedIn(await customerWithHistory({ copies: 8 }));
  await app.hook('toNamed', '/my_order');
  const list = scroller(app.page, '/my_order');
  await list.locator('[data-order-id]').first().waitFor();
  // The end of the first section (26 cards) in the middle of the view, all its cards made.
  const first = list.locator('.kit-grid-section').first();
  await list.evaluate((box) => {
    box.scrollTop = 25 * 178 - 300;
  });
  await first.locator('.kit-grid-cell').nth(25).waitFor();
  await expect.poll(() => first.getAttribute('class')).toContain('kit-grid-whole');
  // The room under each card, where its shadow falls (from a pixel below its edge, which is drawn at
  // the card's own fraction of a pixel).
  const under = async (n: number) => {
    const box = await first.locator('.kit-grid-cell').nth(n).boundingBox();
    if (!box) throw new Error('no card');
    return app.page.screenshot({
      clip: { x: box.x, y: box.y + box.height + 1, width: box.width, height: 5 },
    });
  };
  expect(await mostDifferent(app.page, await under(24), await under(25))).toBeLessThanOrEqual(4);
  await app.context.close();
});

/** A made-up answer for the first category: its three subcategories with 200, 150 and 60 products. */
function longCategory(route: Route): Promise<void> {
  const items: string[] = [];
  let id = 200_000;
  for (const [sub, n] of [
    [101, 200],
    [102, 150],
    [103, 60],
  ]) {
    for (let i = 0; i < n; i++, id++) {
      items.push(
        `{"id":${id},"title":"Ürün ${id}","currency":"TRY","discount":0.0,"marketPrice":0.0,` +
          `"commercialPrice":${(10 + (id % 50)).toFixed(1)},"avg":4.5,"picUrl":"","like":false,"categoryId":[1,${sub}]}`,
      );
    }
  }
  return route.fulfill({ contentType: 'application/json', body: `[${items.join(',')}]` });
}

it('the shop page with long groups: a subcategory tab lands on its group, whose cards are made there, and the group in view marks its tab', async () => {
  const app = await openAsVisitor();
  await app.page.route(
    (url) => url.pathname.endsWith('/api/v1/product') && url.searchParams.get('categoryId') === '1',
    longCategory,
  );
  await onPage(app, '/', '[data-testid="home-categories"] .hm-category-btn').first().click();
  await waitForRoute(app, '/shop');
  const box = scroller(app.page, '/shop');
  const product = (id: number) => box.locator(`[data-product="${id}"]`);
  await product(200_000).waitFor();
  const tabs = onPage(app, '/shop', '.sh-sub-tabs [role="tab"]');
  const selected = () =>
    tabs.evaluateAll((all) => all.find((t) => t.getAttribute('aria-selected') === 'true')?.textContent);
  const sectionTop = (n: number) =>
    box.evaluate((el, i) => {
      const section = el.querySelectorAll('.sh-sub-section')[i] as HTMLElement;
      return Math.round(section.getBoundingClientRect().top - el.getBoundingClientRect().top);
    }, n);
  expect(await box.locator('[data-product]').count()).toBeLessThan(60);
  expect(await product(200_350).count()).toBe(0);

  // The last group: its top under the tab row, its first cards made; the first group's given back.
  await tabs.nth(2).click();
  await expect.poll(() => sectionTop(2)).toBe(48);
  await product(200_350).waitFor();
  expect(await selected()).toBe('Greens & Herbs');
  await expect.poll(() => product(200_000).count()).toBe(0);
  expect(await box.locator('[data-product]').count()).toBeLessThan(60);

  // Scrolled back to the middle group's top: its tab is marked.
  await box.evaluate((el) => {
    const second = el.querySelectorAll('.sh-sub-section')[1] as HTMLElement;
    el.scrollTop += second.getBoundingClientRect().top - el.getBoundingClientRect().top - 40;
  });
  await expect.poll(selected).toBe('Vegetables');
  await product(200_200).waitFor();

  await tabs.nth(0).click();
  await expect.poll(() => sectionTop(0)).toBe(48);
  await product(200_000).waitFor();
  expect(await selected()).toBe('Fruit');
  await app.context.close();
});
