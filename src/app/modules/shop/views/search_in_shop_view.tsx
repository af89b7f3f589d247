// "/search_in_shop": the products of ShopController's search filter, 26 to a request, the next page
// asked for near the end of the list, a pull refreshing from the first page. Each opening asks for
// page "0" of the filter as it stands. The search icon of its app bar reloads it in place.
import '../widgets/shop.css';
import '../../home/widgets/app_bar_icons_widget.tsx';
import '../../home/widgets/app_bar_logo_icon_widget.tsx';
import '../widgets/app_bar_search_icon_widget.tsx';
import { useEffect, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { EndOfListLoader } from '../../global/widgets/end_of_list_loader.tsx';
import { appTheme } from '../../global/widgets/kit_theme.ts';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { DeliveryAddressWidget } from '../../home/widgets/delivery_address_widget.tsx';
import { FloatingButtonWidget } from '../../home/widgets/floating_button_widget.tsx';
import { useGridCards } from '../../home/widgets/nc_item_widget.tsx';
import { ShopController } from '../controllers/shop_controller.ts';
import { SearchProductsLoaderWidget } from '../widgets/search_controls_widget.tsx';
import { ShopPageFrame } from '../widgets/shop_page_frame.tsx';

/** Width to height of a card's cell. */
export const CELL_RATIO = 1 / 1.82;

function SearchResultsWidget() {
  const shop = useRegistered(ShopController, () => new ShopController());
  const cards = useGridCards(shop.searchProducts);
  return (
    <CheckListWidget
      isEmpty={shop.searchProducts.length === 0}
      title={translate('products')}
      child={
        <LongGrid
          className="sh-results"
          items={shop.searchProducts}
          itemKey={(p) => p.id}
          columns={2}
          gap={10}
          itemAspectRatio={CELL_RATIO}
          padding={shop.searchProductsPadding()}
          // A row a frame: a card is a larger piece of work than the grid's default block.
          chunkSize={2}
          renderItem={cards}
        />
      }
    />
  );
}

/** The page's content: the only part bound to the controller, so its updates leave the frame alone. */
function SearchBodyWidget() {
  const shop = useRegistered(ShopController, () => new ShopController());
  if (shop.isSearchFirstPageLoading) return <LoadingWidget isLoading height={0} child={null} />;
  return (
    <EndOfListLoader
      isLoading={shop.isSearchMoreLoading}
      onEndOfPage={() => void shop.getProductsWithPagination()}
    >
      <PullToRefresh
        className="sh-scroll"
        onRefresh={() => shop.getProductsWithPagination({ startFromFirstPage: true, isItRefresh: true })}
      >
        <SectionBoundary>
          <DeliveryAddressWidget />
        </SectionBoundary>
        <SectionBoundary>
          <SearchResultsWidget />
        </SectionBoundary>
        <SectionBoundary>
          <SearchProductsLoaderWidget />
        </SectionBoundary>
      </PullToRefresh>
    </EndOfListLoader>
  );
}

export function SearchInShopView() {
  useState(() => registry.put(ShopController, () => new ShopController()));

  useEffect(
    () =>
      afterFirstFrame(() => {
        void registry.find(ShopController).getProductsWithPagination({ startFromFirstPage: true });
      }),
    [],
  );

  return (
    <ShopPageFrame name="search-page">
      <Scaffold
        appBar={CustomAppBar.shopSearchAppBar()}
        backgroundColor={appTheme().scaffoldBackgroundColor}
        floatingActionButton={HelperZu.isAuth() ? <FloatingButtonWidget /> : undefined}
      >
        <SearchBodyWidget />
      </Scaffold>
    </ShopPageFrame>
  );
}
