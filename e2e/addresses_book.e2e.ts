/*
 * Drives the address book page against a fresh customer whose two addresses are saved at the
 * service before the app opens. The tests that depend on a delivery address plant it in the device
 * storage, open the book through an app hook, tap cards and read the dialogs. Outcomes are checked
 * on the cards, in the stored entries, in the requests the service received and in the delivery
 * text. The planted choice must carry the id the service gave, so the customer is always made
 * first.
 */
import { expect, it } from 'vitest';
import {
  addressAtService,
  type Customer,
  newCustomer,
  openSignedIn,
  requestsOf,
  storedText,
  tapMap,
} from './addresses_support.ts';
import { type AppPage, waitForRoute } from './browser.ts';

/**
 * Sought inside one card by marked(); it is the English label, so that helper suits only tests run
 * in English.
 */
const MARK = '( delivery address )';

/** A customer with two addresses, the first of them chosen on this device. */
async function customerWithBook(): Promise<{ customer: Customer; home: number; office: number }> {
  // Order matters: home is saved first and office second, which gives them the positions 0 and 1
  // that the stored index refers to.
  const customer = await newCustomer();
  const home = await addressAtService(customer, { iconId: '0', building: 'Moda Apt.' });
  // The icon and district differ from home's, so the delivery text tells which address is chosen:
  // "Office - İstanbul - Beşiktaş" against "Home - İstanbul - Kadıköy".
  const office = await addressAtService(customer, {
    iconId: '1',
    building: 'Kule Plaza',
    district: 'Beşiktaş',
    neighborhoodId: '3402',
  });
  return { customer, home, office };
}

/**
 * The position is fixed at 0, stored as a JSON string with its quotes, so this fits only the
 * customer's first address. Icon 0, city and district match the expected text "delivery to: Home -
 * İstanbul - Kadıköy."
 */
const chosenStorage = (id: number) => ({
  'CapacitorStorage.deliveryAddress': JSON.stringify({
    id,
    iconId: 0,
    city: 'İstanbul',
    district: 'Kadıköy',
  }),
  'CapacitorStorage.deliveryAddressIndex': '"0"',
});

const card = (app: AppPage, id: number) => app.page.locator(`[data-address-id="${id}"]`);
/**
 * allInnerTexts() does not wait and would give an empty list for a dialog still opening, hence the
 * wait for a first button.
 */
const dialogButtons = async (app: AppPage) => {
  await app.page.getByRole('dialog').getByRole('button').first().waitFor();
  return app.page.getByRole('dialog').getByRole('button').allInnerTexts();
};
/**
 * count() answers at once, so a card not yet drawn also reads as unmarked; call this only when the
 * book has settled.
 */
const marked = async (app: AppPage, id: number) => (await card(app, id).getByText(MARK).count()) === 1;

/**
 * The origin decides what a card's dialog offers: "Set as Delivery Address" from settings, "Pick
 * up" from checkout.
 */
async function openBook(app: AppPage, from: 'settings' | 'checkout') {
  await app.hook('openAddressBook', from);
  await app.page.getByTestId('address-book').waitFor();
}

it('from the settings side: another address can be made the delivery address, the chosen one only closed', async () => {
  const { customer, home, office } = await customerWithBook();
  const app = await openSignedIn(customer, { storage: chosenStorage(home) });
  await openBook(app, 'settings');
  expect([await marked(app, home), await marked(app, office)]).toEqual([true, false]);

  await card(app, home).click();
  expect(await dialogButtons(app)).toEqual(['Back']);
  await app.page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();

  await card(app, office).click();
  expect(await dialogButtons(app)).toEqual(['Set as Delivery Address', 'Back']);
  await app.page.getByRole('button', { name: 'Set as Delivery Address' }).click();
  // The marks are read without waiting, so the dialog has to be gone first.
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(await app.hook('currentRoute')).toBe('/address_book');
  expect([await marked(app, home), await marked(app, office)]).toEqual([false, true]);
  expect(JSON.parse((await storedText(app, 'deliveryAddress')) ?? 'null')).toMatchObject({ id: office });
  // Office is the second address, so its position is 1, kept as a quoted string like the planted
  // "0".
  expect(await storedText(app, 'deliveryAddressIndex')).toBe('"1"');
  await app.context.close();
});

