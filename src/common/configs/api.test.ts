// @vitest-environment node
import { createServer } from 'node:net';
import { type SampleService, startSampleService } from '../../../sample-service/server.ts';
import { resetTranslations, setLocale } from '../../platform/translations.ts';
import { HelperZu } from '../tools/helper_zu.ts';
import { JsonDouble } from '../tools/json_number.ts';
import { Api, ConnectionFailure } from './api.ts';
import { ConfigX } from './config_x.ts';
import { Settings } from './settings.ts';

let service: SampleService;
/**
 * Replaced by a new array before each test; the log spy reads the variable when it is called, so
 * it writes to the current one.
 */
let logLines: string[];

const TOKEN = 'tk-secret-4711';

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests read the address from service.url and
  // never assume one.
  service = await startSampleService({ port: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.clearRequests();
  service.clearFaults();
  // Api.root reads this getter on every request, so replacing it here is enough to send all calls
  // to the sample service. A test can replace it again for itself.
  vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue(service.url);
  logLines = [];
  vi.spyOn(HelperZu, 'log').mockImplementation((value: unknown) => {
    logLines.push(String(value));
  });
  // Fixes the language, since a GET adds it to its query; hence the lang=tr in the expected
  // addresses.
  setLocale('tr');
  ConfigX.token = '';
});

afterEach(() => {
  ConfigX.token = '';
  resetTranslations();
});

/**
 * A function and not a value, because the list grows with each request and a test may look at
 * several in turn.
 */
const last = () => service.requests[service.requests.length - 1];

/** A port on which nothing listens: every request fails to connect. */
async function closedOrigin(): Promise<string> {
  // Listens on a free port to learn its number, then closes the server before handing the address
  // out.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // Node gives null for a server that is not listening and a string for a pipe; the check narrows
  // the type to one with a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${address.port}/`;
}

describe('Api addresses', () => {
  it('sends a signed-in GET to the API root with the language and its two headers', async () => {
    ConfigX.token = TOKEN;
    const answer = await Api.get('home');
    const request = last();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('home');
    expect(request.rawQuery).toBe('lang=tr');
    // The header has no boundary because a GET has no body; it is a fixed text sent with the
    // bearer.
    expect(request.headers['content-type']).toBe('multipart/form-data');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(Object.keys(answer)).toEqual(['responseStatus', 'data']);
  });

  it("sends a visitor's GET without authorization or content type", async () => {
    setLocale('en');
    await Api.get('home');
    expect(last().rawQuery).toBe('lang=en');
    expect(last().headers).not.toHaveProperty('authorization');
    expect(last().headers).not.toHaveProperty('content-type');
  });

  it.each([
    [{ addressId: '' }, 'addressId=&lang=tr'],
    [{ addressId: null }, 'lang=tr'],
    [{ a: 1, b: null, c: new JsonDouble(41), d: true }, 'a=1&c=41.0&d=true&lang=tr'],
  ])('keeps empty query values and drops nulls: %o', async (query, rawQuery) => {
    // In the third row null disappears, the double 41 keeps its ".0", and lang comes last because
    // it is added after the caller's values.
    await Api.get('product/7', { query });
    expect(last().path).toBe('product/7');
    expect(last().rawQuery).toBe(rawQuery);
  });

  it('delivers query keys and values with "&", "=" and blanks unchanged', async () => {
    const tricky = 'salt & pepper=1 ?#';
    // The key is as awkward as the value, since both must be percent-encoded for "&" and "=" not
    // to split the pair.
    await Api.get('product', { query: { search: tricky, 'a&b=c': 'x' } });
    expect(last().query).toEqual([
      ['search', tricky],
      ['a&b=c', 'x'],
      ['lang', 'tr'],
    ]);
  });

  // "." and ".." would be read as steps by the address parser, so they travel encoded twice; any other
  // value, longer runs of dots included, arrives as it was.
  it.each([
    ['.', '%252E', '%2E'],
    ['..', '%252E%252E', '%2E%2E'],
    ['...', '...', '...'],
    ['....', '....', '....'],
    ['a.b', 'a.b', 'a.b'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d', 'a/b?c#d'],
    ['%2E%2E', '%252E%252E', '%2E%2E'],
  ])('sends the path value %s as the one segment %s', async (code, sent, received) => {
    ConfigX.token = TOKEN;
    // A single dot is sent as %252E, which the address parser does not take for a step. The
    // service decodes it once and sees %2E. The literal text %2E%2E is sent in the same form as
    // "..", so the two arrive alike.
    expect(Api.segment(code)).toBe(sent);
    await Api.get(`coupon/${Api.segment(code)}`);
    expect(last().path).toBe(`coupon/${sent}`);
    expect(last().segments).toEqual(['coupon', received]);
  });
});

describe('Api bodies', () => {
  it('sends a POST as a multipart form of texts, nulls left out, the bearer only when signed in', async () => {
    ConfigX.token = TOKEN;
    await Api.post('cart', { productId: 12, quantity: 3, price: new JsonDouble(41), note: '', gone: null });
    const request = last();
    // The boundary is written by fetch from the FormData body; setting a content type by hand
    // would lose it.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual([
      ['productId', '12'],
      ['quantity', '3'],
      ['price', '41.0'],
      ['note', ''],
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // Clearing the token in the middle shows that it is read anew for each request.
    ConfigX.token = '';
    await Api.post('contactUs', { message: 'hi' });
    expect(last().headers).not.toHaveProperty('authorization');
  });

  it.each(['put', 'patch'] as const)(
    'sends %s as a URL-encoded form with an empty visitor authorization',
    async (verb) => {
      const params = { mobile: 5321234567, name: 'Ayşe & Can', gone: null };
      // The two verbs take their parameters differently: put as a plain argument, patch inside an
      // options object.
      await (verb === 'put' ? Api.put('user', params) : Api.patch('user', { params }));
      const request = last();
      expect(request.method).toBe(verb.toUpperCase());
      // An exact match, because the client sets this header itself; DELETE leaves it to the body,
      // so its test checks the start alone.
      expect(request.contentType).toBe('application/x-www-form-urlencoded');
      expect(request.headers.authorization).toBe('');
      expect(request.fields).toEqual([
        ['mobile', '5321234567'],
        ['name', 'Ayşe & Can'],
      ]);
    },
  );

  it("sends a visitor's DELETE with an empty authorization and the form's own content type", async () => {
    await Api.delete('cart/12');
    const request = last();
    expect(request.method).toBe('DELETE');
    expect(request.headers.authorization).toBe('');
    expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.fields).toEqual([]);
  });
});

