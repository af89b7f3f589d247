// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type ApiRequest, handleApi } from './api.ts';
import { createState } from './data.ts';
import { dbl, jsonText } from './json_text.ts';
import { RECORDED_ENTRY_CHARS } from './request_log.ts';
import {
  COURIER_MOBILE,
  CUSTOMER_MOBILE,
  NAMELESS_MOBILE,
  OTP_CODE,
  type SampleService,
  startSampleService,
} from './server.ts';

/**
 * One service and one folder serve the whole run; beforeEach brings the service back to its
 * starting point between tests.
 */
let service: SampleService;
let root: string;
/**
 * The shape of this name matters: the caching tests expect a long lifetime for it and none for
 * main.js. Its hash part holds an underscore and a hyphen itself.
 */
const HASHED_NAME = 'index-B_x9-k2Q.js';
/**
 * A little over 4,300 characters of repetitive text, enough to be sent compressed. The font file
 * gets the same text, so when it arrives uncompressed its size cannot be the reason.
 */
const HASHED_TEXT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;

// The served folder is root/app, while secret.txt lies one level above it, where only a path that
// climbs out could reach it. Port 0 lets the system choose a free port, so every test must build
// its addresses from service.url.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sample-service-'));
  mkdirSync(join(root, 'app', 'assets'), { recursive: true });
  writeFileSync(join(root, 'app', 'index.html'), '<p>the app</p>');
  writeFileSync(join(root, 'app', 'assets', 'main.js'), 'console.log(1);');
  writeFileSync(join(root, 'app', 'assets', HASHED_NAME), HASHED_TEXT);
  writeFileSync(join(root, 'app', 'assets', 'font-Ab12Cd34.woff2'), HASHED_TEXT);
  writeFileSync(join(root, 'secret.txt'), 'top secret');
  service = await startSampleService({ port: 0, staticDir: join(root, 'app'), quiet: true });
});

