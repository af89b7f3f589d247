// "/shop": the products of one category of the metadata, grouped by its subcategories, under the bar
// of all categories. A home category tile sets the shop filter's category before it opens the page;
// the page loads after its first frame, a tab loads its category, a pull reloads without the
// loading state.
import '../widgets/shop.css';
import '../../home/widgets/app_bar_icons_widget.tsx';
import '../../home/widgets/app_bar_logo_icon_widget.tsx';
import '../widgets/app_bar_search_icon_widget.tsx';
import { useEffect, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { DeliveryAddressWidget } from '../../home/widgets/delivery_address_widget.tsx';
import { FloatingButtonWidget } from '../../home/widgets/floating_button_widget.tsx';
import { ShopController } from '../controllers/shop_controller.ts';
import { HeaderCategoryTabViewWidget } from '../widgets/header_category_tab_view.tsx';
import { ShopPageFrame } from '../widgets/shop_page_frame.tsx';
import {
  ScrollerRef,
  SubcategoriesProductsListWidget,
} from '../widgets/subcategories_products_list_widget.tsx';

export function ShopView() {
  // Registered, not bound: the parts below follow the controller themselves, the frame stays as it is.
  const [shop] = useState(() => registry.put(ShopController, () => new ShopController()));
  const [scroller] = useState(() => new ScrollerRef());

  useEffect(() => afterFirstFrame(() => void registry.find(ShopController).getProducts()), []);

  return (
    <ShopPageFrame name="shop-page">
      <Scaffold
        appBar={CustomAppBar.shopAppBar()}
        backgroundColor={themePrimary()}
        floatingActionButton={HelperZu.isAuth() ? <FloatingButtonWidget /> : undefined}
      >
        <div className="sh-shop-body">
          <SectionBoundary>
            <DeliveryAddressWidget />
          </SectionBoundary>
          <SectionBoundary>
            <HeaderCategoryTabViewWidget />
          </SectionBoundary>
          <div className="sh-shop-list">
            <PullToRefresh
              className="sh-scroll"
              scrollRef={scroller.set}
              onRefresh={() => shop.getProducts({ isItRefresh: true })}
            >
              <SectionBoundary>
                <SubcategoriesProductsListWidget scroller={scroller} />
              </SectionBoundary>
            </PullToRefresh>
          </div>
        </div>
      </Scaffold>
    </ShopPageFrame>
  );
}
