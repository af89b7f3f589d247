/*
 * Tests the carousel through what it puts in the document: which slide is not hidden, which dot is
 * active and what style the track carries. Turns come from three sources, the autoplay timer, a
 * controller and synthetic pointer events, and time passes only when a test advances the fake
 * clock. Small wrapper components supply the slides and a parent that redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import {
  CarouselController,
  CarouselWidget,
  type CarouselWidgetProps,
  Curves,
  curveAt,
} from './carousel_widget.tsx';

// The fake clock has to be in place before a carousel mounts, or its autoplay timer would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SLIDES = ['A', 'B', 'C'];

/** The item the carousel is showing (or heading to). */
function shown(): string {
  // Joined with commas, so two unhidden slides would read "A,B" and no slide would read "", and
  // either fails a comparison with a single letter.
  const items = [...document.querySelectorAll('.kit-carousel-item:not([aria-hidden])')];
  return items.map((i) => i.textContent).join();
}

function Slides(props: Partial<CarouselWidgetProps> & { slides?: string[] }) {
  const { slides = SLIDES, ...rest } = props;
  return (
    <CarouselWidget {...rest}>
      {slides.map((s) => (
        <p key={s}>{s}</p>
      ))}
    </CarouselWidget>
  );
}

/**
 * Lets a test trigger Home's redraw from outside; each render stores a fresh callback here.
 */
const homeTick = { current: () => {} };

/** A page that redraws every second, as home does with its countdown. */
function Home({ sliderKey }: { sliderKey: string }) {
  const [count, setCount] = useState(120);
  // The updater form subtracts from the latest count, whichever render's callback is called.
  homeTick.current = () => setCount((c) => c - 1);
  return (
    <>
      <span>{count}</span>
      <Slides key={sliderKey} autoPlay autoPlayInterval={5000} autoPlayAnimationDuration={2000} />
    </>
  );
}

/**
 * Inside act, so state changes made by the timers are rendered before the next check.
 */
