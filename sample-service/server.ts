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

// Extending it: an endpoint is one entry of ROUTES in api.ts (endpoint → verb → handler, with its id rule
// in ID_RULES); a test control is one entry of the controls table below, reachable from the loopback only.
// A test gives its own customer a shop of its own (fees, hours, coupons, clock, cart) with
// POST /__sample/shop (shop_fixture.ts), and faults for that customer only with "token" in the match.

import { realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { handleApi } from './api.ts';
import { pageHtml, storagePicture } from './assets.ts';
import { declaresTooLarge, formFields, readBody, strictFormPairs, tooLarge } from './body.ts';
import { sendBody } from './compression.ts';
import {
  addCourierOrder,
  addOrderHistory,
  CONTACT_LINKS,
  type ContactLinks,
  type CourierOrderSpec,
  copySampleAccount,
  createState,
  type State,
} from './data.ts';
import { HttpError } from './http_error.ts';
import { jsonText } from './json_text.ts';
import { requestLang } from './languages.ts';
import { keepNewest, RECORDED_ENTRIES, type RecordedRequest, recordOf } from './request_log.ts';
import { applyShopFixture } from './shop_fixture.ts';
import { Lease, Slots } from './slots.ts';
import { type StaticFiles, staticFiles } from './static_files.ts';
import { tileSvg } from './tiles.ts';

export { OTP_CODE } from './api.ts';
export type { RecordedRequest } from './request_log.ts';

export const CUSTOMER_MOBILE = '05321234567';
export const COURIER_MOBILE = '05559876543';
export const NAMELESS_MOBILE = '05441112233';

/** The fields of a new address in Kadıköy, İstanbul, as the app's address form posts them. */
export const KADIKOY_ADDRESS_FORM: Readonly<Record<string, string>> = {
  id: '0',
  iconId: '0',
  city: 'İstanbul',
  district: 'Kadıköy',
  neighborhood: 'Caferağa',
  neighborhoodId: '3401',
  building: 'Lale Apt.',
  latitude: '40.987',
  longitude: '29.026',
};

export interface SampleServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; null serves no files. */
  staticDir?: string | null;
  /** No request log on stdout. */
  quiet?: boolean;
  /** How many of the newest API requests the log keeps (1000 unless given). */
  maxRecorded?: number;
}

export interface FaultMatch {
  method?: string;
  /** The endpoint path after /api/v1/, e.g. "home" or "cart/12"; matched as sent or decoded. */
  path?: string;
  /** Only requests signed in with this bearer token (the tests share one service). */
  token?: string;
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
  /** Wait this long (ms) first; a fault with nothing but a delay then answers as usual. */
  delayMs?: number;
}

