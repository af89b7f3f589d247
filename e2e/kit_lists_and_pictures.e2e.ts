/*
 * Exercises the pull-to-refresh list, the carousel, the paged grid and the picture fallbacks on
 * sample pages that hooks mount. Gestures are made with the mouse, and their effect is read from a
 * log kept in the page or from the document itself. Every sample page is opened from home, so a
 * test that visits a second one has to go back first.
 */
import { expect, it } from 'vitest';
import { type AppPage, openApp, waitForRoute } from './browser.ts';

/**
 * What the sample pages have recorded so far. The counts carry on from one sample page to the
 * next, so a test compares them with an earlier reading or with a known start.
 */
interface Log {
  refreshes: number;
  pagesAsked: number;
  slides: number[];
}

type Hooks = { __nivolo: Record<string, (...a: unknown[]) => unknown> };

/**
 * Waits for home before mounting, then for the list inside the named route, so that a list on
 * another page cannot satisfy the wait.
 */
async function onPage(app: AppPage, hook: string, route: string): Promise<void> {
  await waitForRoute(app, '/');
  await app.hook(hook);
  await app.page.waitForSelector(`[data-route="${route}"] [data-testid="pull-to-refresh"]`);
}

const log = (app: AppPage) => app.hook<Log>('kitSamplesLog');

/** A mouse drag, as a finger would pull. */
async function drag(app: AppPage, from: [number, number], to: [number, number]): Promise<void> {
  // Without the intermediate moves the pointer would jump to its end in one event; twelve steps
  // give the gesture code a path to follow.
  await app.page.mouse.move(...from);
  await app.page.mouse.down();
  await app.page.mouse.move(...to, { steps: 12 });
  await app.page.mouse.up();
}

it('pulls to refresh with the mouse, on a long list and on one too short to scroll', async () => {
  const app = await openApp();
  await onPage(app, 'mountKitSamples', '/kit_samples_test');
  // The later checks count from this reading: one refresh for the long list makes before + 1, one
  // more for the short list before + 2.
  const before = (await log(app)).refreshes;
  await drag(app, [195, 250], [195, 560]);
  await app.page.waitForSelector('[data-route="/kit_samples_test"] [data-refreshing]');
  expect((await log(app)).refreshes).toBe(before + 1);
  // One refresh at a time: a second pull while it runs does nothing.
  await drag(app, [195, 250], [195, 560]);
  expect((await log(app)).refreshes).toBe(before + 1);
  // The first refresh has to end before the page is left, since a pull during a running refresh is
  // ignored.
  await app.page.waitForSelector('[data-route="/kit_samples_test"] [data-refreshing]', { state: 'detached' });

  // Back to home, which onPage waits for before it mounts the short list.
  await app.hook('back');
  await onPage(app, 'mountKitShortList', '/kit_short_list_test');
  await drag(app, [195, 300], [195, 600]);
  expect((await log(app)).refreshes).toBe(before + 2);
  await app.context.close();
});

it('swipes the carousel with the mouse and pages the grid at its end, once per load', async () => {
  const app = await openApp();
  await onPage(app, 'mountKitSamples', '/kit_samples_test');
  const carousel = await app.page
    .locator('[data-route="/kit_samples_test"] [data-testid="carousel"]')
    .boundingBox();
  if (!carousel) throw new Error('no carousel');
  const y = carousel.y + carousel.height / 2;
  // 260 px to the left moves from slide 0 to slide 1.
  await drag(app, [carousel.x + 320, y], [carousel.x + 60, y]);
  await app.page.waitForFunction(() => document.querySelector('[data-testid="slide"]')?.textContent === '1');
  // Two drags to the right from slide 1 pass 0 and end on 2, so the carousel runs round instead of
  // stopping at its first slide.
  await drag(app, [carousel.x + 60, y], [carousel.x + 320, y]);
  await drag(app, [carousel.x + 60, y], [carousel.x + 320, y]);
  await app.page.waitForFunction(() => document.querySelector('[data-testid="slide"]')?.textContent === '2');

  // Scrolled to its end the list asks for one page; no second while it loads.
  await app.page.mouse.move(195, 500);
  const scroller = app.page.locator('[data-route="/kit_samples_test"] [data-testid="pull-to-refresh"]');
  // Placed 400 px before the end, so the wheel turn of 350 leaves 50 px to go: the page is asked
  // for near the end, not at it. The next turn of 100 then reaches the end while that page loads.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
  });
  await app.page.mouse.wheel(0, 350);
  await app.page.waitForFunction(async () => {
    const l = (await (window as unknown as Hooks).__nivolo.kitSamplesLog()) as Log;
    return l.pagesAsked === 1;
  });
  await app.page.mouse.wheel(0, 100);
  expect((await log(app)).pagesAsked).toBe(1);
  // The new page arrives; near its end again, the next one is asked for.
  await app.page.waitForFunction(
    () => !document.querySelector('[data-route="/kit_samples_test"] [role="progressbar"]'),
  );
  // The grid has grown by the new page, so scrollHeight is read afresh to reach the new end.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await app.page.waitForFunction(async () => {
    const l = (await (window as unknown as Hooks).__nivolo.kitSamplesLog()) as Log;
    return l.pagesAsked === 2;
  });

  // The cards in view are made, never left as empty room.
  await app.page.waitForFunction(() => {
    // Asks what is really drawn at this point of the screen; it must belong to a product card.
    const el = document.elementFromPoint(100, 600);
    return el?.closest('[data-product]') !== null;
  });
  await app.context.close();
});

it('puts the default picture or the error icon in place of a picture that fails', async () => {
  const app = await openApp();
  await onPage(app, 'mountKitSamples', '/kit_samples_test');
  const page = app.page.locator('[data-route="/kit_samples_test"]');
  // One picture ends as the error icon, while at least two others show the default picture. A
  // naturalWidth above 0 means that the default picture itself was loaded and decoded, not merely
  // named as the source.
  await page.locator('[data-phase="failed"] svg[aria-label="error"]').waitFor();
  await app.page.waitForFunction(
    () =>
      [...document.querySelectorAll('.kit-picture img[src$="default_product.svg"]')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length >= 2,
  );
  expect(await page.locator('[data-phase="failed"]').count()).toBe(1);
  await app.context.close();
});
