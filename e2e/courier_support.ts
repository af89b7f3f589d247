// What the courier browser tests share: the sample courier signed in on a fresh device, orders of the
// test's own (other test files place orders that reach the same courier), and the courier page.
import { expect, inject } from 'vitest';
import { COURIER_MOBILE, OTP_CODE } from '../sample-service/server.ts';
import { type Customer, openSignedIn, requestsOf, type SentRequest } from './addresses_support.ts';
import type { AppPage } from './browser.ts';
import { MENU_NAME } from './home_support.ts';

export const COURIER_ROUTE = '/delivery_boy_home_tab_screen';

const api = () => `${inject('baseUrl')}api/v1/`;

/** A new sign-in of the sample courier: its own token, so its requests can be told from others'. */
export async function courierSignIn(): Promise<Customer> {
  const patch = async (path: string, fields: Record<string, string>) => {
    const res = await fetch(api() + path, { method: 'PATCH', body: new URLSearchParams(fields) });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  const { otpToken } = await patch('user', { mobile: COURIER_MOBILE.slice(1) });
  const record = await patch('checkOTP', {
    otpToken: String(otpToken),
    otpCode: OTP_CODE,
    firebaseToken: '',
  });
  return { token: String(record.token), record: { ...record, dateTime: '2024-03-05T14:07:09.123' } };
}

export interface CourierOrder {
  id: number;
  mobile: string;
}

/** An order to deliver for the sample courier, from a new customer. */
export async function courierOrder(
  spec: {
    lines?: [number, number, number?][];
    position?: { latitude: number; longitude: number } | null;
    statusId?: number;
  } = {},
): Promise<CourierOrder> {
  const res = await fetch(`${inject('baseUrl')}__sample/courier-order`, {
    method: 'POST',
    body: JSON.stringify({ lines: [[3, 2, 300]], ...spec }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as CourierOrder;
}

/** The app of a signed-in courier on home, in the language; with `clock`, time moves only as the test says. */
export async function courierApp(
  lang = 'en',
  { clock = false }: { clock?: boolean } = {},
): Promise<{ app: AppPage; courier: Customer }> {
  const courier = await courierSignIn();
  const app = await openSignedIn(courier, { lang });
  if (clock) {
    await app.page.clock.install();
    await app.page.clock.pauseAt(Date.now() + 1000);
  }
  return { app, courier };
}

const DELIVERY_ENTRY: Record<string, string> = {
  en: 'Go to delivery section',
  ar: 'الذهاب إلى قسم التوصيل',
  tr: 'Kurye bölümüne git',
};

/**
 * Opens the courier page from the home page on top, through its side menu's courier entry; with the
 * clock, lets the page's first frame load the orders.
 */
export async function openCourierPage(app: AppPage, { clock = false, lang = 'en' } = {}): Promise<void> {
  const home = app.page.locator('[data-route="/"]:not([hidden])').last();
  await home.getByRole('button', { name: MENU_NAME }).click();
  await app.page
    .getByTestId('side-menu')
    .getByRole('button', { name: DELIVERY_ENTRY[lang], exact: true })
    .click();
  await app.page.getByTestId('courier-dashboard').waitFor();
  if (clock) await app.page.clock.runFor(100);
}

export async function sent(courier: Customer, method: string, path: string): Promise<SentRequest[]> {
  return (await requestsOf(courier)).filter((r) => r.method === method && r.path === path);
}

/** Waits until the courier has sent that many of these requests, and not one more. */
export async function expectSent(
  courier: Customer,
  method: string,
  path: string,
  count: number,
): Promise<void> {
  await expect.poll(async () => (await sent(courier, method, path)).length).toBe(count);
}

/**
 * Moves the clock on by ms and waits for the answer to the request that this starts: a reload in
 * flight holds its countdown at -1, so the next one is due 7 s after the answer.
 */
export async function runForReload(app: AppPage, path: string, ms: number): Promise<void> {
  const answered = app.page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/${path}`);
  await app.page.clock.runFor(ms);
  await (await answered).finished();
  // One round trip to the page: the answer's handling (its promises) has run by then.
  await app.page.evaluate(() => Promise.resolve());
}

export const card = (app: AppPage, id: number) => app.page.locator(`.nv-db-card[data-order-id="${id}"]`);
export const tab = (app: AppPage, index: number) => app.page.locator(`.nv-db-tab[data-tab="${index}"]`);
export const statusDialog = (app: AppPage) => app.page.getByTestId('delivery-status-dialog');
