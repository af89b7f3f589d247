// Runs axe-core over every page of the app, its side menu and its main dialogs, in the three languages,
// as a visitor, as a customer with a cart, addresses, orders, notifications and a wishlist, and as a
// courier. Any critical or serious violation fails, and so does a control named in another language
// than the user's. Colour contrast that involves one of the app's own fixed colours is known and
// allowed (the README's "What it does not do" lists them); any other contrast failure fails.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import ar from '../src/app/services/translations/ar.json';
import tr from '../src/app/services/translations/tr.json';
import { addressAtService, type Customer, newCustomer, openSignedIn } from './addresses_support.ts';
import { newMobile } from './auth_steps.ts';
import { type AppPage, openApp, waitForRoute } from './browser.ts';
import { chosenAddressStorage } from './cart_support.ts';
import { COURIER_ROUTE, courierOrder, courierSignIn } from './courier_support.ts';
import { CUSTOMER_MOBILE } from './home_support.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The theme's colours: primary, primary dark, primary light, secondary, text, background, borders. */
const THEME_COLOURS = ['#39B54A', '#1D21AA', '#96C241', '#2E3192', '#606060', '#F5F5F5', '#CBCBCB'];
/**
 * The other fixed colours the screens are drawn in: the greys of secondary texts and struck prices,
 * the light grey of the cards, the reds of alerts, statuses, logout and account deletion, the address
 * hint's blue, and the message backgrounds (red accent, amber 700).
 */
const SCREEN_COLOURS = [
  '#808080',
  '#909090',
  '#9E9E9E',
  '#F5F6F8',
  '#F24444',
  '#F44336',
  '#D95F5F',
  '#4D8AB6',
  '#FF5252',
  '#FFA000',
];
const OWN_COLOURS = new Set([...THEME_COLOURS, ...SCREEN_COLOURS].map((c) => c.toLowerCase()));

/** Names that stay as they are in every language. */
const KEPT_NAMES = ['WhatsApp', 'Twitter', 'Facebook', 'Instagram'];

const LANGS = ['tr', 'en', 'ar'] as const;
type Lang = (typeof LANGS)[number];
const TABLES: Record<Lang, Record<string, string>> = { tr, ar, en: {} };

interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  summary: string;
  where: string;
}

interface AxeNode {
  target: string[];
  html: string;
  impact: string | null;
  failureSummary?: string;
  any: { id: string; data: unknown }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** A contrast failure whose text or background is one of the app's own fixed colours. */
function ownColourContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    if (data === null || typeof data !== 'object') return false;
    return [data.fgColor, data.bgColor].some((c) => OWN_COLOURS.has(String(c).toLowerCase()));
  });
}

/** One role's walk in one language: what axe and the name check found on the way. */
class Audit {
  readonly findings: Finding[] = [];
  private readonly seen = new Set<string>();
  private inFlight = 0;
  /** The page's clock is paused: its timers run only as the test moves them. */
  clockHeld = false;

  constructor(
    readonly app: AppPage,
    readonly lang: Lang,
  ) {
    const api = (url: string) => url.includes('/api/v1/');
    app.page.on('request', (r) => {
      if (api(r.url())) this.inFlight++;
    });
    const done = (r: { url(): string }) => {
      if (api(r.url())) this.inFlight--;
    };
    app.page.on('requestfinished', done);
    app.page.on('requestfailed', done);
  }

