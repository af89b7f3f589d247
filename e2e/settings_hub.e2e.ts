/*
 * Walks the account hub and the pages behind it: the profile header and rows, the app bar, signing
 * out, renaming and deleting the account. Each test opens the app with openAccount, enters through
 * openHub and then compares three views of the same action: the page, the requests the app sent
 * and the text kept in localStorage. Some tests also call the service directly with the customer's
 * token, to change data behind the app's back or to learn what the service itself holds. Message
 * counters are set up before the action that raises the message and read after it.
 */
import { expect, inject, it } from 'vitest';
import { OTP_CODE } from '../sample-service/server.ts';
import { countMessages, newCustomer, storedText } from './addresses_support.ts';
import { typeCode } from './auth_steps.ts';
import { badgeOffsets } from './home_support.ts';
import { fromSideMenu } from './orders_support.ts';
import { type AccountApp, field, openAccount, wishAtService } from './settings_support.ts';

/** The hub, opened from home's side menu. */
async function openHub(app: AccountApp, entry = 'Account page') {
  // Home has to be on top first, since the side menu is opened from there. Callers running in
  // another language pass the entry's text in that language.
  await app.top('/');
  await fromSideMenu(app.page, entry);
  const hub = await app.top('/setting');
  await hub.getByTestId('setting').waitFor();
  return hub;
}

