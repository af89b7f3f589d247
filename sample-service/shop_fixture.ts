// A shop of one customer's own, for a test: its fees, limits and opening hours, its coupons, its clock
// and a cart of products made for it. The browser tests run side by side on one sample service, so a
// test changes only what its own customer sees; everyone else keeps the shop of data.ts.
//
//   POST /__sample/shop {"token": "<bearer token>",
//     "settings": {"deliveryFee": 5, "packagingFee": 0.5, "freeShippingAt": 50, "minimumOrder": 20,
//                  "openHours": "09:00", "closeHours": "17:30"},          amounts in lira, all optional
//     "coupons": [{"code": "SAVE 10/A", "amount": 10, "percent": 0, "freeDelivery": false, "minimum": 0}],
//     "cart": [{"title": "Simit", "price": 12.5, "quantity": 2, "stock": 50}],   replaces the cart
//     "products": [{"title": "Deneme Simit", "price": 10, "oldPrice": 12.5, "barcode": "0012345"}],
//                 products of the customer's own catalogue: searched, in the flash sale, found by id
//                 and barcode (for that customer only); they add to the ones made before
//     "now": 1717225200000}                                   the customer's clock, from then on running
//   → {"lines": [{"id": <cart line id>, "productId": <id>}], "products": [<id>, …]}
//
// Each call replaces the settings and coupons it names and keeps the others.

import {
  type Coupon,
  type Product,
  SHOP_SETTINGS,
  type ShopFixture,
  type ShopSettings,
  type State,
} from './data.ts';
import { HttpError } from './http_error.ts';
import { same } from './languages.ts';

/** Made products get ids from here on; the picture addresses take up to four digits. */
const FIRST_EXTRA_PRODUCT = 9001;
const LAST_EXTRA_PRODUCT = 9999;

const bad = (what: string) => new HttpError(400, `shop: ${what}`);

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad(`${what} must be an object`);
  return value as Record<string, unknown>;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${what} must be a list`);
  return value;
}

/** An amount in lira as kuruş. */
function kurus(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e6)
    throw bad(`${what} must be an amount in lira`);
  return Math.round(value * 100);
}

function count(value: unknown, what: string, max: number): number {
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max)
    throw bad(`${what} must be a whole number up to ${max}`);
  return value as number;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.length > 200) throw bad(`${what} must be a short text`);
  return value;
}

/** Per state: user id → the ids of the products of that customer's own catalogue. */
const OWN_PRODUCTS = new WeakMap<State, Map<number, number[]>>();

/** The products a test made for this customer's own catalogue, in the order they were made. */
export function ownProducts(state: State, userId: number): Product[] {
  const ids = OWN_PRODUCTS.get(state)?.get(userId) ?? [];
  return state.extraProducts.filter((p) => ids.includes(p.id));
}

/** A product made for a test, priced as given, in the bakery (502) unless placed elsewhere. */
function makeProduct(state: State, title: string, now: number, fields: Partial<Product> = {}): Product {
  const id = FIRST_EXTRA_PRODUCT + state.extraProducts.length;
  if (id > LAST_EXTRA_PRODUCT) throw bad('no more products can be made; reset the service');
  const product: Product = {
    id,
    // A test names its product once: the same in every language.
    title: same(title),
    brand: 'Nivolo',
    categoryId: 5,
    subCategoryId: 502,
    price: 0,
    oldPrice: 0,
    stock: 100,
    sold: 0,
    addedAt: now,
    barcode: '',
    rating: 40,
    shape: 'ring',
    colour: '#c77c2e',
    variations: [],
    ...fields,
  };
  state.extraProducts.push(product);
  return product;
}

const AMOUNTS = ['deliveryFee', 'packagingFee', 'freeShippingAt', 'minimumOrder'] as const;
const HOURS = ['openHours', 'closeHours'] as const;

function settingsOf(value: unknown, base: ShopSettings): ShopSettings {
  const given = record(value, 'settings');
  const settings = { ...base };
  for (const name of AMOUNTS) if (given[name] !== undefined) settings[name] = kurus(given[name], name);
  for (const name of HOURS) if (given[name] !== undefined) settings[name] = text(given[name], name);
  return settings;
}

/** A test's coupon holds whatever the customer's clock says. */
function couponOf(value: unknown, id: number): Coupon {
  const c = record(value, 'coupon');
  const code = text(c.code, 'code').trim().toLocaleUpperCase('en-US');
  if (code === '') throw bad('a coupon needs a code');
  return {
    id,
    code,
    name: same(code),
    description: same(''),
    percent: c.percent === undefined ? 0 : count(c.percent, 'percent', 100),
    fixed: c.amount === undefined ? 0 : kurus(c.amount, 'amount'),
    freeDelivery: c.freeDelivery === true,
    minimum: c.minimum === undefined ? 0 : kurus(c.minimum, 'minimum'),
    startsAt: 0,
    expiresAt: Number.MAX_SAFE_INTEGER,
  };
}

export function applyShopFixture(
  state: State,
  body: Buffer,
  now: number,
): { lines: { id: number; productId: number }[]; products: number[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw bad('the body must be JSON');
  }
  const given = record(parsed, 'the body');
  const userId = state.tokens.get(text(given.token, 'token'));
  if (userId === undefined) throw bad('unknown token');
  const fixture: ShopFixture = state.fixtures.get(userId) ?? {
    settings: { ...SHOP_SETTINGS },
    coupons: [],
    clockOffset: 0,
  };
  if (given.settings !== undefined) fixture.settings = settingsOf(given.settings, fixture.settings);
  if (given.coupons !== undefined)
    fixture.coupons = list(given.coupons, 'coupons').map((c, i) => couponOf(c, 9000 + i));
  if (given.now !== undefined) {
    if (typeof given.now !== 'number' || !Number.isSafeInteger(given.now))
      throw bad('now must be a time in ms');
    fixture.clockOffset = given.now - now;
  }
  state.fixtures.set(userId, fixture);

  const made: number[] = [];
  if (given.products !== undefined) {
    let owners = OWN_PRODUCTS.get(state);
    if (!owners) {
      owners = new Map();
      OWN_PRODUCTS.set(state, owners);
    }
    const own = owners.get(userId) ?? [];
    for (const entry of list(given.products, 'products')) {
      const p = record(entry, 'product');
      const barcode = p.barcode === undefined ? '' : text(p.barcode, 'barcode');
      if (!/^\d{0,18}$/.test(barcode)) throw bad('a barcode is up to 18 digits');
      const product = makeProduct(state, text(p.title, 'title'), now, {
        price: kurus(p.price, 'price'),
        oldPrice: p.oldPrice === undefined ? 0 : kurus(p.oldPrice, 'oldPrice'),
        barcode,
      });
      own.push(product.id);
      made.push(product.id);
    }
    owners.set(userId, own);
  }

  if (given.cart === undefined) return { lines: [], products: made };
  const lines = list(given.cart, 'cart').map((entry) => {
    const line = record(entry, 'cart line');
    const { id } = makeProduct(state, text(line.title, 'title'), now, {
      price: kurus(line.price, 'price'),
      stock: line.stock === undefined ? 100 : count(line.stock, 'stock', 100_000),
    });
    const quantity = count(line.quantity, 'quantity', 99);
    if (quantity < 1) throw bad('a quantity is at least 1');
    return { id: state.nextId.cartLine++, productId: id, quantity };
  });
  state.carts.set(userId, lines);
  return { lines: lines.map(({ id, productId }) => ({ id, productId })), products: made };
}