  /** Waits for the screen to settle, then runs axe and the name check over what shows. */
  async check(where: string): Promise<void> {
    const { page } = this.app;
    await this.quiet();
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
    const run = page.evaluate(
      async ({ table, lang, kept }) => {
        type Axe = { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> };
        const axe = (window as unknown as { axe: Axe }).axe;
        const result = await axe.run(document, { resultTypes: ['violations'] });

        /** Why a name given to an element is not in the user's language, or null. */
        const fault = (name: string, control: boolean): string | null => {
          if (Object.hasOwn(table, name) && table[name] !== name)
            return `named "${name}": the key itself, not its translation "${table[name]}"`;
          if (control && !/\p{L}/u.test(name)) return `named "${name}": a sign, not a word`;
          if (
            lang === 'ar' &&
            /[A-Za-z]/.test(name) &&
            !/\p{Script=Arabic}/u.test(name) &&
            !kept.includes(name)
          )
            return `named "${name}": not in Arabic`;
          return null;
        };
        const pathOf = (el: Element) => {
          const parts: string[] = [];
          for (let e: Element | null = el; e && parts.length < 3; e = e.parentElement) {
            const icon = e.getAttribute('data-icon');
            parts.unshift(
              `${e.localName}${e.classList.length > 0 ? `.${e.classList[0]}` : ''}${icon ? `[data-icon="${icon}"]` : ''}`,
            );
          }
          return parts.join(' > ');
        };
        const controls = 'button, a, [role="button"], [role="link"], [role="tab"], [role="menuitem"]';
        const misnamed = [...document.querySelectorAll('[aria-label], [title], img[alt]')]
          .filter((el) => el.checkVisibility())
          .flatMap((el) =>
            ['aria-label', 'title', 'alt'].flatMap((attribute) => {
              const name = el.getAttribute(attribute)?.trim() ?? '';
              const why = name === '' ? null : fault(name, el.matches(controls));
              return why === null ? [] : [{ why, html: el.outerHTML, target: pathOf(el) }];
            }),
          );
        return { violations: JSON.parse(JSON.stringify(result.violations)) as AxeViolation[], misnamed };
      },
      { table: TABLES[this.lang], lang: this.lang, kept: KEPT_NAMES },
    );
    // axe works in steps of the page's timers: while the test holds them, it moves them on by hand.
    let ran = false;
    const settled = () => {
      ran = true;
    };
    run.then(settled, settled);
    while (this.clockHeld && !ran) await page.clock.runFor(1);
    const { violations, misnamed } = await run;

    for (const v of violations) {
      for (const node of v.nodes) {
        const impact = node.impact ?? v.impact ?? '';
        if (impact !== 'critical' && impact !== 'serious') continue;
        if (ownColourContrast(v.id, node)) continue;
        this.add({
          rule: v.id,
          impact,
          help: v.help,
          target: node.target.join(' '),
          html: node.html,
          summary: node.failureSummary ?? '',
          where,
        });
      }
    }
    for (const m of misnamed) {
      this.add({
        rule: 'name-language',
        impact: 'serious',
        help: 'Controls must be named in the language of the app',
        target: m.target,
        html: m.html,
        summary: m.why,
        where,
      });
    }
  }

