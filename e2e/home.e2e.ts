/*
 * Checks the home page in the browser, from its first requests to its paging, side menu, timed
 * reload, cart badges and return from a product. A test prepares what it needs through the
 * service, puts a sign-in or none into the device storage, opens the app with it and waits for
 * homeShown before acting. What the page asked for is read from `app.sent`, a list that keeps
 * growing while the page runs, so tests filter it or count from a remembered length. Answers and
 * animations arrive in their own time, hence the polling; where nothing may happen, a fixed wait
 * comes before the check.
 */
import { expect, it } from 'vitest';
import {
  addAddress,
  addToCart,
  badgeOffsets,
  COURIER_MOBILE,
  CUSTOMER_MOBILE,
  currentRoute,
  getJson,
  homeRequests,
  homeShown,
  newCustomer,
  openHome,
  signedInStorage,
  signInAs,
} from './home_support.ts';

/**
 * In the order expected on the page: the first test compares each entry with the one before it.
 */
const SECTIONS = ['home-slider', 'best-offers', 'home-categories', 'best-sellers', 'recently-added'] as const;

it('a visitor opening "/" asks for home without sign-in, then for the metadata, and sees the sections in order', async () => {
  const app = await openHome(signedInStorage(null));
  await homeShown(app.page);
  // The filter keeps the order of sending, so `home` is the first of these requests and `rest[0]`
  // the one after it.
  const [home, ...rest] = app.sent.filter((r) => r.path === 'home' || r.path === 'metadata');
  expect(home.query).toEqual({ addressId: '', lang: 'en' });
  expect(home.headers.authorization).toBeUndefined();
  expect(rest[0]).toMatchObject({ method: 'GET', path: 'metadata' });
  expect(app.sent.indexOf(home)).toBeLessThan(app.sent.indexOf(rest[0]));

  const order = await app.page.evaluate(
    (ids) => {
      const page = document.querySelector('[data-route="/"]');
      // The last section is looked up by the class of its grid, the others by their test id.
      const found = ids.map((id) =>
        id === 'recently-added'
          ? page?.querySelector('.hm-recent-grid')
          : page?.querySelector(`[data-testid="${id}"]`),
      );
      // 4 is DOCUMENT_POSITION_FOLLOWING. Strict equality also turns down a section nested in the
      // one before it, which would give 20 (4 + 16). The first section only has to exist, and a
      // missing one gives false for itself and for the next.
      return found.map((el, i) =>
        i === 0 || !el ? Boolean(el) : Boolean(found[i - 1]?.compareDocumentPosition(el) === 4),
      );
    },
    SECTIONS as unknown as string[],
  );
  expect(order).toEqual([true, true, true, true, true]);
  expect(await app.page.getByText('Best Offers').count()).toBe(1);
  expect(await app.page.getByText('Recently added').count()).toBe(1);
  await app.context.close();
});

