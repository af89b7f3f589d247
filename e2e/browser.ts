// The browser that the global set-up found (CHROMIUM_PATH, else PATH, else the packaged Chromium).
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

let browser: Browser | undefined;

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export interface AppPage {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Calls a test hook of window.__nivolo. */
  hook<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
  /** Reads a test-hook value (not a function). */
  hookValue<T = unknown>(name: string): Promise<T>;
}

export interface OpenOptions {
  path?: string;
  storage?: Record<string, string>;
  /** The device's time zone (the machine's unless given). */
  timezoneId?: string;
  /** The device's clock starts at this time (ms) and runs on from there. */
  clockAt?: number;
}

/** A fresh phone-sized page (390x844 at 2x) on the app, with an empty store unless given one. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const baseUrl = inject('baseUrl');
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: options.timezoneId,
  });
  // A step that hangs names itself, well before the test's own 30 s run out.
  context.setDefaultTimeout(15_000);
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '', baseUrl).href);
  await page.waitForFunction(() => (window as unknown as { __nivolo?: unknown }).__nivolo !== undefined);
  const hook = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => {
        const h = (window as unknown as { __nivolo: Record<string, (...x: unknown[]) => unknown> }).__nivolo;
        return h[n as string](...(a as unknown[]));
      },
      [name, args] as const,
    ) as Promise<T>;
  const hookValue = <T>(name: string) =>
    page.evaluate(
      (n) => (window as unknown as { __nivolo: Record<string, unknown> }).__nivolo[n],
      name,
    ) as Promise<T>;
  return { page, context, baseUrl, hook, hookValue };
}
