// What the account-page browser tests share: a new customer of their own, signed in on this device in
// English, the page on top, and the requests that customer's app sent.
import type { Locator } from 'playwright-core';
import { expect, inject } from 'vitest';
import {
  type Customer,
  newCustomer,
  openSignedIn,
  requestsOf,
  type SentRequest,
} from './addresses_support.ts';
import { type AppPage, topPage } from './browser.ts';

type Hooks = { __nivolo: Record<string, (...a: unknown[]) => unknown> };

export interface AccountApp extends AppPage {
  customer: Customer;
  /** The page on top once it shows the route. */
  top(route: string): Promise<Locator>;
  /** Waits until the stack holds exactly these routes. */
  routes(expected: string[]): Promise<void>;
  /** This customer's API requests with the method and path, oldest first. */
  sent(method: string, path: string): Promise<SentRequest[]>;
}

const api = () => `${inject('baseUrl')}api/v1/`;

/** Puts products in the customer's wishlist at the service; the ids it then holds. */
export async function wishAtService(customer: Customer, productIds: number[]): Promise<string[]> {
  let ids: string[] = [];
  for (const id of productIds) {
    const res = await fetch(`${api()}wishlist/${id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${customer.token}` },
    });
    expect(res.status).toBe(200);
    ids = ((await res.json()) as { productsInWishlist: string[] }).productsInWishlist;
  }
  return ids;
}

/** The store's channels this customer's home answers carry. */
export async function setContactLinks(customer: Customer, links: Record<string, string>): Promise<void> {
  const res = await fetch(`${inject('baseUrl')}__sample/contact-links`, {
    method: 'POST',
    body: JSON.stringify({ token: customer.token, links }),
  });
  expect(res.status).toBe(200);
}

/** A new customer (or the one given), signed in on a new device, on "/". */
export async function openAccount(
  options: { customer?: Customer; storage?: Record<string, string> } = {},
): Promise<AccountApp> {
  const customer = options.customer ?? (await newCustomer());
  const app = await openSignedIn(customer, { storage: options.storage });
  return {
    ...app,
    customer,
    top: (route) => topPage(app, route),
    async routes(expected) {
      await app.page.waitForFunction(
        (want) => JSON.stringify((window as unknown as Hooks).__nivolo.routes()) === JSON.stringify(want),
        expected,
      );
    },
    async sent(method, path) {
      return (await requestsOf(customer)).filter((r) => r.method === method && r.path === path);
    },
  };
}

export const field = (request: SentRequest, name: string) => request.fields.find(([n]) => n === name)?.[1];
