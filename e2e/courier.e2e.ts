/*
 * Drives the courier's dashboard in the browser and checks both what it shows and what reaches the
 * sample service. Tests that act on an order create it before the page opens, so that the first
 * load brings it, and then find its card by the order's id, since other tests add orders for the
 * same driver. Requests are counted per courier, which makes exact counts possible. The two timing
 * tests ask for a controlled clock and move it by hand, so their steps add up and changing one
 * duration shifts the checks after it.
 */
import { expect, it } from 'vitest';
import {
  COURIER_ROUTE,
  card,
  courierApp,
  courierOrder,
  expectSent,
  openCourierPage,
  runForReload,
  sent,
  statusDialog,
  tab,
} from './courier_support.ts';

it('loads the orders at opening and every 7 s while the dashboard shows; the notifications poll instead', async () => {
  const { app, courier } = await courierApp('en', { clock: true });
  await openCourierPage(app, { clock: true });
  await expectSent(courier, 'GET', 'driverOrder', 1);
  // The timer started with the page, 100 ms before: its seventh tick reloads.
  await app.page.clock.runFor(6850);
  // 100 + 6850 = 6950 ms since the page opened, just short of the seventh second, so the opening
  // load is still the only one.
  await expectSent(courier, 'GET', 'driverOrder', 1);
  // 6950 + 100 = 7050 ms passes the 7 s mark, and the next 7000 ms pass 14 s: two reloads on top
  // of the first load make 3.
  await runForReload(app, 'driverOrder', 100);
  await runForReload(app, 'driverOrder', 7000);
  await expectSent(courier, 'GET', 'driverOrder', 3);

  await app.page.locator('.nv-db-nav-item[data-index="1"]').click();
  await app.page.clock.runFor(300);
  // The courier's notifications page is the customer's list, loaded on arrival.
  await app.page
    .getByTestId('courier-notifications')
    .getByText('Order #1005 is waiting to be delivered.')
    .waitFor();
  // Counted after the list has arrived, so the checks below do not depend on how many requests the
  // arrival itself took.
  const arrived = (await sent(courier, 'GET', 'notification')).length;
  // With the 300 ms already run, this makes 7000 ms since the tap on the tab.
  await runForReload(app, 'notification', 6700);
  await runForReload(app, 'notification', 7000);
  await expectSent(courier, 'GET', 'notification', arrived + 2);
  // Two notification periods went by and the orders still stand at 3: their reload rests while the
  // other tab shows.
  await expectSent(courier, 'GET', 'driverOrder', 3);

  await app.page.locator('.nv-db-nav-item[data-index="0"]').click();
  await runForReload(app, 'driverOrder', 7000);
  await expectSent(courier, 'GET', 'driverOrder', 4);
  expect((await sent(courier, 'GET', 'notification')).length).toBe(arrived + 2);

  // A page pushed over the courier page stops the reloads; they go on once it is closed.
  await app.page.locator('.nv-db-card [data-action="products"] button').first().click();
  // Long enough for two reloads of 7 s. Had they run beneath the pushed page, the count of 5
  // below, 4 plus the one after closing, would be exceeded.
  await app.page.clock.runFor(15000);
  await app.hook('back');
  await runForReload(app, 'driverOrder', 7000);
  await expectSent(courier, 'GET', 'driverOrder', 5);
  await app.context.close();
});

