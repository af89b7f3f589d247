// "/offers": the flash sale, the banner and the recent coupons of the service's offer answer, on the
// primary colour. Loaded after the first frame with the loading state; a pull reloads them in place.
// A failed answer closes the page with the service's message.
import '../widgets/shop.css';
import { useEffect, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { RemoveScrollGlowWidget } from '../../global/widgets/remove_scroll_glow_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import { BannerWidget, FlashSaleWidget, RecentCouponsWidget } from '../widgets/offers_sections_widget.tsx';

/** The three sections, or the loading state until the offers are in. */
function OffersBodyWidget() {
  const shop = useRegistered(ShopController, () => new ShopController());
  return (
    <LoadingWidget
      isLoading={shop.isOffersLoading}
      height={0}
      color="#FFFFFF"
      child={
        <RemoveScrollGlowWidget
          child={
            <>
              <SectionBoundary>
                <FlashSaleWidget />
              </SectionBoundary>
              <SectionBoundary>
                <BannerWidget />
              </SectionBoundary>
              <SectionBoundary>
                <RecentCouponsWidget />
              </SectionBoundary>
            </>
          }
        />
      }
    />
  );
}

export function OffersView() {
  const [shop] = useState(() => registry.put(ShopController, () => new ShopController()));

  useEffect(() => afterFirstFrame(() => void registry.find(ShopController).getOffers()), []);

  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.primary}>
      <Scaffold appBar={CustomAppBar.promotionsAppBar()} backgroundColor={themePrimary()}>
        <PullToRefresh className="sh-scroll" onRefresh={() => shop.getOffers({ isItRefresh: true })}>
          <div data-testid="offers-page">
            <OffersBodyWidget />
          </div>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
