// "/product_details": one product, as chosen in ShopController by whatever opened the page (a card,
// a cart or order line, a scan). Pushed with duplicates allowed: a related product stacks a second
// details page. The details are fetched when the page opens, unless a scan brought them already.
import '../widgets/shop.css';
import { useEffect, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { CustomShimmerWidget } from '../../global/widgets/custom_shimmer_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { FloatingButtonWidget } from '../../home/widgets/floating_button_widget.tsx';
import { ShopController } from '../controllers/shop_controller.ts';
import { ProductDetailsFooterWidget } from '../widgets/pd_footer_widget.tsx';
import { PDSlidersWidget } from '../widgets/pd_images_widget.tsx';
import {
  PDDescriptionWidget,
  PDPricesWidget,
  PDRelatedProductsWidget,
} from '../widgets/pd_sections_widget.tsx';

/** What stands in for the description and related products while they load. */
function DetailsShimmer() {
  const bar = (width: string, height: number, top = 10) => (
    <CustomShimmerWidget width={width} height={height} radius={6} margin={{ top }} />
  );
  return (
    <div className="sh-pd-shimmer" data-testid="pd-shimmer">
      {bar('55%', 22, 0)}
      {bar('90%', 14)}
      <div className="sh-pd-shimmer-cards">
        {[0, 1].map((i) => (
          <div key={i} className="sh-pd-shimmer-card">
            {bar('100%', 140, 0)}
            {bar('80%', 14)}
            {bar('50%', 14)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The description and related products, or their placeholder while the details load. */
function PDLoadingPartWidget() {
  const shop = useRegistered(ShopController, () => new ShopController());
  return (
    <LoadingWidget
      isLoading={shop.isProductDetailsLoading}
      customLoader={<DetailsShimmer />}
      child={
        <>
          <SectionBoundary>
            <PDDescriptionWidget />
          </SectionBoundary>
          <SectionBoundary>
            <PDRelatedProductsWidget />
          </SectionBoundary>
          <div style={{ height: 85 }} />
        </>
      }
    />
  );
}

export function ProductDetailsView() {
  // Registered, not bound: each part follows the controller itself.
  const [shop] = useState(() => registry.put(ShopController, () => new ShopController()));
  // Decided once, when the page opens: a scan brought the details with it.
  const [fetches] = useState(() => !shop.productScanByBarcode);

  useEffect(() => {
    if (!fetches) return;
    return afterFirstFrame(() => void registry.find(ShopController).getProductDetails());
  }, [fetches]);

  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.primaryDark}>
      <Scaffold
        appBar={CustomAppBar.appBarSplashScreen()}
        floatingActionButton={HelperZu.isAuth() ? <FloatingButtonWidget /> : undefined}
        bottomBar={
          <SectionBoundary>
            <ProductDetailsFooterWidget />
          </SectionBoundary>
        }
      >
        <div className="sh-pd-body" data-testid="details-page">
          <SectionBoundary>
            <PDSlidersWidget />
          </SectionBoundary>
          <SectionBoundary>
            <PDPricesWidget />
          </SectionBoundary>
          <PDLoadingPartWidget />
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