it('shows the three lists with their counts; "Delivered" moves the order to "Completed" and closes only its dialog', async () => {
  const order = await courierOrder();
  const { app, courier } = await courierApp();
  const answers: { newOrders: unknown[]; delivered: unknown[]; canceled: unknown[] }[] = [];
  // Has to be attached before the page opens, or the first answer would be missed.
  app.page.on('response', async (res) => {
    if (res.request().method() === 'GET' && new URL(res.url()).pathname.endsWith('/api/v1/driverOrder'))
      answers.push(await res.json());
  });
  await openCourierPage(app);
  await card(app, order.id).waitFor();
  // Resolves to an array of promises, one for each tab, which the caller still has to pass through
  // `Promise.all`.
  const counts = async () => [0, 1, 2].map(async (i) => tab(app, i).getByTestId('tab-count').innerText());
  const last = () => answers[answers.length - 1];
  // Other tests add orders for the same driver: the counts are those of the answer applied last.
  await expect
    .poll(async () => {
      // A reload between reading the tabs and reading the answer makes the two differ for a
      // moment; the poll then compares them again.
      const shown = await Promise.all(await counts());
      const sent = [last().newOrders, last().delivered, last().canceled].map((l) => String(l.length));
      return shown.join() === sent.join();
    })
    .toBe(true);
  expect(await tab(app, 0).innerText()).toContain('To Deliver');
  expect(await tab(app, 1).innerText()).toContain('Completed');
  expect(await tab(app, 2).innerText()).toContain('Canceled');

  // The update is held until the courier has closed its dialog and opened another one.
  let release: () => void = () => {};
  // The handler puts the real `release` in place only when the request arrives; until then calling
  // it does nothing, and the update would stay held. Waiting for the progress bar before going on
  // keeps that order.
  await app.page.route(`**/api/v1/driverOrder/${order.id}`, async (route) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await route.continue();
  });
  await card(app, order.id).locator('.nv-db-status').click();
  await statusDialog(app).getByRole('button', { name: 'Delivered' }).click();
  await statusDialog(app).getByRole('progressbar').waitFor();
  // A click in the corner, outside the dialog, closes it while its update is still held.
  await app.page.mouse.click(10, 10);
  await statusDialog(app).waitFor({ state: 'detached' });
  // This second dialog is the one at risk: an answer that simply closed whatever is on top would
  // take it away.
  await card(app, order.id).locator('[data-action="address"] button').click();
  await app.page.getByTestId('full-address').waitFor();
  release();

  await app.page.getByText('order moved successfully').waitFor();
  const [patch] = await sent(courier, 'PATCH', `driverOrder/${order.id}`);
  expect(patch.fields).toEqual([['type', '1']]);
  expect(await app.page.getByTestId('full-address').isVisible()).toBe(true);
  expect(await app.hook('currentRoute')).toBe(COURIER_ROUTE);
  // The address dialog is closed by hand, as the update left it open, to get at the tabs.
  await app.page.getByRole('button', { name: 'Back' }).click();

  await tab(app, 0).locator('[data-testid="tab-count"]').waitFor();
  await expect.poll(() => card(app, order.id).count()).toBe(0);
  await tab(app, 1).click();
  // The tab view slides into place: its text shows once it is there.
  await expect.poll(() => card(app, order.id).locator('.nv-db-status').innerText()).toBe('Delivered');
  await app.context.close();
});

it('rejects only with a reason: none shows the error, "customer not at location" sends reason 3', async () => {
  const order = await courierOrder();
  const { app, courier } = await courierApp();
  await openCourierPage(app);
  await card(app, order.id).locator('.nv-db-status').click();
  await statusDialog(app).getByRole('button', { name: 'Reject' }).click();
  // Sent with no reason chosen: the dialog stays open with the error, and no update goes out.
  await statusDialog(app).getByRole('button', { name: 'Send' }).click();
  await statusDialog(app).getByText('should select reject reason').waitFor();
  expect(await sent(courier, 'PATCH', `driverOrder/${order.id}`)).toEqual([]);

  await statusDialog(app).getByRole('combobox').selectOption({ label: 'customer not at location ' });
  await statusDialog(app).getByRole('button', { name: 'Send' }).click();
  await app.page.getByText('order canceled successfully').waitFor();
  await statusDialog(app).waitFor({ state: 'detached' });
  const [patch] = await sent(courier, 'PATCH', `driverOrder/${order.id}`);
  // A rejection is type 2 and carries its reason, where a delivery sends type 1 alone.
  expect(patch.fields).toEqual([
    ['type', '2'],
    ['cancelReason', '3'],
  ]);
  await tab(app, 2).click();
  await card(app, order.id).waitFor();
  await app.context.close();
});

