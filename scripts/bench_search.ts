// Search page benchmark: the real search page, reached through the home page's search dialog, its
// results grid grown page by page from page "0" (what is measured, and the budget:
// scripts/bench_page_grid.ts). `node scripts/bench_search.ts [built app]`.
import { benchPageGrid } from './bench_page_grid.ts';

const QUERY = 'bench';

await benchPageGrid({
  name: 'search page',
  scroller: '[data-route="/search_in_shop"] [data-testid="pull-to-refresh"]',
  grid: '[data-route="/search_in_shop"] .sh-results',
  isPageRequest: (url) => url.pathname.endsWith('/api/v1/product') && url.searchParams.get('q') === QUERY,
  open: async (page, answerPage) => {
    await page.locator('[data-route="/"] header [data-icon="61442"]').click({ timeout: 30_000 });
    await page.getByRole('searchbox').fill(QUERY);
    await page.getByRole('searchbox').press('Enter');
    // The first page, asked for once the search page has drawn its first frame.
    await answerPage();
  },
});
