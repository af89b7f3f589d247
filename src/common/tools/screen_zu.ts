// Whether the screen is dense enough for the larger layout of a few elements.
import { HelperZu } from './helper_zu.ts';

/** True above 1.0 physical pixels per CSS pixel, and whenever the ratio cannot be read. */
function isDense(): boolean {
  try {
    const ratio: unknown = window.devicePixelRatio;
    if (typeof ratio !== 'number' || Number.isNaN(ratio)) return true;
    return ratio > 1.0;
  } catch (e) {
    HelperZu.log(e);
    return true;
  }
}

export class ScreenZu {
  /** The courier app bar's larger layout. */
  static isItBigScreen(): boolean {
    return isDense();
  }

  /** The logo icon of the app bars. */
  static showHideWidget(): boolean {
    return isDense();
  }
}
