import { expect, it } from 'vitest';
import { type AppPage, openApp, waitForRoute } from './browser.ts';

/** Directions of the frames on the page on top, once that page has drawn something. */
async function topFrameDirs(app: AppPage, route: string): Promise<(string | null)[]> {
  await app.page.waitForFunction((name) => {
    const top = [...document.querySelectorAll<HTMLElement>('.fw-entry.fw-page:not([hidden])')].at(-1);
    return top?.dataset.route === name && top.childElementCount > 0;
  }, route);
  return app.page.evaluate(() => {
    const top = [...document.querySelectorAll('.fw-entry.fw-page:not([hidden])')].at(-1);
    return [...(top?.querySelectorAll('.nv-frame') ?? [])].map((f) => f.getAttribute('dir'));
  });
}

/** Counts the API requests under way. */
function pendingRequests(app: AppPage): () => number {
  let pending = 0;
  const api = (url: string) => url.includes('/api/v1/');
  app.page.on('request', (r) => {
    if (api(r.url())) pending++;
  });
  const done = (r: { url(): string }) => {
    if (api(r.url())) pending--;
  };
  app.page.on('requestfinished', done);
  app.page.on('requestfailed', done);
  return () => pending;
}

/**
 * Back to home once the route's own first load has been answered (250 ms without a request under
 * way), past any page that answer opened: a visitor's list load answers 401, which opens sign-in.
 */
async function backHome(app: AppPage, pending: () => number): Promise<void> {
  let quietSince = Date.now();
  while (Date.now() - quietSince < 250) {
    await app.page.waitForTimeout(50);
    if (pending() > 0) quietSince = Date.now();
  }
  while ((await app.hook<string>('currentRoute')) !== '/') await app.hook('back');
}

it('lays every framed page right to left in Arabic', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"ar"' } });
  const pending = pendingRequests(app);
  expect(await topFrameDirs(app, '/splash')).toEqual(['rtl']);
  await waitForRoute(app, '/');

  const expectRtl = async (route: string) => {
    await app.hook('toNamed', route);
    const dirs = await topFrameDirs(app, route);
    expect(
      dirs.every((d) => d === 'rtl'),
      `${route}: ${dirs}`,
    ).toBe(true);
  };
  // The code pages' table entries have no page of their own: opened without data, they give way to
  // "/sign_in". Two pages do not leave on the back key (a second press leaves the app): they come last.
  const noPage = ['/', '/splash', '/sign_in_verify', '/sign_up_verify'];
  const staying = ['/sign_up_add_new_address', '/complete_user_information_not_register_yet'];
  for (const route of await app.hook<string[]>('routeTable')) {
    if (noPage.includes(route) || staying.includes(route)) continue;
    await expectRtl(route);
    await backHome(app, pending);
  }
  for (const route of staying) await expectRtl(route);

  // The full-page error view and the crash page.
  await app.hook('showErrorResponse', 500);
  expect(await topFrameDirs(app, '/something_went_wrong')).toEqual(['rtl']);
  await app.hook('back');
  await app.hook('mountCrashingPage');
  expect(await topFrameDirs(app, '/crash_test')).toEqual(['rtl']);
  expect(await app.page.locator('[data-icon="61701"]').count()).toBeGreaterThan(0);
  await app.context.close();
});
