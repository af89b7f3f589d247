// What a change in a page costs its main thread, for the benchmarks: the page's main thread is traced
// from the change until three frames later; every task (script, style, layout, paint, observers,
// image callbacks) counts, idle time between tasks does not.
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/global_setup.ts';
import { startSampleService } from '../sample-service/server.ts';

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface Cost {
  /** The longest stretch the main thread was busy without a break: what blocks a frame or a tap. */
  longest: number;
  /** All main-thread work the change caused. */
  total: number;
}

export interface Figures {
  longest: { median: number; p95: number };
  total: { median: number; p95: number };
}

/** Runs the change (from the script's side) and measures the page's main thread until three frames later. */
export async function mainThreadCost(
  page: Page,
  cdp: CDPSession,
  change: () => Promise<unknown>,
): Promise<Cost> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => {
    events.push(...(d.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
  await change();
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur && main.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((x, y) => x[0] - y[0]);
  // Tasks nest; merge them into stretches of work.
  let total = 0;
  let longest = 0;
  let start = -1;
  let end = -1;
  for (const [s, e] of [...spans, [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY] as const]) {
    if (s > end) {
      if (start >= 0) {
        total += end - start;
        longest = Math.max(longest, end - start);
      }
      start = s;
      end = e;
    } else end = Math.max(end, e);
  }
  return { longest: longest / 1000, total: total / 1000 };
}

export function figures(costs: Cost[]): Figures {
  const of = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
    return { median: at(0.5), p95: at(0.95) };
  };
  return { longest: of(costs.map((c) => c.longest)), total: of(costs.map((c) => c.total)) };
}

/** The long grids' sizes: whole pages of 26, 12 and 116 of them. */
export const GRID_SIZES = [312, 3016];
const LIMIT_MS = 50;
const RATIO = 1.5;

export interface GridFigures {
  /** Three idle frames: what the measuring itself costs. */
  floor: Figures;
  scroll: Record<number, Figures>;
  append: Record<number, Figures>;
}

/**
 * Prints a grid's figures and whether they are within its budget: every longest-task figure under
 * 50 ms, and the largest size's no more than 1.5× the smallest's. Returns true when they are.
 */
export function reportGrid(name: string, appendLabel: string, results: GridFigures): boolean {
  let ok = true;
  const ms = (v: number) => v.toFixed(1).padStart(8);
  const row = (label: string, f: Figures) =>
    console.log(
      `${label.padEnd(34)}${ms(f.longest.median)}${ms(f.longest.p95)}  ${ms(f.total.median)}${ms(f.total.p95)}`,
    );
  console.log(`${`${name}, 4× CPU slowdown, ms`.padEnd(36)}longest task      all its work`);
  console.log(`${''.padEnd(34)}  median     p95    median     p95`);
  row('three idle frames (floor)', results.floor);
  for (const [what, label] of [
    ['scroll', 'scroll step (120 px)'],
    ['append', appendLabel],
  ] as const) {
    for (const size of GRID_SIZES) {
      const f = results[what][size];
      row(`${label} at ${size}`, f);
      if (f.longest.median >= LIMIT_MS || f.longest.p95 >= LIMIT_MS) ok = false;
    }
    const [small, large] = [GRID_SIZES[0], GRID_SIZES[GRID_SIZES.length - 1]].map((s) => results[what][s]);
    const ratio = Math.max(
      large.longest.median / small.longest.median,
      large.longest.p95 / small.longest.p95,
    );
    console.log(
      `${`${label}: ${GRID_SIZES[1]} / ${GRID_SIZES[0]}`.padEnd(34)}${ratio.toFixed(2).padStart(8)}  (limit ${RATIO})`,
    );
    if (ratio > RATIO) ok = false;
  }
  console.log(ok ? `${name}: within budget` : `${name}: over budget`);
  return ok;
}

/**
 * The files in `staticDir` served by the sample service, and a phone-sized context (390×844 at 2×) of
 * Chromium to open them in; `close` ends the browser and the service.
 */
export async function phoneOnSampleService(
  staticDir: string,
): Promise<{ url: string; context: BrowserContext; close(): Promise<void> }> {
  const service = await startSampleService({ port: 0, staticDir, quiet: true });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu'] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return {
    url: service.url,
    context,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}
