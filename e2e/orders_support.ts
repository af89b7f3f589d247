// What the orders, notifications and wishlist browser tests share: a new customer of their own with
// the sample account's orders and notifications, the app signed in as that customer with the page's
// clock under the test's control, and the requests that customer sent.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import {
  type Customer,
  newCustomer,
  openSignedIn,
  requestsOf,
  type SentRequest,
} from './addresses_support.ts';
import { type AppPage, waitForRoute } from './browser.ts';
import { MENU_NAME } from './home_support.ts';

export type { Customer, SentRequest };

/**
 * A new customer holding copies of the sample customer's orders and notifications (`copies` times over:
 * a long history).
 */
export async function customerWithHistory({
  copies = 1,
  ...options
}: {
  wishlist?: number[];
  copies?: number;
} = {}): Promise<Customer> {
  const customer = await newCustomer();
  for (let i = 0; i < copies; i++) {
    const res = await fetch(`${inject('baseUrl')}__sample/copy-sample-account`, {
      method: 'POST',
      body: JSON.stringify({ token: customer.token, ...options }),
    });
    expect(res.status).toBe(200);
  }
  return customer;
}

export interface ClockedApp extends AppPage {
  customer: Customer;
  /** Runs the page's clock by whole seconds, letting the answers of what each second sent arrive. */
  seconds(n: number): Promise<void>;
  /** The customer's requests of one endpoint path ("order", "order/1007") from now on. */
  counter(method: string, path: string | RegExp): () => Promise<number>;
  route(): Promise<string>;
}

/** Lets the page take in answers that arrived (the page's own timers are held). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Signed in as the customer in English, on the home page, with the page's clock held. The routes'
 * code is loaded first: a page still loading its code waits on the clock to show.
 */
export async function openClocked(customer: Customer, routes: string[]): Promise<ClockedApp> {
  const app = await openSignedIn(customer);
  await app.page.clock.install();
  await app.page.reload();
  await waitForRoute(app, '/');
  for (const name of routes) expect(await app.hook('preloadRoute', name)).toBe(true);
  const now = await app.page.evaluate(() => Date.now());
  await app.page.clock.pauseAt(now + 1000);
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await app.page.clock.runFor(1000);
      await settle();
    }
  };
  const counter = (method: string, path: string | RegExp) => {
    const matches = (r: SentRequest) =>
      r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path));
    const count = async () => (await requestsOf(customer)).filter(matches).length;
    const before = count();
    return async () => (await count()) - (await before);
  };
  return {
    ...app,
    customer,
    seconds,
    counter,
    route: () => app.hook<string>('currentRoute'),
  };
}

/** Opens a route (by `open`, else as the app's links do), waits for its page (`title`), lets its first load happen. */
export async function openRoute(
  app: ClockedApp,
  name: string,
  title: string,
  open: () => Promise<unknown> = () => app.hook('toNamed', name),
): Promise<void> {
  await open();
  await expect.poll(() => app.route()).toBe(name);
  await app.page.getByText(title, { exact: true }).waitFor();
  await app.page.clock.runFor(100);
  await settle();
}

/** Opens an entry of the home page's side menu. */
export async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: MENU_NAME }).click();
  const menu = page.getByTestId('side-menu');
  await menu.waitFor();
  await menu.locator('.hm-sm-title').getByText(entry, { exact: true }).click();
}
