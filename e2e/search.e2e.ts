/*
 * Follows product searches from the typed dialog, the home page's "View All" buttons and a
 * barcode, checking both what the page shows and what was asked of the service. The main evidence
 * is app.sent, which grows while the app runs: productLists picks the list requests out of it, in
 * the order they were sent. Since requests leave some time after a click, the tests poll that list
 * before they read a query from it. Where nothing more may be sent, they wait a fixed time and
 * then read it again.
 */
import { expect, it } from 'vitest';
import {
  currentRoute,
  customerWith,
  directionOf,
  onPage,
  openAs,
  openAsVisitor,
  openSearchDialog,
  productLists,
  resultCards,
  searchFor,
  waitForRoute,
} from './shop_support.ts';

it('a search typed in the home dialog opens the search page and asks for page "0" of 26 with the whole text', async () => {
  const app = await openAsVisitor();
  await searchFor(app, 'süt & ekmek');
  await expect.poll(() => productLists(app.sent).length).toBe(1);
  const [first] = productLists(app.sent);
  expect(first.query).toEqual({
    p: '0',
    countPerPage: '26',
    q: 'süt & ekmek',
    sort: '',
    categoryId: '',
    isItBestOffers: '0',
    addressId: '',
    lang: 'en',
  });
  // Percent-encoded, so the "&" stays inside the text.
  expect(first.rawQuery).toContain('q=s%C3%BCt%20%26%20ekmek&');
  await app.context.close();
});

it('a first page of exactly 26 asks for page "1" at the end of the list; an empty page ends the paging', async () => {
  // 26 products fill the first page exactly (countPerPage is 26), so the app can't yet tell that
  // the list is complete and has to ask for page "1". That page comes back empty, which is what
  // ends the paging.
  const products = Array.from({ length: 26 }, (_, i) => ({
    title: `Deneme Kurabiye ${i + 1}`,
    price: 5 + i,
  }));
  const { customer } = await customerWith(products);
  const app = await openAs(customer);
  await searchFor(app, 'deneme kurabiye');
  // The products the grid lists (it makes cards only near the view).
  const listed = () =>
    onPage(app, '/search_in_shop', '.sh-results').evaluate((el) => Number((el as HTMLElement).dataset.count));
  await resultCards(app).first().waitFor();
  await expect.poll(listed).toBe(26);
  const scrollToEnd = () =>
    onPage(app, '/search_in_shop', '[data-testid="pull-to-refresh"]').evaluate((box) => {
      // The browser limits scrollTop to its largest possible value, so assigning the full height
      // lands exactly at the end.
      box.scrollTop = box.scrollHeight;
    });
  const bottomInset = () =>
    onPage(app, '/search_in_shop', '.sh-results').evaluate((el) => getComputedStyle(el).paddingBottom);
  // Read before any scrolling, while the end of the list is still unknown; the larger inset polled
  // for below is the sign that the empty page was taken in.
  expect(await bottomInset()).toBe('30px');
  await scrollToEnd();
  await expect.poll(() => productLists(app.sent).map((r) => r.query.p)).toEqual(['0', '1']);
  // The last page is in: more room below for the cart button, the cards as they were.
  await expect.poll(bottomInset).toBe('83px');
  expect(await listed()).toBe(26);
  await app.page.waitForTimeout(300);
  await scrollToEnd();
  await app.page.mouse.wheel(0, 2000);
  // Gives a wrong request for page "2" time to leave after both kinds of scrolling, by script and
  // by wheel; the pages asked for must still be "0" and "1".
  await app.page.waitForTimeout(400);
  expect(productLists(app.sent).map((r) => r.query.p)).toEqual(['0', '1']);
  await app.context.close();
});