function wait(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('CarouselWidget', () => {
  it('turns by itself at its interval, wrapping endlessly, and reports each turn', () => {
    const changed = vi.fn();
    render(
      <Slides autoPlay autoPlayInterval={4000} autoPlayAnimationDuration={800} onPageChanged={changed} />,
    );
    expect(shown()).toBe('A');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      wait(4000);
      seen.push(shown());
    }
    // Four turns over three slides: the third wraps from C to A, and the reported index goes back
    // to 0 rather than on to 3.
    expect(seen).toEqual(['B', 'C', 'A', 'B']);
    expect(changed.mock.calls).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [0, 'timed'],
      [1, 'timed'],
    ]);
  });

  it('keeps its page and its timer through redraws of its parent; a new key starts it again', () => {
    const { rerender } = render(<Home sliderKey="a" />);
    // Nine redraws, one a second, against a 5000 ms interval. The turn at 5 s shows B, and the
    // tenth second brings C. If a redraw restarted the timer, it would never reach 5 s and A would
    // stay.
    for (let s = 0; s < 9; s++) {
      wait(1000);
      act(() => homeTick.current());
    }
    expect(shown()).toBe('B');
    wait(1000);
    expect(shown()).toBe('C');
    // A changed key makes React discard the old carousel and mount a new one, so both page and
    // timer start over: after 4999 ms no turn is due yet.
    rerender(<Home sliderKey="b" />);
    expect(shown()).toBe('A');
    wait(4999);
    expect(shown()).toBe('A');
  });

  it('is driven by its controller: next, previous, a page the short way round, a jump', () => {
    const controller = new CarouselController();
    const changed = vi.fn();
    render(<Slides controller={controller} slides={['A', 'B', 'C', 'D', 'E']} onPageChanged={changed} />);
    act(() => controller.previousPage());
    wait(400);
    expect([shown(), controller.currentIndex]).toEqual(['E', 4]);
    // From E, index 4, to B, index 1, is two steps forward through A but three steps back.
    act(() => controller.animateToPage(1));
    wait(400);
    expect([shown(), controller.currentIndex]).toEqual(['B', 1]);
    expect(document.querySelector('.kit-carousel-item:not([aria-hidden])')?.getAttribute('data-page')).toBe(
      '1',
    );
    // The jump needs no waiting: the next command follows at once and counts from D, giving E. The
    // list of reported pages shows that a jump is reported as well.
    act(() => controller.jumpToPage(3));
    act(() => controller.nextPage());
    wait(400);
    expect(shown()).toBe('E');
    expect(changed.mock.calls.map(([i]) => i)).toEqual([4, 1, 3, 4]);
  });

  it('without wrapping stops at both ends, and a timed turn goes back to the first', () => {
    const controller = new CarouselController();
    render(<Slides controller={controller} enableInfiniteScroll={false} autoPlay autoPlayInterval={4000} />);
    act(() => controller.previousPage());
    wait(400);
    expect(shown()).toBe('A');
    // Index 9 is beyond the three slides and ends at the last one, C, immediately.
    act(() => controller.jumpToPage(9));
    expect(shown()).toBe('C');
    // One turn is due in this span. With wrapping off there is nothing after C, so it returns to
    // A.
    wait(4000);
    expect(shown()).toBe('A');
  });

  it('marks the page shown with its dots', () => {
    const controller = new CarouselController();
    render(<Slides controller={controller} dots />);
    act(() => controller.animateToPage(2));
    const dots = [...document.querySelectorAll('.kit-carousel-dot')];
    // Checked without advancing the clock: the dots mark the target as soon as the turn is
    // requested.
    expect(dots.map((d) => d.hasAttribute('data-active'))).toEqual([false, false, true]);
  });

  describe('swipes', () => {
    // Plays one finger drag of dx pixels over ms milliseconds in five equal moves. A drag of -220
    // in 1000 ms becomes moves of 44 pixels left, 200 ms apart. The clock advances before each
    // move, so distance and time grow together, and the closing wait gives the release time to
    // settle.
    function swipe(dx: number, ms: number) {
      const box = screen.getByTestId('carousel');
      const at = (type: string, x: number, t: number) =>
        box.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 1,
            pointerType: 'touch',
            clientX: x,
            clientY: 100,
            timeStamp: t,
          } as PointerEventInit),
        );
      at('pointerdown', 200, 0);
      const steps = 5;
      for (let i = 1; i <= steps; i++) {
        act(() => vi.advanceTimersByTime(ms / steps));
        at('pointermove', 200 + (dx * i) / steps, (ms * i) / steps);
      }
      at('pointerup', 200 + dx, ms);
      wait(400);
    }

    function mount(props: Partial<CarouselWidgetProps> & { slides?: string[] } = {}) {
      const view = render(<Slides viewportFraction={1} {...props} />);
      const box = screen.getByTestId('carousel');
      // A test DOM does no layout and reports a width of 0, so the carousel is given 390 pixels to
      // measure drags against.
      Object.defineProperty(box, 'clientWidth', { configurable: true, value: 390 });
      return view;
    }

    // Distance and speed both matter: 60 pixels in 1000 ms stays on A, while the same 60 in 60 ms
    // turns to B. The slow drag of 220 covers more than half of the 390. The fling right goes back
    // from A, so it wraps to C.
    it.each([
      ['a long slow drag left', -220, 1000, 'B'],
      ['a short slow drag left', -60, 1000, 'A'],
      ['a short fling left', -60, 60, 'B'],
      ['a fling right, wrapping', 120, 80, 'C'],
    ])('%s', (_name, dx, ms, want) => {
      mount();
      swipe(dx, ms);
      expect(shown()).toBe(want);
    });

    // The finger makes the same move right in each row. Right to left that means the next slide,
    // B; left to right it means the previous one, C. An explicit direction outranks the language's
    // own.
    it.each([
      ['in Arabic', 'ar', undefined, 'B'],
      ['when told to, in any language', 'en', 'rtl' as const, 'B'],
      ['not when told left to right, in Arabic', 'ar', 'ltr' as const, 'C'],
    ])('turns the other way right to left %s', (_name, lang, direction, want) => {
      loadTables({ tr: {}, en: {}, ar: {} });
      setLocale(lang);
      // The locale is shared module state and the file's afterEach restores only the timers, so it
      // is reset here even when the expectation throws.
      try {
        mount({ direction });
        swipe(220, 1000);
        expect(shown()).toBe(want);
      } finally {
        resetTranslations();
      }
    });

    it('works once items arrive after an empty start, and a drag keeps the tap from the slide', () => {
      const tapped = vi.fn();
      const { rerender } = render(<Slides viewportFraction={1} slides={[]} />);
      expect(screen.queryByTestId('carousel')).toBeNull();
      rerender(
        <CarouselWidget viewportFraction={1}>
          <button type="button" onClick={tapped}>
            A
          </button>
          <p>B</p>
        </CarouselWidget>,
      );
      // Can only be set now, since with no slides there was no carousel element to set it on.
      Object.defineProperty(screen.getByTestId('carousel'), 'clientWidth', {
        configurable: true,
        value: 390,
      });
      swipe(-220, 1000);
      expect(shown()).toBe('B');
      // The first click after the drag is swallowed and the second gets through, so a drag blocks
      // one tap and not the slide for good.
      screen.getAllByText('A')[0].click();
      expect(tapped).not.toHaveBeenCalled();
      screen.getAllByText('A')[0].click();
      expect(tapped).toHaveBeenCalledTimes(1);
    });
  });

  // The resting place halfway is worked out from elapsed time and the curve: a linear 1000 ms turn
  // from 0 to -80% stands at -40% after 500 ms. Touching clears the transition and writes that
  // offset, so the track holds still under the finger.
  it('hands a turn to the browser as one transition, and a finger stops it where the curve has it', () => {
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(
      <Slides
        autoPlay
        autoPlayInterval={4000}
        autoPlayAnimationDuration={1000}
        autoPlayCurve={Curves.linear}
      />,
    );
    const track = document.querySelector('.kit-carousel-track') as HTMLElement;
    wait(4000);
    expect([track.style.transition, track.style.transform]).toEqual([
      'transform 1000ms cubic-bezier(0, 0, 1, 1)',
      'translateX(-80%)',
    ]);
    wait(500);
    screen
      .getByTestId('carousel')
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'touch' }));
    expect([track.style.transition, track.style.transform]).toEqual(['', 'translateX(-40%)']);
    // Neither computed styles nor animation frames were used, so the position is not read back
    // from the browser and the turn is not drawn frame by frame.
    expect([styleReads.mock.calls.length, frames.mock.calls.length]).toEqual([0, 0]);
  });

  // curveAt turns a fraction of time into a fraction of progress. Halfway through, fastOutSlowIn
  // is already about 0.78 of the way, within 0.005. The ends must be exactly 0 and 1, so that a
  // turn starts and lands without an offset.
  it('eases along its curve', () => {
    expect(curveAt(Curves.linear, 0.3)).toBeCloseTo(0.3, 5);
    expect(curveAt(Curves.fastOutSlowIn, 0.5)).toBeCloseTo(0.78, 2);
    expect([curveAt(Curves.easeOutQuad, 0), curveAt(Curves.easeOutQuad, 1)]).toEqual([0, 1]);
  });
});
