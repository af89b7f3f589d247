/*
 * Drives the new-address form, from a tap on the map through geocoding to the saved address. Each
 * test makes its own customer, opens the form from the address book and taps coordinates; the
 * geocoder's answer then fills city, district and neighborhood. Results are read from the fields,
 * the messages, the device storage and the requests recorded for that customer. A tap must be
 * followed by a wait for its answer before the fields are read.
 */
import { expect, it } from 'vitest';
import {
  countMessages,
  newCustomer,
  openSignedIn,
  requestsOf,
  storedText,
  tapMap,
} from './addresses_support.ts';
import type { AppPage } from './browser.ts';

const PICK_HINT = 'Please select the location on the map';

/**
 * Without exact, Playwright would also accept any label that merely contains the name.
 */
const field = (app: AppPage, name: string) => app.page.getByRole('textbox', { name, exact: true });
/**
 * Reads the values as they are now, in the order city, district, neighborhood, without waiting for
 * an answer.
 */
const geocodedTexts = (app: AppPage) =>
  Promise.all(['City', 'District', 'Neighborhood'].map((name) => field(app, name).inputValue()));

/** Waits for the geocoder's answer to fill the place fields. */
const placeFilled = (app: AppPage) =>
  app.page.waitForFunction(
    () => (document.querySelector('input[aria-label="City"]') as HTMLInputElement | null)?.value !== '',
  );

/** The new-address page opened from the address book, as its tile opens it. */
async function openForm(app: AppPage): Promise<void> {
  await app.hook('openAddressBook', 'settings');
  await app.page.getByRole('button', { name: 'Add New Address' }).click();
  await app.page.getByRole('textbox', { name: 'Building Name' }).waitFor({ state: 'attached' });
}

it('geocodes a map tap and fills the place; before that a tap on a place field explains once', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  await openForm(app);

  // Counting starts before the first tap so that no hint is missed.
  const hints = await countMessages(app.page, PICK_HINT);
  // force skips Playwright's checks that the field can take the click, such as nothing covering
  // it.
  await field(app, 'City').click({ force: true });
  await field(app, 'City').click({ force: true });
  await app.page.getByRole('status').filter({ hasText: PICK_HINT }).waitFor({ state: 'attached' });
  // The first hint leaves after 2.5 s and 1 s on its way out; no second one follows it.
  await app.page.waitForTimeout(4000);
  // A second hint queued behind the first would show after about 3.5 s, within the 4 s waited.
  expect(await hints()).toBe(1);

  await tapMap(app, 41.0, 29.0);
  await placeFilled(app);
  expect(await geocodedTexts(app)).toEqual(['İstanbul', 'Kadıköy', 'Caferağa']);
  // The my-location button shows the device position; it picks nothing.
  await app.hook('setPosition', 41.03, 28.98);
  await app.page.getByRole('button', { name: 'Use Location' }).click();
  // Waits until the position is drawn, so the requests are read after the button has taken effect.
  await app.page.locator('.leaflet-overlay-pane path.leaflet-interactive').waitFor({ state: 'attached' });
  const geocodes = (await requestsOf(customer)).filter((r) => r.path === 'geoCode');
  // One request in the whole list: the tap's. The position 41.03, 28.98 was never geocoded. The
  // coordinates keep their decimal, "41.0" where plain JavaScript would print "41".
  expect(geocodes.map((r) => r.query)).toEqual([
    [
      ['latLng', '41.0,29.0'],
      ['lang', 'en'],
    ],
  ]);
  await app.context.close();
});

it('refuses a form without Building and sends nothing; a full form is saved and chosen', async () => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  await openForm(app);
  await tapMap(app, 41.05, 28.99);
  await placeFilled(app);
  await field(app, 'Block').fill('B2');
  await field(app, 'Floor').fill('3');
  await field(app, 'Flat').fill('7');
  const save = app.page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await app.page.getByText('Field required').waitFor({ state: 'attached' });
  // Building is the one field that complains; the note is empty too and passes.
  expect(await app.page.getByText('Field required').count()).toBe(1);
  expect((await requestsOf(customer)).filter((r) => r.method === 'POST')).toEqual([]);

  await field(app, 'Building Name').fill('Teşvikiye Apt.');
  await save.click();
  await app.page
    .getByRole('status')
    .filter({ hasText: 'added address successfully' })
    .waitFor({ state: 'attached' });
  expect(await app.hook('currentRoute')).toBe('/address_book');
  const posts = (await requestsOf(customer)).filter((r) => r.method === 'POST' && r.path === 'address');
  expect(posts).toHaveLength(1);
  // Form fields travel as text, so numbers are compared as strings, and the empty neighborhood and
  // note are sent rather than left out.
  expect(Object.fromEntries(posts[0].fields)).toMatchObject({
    id: '0',
    iconId: '0',
    city: 'İstanbul',
    neighborhood: '',
    building: 'Teşvikiye Apt.',
    block: 'B2',
    floor: '3',
    flat: '7',
    note: '',
    latitude: '41.05',
    longitude: '28.99',
  });
  // A missing entry becomes null and fails the match below. Unlike in the request, the latitude is
  // stored as a number.
  const stored = JSON.parse((await storedText(app, 'deliveryAddress')) ?? 'null');
  expect(stored).toMatchObject({ building: 'Teşvikiye Apt.', latitude: 41.05 });
  // The customer had no address before, so the new one stands at position 0.
  expect(await storedText(app, 'deliveryAddressIndex')).toBe('"0"');
  await app.page
    .locator(`[data-address-id="${stored.id}"]`)
    .getByText('( delivery address )')
    .waitFor({ state: 'attached' });
  await app.context.close();
});

// The first point lies in Turkey but outside the covered cities, the second outside the country;
// each has its own message.
it.each([
  [39.93, 32.85, 'Sorry, we are not covering this area yet\n( İstanbul, Mersin )'],
  [48.85, 2.35, 'This location is not in Turkey'],
])('a tap at %d,%d warns and leaves the place fields empty', async (lat, lng, text) => {
  const customer = await newCustomer();
  const app = await openSignedIn(customer);
  await openForm(app);
  // A valid place is filled in first, so the empty fields at the end prove that the refused tap
  // cleared them.
  await tapMap(app, 41.0, 29.0);
  await placeFilled(app);
  await tapMap(app, lat, lng);
  // The message is found by its first line alone; its full text, line break included, is compared
  // afterwards.
  const message = app.page.getByRole('status').filter({ hasText: text.split('\n')[0] });
  await message.waitFor({ state: 'attached' });
  expect(await message.innerText()).toBe(text);
  expect(await geocodedTexts(app)).toEqual(['', '', '']);
  await app.context.close();
});
