/*
 * Takes a new number through sign-up to the page for a first address, which sits over home with
 * the form and code pages already gone. The first test checks what the form refuses on the way and
 * then skips the address; the second uses the shared sign-up steps and saves one, after a first
 * attempt that fails. Both draw a random number, because sign-up needs one the service does not
 * know yet.
 */
import { expect, it } from 'vitest';
import { OTP_CODE } from '../sample-service/server.ts';
import { fillAddress } from './addresses_support.ts';
import { newMobile, openOnHome, signUpThroughPages, typeCode } from './auth_steps.ts';

it('signs up: terms first, then the fields, the code, and the first-address page over home', async () => {
  const app = await openOnHome();
  await app.hook('toNamed', '/sign_in');
  await (await app.top('/sign_in')).getByRole('button', { name: 'Sign up' }).click();
  const form = await app.top('/sign_up_first_step');
  const next = form.getByRole('button', { name: 'Next' });
  // A function, because allTextContents() reads once without waiting: each call gives the errors
  // shown at that moment.
  const errors = () => form.locator('.nv-field-error').allTextContents();

  // Unticked: only the terms warning, whatever the fields hold.
  await next.click();
  await app.page.getByText("Should agree to our term's and privacy policy").waitFor();
  expect(await errors()).toEqual([]);

  // A tap on the text ticks the box; now the fields are checked.
  await form.getByText("By clicking here, you agree to our term's and privacy policy").click();
  expect(await form.getByRole('checkbox').isChecked()).toBe(true);
  await next.click();
  await form.getByText('Should enter mobile number').waitFor();
  // Both empty fields are reported by a single press, name first.
  expect(await errors()).toEqual(['Should enter Full Name', 'Should enter mobile number']);
  expect(app.callsTo('POST', 'user')).toEqual([]);

  const mobile = newMobile();
  await form.getByLabel('Full Name').fill('Deniz Deneme');
  await form.getByLabel('Mobile number').fill(mobile);
  await next.click();
  let verify = await app.top('/sign_up_verify');
  // The number goes out without its leading 0: 059 and eight digits are typed, 59 and the same
  // eight are sent.
  expect(app.callsTo('POST', 'user').map((c) => c.fields)).toEqual([
    [
      ['fullName', 'Deniz Deneme'],
      ['mobile', mobile.slice(1)],
    ],
  ]);
  // arrayContaining allows other buttons and ignores order; "Previous" is matched loosely, so its
  // button may hold more text than the word.
  expect(await verify.getByRole('button').allTextContents()).toEqual(
    expect.arrayContaining([expect.stringContaining('Previous'), 'Check']),
  );

  // "Previous" returns to the form as it was typed.
  await verify.getByRole('button', { name: 'Previous' }).click();
  await app.top('/sign_up_first_step');
  expect(await form.getByLabel('Full Name').inputValue()).toBe('Deniz Deneme');
  expect(await form.getByLabel('Mobile number').inputValue()).toBe(mobile);
  await next.click();
  verify = await app.top('/sign_up_verify');

  await typeCode(verify, OTP_CODE);
  await app.top('/sign_up_add_new_address');
  expect(await app.routes()).toEqual(['/', '/sign_up_add_new_address']);
  const [check] = app.callsTo('PATCH', 'checkOTP');
  expect(check.fields.map(([name]) => name)).toEqual(['otpToken', 'otpCode']);
  const record = await app.storedRecord();
  expect(record?.token).toEqual(expect.any(String));
  // The first home after sign-up is already a signed-in one.
  await expect.poll(() => app.callsTo('GET', 'home').at(-1)?.authorization).toBe(`Bearer ${record?.token}`);

  // The back key does not go back to the code page.
  await app.hook('back');
  await app.page.getByText('Double tap to close the app').waitFor();
  expect(await app.routes()).toEqual(['/', '/sign_up_add_new_address']);

  const homeLoads = app.callsTo('GET', 'home').length;
  await (await app.top('/sign_up_add_new_address')).getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => app.routes()).toEqual(['/']);
  await expect.poll(() => app.callsTo('GET', 'home').length).toBe(homeLoads + 1);
  expect(app.callsTo('GET', 'home').at(-1)?.authorization).toBe(`Bearer ${record?.token}`);
  // Still null: the lone back press earlier only warned, and "Skip" closed the page without
  // leaving the app.
  expect(await app.hookValue('exitCode')).toBeNull();
  await app.context.close();
});

it('the first address: a dropped POST is shown and kept; "done" on Note sends it, and home has it chosen', async () => {
  const app = await openOnHome();
  await signUpThroughPages(app, 'Ece Adres', OTP_CODE);
  const page = await app.top('/sign_up_add_new_address');
  await fillAddress(app, page);

  // Aborts one request only; with times: 1 used up, the next POST goes through to the service.
  await app.page.route('**/api/v1/address', (route) => route.abort('internetdisconnected'), { times: 1 });
  await page.getByRole('button', { name: 'Sign up' }).click();
  await app.page.getByText('No internet connection').waitFor();
  expect(await app.routes()).toEqual(['/', '/sign_up_add_new_address']);

  // No field is typed again, so success here also shows that the failed attempt left the form
  // filled.
  await page.getByRole('textbox', { name: 'Note', exact: true }).press('Enter');
  await app.page.getByText('added address successfully').waitFor();
  await expect.poll(() => app.routes()).toEqual(['/']);
  // The aborted request counts too, since calls are recorded when the page issues them, not when
  // they are answered.
  expect(app.callsTo('POST', 'address')).toHaveLength(2);
  const stored = (key: string) =>
    app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // The store holds JSON, so the string 0 is read back with its quotes.
  expect(await stored('deliveryAddressIndex')).toBe('"0"');
  expect(JSON.parse((await stored('deliveryAddress')) ?? 'null')).toMatchObject({
    building: 'Teşvikiye Apt.',
  });
  await app.context.close();
});
