// Home page benchmark: the real home page, its recently-added grid grown page by page past the home
// answer's first page (see scripts/bench_page_grid.ts for what is measured and the budget).
// `node scripts/bench_home.ts [built app]`.
import { benchPageGrid } from './bench_page_grid.ts';

await benchPageGrid({
  name: 'home page, recently added',
  scroller: '[data-route="/"] [data-testid="pull-to-refresh"]',
  cards: '[data-route="/"] .hm-recent-grid [data-product]',
  isPageRequest: (url) =>
    url.pathname.endsWith('/api/v1/product') && url.searchParams.get('sort') === 'recent-old',
  // The first page comes inside the home answer.
  open: async () => {},
});
