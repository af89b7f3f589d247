/*
 * Changes the language from home's side drawer, to Arabic and back to English, and compares three
 * places: the drawer turns with the language, home's frame stays left to right, and a page opened
 * afterwards follows the new direction. The stored setting is read after each switch. The drawer
 * stays open after a choice, which lets the test go on from it.
 */
import { expect, it } from 'vitest';
import { openOnHome, type SignInApp } from './auth_steps.ts';
import { homeShown, MENU_NAME } from './home_support.ts';

const storedLang = (app: SignInApp) => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'));

/** Opens home's drawer and chooses the language in its header; waits until the busy dialog is gone. */
async function chooseInDrawer(app: SignInApp, label: string) {
  await app.page.locator('[data-route="/"] header').getByRole('button', { name: MENU_NAME }).click();
  const drawer = app.page.getByTestId('side-menu');
  await drawer.getByRole('button', { name: /choose language|اختر اللغة|dil seç/i }).click();
  await app.page.getByRole('menuitemradio', { name: label }).click();
  await app.page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // Returned so that the caller can look at the open drawer; the locator finds it again at each
  // use, also after it has been closed and reopened.
  return drawer;
}

it("the drawer's switch turns the drawer and the framed pages right to left; home keeps its fixed frame", async () => {
  const app = await openOnHome();
  await app.topics(['all-en', 'visitors-en']);
  await homeShown(app.page);
  const homeFrame = app.page.locator('[data-route="/"] .hm-frame');

  const drawer = await chooseInDrawer(app, 'عربي');
  // Polled, as the direction may change a moment after the busy dialog has gone.
  await expect.poll(() => drawer.getAttribute('dir')).toBe('rtl');
  expect(await homeFrame.getAttribute('dir')).toBe('ltr');
  expect(await storedLang(app)).toBe('"ar"');
  await expect.poll(() => app.callsTo('GET', 'home').at(-1)?.query.lang).toBe('ar');
  await app.topics(['all-ar', 'visitors-ar']);

  // A page opened from the drawer (a visitor's last entry is the sign-in) runs right to left too.
  await drawer.locator('.hm-sm-item').last().click();
  const signIn = await app.top('/sign_in');
  expect(await signIn.locator('.nv-frame').getAttribute('dir')).toBe('rtl');

  // The helper starts from the menu button in home's header, so home must be on top again before
  // the second switch.
  await app.hook('back');
  await app.top('/');
  await chooseInDrawer(app, 'English');
  await expect.poll(() => drawer.getAttribute('dir')).toBe('ltr');
  expect(await homeFrame.getAttribute('dir')).toBe('ltr');
  expect(await storedLang(app)).toBe('"en"');
  await app.context.close();
});
