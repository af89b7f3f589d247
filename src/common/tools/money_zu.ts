// Money in Turkish lira. The service and the models carry doubles rounded to two decimals; sums and
// comparisons are made here in whole kuruş (integers), so 9.91 + 24.22 + 15.87 is exactly 50.00 and
// never 49.99999999999999.
//
//   MoneyZu.toKurus(9.91)          → 991
//   MoneyZu.price(12.5)            → "₺ 12.50"   totals, order cards, details prices
//   MoneyZu.twoDecimals(12.5)      → "12.50"     when the sign is drawn apart (its own font)
//   MoneyZu.shortPrice(10)         → "₺ 10.0"    product cards
//   MoneyZu.shortest(12.5)         → "12.5"      product lines ("12.5 × 2")
//   MoneyZu.priceSignAfter(25)     → "25.0 ₺"    the courier's status dialog
//   MoneyZu.isolate('13 %')        → "13 %"      in Arabic "\u206613 %\u2069"
//
// The texts with the sign, and isolate() for any other amount, percent or phone number, stay left to
// right and in one piece inside Arabic text: Unicode's bidirectional isolates around them, which show
// nothing, keep right-to-left reading from splitting "13 %" or moving the sign. Turkish and English
// texts run left to right and are given back exactly as they are.
import { currentLocale } from '../../platform/translations.ts';

/** Left-to-right isolate and its end (U+2066, U+2069). */
const LRI = '\u2066';
const PDI = '\u2069';

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class MoneyZu {
  static readonly sign = '₺';

  /**
   * Whole kuruş of a lira amount, rounded to two decimals as the models round (halves away from zero,
   * judged on the exact value the double holds). Not a finite number: 0.
   */
  static toKurus(lira: number): number {
    if (!Number.isFinite(lira)) return 0;
    // toFixed gives the two-decimal text; times 100 it is within far less than half a kuruş of a whole.
    return Math.round(Number(lira.toFixed(2)) * 100) || 0;
  }

  /** The lira amount of whole kuruş: the double nearest to the two-decimal value. */
  static fromKurus(kurus: number): number {
    return kurus / 100 || 0;
  }

  /** Whole kuruş of a decimal text ("10", "10.5", "-2.25"); null when the text is not a number. */
  static kurusFromText(text: string): number | null {
    if (!DECIMAL_TEXT.test(text)) return null;
    const value = Number(text);
    return Number.isFinite(value) ? MoneyZu.toKurus(value) : null;
  }

  /** "12.50": the amount with exactly two decimals, a minus before a negative amount. */
  static twoDecimals(lira: number): string {
    const kurus = MoneyZu.toKurus(lira);
    const abs = Math.abs(kurus);
    const whole = Math.trunc(abs / 100);
    const cents = String(abs % 100).padStart(2, '0');
    return `${kurus < 0 ? '-' : ''}${whole}.${cents}`;
  }

  /** The text kept left to right and whole inside right-to-left (Arabic) text; as it is otherwise. */
  static isolate(text: string): string {
    return currentLocale() === 'ar' ? `${LRI}${text}${PDI}` : text;
  }

  /** "₺ 12.50". */
  static price(lira: number): string {
    return MoneyZu.isolate(`${MoneyZu.sign} ${MoneyZu.twoDecimals(lira)}`);
  }

  /**
   * "12.5", "10.0": the shortest text that reads back as the same amount, with at least one decimal.
   * Very large or tiny amounts keep the exponent form ("1e+21").
   */
  static shortest(lira: number): string {
    const text = String(MoneyZu.fromKurus(MoneyZu.toKurus(lira)));
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /** "₺ 12.5". */
  static shortPrice(lira: number): string {
    return MoneyZu.isolate(`${MoneyZu.sign} ${MoneyZu.shortest(lira)}`);
  }

  /** "25.0 ₺". */
  static priceSignAfter(lira: number): string {
    return MoneyZu.isolate(`${MoneyZu.shortest(lira)} ${MoneyZu.sign}`);
  }
}
