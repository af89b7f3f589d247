// @vitest-environment node
// The sample service's places: the geocoder's table, a new address named by its neighbourhood id,
// and the plain map tiles.
import { OTP_CODE, type SampleService, startSampleService } from './server.ts';

let service: SampleService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `service.url`.
  service = await startSampleService({ port: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

// Tokens, one-time codes and added addresses live in the service's state, and the address tests
// count on a fresh book.
beforeEach(() => service.reset());

/**
 * The path is joined straight onto `service.url`, so it is written without a leading slash. `json`
 * parses only when called, because tile answers are SVG text that `JSON.parse` would throw on.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${service.url}${path}`, init);
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type'), text, json: () => JSON.parse(text) };
}

/**
 * Signs in as the app does: `user` without a bearer token issues a code for a registered number,
 * and `checkOTP` trades it for the token. An unregistered number would get 404 and no `otpToken`.
 */
async function customerToken(): Promise<string> {
  const patch = async (path: string, fields: Record<string, string>) =>
    (await call(`api/v1/${path}`, { method: 'PATCH', body: new URLSearchParams(fields) })).json();
  const { otpToken } = await patch('user', { mobile: '5321234567' });
  return (await patch('checkOTP', { otpToken, otpCode: OTP_CODE, firebaseToken: '' })).token;
}

describe('geoCode', () => {
  // The Turkey check runs before the served-area check: 39.93,32.85 is inside the country but in
  // no served box, hence 423, while 48.85,2.35 stops at 403. One or three parts fail parsing with
  // 422.
  it.each([
    [
      '41.0,29.0',
      200,
      { city: 'İstanbul', district: 'Kadıköy', neighborhood: 'Caferağa', neighborhoodId: 3401 },
    ],
    ['36.755,34.5339999', 200, { city: 'Mersin', district: 'Mezitli', neighborhoodId: 3302 }],
    ['39.93,32.85', 423, { description: 'İstanbul, Mersin' }],
    ['48.85,2.35', 403, { message: 'This location is not in Turkey' }],
    ['41.0', 422, {}],
    ['41.0,29.0,3', 422, {}],
  ])('answers latLng %s with %i', async (latLng, status, body) => {
    const answer = await call(`api/v1/geoCode?latLng=${encodeURIComponent(latLng)}&lang=en`);
    expect(answer.status).toBe(status);
    // Only the listed fields are compared, so `{}` checks nothing beyond the status.
    expect(answer.json()).toMatchObject(body);
  });
});

describe('POST address', () => {
  const fields = (overrides: Record<string, string>) => {
    const form = new FormData();
    const all = {
      id: '0',
      iconId: '1',
      city: 'İstanbul',
      district: 'Üsküdar',
      neighborhood: '',
      neighborhoodId: '3403',
      building: 'Kule',
      block: 'A1',
      floor: '16',
      flat: '5',
      note: '',
      latitude: '41.0',
      longitude: '29.0',
      ...overrides,
    };
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    return form;
  };

  // An empty name is looked up by id 3403, a sent name wins over the id, and id 0 matches no
  // neighbourhood.
  it.each([
    ['names the neighbourhood by its id', {}, 200, 'Mimar Sinan'],
    ['keeps a name that is sent', { neighborhood: 'Altunizade' }, 200, 'Altunizade'],
    ['refuses an unknown id without a name', { neighborhoodId: '0' }, 422, null],
  ])('%s', async (_, overrides, status, stored) => {
    const headers = { Authorization: `Bearer ${await customerToken()}` };
    const post = await call('api/v1/address', { method: 'POST', headers, body: fields(overrides) });
    expect(post.status).toBe(status);
    const book = (await call('api/v1/address', { headers })).json() as { neighborhood: string }[];
    // The customer starts with two addresses; anything after them came from this POST, and a
    // refusal must leave nothing there.
    expect(book.map((a) => a.neighborhood).slice(2)).toEqual(stored === null ? [] : [stored]);
  });
});

describe('tiles', () => {
  it('draws a tile as an SVG street grid, the same each time', async () => {
    const first = await call('tiles/16/39255/24516.svg');
    expect([first.status, first.type]).toEqual([200, 'image/svg+xml']);
    expect(first.text).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect((await call('tiles/16/39255/24516.svg')).text).toBe(first.text);
    expect((await call('tiles/16/39256/24516.svg')).text).not.toBe(first.text);
  });

  // Zoom 2 has columns 0 to 3, so column 4 is outside the grid.
  it.each(['tiles/2/4/0.svg', 'tiles/20/0/0.svg', 'tiles/1/-1/0.svg', 'tiles/1/0/0.png'])(
    'has no tile %s',
    async (path) => {
      expect((await call(path)).status).toBe(404);
    },
  );
});
