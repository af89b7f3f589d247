// Long-grid benchmark (npm run bench): a page with a two-column grid of the app's product cards below
// other sections, grown page by page (26 a page) to 312 and 3,016 cards, in Chromium at 4× CPU
// slowdown (390×844 at 2×). Beside the app's LongGrid, the anchor: the same cards in a windowed grid of
// a virtualizing library. Four pages are open at once, each grid at each size, and every figure is
// taken in turns over them, so a busy moment of the machine falls on all of them alike.
//
// Figures: what the page holds (DOM nodes, listeners, JS heap); the longest main-thread task of a
// 120 px scroll step, of a 3,000 px fling in 300 ms and of appending a page (from the append until
// the grid has made its last card), with the median and p95 of each; the total main-thread work of
// an append; and the frames of a fling in which a blank (a place held for cards not made) shows.
//
// Budgets, for the LongGrid: at 3,016 cards the nodes, listeners and heap within 1.5× of 312 cards;
// the longest tasks at 3,016 within 1.2× of 312 (medians), none above 50 ms at p95, and none above
// the anchor's; an append's total work within 1.5× the anchor's; no blank during a fling.
// `node scripts/bench_grid.ts`; exits with 1 when a budget is broken.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { servePictures } from './bench_grid_data.ts';
import {
  type Cost,
  CPU_SLOWDOWN,
  GRID_SIZES,
  type Holding,
  holding,
  interleaved,
  LIMIT_MS,
  mainThreadCost,
  phonesOnSampleService,
  row,
  spread,
  verdict,
} from './main_thread_cost.ts';

const HOLDINGS = 5;
const SCROLL_STEPS = 60;
const FLINGS = 20;
const LOOKED_FLINGS = 6;
const APPENDS = 20;
const SIZE_RATIO = 1.5;
const TASK_RATIO = 1.2;
const APPEND_WORK_RATIO = 1.5;

type Grid = 'long' | 'anchor';

interface Bench {
  toMiddle(): void;
  count(): number;
  made(): number;
  append(): void;
  removeLastPage(): void;
  scroller(): HTMLElement;
  settle(quiet?: number, limit?: number): Promise<number>;
  fling(distance: number, ms: number, look: boolean): Promise<{ frames: number; blank: number }>;
}

interface Subject {
  grid: Grid;
  size: number;
  page: Page;
  cdp: CDPSession;
  held: Holding[];
  scroll: Cost[];
  fling: Cost[];
  append: Cost[];
  blankFrames: number;
  frames: number;
}

/** Runs `fn` in the page with its bench and `arg` (a plain value). */
const inPage = <T, A>(s: Subject, fn: (bench: Bench, arg: A) => T | Promise<T>, arg: A): Promise<T> =>
  s.page.evaluate(`(${fn.toString()})(window.__bench, ${JSON.stringify(arg)})`) as Promise<T>;

const settle = (s: Subject) => inPage(s, (b) => b.settle(), 0);
const scrollTo = (s: Subject, where: 'bottom' | 'middle') =>
  inPage(
    s,
    (b, w) => {
      if (w === 'middle') b.toMiddle();
      else b.scroller().scrollTop = b.scroller().scrollHeight;
    },
    where,
  );

