// Tap benchmark (npm run bench): how long the common taps take from the finger to the next paint, on a
// production build in Chromium at 4× CPU slowdown (390×844 at 2×), signed in with a delivery address,
// once with the home grid at its first page (26 cards) and once grown to 3,016 cards.
// A tap's figure is the Event Timing duration of its interaction (the longest of its pointer, click or
// key events: from the input to the paint after its handlers ran). Taps of the different kinds take
// turns, round after round, so a busy moment of the machine falls on all of them alike. For each kind
// it prints the median and the p95 and fails when a median is over 100 ms or a p95 over 200 ms.
// Then the home page at rest with its carousels in view: the main thread's work in 2 s, at most 150 ms.
//
// `node scripts/bench_taps.ts [built app] [taps per kind]` (a build is made when none is given).
import { rmSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { CUSTOMER_MOBILE, KADIKOY_ADDRESS_FORM, OTP_CODE } from '../sample-service/server.ts';
import { PAGE, productPage, servePictures } from './bench_grid_data.ts';
import { appUnderBench, mainThreadCost, phonesOnSampleService } from './main_thread_cost.ts';

const MEDIAN_MS = 100;
const P95_MS = 200;
const AT_REST_MS = 150;
const AT_REST_WINDOW_MS = 2000;
const AT_REST_WINDOWS = 5;
const TAPS = Number(process.argv[3] ?? 30);
const ROUNDS = 3;
const SIZES = [26, 3016];
/** Event Timing reports nothing shorter: a tap without an entry counts as this. */
const BELOW_THRESHOLD_MS = 16;

const HOME = '[data-route="/"]';
const SCROLLER = `${HOME} [data-testid="pull-to-refresh"]`;
const GRID_CARD = `${HOME} .hm-recent-grid [data-product]`;

// ---- a customer of its own, with an address to deliver to ----

async function signedInStorage(base: string): Promise<Record<string, string>> {
  const api = `${base}api/v1/`;
  const call = async (method: string, path: string, body: FormData | URLSearchParams, token = '') => {
    const res = await fetch(api + path, {
      method,
      body,
      headers: token === '' ? {} : { authorization: `Bearer ${token}` },
    });
    if (res.status !== 200) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const { otpToken } = await call('PATCH', 'user', new URLSearchParams({ mobile: CUSTOMER_MOBILE.slice(1) }));
  const record = await call(
    'PATCH',
    'checkOTP',
    new URLSearchParams({ otpToken: String(otpToken), otpCode: OTP_CODE, firebaseToken: '' }),
  );
  const token = String(record.token);
  const address = KADIKOY_ADDRESS_FORM;
  const form = new FormData();
  for (const [k, v] of Object.entries(address)) form.set(k, v);
  const { id } = await call('POST', 'address', form, token);
  // The taps raise this line on the cart page.
  const line = new FormData();
  for (const [k, v] of Object.entries({ id: '7', quantity: '1', variations: '{}', addressId: String(id) }))
    line.set(k, v);
  await call('POST', 'cart', line, token);
  const key = (name: string) => `CapacitorStorage.${name}`;
  return {
    [key('lang')]: '"en"',
    [key('signInResponse')]: JSON.stringify({ ...record, dateTime: '2024-03-05T14:07:09.123' }),
    [key('deliveryAddress')]: JSON.stringify({
      ...address,
      id: Number(id),
      latitude: 40.987,
      longitude: 29.026,
    }),
    [key('deliveryAddressIndex')]: JSON.stringify('0'),
  };
}

// ---- Event Timing in the page ----

interface Entry {
  id: number;
  name: string;
  duration: number;
}

function watchInteractions(threshold: number): void {
  const w = window as unknown as { __taps: Entry[] };
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) w.__taps.push({ id: e.interactionId, name: e.name, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
}

/** Frames until the page has painted what the last input changed and reported its timing. */
const frames = (page: Page, n = 3) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }, n);

const takeEntries = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __taps: Entry[] };
    const taken = w.__taps;
    w.__taps = [];
    return taken;
  });

/** The longest event of the first interaction among the entries; none: under the threshold. */
function interactionMs(entries: Entry[]): number {
  if (entries.length === 0) return BELOW_THRESHOLD_MS;
  const first = entries[0].id;
  return Math.max(...entries.filter((e) => e.id === first).map((e) => e.duration));
}

// ---- the taps ----

