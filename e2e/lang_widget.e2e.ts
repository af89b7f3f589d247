/*
 * Checks the language switch on the sign-in page and the text direction of the sign-in, sign-up
 * and code pages. A change of language is followed through its effects: the page's direction, the
 * language sent with the home request, the stored setting and the subscribed topics. Choosing the
 * current language must cause no request at all.
 */
import { expect, it } from 'vitest';
import { CUSTOMER_MOBILE } from '../sample-service/server.ts';
import { openOnHome } from './auth_steps.ts';

it('the language switch in the sign-in bar: the current language does nothing, Arabic turns the pages', async () => {
  const app = await openOnHome();
  await app.topics(['all-en', 'visitors-en']);
  await app.hook('toNamed', '/sign_in');
  let signIn = await app.top('/sign_in');
  // The button's label follows the current language, so the pattern accepts both English and
  // Arabic. The callback reads signIn when it runs and therefore uses the page assigned last.
  const choose = async (label: string) => {
    await signIn.getByRole('button', { name: /choose language|اختر اللغة/ }).click();
    await app.page.getByRole('menuitemradio', { name: label }).click();
  };

  // Taken after the sign-in page has opened, so that only requests made by the choice itself could
  // raise the count.
  const before = app.calls.length;
  await choose('English');
  expect(await app.page.getByRole('menu').count()).toBe(0);
  expect(await app.page.getByTestId('loading-dialog').count()).toBe(0);
  // Long enough for a home reload to have gone out, had one been started.
  await app.page.waitForTimeout(300);
  expect(app.calls.length).toBe(before);

  await choose('عربي');
  signIn = await app.top('/sign_in');
  expect(await signIn.locator('[dir]').first().getAttribute('dir')).toBe('rtl');
  // Polled because the home request goes out on its own time; the last one is taken, as earlier
  // ones carry the former language.
  await expect.poll(() => app.callsTo('GET', 'home').at(-1)?.query.lang).toBe('ar');
  await app.page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // The setting is stored as JSON, so the quotation marks are part of the value.
  expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"ar"');
  await app.topics(['all-ar', 'visitors-ar']);
  await app.context.close();
});

it('in Arabic the sign-in, sign-up and code pages are right to left, their number and code fields left to right', async () => {
  const app = await openOnHome('ar');
  const frameDir = async (route: string) => {
    const page = await app.top(route);
    return page.locator('[dir]').first().getAttribute('dir');
  };

  await app.hook('toNamed', '/sign_in');
  expect(await frameDir('/sign_in')).toBe('rtl');
  const signIn = await app.top('/sign_in');
  // A phone number reads left to right even on an Arabic page. The alignment "end" then puts it at
  // the right edge, where the page's own text starts.
  const number = signIn.locator('input[type="tel"]');
  expect([
    await number.getAttribute('dir'),
    await number.evaluate((el) => getComputedStyle(el).textAlign),
  ]).toEqual(['ltr', 'end']);

  await app.hook('toNamed', '/sign_up_first_step');
  expect(await frameDir('/sign_up_first_step')).toBe('rtl');
  expect(await (await app.top('/sign_up_first_step')).locator('input[type="tel"]').getAttribute('dir')).toBe(
    'ltr',
  );
  await app.hook('back');

  // The sign-up page has been closed by now, so this fills the sign-in page's field again and
  // sends the number to the code page.
  await number.fill(CUSTOMER_MOBILE);
  await signIn.locator('.nv-auth-foot button').first().click();
  expect(await frameDir('/sign_in_verify')).toBe('rtl');
  const verify = await app.top('/sign_in_verify');
  // The direction is set on an ancestor two levels above the cell, hence the climb by xpath.
  expect(await verify.getByTestId('pin-cell').first().locator('xpath=../..').getAttribute('dir')).toBe('ltr');
  expect(await verify.locator('.nv-auth-number').textContent()).toBe(CUSTOMER_MOBILE);
  await app.context.close();
});
