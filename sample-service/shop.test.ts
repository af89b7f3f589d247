// @vitest-environment node
// A customer's own shop for a test (fees, hours, coupons, clock, cart), what the order then charges,
// and faults that hit one customer only, after a delay.
import { isOpen } from './api.ts';
import { OTP_CODE, type SampleService, startSampleService } from './server.ts';

/**
 * One service serves all the tests here, so whatever a test changes in it must be undone before
 * the next one starts.
 */
let service: SampleService;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, so requests have to be built from
  // service.url instead of a fixed address.
  service = await startSampleService({ port: 0, quiet: true });
});

afterAll(async () => {
  await service.close();
});

// The tests sign in with the same two mobile numbers again and again; a shop or fault left over
// from one would otherwise reach the next.
beforeEach(() => {
  service.reset();
  service.clearFaults();
});

/**
 * A response body can be read only once, so it is kept as text and parsed on demand. Answers that
 * are not JSON, such as a picture, can then still be checked by status.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${service.url}${path}`, init);
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

/**
 * Signs in in two steps: the otpToken from the first answer is exchanged, together with OTP_CODE,
 * for the bearer token. Statuses are not checked here.
 */
async function signIn(mobile: string): Promise<string> {
  const patch = async (path: string, fields: Record<string, string>) =>
    (await call(`api/v1/${path}`, { method: 'PATCH', body: new URLSearchParams(fields) })).json();
  const { otpToken } = await patch('user', { mobile });
  return (await patch('checkOTP', { otpToken, otpCode: OTP_CODE, firebaseToken: '' })).token;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A refusal comes back as a status and is not thrown, so a test that depends on the fixture being
 * accepted has to look at it.
 */
const control = (name: string, body: unknown) =>
  call(`__sample/${name}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * The form names no products: what is charged comes from the cart the service holds for this
 * token. Content-Type is left to fetch, which has to add the multipart boundary.
 */
function order(token: string, coupon = '') {
  const form = new FormData();
  for (const [k, v] of Object.entries({ addressId: '1', paymentMethodId: '1', coupon })) form.append(k, v);
  return call('api/v1/order', { method: 'POST', headers: bearer(token), body: form });
}

/** 10:00 in Istanbul (UTC+3) on a weekday. */
const TEN_IN_ISTANBUL = Date.UTC(2025, 5, 2, 7, 0);

/**
 * The subtotal is 2 × 12.50 + 3.00 = 28.00: above the minimum of 20, yet below 50, so delivery is
 * charged. Tests that change one of these numbers rely on that position.
 */
const FIXTURE = {
  settings: {
    deliveryFee: 5,
    packagingFee: 0.5,
    freeShippingAt: 50,
    minimumOrder: 20,
    openHours: '09:00',
    closeHours: '17:30',
  },
  coupons: [{ code: 'SAVE 10/A', amount: 10 }],
  cart: [
    { title: 'Simit', price: 12.5, quantity: 2 },
    { title: 'Çay', price: 3, quantity: 1 },
  ],
  now: TEN_IN_ISTANBUL,
};

describe("a customer's own shop", () => {
  it('announces its settings to that customer only and charges by them', async () => {
    const token = await signIn('5321234567');
    const other = await signIn('5559876543');
    const set = await control('shop', { token, ...FIXTURE });
    expect(set.status).toBe(200);
    // The fixture maps the cart entries in order, so lines[0] is the Simit and lines[1] the Çay.
    const lines = set.json().lines as { id: number; productId: number }[];

    const home = (await call('api/v1/home?lang=en', { headers: bearer(token) })).json();
    expect([home.freeShippingAtThisPoint, home.MinimumOrder, home.openHours, home.closeHours]).toEqual([
      50,
      20,
      '09:00',
      '17:30',
    ]);
    const meta = (await call('api/v1/metadata?lang=en', { headers: bearer(token) })).text;
    // Compared as raw text because parsing would turn 5.0 into 5 and hide the decimal.
    expect(meta).toContain('"deliveryFee":5.0');
    expect(meta).toContain('"packagingFee":0.5');
    const othersHome = (await call('api/v1/home?lang=en', { headers: bearer(other) })).json();
    expect(othersHome.openHours).toBe('00:00');

    const cart = (await call('api/v1/cart?lang=en', { headers: bearer(token) })).json();
    expect(
      cart.map((l: { id: number; commercialPrice: number; quantity: number }) => [
        l.id,
        l.commercialPrice,
        l.quantity,
      ]),
    ).toEqual([
      [lines[0].id, 12.5, 2],
      [lines[1].id, 3, 1],
    ]);
    const picture = await call(`storage/products/${lines[0].productId}.svg`);
    expect(picture.status).toBe(200);

    // The slash must travel as %2F to stay within one path segment. Lower case is used on purpose:
    // the fixture stores codes trimmed and in upper case.
    const coupon = await call(`api/v1/coupon/${encodeURIComponent('save 10/a')}?addressId=1`, {
      headers: bearer(token),
    });
    // Coupon ids are 9000 plus the position in the list, so the first one is 9000.
    expect(coupon.text).toBe('{"id":9000,"amount":10.0,"free_delivery":0}');
    expect((await call('api/v1/coupon/SAVE%2010%2FA?addressId=1', { headers: bearer(other) })).status).toBe(
      404,
    );

    // 28.00 + 5.00 delivery + 0.50 packaging - 10.00
    expect((await order(token, 'SAVE 10/A')).text).toMatch(/^\{"orderId":\d+,"totalPaid":23\.5\}$/);
  });

  // All rows start from a subtotal of 28.00. A threshold of exactly 28 already drops the delivery
  // fee: 28 + 0.50 = 28.50. The coupon of 500 is cut to 28, leaving the fees, 5 + 0.50 = 5.50.
  it.each([
    ['free delivery from the threshold', { freeShippingAt: 28 }, '', 28.5],
    ['a coupon takes off at most the subtotal', {}, 'BIG', 5.5],
    ['a free-delivery coupon', {}, 'SHIP', 28.5],
  ])('totals: %s', async (_name, settings, code, paid) => {
    const token = await signIn('5321234567');
    // Settings are spread a second time because the outer spread is shallow: a bare override would
    // replace the whole object and lose the fees given in FIXTURE.
    await control('shop', {
      token,
      ...FIXTURE,
      settings: { ...FIXTURE.settings, ...settings },
      coupons: [
        { code: 'BIG', amount: 500 },
        { code: 'SHIP', freeDelivery: true },
      ],
    });
    expect((await order(token, code)).json().totalPaid).toBe(paid);
  });

  it('refuses an order below its minimum, and outside its hours on its own clock (470)', async () => {
    const token = await signIn('5321234567');
    // One Simit makes 12.50, under the minimum of 20, while the clock stands at 10:00, so the
    // hours cannot be the cause.
    await control('shop', { token, ...FIXTURE, cart: [{ title: 'Simit', price: 12.5, quantity: 1 }] });
    expect((await order(token)).status).toBe(422);
    // 61 minutes before 10:00 is 08:59. The full cart is put back so that the minimum no longer
    // refuses; the settings are not named and therefore stay.
    await control('shop', { token, cart: FIXTURE.cart, now: TEN_IN_ISTANBUL - 61 * 60_000 });
    const closed = await order(token);
    expect(closed.status).toBe(470);
    expect(closed.json()).toMatchObject({ openHours: '09:00', closeHours: '17:30' });
    // Exactly 09:00 counts as open. Only the clock is sent, so this order also relies on the cart
    // having survived the refusal.
    await control('shop', { token, now: TEN_IN_ISTANBUL - 60 * 60_000 });
    expect((await order(token)).status).toBe(200);
  });

  it('answers 461 and trims a line that its stock no longer covers', async () => {
    const token = await signIn('5321234567');
    await control('shop', {
      token,
      ...FIXTURE,
      cart: [{ title: 'Simit', price: 12.5, quantity: 3, stock: 2 }],
    });
    // The fixture accepts a quantity of 3 over a stock of 2; it is the refused order that trims
    // the line, so the cart must be read afterwards.
    expect((await order(token)).status).toBe(461);
    const cart = (await call('api/v1/cart?lang=en', { headers: bearer(token) })).json();
    expect(cart[0].quantity).toBe(2);
  });

  it("lists a customer's own products to that customer only: search, flash sale, id and barcode", async () => {
    const token = await signIn('5321234567');
    const other = await signIn('5559876543');
    const set = await control('shop', {
      token,
      products: [
        { title: 'Deneme Çöreği', price: 10, oldPrice: 12.5, barcode: '0012345' },
        { title: 'Deneme Böreği', price: 35, oldPrice: 40 },
      ],
    });
    const [first, second] = set.json().products as number[];
    const search = (who: string) =>
      call('api/v1/product?p=0&countPerPage=26&q=deneme&sort=&categoryId=&isItBestOffers=0&addressId=', {
        headers: bearer(who),
      }).then((r) => r.json().map((p: { id: number }) => p.id));
    expect([await search(token), await search(other)]).toEqual([[first, second], []]);
    const flash = (await call('api/v1/offer?addressId=', { headers: bearer(token) })).text;
    // The discount is a percentage of the old price: (40 − 35) / 40 = 12.5 for the second product.
    // [^}]* keeps the match from running past a closing brace.
    expect(flash).toMatch(
      new RegExp(`^\\{"products":\\[\\{"id":${first},.*"id":${second},[^}]*"discount":12\\.5,`),
    );
    // The barcode was given as 0012345, so the lookup has to ignore leading zeros.
    const byCode = await call('api/v1/product/12345?addressId=', { headers: bearer(token) });
    expect(byCode.json()).toMatchObject({ id: first, marketPrice: 12.5, commercialPrice: 10 });
    expect((await call('api/v1/product/12345?addressId=', { headers: bearer(other) })).status).toBe(404);
  });

  // A missing token fails the text check and an unknown one the lookup, both before anything is
  // stored.
  it.each([[{ token: 'nobody' }], [{ token: 'x', settings: { deliveryFee: -1 } }], [{ cart: [] }]])(
    'refuses a malformed fixture %j',
    async (body) => {
      expect((await control('shop', body)).status).toBe(400);
    },
  );
});

describe('opening hours on the shop clock', () => {
  // Istanbul hours become UTC by subtracting 3; for 01:59 the hour is −2, which Date.UTC rolls
  // back to the day before.
  const at = (hh: number, mm: number) => Date.UTC(2025, 5, 2, hh - 3, mm);
  // Opening time is inclusive and closing time exclusive. A close earlier than the open runs past
  // midnight, equal times mean open all day, and an unreadable time counts as open.
  it.each([
    ['09:00', '17:30', [8, 59], false],
    ['09:00', '17:30', [9, 0], true],
    ['09:00', '17:30', [17, 29], true],
    ['09:00', '17:30', [17, 30], false],
    ['22:00', '02:00', [23, 30], true],
    ['22:00', '02:00', [1, 59], true],
    ['22:00', '02:00', [12, 0], false],
    ['08:00', '08:00', [3, 0], true],
    ['00:00', '24:00', [3, 0], true],
    ['9am', '17:00', [3, 0], true],
  ] as const)('%s to %s at %j: open %s', (open, close, [hh, mm], want) => {
    expect(isOpen(at(hh, mm), open, close)).toBe(want);
  });
});

describe('faults for one customer', () => {
  it('delay, then answer as usual or as told; other customers are not touched', async () => {
    const token = await signIn('5321234567');
    const other = await signIn('5559876543');
    await control('fault', { match: { method: 'GET', path: 'user', token }, fault: { delayMs: 300 } });
    const started = Date.now();
    // Both requests start together, and the other customer's finish is stamped in its own then: a
    // time taken after Promise.all would include the 300 ms delay.
    const [mine, theirs] = await Promise.all([
      call('api/v1/user?lang=en', { headers: bearer(token) }),
      call('api/v1/user?lang=en', { headers: bearer(other) }).then((r) => ({ ...r, at: Date.now() })),
    ]);
    expect(mine.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(theirs.at - started).toBeLessThan(300);

    // The first fault was not set with once, so it is cleared before the next is tried.
    service.clearFaults();
    // With no method or path, the match covers any request with this token; once lets the second
    // request through to the usual answer.
    await control('fault', {
      match: { token },
      fault: { delayMs: 100, status: 422, body: '{"message":"not enough stock"}', once: true },
    });
    expect((await call('api/v1/user?lang=en', { headers: bearer(token) })).text).toBe(
      '{"message":"not enough stock"}',
    );
    expect((await call('api/v1/user?lang=en', { headers: bearer(token) })).status).toBe(200);
    expect((await control('fault', { fault: { delayMs: -1 } })).status).toBe(400);
  });
});