it('"View All" of best offers then of best sellers keeps the best-offers restriction until Reset', async () => {
  const app = await openAsVisitor();
  // Reads the newest list request at the moment of the call. Before the first one there is none,
  // so the result is undefined and a poll simply tries again.
  const lastQuery = () => productLists(app.sent).at(-1)?.query;
  const viewAll = (section: string) =>
    onPage(app, '/', `[data-testid="${section}"]`).getByRole('button', { name: 'View All' }).click();

  await viewAll('best-offers');
  await waitForRoute(app, '/search_in_shop');
  await expect.poll(() => lastQuery()?.isItBestOffers).toBe('1');
  expect(lastQuery()?.sort).toBe('');
  // viewAll looks for its button on the "/" page, so the second section can't be pressed until
  // home is on top again.
  await app.hook('back');
  await waitForRoute(app, '/');

  await viewAll('best-sellers');
  await waitForRoute(app, '/search_in_shop');
  // The wait is for the number of requests. Polling isItBestOffers would pass at once on the first
  // request, which already carried "1".
  await expect.poll(() => productLists(app.sent).length).toBe(2);
  expect([lastQuery()?.isItBestOffers, lastQuery()?.sort]).toEqual(['1', 'best-seller']);

  await openSearchDialog(app, '/search_in_shop');
  await app.page.getByRole('button', { name: 'Filter' }).click();
  await expect.poll(() => app.page.getByLabel('Sort By').inputValue()).toBe('6');
  await app.page.getByRole('button', { name: 'Reset' }).click();
  // The exact name leaves out buttons whose label merely contains "Search", and last() takes the
  // final one in document order when several share the name.
  await app.page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect.poll(() => productLists(app.sent).length).toBe(3);
  // Reset clears both the restriction and the sort, and the new search starts over at page "0".
  expect([lastQuery()?.isItBestOffers, lastQuery()?.sort, lastQuery()?.p]).toEqual(['0', '', '0']);
  expect(await currentRoute(app)).toBe('/search_in_shop');
  await app.context.close();
});

it('the barcode road: "-1" keeps the dialog with a message; "0012345" opens that product, asked for once', async () => {
  const { customer, ids } = await customerWith([{ title: 'Deneme Poğaça', price: 10, barcode: '0012345' }]);
  const app = await openAs(customer);
  await openSearchDialog(app);
  // The text is fed before the button is pressed, so that it is ready when the scan starts.
  const scan = async (text: string) => {
    await app.hook('feedScan', text);
    await app.page.getByRole('button', { name: 'Scan Product Barcode' }).click();
  };

  // This browser reads no barcodes: the scan says so, not that nothing was read.
  await app.page.getByRole('button', { name: 'Scan Product Barcode' }).click();
  await app.page.getByText('Barcode scanner is not available on this device').waitFor();
  expect(await app.page.getByText('No have barcode number').count()).toBe(0);
  expect(await app.page.getByTestId('search-dialog').count()).toBe(1);

  await scan('-1');
  await app.page.getByText('No have barcode number').waitFor();
  expect(await app.page.getByTestId('search-dialog').count()).toBe(1);
  // "-1" must stop in the dialog: no product request has left at all.
  expect(app.sent.filter((r) => r.path.startsWith('product/'))).toEqual([]);

  await scan('0012345');
  await waitForRoute(app, '/product_details');
  const details = app.sent.filter((r) => r.path.startsWith('product/'));
  // The leading zeros are gone from the path: "0012345" is asked for as product/12345. The one-row
  // list also shows that a single request was made.
  expect(details.map((r) => [r.path, r.query])).toEqual([['product/12345', { addressId: '', lang: 'en' }]]);
  await onPage(app, '/product_details', '[data-testid="pd-prices"]').getByText('Deneme Poğaça').waitFor();
  expect(await app.page.getByTestId('search-dialog').count()).toBe(0);
  await app.page.waitForTimeout(500);
  // app.sent is filtered afresh here, because the list made above would miss a repeat sent during
  // the pause.
  expect(app.sent.filter((r) => r.path.startsWith('product/')).length).toBe(1);
  // The product is asked for by its barcode number and not by the id it was created with.
  expect(app.sent.some((r) => r.path === `product/${ids[0]}`)).toBe(false);
  await app.context.close();
});

it('in Arabic the search page keeps its left-to-right frame with Arabic texts', async () => {
  const app = await openAsVisitor('ar');
  await searchFor(app, 'süt');
  await expect.poll(() => resultCards(app).count()).toBeGreaterThan(0);
  const frame = onPage(app, '/search_in_shop', '[data-testid="search-page"]');
  expect(await directionOf(frame)).toBe('ltr');
  // The cards' texts are Arabic inside the fixed frame.
  await expect
    .poll(() => onPage(app, '/search_in_shop', '[data-testid="discount-badge"]').first().textContent())
    .toContain('حفظ');
  await app.context.close();
});
