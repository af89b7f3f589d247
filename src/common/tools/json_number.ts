// JSON that keeps the service's integer/double distinction (`5` vs `5.0`).
//
// Decoded values:
//   integer           -> number (a safe integer; anything beyond ±2^53-1 fails the parse)
//   double            -> JsonDouble (a number written with a fraction or an exponent, 5.0 included)
//   text, bool, null  -> string, boolean, null
//   list              -> array
//   map               -> plain object (JsonMap); a "__proto__" key is an ordinary own entry
//
// API:
//   parseJson(text)       decode; throws SyntaxError on bad JSON or an unsafe integer
//   stringifyJson(value)  encode; doubles keep their decimal point, models are written through toJson()
//   textForm(value)       the text requests and logs need: 41.0, {}, [a, b], {k: v}, texts unquoted
//   JsonDouble, isJsonMap(value), localIsoText(date)
//
// Model fields hold plain numbers; a model's toJson() wraps its doubles in JsonDouble so that
// textForm and stringifyJson can write them as doubles.
import { parse } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

/** A JSON double. Whole values (5.0) must stay doubles, so they cannot be plain numbers. */
export class JsonDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

const INTEGER = /^-?(?:0|[1-9]\d*)$/;
const DOUBLE = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function parseNumber(text: string): number | JsonDouble {
  if (INTEGER.test(text)) {
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new SyntaxError(`Integer out of the safe range: ${text}`);
    return n === 0 ? 0 : n;
  }
  if (DOUBLE.test(text)) return new JsonDouble(Number(text));
  throw new SyntaxError(`Invalid number: ${text}`);
}

export function parseJson(text: string): unknown {
  // A repeated key keeps its last value, as the usual decoders do.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** A decoded JSON map (a plain object; not a list, a double, a date or a model). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** The shortest text that reads back to the same double; a whole value keeps ".0". */
function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** ISO years outside 0..9999 take a sign and six digits, so the date grammar reads them back. */
function isoYear(y: number): string {
  return y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
}

/** Log years: at least four digits, a minus sign before negative ones. */
function logYear(y: number): string {
  return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
}

function localDateText(d: Date, separator: string, year: (y: number) => string): string {
  return (
    `${year(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}${separator}` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Local time as ISO 8601 without a zone: 2024-03-05T14:07:09.123. */
export function localIsoText(date: Date): string {
  return localDateText(date, 'T', isoYear);
}

export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : doubleText(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      break;
    default:
      return String(value);
  }
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : localDateText(value, ' ', logYear);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  // Decoded JSON never holds functions, so a toJson method marks a model.
  if (hasToJson(value)) return textForm(value.toJson());
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function encode(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'null' : JSON.stringify(localIsoText(value));
  if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`;
  if (hasToJson(value)) return encode(value.toJson());
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${encode(v)}`)
      .join(',')}}`;
  }
  return 'null';
}

/** Compact JSON; doubles are written with a fraction or exponent so they read back as doubles. */
export function stringifyJson(value: unknown): string {
  return encode(value);
}
