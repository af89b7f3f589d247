// What the cart and checkout browser tests share: a new customer with one address and a shop of
// their own (fees, limits, hours, coupons, cart and clock), the app opened on the cart at a given
// Istanbul time, faults for that customer, and the app's messages.
import type { Locator } from 'playwright-core';
import { expect, inject } from 'vitest';
import {
  addressAtService,
  type Customer,
  newCustomer,
  openSignedIn,
  requestsOf,
} from './addresses_support.ts';
import { type AppPage, waitForRoute } from './browser.ts';

export { requestsOf };

/** The time in Istanbul (UTC+3 all year) on a fixed Monday. */
export const istanbul = (hh: number, mm: number): number => Date.UTC(2025, 5, 2, hh - 3, mm);

/** Delivery 5, packaging 0.5, free delivery from 50, minimum 20, open 09:00 to 17:30. */
export const SETTINGS = {
  deliveryFee: 5,
  packagingFee: 0.5,
  freeShippingAt: 50,
  minimumOrder: 20,
  openHours: '09:00',
  closeHours: '17:30',
};

export interface CartLineFixture {
  title: string;
  price: number;
  quantity: number;
  stock?: number;
}

/** 12.5 × 2 and 3 × 1. */
export const LINES: CartLineFixture[] = [
  { title: 'Simit', price: 12.5, quantity: 2 },
  { title: 'Çay', price: 3, quantity: 1 },
];

export const COUPON = 'SAVE 10/A';

export interface Shopper {
  customer: Customer;
  addressId: number;
  lines: { id: number; productId: number }[];
}

async function control(name: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${inject('baseUrl')}__sample/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/** Changes the customer's own shop (see sample-service/shop_fixture.ts). */
export function shop(customer: Customer, body: Record<string, unknown>): Promise<unknown> {
  return control('shop', { token: customer.token, ...body });
}

/** A fault on the customer's own requests only. */
export function faultFor(
  customer: Customer,
  match: { method?: string; path?: string },
  fault: { status?: number; body?: string; drop?: boolean; once?: boolean; delayMs?: number },
): Promise<unknown> {
  return control('fault', { match: { ...match, token: customer.token }, fault });
}

/** A customer with one address, the settings above, the coupon and the lines, the shop's clock at `at`. */
export async function shopper({
  at = istanbul(10, 0),
  lines = LINES,
  settings = {},
}: {
  at?: number;
  lines?: CartLineFixture[];
  settings?: Partial<typeof SETTINGS>;
} = {}): Promise<Shopper> {
  const customer = await newCustomer();
  const addressId = await addressAtService(customer, {});
  const answer = (await shop(customer, {
    settings: { ...SETTINGS, ...settings },
    coupons: [{ code: COUPON, amount: 10 }],
    cart: lines,
    now: at,
  })) as { lines: Shopper['lines'] };
  return { customer, addressId, lines: answer.lines };
}

/** The device storage of a chosen delivery address: the first of the book, with the address's id. */
export function chosenAddressStorage(addressId: number): Record<string, string> {
  return {
    'CapacitorStorage.deliveryAddress': JSON.stringify({
      id: addressId,
      iconId: 0,
      city: 'İstanbul',
      district: 'Kadıköy',
      building: 'Moda Apt.',
      block: 'A',
      floor: '2',
      flat: '4',
    }),
    'CapacitorStorage.deliveryAddressIndex': '"0"',
  };
}

/** The app signed in as the shopper, with the address chosen, the device clock at `at` in Istanbul. */
export async function openShop(
  s: Shopper,
  { at = istanbul(10, 0), lang = 'en', chosen = true }: { at?: number; lang?: string; chosen?: boolean } = {},
): Promise<AppPage> {
  const storage = chosen ? chosenAddressStorage(s.addressId) : {};
  const app = await openSignedIn(s.customer, { lang, storage, timezoneId: 'Europe/Istanbul', clockAt: at });
  // Home loads itself: its answer brings the fees, limits and hours, the metadata after it the payment
  // methods.
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __nivolo: { paymentMethodNames(): string[] } }).__nivolo.paymentMethodNames()
        .length > 0,
  );
  return app;
}

/** The home page on top (the pages beneath stay mounted, hidden). */
export const homeOnTop = (app: AppPage): Locator => app.page.locator('[data-route="/"]:not([hidden])').last();

/**
 * Opens the route over home and waits until it is on top. Only for a state that no user road leads to
 * (the cart's own road, the home app bar's cart, picks the only saved address first).
 */
export async function go(app: AppPage, route: string): Promise<void> {
  await app.hook('toNamed', route);
  await waitForRoute(app, route);
}

/** The cart page with its lines loaded, opened from home's app bar or its floating cart button. */
export async function openCart(
  app: AppPage,
  { by = 'app bar' }: { by?: 'app bar' | 'floating button' } = {},
) {
  const opener =
    by === 'app bar'
      ? homeOnTop(app).locator('header').getByRole('button', { name: 'cart', exact: true })
      : homeOnTop(app).getByTestId('floating-cart');
  // The page loads the cart as it opens: a test changes the cart at the service only after that load.
  const loaded = app.page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/v1/cart'),
  );
  await opener.click();
  await waitForRoute(app, '/cart');
  await loaded;
  await app.page.locator('[data-route="/cart"] [data-line-id]').first().waitFor();
}

/** The cart page's own "Checkout" button (any language). */
export const cartCheckoutButton = (app: AppPage): Locator => onPage(app, '/cart', '.nv-cart-foot button');

/** The checkout page, reached from the cart as a customer would. */
export async function openCheckout(app: AppPage, options?: Parameters<typeof openCart>[1]): Promise<void> {
  await openCart(app, options);
  await cartCheckoutButton(app).click();
  await app.page.getByTestId('checkout-list').waitFor();
  // The page sets its coupon field up after its first frame: typing starts after that.
  await app.page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      ),
  );
}

export const route = (app: AppPage) => app.hook<string>('currentRoute');

/** Within the page of the route (the pages beneath stay mounted, hidden). */
export function onPage(app: AppPage, pageRoute: string, selector: string): Locator {
  return app.page.locator(`[data-route="${pageRoute}"] ${selector}`);
}

/** The text of a row of the totals block ("Subtotal:₺ 28.00") on the page of the route. */
export function feeRow(app: AppPage, pageRoute: string, row: string): Locator {
  return onPage(app, pageRoute, `[data-row="${row}"]`);
}

/** The message shown now (the snackbar's text). */
export function message(app: AppPage, text: string): Locator {
  return app.page.getByRole('status').filter({ hasText: text });
}

/** The requests of the customer to a path, with the method. */
export async function sent(customer: Customer, method: string, path: string) {
  return (await requestsOf(customer)).filter((r) => r.method === method && r.path === path);
}
