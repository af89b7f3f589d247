// Request bodies and forms, read strictly: a body over the limit is answered 413 (after it has been read, so
// the client sees the answer instead of a reset connection), and a form whose text is not valid UTF-8 is
// refused instead of being stored with replacement characters.

import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http_error.ts';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Beyond this a body is not even read to its end: the connection is closed. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

export const tooLarge = () => new HttpError(413, `The request body is larger than ${MAX_BODY_BYTES} bytes`);

/** The declared length is over the limit, so the answer can be given without reading the body. */
export function declaresTooLarge(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return length !== undefined && /^\d+$/.test(length) && Number(length) > MAX_BODY_BYTES;
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) {
        reject(tooLarge());
        req.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        // Keep reading, so the 413 reaches a client that is still sending; keep nothing.
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(tooLarge()) : resolveBody(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

// ---- forms -------------------------------------------------------------------------------------

const hexValue = (byte: number): number =>
  byte >= 0x30 && byte <= 0x39
    ? byte - 0x30
    : byte >= 0x41 && byte <= 0x46
      ? byte - 0x37
      : byte >= 0x61 && byte <= 0x66
        ? byte - 0x57
        : -1;

/** "+" is a space, "%XX" a byte, a "%" without two hex digits stays as it is; null when not UTF-8. */
function decodeFormPart(text: Buffer, start: number, end: number): string | null {
  // The whole text is UTF-8 already, so without escapes the part is too.
  if (!text.subarray(start, end).includes(0x25))
    return text.toString('utf8', start, end).replaceAll('+', ' ');
  const bytes = Buffer.allocUnsafe(end - start);
  let n = 0;
  for (let i = start; i < end; i++) {
    const byte = text[i];
    if (byte === 0x2b) {
      bytes[n++] = 0x20;
    } else if (byte === 0x25 && i + 2 < end && hexValue(text[i + 1]) >= 0 && hexValue(text[i + 2]) >= 0) {
      bytes[n++] = hexValue(text[i + 1]) * 16 + hexValue(text[i + 2]);
      i += 2;
    } else {
      bytes[n++] = byte;
    }
  }
  return isUtf8(bytes.subarray(0, n)) ? bytes.toString('utf8', 0, n) : null;
}

/**
 * URL-encoded pairs, read as URLSearchParams reads them, except that a name or value whose bytes (raw or
 * percent-encoded) are not UTF-8 makes the whole text unreadable: null.
 */
export function strictFormPairs(text: Buffer): [string, string][] | null {
  if (!isUtf8(text)) return null;
  const pairs: [string, string][] = [];
  let start = 0;
  while (start < text.length) {
    let end = text.indexOf(0x26, start);
    if (end < 0) end = text.length;
    if (end > start) {
      const at = text.subarray(start, end).indexOf(0x3d);
      const equals = at < 0 ? end : start + at;
      const name = decodeFormPart(text, start, equals);
      const value = decodeFormPart(text, Math.min(equals + 1, end), end);
      if (name === null || value === null) return null;
      pairs.push([name, value]);
    }
    start = end + 1;
  }
  return pairs;
}

function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** Whether every part's headers, and the content of every part that is not a file, are UTF-8. */
function multipartTextIsUtf8(body: Buffer, boundary: string): boolean {
  // With a line break in front, the first delimiter looks like every other one.
  const data = Buffer.concat([Buffer.from('\r\n'), body]);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    const after = at + delimiter.length;
    if (data[after] === 0x2d && data[after + 1] === 0x2d) return true; // the closing delimiter
    const lineEnd = data.indexOf('\r\n', after);
    if (lineEnd < 0) return true;
    const next = data.indexOf(delimiter, lineEnd);
    if (next < 0) return true;
    const part = data.subarray(lineEnd + 2, next);
    // The headers end at the first empty line; a part may have none.
    const blank = part.subarray(0, 2).equals(Buffer.from('\r\n')) ? -2 : part.indexOf('\r\n\r\n');
    const headEnd = blank + 2;
    if (blank !== -1) {
      const head = part.subarray(0, headEnd);
      if (!isUtf8(head)) return false;
      const isFile = /;\s*filename\*?=/i.test(head.toString('utf8'));
      if (!isFile && !isUtf8(part.subarray(headEnd + 2))) return false;
    }
    at = next;
  }
  return true;
}

const notUtf8 = () => new HttpError(400, 'The form is not valid UTF-8');

/** Multipart or URL-encoded form fields in order; other bodies carry no fields. */
export async function formFields(body: Buffer, contentType: string): Promise<[string, string][]> {
  if (body.length === 0) return [];
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    let form: FormData;
    try {
      form = await new Request('http://sample.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
    } catch {
      throw new HttpError(400, 'Malformed multipart body');
    }
    // The parser above puts replacement characters where the bytes are not UTF-8; look at the bytes.
    const boundary = boundaryOf(contentType);
    if (boundary === null || !multipartTextIsUtf8(body, boundary)) throw notUtf8();
    return [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `[file ${value.name}]`,
    ]);
  }
  if (type === 'application/x-www-form-urlencoded' || type === '') {
    const pairs = strictFormPairs(body);
    if (pairs === null) throw notUtf8();
    return pairs;
  }
  return [];
}