async function messageShown(app: AccountApp, text: string) {
  await app.page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

/**
 * Compares the topics as JSON text inside the page, so their order counts as well as their names,
 * and an extra topic fails too. It tries again until they match, as the topics may change a little
 * after the sign-out.
 */
const visitorTopics = (app: AccountApp) =>
  app.page.waitForFunction(
    () =>
      JSON.stringify((window as unknown as { __nivolo: { topics(): string[] } }).__nivolo.topics()) ===
      '["all-en","visitors-en"]',
  );

/** Renames the customer at the service, as another device would. */
async function renameAtService(app: AccountApp, fullName: string) {
  // A form body sent outside the app: the open page learns nothing of the new name until it loads
  // the profile again.
  const res = await fetch(`${inject('baseUrl')}api/v1/user`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${app.customer.token}` },
    body: new URLSearchParams({ fullName }),
  });
  expect(res.status).toBe(200);
}

it('shows the header with the leading "0", the rows with the wishlist count, and a pull reloads the profile', async () => {
  const customer = await newCustomer();
  // The three products are wished for before the app opens, and the record handed to openAccount
  // carries the result; the row count of "3" further down rests on this.
  customer.record.productsInWishlist = await wishAtService(customer, [3, 20, 31]);
  const app = await openAccount({ customer });
  const hub = await openHub(app);
  const profile = (await app.sent('GET', 'user'))[0];
  expect(profile).toBeDefined();
  // The number is read straight from the service, so the header is compared with the source. A
  // mobile of 512 there would have to show as 0512.
  const mobile = (await (
    await fetch(`${inject('baseUrl')}api/v1/user`, {
      headers: { Authorization: `Bearer ${customer.token}` },
    })
  ).json()) as { mobile: string };
  expect(await hub.getByTestId('profile-name').textContent()).toBe('Deniz Kaya');
  expect(await hub.getByTestId('profile-mobile').textContent()).toBe(`0${mobile.mobile}`);
  expect(
    await hub.locator('.nv-set-subtitle, .nv-set-row-title, .nv-set-logout > span').allTextContents(),
  ).toEqual([
    'My Products',
    'My wishlist',
    'Track my order',
    'Sittings',
    'Edit my account',
    'Address book',
    'Policies',
    'Click links & policies',
    'Logout',
  ]);
  expect(await hub.locator('.nv-set-row-count').allTextContents()).toEqual(['3']);

  // Pulled down from the top of the page: the profile loads again and the new name shows.
  await renameAtService(app, 'Deniz Yıldız');
  // The baseline is taken just before the pull, so that earlier profile loads don't matter and
  // exactly one more is expected.
  const loads = (await app.sent('GET', 'user')).length;
  const box = await hub.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull box');
  await app.page.mouse.move(box.x + box.width / 2, box.y + 40);
  await app.page.mouse.down();
  // A drag of 220 pixels, from 40 to 260 below the top of the box, cut into 12 moves of about 18
  // pixels so that the page sees a gradual pull and not one jump.
  await app.page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await app.page.mouse.up();
  // The new name on screen shows that the reload was answered, so the requests can be counted
  // next.
  await hub.getByText('Deniz Yıldız').waitFor();
  expect(await app.sent('GET', 'user')).toHaveLength(loads + 1);
  await app.context.close();
});

it('the app bar, left to right in Arabic too: back, logo, search, bell, cart; the back arrow and the logo go back', async () => {
  // The stored value is JSON text, so the inner quotes belong to it.
  const app = await openAccount({ storage: { 'CapacitorStorage.lang': '"ar"' } });
  const bar = (await openHub(app, 'صفحة الحساب')).locator('header');
  const labels = () =>
    bar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  await expect.poll(labels).toEqual(['رجوع', 'نيفولو', 'بحث', 'إشعارات', 'السلة']);
  const lefts = await bar
    .getByRole('button')
    .evaluateAll((all) => all.map((b) => b.getBoundingClientRect().left));
  // The buttons are listed in document order, so equality with the sorted copy means they run from
  // left to right. The comparator is needed because the default sort compares text and would put
  // 100 before 20.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  await expect.poll(() => badgeOffsets(bar)).toEqual({ height: 65, badges: [2, 6] });

  await bar.getByRole('button', { name: 'رجوع', exact: true }).click();
  await app.routes(['/']);
  // Going back closed the hub, so it is opened anew to try the logo as the second way out.
  const again = (await openHub(app, 'صفحة الحساب')).locator('header');
  await again.getByRole('button', { name: 'نيفولو', exact: true }).click();
  await app.routes(['/']);
  await app.context.close();
});

it('"Logout" asks first; "cancel" keeps the sign-in, "yes" signs out to the sign-in page over a visitor\'s home', async () => {
  const app = await openAccount();
  const hub = await openHub(app);
  const logout = () => hub.getByRole('button', { name: 'Logout' }).click();
  await logout();
  // A locator is looked up at each use, so this one serves both openings of the dialog.
  const dialog = app.page.getByRole('alertdialog', { name: 'Are you sure' });
  await dialog.getByText('Are you sure you want to log out from Nivolo app').waitFor();
  await dialog.getByRole('button', { name: 'cancel' }).click();
  // The routes below are read once, without polling, so the dialog must be gone first.
  await dialog.waitFor({ state: 'detached' });
  expect(await app.hook('routes')).toEqual(['/', '/setting']);
  expect(await storedText(app, 'signInResponse')).not.toBe('null');

  await logout();
  await dialog.getByRole('button', { name: 'yes' }).click();
  // The hub is no longer in the stack: going back from the sign-in page leads to home, not to the
  // former customer's account.
  await app.routes(['/', '/sign_in']);
  // Signing out leaves the key in place holding the text "null". A missing key would give a real
  // null, which does not equal that text, and the wait would time out.
  await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.signInResponse') === 'null');
  await visitorTopics(app);
  await app.context.close();
});

it('edit profile starts from the name; "Save" sends PUT "user" with "fullName" and returns with the message', async () => {
  const app = await openAccount();
  const hub = await openHub(app);
  await hub.getByRole('button', { name: 'Edit my account' }).click();
  const edit = await app.top('/edit_my_account');
  const name = edit.getByRole('textbox', { name: 'Full Name' });
  expect(await name.inputValue()).toBe('Deniz Kaya');
  await name.fill('Deniz Arslan');
  const message = await countMessages(app.page, 'success edited user information');
  await edit.getByRole('button', { name: 'Save' }).click();

  await app.routes(['/', '/setting']);
  // Comparing the whole field list shows that the name is sent alone, with no other profile field
  // beside it.
  const [put] = await app.sent('PUT', 'user');
  expect(put.fields).toEqual([['fullName', 'Deniz Arslan']]);
  await messageShown(app, 'success edited user information');
  expect(await message()).toBe(1);
  // The hub shows the new name without a pull, so returning from a save must refresh its header.
  await (await app.top('/setting')).getByTestId('profile-name').getByText('Deniz Arslan').waitFor();
  await app.context.close();
});

it('deletes the account: asked, coded on the "Send"-only page, and back on "/" as a visitor with nothing kept', async () => {
  // A delivery address is stored from the start so that the deletion has something to clear; the
  // checks near the end look at that same key and at the address text the app derives.
  const customer = await newCustomer();
  const app = await openAccount({
    customer,
    storage: {
      'CapacitorStorage.deliveryAddress': JSON.stringify({
        id: 1,
        iconId: 0,
        city: 'İstanbul',
        district: 'Kadıköy',
      }),
      'CapacitorStorage.deliveryAddressIndex': '"0"',
    },
  });
  const hub = await openHub(app);
  // Drops the "0" the header puts in front. The request below must carry the number without it,
  // while the verify page shows it with the "0" again.
  const mobile = ((await hub.getByTestId('profile-mobile').textContent()) ?? '').slice(1);
  await hub.getByRole('button', { name: 'Edit my account' }).click();
  const edit = await app.top('/edit_my_account');
  await edit.getByRole('button', { name: 'Do you want to delete your account?' }).click();
  const dialog = app.page.getByRole('alertdialog', { name: 'Are you sure' });
  await dialog.getByText('Are you sure you want to delete current user account').waitFor();
  await dialog.getByRole('button', { name: 'yes' }).click();

  const verify = await app.top('/delete_current_user_verify');
  // Only requests with this customer's bearer token are counted as sent.
  const [ask] = await app.sent('PATCH', 'user');
  expect(ask.fields).toEqual([['mobile', mobile]]);
  // The full list of labels is compared, so a second button in the foot would fail the test as
  // surely as a missing "Send".
  expect(await verify.locator('.nv-auth-foot').getByRole('button').allTextContents()).toEqual(['Send']);
  await verify.getByText(`0${mobile}`).waitFor();

  const message = await countMessages(app.page, 'the current user has been successfully deleted');
  await typeCode(verify, OTP_CODE);
  await app.routes(['/']);
  const [removal] = await app.sent('DELETE', 'user');
  // This fixes the names of the fields and their order; their values are checked next.
  expect(removal.fields.map(([name]) => name)).toEqual(['mobile', 'otpToken', 'otpCode']);
  expect([field(removal, 'mobile'), field(removal, 'otpCode')]).toEqual(['', OTP_CODE]);
  // The token can't be known beforehand, so its form is checked: one or more lower-case
  // hexadecimal digits.
  expect(field(removal, 'otpToken')).toMatch(/^[0-9a-f]+$/);
  await messageShown(app, 'the current user has been successfully deleted');
  expect(await message()).toBe(1);
  await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.signInResponse') === 'null');
  expect(await storedText(app, 'deliveryAddress')).toBe('""');
  expect(await app.hook('deliveryAddressText')).toBeNull();
  await visitorTopics(app);
  // The service no longer knows the account.
  const gone = await fetch(`${inject('baseUrl')}api/v1/user`, {
    headers: { Authorization: `Bearer ${customer.token}` },
  });
  // The request bypasses the app and uses the token that worked before the deletion, so a 401
  // shows that the account is gone at the service and not just signed out on the device.
  expect(gone.status).toBe(401);
  await app.context.close();
});
