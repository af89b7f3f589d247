/*
 * Drives the two list wrappers with hand-made scroll, wheel and pointer events and counts their
 * callbacks. As the test page has no layout, box sizes are set by hand and the distances to the
 * end follow from them. Drags start on the box and go on at the window. The helpers that render
 * return the box, and for the loader also a redraw, since a new request depends on being drawn
 * again with loading off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { EndOfListLoader } from './end_of_list_loader.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';

/** jsdom has no layout: give a box the sizes a browser would measure. */
function sized(
  el: HTMLElement,
  sizes: { scrollHeight?: number; clientHeight?: number; scrollWidth?: number; clientWidth?: number },
) {
  // Configurable, so a test can size the same box a second time.
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(el, key, { configurable: true, value });
  return el;
}

/**
 * The position is set before the event, because the handler reads it from the element.
 */
function scrollTo(el: HTMLElement, where: { top?: number; left?: number }) {
  if (where.top !== undefined) el.scrollTop = where.top;
  if (where.left !== undefined) el.scrollLeft = where.left;
  fireEvent.scroll(el);
}

/**
 * Takes y before x, as most drags here are vertical.
 */
function pointer(type: string, target: EventTarget, y: number, x = 0) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerType: 'mouse', button: 0, clientX: x, clientY: y }),
  );
}

describe('EndOfListLoader', () => {
  function list(props: { isLoading?: boolean; axis?: 'vertical' | 'horizontal'; dir?: 'rtl' | 'ltr' } = {}) {
    const onEnd = vi.fn();
    // Redraws pass the same callback, so its count runs on across them.
    const tree = (isLoading: boolean) => (
      <EndOfListLoader isLoading={isLoading} onEndOfPage={onEnd} axis={props.axis}>
        <div data-testid="box" dir={props.dir} style={{ overflow: 'auto', direction: props.dir }}>
          <div data-testid="inner" />
        </div>
      </EndOfListLoader>
    );
    const view = render(tree(props.isLoading ?? false));
    // The end lies at 1000 - 400 = 600 downwards and at 2000 - 390 = 1610 sideways.
    const box = sized(screen.getByTestId('box'), {
      scrollHeight: 1000,
      clientHeight: 400,
      scrollWidth: 2000,
      clientWidth: 390,
    });
    return { onEnd, box, redraw: (isLoading: boolean) => view.rerender(tree(isLoading)) };
  }

  it('asks once within 100 of the end, and again only after a redraw with loading off', () => {
    const { onEnd, box, redraw } = list();
    scrollTo(box, { top: 499 }); // 101 left
    expect(onEnd).not.toHaveBeenCalled();
    // Exactly 100 left, which already counts; the next scroll is nearer still but must not ask
    // again.
    scrollTo(box, { top: 500 });
    scrollTo(box, { top: 560 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    redraw(true);
    scrollTo(box, { top: 550 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    redraw(false);
    scrollTo(box, { top: 580 });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts a scroll that lands on the end in one step', () => {
    const { onEnd, box } = list();
    scrollTo(box, { top: 600 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 1610 - 1520 leaves 90, inside the limit. A right-to-left box counts scrollLeft downwards from
  // 0, hence the negative row.
  it.each([
    ['ltr', 1520],
    ['rtl', -1520],
  ] as const)('follows its own axis only (horizontal, %s)', (dir, left) => {
    const { onEnd, box } = list({ axis: 'horizontal', dir });
    // This is the vertical end, which a horizontal list must ignore.
    scrollTo(box, { top: 600 });
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(box, { left });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('asks when a list too short to scroll is pulled past its end, by wheel or by drag', () => {
    const { onEnd, box, redraw } = list();
    // Content of 300 in a box of 400 leaves nothing to scroll, so the wheel and the drag are the
    // signs of a pull.
    sized(box, { scrollHeight: 300, clientHeight: 400 });
    fireEvent.wheel(box, { deltaY: -40 });
    expect(onEnd).not.toHaveBeenCalled();
    // Sent from the inner element, so it has to bubble up to be noticed.
    fireEvent.wheel(screen.getByTestId('inner'), { deltaY: 40 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Allows the next request, though loading was not on in between.
    redraw(false);
    pointer('pointerdown', box, 300);
    pointer('pointermove', window, 320); // towards the top: not past the end
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The finger is now 50 above where it went down, which pulls the content past its end.
    pointer('pointermove', window, 250);
    pointer('pointerup', window, 250);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  // The numbers are the finger's x at the start and end of the pull: leftwards in English,
  // mirrored in Arabic.
  it.each([
    ['en', 300, 250],
    ['ar', 250, 300],
  ])('in %s asks for a row pulled past its end, which a tap does not read styles for', (lang, from, to) => {
    loadTables({ tr: {}, en: {}, ar: {} });
    setLocale(lang);
    try {
      const { onEnd, box } = list({ axis: 'horizontal' });
      sized(box, { scrollWidth: 390, clientWidth: 390 });
      const styleReads = vi.spyOn(window, 'getComputedStyle');
      pointer('pointerdown', box, 100, from);
      pointer('pointerup', window, 100, from);
      expect(styleReads).not.toHaveBeenCalled();
      // The same path backwards pulls towards the start of the row and must not ask.
      pointer('pointerdown', box, 100, to);
      pointer('pointermove', window, 100, from);
      expect(onEnd).not.toHaveBeenCalled();
      pointer('pointerdown', box, 100, from);
      pointer('pointermove', window, 100, to);
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the language does not leak into later tests.
      resetTranslations();
    }
  });

  it('never asks while its list is loading', () => {
    const { onEnd, box, redraw } = list({ isLoading: true });
    scrollTo(box, { top: 550 });
    expect(onEnd).not.toHaveBeenCalled();
    redraw(false);
    scrollTo(box, { top: 560 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  function pull(box: HTMLElement, from: number, to: number) {
    pointer('pointerdown', box, from);
    // Moves in steps of 20, as a real drag would. For an upward pull the loop does not run, and
    // the single move after it carries the whole way.
    for (let y = from; y <= to; y += 20) pointer('pointermove', window, y);
    pointer('pointermove', window, to);
    pointer('pointerup', window, to);
  }

  function page(onRefresh: () => unknown) {
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>one card</p>
      </PullToRefresh>,
    );
    return screen.getByTestId('pull-to-refresh');
  }

  it('refreshes on a long pull from the top, spinning until the promise settles', async () => {
    // Replaced by the promise's own resolve once a refresh starts, so the test decides when it
    // ends.
    let done: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const box = page(onRefresh);
    act(() => pull(box, 100, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second pull while the first refresh is pending must not start another.
    act(() => pull(box, 100, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work and the redraw finish before the spinner is
    // looked for.
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => pull(box, 100, 300));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The short pull covers 60, against 200 in the test above; the last row has the full length but
  // starts with the box 40 down.
  it.each([
    ['a short pull', 0, 100, 160],
    ['a pull upwards', 0, 300, 100],
    ['a pull while the list is scrolled down', 40, 100, 300],
  ])('does nothing on %s', (_name, scrollTop, from, to) => {
    const onRefresh = vi.fn();
    const box = page(onRefresh);
    box.scrollTop = scrollTop;
    act(() => pull(box, from, to));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('settles after a refresh that fails', async () => {
    const reported = vi.fn();
    // The rejection is expected to arrive at the global reportError, so a stub records it there.
    vi.stubGlobal('reportError', reported);
    const box = page(() => Promise.reject(new Error('offline')));
    await act(async () => pull(box, 100, 300));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
