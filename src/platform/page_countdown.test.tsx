/*
 * Drives the countdown hook second by second on a fake clock, against the real navigator store but
 * without its host, so pushes and pops change only the current route and the stack. A full round
 * from n takes n + 2 ticks: down to 0, then -1, then the tick that reloads and resets. State is
 * shared through the module-level navigator, so it is filled before each test and emptied after
 * it.
 */
import { act, render, renderHook } from '@testing-library/react';
import { navigator } from './navigator.tsx';
import { type PageCountdownOptions, usePageCountdown } from './page_countdown.ts';

beforeEach(() => {
  vi.useFakeTimers();
  navigator.setRoutes(
    ['/', '/my_order', '/details', '/notifications'].map((name) => ({ name, page: () => null })),
  );
  // Leaves one entry at the bottom, which back() refuses to pop; a page pushed by a test can
  // therefore be closed again.
  navigator.offAllNamed('/');
});
afterEach(() => {
  // Runs while the fake clock is still installed, because reset clears exit timers that were
  // created on it.
  navigator.reset();
  vi.useRealTimers();
});

/** Advances the clock one tick at a time and records the count after each. */
function ticks(timer: { count: number }, n: number): number[] {
  // The object is taken once and read after every tick, so its count has to be live rather than a
  // snapshot of one render.
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    act(() => vi.advanceTimersByTime(1000));
    seen.push(timer.count);
  }
  return seen;
}

/** A reload whose answer the test releases. */
function slowReload() {
  const pending: (() => void)[] = [];
  const reload = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  const answer = async () => {
    // Releases the oldest waiting reload, or does nothing when none waits; the async act also lets
    // the code behind that promise run.
    await act(async () => pending.shift()?.());
  };
  return { reload, answer };
}

function CountingPage({ seen }: { seen: number[] }) {
  const timer = usePageCountdown({ from: 3, reload: async () => {}, onTick: (n) => seen.push(n) });
  return <p>{timer.count}</p>;
}

function mount(options: Partial<PageCountdownOptions> & { reload: () => unknown }) {
  return renderHook((props: PageCountdownOptions) => usePageCountdown(props), {
    initialProps: { from: 5, ...options },
  });
}

describe('usePageCountdown', () => {
  it('counts 5 down to -1 once a second and reloads on the seventh tick, then starts again at 5', async () => {
    const reload = vi.fn(async () => {});
    const { result } = mount({ reload });
    expect(result.current.count).toBe(5);
    expect(ticks(result.current, 6)).toEqual([4, 3, 2, 1, 0, -1]);
    expect(reload).not.toHaveBeenCalled();
    // The seventh tick needs an async act: the count returns to 5 only once the reload's promise
    // has settled.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.count).toBe(5);
    await act(async () => vi.advanceTimersByTime(7000));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('redraws its page with each tick, and hands every tick its count', () => {
    const seen: number[] = [];
    const { container } = render(<CountingPage seen={seen} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(container.textContent).toBe('1');
    // onTick receives the count from before the step: the first tick hands over 3 and leaves 2,
    // the second hands over 2 and leaves 1.
    expect(seen).toEqual([3, 2]);
  });

  it('keeps a single reload in flight: ticks at -1 wait for a slow answer', async () => {
    const { reload, answer } = slowReload();
    const { result } = mount({ reload });
    ticks(result.current, 7);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(ticks(result.current, 4)).toEqual([-1, -1, -1, -1]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.reloading).toBe(true);
    await answer();
    expect(result.current.count).toBe(5);
    expect(ticks(result.current, 1)).toEqual([4]);
  });

  it('counts on after a reload that fails', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { result } = mount({ reload: () => Promise.reject(new Error('lost')) });
    await act(async () => vi.advanceTimersByTime(7000));
    expect(result.current.count).toBe(5);
    expect(reported).toHaveBeenCalledWith(new Error('lost'));
    vi.unstubAllGlobals();
  });

  it('keeps its count across a pushed page and resumes from it when the page returns', async () => {
    navigator.toNamed('/my_order');
    const reload = vi.fn(async () => {});
    const { result } = mount({ reload });
    ticks(result.current, 3);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise settles only when the page is popped, so it is stored and not returned; act
      // would otherwise wait for a page still open.
      closed = result.current.pauseDuring(() => navigator.toNamed('/details'));
    });
    expect(result.current.running).toBe(false);
    expect(ticks(result.current, 20)).toEqual(Array(20).fill(2));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => {
      navigator.back();
      // back() resolves the pushed page's promise, and awaiting it inside act lets the countdown
      // resume before the checks.
      await closed;
    });
    expect(result.current.running).toBe(true);
    expect(ticks(result.current, 3)).toEqual([1, 0, -1]);
  });

  it('restarts a running timer instead of adding a second one', () => {
    const { result } = mount({ reload: async () => {} });
    act(() => vi.advanceTimersByTime(500));
    act(() => {
      result.current.start();
      result.current.start();
    });
    // The first timer would have fired 500 ms into this wait. The last start counts a full second
    // from its own call, so 999 ms bring no tick.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current.count).toBe(5);
    expect(ticks(result.current, 2)).toEqual([4, 3]);
  });

  it('stops when its page goes, and starts no more after a pushed page returns', async () => {
    const { reload, answer } = slowReload();
    const { result, unmount } = mount({ reload });
    ticks(result.current, 7);
    const timer = result.current;
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = timer.pauseDuring(() => navigator.toNamed('/details'));
    });
    unmount();
    await act(async () => {
      navigator.back();
      await closed;
    });
    expect(timer.running).toBe(false);
    await answer();
    // The answer arrives after the unmount, so it no longer resets the count to 5.
    expect(timer.count).toBe(-1);
    timer.start();
    // With the count at -1 and no reload in flight, a timer that did start would reload again on
    // its first tick.
    act(() => vi.advanceTimersByTime(10_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads only while its route is current, and resets its count either way', async () => {
    navigator.toNamed('/notifications');
    const reload = vi.fn(async () => {});
    const { result } = mount({ reload, onlyOnRoute: '/notifications' });
    ticks(result.current, 6);
    navigator.toNamed('/details');
    expect(ticks(result.current, 1)).toEqual([5]);
    expect(reload).not.toHaveBeenCalled();
    navigator.back();
    // A dialog does not change currentRoute, which looks for the topmost page, so the reload still
    // runs beneath it.
    void navigator.dialog(() => null);
    await act(async () => vi.advanceTimersByTime(7000));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.count).toBe(5);
  });

  it('skips the reload when its condition fails, and starts only when asked', async () => {
    let signedIn = false;
    const reload = vi.fn(async () => {});
    const { result } = mount({ from: 120, reload, when: () => signedIn, autoStart: false });
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.count).toBe(120);
    act(() => result.current.start());
    // From 120, tick 120 gives 0, tick 121 gives -1, and tick 122 resets without reloading.
    expect(ticks(result.current, 122).slice(-3)).toEqual([0, -1, 120]);
    expect(reload).not.toHaveBeenCalled();
    // The condition is asked again in each round, so the same running timer reloads after the next
    // 122 ticks.
    signedIn = true;
    await act(async () => vi.advanceTimersByTime(122_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
