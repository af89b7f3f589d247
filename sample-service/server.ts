// The sample service: a local stand-in of the REST service, for the demo and the end-to-end tests.
//
// Test accounts (sign in with the number as typed in the app, then the one-time code; see OTP_CODE in
// api.ts — every number gets the same fixed code, because the sample service sends no messages):
//   customer         05321234567  Ayşe Yılmaz, two addresses, orders, unread notifications
//   courier          05559876543  Mehmet Demir: orders to deliver, delivered and canceled
//   customer, no name 05441112233  the home answer is 452 until a name is given
//   other courier    05550001122  owns order 1006, which the sample courier may not change
// Coupons: NIVOLO10 (10 %, from 100 ₺), HOSGELDIN (25 ₺, from 150 ₺), KARGOBEDAVA (free delivery),
// ESKIKOD (expired). "Çilek (500 g)" has only 3 in stock, so ordering more answers 461.
//
// Besides the API under /api/v1/ it serves the built app (single-page: unknown routes get index.html),
// the pictures under /storage/, plain map tiles under /tiles/{z}/{x}/{y}.svg and the pages /page/about,
// /page/policies and /page/terms; tests steer it through the returned object or, from a browser,
// through /__sample/.

import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { handleApi } from './api.ts';
import { pageHtml, storagePicture } from './assets.ts';
import { createState, type State } from './data.ts';
import { jsonText } from './json_text.ts';
import { tileSvg } from './tiles.ts';

export { OTP_CODE } from './api.ts';

export const CUSTOMER_MOBILE = '05321234567';
export const COURIER_MOBILE = '05559876543';
export const NAMELESS_MOBILE = '05441112233';

export interface SampleServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; null serves no files. */
  staticDir?: string | null;
  /** No request log on stdout. */
  quiet?: boolean;
}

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
}

export interface FaultMatch {
  method?: string;
  /** The endpoint path after /api/v1/, e.g. "home" or "cart/12"; matched as sent or decoded. */
  path?: string;
}

export interface Fault {
  /** 500 unless given. */
  status?: number;
  /** The raw body text; without body or bodyBytes the answer is {"message": "Sample fault <status>"}. */
  body?: string;
  bodyBytes?: Uint8Array;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Remove the fault after its first use. */
  once?: boolean;
}

export interface SampleService {
  /** The origin, ending in "/". */
  url: string;
  /** The API requests received, oldest first. */
  requests: RecordedRequest[];
  clearRequests(): void;
  setFault(match: FaultMatch, fault: Fault): void;
  clearFaults(): void;
  /** The sample data back to the start. */
  reset(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1/';
const CONTROL_PREFIX = '/__sample/';
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_RECORDED = 5000;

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

// ---- logging without secrets -------------------------------------------------------------------

const SECRET_NAMES = new Set(['otptoken', 'otpcode', 'firebasetoken', 'firebasetokens', 'token']);
const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'proxy-authorization']);

function maskPairs(pairs: [string, string][]): [string, string][] {
  return pairs.map(([key, value]) => [
    key,
    SECRET_NAMES.has(key.toLowerCase()) && value !== '' ? '***' : value,
  ]);
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization')
      masked[name] = value.trim() === '' ? value : value.replace(/^(\S+\s+)?.*$/s, '$1***');
    else masked[name] = SECRET_HEADERS.has(name) ? '***' : value;
  }
  return masked;
}

function logLine(text: string): void {
  process.stdout.write(`${new Date().toISOString()} ${text}\n`);
}

// ---- small helpers -----------------------------------------------------------------------------

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class HttpError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

async function formFields(body: Buffer, contentType: string): Promise<[string, string][]> {
  if (body.length === 0) return [];
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    try {
      const form = await new Request('http://sample.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
      return [...form.entries()].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : `[file ${value.name}]`,
      ]);
    } catch {
      throw new HttpError(400, 'Malformed multipart body');
    }
  }
  if (type === 'application/x-www-form-urlencoded' || type === '') {
    return [...new URLSearchParams(body.toString('utf8')).entries()];
  }
  return [];
}

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  head = false,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(head ? undefined : bytes);
}

function sendJson(res: ServerResponse, status: number, body: string): void {
  res.setHeader('Cache-Control', 'no-store');
  send(res, status, 'application/json; charset=utf-8', body);
}

