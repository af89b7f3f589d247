// Page grid benchmark (npm run bench), for a real page of the app whose grid of product cards grows page
// by page (26 a page), in Chromium at 4× CPU slowdown (390×844 at 2×). Two phones are open at once,
// one with the grid at about 312 cards, the other at about 3,016, and every figure is taken in turns
// over them. For a scroll step (120 px) and for appending a page (from its answer until the grid has
// made its last card; 20 pages, from 10 pages below the size to 10 above) it prints the median and
// p95 of the longest main-thread task the step causes (what holds up a frame or a tap) and of all the
// main-thread work it causes. Fails when a longest-task figure is above 50 ms at p95, or a 3,016-card
// median is more than 1.5× its 312-card one.
//
// The grid's pages come from a stand-in answer of made-up products (the sample catalogue has a few
// hundred), with plain raster pictures as the service's photos would be. The pages measured, and how
// each is reached: scripts/bench_home.ts, scripts/bench_search.ts.
import { rmSync } from 'node:fs';
import type { CDPSession, Page, Route } from 'playwright-core';
import { PAGE, productPage, servePictures } from './bench_grid_data.ts';
import {
  appUnderBench,
  type Cost,
  CPU_SLOWDOWN,
  GRID_SIZES,
  interleaved,
  LIMIT_MS,
  mainThreadCost,
  phonesOnSampleService,
  row,
  spread,
  verdict,
} from './main_thread_cost.ts';

/** Pages appended and measured around each size: the grid grows by these while it is measured. */
const APPENDS = 20;
const SCROLL_STEPS = 40;
const RATIO = 1.5;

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

interface Phone {
  size: number;
  page: Page;
  cdp: CDPSession;
  /** Page requests held back until the script lets their answer go. */
  waiting: { route: Route; page: number }[];
  scroll: Cost[];
  append: Cost[];
}

