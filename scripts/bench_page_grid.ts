// Page grid benchmark (npm run bench), for a real page of the app whose grid of product cards grows page
// by page (26 a page) to about 300 and 3,000 cards, in Chromium at 4× CPU slowdown (390×844 at 2×).
// For a scroll step (120 px) and for appending a page (from its answer to its cards in the grid; 20
// pages, from 10 pages below the size to 10 above) it prints the median and p95 of the longest
// main-thread task the step causes (what holds up a frame or a tap) and of all the main-thread work it
// causes within three frames. Fails when a longest-task figure is 50 ms or more, or a 3,016-card one is
// more than 1.5× its 312-card one.
//
// The grid's pages come from a stand-in answer of made-up products (the sample catalogue has a few
// hundred), with plain raster pictures as the service's photos would be. The pages measured, and how
// each is reached: scripts/bench_home.ts, scripts/bench_search.ts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page, Route } from 'playwright-core';
import {
  type Cost,
  type Figures,
  figures,
  mainThreadCost,
  phoneOnSampleService,
  reportGrid,
  GRID_SIZES as SIZES,
} from './main_thread_cost.ts';

const PAGE = 26;
/** Pages appended and measured around each size: the grid grows by these while it is measured. */
const APPENDS = 20;
const SCROLL_STEPS = 40;

export interface GridPage {
  /** Printed with the figures, e.g. "home page". */
  name: string;
  /** The page's scrolling box. */
  scroller: string;
  /** The grid; its cards carry data-product. */
  grid: string;
  /** A request for one of the grid's pages: held back and answered by the benchmark. */
  isPageRequest: (url: URL) => boolean;
  /** Reaches the page from the app's start; `answerPage` lets a page request asked for meanwhile go. */
  open: (page: Page, answerPage: () => Promise<void>) => Promise<void>;
}

/** One page of made-up products, as the service writes them (doubles with a decimal point). */
export function productPage(page: number): string {
  const items: string[] = [];
  for (let i = 0; i < PAGE; i++) {
    const id = 100_000 + page * PAGE + i;
    const price = ((id % 9000) / 10 + 9.9).toFixed(1);
    const market = id % 3 === 0 ? (Number(price) * 1.2).toFixed(1) : '0.0';
    items.push(
      `{"id":${id},"title":"Ürün ${id} (1 kg)","currency":"TRY","discount":${id % 3 === 0 ? '16.67' : '0.0'},` +
        `"marketPrice":${market},"commercialPrice":${price},"avg":4.5,` +
        `"picUrl":"bench/pictures/${id % 40}.png","like":false,"categoryId":[1,101]}`,
    );
  }
  return `[${items.join(',')}]`;
}

/** A plain photo-sized PNG in one colour: product pictures are raster images, decoded off the main thread. */
export function pngPicture(seed: number): Buffer {
  const size = 240;
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([(seed * 53) % 256, (x + seed * 17) % 256, 160], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function benchPageGrid({ name, scroller, grid, isPageRequest, open }: GridPage): Promise<void> {
  const CARDS = `${grid} [data-product]`;
  // A production build given as the argument (npm run bench passes its own), else one made here.
  const given = process.argv[2];
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'bench-grid-'));
  if (!given) {
    execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  const phone = await phoneOnSampleService(outDir);
  const results: Record<'scroll' | 'append', Record<number, Figures>> = { scroll: {}, append: {} };
  let floor: Figures;
  try {
    const { context } = phone;
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang', '"en"'));
    const page = await context.newPage();
    // Page requests wait here until the script lets their answer go.
    const waiting: { route: Route; page: number }[] = [];
    await page.route(isPageRequest, (route) => {
      waiting.push({ route, page: Number(new URL(route.request().url()).searchParams.get('p')) });
    });
    await page.route(
      (url) => url.pathname.includes('/bench/pictures/'),
      (route) => {
        const seed = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
        return route.fulfill({ contentType: 'image/png', body: pngPicture(seed) });
      },
    );
    const answerPage = async () => {
      for (let i = 0; waiting.length === 0; i++) {
        if (i > 1500) throw new Error('the page asked for no page of its grid');
        await page.waitForTimeout(20);
      }
      const next = waiting.shift() as (typeof waiting)[number];
      await next.route.fulfill({ contentType: 'application/json', body: productPage(next.page) });
    };
    await page.goto(phone.url);
    await open(page, answerPage);
    await page.locator(CARDS).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const count = () => page.locator(CARDS).count();
    const scrollBy = (by: number | 'end' | 'middle') =>
      page.evaluate(
        ([sel, step]) => {
          const box = document.querySelector(sel as string) as HTMLElement;
          if (step === 'end') box.scrollTop = box.scrollHeight;
          else if (step === 'middle') box.scrollTop = box.scrollHeight / 2;
          else box.scrollTop += Number(step);
        },
        [scroller, by],
      );
    /** Scrolls to the end until the list asks for its next page (held back until appendPage). */
    const askForPage = async () => {
      for (let i = 0; waiting.length === 0; i++) {
        if (i > 200) throw new Error('the end of the list asked for no page');
        await scrollBy('end');
        await page.waitForTimeout(20);
      }
    };
    /** Lets the waiting answer go; resolves once its cards are in the grid. */
    const appendPage = async () => {
      const grown = page.evaluate(
        ([sel, per]) =>
          new Promise<void>((resolve) => {
            const grid = document.querySelector(sel as string) as HTMLElement;
            // Counts the cards as they are added (a count of the whole grid would cost more than the cards).
            let added = 0;
            const observer = new MutationObserver((records) => {
              for (const record of records) {
                for (const node of record.addedNodes) {
                  if (!(node instanceof Element)) continue;
                  added +=
                    (node.matches('[data-product]') ? 1 : 0) + node.querySelectorAll('[data-product]').length;
                }
              }
              if (added < Number(per)) return;
              observer.disconnect();
              resolve();
            });
            observer.observe(grid, { childList: true, subtree: true });
          }),
        [grid, PAGE],
      );
      const next = waiting.shift();
      if (!next) throw new Error('no page was asked for');
      await next.route.fulfill({ contentType: 'application/json', body: productPage(next.page) });
      await grown;
    };

    const idle: Cost[] = [];
    for (let i = 0; i < 10; i++) idle.push(await mainThreadCost(page, cdp, async () => {}));
    floor = figures(idle);
    for (const size of SIZES) {
      // Grown as a user grows it: at the end of the list, a page at a time, to half the measured pages
      // below the size; the measured pages then take it as far above.
      while ((await count()) < size - (APPENDS / 2) * PAGE) {
        await askForPage();
        await appendPage();
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const appends: Cost[] = [];
      for (let i = 0; i < APPENDS; i++) {
        await askForPage();
        appends.push(await mainThreadCost(page, cdp, appendPage));
      }
      // The scroll steps, on the grid as it now stands: down from its middle, into blocks drawn before
      // and blocks never drawn.
      await scrollBy('middle');
      await mainThreadCost(page, cdp, () => scrollBy(120));
      await cdp.send('HeapProfiler.collectGarbage');
      const scrolls: Cost[] = [];
      for (let i = 0; i < SCROLL_STEPS; i++)
        scrolls.push(await mainThreadCost(page, cdp, () => scrollBy(120)));
      results.append[size] = figures(appends);
      results.scroll[size] = figures(scrolls);
    }
    await context.close();
  } finally {
    await phone.close();
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }

  process.exit(reportGrid(name, `append a page (${PAGE} cards)`, { floor, ...results }) ? 0 : 1);
}