function sameHost(origin: string, host: string | undefined): boolean {
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

// ---- the service -------------------------------------------------------------------------------

interface FaultRule {
  match: FaultMatch;
  fault: Fault;
}

export async function startSampleService(opts: SampleServiceOptions = {}): Promise<SampleService> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const staticRoot = opts.staticDir ? realpathSync(resolve(opts.staticDir)) : null;
  let state: State = createState(Date.now());
  const requests: RecordedRequest[] = [];
  let faults: FaultRule[] = [];

  const log = (text: string) => {
    if (!quiet) logLine(text);
  };

  function takeFault(method: string, path: string, segments: string[]): Fault | null {
    const decoded = segments.join('/');
    const rule = faults.find(
      ({ match }) =>
        (match.method === undefined || match.method.toUpperCase() === method) &&
        (match.path === undefined || match.path === path || match.path === decoded),
    );
    if (!rule) return null;
    if (rule.fault.once) faults = faults.filter((r) => r !== rule);
    return rule.fault;
  }

  async function handleApiRequest(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    rawPath: string,
    rawQuery: string,
  ) {
    const body = await readBody(req);
    const path = rawPath.slice(API_PREFIX.length);
    let segments: string[];
    try {
      segments = path.split('/').map((segment) => decodeURIComponent(segment));
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    const headers = headersOf(req);
    const contentType = headers['content-type'] ?? '';
    const query = new URLSearchParams(rawQuery);
    const record: RecordedRequest = {
      method,
      path,
      segments,
      rawQuery,
      query: [...query.entries()],
      headers,
      fields: [],
      contentType,
    };
    requests.push(record);
    // A long demo run polls for hours; keep the newest entries only.
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    record.fields = await formFields(body, contentType);

    const fault = takeFault(method, path, segments);
    const describe = () =>
      `${method} ${rawPath}${record.query.length ? `?${new URLSearchParams(maskPairs(record.query))}` : ''}` +
      ` headers=${JSON.stringify(maskHeaders(headers))} fields=${JSON.stringify(maskPairs(record.fields))}`;
    if (fault?.drop) {
      log(`${describe()} -> dropped`);
      req.socket.destroy();
      return;
    }
    if (fault) {
      const status = fault.status ?? 500;
      const bytes = fault.bodyBytes
        ? Buffer.from(fault.bodyBytes)
        : Buffer.from(fault.body ?? jsonText({ message: `Sample fault ${status}` }), 'utf8');
      log(`${describe()} -> ${status} (fault)`);
      res.setHeader('Cache-Control', 'no-store');
      send(res, status, 'application/json; charset=utf-8', bytes);
      return;
    }
    const answer = handleApi(state, {
      method,
      segments,
      query,
      fields: record.fields,
      authorization: req.headers.authorization,
      now: Date.now(),
    });
    log(`${describe()} -> ${answer.status}`);
    sendJson(res, answer.status, jsonText(answer.body));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, method: string, name: string) {
    const body = await readBody(req);
    const answer = (value: unknown) => sendJson(res, 200, JSON.stringify(value));
    if (method === 'GET' && name === 'requests') return answer(requests);
    if (method === 'POST' && name === 'clear-requests') {
      requests.length = 0;
      return answer({ ok: true });
    }
    if (method === 'POST' && name === 'reset') {
      service.reset();
      return answer({ ok: true });
    }
    if (method === 'POST' && name === 'clear-faults') {
      service.clearFaults();
      return answer({ ok: true });
    }
    if (method === 'POST' && name === 'fault') {
      const { match, fault } = parseFaultBody(body);
      service.setFault(match, fault);
      return answer({ ok: true });
    }
    throw new HttpError(404, 'Unknown control');
  }

  async function serveFile(res: ServerResponse, rawPath: string, head: boolean) {
    if (!staticRoot) throw new HttpError(404, 'No app is served here');
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    if (decoded.includes('\0')) throw new HttpError(400, 'Malformed path');
    // Resolve first, then check: "..", encoded or not, must not leave the served folder.
    let target = resolve(staticRoot, `.${decoded}`);
    if (!isInside(staticRoot, target)) throw new HttpError(403, 'Forbidden');
    let info = await stat(target).catch(() => null);
    if (info?.isDirectory()) {
      target = resolve(target, 'index.html');
      info = await stat(target).catch(() => null);
    }
    if (!info?.isFile()) {
      // Routes of the single-page app have no file extension; a missing asset stays a 404.
      const last = decoded.split('/').pop() ?? '';
      if (last.includes('.')) throw new HttpError(404, 'Not found');
      target = resolve(staticRoot, 'index.html');
      info = await stat(target).catch(() => null);
      if (!info?.isFile()) throw new HttpError(404, 'Not found');
    }
    const real = await realpath(target);
    if (!isInside(staticRoot, real)) throw new HttpError(403, 'Forbidden');
    const type = CONTENT_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
    res.setHeader('Cache-Control', 'no-cache');
    send(res, 200, type, await readFile(real), head);
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const target = req.url ?? '/';
    if (!target.startsWith('/')) throw new HttpError(400, 'Bad request target');
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    // The controls hand out recorded requests (bearer tokens included): no CORS, and no other site's page.
    if (rawPath.startsWith(CONTROL_PREFIX)) {
      const origin = req.headers.origin;
      if (origin !== undefined && !sameHost(origin, req.headers.host)) throw new HttpError(403, 'Forbidden');
      return handleControl(req, res, method, rawPath.slice(CONTROL_PREFIX.length));
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (rawPath.startsWith(API_PREFIX)) return handleApiRequest(req, res, method, rawPath, rawQuery);
    if (rawPath === '/api' || rawPath.startsWith('/api/')) throw new HttpError(404, 'Not found');
    const head = method === 'HEAD';
    if (method !== 'GET' && !head) throw new HttpError(405, 'Method not allowed');
    log(`${method} ${rawPath}`);
    const tile = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(rawPath);
    if (tile) {
      const svg = tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3]));
      if (svg === null) throw new HttpError(404, 'Not found');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      return send(res, 200, 'image/svg+xml', svg, head);
    }
    if (rawPath.startsWith('/storage/')) {
      const svg = storagePicture(rawPath.slice('/storage/'.length), state.products);
      if (svg === null) throw new HttpError(404, 'Not found');
      res.setHeader('Cache-Control', 'public, max-age=3600');
      return send(res, 200, 'image/svg+xml', svg, head);
    }
    const page = /^\/page\/([a-z]+)$/.exec(rawPath);
    if (page) {
      const html = pageHtml(page[1]);
      if (html === null) throw new HttpError(404, 'Not found');
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      return send(res, 200, 'text/html; charset=utf-8', html, head);
    }
    return serveFile(res, rawPath, head);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) process.stderr.write(`sample service: ${String(error)}\n`);
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      sendJson(
        res,
        status,
        jsonText({ message: error instanceof HttpError ? error.message : 'Internal error' }),
      );
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  const service: SampleService = {
    url: `http://${shownHost}:${port}/`,
    requests,
    clearRequests() {
      requests.length = 0;
    },
    setFault(match, fault) {
      faults.push({ match: { ...match }, fault: { ...fault } });
    },
    clearFaults() {
      faults = [];
    },
    reset() {
      state = createState(Date.now());
    },
    close() {
      return new Promise((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      });
    },
  };
  return service;
}