export interface SampleService {
  /** The origin, ending in "/". */
  url: string;
  /** The newest API requests received, oldest first; long texts cut short (see request_log.ts). */
  requests: RecordedRequest[];
  clearRequests(): void;
  setFault(match: FaultMatch, fault: Fault): void;
  clearFaults(): void;
  /** The sample data back to the start. */
  reset(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1/';
/** New connections the system may hold until they are taken (it may allow fewer). */
const CONNECTION_QUEUE = 4096;
/** Requests at work at once (see slots.ts). */
const WORKING_REQUESTS = 16;
const CONTROL_PREFIX = '/__sample/';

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

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: string): Promise<void> {
  res.setHeader('Cache-Control', 'no-store');
  return sendBody(req, res, status, 'application/json; charset=utf-8', Buffer.from(body, 'utf8'));
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The test controls hand out every recorded request, bearer tokens included, and reset the data. Only a
 * request addressed to this service on the loopback passes: a page of another site that the browser sends
 * here (a rebound DNS name) carries that site's name as its Host, which a page cannot change. A request
 * from a page must come from this service's own origin; one without an Origin is from a program.
 */
function isOwnLoopback(req: IncomingMessage, port: number): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

// ---- the service -------------------------------------------------------------------------------

interface FaultRule {
  match: FaultMatch;
  fault: Fault;
}

interface Control {
  method: 'GET' | 'POST';
  run(body: Buffer): unknown;
}

export async function startSampleService(opts: SampleServiceOptions = {}): Promise<SampleService> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const maxRecorded = opts.maxRecorded ?? RECORDED_ENTRIES;
  const files: StaticFiles | null = opts.staticDir
    ? staticFiles(realpathSync(resolve(opts.staticDir)))
    : null;
  let state: State = createState(Date.now());
  const requests: RecordedRequest[] = [];
  let faults: FaultRule[] = [];
  let port = 0;

  const log = (text: string) => {
    if (!quiet) logLine(text);
  };

  function takeFault(
    method: string,
    path: string,
    segments: string[],
    authorization: string | undefined,
  ): Fault | null {
    const decoded = segments.join('/');
    const rule = faults.find(
      ({ match }) =>
        (match.method === undefined || match.method.toUpperCase() === method) &&
        (match.path === undefined || match.path === path || match.path === decoded) &&
        (match.token === undefined || authorization === `Bearer ${match.token}`),
    );
    if (!rule) return null;
    if (rule.fault.once) faults = faults.filter((r) => r !== rule);
    return rule.fault;
  }

  async function handleApiRequest(
    req: IncomingMessage,
    res: ServerResponse,
    lease: Lease,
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
    // An unreadable query or form is still logged (without its pairs), then refused.
    let refused: unknown = null;
    const query = strictFormPairs(Buffer.from(rawQuery, 'latin1'));
    if (query === null) refused = new HttpError(400, 'The query is not valid UTF-8');
    const fields = refused
      ? []
      : await formFields(body, contentType).catch((error: unknown) => {
          refused = error;
          return [] as [string, string][];
        });
    const record = recordOf({
      method,
      path,
      segments,
      rawQuery,
      query: query ?? [],
      headers,
      fields,
      contentType,
    });
    keepNewest(requests, record, maxRecorded);
    // From the record, so the line is as short as the entry.
    const describe = () =>
      `${method} ${API_PREFIX}${record.path}${record.query.length ? `?${new URLSearchParams(maskPairs(record.query))}` : ''}` +
      ` headers=${JSON.stringify(maskHeaders(record.headers))} fields=${JSON.stringify(maskPairs(record.fields))}`;
    if (refused) {
      log(`${describe()} -> ${refused instanceof HttpError ? refused.status : 500}`);
      throw refused;
    }

    let fault = takeFault(method, path, segments, req.headers.authorization);
    if (fault?.delayMs) {
      // A held answer holds no slot while it waits.
      lease.give();
      await new Promise((resolveDelay) => setTimeout(resolveDelay, fault?.delayMs));
      if (!(await lease.take())) return;
      const delayOnly =
        fault.status === undefined &&
        fault.body === undefined &&
        fault.bodyBytes === undefined &&
        !fault.drop;
      if (delayOnly) fault = null;
    }
    if (fault?.drop) {
      log(`${describe()} -> dropped`);
      req.socket.destroy();
      return;
    }
    if (fault) {
      // Faults go out byte for byte, never compressed.
      const status = fault.status ?? 500;
      const bytes = fault.bodyBytes
        ? Buffer.from(fault.bodyBytes)
        : Buffer.from(fault.body ?? jsonText({ message: `Sample fault ${status}` }), 'utf8');
      log(`${describe()} -> ${status} (fault)`);
      res.writeHead(status, {
        'Cache-Control': 'no-store',
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': bytes.length,
      });
      res.end(bytes);
      return;
    }
    // Read after any delay: the answer reflects the data as it is now.
    const params = new URLSearchParams(query ?? []);
    const answer = handleApi(state, {
      method,
      segments,
      query: params,
      fields,
      authorization: req.headers.authorization,
      lang: requestLang(params.get('lang'), req.headers['accept-language']),
      now: Date.now(),
    });
    log(`${describe()} -> ${answer.status}`);
    await sendJson(req, res, answer.status, jsonText(answer.body));
  }

  /** The test controls under /__sample/<name>, for browser tests; one without an answer answers {"ok": true}. */
  const controls: Record<string, Control> = {
    requests: { method: 'GET', run: () => requests },
    'clear-requests': { method: 'POST', run: () => service.clearRequests() },
    reset: { method: 'POST', run: () => service.reset() },
    'clear-faults': { method: 'POST', run: () => service.clearFaults() },
    shop: { method: 'POST', run: (body) => applyShopFixture(state, body, Date.now()) },
    fault: {
      method: 'POST',
      run: (body) => {
        const { match, fault } = parseFaultBody(body);
        service.setFault(match, fault);
      },
    },
    // {"token": the bearer token of a signed-in user, "wishlist"?: [product ids]}
    'copy-sample-account': {
      method: 'POST',
      run: (body) => {
        const { token, wishlist } = parseCopyBody(body);
        const userId = state.tokens.get(token);
        if (userId === undefined) throw new HttpError(404, 'No user signed in with this token');
        copySampleAccount(state, userId, wishlist);
      },
    },
    // A new order for the sample courier from a new customer: answers {"id", "mobile"}.
    'courier-order': {
      method: 'POST',
      run: (body) => {
        const spec = parseCourierOrderBody(body);
        if (spec.lines.some(([id]) => !state.products.some((p) => p.id === id)))
          throw new HttpError(400, 'Unknown product');
        return addCourierOrder(state, spec, Date.now());
      },
    },
    // {"count": n, "stock"?: m}: n older orders of the sample customer and courier (see addOrderHistory),
    // and m of every sample product in stock when given: a load run's shop that does not sell out.
    'order-history': {
      method: 'POST',
      run: (body) => {
        const { count, stock } = jsonObject(body, badHistory) as { count?: unknown; stock?: unknown };
        const whole = (n: unknown, min: number, max: number) =>
          Number.isSafeInteger(n) && (n as number) >= min && (n as number) <= max;
        if (!whole(count, 1, MAX_HISTORY) || (stock !== undefined && !whole(stock, 0, 1e9)))
          throw badHistory();
        addOrderHistory(state, count as number, Date.now());
        if (stock !== undefined) for (const product of state.products) product.stock = stock as number;
      },
    },
    // The store's channels one signed-in account is shown, so a test changes them for its own user only.
    'contact-links': {
      method: 'POST',
      run: (body) => {
        const { token, links } = parseContactLinksBody(body);
        const userId = state.tokens.get(token);
        if (userId === undefined) throw new HttpError(400, 'Unknown token');
        state.contactLinks.set(userId, links);
      },
    },
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, method: string, name: string) {
    if (!isOwnLoopback(req, port)) throw new HttpError(403, 'Forbidden');
    const body = await readBody(req);
    const control = Object.hasOwn(controls, name) ? controls[name] : undefined;
    if (!control) throw new HttpError(404, 'Unknown control');
    if (control.method !== method) throw new HttpError(405, 'Method not allowed');
    await sendJson(req, res, 200, JSON.stringify(control.run(body) ?? { ok: true }));
  }

  async function route(req: IncomingMessage, res: ServerResponse, lease: Lease) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const target = req.url ?? '/';
    if (!target.startsWith('/')) throw new HttpError(400, 'Bad request target');
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    // The controls answer no CORS preflight: no other site's page may use them.
    if (rawPath.startsWith(CONTROL_PREFIX))
      return handleControl(req, res, method, rawPath.slice(CONTROL_PREFIX.length));
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (rawPath.startsWith(API_PREFIX)) return handleApiRequest(req, res, lease, method, rawPath, rawQuery);
    if (rawPath === '/api' || rawPath.startsWith('/api/')) throw new HttpError(404, 'Not found');
    const head = method === 'HEAD';
    if (method !== 'GET' && !head) throw new HttpError(405, 'Method not allowed');
    log(`${method} ${rawPath}`);
    const tile = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(rawPath);
    if (tile) {
      const svg = tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3]));
      if (svg === null) throw new HttpError(404, 'Not found');
      res.setHeader('Cache-Control', 'public, max-age=86400');
      return sendBody(req, res, 200, 'image/svg+xml', Buffer.from(svg, 'utf8'), { head });
    }
    if (rawPath.startsWith('/storage/')) {
      const svg = storagePicture(rawPath.slice('/storage/'.length), [
        ...state.products,
        ...state.extraProducts,
      ]);
      if (svg === null) throw new HttpError(404, 'Not found');
      res.setHeader('Cache-Control', 'public, max-age=3600');
      return sendBody(req, res, 200, 'image/svg+xml', Buffer.from(svg, 'utf8'), { head });
    }
    const page = /^\/page\/([a-z]+)$/.exec(rawPath);
    if (page) {
      const lang = requestLang(new URLSearchParams(rawQuery).get('lang'), req.headers['accept-language']);
      const html = pageHtml(page[1], lang);
      if (html === null) throw new HttpError(404, 'Not found');
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      return sendBody(req, res, 200, 'text/html; charset=utf-8', Buffer.from(html, 'utf8'), { head });
    }
    if (!files) throw new HttpError(404, 'No app is served here');
    return files.serve(req, res, rawPath, head);
  }

  function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
    // A client that hung up (mid-body, say) is no fault of the service, and there is no one to answer.
    if (req.socket.destroyed) {
      res.destroy();
      return;
    }
    const status = error instanceof HttpError ? error.status : 500;
    if (!(error instanceof HttpError)) process.stderr.write(`sample service: ${String(error)}\n`);
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    const message = error instanceof HttpError ? error.message : 'Internal error';
    sendJson(req, res, status, jsonText({ message })).catch(() => res.destroy());
  }

  const slots = new Slots(WORKING_REQUESTS);
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const lease = new Lease(slots, res);
    lease
      .take()
      .then((taken) => (taken ? route(req, res, lease) : undefined))
      .catch((error: unknown) => answerFailure(req, res, error));
  };
  const server = createServer(handle);
  // A client that waits before sending a body over the limit is answered at once, and sends none.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    if (!declaresTooLarge(req)) {
      res.writeContinue();
      handle(req, res);
      return;
    }
    res.setHeader('Connection', 'close');
    answerFailure(req, res, tooLarge());
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    // A burst of new connections waits in the queue while a request is being answered, not refused.
    server.listen({ port: opts.port ?? 0, host, backlog: CONNECTION_QUEUE }, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  files?.warm().catch(() => undefined);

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
      files?.stop();
      return new Promise((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      });
    },
  };
  return service;
}

