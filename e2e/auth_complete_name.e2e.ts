/*
 * Drives the page that asks a signed-in account for its missing name. One test reaches it through
 * the real sign-in pages and follows the save back to home; the other opens the route by hook and
 * checks the back key. Each has its own browser context, so no sign-in carries over.
 */
import { expect, it } from 'vitest';
import { NAMELESS_MOBILE, OTP_CODE } from '../sample-service/server.ts';
import { openOnHome, signInThroughPages } from './auth_steps.ts';

const ROUTE = '/complete_user_information_not_register_yet';

it('asks an account without a name for one (452), and goes home once it is saved', async () => {
  const app = await openOnHome();
  await signInThroughPages(app, NAMELESS_MOBILE, OTP_CODE);
  const page = await app.top(ROUTE);
  expect(await app.routes()).toEqual(['/', ROUTE]);
  await app.page.getByText('missed data, please enter your name').waitFor();
  // No way back but the double press.
  expect(await page.locator('header button').count()).toBe(0);

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Should enter Full Name').waitFor();
  expect(app.callsTo('PUT', 'user')).toEqual([]);

  // Home has already loaded before this point, so the count is taken now and the reload is checked
  // as one more call.
  const homeLoads = app.callsTo('GET', 'home').length;
  await page.getByLabel('Full Name').fill('Deniz Ak');
  await page.getByRole('button', { name: 'Save' }).click();
  await app.page.getByText('success edited user information').waitFor();
  expect(await app.routes()).toEqual(['/']);
  expect(app.callsTo('PUT', 'user').map((c) => c.fields)).toEqual([[['fullName', 'Deniz Ak']]]);
  await expect.poll(() => app.callsTo('GET', 'home').length).toBe(homeLoads + 1);
  await app.context.close();
});

it('leaves the app on a second back within 2 s, never the page', async () => {
  const app = await openOnHome();
  await app.hook('toNamed', ROUTE);
  await app.top(ROUTE);
  await app.hook('back');
  await app.page.getByText('Double tap to close the app').waitFor();
  // One back press only warns: the route stack is unchanged and no exit code is set yet.
  expect([await app.routes(), await app.hookValue('exitCode')]).toEqual([['/', ROUTE], null]);
  await app.hook('back');
  await expect.poll(() => app.hookValue('exitCode')).toBe(0);
  expect(await app.routes()).toEqual(['/', ROUTE]);
  await app.context.close();
});
