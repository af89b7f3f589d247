/*
 * Drives a code field in a real browser, first with key presses and then with a right-click paste.
 * The outcome is read in two places: the text of the cells, and the list of completed codes that a
 * page hook reports. Clipboard permission is granted before the page writes to the clipboard, and
 * the paste goes through once its dialog is confirmed.
 */
import { expect, it } from 'vitest';
import { openApp, waitForRoute } from './browser.ts';

it('takes typed digits, and a pasted four-digit code after the confirmation, completing with it', async () => {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': '"en"' } });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  await waitForRoute(app, '/');
  await app.hook('mountCodeField');
  const cells = app.page.getByTestId('pin-cell');
  await cells.first().waitFor();
  expect(await app.page.locator('input[autocomplete="one-time-code"]').count()).toBe(1);

  // Typed keys reach the cells through the hidden input.
  await cells.first().click();
  await app.page.keyboard.type('7');
  expect(await cells.allTextContents()).toEqual(['7', '', '', '']);

  // Six digits with blanks around them: the dialog offers the first four, 4821. The paste then
  // fills the field from its first cell, replacing the typed 7, although the click was on the
  // second cell.
  await app.page.evaluate(() => navigator.clipboard.writeText('  482193 '));
  await cells.nth(1).click({ button: 'right' });
  const dialog = app.page.getByRole('alertdialog', { name: 'Paste Code' });
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Do you want to paste this code 4821');
  await dialog.getByRole('button', { name: 'Paste' }).click();

  await app.page.waitForFunction(
    () =>
      (window as unknown as { __nivolo: { completedCodes(): string[] } }).__nivolo.completedCodes().length >
      0,
  );
  expect(await cells.allTextContents()).toEqual(['4', '8', '2', '1']);
  expect(await app.hook('completedCodes')).toEqual(['4821']);
  expect(await dialog.count()).toBe(0);
  await app.context.close();
});