/** {"statusId"?: 1 | 2, "lines": [[productId, quantity, priceKurus?], ...], "position"?: {...} | null, "shelfNumber"?} */
function parseCourierOrderBody(body: Buffer): CourierOrderSpec {
  const bad = () =>
    new HttpError(
      400,
      'Expected {"statusId"?: 1 | 2, "lines": [[productId, quantity, priceKurus?]], "position"?: {"latitude", "longitude"} | null, "shelfNumber"?}',
    );
  const value = jsonObject(body, bad);
  const {
    statusId = 1,
    lines,
    position = { latitude: 41.0232, longitude: 29.0417 },
    shelfNumber = 'E-01',
  } = value as Record<string, unknown>;
  const whole = (v: unknown, min: number) => Number.isSafeInteger(v) && (v as number) >= min;
  if (statusId !== 1 && statusId !== 2) throw bad();
  if (!Array.isArray(lines) || lines.length === 0) throw bad();
  for (const line of lines) {
    if (!Array.isArray(line) || line.length < 2 || line.length > 3) throw bad();
    if (!whole(line[0], 1) || !whole(line[1], 1) || (line.length === 3 && !whole(line[2], 0))) throw bad();
  }
  if (position !== null) {
    const { latitude, longitude } = position as Record<string, unknown>;
    if (typeof position !== 'object' || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw bad();
  }
  if (typeof shelfNumber !== 'string') throw bad();
  const spec = { statusId, lines, position, shelfNumber } as CourierOrderSpec;
  return spec;
}

const MAX_HISTORY = 200_000;
const badHistory = () => new HttpError(400, `Expected {"count": 1 to ${MAX_HISTORY}, "stock"?: 0 or more}`);

/** A control's JSON body that must be an object; `bad` is the refusal of anything else. */
function jsonObject(body: Buffer, bad: () => HttpError): object {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw bad();
  }
  if (typeof value !== 'object' || value === null) throw bad();
  return value;
}

