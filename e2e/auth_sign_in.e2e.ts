/*
 * Runs sign-in through its two pages, the number form and the code form, each test on a new device
 * that starts on home. Page state is read through locators and the app's hooks, while the recorded
 * API calls show what was sent and, just as much, what was not. Between them the tests cover
 * refused numbers, a correct code up to the stored record, push topics and signed-in home, and a
 * wrong code followed by a resend.
 */
import { expect, it } from 'vitest';
import { CUSTOMER_MOBILE, OTP_CODE } from '../sample-service/server.ts';
import { openOnHome, typeCode } from './auth_steps.ts';
import { homeShown } from './home_support.ts';

it('checks the number before anything is sent, and sends it on the keyboard\'s "done" too', async () => {
  const app = await openOnHome();
  await app.hook('toNamed', '/sign_in');
  const page = await app.top('/sign_in');
  const field = page.getByLabel('Mobile number');
  // The cases fail in different ways: nothing typed, ten digits instead of eleven, and eleven
  // digits that begin with 04.
  for (const [typed, message] of [
    ['', 'Should enter mobile number'],
    ['0532123456', 'Should be a valid mobile number (11 numbers)'],
    ['04321234567', 'Mobile number should start with (05)'],
  ]) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText(message).waitFor();
    // Exactly one error must show, so the message of the previous case has to be gone; the typed
    // text labels a failure.
    expect(await page.locator('.nv-field-error').allTextContents(), typed).toEqual([message]);
  }
  expect(app.callsTo('PATCH', 'user')).toEqual([]);

  // The keyboard's "done" does what the button does.
  await field.fill(CUSTOMER_MOBILE);
  await field.press('Enter');
  await app.top('/sign_in_verify');
  expect(app.callsTo('PATCH', 'user').map((c) => c.fields)).toEqual([[['mobile', '5321234567']]]);
  await app.context.close();
});

it('signs in with the code: the typed fourth digit checks it, and the user ends on home, signed in', async () => {
  const app = await openOnHome();
  await app.topics(['all-en', 'visitors-en']);
  const bell = app.page.locator('[data-route="/"] header').getByRole('button', { name: 'notifications' });
  // A visitor's home has no bell.
  await homeShown(app.page);
  // count() does not wait, so home has to be on screen first or zero would prove nothing.
  expect(await bell.count()).toBe(0);
  await app.hook('toNamed', '/sign_in');
  const signIn = await app.top('/sign_in');
  await signIn.getByLabel('Mobile number').fill(CUSTOMER_MOBILE);
  await signIn.getByRole('button', { name: 'Verify' }).click();

  const verify = await app.top('/sign_in_verify');
  expect(app.callsTo('PATCH', 'user').map((c) => c.fields)).toEqual([[['mobile', '5321234567']]]);
  expect(await verify.locator('.nv-auth-subtitle').textContent()).toBe(
    `Enter the code that we sent to  ${CUSTOMER_MOBILE}`,
  );
  expect(await verify.getByRole('timer').textContent()).toBe('1:00');
  expect(await verify.getByText('Resend').count()).toBe(0);

  await typeCode(verify, OTP_CODE);
  // The stack must be home alone: both sign-in pages are gone, not just covered.
  await app.page.waitForFunction(
    () =>
      JSON.stringify((window as unknown as { __nivolo: { routes(): string[] } }).__nivolo.routes()) ===
      '["/"]',
  );
  const [check] = app.callsTo('PATCH', 'checkOTP');
  // The push token goes along with this check; the one made during sign-up sends only the first
  // two fields.
  expect(check.fields.map(([name]) => name)).toEqual(['otpToken', 'otpCode', 'firebaseToken']);
  expect(check.fields[1]).toEqual(['otpCode', OTP_CODE]);
  expect(check.fields[2][1]).toBe(await app.hook('pushToken'));

  const record = await app.storedRecord();
  expect(record).toMatchObject({ userType: 0, productsInWishlist: ['3', '20'] });
  expect(record?.token).toEqual(expect.any(String));
  await app.topics(['all-en', 'users-en']);
  // Home reloads as the signed-in user.
  await expect.poll(() => app.callsTo('GET', 'home').at(-1)?.authorization).toBe(`Bearer ${record?.token}`);
  await bell.waitFor();
  await app.context.close();
});

it('keeps the code page after a wrong code; "Resend" after 60 s sends a new code and starts again', async () => {
  const app = await openOnHome('en', { clock: true });
  await app.hook('toNamed', '/sign_in');
  const signIn = await app.top('/sign_in');
  await signIn.getByLabel('Mobile number').fill(CUSTOMER_MOBILE);
  await signIn.getByRole('button', { name: 'Verify' }).click();
  const verify = await app.top('/sign_in_verify');

  await typeCode(verify, '9999');
  await app.page.getByText('Wrong code, please try again').waitFor();
  expect(await app.routes()).toEqual(['/', '/sign_in', '/sign_in_verify']);
  expect(await verify.getByTestId('pin-cell').allTextContents()).toEqual(['9', '9', '9', '9']);

  // Moves the page's installed clock on by the full 1:00 countdown without a real minute's wait.
  await app.page.clock.fastForward(60_000);
  await verify.getByText('Resend').click();
  await app.page.getByText('OTP code resent successfully').waitFor();
  // One call came from "Verify" and the second from "Resend", both to the same endpoint.
  expect(app.callsTo('PATCH', 'user')).toHaveLength(2);
  expect(await verify.getByTestId('pin-cell').allTextContents()).toEqual(['', '', '', '']);
  expect(await verify.getByRole('timer').textContent()).toBe('1:00');
  await app.context.close();
});
