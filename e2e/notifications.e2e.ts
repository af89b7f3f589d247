// The notifications page against the sample service, signed in, in English.
import { expect, inject, it } from 'vitest';
import { newCustomer, openSignedIn, requestsOf } from './addresses_support.ts';
import { customerWithHistory, openClocked, openRoute } from './orders_support.ts';

/**
 * The bell's count as the home page shows it, which is read again after each return from the
 * notifications.
 */
const bell = (page: import('playwright-core').Page) => page.locator('.hm-bell [data-testid="count-badge"]');

it('shows the newest first, counts them on the bell, and "Make all as read" empties the list and the bell', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  const { page } = app;
  // Waiting for 0 fixes the order: were the notifications copied sooner, the first count could
  // already be 3.
  await expect.poll(() => bell(page).textContent()).toBe('0');
  // Three notifications reach the service after the home page counted none.
  const res = await fetch(`${inject('baseUrl')}__sample/copy-sample-account`, {
    method: 'POST',
    body: JSON.stringify({ token: customer.token }),
  });
  expect(res.status).toBe(200);

  await page.getByRole('button', { name: 'notifications' }).click();
  const titles = page.locator('.nv-ntf-card .nv-ntf-title');
  await titles.first().waitFor();
  expect(await titles.allTextContents()).toEqual([
    'Your order is on the way',
    'Your order was delivered',
    'Welcome!',
  ]);
  await app.hook('back');
  await expect.poll(() => bell(page).textContent()).toBe('3');

  await app.hook('toNamed', '/notifications');
  await titles.first().waitFor();
  // Requests so far, so that the slice below keeps only what the button caused.
  const before = (await requestsOf(customer)).length;
  await page.getByRole('button', { name: 'Make all as read' }).click();
  await page.getByText('No have notifications at the moment').waitFor();
  await page.getByText('All notifications are marked as read').waitFor();
  const marked = (await requestsOf(customer)).slice(before).filter((r) => r.method === 'PATCH');
  // One PATCH with no query and no fields marks the whole list, instead of one request for each of
  // the three notifications.
  expect(marked.map((r) => [r.path, r.query, r.fields])).toEqual([['notification', [], []]]);
  await app.hook('back');
  await expect.poll(() => bell(page).textContent()).toBe('0');
  await app.context.close();
});

it('reloads every 7 s while on top, and sends nothing while another page covers it', async () => {
  const app = await openClocked(await customerWithHistory(), ['/notifications', '/quick_links']);
  // Counting starts before the page opens, so the load on opening is the first.
  const loads = app.counter('GET', 'notification');
  await openRoute(app, '/notifications', 'Notifications');
  await app.page.locator('.nv-ntf-card').first().waitFor();
  expect(await loads()).toBe(1);
  await app.seconds(7);
  expect(await loads()).toBe(2);

  await app.hook('toNamed', '/quick_links');
  await expect.poll(() => app.route()).toBe('/quick_links');
  // Three full periods of 7 s: a timer still running under the other page would bring the count
  // from 2 to 5.
  await app.seconds(21);
  expect(await loads()).toBe(2);
  await app.hook('back');
  await app.seconds(7);
  // Exactly one more after 7 s back on top: the loads skipped while covered are not made up for.
  expect(await loads()).toBe(3);
  await app.context.close();
});
