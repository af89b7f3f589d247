// The app's one HTTP client: builds the address and the body per verb, sends, logs, and hands back the
// envelope {"responseStatus", "data"}. It shows nothing and navigates nowhere.
import { ColorfulText } from '../enums/colorful_text_enum.ts';
import { HelperZu } from '../tools/helper_zu.ts';
import { parseJson, textForm } from '../tools/json_number.ts';
import { maskedText } from '../tools/log_mask.ts';
import { ConfigX } from './config_x.ts';
import { Settings } from './settings.ts';

export interface ResponseEnvelope {
  responseStatus: number;
  data: unknown;
}

type Params = Record<string, unknown>;
type TextParams = Record<string, string>;
type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';
/** "json" (GET), "form-data" (POST, PUT, PATCH), "" (DELETE); "row" is understood but unused. */
type BodyType = 'json' | 'form-data' | 'row' | '';

export const NO_INTERNET = 'No internet connection';

/** A POST that got no answer (no network, a refused or dropped connection); the original is its cause. */
export class ConnectionFailure extends Error {
  constructor(cause: unknown) {
    super(NO_INTERNET, { cause });
    this.name = 'ConnectionFailure';
  }
}

/** The request got no answer at all, as opposed to an answer that could not be read. */
export function isConnectionFailure(error: unknown): error is ConnectionFailure {
  return error instanceof ConnectionFailure;
}

const noInternet = (): ResponseEnvelope => ({ responseStatus: 0, data: NO_INTERNET });

/** A body that is not UTF-8 fails here (no replacement characters), whatever charset the answer names. */
const strictUtf8 = () => new TextDecoder('utf-8', { fatal: true });

/** The answer's body as JSON; one that cannot be read fails with its decoding error, which keeps the status. */
function decodeBody(bytes: ArrayBuffer, status: number): unknown {
  try {
    return parseJson(strictUtf8().decode(bytes));
  } catch (e) {
    if (e instanceof Error) Object.assign(e, { responseStatus: status });
    throw e;
  }
}

/** The status of an answer whose body could not be read; null for any other failure. */
export function unreadableStatus(error: unknown): number | null {
  const status = error instanceof Error ? (error as { responseStatus?: unknown }).responseStatus : undefined;
  return typeof status === 'number' ? status : null;
}

function encodeQuery(query: Params): string {
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pieces.push(`${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`);
  }
  return pieces.length === 0 ? '' : `?${pieces.join('&')}`;
}

function textParams(params: Params): TextParams {
  const out: TextParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = textForm(value);
  }
  return out;
}

function formBody(params: TextParams): URLSearchParams {
  return new URLSearchParams(Object.entries(params));
}

function log(line: string, colorfulText: ColorfulText): void {
  HelperZu.log(line, { colorfulText });
}

export class Api {
  /** The API root: the service's origin followed by "api/v1/". */
  static get root(): string {
    return `${Settings.serviceUrl}api/v1/`;
  }

  /**
   * One path segment from a value (an id, a coupon code, a barcode): percent-encoded, and "." or ".."
   * encoded once more, because the address parser reads those two (even as %2E) as a step in place or
   * up and would send the request to another endpoint. Longer runs of dots are ordinary text.
   */
  static segment(value: unknown): string {
    const encoded = encodeURIComponent(textForm(value));
    return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
  }

  static get(path: string, { query = {} }: { query?: Params } = {}): Promise<ResponseEnvelope> {
    return Api.request(path, 'get', {}, 'json', query);
  }

  static post(path: string, params: Params): Promise<ResponseEnvelope> {
    return Api.request(path, 'post', params, 'form-data');
  }

  static put(path: string, params: Params): Promise<ResponseEnvelope> {
    return Api.request(path, 'put', params, 'form-data');
  }

  static patch(path: string, { params = {} }: { params?: Params } = {}): Promise<ResponseEnvelope> {
    return Api.request(path, 'patch', params, 'form-data');
  }

  static delete(path: string, { params = {} }: { params?: Params } = {}): Promise<ResponseEnvelope> {
    return Api.request(path, 'delete', params, '');
  }

