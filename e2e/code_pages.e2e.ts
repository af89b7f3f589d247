// The code pages of sign-in and sign-up: the field has the focus when the page opens, and the message of
// a short code shows only when the button is pressed.
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { CUSTOMER_MOBILE } from '../sample-service/server.ts';
import { newMobile, openOnHome, type SignInApp } from './auth_steps.ts';

const MESSAGE = 'Should enter full verification code';

const roads: [string, string, string, (app: SignInApp) => Promise<void>][] = [
  [
    'sign-in',
    '/sign_in_verify',
    'Sign in',
    async (app) => {
      await app.hook('toNamed', '/sign_in');
      const page = await app.top('/sign_in');
      await page.getByLabel('Mobile number').fill(CUSTOMER_MOBILE);
      await page.getByRole('button', { name: 'Verify' }).click();
    },
  ],
  [
    'sign-up',
    '/sign_up_verify',
    'Check',
    async (app) => {
      await app.hook('toNamed', '/sign_up_first_step');
      const form = await app.top('/sign_up_first_step');
      await form.getByLabel('Full Name').fill('Deniz Deneme');
      await form.getByLabel('Mobile number').fill(newMobile());
      await form.getByRole('checkbox').check();
      await form.getByRole('button', { name: 'Next' }).click();
    },
  ],
];

const messages = (page: Locator) => page.getByText(MESSAGE).count();

it.each(roads)(
  '%s: typing and deleting digits shows no message; the button with three does; "Resend" takes it away',
  async (_road, route, button, reach) => {
    const app = await openOnHome('en', { clock: true });
    await reach(app);
    const page = await app.top(route);
    // The field has the focus when the page opens: the digits are typed without a tap.
    await app.page.waitForFunction(
      () => document.activeElement?.getAttribute('autocomplete') === 'one-time-code',
    );
    for (const digit of ['1', '2', '3']) {
      await app.page.keyboard.type(digit);
      expect(await messages(page), digit).toBe(0);
    }
    await app.page.keyboard.press('Backspace');
    expect(await messages(page)).toBe(0);
    expect(await page.getByTestId('pin-cell').allTextContents()).toEqual(['1', '2', '', '']);

    // A tap on the cells keeps the field taking digits.
    await page.getByTestId('pin-cell').first().click();
    await app.page.keyboard.type('3');
    expect(await messages(page)).toBe(0);
    await page.getByRole('button', { name: button }).click();
    await page.getByText(MESSAGE).waitFor();
    expect(app.callsTo('PATCH', 'checkOTP')).toEqual([]);

    await app.page.clock.fastForward(60_000);
    await page.getByText('Resend').click();
    await app.page.getByText('OTP code resent successfully').waitFor();
    expect(await messages(page)).toBe(0);
    expect(await page.getByTestId('pin-cell').allTextContents()).toEqual(['', '', '', '']);
    await app.context.close();
  },
);
