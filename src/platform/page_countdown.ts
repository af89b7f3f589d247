// The refresh countdown of a page: a 1 s tick counting `from` down to -1; the tick at -1 starts one
// silent reload and the count goes back to `from` when that reload returns.
//
//   const timer = usePageCountdown({ from: 5, reload: () => account.getAllOrders({ isItRefresh: true }) });
//   // before pushing a page over this one (the count is kept and resumes when it returns):
//   await timer.pauseDuring(() => navigator.toNamed('/my_order_details'));
//   // only while this page is on top (dialogs do not count); the count resets either way:
//   usePageCountdown({ from: 5, onlyOnRoute: '/notifications', reload: ... });
//   // other conditions (checked at -1, the count resets when they fail), display, logging:
//   usePageCountdown({ from: 120, when: () => HelperZu.isAuth(), onTick: (n) => log(n), autoStart: false });
//   timer.count; timer.start(); timer.cancel();
//
// Rules: single-flight (a tick at -1 while a reload is in flight does nothing); starting a running
// timer restarts it, never adds a second one; the count survives cancel and start; once the page has
// gone (unmounted) nothing restarts it and a late reload does not touch its count.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator } from './navigator.tsx';

export interface PageCountdownOptions {
  /** Where the count starts and returns to after a reload (5 on the polling pages, 120 on home). */
  from: number;
  /** The silent reload; the count waits for its promise. */
  reload: () => unknown;
  /** Reload only while this route is the current page; otherwise the tick at -1 only resets the count. */
  onlyOnRoute?: string;
  /** A further condition at -1, e.g. signed in; false resets the count without a reload. */
  when?: () => boolean;
  /** Called at every tick with the count that tick reads (for the page's log line). */
  onTick?: (count: number) => void;
  /** Start when the page mounts (default); false leaves it to start(). */
  autoStart?: boolean;
  /** Redraw the page on every tick (default true; the count is readable either way). */
  redraw?: boolean;
}

export interface PageCountdown {
  /** Ticks left before the next reload; -1: the next tick reloads (or a reload is in flight). */
  readonly count: number;
  readonly running: boolean;
  readonly reloading: boolean;
  /** Starts the ticks, or restarts them when they run; keeps the count. Does nothing once the page went. */
  start(): void;
  /** Stops the ticks; the count stays where it is. */
  cancel(): void;
  /** Cancels, awaits `open` (a pushed page), then starts again if the page is still there. */
  pauseDuring<T>(open: () => Promise<T>): Promise<T>;
}

const TICK_MS = 1000;

export class CountdownTimer implements PageCountdown {
  options: PageCountdownOptions;
  private value: number;
  private interval: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;
  private alive = true;
  private readonly listeners = new Set<() => void>();

  constructor(options: PageCountdownOptions) {
    this.options = options;
    this.value = options.from;
  }

  get count(): number {
    return this.value;
  }

  get running(): boolean {
    return this.interval !== null;
  }

  get reloading(): boolean {
    return this.inFlight;
  }

  start(): void {
    if (!this.alive) return;
    this.stopTicks();
    this.interval = setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    this.stopTicks();
  }

  async pauseDuring<T>(open: () => Promise<T>): Promise<T> {
    this.cancel();
    try {
      return await open();
    } finally {
      this.start();
    }
  }

  /** The page is there again (mounted). */
  attach(): void {
    this.alive = true;
  }

  /** The page went: stop for good (until attached again) and leave the count alone. */
  detach(): void {
    this.alive = false;
    this.stopTicks();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getCount = (): number => this.value;

  private stopTicks(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  private set(value: number): void {
    this.value = value;
    if (this.options.redraw ?? true) for (const l of [...this.listeners]) l();
  }

  private mayReload(): boolean {
    const { onlyOnRoute, when } = this.options;
    if (onlyOnRoute !== undefined && navigator.currentRoute !== onlyOnRoute) return false;
    return when ? when() : true;
  }

  private tick(): void {
    if (!this.alive) return;
    this.options.onTick?.(this.value);
    if (this.value !== -1) {
      this.set(this.value - 1);
      return;
    }
    if (this.inFlight) return;
    if (!this.mayReload()) {
      this.set(this.options.from);
      return;
    }
    this.inFlight = true;
    new Promise<unknown>((resolve) => resolve(this.options.reload()))
      .catch((e: unknown) => {
        // Reloads catch their own failures; anything else is reported, and the countdown goes on.
        if (typeof reportError === 'function') reportError(e);
      })
      .finally(() => {
        this.inFlight = false;
        if (this.alive) this.set(this.options.from);
      });
  }
}

/** The countdown of the calling page, stopped for good when the page unmounts. */
export function usePageCountdown(options: PageCountdownOptions): PageCountdown {
  const ref = useRef<CountdownTimer | null>(null);
  if (ref.current === null) ref.current = new CountdownTimer(options);
  const timer = ref.current;
  // The latest callbacks: the page's closures change with every render.
  timer.options = options;
  const redraw = options.redraw ?? true;
  useSyncExternalStore(
    redraw ? timer.subscribe : noSubscribe,
    redraw ? timer.getCount : zero,
    redraw ? timer.getCount : zero,
  );
  useEffect(() => {
    timer.attach();
    // Read once per mount: a later change of autoStart means nothing.
    if (timer.options.autoStart ?? true) timer.start();
    return () => timer.detach();
  }, [timer]);
  return timer;
}

const noSubscribe = () => () => {};
const zero = () => 0;