function parseFaultBody(body: Buffer): { match: FaultMatch; fault: Fault } {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body must be JSON: {"match": {...}, "fault": {...}}');
  }
  const bad = () =>
    new HttpError(
      400,
      'Expected {"match": {method?, path?}, "fault": {status?, body?, bodyBytes?, drop?, once?}}',
    );
  if (typeof value !== 'object' || value === null) throw bad();
  const { match = {}, fault = {} } = value as {
    match?: Record<string, unknown>;
    fault?: Record<string, unknown>;
  };
  const optional = (v: unknown, type: string) => v === undefined || typeof v === type;
  if (typeof match !== 'object' || typeof fault !== 'object' || match === null || fault === null) throw bad();
  if (!optional(match.method, 'string') || !optional(match.path, 'string')) throw bad();
  if (!optional(fault.body, 'string') || !optional(fault.drop, 'boolean') || !optional(fault.once, 'boolean'))
    throw bad();
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && (fault.status as number) >= 100 && (fault.status as number) <= 599)
  ) {
    throw bad();
  }
  let bodyBytes: Uint8Array | undefined;
  if (fault.bodyBytes !== undefined) {
    const bytes = fault.bodyBytes;
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) throw bad();
    bodyBytes = Uint8Array.from(bytes as number[]);
  }
  return {
    match: { method: match.method as string | undefined, path: match.path as string | undefined },
    fault: {
      status: fault.status as number | undefined,
      body: fault.body as string | undefined,
      bodyBytes,
      drop: fault.drop as boolean | undefined,
      once: fault.once as boolean | undefined,
    },
  };
}