/** In the page: resolves once the grid holds more than `count` items and has made no card for 4 frames. */
function grown([grid, count]: readonly [string, number]): Promise<void> {
  return new Promise<void>((resolve) => {
    const el = () => document.querySelector(grid) as HTMLElement | null;
    const made = () => el()?.querySelectorAll('[data-product]').length ?? 0;
    let last = -1;
    let still = 0;
    const look = () => {
      if (Number(el()?.dataset.count ?? 0) > count) {
        const now = made();
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 4) return resolve();
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export async function benchPageGrid({ name, scroller, grid, isPageRequest, open }: GridPage): Promise<void> {
  const outDir = appUnderBench('bench-grid-');
  const phones = await phonesOnSampleService(outDir);
  const count = (p: Phone) =>
    p.page.evaluate(
      (sel) => Number((document.querySelector(sel) as HTMLElement | null)?.dataset.count ?? 0),
      grid,
    );
  const scrollBy = (p: Phone, by: number | 'end' | 'middle') =>
    p.page.evaluate(
      ([sel, step, g]) => {
        const box = document.querySelector(sel as string) as HTMLElement;
        if (step === 'end') box.scrollTop = box.scrollHeight;
        else if (step === 'middle') {
          // The start of the page of cards nearest the grid's middle: the same place in the rows at
          // every size, so the steps from there cross the same rows.
          const sections = document.querySelectorAll(`${g} .kit-grid-section`);
          const middle = sections[Math.floor(sections.length / 2)];
          box.scrollTop += middle.getBoundingClientRect().top - box.getBoundingClientRect().top;
        } else box.scrollTop += Number(step);
      },
      [scroller, by, grid],
    );
  const settled = (p: Phone) => p.page.evaluate(grown, [grid, -1] as const);
  const answerPage = async (p: Phone) => {
    for (let i = 0; p.waiting.length === 0; i++) {
      if (i > 1500) throw new Error('the page asked for no page of its grid');
      await p.page.waitForTimeout(20);
    }
    const next = p.waiting.shift() as Phone['waiting'][number];
    await next.route.fulfill({ contentType: 'application/json', body: productPage(next.page) });
  };
  /** Scrolls to the end until the list asks for its next page (held back until appendPage). */
  const askForPage = async (p: Phone) => {
    for (let i = 0; p.waiting.length === 0; i++) {
      if (i > 200) throw new Error('the end of the list asked for no page');
      await scrollBy(p, 'end');
      await p.page.waitForTimeout(20);
    }
  };
  /** Lets the waiting answer go; resolves once its cards are in the grid and it has made the last. */
  const appendPage = async (p: Phone) => {
    const before = await count(p);
    const done = p.page.evaluate(grown, [grid, before] as const);
    await answerPage(p);
    await done;
  };

  const phonesOpen: Phone[] = [];
  try {
    for (const size of GRID_SIZES) {
      const context = await phones.phone();
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang', '"en"'));
      const page = await context.newPage();
      const p: Phone = {
        size,
        page,
        cdp: await context.newCDPSession(page),
        waiting: [],
        scroll: [],
        append: [],
      };
      await page.route(isPageRequest, (route) => {
        p.waiting.push({ route, page: Number(new URL(route.request().url()).searchParams.get('p')) });
      });
      await servePictures(page);
      await page.goto(phones.url);
      await open(page, () => answerPage(p));
      await page.locator(`${grid} [data-product]`).first().waitFor({ timeout: 30_000 });
      // Grown as a user grows it: at the end of the list, a page at a time, to half the measured pages
      // below the size; the measured pages then take it as far above.
      while ((await count(p)) < size - (APPENDS / 2) * PAGE) {
        await askForPage(p);
        await appendPage(p);
      }
      await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      phonesOpen.push(p);
    }
    await interleaved(phonesOpen, APPENDS, async (p) => {
      await askForPage(p);
      await settled(p);
      await p.cdp.send('HeapProfiler.collectGarbage');
      p.append.push(await mainThreadCost(p.page, p.cdp, () => appendPage(p)));
    });
    // The scroll steps, on the grid as it now stands: down from its middle, into cards made before and
    // cards not made yet.
    await interleaved(phonesOpen, 1, async (p) => {
      await scrollBy(p, 'middle');
      await settled(p);
      await p.cdp.send('HeapProfiler.collectGarbage');
    });
    await interleaved(phonesOpen, SCROLL_STEPS, async (p) => {
      p.scroll.push(await mainThreadCost(p.page, p.cdp, () => scrollBy(p, 120)));
    });
  } finally {
    await phones.close();
    if (outDir !== process.argv[2]) rmSync(outDir, { recursive: true, force: true });
  }

  process.exit(report(name, phonesOpen) ? 0 : 1);
}

function report(name: string, phones: Phone[]): boolean {
  let ok = true;
  const [small, large] = phones;
  console.log(`\n${name}, ${CPU_SLOWDOWN}× CPU slowdown, ms; medians (p95)`);
  row('', ['longest task', 'all its work'], 18);
  for (const [label, costs] of [
    ['scroll step (120 px)', (p: Phone) => p.scroll],
    [`append a page (${PAGE} cards)`, (p: Phone) => p.append],
  ] as const) {
    for (const p of phones) {
      const longest = spread(costs(p).map((c) => c.longest));
      const total = spread(costs(p).map((c) => c.total));
      row(
        `${label} at ${p.size}`,
        [
          `${longest.median.toFixed(1)} (${longest.p95.toFixed(1)})`,
          `${total.median.toFixed(1)} (${total.p95.toFixed(1)})`,
        ],
        18,
      );
    }
    for (const p of phones) {
      ok =
        verdict(
          `${label}: longest task p95 at ${p.size}`,
          spread(costs(p).map((c) => c.longest)).p95,
          LIMIT_MS,
          ' ms',
        ) && ok;
    }
    const median = (p: Phone) => spread(costs(p).map((c) => c.longest)).median;
    ok =
      verdict(
        `${label}: longest task, ${large.size} / ${small.size}`,
        median(large) / median(small),
        RATIO,
      ) && ok;
  }
  console.log(ok ? `${name}: within budget` : `${name}: over budget`);
  return ok;
}
