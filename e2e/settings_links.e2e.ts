/*
 * Drives the quick links page and the contact page in a browser and checks what leaves the app:
 * the addresses it opens, the routes on its stack and the requests the service received. Each test
 * works with a new customer's own app, so the requests it counts are not mixed with another
 * test's, and closes its browser context at the end. Opened addresses are read back through the
 * "links" hook as one growing list, so the order of taps is part of what is compared. The channel
 * test stores its links at the service first, then has home load again before it opens the contact
 * page.
 */
import { expect, it } from 'vitest';
import { countMessages, newCustomer } from './addresses_support.ts';
import { type AccountApp, openAccount, setContactLinks } from './settings_support.ts';

async function openQuickLinks(app: AccountApp) {
  await app.hook('toNamed', '/quick_links');
  return app.top('/quick_links');
}

/** Home's data, which the contact channels come from, loads again with a language switch. */
async function loadHome(app: AccountApp) {
  // Counted before the switch: a count taken afterwards could already include the new request, and
  // the poll would then wait for one more that never comes.
  const before = (await app.sent('GET', 'home')).length;
  await app.hook('setLang', 'EN');
  await expect.poll(async () => (await app.sent('GET', 'home')).length).toBeGreaterThan(before);
  // The service knows of the request before the app need be done with the switch, so a dialog
  // could still cover the page that the caller uses next.
  await app.page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
}

it('each quick link row opens its address; "Contact us" opens the contact page', async () => {
  const app = await openAccount();
  const page = await openQuickLinks(app);
  for (const title of ['Who we are', 'Privacy policy', 'Terms & Conditions', 'Rate us on store'])
    await page.getByRole('button', { name: title }).click();
  // The whole list is compared, so a row that opened nothing, opened twice or opened another row's
  // address fails here.
  expect(await app.hook('links')).toEqual([
    `${app.baseUrl}page/about`,
    `${app.baseUrl}page/policies`,
    `${app.baseUrl}page/terms`,
    // The browser is neither Android nor iOS: the iOS store, as on every system but Android.
    'https://apps.apple.com/jo/app/id0000000000',
  ]);
  await page.getByRole('button', { name: 'Contact us' }).click();
  await app.top('/contact_us');
  // Also shows that the four rows above left the stack alone: a route pushed by one of them would
  // stand between these.
  expect(await app.hook('routes')).toEqual(['/', '/quick_links', '/contact_us']);
  await app.context.close();
});

it('contact: an invalid e-mail shows its error and sends nothing; a full form sends POST "contactUs"', async () => {
  const app = await openAccount();
  await (await openQuickLinks(app)).getByRole('button', { name: 'Contact us' }).click();
  const page = await app.top('/contact_us');
  await page.getByRole('textbox', { name: 'Full name' }).fill('Deniz Kaya');
  const email = page.getByRole('textbox', { name: 'Email' });
  // The domain has no dot, which is enough for the form to refuse it; the same address with
  // ".example" added goes through below.
  await email.fill('deniz@nivolo');
  await page.getByRole('textbox', { name: 'Subject' }).fill('Teslimat');
  await page.getByRole('textbox', { name: 'Message' }).fill('Siparişim gecikti');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Should be a valid email address').waitFor();
  // Exactly one error on the page: the three other fields are filled and must not complain.
  expect(await page.locator('.nv-field-error').allTextContents()).toEqual([
    'Should be a valid email address',
  ]);
  // Read only after the error has appeared, when the tap has been dealt with; straight after the
  // click an empty list would prove little.
  expect(await app.sent('POST', 'contactUs')).toEqual([]);

  await email.fill('deniz@nivolo.example');
  // Counting starts before the tap, so that a message which comes and goes during the route wait
  // is still counted.
  const message = await countMessages(app.page, 'your message sent successfully');
  await page.getByRole('button', { name: 'Send' }).click();
  // A successful send takes the contact page off the stack. Waiting for that also means the POST
  // is there to be read on the next line.
  await app.routes(['/', '/quick_links']);
  const [sent] = await app.sent('POST', 'contactUs');
  expect(sent.fields).toEqual([
    ['fullName', 'Deniz Kaya'],
    ['email', 'deniz@nivolo.example'],
    ['subject', 'Teslimat'],
    ['message', 'Siparişim gecikti'],
  ]);
  await expect.poll(message).toBe(1);
  await app.context.close();
});

it("contact channels open through the checked links; a javascript: address in the service's data is refused", async () => {
  const customer = await newCustomer();
  // Only the Twitter link is replaced; the taps below still expect usable addresses for the other
  // channels.
  await setContactLinks(customer, { twitterUrl: 'javascript:alert(document.domain)' });
  const app = await openAccount({ customer });
  await loadHome(app);
  await app.hook('toNamed', '/contact_us');
  const channels = (await app.top('/contact_us')).getByTestId('contact-channels');
  for (const name of ['Web site', 'Phone', 'WhatsApp', 'Facebook', 'Instagram'])
    await channels.getByRole('button', { name }).click();
  expect(await app.hook('links')).toEqual([
    // Served by the sample service, whose root is the app: its about page is the web site.
    `${app.baseUrl}page/about`,
    'tel:08501234567',
    'https://wa.me/905321112233',
    'https://nivolo.example/facebook',
    'https://nivolo.example/instagram',
  ]);

  const warning = await countMessages(app.page, 'link is not available');
  await channels.getByRole('button', { name: 'Twitter' }).click();
  await expect.poll(warning).toBe(1);
  // Still the five from above: the refused address was not handed on. The warning is awaited
  // first, so the tap has had its effect by now.
  expect(await app.hook('links')).toHaveLength(5);
  await app.context.close();
});
