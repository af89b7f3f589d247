/*
 * Renders the kit's small widgets one at a time and checks the styles, attributes and calls that
 * come out. Nothing waits for a network or a layout: the tests fire the load, error and pointer
 * events themselves and hand the text widget its widths through a stubbed observer. The picture
 * helpers search the whole document and take the first match, so a test should have one picture on
 * screen. `describe`, `it`, `expect` and `vi` are not imported, so the test runner has to provide
 * them as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Settings } from '../../../../common/configs/settings.ts';
import { CountBadge, countBadgeText } from './count_badge.tsx';
import { CustomShimmerWidget } from './custom_shimmer_widget.tsx';
import { FitText } from './fit_text.tsx';
import { EagerPictures, NetworkPicture } from './network_picture.tsx';
import { PressScale } from './press_scale.tsx';
import { tapTarget } from './tap_target.ts';

/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page.
 */
const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const picture = () => document.querySelector('.kit-picture') as HTMLElement;
/**
 * Looks the element up again on each call, since a change of phase may replace it. The cast hides
 * a null, so calling it while no picture is drawn fails at the line that uses the result.
 */
const shown = () => document.querySelector('.kit-picture-img') as HTMLImageElement;

describe('NetworkPicture', () => {
  it('shows the loading picture in a box of its size, then fades the picture in', () => {
    render(<NetworkPicture path="storage/p/7.png" width={120} height={90} />);
    expect(picture()).toHaveStyle({ width: '120px', height: '90px', backgroundColor: '#FFFFFF' });
    // The loading picture is the box's own background, behind the real image, which is why the
    // load event has to empty it again.
    expect(picture().style.backgroundImage).toBe('url("/assets/gif/loading.gif")');
    expect(picture().style.backgroundSize).toBe('100% auto');
    expect(pictures()).toEqual([`${Settings.serviceUrl}storage/p/7.png`]);
    expect(shown()).toHaveAttribute('loading', 'lazy');
    expect(shown()).toHaveAttribute('decoding', 'async');
    fireEvent.load(shown());
    expect(picture().style.backgroundImage).toBe('');
    expect(shown()).toHaveClass('kit-picture-fade');
  });

  it('puts the default picture in place of one that fails, on the primary colour when the path is missing', () => {
    render(<NetworkPicture path="storage/p/gone.png" width={100} height={100} />);
    // The first error only swaps the address. The default picture then has to fire its own load
    // before the phase becomes `shown`.
    fireEvent.error(shown());
    expect(shown()).toHaveAttribute('src', Settings.defaultPictureUrl);
    fireEvent.load(shown());
    expect(picture().dataset.phase).toBe('shown');
  });

  it('shows the error icon when asked, or when even the default picture fails', () => {
    // Two roads lead to the icon. With `whenFails` set to icon, the first error is enough; with an
    // empty path the default picture is already the one being drawn, so its error leaves nothing
    // further to try.
    const { rerender } = render(<NetworkPicture path="a.png" whenFails="icon" width={50} height={50} />);
    fireEvent.error(shown());
    expect(screen.getByRole('img', { name: 'error' })).toBeInTheDocument();
    rerender(<NetworkPicture path="" width={50} height={50} />);
    expect(picture()).toHaveStyle({ backgroundColor: '#39B54A' });
    fireEvent.error(shown());
    expect(screen.getByRole('img', { name: 'error' })).toBeInTheDocument();
  });

  it('loads at once inside a carousel, whose pages beside the one in view are clipped', () => {
    render(
      <EagerPictures value>
        <NetworkPicture path="storage/p/7.png" />
      </EagerPictures>,
    );
    expect(shown()).toHaveAttribute('loading', 'eager');
  });

  it('starts over for a new path', () => {
    // A rerender keeps the same component instance, so the failure of a.png would still show for
    // b.png if the state did not start over with the path. A second render would not test that.
    const { rerender } = render(<NetworkPicture path="a.png" whenFails="icon" />);
    fireEvent.error(shown());
    rerender(<NetworkPicture path="b.png" whenFails="icon" />);
    expect(picture().dataset.phase).toBe('loading');
    expect(shown()).toHaveAttribute('src', `${Settings.serviceUrl}b.png`);
  });
});

