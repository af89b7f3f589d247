// The one place that hides secrets before anything is logged: bearer tokens, one-time codes and their
// tokens, push tokens, authorization and cookie headers. It works on whatever a log line is made of —
// parameter maps, header maps and Headers objects, decoded bodies, models, and raw texts (answer
// bodies, addresses with a query, "Bearer ..." values).
import { isJsonMap, textForm } from './json_number.ts';

export const MASK = '***';

/** Keys whose values are secrets, compared without case. */
const SECRET_KEYS = new Set(
  [
    'token',
    'otpToken',
    'otpCode',
    'firebaseToken',
    'firebaseTokens',
    'authorization',
    'cookie',
    'set-cookie',
  ].map((k) => k.toLowerCase()),
);

const KEY_ALTERNATIVES = [...SECRET_KEYS].map((k) => k.replace(/[-]/g, '\\-')).join('|');

// "key": "value" / "key": ["a", "b"] / "key": 123 inside JSON text.
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\[[^\\]]*\\]|[^,}\\]\\s]+)`,
  'gi',
);
// key=value inside an address or a URL-encoded form.
const FORM_PAIR = new RegExp(`((?:^|[?&;\\s])(?:${KEY_ALTERNATIVES})=)([^&#\\s]*)`, 'gi');
// A bearer credential wherever it stands.
const BEARER = /(Bearer\s+)[^\s"',}\]]+/gi;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function maskSecretValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (Array.isArray(value)) return value.map(() => MASK);
  if (typeof value === 'string') {
    const bearer = /^(Bearer\s+)\S/i.exec(value);
    return bearer ? `${bearer[1]}${MASK}` : MASK;
  }
  return MASK;
}

function maskText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, head: string, v: string) => {
      if (v === '""' || v === '[]' || v === 'null') return head + v;
      return v.startsWith('[') ? `${head}["${MASK}"]` : `${head}"${MASK}"`;
    })
    .replace(FORM_PAIR, (_m, head: string, v: string) => (v === '' ? head : head + MASK))
    .replace(BEARER, `$1${MASK}`);
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/**
 * A copy of the value with every secret replaced by "***" (an empty value stays empty, so a visitor's
 * empty authorization still shows as empty). Maps, lists, Headers, FormData, URLSearchParams and models
 * are walked; texts are searched for JSON pairs, form pairs and bearer credentials.
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof Headers !== 'undefined' && value instanceof Headers) return maskPairs([...value.entries()]);
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
    return maskPairs([...value.entries()]);
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return maskPairs([...value.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<${v.name}>`]));
  if (value instanceof Map) return maskPairs([...value.entries()].map(([k, v]) => [String(k), v]));
  if (hasToJson(value)) return maskSecrets(value.toJson());
  if (isJsonMap(value)) return maskPairs(Object.entries(value));
  return value;
}

function maskPairs(pairs: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of pairs) {
    // defineProperty keeps a "__proto__" key an ordinary entry.
    Object.defineProperty(out, key, {
      value: isSecretKey(key) ? maskSecretValue(v) : maskSecrets(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The log text of a value with its secrets masked. */
export function maskedText(value: unknown): string {
  return textForm(maskSecrets(value));
}
