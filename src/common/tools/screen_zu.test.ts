/*
 * Checks the density threshold behind both ScreenZu answers by redefining window.devicePixelRatio,
 * and puts the original value back after each test.
 */
import { ScreenZu } from './screen_zu.ts';

describe('ScreenZu', () => {
  const original = window.devicePixelRatio;

  afterEach(() => {
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: original });
  });

  it.each<[unknown, boolean]>([
    [0.75, false],
    [1.0, false],
    [1.01, true],
    [1.5, true],
    [2, true],
    [3.5, true],
    [Number.NaN, true],
    [undefined, true],
  ])('pixel ratio %s gives %s', (ratio, big) => {
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
    expect(ScreenZu.isItBigScreen()).toBe(big);
    expect(ScreenZu.showHideWidget()).toBe(big);
  });

  it('answers true when the ratio cannot be read', () => {
    // The throwing getter drives the catch branch. The property must stay configurable, or
    // afterEach could not redefine it.
    Object.defineProperty(window, 'devicePixelRatio', {
      configurable: true,
      get() {
        throw new Error('not available');
      },
    });
    expect(ScreenZu.isItBigScreen()).toBe(true);
  });
});