describe('FitText', () => {
  it('shrinks a text wider than its box by the widths the browser tells, measuring nothing itself', () => {
    // Holds the callback the component gives its observer, so the test can report sizes by hand;
    // until then it does nothing.
    let told: ResizeObserverCallback = () => {};
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          told = callback;
        }
        /**
         * Keeps the elements in the order they are observed. The test takes the first as the box
         * and the second as the text, so observing them the other way round would swap the two.
         */
        observe(el: Element) {
          observed.push(el);
        }
        disconnect() {}
      },
    );
    // Watches the getter from before the render, so a read of `clientWidth` during mounting counts
    // as well.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    render(<FitText>Sepete ekle</FitText>);
    const [box, text] = observed;
    // Reports both widths in a single callback, as one observer may. `act` lets React apply the
    // resulting update before the style is read.
    const tell = (room: number, need: number) =>
      act(() =>
        told(
          [
            { target: box, contentRect: { width: room } },
            { target: text, contentRect: { width: need } },
          ] as unknown as ResizeObserverEntry[],
          {} as ResizeObserver,
        ),
      );
    // 100 of room for 200 of text gives 100 / 200 = 0.5.
    tell(100, 200);
    expect((text as HTMLElement).style.transform).toBe('scale(0.5)');
    // With 300 of room the ratio would be 1.5, but a text that fits is not enlarged: the transform
    // goes away.
    tell(300, 200);
    expect((text as HTMLElement).style.transform).toBe('');
    expect(reads).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('PressScale', () => {
  it('scales while pressed and lets the tap through', () => {
    const tapped = vi.fn();
    render(
      <PressScale scale={0.93}>
        <button type="button" onClick={tapped}>
          card
        </button>
      </PressScale>,
    );
    const box = screen.getByText('card').parentElement as HTMLElement;
    fireEvent.pointerDown(box, { pointerType: 'touch' });
    expect(box.style.transform).toBe('scale(0.93)');
    fireEvent.pointerUp(box, { pointerType: 'touch' });
    // Fired separately, because `fireEvent` sends just the event it is told to; a pointer down and
    // up do not add up to a click here.
    fireEvent.click(screen.getByText('card'));
    expect(box.style.transform).toBe('');
    expect(tapped).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(box, { pointerType: 'touch' });
    // A browser sends a cancel instead of an up when it takes the touch over for scrolling, so
    // without handling it the card would stay shrunk.
    fireEvent.pointerCancel(box);
    expect(box.style.transform).toBe('');
  });
});

describe('CountBadge', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [100, '99+'],
  ])('writes %s as %s', (count, text) => {
    // The cases sit on both sides of the limit: 98 is the last count written as a number, and 99
    // itself already becomes 99+.
    expect(countBadgeText(count)).toBe(text);
  });

  it('sits at the start corner, further in for the wide text', () => {
    const { rerender } = render(
      <CountBadge count={5} top={6} start={24} startWide={18}>
        <i />
      </CountBadge>,
    );
    const badge = screen.getByTestId('count-badge');
    expect(badge).toHaveTextContent('5');
    expect(badge.style.insetInlineStart).toBe('24px');
    expect(badge.style.top).toBe('6px');
    // The rerender keeps the badge's element, so `badge` found above still points at the live one.
    // 120 is written as 99+, which selects `startWide`, 18px instead of 24px.
    rerender(
      <CountBadge count={120} top={6} start={24} startWide={18}>
        <i />
      </CountBadge>,
    );
    expect(badge).toHaveTextContent('99+');
    expect(badge.style.insetInlineStart).toBe('18px');
  });
});

it('CustomShimmerWidget takes CSS lengths too', () => {
  // A string goes into the style untouched, while a number becomes pixels: 120 turns into 120px.
  render(<CustomShimmerWidget width="48%" height={120} radius={7} />);
  expect(screen.getByTestId('shimmer')).toHaveStyle({ width: '48%', height: '120px' });
});

describe('tapTarget', () => {
  const card = () => screen.getByTestId('card');
  // The events are wrapped in functions because this table is built before any card is rendered.
  // In the test body `act` is the row's function and hides the imported one.
  it.each([
    { what: 'a click on the card', taps: 1, act: () => fireEvent.click(card()) },
    { what: 'Enter on the card', taps: 1, act: () => fireEvent.keyDown(card(), { key: 'Enter' }) },
    { what: 'Space on the card', taps: 1, act: () => fireEvent.keyDown(card(), { key: ' ' }) },
    { what: 'another key', taps: 0, act: () => fireEvent.keyDown(card(), { key: 'a' }) },
    {
      what: 'Enter on a button inside',
      taps: 0,
      // The key event bubbles from the button up to the card's handler, which must leave it alone,
      // or Enter on an inner button would set off the card as well.
      act: () => fireEvent.keyDown(screen.getByText('inner'), { key: 'Enter' }),
    },
  ])('$what taps the card $taps time(s)', ({ act, taps }) => {
    const onTap = vi.fn();
    render(
      <div data-testid="card" {...tapTarget(onTap)}>
        <button type="button">inner</button>
      </div>,
    );
    // A div takes no keyboard focus by itself; the tab index lets a user reach the card so that
    // Enter and Space can arrive at it.
    expect(card()).toHaveAttribute('tabindex', '0');
    act();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