it('lists the products of an order, each opening its product page', async () => {
  // The first line is product 3, twice, at 300, which the page shows as "₺ 3.0 × 2": the price is
  // given in hundredths. The second line leaves its price out.
  const order = await courierOrder({
    lines: [
      [3, 2, 300],
      [7, 1],
    ],
  });
  const { app } = await courierApp();
  await openCourierPage(app);
  await card(app, order.id).locator('[data-action="products"] button').click();
  expect(await app.hook('currentRoute')).toBe('/user_order_details');
  const prices = await app.page.getByTestId('line-price').allTextContents();
  expect(prices[0]).toBe('₺ 3.0 × 2');
  expect(prices).toHaveLength(2);
  await app.page.locator('[data-product-id="3"]').click();
  // The product page is pushed on top, so the courier page and the order's products remain beneath
  // it for the way back.
  await expect
    .poll(() => app.hook('routes'))
    .toEqual(['/', COURIER_ROUTE, '/user_order_details', '/product_details']);
  await app.context.close();
});

it('hands the phone and chat apps the Turkish mobile with its 0 and its 90, and the map the exact position', async () => {
  // Many decimals on purpose: a position rounded anywhere on its way would no longer match the
  // link below.
  const order = await courierOrder({ position: { latitude: 41.0232123456789, longitude: 29.041765432101 } });
  const { app } = await courierApp();
  await openCourierPage(app);
  for (const action of ['phone', 'chat', 'map'])
    await card(app, order.id).locator(`[data-action="${action}"] button`).click();
  // The links come in the order of the taps. `order.mobile` has no prefix, so the phone link adds
  // 0 and the chat link 90; in the map link the comma between the coordinates is encoded as %2C.
  await expect
    .poll(() => app.hook<string[]>('links'))
    .toEqual([
      `tel:0${order.mobile}`,
      `https://wa.me/90${order.mobile}`,
      `geo:0,0?q=${encodeURIComponent('41.0232123456789,29.041765432101')}`,
    ]);
  // The buttons lie on the card, yet tapping them must not open its status dialog as well.
  expect(await statusDialog(app).count()).toBe(0);
  await app.context.close();
});

it('"Main" goes back to home 200 ms later; a back press within them leaves home in place', async () => {
  const { app } = await courierApp('en', { clock: true });
  await openCourierPage(app, { clock: true });
  await app.page.locator('.nv-db-nav-item[data-index="2"]').click();
  // 150 ms is still inside the 200 ms delay; the 100 ms after it bring the total to 250, and the
  // page is gone.
  await app.page.clock.runFor(150);
  expect(await app.hook('currentRoute')).toBe(COURIER_ROUTE);
  await app.page.clock.runFor(100);
  await expect.poll(() => app.hook('routes')).toEqual(['/']);
  // Home takes taps once the closed page's exit time has passed.
  await app.page.clock.runFor(400);

  // The logo in its bar leaves the page at once.
  await openCourierPage(app, { clock: true });
  // The clock is not run between this tap and the check, as the logo has no delay to wait out.
  await app.page.locator('.nv-db-bar-title').getByRole('button', { name: 'Nivolo' }).click();
  await expect.poll(() => app.hook('routes')).toEqual(['/']);
  await app.page.clock.runFor(400);

  // Home lies on top of another page here, so a late pop would show.
  await app.hook('toNamed', '/wishlist');
  // The stack is now home, wishlist, home. With a single home at the bottom, a pop too many might
  // leave no trace in the routes.
  await app.hook('toNamed', '/');
  await openCourierPage(app, { clock: true });
  await app.page.locator('.nv-db-nav-item[data-index="2"]').click();
  await app.page.clock.runFor(100);
  // Pressed at 100 ms, halfway through the delay, so this press closes the courier page itself.
  await app.hook('back');
  // Runs to 600 ms, well past the 200 ms mark. A delayed pop that still fired would take the upper
  // home away and leave the wishlist on top.
  await app.page.clock.runFor(500);
  expect(await app.hook('routes')).toEqual(['/', '/wishlist', '/']);
  await app.context.close();
});
