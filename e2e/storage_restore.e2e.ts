/*
 * Checks what the app reads from and writes to localStorage at its start: an empty device becomes
 * a Turkish visitor, while a stored sign-in and language are taken up again, also after a reload.
 * The sign-in record comes from a real exchange with the sample service, so its token is one the
 * service issued. The subscribed topics serve as the sign that the start is complete, as they name
 * both the language and the kind of user; storage is read only after they have settled.
 */
import { expect, inject, it } from 'vitest';
import { CUSTOMER_MOBILE, OTP_CODE } from '../sample-service/server.ts';
import { openApp } from './browser.ts';

// Preferences' web implementation keeps every key under this prefix in localStorage.
const key = (name: string) => `CapacitorStorage.${name}`;

/** A sign-in record the sample service accepts, as the app stores it after a code check. */
async function signedInRecord(): Promise<Record<string, unknown>> {
  const api = `${inject('baseUrl')}api/v1/`;
  const patch = async (path: string, fields: Record<string, string>) => {
    // A URLSearchParams body makes fetch send the fields form-encoded and set the matching content
    // type itself.
    const res = await fetch(api + path, { method: 'PATCH', body: new URLSearchParams(fields) });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  // The mobile number goes without its first character. The otpToken answered here ties the code
  // check below to this request, so the two calls must run in this order.
  const { otpToken } = await patch('user', { mobile: CUSTOMER_MOBILE.slice(1) });
  const answer = await patch('checkOTP', {
    otpToken: String(otpToken),
    otpCode: OTP_CODE,
    firebaseToken: '',
  });
  return { ...answer, dateTime: '2024-03-05T14:07:09.123' };
}

async function topicsSettled(app: Awaited<ReturnType<typeof openApp>>, expected: string[]): Promise<void> {
  // Compared as JSON text, so the order of the topics counts as well as their names.
  await app.page.waitForFunction((want) => {
    const hook = (window as unknown as { __nivolo: { topics(): string[] } }).__nivolo;
    return JSON.stringify(hook.topics()) === JSON.stringify(want);
  }, expected);
}

it('starts a new device as a Turkish visitor and stores the language', async () => {
  const app = await openApp();
  await topicsSettled(app, ['all-tr', 'visitors-tr']);
  // Values are stored as JSON, so the string carries its own quotes.
  expect(await app.page.evaluate((k) => localStorage.getItem(k), key('lang'))).toBe('"tr"');
  expect(await app.page.evaluate((k) => localStorage.getItem(k), key('signInResponse'))).toBeNull();
  await app.context.close();
});

it('restores a stored sign-in and language on restart, and keeps them across a reload', async () => {
  const record = await signedInRecord();
  // Storage is filled as the app would have left it: each value is JSON text, even the address
  // index, which is a quoted string and not a number.
  const app = await openApp({
    storage: {
      [key('signInResponse')]: JSON.stringify(record),
      [key('lang')]: '"ar"',
      [key('deliveryAddress')]: '{"id":3,"city":"İstanbul","latitude":41.0082,"longitude":28.9784}',
      [key('deliveryAddressIndex')]: '"0"',
    },
  });
  await topicsSettled(app, ['all-ar', 'users-ar']);
  await app.page.reload();
  // A reload gives the page a new window without the hook until the app has started again; asking
  // for topics before that would throw.
  await app.page.waitForFunction(() => (window as unknown as { __nivolo?: unknown }).__nivolo !== undefined);
  await topicsSettled(app, ['all-ar', 'users-ar']);
  const stored = await app.page.evaluate((k) => localStorage.getItem(k), key('signInResponse'));
  // The fallback turns a missing record into null, which fails the match plainly instead of
  // handing null to JSON.parse's string parameter.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ token: record.token, userType: 0 });
  await app.context.close();
});
