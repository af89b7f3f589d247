import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

it('starts as "Nivolo" on a phone-sized screen and shows the crash page for a throwing element', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  expect(await app.page.title()).toBe('Nivolo');
  expect(await app.page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([390, 844, 2]);

  // after the splash has handed over to home, so the crash page is not replaced with the stack
  await waitForRoute(app, '/');
  await app.hook('mountCrashingPage');
  const button = app.page.getByRole('button', { name: 'Exit App' });
  await button.waitFor();
  expect(await app.page.getByText('App Crash!').count()).toBe(1);
  await button.click();
  await app.page.waitForFunction(
    () => (window as unknown as { __nivolo: { exitCode: number | null } }).__nivolo.exitCode === 0,
  );
  await app.context.close();
});
