// What the address browser tests share: a new customer of their own (the sample service is shared by
// the test files running side by side), the requests that customer sent, and the app's messages.
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { OTP_CODE } from '../sample-service/server.ts';
import { type AppPage, type OpenOptions, openApp, waitForRoute } from './browser.ts';

const key = (name: string) => `CapacitorStorage.${name}`;

export interface Customer {
  token: string;
  record: Record<string, unknown>;
}

const api = () => `${inject('baseUrl')}api/v1/`;

/** Signs a new customer up with the service's fixed code. */
export async function newCustomer(): Promise<Customer> {
  const mobile = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const form = new FormData();
  form.append('fullName', 'Deniz Kaya');
  form.append('mobile', mobile);
  const asked = await fetch(`${api()}user`, { method: 'POST', body: form });
  expect(asked.status).toBe(200);
  const { otpToken } = (await asked.json()) as { otpToken: string };
  const checked = await fetch(`${api()}checkOTP`, {
    method: 'PATCH',
    body: new URLSearchParams({ otpToken, otpCode: OTP_CODE }),
  });
  expect(checked.status).toBe(200);
  const record = (await checked.json()) as Record<string, unknown>;
  return { token: String(record.token), record: { ...record, dateTime: '2024-03-05T14:07:09.123' } };
}

/** Adds an address for the customer straight at the service; its id. */
export async function addressAtService(customer: Customer, fields: Record<string, string>): Promise<number> {
  const form = new FormData();
  const all = {
    id: '0',
    iconId: '0',
    city: 'İstanbul',
    district: 'Kadıköy',
    neighborhood: '',
    neighborhoodId: '3401',
    building: 'Moda Apt.',
    block: 'A',
    floor: '2',
    flat: '4',
    note: '',
    latitude: '40.987',
    longitude: '29.026',
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  const res = await fetch(`${api()}address`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${customer.token}` },
    body: form,
  });
  expect(res.status).toBe(200);
  return Number(((await res.json()) as { id: number }).id);
}

export interface SentRequest {
  method: string;
  path: string;
  query: [string, string][];
  fields: [string, string][];
}

/** The API requests this customer's app sent, oldest first. */
export async function requestsOf(customer: Customer): Promise<SentRequest[]> {
  const res = await fetch(`${inject('baseUrl')}__sample/requests`);
  const all = (await res.json()) as (SentRequest & { headers: Record<string, string> })[];
  return all.filter((r) => r.headers.authorization === `Bearer ${customer.token}`);
}

/** The app signed in as the customer, in the language, past the splash. */
export async function openSignedIn(
  customer: Customer,
  {
    lang = 'en',
    storage = {},
    ...device
  }: { lang?: string; storage?: Record<string, string> } & Pick<OpenOptions, 'timezoneId' | 'clockAt'> = {},
): Promise<AppPage> {
  const app = await openApp({
    ...device,
    storage: {
      [key('signInResponse')]: JSON.stringify(customer.record),
      [key('lang')]: JSON.stringify(lang),
      ...storage,
    },
  });
  await waitForRoute(app, '/');
  return app;
}

export const storedText = (app: AppPage, name: string) =>
  app.page.evaluate((k) => localStorage.getItem(k), key(name));

/** Counts every message shown with the text from now on (each message is its own element). */
export async function countMessages(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const seen = new Set<Element>();
    const w = window as unknown as { __messageCount: Record<string, () => number> };
    w.__messageCount ??= {};
    const look = () => {
      for (const el of document.querySelectorAll('[role="status"]'))
        if (el.textContent?.includes(wanted)) seen.add(el);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    w.__messageCount[wanted] = () => seen.size;
  }, text);
  return () =>
    page.evaluate(
      (wanted) =>
        (window as unknown as { __messageCount: Record<string, () => number> }).__messageCount[wanted](),
      text,
    );
}

/** Waits for the map of the page on top to take taps, then taps it. */
export async function tapMap(app: AppPage, latitude: number, longitude: number): Promise<void> {
  await app.page.waitForFunction(() => document.querySelector('.leaflet-container') !== null);
  expect(await app.hook('tapMap', latitude, longitude)).toBe(true);
}

/** Picks a place in Istanbul on the map, waits for its geocode, and types the building, block, floor and flat. */
export async function fillAddress(app: AppPage, page: Locator): Promise<void> {
  await tapMap(app, 41.05, 28.99);
  await app.page.waitForFunction(
    () => (document.querySelector('input[aria-label="City"]') as HTMLInputElement | null)?.value !== '',
  );
  for (const [name, text] of [
    ['Building Name', 'Teşvikiye Apt.'],
    ['Block', 'B2'],
    ['Floor', '3'],
    ['Flat', '7'],
  ]) {
    await page.getByRole('textbox', { name, exact: true }).fill(text);
  }
}
