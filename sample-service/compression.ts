// Content coding of what the service sends: text answers and files go out as brotli or gzip, as the
// client's Accept-Encoding allows.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

/** Smaller bodies gain too little to be worth it. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|wasm)\b|image\/svg\+xml\b)/i.test(contentType);
}

/** The coding the client accepts most (brotli when both equally), or null for the body as it is. */
export function negotiate(acceptEncoding: string | undefined): Coding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const item of acceptEncoding.split(',')) {
    const [token, ...params] = item.split(';');
    const name = token.trim().toLowerCase();
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      if (key.toLowerCase() !== 'q') continue;
      weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name, weight);
  }
  const weightOf = (coding: string, ...aliases: string[]) => {
    for (const name of [coding, ...aliases]) if (weights.has(name)) return weights.get(name) ?? 0;
    return weights.get('*') ?? 0;
  };
  const br = weightOf('br');
  const gz = weightOf('gzip', 'x-gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

export function compress(bytes: Uint8Array, coding: Coding, strongest = false): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(bytes, { level: strongest ? 9 : 6 });
  return brotliAsync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: strongest ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Sends a whole body, compressed when its type is text, it is not tiny and the client accepts a coding.
 * `compressed` gives the compressed body for a coding (files keep theirs); otherwise it is compressed here.
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer,
  options: { head?: boolean; compressed?: (coding: Coding) => Promise<Buffer> } = {},
): Promise<void> {
  let body = bytes;
  if (isCompressible(contentType)) {
    res.setHeader('Vary', 'Accept-Encoding');
    const coding = bytes.length >= MIN_COMPRESSED_BYTES ? negotiate(req.headers['accept-encoding']) : null;
    if (coding) {
      body = await (options.compressed ? options.compressed(coding) : compress(bytes, coding));
      res.setHeader('Content-Encoding', coding);
    }
  }
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length });
  res.end(options.head ? undefined : body);
}