describe('Api answers', () => {
  it('keeps integers and doubles apart in the decoded body', async () => {
    service.setFault({ path: 'home' }, { status: 200, body: '{"a": 5.0, "b": 5, "t": "ç"}' });
    const answer = await Api.get('home');
    expect(answer.responseStatus).toBe(200);
    const data = answer.data as Record<string, unknown>;
    // 5.0 and 5 are the same JavaScript number, so the decoder wraps the first to keep the
    // difference.
    expect(data.a).toBeInstanceOf(JsonDouble);
    expect(data.b).toBe(5);
    expect(data.t).toBe('ç');
  });

  it('passes error statuses on in the envelope', async () => {
    service.setFault({ path: 'home' }, { status: 422, body: '{"message": "no"}' });
    expect(await Api.get('home')).toEqual({ responseStatus: 422, data: { message: 'no' } });
  });

  it('turns a transport failure into the status-0 envelope on GET, PUT, PATCH and DELETE only', async () => {
    // Replaces the address set before the test, so all five calls go to the closed port.
    vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue(await closedOrigin());
    const offline = { responseStatus: 0, data: 'No internet connection' };
    expect(await Api.get('home')).toEqual(offline);
    expect(await Api.put('user', {})).toEqual(offline);
    expect(await Api.patch('user')).toEqual(offline);
    expect(await Api.delete('cart/1')).toEqual(offline);
    // POST has no status-0 envelope: its caller must catch the failure.
    await expect(Api.post('cart', { quantity: 1 })).rejects.toThrow(ConnectionFailure);
  });

  it('turns a dropped connection into the status-0 envelope too, and fails a POST as a lost connection', async () => {
    // The empty filter names no path, so the fault meets both the GET of home and the POST to
    // cart.
    service.setFault({}, { drop: true });
    expect(await Api.get('home')).toEqual({ responseStatus: 0, data: 'No internet connection' });
    await expect(Api.post('cart', { quantity: 1 })).rejects.toThrow(ConnectionFailure);
  });

  it.each([
    ['an empty body', { status: 500, body: '' }, SyntaxError],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, SyntaxError],
    ['bytes that are not UTF-8', { status: 200, bodyBytes: new Uint8Array([0x22, 0xff, 0x22]) }, TypeError],
  ])('fails with the decoding error on %s, on every verb', async (_name, fault, error) => {
    service.setFault({}, fault);
    // A failed fetch is a TypeError as well. Decoding runs outside the try block that turns those
    // into the status-0 envelope, so a bad answer is not reported as being offline.
    await expect(Api.get('home')).rejects.toThrow(error);
    await expect(Api.delete('cart/1')).rejects.toThrow(error);
    await expect(Api.post('cart', {})).rejects.toThrow(error);
    // Tells the two causes apart for POST, where the error class is what the caller has to go by.
    await expect(Api.post('cart', {})).rejects.not.toThrow(ConnectionFailure);
  });
});

describe('Api logs', () => {
  it('writes the six lines of a GET, and no secret in any line of any verb', async () => {
    ConfigX.token = TOKEN;
    service.setFault({ path: 'home' }, { status: 200, body: `{"token": "${TOKEN}", "otpToken": "ot-99"}` });
    await Api.get('home', { query: { firebaseToken: 'push-token-77' } });
    // Cuts each line at its first colon and blank; the s flag lets the cut run across line breaks
    // in the logged data.
    expect(logLines.map((l) => l.replace(/: .*/s, ''))).toEqual([
      'API > REQUEST',
      'API > PARAMETERS',
      'API > HEADERS',
      'API > RESPONSE HEADER',
      'API > STATUS CODE',
      'API > DATA',
    ]);
    expect(logLines[0]).toBe(`API > REQUEST: GET ${service.url}api/v1/home?firebaseToken=***&lang=tr`);

    await Api.patch('checkOTP', {
      params: { otpToken: 'ot-99', otpCode: '97531', firebaseToken: 'push-token-77' },
    });
    // The code is a number here and a text above, and the push token sits in a list, so masking is
    // tried on several shapes.
    await Api.post('user', { otpCode: 97531, firebaseTokens: ['push-token-77'] });
    const all = logLines.join('\n');
    // Searches the lines of all three calls together, the token in the GET answer included.
    for (const secret of [TOKEN, 'ot-99', '97531', 'push-token-77']) expect(all).not.toContain(secret);
  });
});