interface TapKind {
  name: string;
  /** Brings the page where the tap is made (not measured). */
  prepare: (page: Page) => Promise<void>;
  /** The tap (or key) itself. */
  tap: (page: Page, i: number) => Promise<void>;
  /** Waits for what the tap set going, and undoes it where it must be undone (not measured). */
  after: (page: Page) => Promise<void>;
}

const top = (route: string) => `[data-route="${route}"]:not([hidden])`;
const back = async (page: Page, route: string) => {
  await page.evaluate(() => history.back());
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, top(route), {
    timeout: 10_000,
  });
};
const onHome = async (page: Page) => {
  for (const route of ['/product_details', '/shop', '/cart']) {
    if ((await page.locator(top(route)).count()) > 0) await back(page, route);
  }
  await page.locator(`${HOME}:not([hidden])`).waitFor();
};
/** The first cards of the grid in view. */
const gridInView = async (page: Page) => {
  await onHome(page);
  await page.locator(GRID_CARD).first().scrollIntoViewIfNeeded();
};
/**
 * A finger on the middle of the element, as the touch screen sends it: found and scrolled to first, then
 * two quiet frames, so the tap's figure holds what the page does with it and nothing of the finding.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await frames(page, 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
const card = (page: Page, n: number) => page.locator(GRID_CARD).nth(n);
const idle = async (page: Page, busy: string) => {
  await page.waitForFunction((sel) => document.querySelector(sel) === null, busy, { timeout: 15_000 });
};

const KINDS: TapKind[] = [
  {
    name: 'card "Add"',
    prepare: gridInView,
    tap: (page) => touch(page, card(page, 0).getByTestId('add-to-cart').locator('button')),
    after: (page) => idle(page, `${GRID_CARD} [data-testid="add-to-cart"] [role="progressbar"]`),
  },
  {
    name: 'card "+"',
    prepare: gridInView,
    tap: (page, i) =>
      touch(
        page,
        card(page, 1)
          .locator('.hm-stepper button')
          .nth(i % 2),
      ),
    after: async () => {},
  },
  {
    name: 'cart "+"',
    prepare: async (page) => {
      await onHome(page);
      await page.locator(`${HOME} header button[aria-label="cart"]`).tap();
      await page
        .locator(`${top('/cart')} .nv-cart-line`)
        .first()
        .waitFor();
    },
    tap: (page) =>
      page
        .locator(`${top('/cart')} .nv-cart-line button[aria-label="Increase quantity"]`)
        .first()
        .tap(),
    after: (page) => idle(page, `${top('/cart')} .nv-cart-line button:disabled`),
  },
  {
    name: 'details from a card',
    prepare: gridInView,
    tap: (page) => touch(page, card(page, 2).locator('.hm-nc-picture')),
    after: async (page) => {
      await page.locator(top('/product_details')).last().waitFor();
      await frames(page, 10);
      await back(page, '/product_details');
    },
  },
  {
    name: 'shop subcategory tab',
    prepare: async (page) => {
      await onHome(page);
      await page.locator(`${HOME} .hm-category-btn`).first().tap();
      await page
        .locator(`${top('/shop')} .sh-sub-tab`)
        .nth(1)
        .waitFor();
    },
    tap: (page, i) => touch(page, page.locator(`${top('/shop')} .sh-sub-tab`).nth(i % 2 === 0 ? 1 : 0)),
    after: (page) => page.waitForTimeout(300),
  },
  {
    name: 'side menu',
    prepare: onHome,
    tap: (page) => touch(page, page.locator(`${HOME} header button[aria-label="menu"]`)),
    after: async (page) => {
      await page.locator('[data-testid="side-menu"]').waitFor();
      await frames(page, 10);
      await page.evaluate(() => history.back());
      await page.locator('[data-testid="side-menu"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'key typed in search',
    prepare: async (page) => {
      await onHome(page);
      await page.locator(`${HOME} header button[aria-label="Search"]`).tap();
      const field = page.locator('input.nv-search-input');
      await field.waitFor();
      await field.tap();
    },
    tap: (page, i) => page.keyboard.press(i % 8 === 7 ? 'Backspace' : 'a'),
    after: async () => {},
  },
];

/** Leaves whatever a kind opened over the home page (the search dialog). */
async function closeOverlays(page: Page): Promise<void> {
  if ((await page.locator('input.nv-search-input').count()) > 0) {
    await page.evaluate(() => history.back());
    await page.locator('input.nv-search-input').waitFor({ state: 'detached' });
  }
}

