// A tiny JSON writer that keeps the difference between integers and doubles.
// The app reads `5` and `5.0` differently (an integer field fails on a double), and JSON.stringify writes
// both as `5`, so every double in an answer is wrapped with `dbl()` and written with its decimal point.

export class Dbl {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

/** Marks a number as a double: written as `12.0`, `12.5`. */
export function dbl(value: number): Dbl {
  return new Dbl(value);
}

/** Money held in kuruş, written as a double in lira. */
export function lira(kurus: number): Dbl {
  return new Dbl(kurus / 100);
}

/** A part written before, put in as it is. */
export class WrittenJson {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export type Json =
  null | boolean | number | string | Dbl | WrittenJson | Json[] | { [key: string]: Json | undefined };

function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite double: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Keys repeat in every element of a list: each is quoted once. */
const quotedKeys = new Map<string, string>();

function quotedKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key);
    if (quotedKeys.size < 10_000) quotedKeys.set(key, quoted);
  }
  return quoted;
}

export function jsonText(value: Json): string {
  if (value === null) return 'null';
  if (value instanceof Dbl) return doubleText(value.value);
  if (value instanceof WrittenJson) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // A plain number must be an integer: a fraction here means a missing dbl() marker.
      if (!Number.isSafeInteger(value)) throw new Error(`integer expected, got ${value}`);
      return String(value);
  }
  let text: string;
  if (Array.isArray(value)) {
    text = '[';
    for (let i = 0; i < value.length; i++) text += i === 0 ? jsonText(value[i]) : `,${jsonText(value[i])}`;
    return `${text}]`;
  }
  text = '{';
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    text += `${text.length === 1 ? '' : ','}${quotedKey(key)}:${jsonText(item)}`;
  }
  return `${text}}`;
}