  private add(finding: Finding): void {
    const key = `${finding.rule} ${finding.target} ${finding.where}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.findings.push(finding);
  }

  /** No API request under way for 300 ms, and every animation that ends has ended. */
  private async quiet(): Promise<void> {
    const { page } = this.app;
    let quietSince = Date.now();
    for (const until = Date.now() + 10_000; Date.now() - quietSince < 300 && Date.now() < until; ) {
      await page.waitForTimeout(50);
      if (this.inFlight > 0) quietSince = Date.now();
    }
    // Waited for from here: the page's own timers may be held.
    const animations = page
      .evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => {})),
        ).then(() => {}),
      )
      .catch(() => {});
    await Promise.race([animations, new Promise((resolve) => setTimeout(resolve, 2000))]);
  }

  route(): Promise<string> {
    return this.app.hook<string>('currentRoute');
  }

  /** The page of the route once it is on top (and `ready` for it). */
  async onTop(route: string, ready?: (top: Locator) => Promise<unknown>): Promise<Locator> {
    await waitForRoute(this.app, route);
    const top = this.app.page.locator(`[data-route="${route}"]:not([hidden])`).last();
    await top.waitFor();
    if (ready) await ready(top);
    return top;
  }

  /** Opens the route by name and checks it once its page is on top; answers the page. */
  async visit(route: string, ready?: (top: Locator) => Promise<unknown>): Promise<Locator> {
    await this.app.hook('toNamed', route);
    const top = await this.onTop(route, ready);
    await this.check(route);
    return top;
  }

  /** Taps what opens an overlay (dialog, menu), checks it, and closes it with the back key. */
  async overlay(where: string, open: Locator | (() => Promise<unknown>), overlay: Locator): Promise<void> {
    await (typeof open === 'function' ? open() : open.click());
    await overlay.waitFor();
    await this.check(where);
    await this.app.hook('back');
    await overlay.waitFor({ state: 'detached' });
  }

  /** Presses the back key until the route is on top. */
  async backTo(route: string): Promise<void> {
    for (let i = 0; i < 6 && (await this.route()) !== route; i++) {
      await this.app.hook('back');
      await this.app.page.waitForTimeout(100);
    }
    await waitForRoute(this.app, route);
  }
}

const homeTop = (a: Audit) => a.app.page.locator('[data-route="/"]:not([hidden])').last();

async function homeReady(a: Audit): Promise<void> {
  await waitForRoute(a.app, '/');
  await homeTop(a).locator('[data-testid="best-sellers"]').waitFor();
}

/** Home, the side menu, search, the shop by category, a product with its pictures, the offers. */
async function checkCatalogue(a: Audit): Promise<void> {
  const { page } = a.app;
  await homeReady(a);
  await a.check('/');
  await a.overlay(
    'side menu',
    homeTop(a).locator('header [data-icon="61762"]'),
    page.getByTestId('side-menu'),
  );

  await homeTop(a).locator('header [data-icon="61442"]').click();
  await page.getByTestId('search-dialog').waitFor();
  await a.check('search dialog');
  await page.getByRole('searchbox').fill('a');
  await page.getByRole('searchbox').press('Enter');
  await a.onTop('/search_in_shop', (top) => top.locator('.sh-results [data-product]').first().waitFor());
  await a.check('/search_in_shop');
  await a.backTo('/');

  await homeTop(a).locator('[data-testid="home-categories"] .hm-category-btn').first().click();
  await a.onTop('/shop', (top) => top.locator('.sh-sub-section').first().waitFor());
  await a.check('/shop');
  await a.backTo('/');

  await homeTop(a).locator('[data-testid="best-sellers"] .hm-nc-title').first().click();
  const details = await a.onTop('/product_details', (top) => top.getByTestId('pd-description').waitFor());
  await a.check('/product_details');
  await a.overlay(
    'picture gallery',
    // The slider turns by itself: a tap at its middle hits the picture shown.
    () => details.getByTestId('pd-slider').click({ position: { x: 195, y: 200 } }),
    page.getByTestId('image-gallery'),
  );
  await a.backTo('/');

  await a.visit('/offers', (top) => top.getByTestId('offers-page').waitFor());
  await a.backTo('/');
}

/** Holds the answers to requests of the method and endpoint until the returned release is called. */
async function holdAnswers(a: Audit, method: string, endpoint: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const pattern = `**/api/v1/${endpoint}`;
  const hold = (route: Route) => {
    if (route.request().method() === method) held.push(route);
    else void route.continue();
  };
  await a.app.page.route(pattern, hold);
  return async () => {
    for (const route of held) await route.continue();
    await a.app.page.unroute(pattern, hold);
  };
}

async function visitorRun(a: Audit): Promise<void> {
  const { app } = a;
  // The splash leaves after 2.5 s: its clock is held while it is checked.
  await app.page.clock.pauseAt(Date.now() + 100);
  a.clockHeld = true;
  expect(await a.route()).toBe('/splash');
  await a.check('/splash');
  a.clockHeld = false;
  await app.page.clock.resume();
  await checkCatalogue(a);

  await app.hook('showErrorResponse', 500);
  await a.onTop('/something_went_wrong');
  await a.check('error view');
  await a.backTo('/');

  const signIn = await a.visit('/sign_in', (top) => top.locator('input[type="tel"]').waitFor());
  await a.overlay('language menu', signIn.locator('.nv-lang-btn'), app.page.locator('.nv-lang-menu'));
  await signIn.locator('input[type="tel"]').fill(CUSTOMER_MOBILE);
  await signIn.locator('.nv-auth-foot button').first().click();
  await a.onTop('/sign_in_verify', (top) => top.getByTestId('pin-code-field').waitFor());
  await a.check('/sign_in_verify');
  await a.backTo('/');

  const signUp = await a.visit('/sign_up_first_step', (top) => top.locator('input[type="tel"]').waitFor());
  await signUp.locator('input[type="text"]').first().fill('Deniz Kaya');
  await signUp.locator('input[type="tel"]').fill(newMobile());
  await signUp.getByRole('checkbox').check();
  // The code is asked for under the loading dialog: its answer waits until the dialog is checked.
  const release = await holdAnswers(a, 'POST', 'user');
  await signUp.locator('.nv-auth-foot button').first().click();
  await app.page.getByTestId('loading-dialog').waitFor();
  await a.check('loading dialog');
  await release();
  await a.onTop('/sign_up_verify', (top) => top.getByTestId('pin-code-field').waitFor());
  await a.check('/sign_up_verify');
  await a.backTo('/');

  await a.visit('/contact_us', (top) => top.getByTestId('contact-us').waitFor());
  await a.backTo('/');
  // These two do not leave on the back key: they come last.
  await a.visit('/complete_user_information_not_register_yet');
  await a.visit('/sign_up_add_new_address', (top) => top.locator('.leaflet-container').waitFor());
}

async function control(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${inject('baseUrl')}__sample/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

async function customerRun(a: Audit): Promise<void> {
  const { page } = a.app;
  await checkCatalogue(a);

  const setting = await a.visit('/setting', (top) => top.getByTestId('profile-name').waitFor());
  await a.overlay('logout dialog', setting.locator('.nv-set-logout'), page.getByRole('alertdialog'));
  await a.visit('/edit_my_account', (top) => top.getByTestId('edit-my-account').waitFor());
  await a.backTo('/setting');
  await a.visit('/quick_links', (top) => top.getByTestId('quick-links').waitFor());
  await a.backTo('/setting');
  await a.visit('/contact_us', (top) => top.getByTestId('contact-us').waitFor());
  await a.backTo('/');

  await a.visit('/wishlist', (top) => top.locator('[data-product]').first().waitFor());
  await a.backTo('/');

  const book = await a.visit('/address_book', (top) => top.locator('[data-address-id]').first().waitFor());
  await a.overlay('address dialog', book.locator('[data-address-id]').first(), page.getByRole('dialog'));
  await book.locator('.nv-acc-add').click();
  await a.onTop('/add_new_address', (top) => top.locator('.leaflet-container').waitFor());
  await a.check('/add_new_address');
  await a.backTo('/');

  const orders = await a.visit('/my_order', (top) => top.locator('[data-order-id]').first().waitFor());
  await orders.locator('[data-order-id]').first().click();
  await a.onTop('/my_order_details', (top) => top.getByTestId('order-details').waitFor());
  await a.check('/my_order_details');
  await a.backTo('/');

  await a.visit('/notifications', (top) => top.getByTestId('notifications-list').waitFor());
  await a.backTo('/');

  await homeTop(a).locator('header [data-icon="61562"]').click();
  const cart = await a.onTop('/cart', (top) => top.locator('[data-line-id]').first().waitFor());
  await a.check('/cart');
  await cart.locator('.nv-cart-foot button').click();
  await a.onTop('/checkout', (top) => top.getByTestId('checkout-list').waitFor());
  await a.check('/checkout');
  await a.backTo('/');

  // Does not leave on the back key: last.
  await a.visit('/payment_status', (top) => top.getByTestId('payment-status').waitFor());
}

async function courierRun(a: Audit, orderId: number): Promise<void> {
  const { page } = a.app;
  await homeReady(a);
  const card = page.locator(`.nv-db-card[data-order-id="${orderId}"]`);
  await a.visit(COURIER_ROUTE, () => card.waitFor());
  await a.overlay(
    'delivery status dialog',
    card.locator('.nv-db-status'),
    page.getByTestId('delivery-status-dialog'),
  );
  await a.overlay(
    'courier address dialog',
    card.locator('[data-action="address"] button'),
    page.getByRole('dialog'),
  );
  await card.locator('[data-action="products"] button').click();
  await a.onTop('/user_order_details', (top) => top.getByTestId('line-price').first().waitFor());
  await a.check('/user_order_details');
  await a.backTo(COURIER_ROUTE);
  await page.locator('.nv-db-nav-item[data-index="1"]').click();
  await page.getByTestId('courier-notifications').waitFor();
  await a.check('courier notifications');
}

/** Each role's app in the language, with the data its pages show, and its walk. */
const ROLES: Record<string, (lang: Lang) => Promise<{ app: AppPage; walk: (a: Audit) => Promise<void> }>> = {
  async visitor(lang) {
    const app = await openApp({
      storage: { 'CapacitorStorage.lang': JSON.stringify(lang) },
      clockAt: Date.now(),
    });
    return { app, walk: visitorRun };
  },
  async customer(lang) {
    const customer: Customer = await newCustomer();
    await control('copy-sample-account', { token: customer.token, wishlist: [1, 2, 3, 4] });
    const addressId = await addressAtService(customer, {});
    await addressAtService(customer, { iconId: '1', building: 'Kule Plaza' });
    await control('shop', {
      token: customer.token,
      cart: [
        { title: 'Simit', price: 12.5, quantity: 2 },
        { title: 'Çay', price: 30, quantity: 1 },
      ],
    });
    const app = await openSignedIn(customer, { lang, storage: chosenAddressStorage(addressId) });
    return { app, walk: customerRun };
  },
  async courier(lang) {
    const order = await courierOrder({ position: { latitude: 41.02, longitude: 29.04 } });
    const app = await openSignedIn(await courierSignIn(), { lang });
    return { app, walk: (a) => courierRun(a, order.id) };
  },
};

/** The findings grouped by rule and element kind, each with the pages it was found on. */
function report(findings: Finding[]): string {
  const kind = (target: string) =>
    target
      .replace(/\[(data-[\w-]+|title|aria-label|href|src|alt)="[^"]*"\]/g, '')
      .replace(/:nth-child\(\d+\)/g, '')
      .split(' > ')
      .slice(-2)
      .join(' > ');
  const groups = new Map<string, Finding[]>();
  for (const f of findings) {
    const key = `${f.rule}\n${kind(f.target)}\n${f.rule === 'color-contrast' ? f.summary.slice(0, 140) : ''}`;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  return [...groups.values()]
    .map((group) => {
      const [f] = group;
      const pages = [...new Set(group.map((g) => g.where))].join(', ');
      const summary = f.summary.replace(/\s+/g, ' ').trim();
      return [
        `${f.rule} [${f.impact}]: ${f.help} (${group.length} element${group.length > 1 ? 's' : ''})`,
        `  pages: ${pages}`,
        `  target: ${f.target}`,
        `  element: ${f.html.length > 200 ? `${f.html.slice(0, 200)}…` : f.html}`,
        `  ${summary.length > 300 ? `${summary.slice(0, 300)}…` : summary}`,
      ].join('\n');
    })
    .join('\n\n');
}

describe.concurrent('accessibility (axe-core) of every page', () => {
  for (const [role, open] of Object.entries(ROLES)) {
    for (const lang of LANGS) {
      it(`finds nothing critical or serious for a ${role} in ${lang}`, { timeout: 240_000 }, async () => {
        const { app, walk } = await open(lang);
        const a = new Audit(app, lang);
        try {
          await walk(a);
        } catch (error) {
          // What was found before a step failed is still worth reading.
          if (a.findings.length > 0)
            console.error(`${role} in ${lang}, before the failure:\n${report(a.findings)}`);
          throw error;
        } finally {
          await app.context.close();
        }
        if (a.findings.length > 0)
          expect.fail(`${role} in ${lang}: ${a.findings.length} violations\n\n${report(a.findings)}\n`);
      });
    }
  }
});
