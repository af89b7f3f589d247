// The built app's files. Hashed build files (assets/<name>-<hash>.<ext>, named after their content) may be
// kept by the browser for a year; every other file, index.html first, is checked again on each use and
// answered 304 while it is unchanged. Text files are compressed once, at the strongest level, ahead of the
// first request, and kept while they stay unchanged.

import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { type Coding, compress, isCompressible, MIN_COMPRESSED_BYTES, sendBody } from './compression.ts';
import { HttpError } from './http_error.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const CACHE_HASHED = 'public, max-age=31536000, immutable';
const CACHE_OTHERS = 'no-cache';

function contentTypeOf(path: string): string {
  const extension = extname(path).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : 'application/octet-stream';
}

const versionOf = (size: number, mtimeMs: number) =>
  `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** Whether If-None-Match names this version (weakly compared, as for a GET). */
function isUnchanged(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

interface Compressed {
  version: string;
  bytes: Promise<Buffer>;
  size: number;
}

/** Compressed copies of files, bounded in total size. */
class CompressedFiles {
  private static readonly MAX_TOTAL_BYTES = 64 * 1024 * 1024;
  private readonly entries = new Map<string, Compressed>();
  private total = 0;

  /** The compressed file; compressed again when its version is not the one kept. */
  get(path: string, version: string, coding: Coding): Promise<Buffer> {
    const key = `${coding}:${path}`;
    const kept = this.entries.get(key);
    if (kept?.version === version) return kept.bytes;
    if (kept) this.forget(key, kept);
    const entry: Compressed = { version, size: 0, bytes: Promise.resolve(Buffer.alloc(0)) };
    entry.bytes = readFile(path)
      .then((bytes) => compress(bytes, coding, true))
      .then((bytes) => {
        if (this.entries.get(key) === entry) {
          entry.size = bytes.length;
          this.total += bytes.length;
          if (this.total > CompressedFiles.MAX_TOTAL_BYTES) {
            this.entries.clear();
            this.total = 0;
          }
        }
        return bytes;
      });
    entry.bytes.catch(() => this.forget(key, entry));
    this.entries.set(key, entry);
    return entry.bytes;
  }

  private forget(key: string, entry: Compressed): void {
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.total -= entry.size;
  }
}

export interface StaticFiles {
  serve(req: IncomingMessage, res: ServerResponse, rawPath: string, head: boolean): Promise<void>;
  /** Compresses every text file ahead of its first request, one after another, in the background. */
  warm(): Promise<void>;
  stop(): void;
}

export function staticFiles(root: string): StaticFiles {
  const compressed = new CompressedFiles();
  let stopped = false;

  async function serve(req: IncomingMessage, res: ServerResponse, rawPath: string, head: boolean) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    if (decoded.includes('\0')) throw new HttpError(400, 'Malformed path');
    // Resolve first, then check: "..", encoded or not, must not leave the served folder.
    let target = resolve(root, `.${decoded}`);
    if (!isInside(root, target)) throw new HttpError(403, 'Forbidden');
    let info = await stat(target).catch(() => null);
    if (info?.isDirectory()) {
      target = resolve(target, 'index.html');
      info = await stat(target).catch(() => null);
    }
    if (!info?.isFile()) {
      // Routes of the single-page app have no file extension; a missing asset stays a 404.
      const last = decoded.split('/').pop() ?? '';
      if (last.includes('.')) throw new HttpError(404, 'Not found');
      target = resolve(root, 'index.html');
      info = await stat(target).catch(() => null);
      if (!info?.isFile()) throw new HttpError(404, 'Not found');
    }
    const real = await realpath(target);
    if (!isInside(root, real)) throw new HttpError(403, 'Forbidden');
    const type = contentTypeOf(real);
    const version = versionOf(info.size, info.mtimeMs);
    const etag = `W/"${version}"`;
    const hashed = HASHED.test(relative(root, real).split(sep).join('/'));
    res.setHeader('Cache-Control', hashed ? CACHE_HASHED : CACHE_OTHERS);
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', info.mtime.toUTCString());
    if (isCompressible(type)) res.setHeader('Vary', 'Accept-Encoding');
    if (isUnchanged(req.headers['if-none-match'], etag)) {
      res.writeHead(304).end();
      return;
    }
    await sendBody(req, res, 200, type, await readFile(real), {
      head,
      compressed: (coding) => compressed.get(real, version, coding),
    });
  }

  async function warm() {
    const names = await readdir(root, { recursive: true }).catch(() => [] as string[]);
    for (const name of names) {
      if (stopped) return;
      const path = join(root, name);
      const info = await stat(path).catch(() => null);
      if (!info?.isFile() || info.size < MIN_COMPRESSED_BYTES || !isCompressible(contentTypeOf(path)))
        continue;
      for (const coding of ['br', 'gzip'] as const) {
        await compressed.get(path, versionOf(info.size, info.mtimeMs), coding).catch(() => undefined);
      }
    }
  }

  return {
    serve,
    warm,
    stop() {
      stopped = true;
    },
  };
}