it('from checkout: every address, the chosen one too, offers Pick up, which returns to checkout', async () => {
  const { customer, home, office } = await customerWithBook();
  const app = await openSignedIn(customer, { storage: chosenStorage(home) });
  await openBook(app, 'checkout');
  // Home is the chosen address here, yet it must offer the same two buttons as office, unlike on
  // the settings side.
  for (const id of [home, office]) {
    await card(app, id).click();
    expect(await dialogButtons(app)).toEqual(['Pick up', 'Back']);
    await app.page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
  }
  await card(app, office).click();
  await app.page.getByRole('button', { name: 'Pick up' }).click();
  await waitForRoute(app, '/');
  expect(await app.hook('deliveryAddressText')).toBe('delivery to: Office - İstanbul - Beşiktaş.');
  await app.context.close();
});

// The ids exist only once the customer is made, so each row names the address by a word. A null
// text means no delivery address is left.
it.each([
  ['the chosen address: the delivery address is gone', 'home', null],
  ['another address: the delivery address stays', 'office', 'delivery to: Home - İstanbul - Kadıköy.'],
] as const)('deleting %s, also after a reload', async (_, which, afterwards) => {
  const { customer, home, office } = await customerWithBook();
  const deleted = which === 'home' ? home : office;
  const app = await openSignedIn(customer, { storage: chosenStorage(home) });
  expect(await app.hook('deliveryAddressText')).toBe('delivery to: Home - İstanbul - Kadıköy.');
  await openBook(app, 'settings');

  await card(app, deleted).getByRole('button', { name: 'Delete Address' }).click();
  const confirm = app.page.getByRole('alertdialog', { name: 'Delete Address!' });
  await confirm.getByText('Are you sure you want to delete this address').waitFor();
  // The cards carry buttons of the same name, so the search stays inside the confirmation.
  await confirm.getByRole('button', { name: 'Delete Address' }).click();
  await app.page.getByText('success deleted address').waitFor({ state: 'attached' });
  await card(app, deleted).waitFor({ state: 'detached' });
  const deletes = (await requestsOf(customer)).filter((r) => r.method === 'DELETE');
  // Comparing the whole list proves that exactly one deletion was sent, and for the right id.
  expect(deletes.map((r) => r.path)).toEqual([`address/${deleted}`]);
  expect(await app.hook('deliveryAddressText')).toBe(afterwards);

  // A reload drops what the page held in memory, so the second reading shows that the outcome was
  // also kept on the device.
  await app.page.reload();
  await waitForRoute(app, '/');
  expect(await app.hook('deliveryAddressText')).toBe(afterwards);
  await app.context.close();
});

it('in Arabic the form, the book and the dialogs run right to left; the map keeps its own direction', async () => {
  const { customer, office } = await customerWithBook();
  const app = await openSignedIn(customer, { lang: 'ar' });
  await openBook(app, 'settings');
  // Reads the computed direction, which includes an inherited one. It takes the first match
  // without waiting, and a missing element gives null, which fails the comparison.
  const dir = (selector: string) =>
    app.page.evaluate((s) => {
      const el = document.querySelector(s);
      return el ? getComputedStyle(el).direction : null;
    }, selector);
  expect(await dir('[data-testid="address-book"]')).toBe('rtl');

  await card(app, office).click();
  await app.page.getByRole('dialog').getByRole('button').first().waitFor();
  expect(await dir('[role="dialog"]')).toBe('rtl');
  expect(await app.page.getByRole('dialog').innerText()).toContain('المكان: المكتب');
  await app.page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();

  await card(app, office).getByRole('button', { name: 'حذف العنوان' }).click();
  expect(await dir('[role="alertdialog"]')).toBe('rtl');
  await app.page.getByRole('alertdialog').getByRole('button', { name: 'إلغاء' }).click();

  await app.page.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
  await app.page.getByRole('textbox', { name: 'اسم المبنى' }).waitFor();
  expect(await dir('.nv-acc-form')).toBe('rtl');
  // The tap also shows that the map still turns a screen point into the right coordinates inside a
  // right-to-left page: the city below must come out as İstanbul.
  await tapMap(app, 41.0, 29.0);
  expect(await dir('.leaflet-container')).toBe('ltr');
  const city = app.page.getByRole('textbox', { name: 'المدينة', exact: true });
  // The city arrives only with the geocoder's answer, so the value is polled.
  await expect.poll(() => city.inputValue()).toBe('İstanbul');
  await app.context.close();
});
