// Steps the sign-in browser tests share: the page on top, the API requests this page sent, the stored
// sign-in record, the push topics.
import type { Locator, Request } from 'playwright-core';
import { type AppPage, openApp, topPage, waitForRoute } from './browser.ts';

export interface ApiCall {
  method: string;
  /** After /api/v1/, without the query. */
  path: string;
  query: Record<string, string>;
  /** The body's fields, in order (URL-encoded or multipart). */
  fields: [string, string][];
  authorization: string | undefined;
}

function multipartFields(body: string): [string, string][] {
  const out: [string, string][] = [];
  for (const m of body.matchAll(/name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g)) out.push([m[1], m[2]]);
  return out;
}

function apiCall(request: Request): ApiCall | null {
  const url = new URL(request.url());
  const at = url.pathname.indexOf('/api/v1/');
  if (at < 0) return null;
  const type = request.headers()['content-type'] ?? '';
  const body = request.postData() ?? '';
  const fields: [string, string][] = type.startsWith('multipart/')
    ? multipartFields(body)
    : [...new URLSearchParams(body).entries()];
  return {
    method: request.method(),
    path: url.pathname.slice(at + '/api/v1/'.length),
    query: Object.fromEntries(url.searchParams.entries()),
    fields,
    authorization: request.headers().authorization,
  };
}

export interface SignInApp extends AppPage {
  /** The API requests this page has sent, oldest first. */
  calls: ApiCall[];
  callsTo(method: string, path: string): ApiCall[];
  /** The page on top, once it shows the route. */
  top(route: string): Promise<Locator>;
  routes(): Promise<string[]>;
  storedRecord(): Promise<Record<string, unknown> | null>;
  /** Waits until the device holds exactly these push topics. */
  topics(expected: string[]): Promise<void>;
}

/** A new device on "/" in the given language, recording its API requests. */
export async function openOnHome(lang = 'en', options: { clock?: boolean } = {}): Promise<SignInApp> {
  const app = await openApp({ storage: { 'CapacitorStorage.lang': JSON.stringify(lang) } });
  if (options.clock) await app.page.clock.install();
  const calls: ApiCall[] = [];
  app.page.on('request', (request) => {
    const call = apiCall(request);
    if (call) calls.push(call);
  });
  await waitForRoute(app, '/');
  const signInApp: SignInApp = {
    ...app,
    calls,
    callsTo: (method, path) => calls.filter((c) => c.method === method && c.path === path),
    top: (route) => topPage(app, route),
    routes: () => app.hook<string[]>('routes'),
    async storedRecord() {
      const text = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.signInResponse'));
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    async topics(expected) {
      await app.page.waitForFunction(
        (want) =>
          JSON.stringify((window as unknown as { __nivolo: { topics(): string[] } }).__nivolo.topics()) ===
          JSON.stringify(want),
        expected,
      );
    },
  };
  return signInApp;
}

/** Types into the code field of the page, as the keyboard does. */
export async function typeCode(page: Locator, code: string): Promise<void> {
  await page.getByTestId('pin-cell').first().click();
  await page.page().keyboard.type(code);
}

/** Signs in through the pages with the sample service's fixed code; ends on "/". */
export async function signInThroughPages(app: SignInApp, mobile: string, code: string): Promise<void> {
  await app.hook('toNamed', '/sign_in');
  const signIn = await app.top('/sign_in');
  await signIn.getByLabel('Mobile number').fill(mobile);
  await signIn.getByRole('button', { name: 'Verify' }).click();
  await typeCode(await app.top('/sign_in_verify'), code);
}

/** Signs up a new number through the pages; ends on the first-address page over home. */
export async function signUpThroughPages(app: SignInApp, fullName: string, code: string): Promise<string> {
  const mobile = newMobile();
  await app.hook('toNamed', '/sign_up_first_step');
  const form = await app.top('/sign_up_first_step');
  await form.getByLabel('Full Name').fill(fullName);
  await form.getByLabel('Mobile number').fill(mobile);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Next' }).click();
  await typeCode(await app.top('/sign_up_verify'), code);
  await app.top('/sign_up_add_new_address');
  return mobile;
}

/** A number that the sample service does not know yet: "05" and nine digits. */
export function newMobile(): string {
  return `059${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}
