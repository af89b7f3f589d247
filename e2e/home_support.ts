// What the home page's browser tests share: accounts of the sample service, the requests a page sent,
// and reading the home page's state.
import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { COURIER_MOBILE, CUSTOMER_MOBILE, KADIKOY_ADDRESS_FORM, OTP_CODE } from '../sample-service/server.ts';
import { type AppPage, openApp } from './browser.ts';

export { COURIER_MOBILE, CUSTOMER_MOBILE };

const api = () => `${inject('baseUrl')}api/v1/`;

async function call(method: string, path: string, body: FormData | URLSearchParams, token = '') {
  const res = await fetch(api() + path, {
    method,
    body,
    headers: token === '' ? {} : { authorization: `Bearer ${token}` },
  });
  if (res.status !== 200) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

export interface SignIn {
  record: Record<string, unknown>;
  token: string;
}

/** Signs in an existing account by its mobile number (as typed, "05…"). */
export async function signInAs(mobile: string): Promise<SignIn> {
  const { otpToken } = await call('PATCH', 'user', new URLSearchParams({ mobile: mobile.slice(1) }));
  const record = await call(
    'PATCH',
    'checkOTP',
    new URLSearchParams({ otpToken: String(otpToken), otpCode: OTP_CODE, firebaseToken: '' }),
  );
  return { record: { ...record, dateTime: '2024-03-05T14:07:09.123' }, token: String(record.token) };
}

/** A new customer of its own, so a test may fill its cart while other tests run. */
export async function newCustomer(name: string): Promise<SignIn> {
  const mobile = `05${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const form = new FormData();
  form.set('fullName', name);
  form.set('mobile', mobile.slice(1));
  const { otpToken } = await call('POST', 'user', form);
  const record = await call(
    'PATCH',
    'checkOTP',
    new URLSearchParams({ otpToken: String(otpToken), otpCode: OTP_CODE, firebaseToken: '' }),
  );
  return { record: { ...record, dateTime: '2024-03-05T14:07:09.123' }, token: String(record.token) };
}

/** Adds an Istanbul address; answers its id. */
export async function addAddress(token: string): Promise<number> {
  const form = new FormData();
  for (const [k, v] of Object.entries(KADIKOY_ADDRESS_FORM)) form.set(k, v);
  const answer = await call('POST', 'address', form, token);
  return Number(answer.id);
}

export async function addToCart(token: string, addressId: number, productId: number, quantity: number) {
  const form = new FormData();
  form.set('id', String(productId));
  form.set('quantity', String(quantity));
  form.set('variations', '{}');
  form.set('addressId', String(addressId));
  await call('POST', 'cart', form, token);
}

export async function getJson(path: string, token = ''): Promise<Record<string, unknown>> {
  const res = await fetch(api() + path, {
    headers: token === '' ? {} : { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

export const storageKey = (name: string) => `CapacitorStorage.${name}`;

/** The device storage of a signed-in English user, optionally with a chosen delivery address. */
export function signedInStorage(
  signIn: SignIn | null,
  address?: { id: number; index: number },
): Record<string, string> {
  const storage: Record<string, string> = { [storageKey('lang')]: '"en"' };
  if (signIn) storage[storageKey('signInResponse')] = JSON.stringify(signIn.record);
  if (address) {
    storage[storageKey('deliveryAddress')] = JSON.stringify({
      id: address.id,
      iconId: 0,
      city: 'İstanbul',
      district: 'Kadıköy',
      neighborhood: 'Caferağa',
      latitude: 40.987,
      longitude: 29.026,
    });
    storage[storageKey('deliveryAddressIndex')] = JSON.stringify(String(address.index));
  }
  return storage;
}

export interface SentRequest {
  method: string;
  /** After /api/v1/. */
  path: string;
  query: Record<string, string>;
  /** The query as sent, undecoded. */
  rawQuery: string;
  headers: Record<string, string>;
  /** When it was sent (Date.now()). */
  at: number;
}

/** Records the API requests the page sends from now on. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v1/');
    if (at < 0) return;
    sent.push({
      method: request.method(),
      path: url.pathname.slice(at + '/api/v1/'.length),
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      headers: request.headers(),
      at: Date.now(),
    });
  });
  return sent;
}

/** The app opened with the given storage, the requests recorded from its start. */
export async function openHome(storage: Record<string, string>): Promise<AppPage & { sent: SentRequest[] }> {
  const app = await openApp({ storage });
  const sent = recordRequests(app.page);
  await app.page.reload();
  await app.page.waitForFunction(() => (window as unknown as { __nivolo?: unknown }).__nivolo !== undefined);
  return { ...app, sent };
}

export const homeRequests = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === 'home');

/** Waits until the home page shows its sections (the home answer has been taken). */
export async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-route="/"] [data-testid="best-sellers"]').waitFor();
}

export const currentRoute = (app: AppPage) => app.hook<string>('currentRoute');

/** The name of home's menu button in any of the three languages. */
export const MENU_NAME = /^(menu|Menü|القائمة)$/;

/** How far below the bar's top edge each count badge of the bar sits, and the bar's height. */
export function badgeOffsets(bar: Locator): Promise<{ height: number; badges: number[] }> {
  return bar.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    return {
      height: Math.round(el.getBoundingClientRect().height),
      badges: [...el.querySelectorAll('[data-testid="count-badge"]')].map((b) =>
        Math.round(b.getBoundingClientRect().top - top),
      ),
    };
  });
}