function parseContactLinksBody(body: Buffer): { token: string; links: Partial<ContactLinks> } {
  const bad = () => new HttpError(400, `Expected {"token": "...", "links": {${Object.keys(CONTACT_LINKS)}}}`);
  const value = jsonObject(body, bad);
  const { token, links } = value as { token?: unknown; links?: unknown };
  if (typeof token !== 'string' || typeof links !== 'object' || links === null) throw bad();
  const entries = Object.entries(links);
  if (entries.some(([name, text]) => !Object.hasOwn(CONTACT_LINKS, name) || typeof text !== 'string'))
    throw bad();
  return { token, links: Object.fromEntries(entries) as Partial<ContactLinks> };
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
      'Expected {"match": {method?, path?, token?}, "fault": {status?, body?, bodyBytes?, drop?, once?, delayMs?}}',
    );
  if (typeof value !== 'object' || value === null) throw bad();
  const { match = {}, fault = {} } = value as {
    match?: Record<string, unknown>;
    fault?: Record<string, unknown>;
  };
  const optional = (v: unknown, type: string) => v === undefined || typeof v === type;
  if (typeof match !== 'object' || typeof fault !== 'object' || match === null || fault === null) throw bad();
  if (
    !optional(match.method, 'string') ||
    !optional(match.path, 'string') ||
    !optional(match.token, 'string')
  )
    throw bad();
  const delayMs = fault.delayMs;
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 60_000)
  )
    throw bad();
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
    match: {
      method: match.method as string | undefined,
      path: match.path as string | undefined,
      token: match.token as string | undefined,
    },
    fault: {
      status: fault.status as number | undefined,
      body: fault.body as string | undefined,
      bodyBytes,
      drop: fault.drop as boolean | undefined,
      once: fault.once as boolean | undefined,
      delayMs: delayMs as number | undefined,
    },
  };
}

function parseCopyBody(body: Buffer): { token: string; wishlist?: number[] } {
  const bad = () => new HttpError(400, 'Expected {"token": text, "wishlist"?: [product ids]}');
  const value = jsonObject(body, bad);
  const { token, wishlist } = value as { token?: unknown; wishlist?: unknown };
  if (typeof token !== 'string') throw bad();
  if (wishlist === undefined) return { token };
  if (!Array.isArray(wishlist) || !wishlist.every((id) => Number.isSafeInteger(id) && id > 0)) throw bad();
  return { token, wishlist: wishlist as number[] };
}