async function measureTaps(page: Page): Promise<Record<string, number[]>> {
  const taken: Record<string, number[]> = Object.fromEntries(KINDS.map((k) => [k.name, []]));
  const perRound = Math.ceil(TAPS / ROUNDS);
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of KINDS) {
      await kind.prepare(page);
      for (let i = 0; i < perRound && taken[kind.name].length < TAPS; i++) {
        await frames(page);
        await page.waitForTimeout(150);
        await takeEntries(page);
        await kind.tap(page, i);
        await frames(page);
        await kind.after(page);
        await page.waitForTimeout(100);
        taken[kind.name].push(interactionMs(await takeEntries(page)));
      }
      await closeOverlays(page);
    }
  }
  await onHome(page);
  return taken;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

// ---- the run ----

const outDir = appUnderBench('bench-taps-');
const phones = await phonesOnSampleService(outDir);
const phone = { url: phones.url, context: await phones.phone(), close: phones.close };
const taps: Record<number, Record<string, number[]>> = {};
const atRest: Record<number, number[]> = {};
try {
  const { context } = phone;
  const storage = await signedInStorage(phone.url);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await context.addInitScript(watchInteractions, BELOW_THRESHOLD_MS);
  const page = await context.newPage();
  // The recently-added pages after the first are made-up products (the sample catalogue has a few
  // hundred), as many as the largest size needs, then an empty page: the list's end.
  let served = 1;
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/product') && url.searchParams.get('sort') === 'recent-old',
    (route) => {
      const p = Number(new URL(route.request().url()).searchParams.get('p'));
      const body = served * PAGE < SIZES[SIZES.length - 1] ? productPage(p) : '[]';
      served++;
      return route.fulfill({ contentType: 'application/json', body });
    },
  );
  await servePictures(page);
  await page.goto(phone.url);
  await page.locator(GRID_CARD).first().waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  for (const size of SIZES) {
    // Grown as a user grows it: scrolled to the end until it asks for no more pages.
    while (served * PAGE < size) {
      const before = served;
      for (let i = 0; served === before; i++) {
        if (i > 500) throw new Error('the home grid asked for no further page');
        await page.evaluate((sel) => {
          const box = document.querySelector(sel) as HTMLElement;
          box.scrollTop = box.scrollHeight;
        }, SCROLLER);
        await page.waitForTimeout(20);
      }
    }
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    taps[size] = await measureTaps(page);

    // At rest, scrolled to the top: the slider and the best offers turn in view.
    await page.evaluate((sel) => {
      (document.querySelector(sel) as HTMLElement).scrollTop = 0;
    }, SCROLLER);
    await page.waitForTimeout(2000);
    atRest[size] = [];
    for (let i = 0; i < AT_REST_WINDOWS; i++) {
      const cost = await mainThreadCost(page, cdp, () => page.waitForTimeout(AT_REST_WINDOW_MS));
      atRest[size].push(cost.total);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await context.close();
} finally {
  await phone.close();
  if (outDir !== process.argv[2]) rmSync(outDir, { recursive: true, force: true });
}

let ok = true;
const ms = (v: number) => v.toFixed(0).padStart(7);
console.log(`taps, 4× CPU slowdown, tap to next paint (ms), ${TAPS} taps of each kind`);
console.log(`${''.padEnd(24)}${SIZES.map((s) => `${`${s} cards`.padStart(14)}`).join('  ')}`);
console.log(`${''.padEnd(24)}${SIZES.map(() => ' median    p95').join('  ')}`);
for (const kind of KINDS) {
  const cells = SIZES.map((size) => {
    const values = taps[size][kind.name];
    const median = quantile(values, 0.5);
    const p95 = quantile(values, 0.95);
    if (median > MEDIAN_MS || p95 > P95_MS) ok = false;
    return `${ms(median)}${ms(p95)}`;
  });
  console.log(`${kind.name.padEnd(24)}${cells.join('  ')}`);
}
console.log(
  `(budget: median ${MEDIAN_MS} ms, p95 ${P95_MS} ms; under ${BELOW_THRESHOLD_MS} ms counts as ${BELOW_THRESHOLD_MS})`,
);
for (const size of SIZES) {
  const values = atRest[size];
  const median = quantile(values, 0.5);
  const most = Math.max(...values);
  if (most > AT_REST_MS) ok = false;
  console.log(
    `home at rest, carousels in view, ${size} cards: main thread ${ms(median)} ms median, ${ms(most)} ms most per ${AT_REST_WINDOW_MS / 1000} s (budget ${AT_REST_MS})`,
  );
}
console.log(ok ? 'taps: within budget' : 'taps: over budget');
process.exit(ok ? 0 : 1);
