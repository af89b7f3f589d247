// The recently added products: the heading, a two-column grid that grows page by page as the home page
// is scrolled to its end (drawn so that thousands of cards cost what a few do), and the spinner below
// it while a page loads.
import './home.css';
import { useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { useGridCards } from './nc_item_widget.tsx';
import { SectionHeaderWidget } from './section_header_widget.tsx';

const GLYPH_RECENT = 59504;
/** Width to height of a cell. */
const CELL_RATIO = 1 / 1.82;

export function RecentlyAddedHeaderWidget() {
  return <SectionHeaderWidget icon={GLYPH_RECENT} title="Recently added" />;
}

export function RecentlyAddedListWidget() {
  useLocaleVersion();
  const home = useRegistered(HomeController, () => new HomeController());
  const screen = useScreen();
  const cards = useGridCards(home.recentlyAddedProducts);
  return (
    <CheckListWidget
      isEmpty={home.recentlyAddedProducts.length === 0}
      title={translate('products')}
      height={screen.width * 0.85}
      imageScale={0.7}
      backgroundColor="#FFFFFF"
      margin={{ left: 10, top: 10, right: 10, bottom: 0 }}
      child={
        <LongGrid
          className="hm-recent-grid"
          items={home.recentlyAddedProducts}
          itemKey={(p) => p.id}
          columns={2}
          gap={10}
          itemAspectRatio={CELL_RATIO}
          padding={home.recentlyAddedProductsPadding()}
          // A row a frame: a card of this grid is a larger piece of work than the grid's default block.
          chunkSize={2}
          renderItem={cards}
        />
      }
    />
  );
}

export function RecentlyAddedLoaderWidget() {
  const home = useRegistered(HomeController, () => new HomeController());
  const cart = useRegistered(CartController, () => new CartController());
  if (!home.checkEdgeRecentlyAddedList()) return null;
  return (
    <div
      className="hm-recent-loader"
      data-testid="recently-added-loader"
      style={{ marginBottom: cart.getTotal() > 0 ? 150 : 35 }}
    >
      <CircularSpinner size={32} color={themePrimary()} />
    </div>
  );
}
