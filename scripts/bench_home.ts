// Home page benchmark: the real home page, its recently-added grid grown page by page past the page
// that comes inside the home answer (what is measured, and the budget: scripts/bench_page_grid.ts).
// `node scripts/bench_home.ts [built app]`.
import { benchPageGrid } from './bench_page_grid.ts';

await benchPageGrid({
  name: 'home page',
  scroller: '[data-route="/"] [data-testid="pull-to-refresh"]',
  grid: '[data-route="/"] .hm-recent-grid',
  isPageRequest: (url) =>
    url.pathname.endsWith('/api/v1/product') && url.searchParams.get('sort') === 'recent-old',
  open: async () => {},
});
