import { expect, it } from 'vitest';
import { type AppPage, openApp } from './browser.ts';

type Hooks = { __nivolo: Record<string, unknown> & { topics(): string[] } };

const storedLang = (app: AppPage) => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'));

/** The direction of the frame of the page on top; null when that page has no frame. */
const frameDir = (app: AppPage) =>
  app.page.evaluate(() => {
    const pages = [...document.querySelectorAll('.fw-entry.fw-page:not([hidden])')];
    return pages.at(-1)?.querySelector('.nv-frame')?.getAttribute('dir') ?? null;
  });

/** Puts a framed page on top: the splash page, which stays for 2.5 s before home replaces it. */
async function framedPageOnTop(app: AppPage): Promise<void> {
  await app.hook('toNamed', '/splash');
  await app.page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('.fw-entry.fw-page:not([hidden])')];
    return pages.at(-1)?.querySelector('.nv-frame') != null;
  });
}

/** Switches as the language menu does and returns the frame's direction once the language is stored. */
async function switchTo(app: AppPage, code: string, lang: string): Promise<string | null> {
  await framedPageOnTop(app);
  await app.hook('setLang', code);
  // A language not used yet switches once its table has loaded, under the busy dialog.
  await app.page.waitForFunction(
    (want) => localStorage.getItem('CapacitorStorage.lang') === want,
    JSON.stringify(lang),
  );
  const dir = await frameDir(app);
  // The busy dialog closes once the home page has reloaded.
  await app.page.waitForFunction(() => document.querySelector('[data-testid="loading-dialog"]') === null);
  return dir;
}

it('switching to Arabic lays the framed page right to left; back to English, left to right', async () => {
  const app = await openApp();
  await app.page.waitForFunction(() => typeof (window as unknown as Hooks).__nivolo.setLang === 'function');
  await framedPageOnTop(app);
  expect(await frameDir(app)).toBe('ltr');

  expect(await switchTo(app, 'AR', 'ar')).toBe('rtl');
  expect(await storedLang(app)).toBe('"ar"');
  await app.page.waitForFunction(
    () => JSON.stringify((window as unknown as Hooks).__nivolo.topics()) === '["all-ar","visitors-ar"]',
  );

  expect(await switchTo(app, 'EN', 'en')).toBe('ltr');
  expect(await storedLang(app)).toBe('"en"');
  await app.context.close();
});
