// Timers that belong to a page: whatever a component starts here is cancelled when it unmounts.
import { useEffect, useRef } from 'react';

/** Runs fn after the next paint (two animation frames; a timer where frames are unavailable). */
export function afterFirstFrame(fn: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  // Browsers hold back animation frames in a hidden document, so there the zero timer runs fn
  // instead.
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    let second = 0;
    // A frame callback runs before that frame is painted; the one requested inside it comes after
    // that paint.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(run);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(first);
      // Still 0 if the first frame has not run, and cancelling 0 does nothing.
      cancelAnimationFrame(second);
    };
  }
  const t = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(t);
  };
}

/**
 * Stands outside the Timers bookkeeping: there is no handle to cancel it by.
 */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface Timers {
  timeout(fn: () => void, ms: number): () => void;
  interval(fn: () => void, ms: number): () => void;
  afterFirstFrame(fn: () => void): () => void;
  cancelAll(): void;
}

export function createTimers(): Timers {
  // Holds the cancel function of each timer still pending, so cancelAll knows what to stop.
  const cancels = new Set<() => void>();
  const track = (cancel: () => void) => {
    const wrapped = () => {
      cancels.delete(wrapped);
      cancel();
    };
    cancels.add(wrapped);
    return wrapped;
  };
  return {
    timeout(fn, ms) {
      // A placeholder until track returns; the callback reads the variable only when it fires, by
      // which time the real cancel is in it.
      let cancel: () => void = () => {};
      const t = setTimeout(() => {
        cancels.delete(cancel);
        fn();
      }, ms);
      cancel = track(() => clearTimeout(t));
      return cancel;
    },
    // Stays in the set until cancelled, since an interval never finishes by itself.
    interval(fn, ms) {
      const t = setInterval(fn, ms);
      return track(() => clearInterval(t));
    },
    afterFirstFrame(fn) {
      let cancel: () => void = () => {};
      const inner = afterFirstFrame(() => {
        cancels.delete(cancel);
        fn();
      });
      cancel = track(inner);
      return cancel;
    },
    cancelAll() {
      for (const c of [...cancels]) c();
    },
  };
}

/** Timers owned by the calling component. */
export function useTimers(): Timers {
  const ref = useRef<Timers | null>(null);
  // Created on the first render only, so later renders share the same set of pending timers.
  if (ref.current === null) ref.current = createTimers();
  useEffect(() => {
    const timers = ref.current;
    return () => timers?.cancelAll();
  }, []);
  return ref.current;
}