  private static request(
    path: string,
    verb: Verb,
    params: Params,
    bodyType: BodyType,
    query: Params = {},
  ): Promise<ResponseEnvelope> {
    let address = path + encodeQuery(query);
    const fields = textParams(params);
    if (verb === 'get') address += `${address.includes('?') ? '&' : '?'}lang=${HelperZu.lang()}`;
    const url = Api.root + address;
    log(`API > REQUEST: ${verb.toUpperCase()} ${maskedText(url)}`, ColorfulText.cyan);
    log(`API > PARAMETERS: ${maskedText(fields)}`, ColorfulText.cyan);
    return Api.apiRequest(url, fields, verb, bodyType);
  }

  private static apiRequest(
    url: string,
    fields: TextParams,
    verb: Verb,
    bodyType: BodyType,
  ): Promise<ResponseEnvelope> {
    const headers: Record<string, string> = {};
    if (bodyType === 'json') headers['Content-Type'] = 'application/json; charset=utf-8';
    else if (bodyType === 'row') headers['Content-Type'] = 'application/json';
    else if (bodyType === 'form-data') headers['Content-Type'] = 'application/x-www-form-urlencoded';
    headers.authorization = Api.apiHeaderAuth();
    log(`API > HEADERS: ${maskedText(headers)}`, ColorfulText.cyan);
    switch (verb) {
      case 'post':
        return Api.postRequest(url, fields);
      case 'put':
      case 'patch':
        return Api.guarded(url, { method: verb.toUpperCase(), headers, body: formBody(fields) });
      case 'delete':
        // The form's own content type comes with the body; no content type of our own.
        return Api.guarded(url, {
          method: 'DELETE',
          headers: { authorization: headers.authorization },
          body: formBody(fields),
        });
      default:
        return Api.guarded(url, { method: 'GET', headers: Api.signedInHeaders() });
    }
  }

  private static apiHeaderAuth(): string {
    return ConfigX.token === '' ? '' : `Bearer ${ConfigX.token}`;
  }

  /** GET sends these only when signed in; a visitor's GET carries no headers of ours. */
  private static signedInHeaders(): Record<string, string> {
    if (ConfigX.token === '') return {};
    return { 'Content-Type': 'multipart/form-data', Authorization: Api.apiHeaderAuth() };
  }

  /** GET, PUT, PATCH, DELETE: a transport failure becomes the status-0 envelope; decoding errors do not. */
  private static async guarded(url: string, init: RequestInit): Promise<ResponseEnvelope> {
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(target(url), init);
      bytes = await response.arrayBuffer();
      status = response.status;
      log(`API > RESPONSE HEADER: ${maskedText(response.headers)}`, ColorfulText.magenta);
      log(`API > STATUS CODE: ${status}`, ColorfulText.green);
      log(`API > DATA: ${maskedText(new TextDecoder().decode(bytes))}`, ColorfulText.green);
    } catch (e) {
      if (isTransportFailure(e)) return noInternet();
      throw e;
    }
    return { responseStatus: status, data: decodeBody(bytes, status) };
  }

  /**
   * POST: a multipart form of text fields; the client writes the boundary. Every failure reaches the
   * caller: a transport failure as a ConnectionFailure (so it can be told from an unreadable answer,
   * whose decoding error may be a TypeError too).
   */
  private static async postRequest(url: string, fields: TextParams): Promise<ResponseEnvelope> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const headers: Record<string, string> = {};
    if (ConfigX.token !== '') headers.Authorization = Api.apiHeaderAuth();
    const address = target(url);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const response = await fetch(address, { method: 'POST', headers, body: form });
      bytes = await response.arrayBuffer();
      status = response.status;
    } catch (e) {
      throw isTransportFailure(e) ? new ConnectionFailure(e) : e;
    }
    return { responseStatus: status, data: decodeBody(bytes, status) };
  }
}

/**
 * The parsed address. A malformed one fails as a TypeError (a transport failure for the guarded verbs);
 * one that the parser has moved out of the API root is a programming error and is never sent.
 */
function target(url: string): URL {
  const parsed = new URL(url);
  const root = new URL(Api.root);
  if (parsed.origin !== root.origin || !parsed.pathname.startsWith(root.pathname))
    throw new Error(`Request address outside the API root: ${maskedText(parsed.href)}`);
  return parsed;
}

/** fetch reports a failed connection as a TypeError (a malformed address too); an abort as a DOMException. */
function isTransportFailure(e: unknown): boolean {
  return e instanceof TypeError || (typeof DOMException !== 'undefined' && e instanceof DOMException);
}