// The service is closed before its folder is removed, so nothing is still being served from files
// that disappear.
afterAll(async () => {
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

// Data, faults and recorded requests are cleared separately. Later tests rely on all three: they
// sign in to an account that another test deletes, expect order number 1007, and read the log from
// its first entry.
beforeEach(() => {
  service.reset();
  service.clearFaults();
  service.clearRequests();
});

/**
 * Hands out the raw text and parses only on demand. Parsing would hide the difference between
 * 250.0 and 250, and would throw on the deliberately broken body in the fault tests. The path is
 * given without a leading slash.
 */
async function api(path: string, init: RequestInit = {}) {
  const res = await fetch(`${service.url}api/v1/${path}`, init);
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

/** The app sends the number as an integer, so without its leading zero. */
async function signIn(mobile: string): Promise<{ token: string; userType: number }> {
  // Signing in takes two requests: this one asks for a code and yields an otpToken, and checkOTP
  // exchanges that token and the code for a bearer token. Both end up in the request log, so tests
  // that inspect it clear it after signing in or look at the last entry.
  const code = await api('user', {
    method: 'PATCH',
    headers: { authorization: '' },
    body: new URLSearchParams({ mobile: mobile.slice(1) }),
  });
  // Checked inside the helper, so that a failed sign-in shows up here and not as a puzzling 401
  // later in the calling test.
  expect(code.status).toBe(200);
  const check = await api('checkOTP', {
    method: 'PATCH',
    headers: { authorization: '' },
    body: new URLSearchParams({
      otpToken: code.json().otpToken,
      otpCode: OTP_CODE,
      firebaseToken: 'device-1',
    }),
  });
  expect(check.status).toBe(200);
  return check.json();
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * fetch writes the multipart content type itself, with the boundary it picked, so callers must not
 * set that header.
 */
function form(entries: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(entries)) data.append(key, value);
  return data;
}

/**
 * The body stays as bytes, because node:http does not decompress: the compression tests need
 * exactly what was sent.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request sent as written: any Host, any path, any body bytes (fetch would normalise or refuse them). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Uint8Array,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The URL supplies only the host and port to connect to, while path and headers come from the
    // options. A host header passed here thus changes what the service reads, not where the
    // request goes.
    const req = httpRequest(service.url, { method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Joined once at the end: a chunk may stop in the middle of a character or of a compressed
      // block, so chunks cannot be decoded one by one.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A request whose path reaches the server exactly as written (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // node:http puts the path on the wire without resolving dot segments, which is what the static
    // file tests depend on.
    const req = httpRequest(`${service.url}`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('jsonText', () => {
  // dbl marks a number to be written with a decimal point even when it is whole, so dbl(12) gives
  // 12.0 while a bare 7 stays 7. The object row also shows that undefined properties are left out
  // and quotes are escaped.
  it.each([
    [dbl(12), '12.0'],
    [dbl(12.5), '12.5'],
    [dbl(0), '0.0'],
    [7, '7'],
    [{ a: [1, dbl(2)], b: undefined, c: 'ş"' }, '{"a":[1,2.0],"c":"ş\\""}'],
  ])('writes %o as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // An unmarked fraction throws instead of being written, so a price that lacks its marker is
  // noticed at once.
  it('refuses a fraction without the double marker', () => {
    expect(() => jsonText({ price: 1.5 })).toThrow(/integer expected/);
  });
});

describe('answer formats', () => {
  it('writes doubles with a decimal point and integers without', async () => {
    const home = await api('home?addressId=&lang=tr');
    expect(home.status).toBe(200);
    expect(home.text).toContain('"freeShippingAtThisPoint":250.0');
    expect(home.text).toContain('"MinimumOrder":50.0');
    expect(home.text).toContain('"androidVersion":4.8');
    const page = await api(
      'product?p=1&countPerPage=26&q=&sort=low-high&categoryId=&isItBestOffers=0&addressId=',
    );
    // Takes each price as the characters up to the next comma or brace, because a parsed number no
    // longer tells 12.0 from 12.
    const prices = [...page.text.matchAll(/"commercialPrice":([^,}]+)/g)].map((m) => m[1]);
    // Guards the loop below: with no matches it would check nothing and still pass.
    expect(prices).toHaveLength(26);
    for (const price of prices) expect(price).toMatch(/^\d+\.\d{1,2}$/);
    expect(page.text).toMatch(/^\[\{"id":\d+,/);
    expect(page.text).not.toMatch(/"id":\d+\./);
  });

  it('pages the recently added products 26 at a time after the home answer, newest first', async () => {
    const home = (await api('home')).json();
    // The home answer counts as page 1, which is why the loop starts at 2.
    const pages: { id: number }[][] = [home.recentlyAddedProduct];
    // Goes on as long as the last page was full. If the products divided evenly by 26, the loop
    // would end on an empty page, and the check for a length above 0 would fail.
    for (let p = 2; pages.at(-1)?.length === 26; p++) {
      pages.push((await api(`product?p=${p}&countPerPage=26&sort=recent-old`)).json());
    }
    expect(pages.length).toBeGreaterThanOrEqual(5);
    expect(pages.at(-1)?.length).toBeGreaterThan(0);
    expect(pages.at(-1)?.length).toBeLessThan(26);
    const ids = pages.flat().map((p) => p.id);
    // A product repeated across two pages, or both on home and on page 2, would make the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The first page is the newest 26 of the first products: what earlier fixtures were built on.
    expect(ids.slice(0, 3)).toEqual([48, 47, 46]);
  });

  it('reads a list begun at page 0 (the search) from 0, and every other list from 1', async () => {
    const query = (p: number, q = 'süt') =>
      api(`product?p=${p}&countPerPage=3&q=${encodeURIComponent(q)}&sort=low-high&lang=en`);
    const ids = async (p: number, q?: string) =>
      ((await query(p, q)).json() as { id: number }[]).map((x) => x.id);
    // The order of these calls matters: asking for page 0 first is what makes 1 and 2 mean the
    // second and third page. Three pages of three without overlap give nine different ids.
    const searched = [await ids(0), await ids(1), await ids(2)];
    expect(new Set(searched.flat()).size).toBe(9);
    // Asked without a page "0" before it, "1" is the first page and "2" the second.
    expect([await ids(1, 'a'), await ids(2, 'a')]).toEqual([await ids(0, 'a'), await ids(1, 'a')]);
    // The searches for "a" came in between, so "süt" asked from page 1 is a fresh list again and
    // answers with its first page.
    expect(await ids(1)).toEqual(searched[0]);
  });

  it('serves a catalogue of many departments with subcategories, prices and discounts', async () => {
    const meta = (await api('metadata')).json();
    expect(meta.categories.length).toBeGreaterThanOrEqual(10);
    for (const category of meta.categories) expect(category.subCategory.length).toBeGreaterThanOrEqual(2);
    const all: { commercialPrice: number; discount: number }[] = [];
    // A short page leaves a total that is no multiple of 100 and ends the loop: 100 + 100 + 57 =
    // 257. An exact multiple leads to one more request, whose empty page ends it through the
    // break.
    for (let p = 1; all.length % 100 === 0; p++) {
      const page = (await api(`product?p=${p}&countPerPage=100`)).json();
      all.push(...page);
      if (page.length === 0) break;
    }
    expect(all.length).toBeGreaterThanOrEqual(250);
    expect(new Set(all.map((p) => p.commercialPrice)).size).toBeGreaterThan(60);
    expect(new Set(all.map((p) => p.discount)).size).toBeGreaterThan(10);
    for (const category of meta.categories) {
      const picture = await fetch(`${service.url}storage/categories/${category.id}.svg`);
      expect(picture.status).toBe(200);
    }
  });

  it('finds a product by id and by its barcode without leading zeros', async () => {
    const byId = (await api('product/7?addressId=')).json();
    expect(byId).toMatchObject({ id: 7, title: 'Domates (1 kg)', categoryId: 1 });
    expect(byId.variation[0].values).toEqual(['500 g', '1 kg', '2 kg']);
    // The zeros in front are ignored when the barcode is looked up. The next line changes only the
    // last digit and matches nothing, so a near miss is not accepted.
    expect((await api('product/0008690000000074')).json().id).toBe(7);
    expect((await api('product/8690000000075')).status).toBe(404);
  });

  it('serves our pictures and the three web pages', async () => {
    const picture = await fetch(`${service.url}storage/products/3.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The name is found whole because its 15 characters fit on one line of the tile; a name over
    // 20 characters with several words would be spread over two text elements.
    expect(await picture.text()).toContain('Portakal (1 kg)');
    for (const page of ['about', 'policies', 'terms']) {
      expect((await fetch(`${service.url}page/${page}`)).status).toBe(200);
    }
  });
});

describe('sign-in', () => {
  // The second column is the user type the answer must carry: 0 for the customer, 1 for the
  // courier.
  it.each([
    [CUSTOMER_MOBILE, 0],
    [COURIER_MOBILE, 1],
  ])('signs %s in with the fixed code as user type %i', async (mobile, userType) => {
    const answer = await signIn(mobile);
    expect(answer.userType).toBe(userType);
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
    const user = await api('user', { headers: bearer(answer.token) });
    expect(user.json().mobile).toBe(mobile.slice(1));
  });

  // The same otpToken is used for both attempts: the wrong code must not consume it, or the second
  // checkOTP would fail too.
  it('answers a wrong code with 401 and the service message, and keeps the code usable', async () => {
    const code = (
      await api('user', { method: 'PATCH', body: new URLSearchParams({ mobile: '5321234567' }) })
    ).json();
    const wrong = await api('checkOTP', {
      method: 'PATCH',
      body: new URLSearchParams({ otpToken: code.otpToken, otpCode: '9999' }),
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json().message).toBe('Kod yanlış, lütfen tekrar deneyin');
    const right = await api('checkOTP', {
      method: 'PATCH',
      body: new URLSearchParams({ otpToken: code.otpToken, otpCode: OTP_CODE }),
    });
    expect(right.status).toBe(200);
    expect(right.json().productsInWishlist).toEqual(['3', '20']);
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', bearer('nope'), 401],
  ])('refuses the cart with %s', async (_, headers, status) => {
    expect((await api('cart?addressId=1', { headers })).status).toBe(status);
  });

  it('answers 404 for an unknown number and 452 on home for an account without a name', async () => {
    const unknown = await api('user', {
      method: 'PATCH',
      body: new URLSearchParams({ mobile: '5000000000' }),
    });
    expect(unknown.status).toBe(404);
    // Signing in works for this account, as the helper checks; only the home answer then reports
    // the missing name with 452.
    const { token } = await signIn(NAMELESS_MOBILE);
    expect((await api('home?addressId=', { headers: bearer(token) })).status).toBe(452);
  });
});

describe('account deletion', () => {
  // The same request that starts a sign-in, but sent with a bearer token, which makes the code one
  // for deletion. The refusal table below relies on the two kinds not being interchangeable.
  const deletionCode = async (token: string, mobile: string) =>
    (
      await api('user', {
        method: 'PATCH',
        headers: bearer(token),
        body: new URLSearchParams({ mobile: mobile.slice(1) }),
      })
    ).json().otpToken as string;
  const remove = (token: string, fields: Record<string, string>) =>
    api('user', { method: 'DELETE', headers: bearer(token), body: new URLSearchParams(fields) });

  it('deletes the account of the bearer token with its own code, the number sent empty', async () => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    const otpToken = await deletionCode(token, CUSTOMER_MOBILE);
    expect((await remove(token, { mobile: '', otpToken, otpCode: OTP_CODE })).status).toBe(200);
    // The deletion ends the session as well: the old token no longer opens the account, and the
    // number is unknown to a new sign-in.
    expect((await api('user', { headers: bearer(token) })).status).toBe(401);
    const again = await api('user', {
      method: 'PATCH',
      body: new URLSearchParams({ mobile: CUSTOMER_MOBILE.slice(1) }),
    });
    expect(again.status).toBe(404);
  });

  // Each row spoils one part of an otherwise good deletion: who the code belongs to, what it was
  // issued for, the number sent along, or the code itself. The second column picks the branch
  // below that obtains the otpToken.
  it.each([
    ['a code issued to another account', 'courier', '', OTP_CODE],
    ['a sign-in code instead of a deletion code', 'signIn', '', OTP_CODE],
    ['another account number', 'own', COURIER_MOBILE.slice(1), OTP_CODE],
    ['a wrong code', 'own', '', '0000'],
  ])('refuses %s, with 422, and deletes nothing', async (_, codeOf, mobile, otpCode) => {
    const customer = await signIn(CUSTOMER_MOBILE);
    const courier = await signIn(COURIER_MOBILE);
    // Sent without a bearer token, so this code is one for signing in although it belongs to the
    // right account.
    const signInCode = async () =>
      (
        await api('user', {
          method: 'PATCH',
          body: new URLSearchParams({ mobile: CUSTOMER_MOBILE.slice(1) }),
        })
      ).json().otpToken as string;
    const otpToken =
      codeOf === 'courier'
        ? await deletionCode(courier.token, COURIER_MOBILE)
        : codeOf === 'signIn'
          ? await signInCode()
          : await deletionCode(customer.token, CUSTOMER_MOBILE);
    expect((await remove(customer.token, { mobile, otpToken, otpCode })).status).toBe(422);
    // Both tokens are tried after the refusal, so a deletion that hit the wrong account would be
    // noticed as well.
    expect((await api('user', { headers: bearer(customer.token) })).status).toBe(200);
    expect((await api('user', { headers: bearer(courier.token) })).status).toBe(200);
    // The refusal did not use up the other account's code.
    if (codeOf === 'courier')
      expect((await remove(courier.token, { mobile: '', otpToken, otpCode: OTP_CODE })).status).toBe(200);
  });
});

describe('request recording', () => {
  it('records multipart and url-encoded fields, the query and the headers in order', async () => {
    // The message holds an ampersand and an equals sign, which would split it into several fields
    // if a multipart value were ever read as url-encoded text.
    await api('contactUs', {
      method: 'POST',
      body: form({ fullName: 'Ayşe', email: 'a@b.example', subject: 'Merhaba', message: 'a&b=c' }),
    });
    await api('notification', {
      method: 'PATCH',
      headers: { authorization: '' },
      body: new URLSearchParams(),
    });
    // The path is split at its slashes before it is decoded, so %2F stays inside its segment: the
    // log keeps the encoded path and yields the two segments "coupon" and "A/B C".
    await api('coupon/A%2FB%20C?addressId=&lang=tr');
    const [contact, patch, coupon] = service.requests;
    expect(contact.method).toBe('POST');
    expect(contact.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(contact.fields).toEqual([
      ['fullName', 'Ayşe'],
      ['email', 'a@b.example'],
      ['subject', 'Merhaba'],
      ['message', 'a&b=c'],
    ]);
    // A header sent empty is recorded as empty text, which a test can tell from a header that was
    // not sent.
    expect(patch.headers.authorization).toBe('');
    expect(patch.fields).toEqual([]);
    expect(coupon.path).toBe('coupon/A%2FB%20C');
    expect(coupon.segments).toEqual(['coupon', 'A/B C']);
    expect(coupon.query).toEqual([
      ['addressId', ''],
      ['lang', 'tr'],
    ]);
  });

  it('records url-encoded fields of a PATCH with their content type', async () => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    await api('cart', {
      method: 'POST',
      headers: bearer(token),
      body: form({ id: '7', quantity: '2', variations: '{}', addressId: '1' }),
    });
    const lineId = (await api('cart?addressId=1', { headers: bearer(token) })).json()[0].id;
    // Signing in, filling the cart and reading it were recorded too; without this, the first entry
    // would not be the PATCH.
    service.clearRequests();
    const patch = await api(`cart/${lineId}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}` },
      body: new URLSearchParams({ cartId: String(lineId), quantity: '3' }),
    });
    expect(patch.status).toBe(200);
    expect(service.requests[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(service.requests[0].fields).toEqual([
      ['cartId', String(lineId)],
      ['quantity', '3'],
    ]);
    expect((await api('cart', { headers: bearer(token) })).json()[0].quantity).toBe(3);
  });
});

describe('faults', () => {
  // The rows cover an empty body, a body that is cut off in the middle, and a fault with only a
  // status, for which the service writes its own message.
  it.each([
    [{ status: 500, body: '' }, 500, ''],
    [{ status: 200, body: '{"broken' }, 200, '{"broken'],
    [{ status: 503 }, 503, '{"message":"Sample fault 503"}'],
  ])('answers %o', async (fault, status, text) => {
    service.setFault({ method: 'GET', path: 'home' }, fault);
    const answer = await api('home');
    expect(answer).toMatchObject({ status, text });
    // A request answered by a fault is still recorded, and only once.
    expect(service.requests).toHaveLength(1);
  });

  it('sends raw bytes that are not UTF-8', async () => {
    // Without a method the fault applies to the path alone. The byte 0xff never occurs in UTF-8,
    // so the answer is read as raw bytes; reading it as text would replace that byte.
    service.setFault({ path: 'metadata' }, { bodyBytes: new Uint8Array([0x7b, 0xff, 0x7d]) });
    const bytes = new Uint8Array(await (await fetch(`${service.url}api/v1/metadata`)).arrayBuffer());
    expect([...bytes]).toEqual([0x7b, 0xff, 0x7d]);
  });

  it('drops the connection, and a fault set once applies once', async () => {
    // The dropped connection makes fetch reject instead of giving a status. The fault is used up
    // by that, so the second request gets the real answer.
    service.setFault({ path: 'offer' }, { drop: true, once: true });
    await expect(fetch(`${service.url}api/v1/offer`)).rejects.toThrow();
    expect((await api('offer')).status).toBe(200);
  });

  it('takes faults over HTTP for browser tests', async () => {
    const set = await fetch(`${service.url}__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ match: { path: 'cart/12' }, fault: { status: 461, body: '{"message":"x"}' } }),
    });
    expect(set.status).toBe(200);
    expect((await api('cart/12', { method: 'DELETE' })).status).toBe(461);
    await fetch(`${service.url}__sample/clear-faults`, { method: 'POST' });
    // With the fault gone the request reaches the real cart, which refuses it for lacking a token.
    // The changed status proves the fault was cleared.
    expect((await api('cart/12', { method: 'DELETE' })).status).toBe(401);
    const recorded = await (await fetch(`${service.url}__sample/requests`)).json();
    // Only the two API calls are listed: the calls that set and cleared the fault do not appear in
    // the log they control.
    expect(recorded.map((r: { path: string }) => r.path)).toEqual(['cart/12', 'cart/12']);
    const foreign = await fetch(`${service.url}__sample/requests`, {
      headers: { origin: 'http://elsewhere.example' },
    });
    expect(foreign.status).toBe(403);
  });
});

describe('contact channels', () => {
  const channels = async (token: string) => {
    const home = (await api('home?addressId=', { headers: bearer(token) })).json();
    return [home.twitterUrl, home.phoneNumber];
  };
  // Takes the body as text, so that the refusal tests can also send something that is not JSON.
  const setLinks = (body: string) => fetch(`${service.url}__sample/contact-links`, { method: 'POST', body });

  it("changes the channels of one account's home answer only", async () => {
    const customer = await signIn(CUSTOMER_MOBILE);
    const courier = await signIn(COURIER_MOBILE);
    const links = { twitterUrl: 'javascript:alert(1)' };
    expect((await setLinks(JSON.stringify({ token: customer.token, links }))).status).toBe(200);
    // Only the channel named in links changes; the phone number keeps its usual value, and so does
    // the other account's answer.
    expect(await channels(customer.token)).toEqual(['javascript:alert(1)', '08501234567']);
    expect(await channels(courier.token)).toEqual(['https://nivolo.example/twitter', '08501234567']);
  });

  // The bodies are written out as text for a reason: in an object literal, __proto__ would set the
  // prototype and vanish from JSON.stringify. TOKEN is replaced by a real token, so just one thing
  // is wrong in each row.
  it.each([
    ['an unknown token', '{"token": "nope", "links": {}}'],
    ['a name that is not a channel', '{"token": "TOKEN", "links": {"__proto__": "x"}}'],
    ['a value that is not text', '{"token": "TOKEN", "links": {"twitterUrl": 1}}'],
    ['a body that is not JSON', 'TOKEN'],
  ])('refuses %s', async (_, body) => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    expect((await setLinks(body.replace('TOKEN', token))).status).toBe(400);
  });
});

describe('static files', () => {
  // The second row is a route that exists only inside the app, so it is answered with the index
  // page. The next test sets the limit: a missing file under assets gets 404.
  it.each([
    ['/', 'text/html; charset=utf-8', '<p>the app</p>'],
    ['/sign_in', 'text/html; charset=utf-8', '<p>the app</p>'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ])('serves %s', async (path, type, body) => {
    const res = await fetch(new URL(path, service.url));
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it('answers 404 for a missing asset instead of the app page', async () => {
    expect((await fetch(`${service.url}assets/missing.js`)).status).toBe(404);
  });

  // The same climb written three ways: plain dots, encoded dots and encoded slashes. The last
  // starts inside assets and so needs two steps up to reach the folder of secret.txt.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'refuses the path traversal %s',
    async (path) => {
      const res = await rawGet(path);
      expect(res.body).not.toContain('top secret');
      // Either status will do; what counts is that the text of the file is not in the answer.
      expect([403, 404]).toContain(res.status);
    },
  );

  it('answers a CORS preflight', async () => {
    // Sent without a token, though the cart itself needs one: a browser's preflight does not carry
    // the authorization header.
    const res = await fetch(`${service.url}api/v1/cart`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
  });
});

describe('shopping and delivering', () => {
  it('places an order with a coupon that the courier then delivers', async () => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    const add = (id: string, quantity: string) =>
      api('cart', {
        method: 'POST',
        headers: bearer(token),
        body: form({ id, quantity, variations: '{}', addressId: '1' }),
      });
    expect((await add('31', '1')).status).toBe(200); // 299.90
    // The coupon is asked for in lower case and ordered in upper case, so its case does not
    // matter. The amount 29.99 is a tenth of the 299.90 in the cart.
    const coupon = await api('coupon/nivolo10?addressId=1', { headers: bearer(token) });
    expect(coupon.text).toBe('{"id":1,"amount":29.99,"free_delivery":0}');
    const order = await api('order', {
      method: 'POST',
      headers: bearer(token),
      body: form({ addressId: '1', paymentMethodId: '1', coupon: 'NIVOLO10' }),
    });
    // 299.90 − 29.99 + packaging 2.50; delivery is free from 250.00.
    expect(order.text).toBe('{"orderId":1007,"totalPaid":272.41}');
    // Placing the order empties the cart.
    expect((await api('cart', { headers: bearer(token) })).text).toBe('[]');

    const courier = (await signIn(COURIER_MOBILE)).token;
    const lists = (await api('driverOrder', { headers: bearer(courier) })).json();
    expect(lists.newOrders[0].order).toMatchObject({ id: 1007, statusId: 1, dateCompleted: null });
    expect(lists.newOrders[0].users.full_name).toBe('Ayşe Yılmaz');
    const change = (id: number, fields: Record<string, string>) =>
      api(`driverOrder/${id}`, {
        method: 'PATCH',
        headers: bearer(courier),
        body: new URLSearchParams(fields),
      });
    // The courier's calls build on one another: order 1006 is refused, type 2 is refused for 1007
    // and leaves it open, and type 1 then succeeds and moves it to the delivered list.
    expect((await change(1006, { type: '1' })).status).toBe(403);
    expect((await change(1007, { type: '2' })).status).toBe(422);
    expect((await change(1007, { type: '1' })).status).toBe(200);
    const after = (await api('driverOrder', { headers: bearer(courier) })).json();
    expect(after.delivered.map((card: { order: { id: number } }) => card.order.id)).toContain(1007);
  });

  // Five pieces go into the cart without complaint; the shortage is only found when ordering. The
  // order is then refused and the cart line lowered to 3, so the customer can order again.
  it('answers 461 and trims the cart when a product runs short', async () => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    await api('cart', {
      method: 'POST',
      headers: bearer(token),
      body: form({ id: '4', quantity: '5', addressId: '1' }),
    });
    const order = await api('order', {
      method: 'POST',
      headers: bearer(token),
      body: form({ addressId: '1', paymentMethodId: '2', coupon: '' }),
    });
    expect(order.status).toBe(461);
    expect((await api('cart', { headers: bearer(token) })).json()[0].quantity).toBe(3);
  });

  // Latitude comes first, then longitude, with the comma encoded in the query. The three rows
  // stand for a served place, one in the country but outside the served cities, and one abroad.
  it.each([
    ['41.03,28.98', 200, { city: 'İstanbul', district: 'Beyoğlu', neighborhoodId: 3404 }],
    ['39.93,32.85', 423, { description: 'İstanbul, Mersin' }],
    ['48.85,2.35', 403, { message: 'Bu konum Türkiye’de değil' }],
  ])('geocodes %s as %i', async (latLng, status, body) => {
    const answer = await api(`geoCode?latLng=${encodeURIComponent(latLng)}&lang=tr`);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });
});

describe('a bounded request log', () => {
  it('keeps the newest entries, cut short, and the memory flat after many large bodies', async () => {
    // Measured after a full collection, so what is measured is what the service keeps.
    const { setFlagsFromString } = await import('node:v8');
    const { runInNewContext } = await import('node:vm');
    // The flag is set while Node is already running and reaches only contexts made afterwards, so
    // gc is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    // A service of its own, so the limit of 20 entries and the heavy traffic do not touch the one
    // the other tests share. It has to be closed here, in the finally block.
    const small = await startSampleService({ port: 0, staticDir: null, quiet: true, maxRecorded: 20 });
    // 900 KiB stays under the 1 MiB at which bodies are refused, so the text really is read and
    // reaches the log.
    const large = 'x'.repeat(900 * 1024);
    // About 950,000 bytes once encoded, also under the limit. No single text is long here, so it
    // is the ceiling for a whole entry that cuts this one.
    const manyFields = new URLSearchParams(
      Array.from({ length: 20_000 }, (_, i) => [`f${i}`, 'v'.repeat(40)]),
    );
    const send = (i: number) =>
      fetch(`${small.url}api/v1/contactUs`, {
        method: 'POST',
        body: i % 2 === 0 ? form({ message: large, n: String(i) }) : manyFields,
      });
    try {
      // One request goes through before the first measurement, so what the service sets up on
      // first use is not counted as growth.
      await (await send(0)).text();
      const before = heap();
      // One at a time, so the log's order is certain: the last request is number 50, an even one,
      // and carries the field n checked below.
      for (let i = 1; i <= 50; i++) await (await send(i)).text();
      const growth = heap() - before;

      expect(small.requests).toHaveLength(20);
      expect(small.requests.at(-1)?.fields).toEqual([
        ['message', expect.stringMatching(/^x{1024}$/)],
        ['n', '50'],
      ]);
      for (const entry of small.requests) {
        expect(entry.truncated).toBe(true);
        // The ceiling counts only the recorded texts. Twice that leaves room for the keys, quotes
        // and brackets JSON adds around some hundreds of short fields.
        expect(JSON.stringify(entry).length).toBeLessThan(2 * RECORDED_ENTRY_CHARS);
      }
      // 50 bodies of 900 KiB went through: the 20 entries kept would hold 9 MiB uncut, or if a short slice
      // kept its whole text alive.
      expect(growth).toBeLessThan(4 * 1024 * 1024);
    } finally {
      await small.close();
    }
  }, 30_000);
});

describe('one-time codes', () => {
  // These tests call handleApi directly and pass the time along, so minutes go by without waiting.
  // The state belongs to this group alone, and the steps of the test below build on what earlier
  // ones left in it.
  const state = createState(0);
  const request = (now: number, method: string, segments: string[], fields: [string, string][]) =>
    handleApi(state, {
      method,
      segments,
      query: new URLSearchParams(),
      fields,
      authorization: undefined,
      lang: 'en',
      now,
    } satisfies ApiRequest);
  const ask = (now: number) =>
    (request(now, 'PATCH', ['user'], [['mobile', CUSTOMER_MOBILE]]).body as { otpToken: string }).otpToken;
  const check = (now: number, otpToken: string) =>
    request(
      now,
      'PATCH',
      ['checkOTP'],
      [
        ['otpToken', otpToken],
        ['otpCode', OTP_CODE],
      ],
    );

  it('expire after ten minutes, and expired or surplus codes are dropped', () => {
    const late = ask(0);
    expect(check(10 * 60_000, late)).toMatchObject({ status: 401, body: { message: /expired/ } });
    // Five codes asked for at one minute are all kept side by side, while the one from time 0 is
    // gone.
    for (let i = 0; i < 5; i++) ask(60_000);
    expect(state.otps.size).toBe(5);
    // One millisecond more than ten minutes after those five: asking for a new code clears them
    // out, and only the new one is left.
    ask(11 * 60_000 + 1);
    expect(state.otps.size).toBe(1);

    const first = ask(12 * 60_000);
    // With the first code that makes 1,001 from the same moment, one more than are kept. The first
    // is pushed out and refused although it has not expired, while a code just issued still works.
    for (let i = 0; i < 1000; i++) ask(12 * 60_000);
    expect(state.otps.size).toBe(1000);
    expect(check(12 * 60_000, first).status).toBe(401);
    expect(check(12 * 60_000, ask(12 * 60_000)).status).toBe(200);
  });
});

describe('test controls', () => {
  // Functions and not values, because the tables are built while the tests are being collected,
  // before beforeAll has started the service. The header entries below are wrapped in functions
  // for the same reason.
  const own = () => new URL(service.url).host;
  const port = () => new URL(service.url).port;

  // Each row sends a Host, an Origin or a fetch header that does not fit the service's own
  // address. The first shows that an origin matching its host is not enough when the host is a
  // foreign name; the last, that two names of the loopback do not count as the same origin.
  it.each([
    [
      'a rebound name, with its own matching origin',
      () => ({ host: `evil.example:${port()}`, origin: `http://evil.example:${port()}` }),
    ],
    ['another port of the loopback', () => ({ host: '127.0.0.1:1' })],
    ['a page of another site', () => ({ host: own(), origin: 'http://evil.example' })],
    ['an opaque origin', () => ({ host: own(), origin: 'null' })],
    ['another site without an origin', () => ({ host: own(), 'sec-fetch-site': 'cross-site' })],
    [
      'the loopback under another name than the one asked for',
      () => ({ host: `localhost:${port()}`, origin: `http://${own()}` }),
    ],
  ])('refuses %s', async (_, headers) => {
    // Sent through raw, since fetch does not let a caller choose the Host header.
    const answer = await raw('GET', '/__sample/requests', headers());
    expect(answer.status).toBe(403);
    expect(answer.body.toString()).not.toContain('authorization');
  });

  // The counterpart of the refusals: programs that send no Origin are answered under either
  // loopback name, and so is a page whose origin matches the host.
  it.each([
    ['a program', () => ({ host: own() })],
    ['a program calling it localhost', () => ({ host: `localhost:${port()}` })],
    ['the served app', () => ({ host: own(), origin: `http://${own()}`, 'sec-fetch-site': 'same-origin' })],
  ])('answers %s', async (_, headers) => {
    expect((await raw('GET', '/__sample/requests', headers())).status).toBe(200);
  });

  it('makes a courier order of a new customer, with the line prices given, that only the sample courier sees', async () => {
    const make = (body: unknown) =>
      fetch(`${service.url}__sample/courier-order`, { method: 'POST', body: JSON.stringify(body) });
    // A line is product, quantity and price, the price in hundredths: 300 comes back as 3. Without
    // a position the order has no address.
    const made = (await (await make({ lines: [[3, 2, 300]], position: null })).json()) as { id: number };
    const courier = (await signIn(COURIER_MOBILE)).token;
    const lists = (await api('driverOrder', { headers: bearer(courier) })).json();
    const card = lists.newOrders.find((c: { order: { id: number } }) => c.order.id === made.id);
    expect(card.address).toBeNull();
    expect(card.users.full_name).toBe('Deniz Kaya');
    expect(card.order.products).toMatchObject([{ productId: 3, quantity: 2, commercialPrice: 3 }]);
    const customer = (await api('order', { headers: bearer((await signIn(CUSTOMER_MOBILE)).token) })).json();
    // The comma after the number keeps a longer id that merely begins with the same digits from
    // matching.
    expect(JSON.stringify(customer)).not.toContain(`"id":${made.id},`);
    // No lines, product 999, a quantity of 0 and a status of 3: each is refused as a whole with
    // 400.
    for (const bad of [
      { lines: [] },
      { lines: [[999, 1]] },
      { lines: [[3, 0]] },
      { lines: [[3, 1]], statusId: 3 },
    ])
      expect((await make(bad)).status).toBe(400);
  });
});

describe('refused requests', () => {
  const URLENCODED = 'application/x-www-form-urlencoded';

  // The first three names exist on every plain object through its prototype, so a bare lookup
  // would find something for them. They must be answered just like "cheapest", which is simply
  // unknown.
  it.each(['__proto__', 'constructor', 'toString', 'cheapest'])(
    'answers sort=%s as an unknown sort',
    async (sort) => {
      const answer = await api(`product?sort=${sort}`);
      expect(answer.status).toBe(422);
      expect(answer.json()).toEqual({ message: `Bilinmeyen sıralama "${sort}"` });
    },
  );

  const contact = (message: string) =>
    new URLSearchParams({ fullName: 'Ayşe', email: 'a@b.example', subject: 'Merhaba', message }).toString();

  it.each([
    ['sent at once', {}],
    ['announced with Expect: 100-continue', { expect: '100-continue' }],
  ])('answers a body over the limit with 413 and a message, %s', async (_, headers) => {
    // The message alone is 1 MiB, so the other fields push the body just over the limit.
    const body = Buffer.from(contact('y'.repeat(1024 * 1024)));
    const answer = await raw(
      'POST',
      '/api/v1/contactUs',
      { ...headers, 'content-length': String(body.length) },
      body,
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body.toString())).toEqual({ message: expect.stringMatching(/larger than/) });
    // A further request shows that the service goes on working after refusing the large one.
    expect((await api('home')).status).toBe(200);
  });

  it('takes a body at the limit', async () => {
    const text = `${contact('Merhaba')}&filler=`;
    // Padded to exactly 1 MiB. The text is percent-encoded and so plain ASCII, which makes its
    // length in characters equal to its length in bytes.
    const body = Buffer.from(text.padEnd(1024 * 1024, 'z'));
    const answer = await raw('POST', '/api/v1/contactUs', { 'content-type': URLENCODED }, body);
    expect(answer.status).toBe(200);
  });

  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))));
  // The value continues after "Ay" and is closed by the end boundary, so the rows only supply the
  // bytes that matter.
  const multipart = (...value: (string | number[])[]) =>
    bytes('--b\r\nContent-Disposition: form-data; name="fullName"\r\n\r\nAy', ...value, '\r\n--b--\r\n');

  // 0xff and %FF are never valid, C0 AF is a slash written in more bytes than allowed, and C3
  // needs a following byte that 28 is not.
  it.each([
    ['raw bytes in a url-encoded form', URLENCODED, bytes('fullName=Ay', [0xff])],
    ['percent-encoded bytes in a url-encoded form', URLENCODED, bytes('fullName=Ay%FF')],
    ['an overlong "/" in a url-encoded name', URLENCODED, bytes('a%C0%AF=1')],
    ['a multipart text field', 'multipart/form-data; boundary=b', multipart([0xc3, 0x28])],
  ])('answers 400 to %s that is not UTF-8, and stores nothing', async (_, type, body) => {
    // No token is sent, yet the answer is 400 and not 401: the form is checked before the account.
    const answer = await raw('PUT', '/api/v1/user', { 'content-type': type }, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body.toString())).toEqual({ message: 'The form is not valid UTF-8' });
    // The refused request is still logged, but without any fields.
    expect(service.requests.at(-1)).toMatchObject({ path: 'user', fields: [] });
  });

  // A plus sign becomes a space. In the second row %25 turns into a percent sign and %zz stays as
  // it is, so 100%25%zz reads as 100%%zz.
  it.each([
    ['percent-encoded UTF-8', URLENCODED, bytes('fullName=Ay%C5%9Fe+Y%C4%B1lmaz'), 'Ayşe Yılmaz'],
    [
      'a "%" without two hex digits, kept as URLSearchParams keeps it',
      URLENCODED,
      bytes('fullName=100%25%zz'),
      '100%%zz',
    ],
    ['a multipart text field', 'multipart/form-data; boundary=b', multipart('şe'), 'Ayşe'],
  ])('reads %s', async (_, type, body, value) => {
    const { token } = await signIn(CUSTOMER_MOBILE);
    const answer = await raw('PUT', '/api/v1/user', { 'content-type': type, ...bearer(token) }, body);
    expect(answer.status).toBe(200);
    expect(service.requests.at(-1)?.fields).toEqual([['fullName', value]]);
  });

  it('keeps a binary file part of a multipart form', async () => {
    // The bytes 0xff and 0xfe would be refused in a text field. This part has a filename, so it is
    // not decoded, and the log keeps a short note in place of its content.
    const body = bytes(
      '--b\r\nContent-Disposition: form-data; name="picture"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      [0x89, 0x50, 0xff, 0xfe],
      '\r\n--b--\r\n',
    );
    await raw('POST', '/api/v1/contactUs', { 'content-type': 'multipart/form-data; boundary=b' }, body);
    expect(service.requests.at(-1)?.fields).toEqual([['picture', '[file a.png]']]);
  });

  it('answers 400 to a query that is not UTF-8', async () => {
    expect((await raw('GET', '/api/v1/product?q=%FF')).status).toBe(400);
  });
});

describe('compression and caching', () => {
  const decoded = (answer: RawAnswer) => {
    const coding = answer.headers['content-encoding'];
    if (coding === 'br') return brotliDecompressSync(answer.body);
    if (coding === 'gzip') return gunzipSync(answer.body);
    return answer.body;
  };

  // With equal weight br wins over gzip, and a star also gives br. A lower q turns the choice
  // round, and q=0 rules a coding out.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('sends a text file and an API answer to Accept-Encoding "%s" as %s', async (accept, coding) => {
    // The empty row leaves the header out altogether, which must give the uncompressed answer.
    const headers: Record<string, string> = accept === '' ? {} : { 'accept-encoding': accept };
    for (const [path, check] of [
      [`/assets/${HASHED_NAME}`, (text: string) => expect(text).toBe(HASHED_TEXT)],
      ['/api/v1/home', (text: string) => expect(JSON.parse(text)).toHaveProperty('categories')],
    ] as const) {
      const answer = await raw('GET', path, headers);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Expected on uncompressed answers too: a cache has to know that the same address can answer
      // differently to another client.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length counts the bytes as sent, after compression, not those of the text.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      check(decoded(answer).toString());
    }
  });

  it.each([
    ['a small file', '/assets/main.js'],
    ['a font', '/assets/font-Ab12Cd34.woff2'],
  ])('sends %s as it is', async (_, path) => {
    const answer = await raw('GET', path, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  // The long lifetime, 365 days in seconds, is given only to the file with a hash in its name. The
  // others must be asked for again each time, which the 304 keeps cheap.
  it.each([
    ['a hashed build file', `/assets/${HASHED_NAME}`, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['a route of the app', '/sign_in', 'no-cache'],
    ['a file without a hash', '/assets/main.js', 'no-cache'],
  ])('lets the browser keep %s as "%s", and answers 304 while it is unchanged', async (_, path, cache) => {
    const first = await raw('GET', path, { 'accept-encoding': 'br' });
    expect(first.headers['cache-control']).toBe(cache);
    // A missing header becomes empty text and fails the pattern on the next line.
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    // The tag came with a br answer and is sent back without Accept-Encoding. It still counts as
    // unchanged: the W/ marks a weak tag, which stands for the content and not for its exact
    // bytes.
    const again = await raw('GET', path, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
