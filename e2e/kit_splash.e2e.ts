import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

type RouteLog = { at: number; routes: string[] }[];

it('plays the muted splash video, then leaves "/" as the only route 2500 ms after the first frame', async () => {
  const app = await openApp();
  const video = app.page.getByTestId('splash-video');
  await video.waitFor({ state: 'attached' });
  await app.page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="splash-video"]');
    return v !== null && !v.paused && v.currentTime > 0;
  });
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([true, 0]);
  // The splash's frame gives the system bars the splash style.
  const style = await app.hook<{ navigationBarColor: string } | null>('systemBarStyle');
  expect(style?.navigationBarColor.toLowerCase()).toMatch(/e7f8e9$/);

  await waitForRoute(app, '/');
  const log = await app.hook<RouteLog>('routeLog');
  const splash = log.find((e) => e.routes.join() === '/splash');
  const home = log.find((e) => e.routes.join() === '/');
  expect(splash).toBeDefined();
  expect(home).toBeDefined();
  // The splash's first frame comes after it was put on the stack, and home 2500 ms after that frame.
  expect((home?.at ?? 0) - (splash?.at ?? 0)).toBeGreaterThanOrEqual(2500);
  expect(await app.hook('routes')).toEqual(['/']);

  // The back key cannot return to the splash.
  await app.hook('back');
  expect(await app.hook('routes')).toEqual(['/']);
  await app.context.close();
});
