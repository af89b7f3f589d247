// Base of every data model: typed readers for one entry of a decoded JSON map, one parse failure
// form, and the text form used in log lines.
//
// The maps come from parseJson (common/tools/json_number.ts): integers are numbers, doubles are
// JsonDouble, so the readers can tell 5 from 5.0.
import { isJsonMap, JsonDouble, type JsonMap, textForm } from '../../../common/tools/json_number.ts';
import { writeLog } from '../../../common/tools/log.ts';
import { maskedText } from '../../../common/tools/log_mask.ts';

export { isJsonMap, JsonDouble, type JsonMap };

/** The data fields of a model class (its methods left out), for constructor arguments. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** What a reader raises: "Error while parsing <key>[<cause>]"; its text form starts with "Exception: ". */
export class ParseFailure extends Error {
  constructor(key: string, cause: string) {
    super(`Error while parsing ${key}[${cause}]`);
    this.name = 'ParseFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reader's own cause, shown without a type prefix. */
class ReadFault extends Error {
  override toString(): string {
    return this.message;
  }
}

function logFailure(error: unknown): void {
  writeLog(error);
}

function guard<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    logFailure(error);
    const cause = error instanceof Error ? error.toString() : textForm(error);
    throw new ParseFailure(key, cause);
  }
}

/** The map's own entry for the key; null when there is none (inherited properties are no entries). */
export function jsonEntry(map: JsonMap, key: string): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === undefined ? null : value;
}

const entry = jsonEntry;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const WHOLE_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function wholeFromText(text: string): number {
  const t = text.trim();
  if (!WHOLE_TEXT.test(t))
    throw new ReadFault(`not a whole number: "${t.length > 40 ? `${t.slice(0, 40)}…` : t}"`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new ReadFault('whole number out of range');
  return n === 0 ? 0 : n;
}

function decimalFromText(text: string): number {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t))
    throw new ReadFault(`not a number: "${t.length > 40 ? `${t.slice(0, 40)}…` : t}"`);
  return Number(t);
}

/** Two decimals, halves away from zero, judged on the exact value the double holds (0.125 → 0.13, 1.005 → 1.0). */
export function roundTwoDecimals(value: number): number {
  // toFixed rounds the exact binary value, taking the larger magnitude on a tie.
  return Number(value.toFixed(2));
}

// Date grammar: date, then optionally a time, and after the time optionally a zone.
const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function two(text: string | undefined): number {
  // Groups of exactly two digits: a safe integer by construction.
  return text === undefined ? 0 : Number(text);
}

/** A date text of the service, as the moment it names (a text without zone names local time). */
export function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text);
  if (!m) throw new ReadFault(`not a date: "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
  const year = Number(m[1]);
  const month = two(m[2]) - 1;
  const day = two(m[3]);
  const hour = two(m[4]);
  const minute = two(m[5]);
  const second = two(m[6]);
  // Digits beyond the millisecond are dropped (a Date holds milliseconds).
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offset = (two(m[10]) * 60 + two(m[11])) * 60_000;
      date.setTime(date.getTime() + (m[9] === '-' ? offset : -offset));
    }
  }
  if (Number.isNaN(date.getTime())) throw new ReadFault('date out of range');
  return date;
}

export abstract class CustomModel {
  abstract toJson(): JsonMap;

  /** The text form of toJson() for log lines, with secrets (tokens, one-time codes) masked. */
  toString(): string {
    return maskedText(this.toJson());
  }

  /** Missing or null: 0. A whole-number text is read; a double, a boolean, a list or a map fail. */
  static intFromJson(map: JsonMap, key: string): number {
    return guard(key, () => {
      const v = entry(map, key);
      if (v === null) return 0;
      if (isInteger(v)) return v;
      if (typeof v === 'string') return wholeFromText(v);
      throw new ReadFault(`expected an integer, got ${kind(v)}`);
    });
  }

  /** Rounded to two decimals unless `round` is false; missing or null: the rounded `defaultValue`; never infinite. */
  static doubleFromJson(
    map: JsonMap,
    key: string,
    options: { defaultValue?: number; round?: boolean } = {},
  ): number {
    const { defaultValue = 0, round = true } = options;
    return guard(key, () => {
      const v = entry(map, key);
      let n: number;
      if (v === null) n = defaultValue;
      else if (v instanceof JsonDouble) n = v.value;
      else if (typeof v === 'number') n = v;
      else if (typeof v === 'string') n = decimalFromText(v);
      else throw new ReadFault(`expected a double, got ${kind(v)}`);
      // 1e400 is valid JSON but no price or coordinate: it would read as Infinity.
      if (!Number.isFinite(n)) throw new ReadFault('not a finite number');
      return round ? roundTwoDecimals(n) : n;
    });
  }

  /** Missing or null: `defaultValue`. Any other value gives its text form; never fails. */
  static stringFromJson(map: JsonMap, key: string, options: { defaultValue?: string } = {}): string {
    const { defaultValue = '' } = options;
    return guard(key, () => {
      const v = entry(map, key);
      if (v === null) return defaultValue;
      return typeof v === 'string' ? v : textForm(v);
    });
  }

  /** Required. Texts "0", "" and "false" and integers 0 and -1 are false; doubles, lists and maps false. */
  static boolFromJson(map: JsonMap, key: string): boolean {
    return guard(key, () => {
      const v = entry(map, key);
      if (v === null) throw new ReadFault('expected a boolean, got null');
      if (typeof v === 'boolean') return v;
      if (typeof v === 'string') return !(v === '0' || v === '' || v === 'false');
      if (isInteger(v)) return !(v === 0 || v === -1);
      return false;
    });
  }

  /** Missing or null: none. A date text gives its moment; anything else fails. */
  static dateFromJson(map: JsonMap, key: string): Date | null {
    return guard(key, () => {
      const v = entry(map, key);
      if (v === null) return null;
      if (typeof v !== 'string') throw new ReadFault(`expected a date text, got ${kind(v)}`);
      return parseDateText(v);
    });
  }

  /** Required map, made into the nested model. */
  static objectFromJson<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
    return guard(key, () => {
      const v = entry(map, key);
      if (!isJsonMap(v)) throw new ReadFault(`expected a map, got ${kind(v)}`);
      return fromJson(v);
    });
  }

  /** Every map element made into a model, other elements skipped; no list gives an empty list. */
  static listFromJson<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
    return guard(key, () => {
      const v = entry(map, key);
      const out: T[] = [];
      if (!Array.isArray(v)) return out;
      for (const element of v) if (isJsonMap(element)) out.push(fromJson(element));
      return out;
    });
  }

  /** Texts only, else a failure; no list gives an empty list. */
  static listStringFromJson(map: JsonMap, key: string): string[] {
    return guard(key, () => {
      const v = entry(map, key);
      if (!Array.isArray(v)) return [];
      return v.map((element) => {
        if (typeof element !== 'string') throw new ReadFault(`expected texts, got ${kind(element)}`);
        return element;
      });
    });
  }

  /** Integers only (no texts, no doubles), else a failure; no list gives an empty list. */
  static listIntFromJson(map: JsonMap, key: string): number[] {
    return guard(key, () => {
      const v = entry(map, key);
      if (!Array.isArray(v)) return [];
      return v.map((element) => {
        if (!isInteger(element)) throw new ReadFault(`expected integers, got ${kind(element)}`);
        return element;
      });
    });
  }
}