it('scrolling the recently-added grid to its end asks for page 2 of 26, and a short page ends the paging', async () => {
  const app = await openHome(signedInStorage(null));
  await homeShown(app.page);
  const pages = () =>
    app.sent.filter((r) => r.path === 'product' && r.query.sort === 'recent-old').map((r) => r.query);
  const scrollToEnd = () =>
    app.page.evaluate(() => {
      const box = document.querySelector('[data-route="/"] [data-testid="pull-to-refresh"]') as HTMLElement;
      // The browser cuts scrollTop down to the largest possible offset, so the full height lands
      // at the end.
      box.scrollTop = box.scrollHeight;
    });
  await scrollToEnd();
  await expect.poll(() => pages().length).toBe(1);
  // The first product request already asks for page 2: the grid has its first products without
  // this call.
  expect(pages()[0]).toEqual({
    p: '2',
    countPerPage: '26',
    q: '',
    sort: 'recent-old',
    categoryId: '',
    isItBestOffers: '0',
    addressId: '',
    lang: 'en',
  });
  // Page after page until a short one, which gives the grid its last-page room below; each end of the
  // list asks for the next page once the page before it is in.
  const grid = app.page.locator('[data-route="/"] .hm-recent-grid');
  // 83px is the room below the grid that marks the last page; the loop below ends on it.
  const bottomInset = () => grid.evaluate((el) => getComputedStyle(el).paddingBottom);
  // The products the grid lists (it makes cards only near the view).
  const cardCount = () => grid.evaluate((el) => Number((el as HTMLElement).dataset.count));
  // `asked` is the number of product requests so far. With asked = 1 the grid must reach 52 cards
  // (the first 26 and page 2) or show the last-page room; if it is not the last, scrolling must
  // bring the count of requests to 2, and so on.
  for (let asked = 1; ; asked++) {
    await expect
      .poll(async () => (await bottomInset()) === '83px' || (await cardCount()) >= 26 * (asked + 1), {
        timeout: 15_000,
      })
      .toBe(true);
    if ((await bottomInset()) === '83px') break;
    await expect
      .poll(async () => {
        // Scrolls again on every poll, since the end moves down as cards are added and a single
        // scroll could come too early to start a request.
        await scrollToEnd();
        return pages().length;
      })
      .toBe(asked + 1);
  }
  // A remainder shows that the last page was short: 60 products, for example, would leave 8 after
  // two full pages.
  await expect.poll(async () => (await cardCount()) % 26).not.toBe(0);
  const asked = pages().length;
  await scrollToEnd();
  await app.page.mouse.wheel(0, 2000);
  // A request that must not come cannot be polled for, so the page gets a moment in which it could
  // have sent one.
  await app.page.waitForTimeout(300);
  expect(pages().length).toBe(asked);
  // Pages run from 2 upwards with none skipped or asked for twice: three requests give '2', '3',
  // '4'.
  expect(pages().map((q) => q.p)).toEqual(Array.from({ length: asked }, (_, i) => String(i + 2)));
  await app.context.close();
});

it('back on home warns once, a second back within 2 s ends the app; with the drawer open back only closes it', async () => {
  const app = await openHome(signedInStorage(null));
  await homeShown(app.page);
  await app.page.getByRole('button', { name: 'menu' }).click();
  await app.page.getByTestId('side-menu').waitFor();
  await app.hook('back');
  await app.page.getByTestId('side-menu').waitFor({ state: 'detached' });
  // The back that closed the drawer must not count as the first of the two that end the app.
  expect(await app.page.getByText('Double tap to close the app').count()).toBe(0);

  await app.hook('back');
  await app.page.getByText('Double tap to close the app').waitFor();
  // One back only warns; the exit code stays null until the second.
  expect(await app.hookValue('exitCode')).toBeNull();
  await app.hook('back');
  await app.page.waitForFunction(
    () => (window as unknown as { __nivolo: { exitCode: number | null } }).__nivolo.exitCode === 0,
  );
  await app.context.close();
});

/**
 * Opens the side menu and answers its titles from top to bottom. The menu stays open, and the test
 * of the signed-in customer goes on to use its logo and its log-out entry.
 */
async function menuItems(app: Awaited<ReturnType<typeof openHome>>): Promise<string[]> {
  await app.page.getByRole('button', { name: 'menu' }).click();
  const menu = app.page.getByTestId('side-menu');
  await menu.waitFor();
  // Slid in: where a finger would find its parts.
  await menu.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return menu.locator('.hm-sm-title').allInnerTexts();
}

it('the side menu of a visitor offers the search and the sign-in', async () => {
  const visitor = await openHome(signedInStorage(null));
  await homeShown(visitor.page);
  expect(await menuItems(visitor)).toEqual(['Search product', 'Sign In']);
  await visitor.context.close();
});

