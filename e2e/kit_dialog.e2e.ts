/*
 * Opens a dialog over home and taps the four corners of the screen, while listeners on the page
 * beneath record whatever reaches it. The record has to stay empty until the dialog is closed by
 * its button, and has to fill again afterwards, which also shows that the listeners work.
 */
import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

it('a dialog covers the whole screen: no corner tap reaches the page beneath, and the card is centred', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  await waitForRoute(app, '/');
  // Everything the page beneath receives is counted.
  await app.page.evaluate(() => {
    // The listeners must be in place before the dialog opens. They run in the capture phase, so a
    // handler deeper in the page that stops an event cannot hide it from the record.
    const page = document.querySelector('[data-route="/"]');
    const seen: string[] = [];
    // The window and the listeners share this one array, so later evaluate calls read what has
    // been pushed since.
    (window as unknown as { seen: string[] }).seen = seen;
    for (const type of ['pointerdown', 'click', 'touchstart'])
      page?.addEventListener(type, () => seen.push(type), { capture: true });
  });
  await app.hook('showFixedDialog', 'A dialog only its button closes');
  const card = app.page.getByRole('dialog');
  await card.waitFor();

  // The last pixel inside the screen is at width - 1 and height - 1; a point at the full width or
  // height would lie outside it.
  const { width, height } = app.page.viewportSize() ?? { width: 0, height: 0 };
  const corners = [
    [0, 0],
    [width - 1, 0],
    [0, height - 1],
    [width - 1, height - 1],
  ];
  for (const [x, y] of corners) {
    const hit = await app.page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-entry="dialog"]') !== null,
      [x, y],
    );
    expect(hit, `(${x}, ${y}) lies on the dialog's layer`).toBe(true);
    await app.page.touchscreen.tap(x, y);
  }
  expect(await app.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
  expect(await card.isVisible()).toBe(true);

  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  if (box) {
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
  }

  // Its own button still works, and then the page takes taps again.
  await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  await card.waitFor({ state: 'detached' });
  // The page takes taps once the closed dialog's exit time has passed.
  await app.page.locator('.fw-settling').waitFor({ state: 'detached' });
  await app.page.touchscreen.tap(width / 2, height - 1);
  expect(await app.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toContain('click');
  await app.context.close();
});
