// What the browser tests of lost and late answers share: a request that reaches the service and whose
// answer never reaches the app, answers held back until the test lets them through, and what the
// service holds for a customer, read past the app.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { Customer } from './addresses_support.ts';

/** Whether a request is the one meant: its method and its path after /api/v1/. */
function matches(method: string, path: RegExp) {
  return (url: string, verb: string) => verb === method && path.test(new URL(url).pathname.slice(8));
}

/**
 * The first matching request reaches the service, which takes it; its answer is then cut off, as a
 * dropped connection does. Later ones go through.
 */
export async function loseAnswer(page: Page, method: string, path: RegExp): Promise<() => boolean> {
  const meant = matches(method, path);
  let lost = false;
  await page.route('**/api/v1/**', async (route) => {
    const request = route.request();
    if (lost || !meant(request.url(), request.method())) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  return () => lost;
}

export interface HeldAnswers {
  /** How many matching requests have been answered by the service and are being held. */
  held(): number;
  /** Lets the held answers (and every later one) through. */
  release(): void;
}

/** Matching requests reach the service at once; their answers reach the app only once released. */
export async function holdAnswers(page: Page, method: string, path: RegExp): Promise<HeldAnswers> {
  const meant = matches(method, path);
  let count = 0;
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route('**/api/v1/**', async (route) => {
    const request = route.request();
    if (!meant(request.url(), request.method())) return route.fallback();
    const response = await route.fetch();
    count++;
    await gate;
    await route.fulfill({ response });
  });
  return { held: () => count, release: () => open() };
}

/** What the service holds for the customer at the path (a GET past the app). */
export async function atService<T = unknown>(customer: Customer, path: string): Promise<T> {
  const res = await fetch(`${inject('baseUrl')}api/v1/${path}`, {
    headers: { Authorization: `Bearer ${customer.token}` },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

/** The quantities of the customer's cart lines at the service, in its order. */
export async function cartAtService(customer: Customer): Promise<number[]> {
  return (await atService<{ quantity: number }[]>(customer, 'cart')).map((l) => l.quantity);
}
