/*
 * Takes phone-sized screenshots of the app's pages in English, Turkish and Arabic, against a
 * sample service it starts itself. For each language it registers a new customer over the API,
 * seeds the sign-in record and language into the browser's storage, and then moves between pages
 * through the `__nivolo` object on the window. The seeding has to be in place before the first
 * page load. The blocks for orders and notifications go back when they are done, so the next one
 * starts from the first page again.
 */
import { chromium } from 'playwright-core';
import { startSampleService, OTP_CODE } from './sample-service/server.ts';

const service = await startSampleService({ port: 0, staticDir: 'dist-test', quiet: true });
const api = `${service.url}api/v1/`;
async function customer() {
  // Ten digits starting with 5: a draw of 1234 is padded to 000001234 and gives 5000001234.
  const mobile = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const form = new FormData();
  form.append('fullName', 'Deniz Kaya');
  form.append('mobile', mobile);
  const { otpToken } = (await (await fetch(`${api}user`, { method: 'POST', body: form })).json()) as { otpToken: string };
  const record = (await (await fetch(`${api}checkOTP`, { method: 'PATCH', body: new URLSearchParams({ otpToken, otpCode: OTP_CODE }) })).json()) as Record<string, unknown>;
  await fetch(`${service.url}__sample/copy-sample-account`, { method: 'POST', body: JSON.stringify({ token: record.token, wishlist: [3, 7, 20, 42] }) });
  // Spread first, so the fixed date replaces one in the record.
  return { ...record, dateTime: '2024-03-05T14:07:09.123' };
}
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * The home page is not in the default list; it is taken only when the argument names it.
 */
const only = process.argv[2]?.split(',') ?? ['my_order', 'details', 'notifications', 'wishlist'];
for (const lang of ['en', 'tr', 'ar']) {
  const record = await customer();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // An init script runs again on every page load. The session flag limits the seeding to the
  // first, so a reload keeps what the app has stored since.
  await context.addInitScript(([r, l]) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.signInResponse', r);
    localStorage.setItem('CapacitorStorage.lang', l);
  }, [JSON.stringify(record), JSON.stringify(lang)]);
  const page = await context.newPage();
  await page.goto(service.url);
  await page.waitForFunction(() => (window as any).__nivolo?.currentRoute() === '/');
  await page.waitForTimeout(1500);
  const go = (n: string) => page.evaluate((name) => (window as any).__nivolo.toNamed(name), n);
  const shot = async (name: string) => { await page.waitForTimeout(900); await page.screenshot({ path: `/tmp/orders-shots/${name}-${lang}.png` }); };
  if (only.includes('home')) await shot('home');
  if (only.includes('my_order') || only.includes('details')) {
    await go('/my_order');
    await page.locator('[data-order-id]').first().waitFor();
    await shot('my_order');
    if (only.includes('details')) {
      // Index 3 is the fourth order, so the sample account needs at least four.
      await page.locator('[data-order-id]').nth(3).click();
      await page.locator('[data-testid="order-info"]').waitFor();
      await shot('details');
      // The browser clamps 10000 to the end of the content.
      await page.locator('.nv-scaffold-body .kit-ptr-scroll').last().evaluate((e) => e.scrollTo(0, 10000));
      await shot('details-bottom');
      await page.evaluate(() => (window as any).__nivolo.back());
    }
    await page.evaluate(() => (window as any).__nivolo.back());
  }
  if (only.includes('notifications')) {
    await go('/notifications');
    await page.locator('.nv-ntf-card').first().waitFor();
    await shot('notifications');
    await page.locator('.nv-ntf-card').first().click();
    await shot('notification-dialog');
    await page.evaluate(() => (window as any).__nivolo.back());
    // A click that finds no matching button is ignored, and the screenshot is taken either way.
    await page.getByRole('button', { name: /./ }).filter({ hasText: /Make all|Tümünü|الكل|read|okundu/i }).first().click().catch(() => {});
    await shot('notifications-empty');
    await page.evaluate(() => (window as any).__nivolo.back());
  }
  if (only.includes('wishlist')) {
    await go('/wishlist');
    await shot('wishlist');
  }
  await context.close();
}
await browser.close();
await service.close();
