// The language switch in place, on pages opened for the first time in the session (their code loaded
// on opening): what was typed, ticked, picked on the map and loaded stays; the document says which
// language it is in and which way it runs.
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { OTP_CODE } from '../sample-service/server.ts';
import { newCustomer, openSignedIn, requestsOf, tapMap } from './addresses_support.ts';
import { newMobile, openOnHome, type SignInApp, typeCode } from './auth_steps.ts';
import type { AppPage } from './browser.ts';

/** Chooses the language in the page's own switch; waits until the busy dialog is gone. */
async function chooseLanguage(app: AppPage, page: Locator, label: string): Promise<void> {
  // The label is matched in all three languages, because the switch is named in the language being
  // left, not the one being chosen.
  await page
    .getByRole('button', { name: /choose language|اختر اللغة|dil seç/i })
    .first()
    .click();
  await app.page.getByRole('menuitemradio', { name: label }).click();
  // The checks that follow need the switch to be over: while the dialog is up, texts and data may
  // still be changing.
  await app.page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

/**
 * Reads the attributes of the html element, which apply to the document as a whole, apart from any
 * direction that a frame sets for itself.
 */
const documentLanguage = (app: AppPage) =>
  app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

it('the sign-in page keeps the typed number through a switch; the document follows every language', async () => {
  const app = await openOnHome('tr');
  expect(await documentLanguage(app)).toEqual(['tr', 'ltr']);
  await app.hook('toNamed', '/sign_in');
  const signIn = await app.top('/sign_in');
  // Typed once before the loop and never again, so the same text has to survive three switches in
  // a row.
  await signIn.locator('input[type="tel"]').fill('05321234567');

  // Starts from Turkish, passes through the one right-to-left language and ends on Turkish again,
  // so the direction is seen turning both ways.
  for (const [label, lang, dir] of [
    ['عربي', 'ar', 'rtl'],
    ['English', 'en', 'ltr'],
    ['Türk', 'tr', 'ltr'],
  ]) {
    await chooseLanguage(app, signIn, label);
    expect(await signIn.locator('input[type="tel"]').inputValue()).toBe('05321234567');
    expect(await documentLanguage(app)).toEqual([lang, dir]);
  }
  await app.context.close();
});

it('in an Arabic document the frames fixed left to right stay so, and the framed pages run right to left', async () => {
  const app = await openOnHome('ar');
  expect(await documentLanguage(app)).toEqual(['ar', 'rtl']);
  // The computed direction also counts what an element inherits. Home's frame must therefore
  // resist the document's rtl, which an attribute check on the frame alone would not show.
  const direction = (selector: string) =>
    app.page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).direction);
  expect(await direction('[data-route="/"] .hm-frame')).toBe('ltr');
  await app.hook('toNamed', '/sign_in');
  await app.top('/sign_in');
  expect(await direction('[data-route="/sign_in"] .nv-frame')).toBe('rtl');
  await app.context.close();
});

it('a switch on the code page: "Previous" returns the filled form with its box ticked', async () => {
  const app = await openOnHome();
  await app.hook('toNamed', '/sign_up_first_step');
  const form = await app.top('/sign_up_first_step');
  // Kept in a variable because the form is compared with it after the return from the code page.
  const mobile = newMobile();
  await form.getByLabel('Full Name').fill('Deniz Deneme');
  await form.getByLabel('Mobile number').fill(mobile);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Next' }).click();
  const verify = await app.top('/sign_up_verify');

  // The switch happens while the form lies beneath the code page, so the form has to keep its
  // values without being the page in front.
  await chooseLanguage(app, verify, 'عربي');
  // "Previous" in Arabic: the first of the two buttons at the foot.
  await verify.locator('.nv-auth-foot button').first().click();
  await app.top('/sign_up_first_step');
  // The locator looks its element up again at each use, so it also finds a form that was drawn
  // anew. The checkbox is left out here, as its value attribute says nothing about being ticked.
  expect(
    await form
      .locator('input:not([type="checkbox"])')
      .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value)),
  ).toEqual(['Deniz Deneme', mobile]);
  expect(await form.getByRole('checkbox').isChecked()).toBe(true);
  await app.context.close();
});

/**
 * Goes through a whole sign-up, since the first-address page comes after the code has been
 * accepted. A new mobile number is used on each call.
 */
async function firstAddressPage(app: SignInApp): Promise<Locator> {
  await app.hook('toNamed', '/sign_up_first_step');
  const form = await app.top('/sign_up_first_step');
  await form.getByLabel('Full Name').fill('Ece Harita');
  await form.getByLabel('Mobile number').fill(newMobile());
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Next' }).click();
  await typeCode(await app.top('/sign_up_verify'), OTP_CODE);
  return app.top('/sign_up_add_new_address');
}

it('a switch on the first-address page keeps the pin, the geocoded fields and the building', async () => {
  const app = await openOnHome();
  const page = await firstAddressPage(app);
  await tapMap(app, 41.05, 28.99);
  // The first field, whatever its label reads in the language.
  const city = page.locator('input').first();
  // The tap on the map starts a lookup that fills the fields later. Its answer has to be in before
  // the building is typed and the values are noted, or the comparison at the end could catch a
  // late change.
  await expect.poll(() => city.inputValue()).not.toBe('');
  await page.getByRole('textbox', { name: 'Building Name', exact: true }).fill('Teşvikiye Apt.');
  // Where the pin stands on the map once the camera has come to rest.
  const pin = async () => {
    // A position read while the map still moves would differ from the next one without any fault
    // in the switch.
    await app.page.waitForTimeout(900);
    return page.locator('.leaflet-marker-icon').evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Rounded to whole pixels, so that fractions in the layout do not count as a moved pin.
      return [Math.round(r.left), Math.round(r.top)];
    });
  };
  // The pin is read first and takes 900 ms; the city is read after that wait, just before the
  // switch.
  const [pinBefore, cityBefore] = [await pin(), await city.inputValue()];

  await chooseLanguage(app, page, 'Türk');
  // Found by its Turkish label, so this one line proves both that the page was translated and that
  // the typed text stayed.
  expect(await page.getByRole('textbox', { name: 'Bina Adı', exact: true }).inputValue()).toBe(
    'Teşvikiye Apt.',
  );
  // The field must keep the very text it had: a new lookup in Turkish could have brought the name
  // in another spelling.
  expect(await city.inputValue()).toBe(cityBefore);
  expect(await pin()).toEqual(pinBefore);
  await app.context.close();
});

it('a switch on the settings hub does not ask for the profile again', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  await app.hook('toNamed', '/setting');
  const hub = app.page.locator('[data-route="/setting"]');
  await hub.getByTestId('setting').waitFor();
  // Counts the profile requests that the service has received for this customer, so the number
  // does not depend on what the page believes it has sent.
  const profiles = async () =>
    (await requestsOf(customer)).filter((r) => r.method === 'GET' && r.path === 'user');
  // The hub is already showing, so the requests needed to open it are part of this count.
  const before = (await profiles()).length;
  await chooseLanguage(app, hub, 'عربي');
  // Leaves time for a request that the switch might have started; without the wait an equal count
  // would prove little.
  await app.page.waitForTimeout(500);
  expect((await profiles()).length).toBe(before);
  expect(await hub.getByTestId('setting').isVisible()).toBe(true);
  await app.context.close();
});
