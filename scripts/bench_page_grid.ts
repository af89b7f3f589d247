// Page grid benchmark (npm run bench): a real page of the app whose grid of product cards grows page by
// page (26 a page) to 3,000 cards, in Chromium at 4× CPU slowdown (390×844 at 2×). Prints the median
// and p95 main-thread time of a scroll step (120 px) and of appending a page (from its answer to the
// cards on screen), at 300 and at 3,000 cards. Fails when a figure is 50 ms or more, or a 3,000-card
// figure is more than 1.5× its 300-card one.
//
// The grid's pages come from a stand-in answer of made-up products (the sample catalogue has a few
// hundred), pictures from the sample service's own. scripts/bench_home.ts and scripts/bench_search.ts
// say which page, which requests and which cards.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page, type Route } from 'playwright-core';
import { findChromium } from '../e2e/global_setup.ts';
import { startSampleService } from '../sample-service/server.ts';

const LIMIT_MS = 50;
const RATIO = 1.5;
const SIZES = [300, 3000];
const PAGE = 26;
/** Pages appended and measured from each size on (the grid grows by these while it is measured). */
const APPENDS = 8;
const SCROLL_STEPS = 40;

export interface GridPage {
  /** Printed above the figures, e.g. "home page, recently added". */
  name: string;
  /** The page's scrolling box. */
  scroller: string;
  /** The grid's cards. */
  cards: string;
  /** The requests for the grid's pages: answered by the script. */
  isPageRequest: (url: URL) => boolean;
  /** Opens the page from the app's start, answering its first page with `answer` when it asks for one. */
  open: (page: Page, answer: () => Promise<void>) => Promise<void>;
}

/** One page of made-up products, as the service writes them (doubles with a decimal point). */
function productPage(page: number): string {
  const items: string[] = [];
  for (let i = 0; i < PAGE; i++) {
    const id = 100_000 + page * PAGE + i;
    const price = ((id % 9000) / 10 + 9.9).toFixed(1);
    const market = id % 3 === 0 ? (Number(price) * 1.2).toFixed(1) : '0.0';
    items.push(
      `{"id":${id},"title":"Ürün ${id} (1 kg)","currency":"TRY","discount":${id % 3 === 0 ? '16.67' : '0.0'},` +
        `"marketPrice":${market},"commercialPrice":${price},"avg":4.5,` +
        `"picUrl":"storage/products/${1 + (id % 290)}.svg","like":false,"categoryId":[1,101]}`,
    );
  }
  return `[${items.join(',')}]`;
}

/** The main-thread time (ms) of what `run` sets off, until three frames after `done` holds. */
async function timed(page: Page, cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await busy();
  await run();
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
  return ((await busy()) - before) * 1000;
}

function stats(values: number[]): { median: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

export async function benchPageGrid(grid: GridPage): Promise<void> {
  // A production build given as the argument (npm run bench passes its own), else one made here.
  const given = process.argv[2];
  const outDir = given ?? mkdtempSync(join(tmpdir(), 'bench-grid-'));
  if (!given) {
    execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  const service = await startSampleService({ port: 0, staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu'] });
  const results: Record<'scroll' | 'append', Record<number, { median: number; p95: number }>> = {
    scroll: {},
    append: {},
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang', '"en"'));
    const page = await context.newPage();
    // Page requests wait here until the script lets their answer go.
    const waiting: { route: Route; page: number }[] = [];
    await page.route(grid.isPageRequest, (route) => {
      waiting.push({ route, page: Number(new URL(route.request().url()).searchParams.get('p')) });
    });
    const answer = async () => {
      const next = waiting.shift();
      if (!next) throw new Error('no page was asked for');
      await next.route.fulfill({ contentType: 'application/json', body: productPage(next.page) });
    };
    await page.goto(service.url);
    await grid.open(page, answer);
    await page.locator(grid.cards).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    const count = () => page.locator(grid.cards).count();
    const toBottom = () =>
      page.evaluate((sel) => {
        const box = document.querySelector(sel) as HTMLElement;
        box.scrollTop = box.scrollHeight;
      }, grid.scroller);
    /** Scrolls to the end and waits for the page request it starts. */
    const askForPage = async () => {
      for (let i = 0; waiting.length === 0; i++) {
        if (i > 200) throw new Error('the end of the list asked for no page');
        await toBottom();
        await page.waitForTimeout(20);
      }
    };
    const appendPage = async () => {
      const n = await count();
      await answer();
      await page.waitForFunction(
        ([sel, want]) => document.querySelectorAll(sel as string).length >= Number(want),
        [grid.cards, n + PAGE],
      );
    };

    for (const size of SIZES) {
      while ((await count()) < size) {
        await askForPage();
        await appendPage();
      }
      const appends: number[] = [];
      for (let i = 0; i < APPENDS; i++) {
        await askForPage();
        appends.push(await timed(page, cdp, appendPage));
      }
      // Scroll down from the middle of the grid, into blocks drawn before and blocks never drawn.
      await page.evaluate((sel) => {
        const box = document.querySelector(sel) as HTMLElement;
        box.scrollTop = box.scrollHeight / 2;
      }, grid.scroller);
      const scrolls: number[] = [];
      for (let i = 0; i < SCROLL_STEPS; i++) {
        scrolls.push(
          await timed(page, cdp, () =>
            page.evaluate((sel) => {
              (document.querySelector(sel) as HTMLElement).scrollTop += 120;
            }, grid.scroller),
          ),
        );
      }
      results.append[size] = stats(appends);
      results.scroll[size] = stats(scrolls);
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }

  let ok = true;
  console.log(`${`${grid.name}, 4× CPU slowdown (ms)`.padEnd(47)} median     p95`);
  for (const [what, label] of [
    ['scroll', 'scroll step (120 px)'],
    ['append', `append a page (${PAGE} cards)`],
  ] as const) {
    for (const size of SIZES) {
      const { median, p95 } = results[what][size];
      console.log(
        `${`${label} at ${size}`.padEnd(47)}${median.toFixed(1).padStart(7)} ${p95.toFixed(1).padStart(7)}`,
      );
      if (median >= LIMIT_MS || p95 >= LIMIT_MS) ok = false;
    }
    const [small, large] = SIZES.map((s) => results[what][s]);
    if (large.median > small.median * RATIO) ok = false;
  }
  console.log(ok ? `${grid.name}: within budget` : `${grid.name}: OVER BUDGET`);
  process.exit(ok ? 0 : 1);
}
