// The log of API requests that tests read. It has a ceiling: long texts are cut short, one entry holds a
// bounded amount of text, and only the newest entries are kept, so large bodies and long demo runs leave the
// service's memory flat.

export interface RecordedRequest {
  method: string;
  /** The endpoint path after /api/v1/, as sent (still percent-encoded), e.g. "cart/12". */
  path: string;
  /** The same path decoded segment by segment: a coupon code holding "/" stays one segment. */
  segments: string[];
  /** The query as sent, without "?". */
  rawQuery: string;
  query: [string, string][];
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Multipart or URL-encoded form fields, in order. */
  fields: [string, string][];
  /** "" when the request has no content type. */
  contentType: string;
  /** Some text of this entry was cut short, or left out, to keep the log bounded. */
  truncated: boolean;
}

/** The newest entries kept, unless the service is started with another number. */
export const RECORDED_ENTRIES = 1000;
/** The longest text kept of one name or value. */
export const RECORDED_TEXT_CHARS = 1024;
/** All the texts of one entry together. */
export const RECORDED_ENTRY_CHARS = 16 * 1024;

/** A copy that owns its characters: a slice of a long text could keep the whole text alive. */
const detached = (text: string): string => Buffer.from(text, 'utf16le').toString('utf16le');

export function recordOf(request: Omit<RecordedRequest, 'truncated'>): RecordedRequest {
  let room = RECORDED_ENTRY_CHARS;
  let truncated = false;
  const cut = (text: string): string => {
    const keep = Math.min(RECORDED_TEXT_CHARS, room);
    if (text.length > keep) {
      truncated = true;
      text = text.slice(0, keep);
    }
    room -= text.length;
    return detached(text);
  };
  const cutPairs = (pairs: [string, string][]): [string, string][] => {
    const kept: [string, string][] = [];
    for (const [name, value] of pairs) {
      if (room === 0) {
        truncated = true;
        break;
      }
      kept.push([cut(name), cut(value)]);
    }
    return kept;
  };
  const method = cut(request.method);
  const path = cut(request.path);
  const contentType = cut(request.contentType);
  const segments = request.segments.map(cut);
  const rawQuery = cut(request.rawQuery);
  const headers = Object.fromEntries(cutPairs(Object.entries(request.headers)));
  const query = cutPairs(request.query);
  const fields = cutPairs(request.fields);
  return { method, path, segments, rawQuery, query, headers, fields, contentType, truncated };
}

/** Adds an entry and drops the oldest beyond the limit. */
export function keepNewest(log: RecordedRequest[], entry: RecordedRequest, limit: number): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
