// What the catalogue browser tests share (shop, search, details, offers): a customer with a catalogue
// of their own (products only that customer is shown, so tests running side by side do not see each
// other's), the requests the app sent, and the pages' parts.
import type { Locator } from 'playwright-core';
import { expect, inject } from 'vitest';
import { type Customer, newCustomer, openSignedIn } from './addresses_support.ts';
import type { AppPage } from './browser.ts';
import { homeShown, openHome, recordRequests, type SentRequest } from './home_support.ts';

/** The product list requests (GET "product") among those sent. */
export const productLists = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === 'product');

export interface OwnProduct {
  title: string;
  price: number;
  oldPrice?: number;
  barcode?: string;
}

async function control(name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('baseUrl')}__sample/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** A new customer whose catalogue holds these products too (see sample-service/shop_fixture.ts); their ids. */
export async function customerWith(products: OwnProduct[]): Promise<{ customer: Customer; ids: number[] }> {
  const customer = await newCustomer();
  const answer = await control('shop', { token: customer.token, products });
  return { customer, ids: answer.products as number[] };
}

/** The app signed in as the customer, home shown, its requests recorded from then on. */
export async function openAs(customer: Customer, lang = 'en'): Promise<AppPage & { sent: SentRequest[] }> {
  const app = await openSignedIn(customer, { lang });
  const sent = recordRequests(app.page);
  await homeShown(app.page);
  return { ...app, sent };
}

/** A visitor's app on home, its requests recorded from its start. */
export async function openAsVisitor(lang = 'en'): Promise<AppPage & { sent: SentRequest[] }> {
  const app = await openHome({ 'CapacitorStorage.lang': JSON.stringify(lang) });
  await homeShown(app.page);
  return app;
}

export const currentRoute = (app: AppPage) => app.hook<string>('currentRoute');

export async function waitForRoute(app: AppPage, route: string): Promise<void> {
  await app.page.waitForFunction(
    (r) => (window as unknown as { __nivolo: { currentRoute(): string } }).__nivolo.currentRoute() === r,
    route,
  );
}

/** Within the page of the route (the pages beneath stay mounted, hidden); the top one of its kind. */
export function onPage(app: AppPage, route: string, selector: string): Locator {
  return app.page.locator(`[data-route="${route}"]`).last().locator(selector);
}

/** Opens the search dialog from the app bar of the page on top. */
export async function openSearchDialog(app: AppPage, route = '/'): Promise<void> {
  await onPage(app, route, 'header [data-icon="61442"]').click();
  await app.page.getByTestId('search-dialog').waitFor();
}

/** Types the text into the search dialog's field and presses the keyboard's search key. */
export async function searchFor(app: AppPage, text: string): Promise<void> {
  await openSearchDialog(app);
  await app.page.getByRole('searchbox').fill(text);
  await app.page.getByRole('searchbox').press('Enter');
  await waitForRoute(app, '/search_in_shop');
}

/** The search results' cards of the page on top. */
export const resultCards = (app: AppPage) => onPage(app, '/search_in_shop', '.sh-results [data-product]');

/** The computed text direction of an element. */
export const directionOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);
