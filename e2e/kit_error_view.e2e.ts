/*
 * Measures the delay between pressing "Try Again" on the error view and the retry it starts.
 * Press, route check and polling run in a single evaluate call, so the time taken by messages
 * between test and browser does not count towards the 800 ms.
 */
import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

type Hooks = { __nivolo: Record<string, (...a: unknown[]) => unknown> };

it('runs the error view retry 800 ms after its button closed the view', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  await waitForRoute(app, '/');
  // Status 0 brings up the connection wording checked below, as a page on top of home.
  await app.hook('showErrorResponse', 0);
  await app.page.getByRole('button', { name: 'Try Again' }).waitFor();
  expect(await app.page.getByRole('heading', { name: 'Internet Connection Issue' }).count()).toBe(1);
  expect(await app.hook('routes')).toEqual(['/', '/something_went_wrong']);

  // Pressed in the page, so both times are the page's own.
  const timing = await app.page.evaluate(async () => {
    const hooks = (window as unknown as Hooks).__nivolo;
    const target = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Try Again');
    const pressedAt = performance.now();
    target?.click();
    // Read in the same turn as the click: the view must have left the stack at once, with the
    // retry still to come.
    const routesAfterPress = hooks.routes() as string[];
    // Looks every 10 ms; the time compared is the one the hook recorded, so the polling step adds
    // nothing to it.
    while ((hooks.retries() as number[]).length === 0) await new Promise((r) => setTimeout(r, 10));
    return { routesAfterPress, pressedAt, retriedAt: (hooks.retries() as number[])[0] };
  });
  expect(timing.routesAfterPress).toEqual(['/']);
  expect(timing.retriedAt - timing.pressedAt).toBeGreaterThanOrEqual(800);
  expect(await app.hook<number[]>('retries')).toHaveLength(1);
  await app.context.close();
});
