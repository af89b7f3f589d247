// What a change in a page costs its main thread, for the benchmarks: the page's main thread is traced
// from the change until three frames later; every task (script, style, layout, paint, observers,
// image callbacks) counts, idle time between tasks does not.
import type { CDPSession, Page } from 'playwright-core';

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
