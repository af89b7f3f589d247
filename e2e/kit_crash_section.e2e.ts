/*
 * Mounts a page whose middle section fails to build and checks by measured positions and by a
 * click that the damage stays inside that section. The neighbours must keep their places, and the
 * route stack must gain no error page.
 */
import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

it('a section that fails to build shows the crash view in its own place; the page around it works', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  await waitForRoute(app, '/');
  await app.hook('mountCrashingSection');
  const exit = app.page.getByRole('button', { name: 'Exit App' });
  await exit.waitFor();
  const above = app.page.getByRole('button', { name: /^Section above/ });
  const below = app.page.getByText('Section below');
  // A box is null when its element is not visible, so the check below needs all three before it
  // compares edges.
  const [a, crash, b] = await Promise.all([
    above.boundingBox(),
    app.page.getByText('App Crash!').boundingBox(),
    below.boundingBox(),
  ]);
  // In the flow, between its neighbours: the crash view neither covers them nor the whole screen.
  expect(a && crash && b && a.y + a.height <= crash.y && crash.y + crash.height <= b.y).toBe(true);
  // The button's name carries its count, so finding "Section above: 1" proves that the click was
  // handled and the section drawn again.
  await above.click();
  await app.page.getByRole('button', { name: 'Section above: 1' }).waitFor();
  expect(await app.hook('routes')).toEqual(['/', '/crash_section_test']);
  await app.context.close();
});