it('the side menu of a signed-in customer, its log-out question and the version under a long press', async () => {
  const customer = await openHome(signedInStorage(await signInAs(CUSTOMER_MOBILE)));
  await homeShown(customer.page);
  expect(await menuItems(customer)).toEqual([
    'Search product',
    'Offers & Promotions',
    'Account page',
    'My orders',
    'Wishlist',
    'Logout',
  ]);
  const logo = customer.page.getByTestId('side-menu-logo');
  const box = await logo.boundingBox();
  if (!box) throw new Error('no logo');
  await customer.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await customer.page.mouse.down();
  // The button is held down for 700 ms between the two mouse calls, which makes this a long press
  // and not a click.
  await customer.page.waitForTimeout(700);
  await customer.page.mouse.up();
  await customer.page.getByText('you are using version no (4.8)').waitFor();

  await customer.page.getByRole('button', { name: 'Logout' }).click();
  // `exact` is needed because the question's longer text starts with the same words; a loose match
  // would find both and Playwright would refuse the ambiguous locator.
  await customer.page.getByText('Are you sure', { exact: true }).waitFor();
  await customer.page.getByText('Are you sure you want to log out from Nivolo app').waitFor();
  await customer.page.getByRole('button', { name: 'cancel' }).click();
  await customer.page
    .getByText('Are you sure you want to log out from Nivolo app')
    .waitFor({ state: 'detached' });
  // Cancelling closes the question alone and leaves the menu open.
  expect(await customer.page.getByTestId('side-menu').count()).toBe(1);
  await customer.context.close();
});

it('the side menu of a signed-in courier also leads to the courier section', async () => {
  const courier = await openHome(signedInStorage(await signInAs(COURIER_MOBILE)));
  await homeShown(courier.page);
  // Only the end of the list is compared: the courier's entry comes after the log-out.
  expect((await menuItems(courier)).slice(-2)).toEqual(['Logout', 'Go to delivery section']);
  await courier.context.close();
});

