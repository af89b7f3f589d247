// Long-grid benchmark (npm run bench): a page with a two-column grid of product-like cards below other
// sections, grown page by page (26 a page) to about 300 and 3,000 cards (12 and 116 pages), in
// Chromium at 4× CPU slowdown (390×844 at 2×). For a scroll step (120 px) and for appending a page it
// prints the median and p95 of the longest main-thread task the step causes (what holds up a frame
// or a tap) and of all the main-thread work it causes within three frames. Fails when a longest-task
// figure is 50 ms or more, or a 3,016-card one is more than 1.5× its 312-card one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import {
  type Cost,
  type Figures,
  figures,
  mainThreadCost,
  phoneOnSampleService,
  reportGrid,
  GRID_SIZES as SIZES,
} from './main_thread_cost.ts';

const APPENDS = 30;
const SCROLL_STEPS = 80;

interface Bench {
  count(): number;
  append(): void;
  removeLastPage(): void;
  scroller(): HTMLElement;
}

type Change = 'append' | 'remove' | 'scroll' | 'bottom' | 'none';

/** One change in the bench page, measured on its main thread. */
function timed(page: Page, cdp: CDPSession, change: Change): Promise<Cost> {
  return mainThreadCost(page, cdp, () =>
    page.evaluate((what) => {
      const bench = (window as unknown as { __bench: Bench }).__bench;
      const scroller = bench.scroller();
      if (what === 'append') bench.append();
      else if (what === 'remove') bench.removeLastPage();
      else if (what === 'scroll') scroller.scrollTop += 120;
      else if (what === 'bottom') scroller.scrollTop = scroller.scrollHeight;
    }, change),
  );
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-grid-'));
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench_grid'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const phone = await phoneOnSampleService(outDir);
  const results: Record<'scroll' | 'append', Record<number, Figures>> = { scroll: {}, append: {} };
  let floor: Figures;
  try {
    const { context } = phone;
    const page = await context.newPage();
    await page.goto(phone.url);
    await page.waitForFunction(() => '__bench' in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const idle: Cost[] = [];
    for (let i = 0; i < 10; i++) idle.push(await timed(page, cdp, 'none'));
    floor = figures(idle);
    const count = () => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.count());
    for (const size of SIZES) {
      // Grown as a user grows it: at the end of the list, a page at a time.
      while ((await count()) < size) {
        await timed(page, cdp, 'bottom');
        await timed(page, cdp, 'append');
      }
      // The garbage of growing the list is collected first, so it does not land in the figures at N.
      await cdp.send('HeapProfiler.collectGarbage');
      const appends: Cost[] = [];
      for (let i = 0; i < APPENDS; i++) {
        await timed(page, cdp, 'bottom');
        appends.push(await timed(page, cdp, 'append'));
        await timed(page, cdp, 'remove');
      }
      // Scroll down from the middle of the grid, into blocks drawn before and blocks never drawn.
      await page.evaluate(() => {
        const s = (window as unknown as { __bench: Bench }).__bench.scroller();
        s.scrollTop = s.scrollHeight / 2;
      });
      await timed(page, cdp, 'scroll');
      await cdp.send('HeapProfiler.collectGarbage');
      const scrolls: Cost[] = [];
      for (let i = 0; i < SCROLL_STEPS; i++) scrolls.push(await timed(page, cdp, 'scroll'));
      results.append[size] = figures(appends);
      results.scroll[size] = figures(scrolls);
    }
    await context.close();
  } finally {
    await phone.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  process.exit(reportGrid('long grid', 'append a page (26 cards)', { floor, ...results }) ? 0 : 1);
}

await main();