async function open(phones: Awaited<ReturnType<typeof phonesOnSampleService>>, grid: Grid, size: number) {
  const context = await phones.phone();
  const page = await context.newPage();
  await servePictures(page);
  await page.goto(`${phones.url}?grid=${grid}`);
  await page.waitForFunction(() => '__bench' in window);
  const cdp = await context.newCDPSession(page);
  const s: Subject = {
    grid,
    size,
    page,
    cdp,
    held: [],
    scroll: [],
    fling: [],
    append: [],
    blankFrames: 0,
    frames: 0,
  };
  // Grown as a user grows it: at the end of the list, a page at a time.
  while ((await inPage(s, (b) => b.count(), 0)) < size) {
    await scrollTo(s, 'bottom');
    await inPage(s, (b) => b.append(), 0);
    await inPage(s, (b) => b.settle(2), 0);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await settle(s);
  return s;
}

async function main(): Promise<boolean> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-grid-'));
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('scripts/bench_grid'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const phones = await phonesOnSampleService(outDir);
  const subjects: Subject[] = [];
  try {
    for (const size of GRID_SIZES)
      for (const grid of ['long', 'anchor'] as const) subjects.push(await open(phones, grid, size));
    const hold = async (s: Subject) => {
      s.held.push(await holding(s.cdp));
    };
    await interleaved(subjects, 1, hold);

    // Scroll steps, down from the middle of the grid, into cards made before and cards not made yet.
    await interleaved(subjects, 1, async (s) => {
      await scrollTo(s, 'middle');
      await settle(s);
    });
    await interleaved(subjects, 1, hold);
    await interleaved(subjects, SCROLL_STEPS, async (s) => {
      s.scroll.push(
        await mainThreadCost(s.page, s.cdp, () =>
          inPage(
            s,
            (b) => {
              b.scroller().scrollTop += 120;
            },
            0,
          ),
        ),
      );
    });

    // Flings from the middle, down and up in turn; then some more in which every frame is looked at
    // for blanks.
    await interleaved(subjects, 1, async (s) => {
      await scrollTo(s, 'middle');
      await settle(s);
    });
    await interleaved(subjects, FLINGS, async (s, turn) => {
      const distance = turn % 2 === 0 ? 3000 : -3000;
      s.fling.push(
        await mainThreadCost(s.page, s.cdp, () => inPage(s, (b, d) => b.fling(d, 300, false), distance)),
      );
      await settle(s);
    });
    await interleaved(subjects, 1, hold);
    await interleaved(subjects, LOOKED_FLINGS, async (s, turn) => {
      const { frames, blank } = await inPage(
        s,
        (b, d) => b.fling(d, 300, true),
        turn % 2 === 0 ? 3000 : -3000,
      );
      s.frames += frames;
      s.blankFrames += blank;
      await settle(s);
    });

    // Appends at the end of the list, each measured until the grid has made its last card; the page
    // is taken off again afterwards, so the size holds.
    await interleaved(subjects, APPENDS, async (s) => {
      await scrollTo(s, 'bottom');
      await settle(s);
      s.append.push(
        await mainThreadCost(
          s.page,
          s.cdp,
          () => inPage(s, (b) => b.append(), 0),
          () => settle(s),
        ),
      );
      await inPage(s, (b) => b.removeLastPage(), 0);
      await settle(s);
    });
    await interleaved(subjects, HOLDINGS - 3, hold);
  } finally {
    await phones.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return report(subjects);
}

function report(subjects: Subject[]): boolean {
  const [small, large] = GRID_SIZES;
  const of = (grid: Grid, size: number) =>
    subjects.find((s) => s.grid === grid && s.size === size) as Subject;
  const long = [of('long', small), of('long', large)];
  const anchor = [of('anchor', small), of('anchor', large)];
  const all = [...long, ...anchor];
  let ok = true;
  console.log(
    `\nlong grid beside the anchor (a windowed grid of the same cards), ${CPU_SLOWDOWN}× CPU slowdown; medians (p95)`,
  );
  row(
    '',
    all.map((s) => `${s.grid === 'long' ? 'grid' : 'anchor'} ${s.size}`),
    16,
  );

  const held = (s: Subject, pick: (h: Holding) => number) => spread(s.held.map(pick)).median;
  for (const [label, pick] of [
    ['DOM nodes', (h: Holding) => h.nodes],
    ['listeners', (h: Holding) => h.listeners],
    ['JS heap, MB', (h: Holding) => h.heap],
  ] as const) {
    row(
      label,
      all.map((s) => held(s, pick).toFixed(label.startsWith('JS') ? 1 : 0)),
      16,
    );
    ok =
      verdict(
        `${label}: grid at ${large} / at ${small}`,
        held(long[1], pick) / held(long[0], pick),
        SIZE_RATIO,
      ) && ok;
  }

  const cell = (costs: Cost[], pick: (c: Cost) => number) => {
    const f = spread(costs.map(pick));
    return `${f.median.toFixed(1)} (${f.p95.toFixed(1)})`;
  };
  for (const [label, costs] of [
    ['scroll step (120 px)', (s: Subject) => s.scroll],
    ['fling (3,000 px in 300 ms)', (s: Subject) => s.fling],
    ['append a page (26 cards)', (s: Subject) => s.append],
  ] as const) {
    row(
      `${label}, longest task ms`,
      all.map((s) => cell(costs(s), (c) => c.longest)),
      16,
    );
    row(
      `${label}, all its work ms`,
      all.map((s) => cell(costs(s), (c) => c.total)),
      16,
    );
    const longest = (s: Subject) => spread(costs(s).map((c) => c.longest));
    ok =
      verdict(
        `${label}: longest task, grid at ${large} / at ${small}`,
        longest(long[1]).median / longest(long[0]).median,
        TASK_RATIO,
      ) && ok;
    for (const [i, size] of GRID_SIZES.entries()) {
      ok =
        verdict(`${label}: longest task p95, grid at ${size}`, longest(long[i]).p95, LIMIT_MS, ' ms') && ok;
      ok =
        verdict(
          `${label}: longest task, grid / anchor at ${size}`,
          longest(long[i]).median / longest(anchor[i]).median,
          1,
        ) && ok;
    }
    if (label.startsWith('append')) {
      for (const [i, size] of GRID_SIZES.entries()) {
        const work = (s: Subject) => spread(s.append.map((c) => c.total)).median;
        ok =
          verdict(
            `${label}: all its work, grid / anchor at ${size}`,
            work(long[i]) / work(anchor[i]),
            APPEND_WORK_RATIO,
          ) && ok;
      }
    }
  }
  row(
    'fling frames showing a blank',
    all.map((s) => `${s.blankFrames} of ${s.frames}`),
    16,
  );
  for (const s of long)
    ok = verdict(`frames showing a blank in flings, grid at ${s.size}`, s.blankFrames, 0, '') && ok;
  console.log(ok ? 'long grid: within budget' : 'long grid: over budget');
  return ok;
}

process.exit((await main()) ? 0 : 1);
