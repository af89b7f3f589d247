// Search page benchmark: the real search page, opened from the home page's search dialog, its results
// grid grown page by page from page "0" (see scripts/bench_page_grid.ts for what is measured and the
// budget). `node scripts/bench_search.ts [built app]`.
import { benchPageGrid } from './bench_page_grid.ts';

const QUERY = 'bench';

await benchPageGrid({
  name: 'search page, results',
  scroller: '[data-route="/search_in_shop"] [data-testid="pull-to-refresh"]',
  cards: '[data-route="/search_in_shop"] .sh-results [data-product]',
  isPageRequest: (url) => url.pathname.endsWith('/api/v1/product') && url.searchParams.get('q') === QUERY,
  open: async (page, answer) => {
    await page.locator('[data-route="/"] header [data-icon="61442"]').click({ timeout: 30_000 });
    await page.getByRole('searchbox').fill(QUERY);
    await page.getByRole('searchbox').press('Enter');
    // The first page is asked for once the page has drawn its first frame.
    for (let i = 0; ; i++) {
      try {
        await answer();
        return;
      } catch (e) {
        if (i > 200) throw e;
        await page.waitForTimeout(20);
      }
    }
  },
});