it('signed in, the home data is asked for again at 122 s, once, and one request at a time when it is slow', async () => {
  const app = await openHome(signedInStorage(await signInAs(CUSTOMER_MOBILE)));
  // Installed before the reload, so the timers that the app starts while loading already run on
  // the test's clock.
  await app.page.clock.install();
  await app.page.reload();
  await app.page.waitForFunction(() => (window as unknown as { __nivolo?: unknown }).__nivolo !== undefined);
  // The splash hands over to home after 2.5 s; home starts its countdown after its first frame.
  await homeShown(app.page);
  const start = await app.page.evaluate(() => Date.now());
  // From here the page's time stands still except in runFor. The target lies a second ahead
  // because a clock can be paused only at a later time, and the page's own time kept running until
  // now.
  await app.page.clock.pauseAt(start + 1000);
  const before = app.sent.length;
  const since = () => app.sent.slice(before);

  await app.page.clock.runFor(110_000);
  // 110 s is still short of the 122 s countdown; the next 15 s bring the total to 125 s and carry
  // the page past it.
  expect(homeRequests(since())).toHaveLength(0);
  await app.page.clock.runFor(15_000);
  await expect.poll(() => homeRequests(since()).length).toBe(1);
  expect(since().filter((r) => r.path === 'metadata')).toHaveLength(0);

  // The service holds the next answer 5 s: the ticks meanwhile start no second request.
  let release: () => void = () => {};
  // The promise stays open until the test calls `release`, and the route handler below waits on
  // it, so the answer is held for as long as the test wants.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await app.page.route(
    (url) => url.pathname.endsWith('/api/v1/home'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  // Requests are recorded when the page sends them, so the held one is counted although its answer
  // is still out.
  const mark = app.sent.length;
  await app.page.clock.runFor(130_000);
  await expect.poll(() => homeRequests(app.sent.slice(mark)).length).toBe(1);
  await app.page.clock.runFor(5_000);
  // This wait is in real time, which the page's paused clock does not notice; it lets a wrongly
  // sent second request reach the list.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  expect(homeRequests(app.sent.slice(mark))).toHaveLength(1);
  // Lets the waiting route handler go on before the context is closed.
  release();
  await app.context.close();
});

it('a signed-in customer sees the floating cart button with the total and the bell with the count', async () => {
  const customer = await newCustomer('Deniz Kaya');
  const addressId = await addAddress(customer.token);
  // 2 × 34.90 + 1 × 12.50: 82.30, below the free-delivery threshold: + 19.90 delivery + 2.50 packaging.
  await addToCart(customer.token, addressId, 7, 2);
  await addToCart(customer.token, addressId, 41, 1);
  // The expected bell count comes from the service, so the test does not depend on a fixed number
  // of notifications.
  const home = await getJson('home?addressId=&lang=en', customer.token);

  const app = await openHome(signedInStorage(customer, { id: addressId, index: 0 }));
  await homeShown(app.page);
  const fab = app.page.getByTestId('floating-cart');
  await fab.waitFor();
  await expect
    .poll(() => fab.locator('.hm-fab-sign, .hm-fab-total').allInnerTexts())
    .toEqual(['₺', '104.70']);
  const bar = app.page.locator('[data-bar="homePageAppBar"]');
  // The second badge counts products, not pieces: the cart holds two products, 7 and 41, but three
  // pieces.
  expect(await bar.getByTestId('count-badge').allInnerTexts()).toEqual([
    String(home.notificationsNumber),
    '2',
  ]);
  // Bell and cart badges hang inside the bar, 2 and 6 below its top edge, once they have slid in.
  await expect.poll(() => badgeOffsets(bar)).toEqual({ height: 56, badges: [2, 6] });
  await expect.poll(() => app.page.getByTestId('delivery-address').innerText()).toContain('Kadıköy');
  expect(await currentRoute(app)).toBe('/');
  await app.context.close();
});

/** In the page: the fades running on a page, and its pictures in view still loading (theirs is to come). */
function fadingIn(sel: string): number {
  // This function runs inside the page, once even rebuilt from its source text, so it may use only
  // its argument and browser globals, nothing from this module.
  const page = document.querySelector(sel) as HTMLElement;
  const running = page
    .getAnimations({ subtree: true })
    .filter((a) => a.playState === 'running' && a instanceof CSSAnimation && /fade/.test(a.animationName));
  const loading = [...page.querySelectorAll('.kit-picture[data-phase="loading"]')].filter((p) => {
    const r = p.getBoundingClientRect();
    // Pictures outside the window are left out: they can stay unloaded for as long as nobody
    // scrolls to them, and the count would never fall to 0.
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  return running.length + loading.length;
}

it('back on home from a product, the fades that played when it first showed do not play again', async () => {
  const app = await openHome(signedInStorage(null));
  await homeShown(app.page);
  const home = '[data-route="/"]';
  const title = app.page.locator(`${home} [data-testid="best-sellers"] .hm-nc-title`).first();
  await title.scrollIntoViewIfNeeded();
  // The page must have come to rest before it is left; a fade still due from the first showing
  // would otherwise be counted after the return.
  await expect.poll(() => app.page.evaluate(fadingIn, home), { timeout: 10_000 }).toBe(0);
  await title.click();
  await app.page.locator('[data-route="/product_details"]').waitFor();
  // The most seen in any frame of the 700 ms after back.
  const watched = app.page.evaluate(
    ([sel, count]) =>
      new Promise<number>((resolve) => {
        // A function cannot be handed to the page as an argument, so its source is passed and
        // turned back into a function here.
        const measure = new Function(`return (${count})`)() as (sel: string) => number;
        const end = performance.now() + 700;
        let most = 0;
        const look = () => {
          // Keeps the highest count, so a fade seen in a single frame still shows in the result.
          most = Math.max(most, measure(sel));
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(most);
        };
        requestAnimationFrame(look);
      }),
    [home, fadingIn.toString()] as const,
  );
  // Home is put away (not displayed) once the details page has come in.
  await expect
    .poll(() =>
      app.page.evaluate(
        (sel) => document.querySelector(sel)?.closest<HTMLElement>('.fw-entry')?.hidden,
        home,
      ),
    )
    .toBe(true);
  await app.hook('back');
  expect(await watched).toBe(0);
  expect(await currentRoute(app)).toBe('/');
});
