// The home page ("/"): the bottom page of the stack for the life of the app. One scrolling list of
// sections; the home payload loads after the first frame, again on a pull and, while signed in, every
// 122 s; the end of the list asks for the next recently-added page.
import '../widgets/home.css';
import '../widgets/app_bar_icons_widget.tsx';
import '../widgets/app_bar_logo_icon_widget.tsx';
import '../../shop/widgets/app_bar_search_icon_widget.tsx';
import { memo, useEffect, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { usePageCountdown } from '../../../../platform/page_countdown.ts';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { EndOfListLoader } from '../../global/widgets/end_of_list_loader.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { BestOffersWidget } from '../widgets/best_offers_widget.tsx';
import { BestSellerWidget } from '../widgets/best_seller_widget.tsx';
import { useRegistered } from '../widgets/bound_controller.ts';
import { CategoriesWidget } from '../widgets/categories_widget.tsx';
import { DeliveryAddressWidget } from '../widgets/delivery_address_widget.tsx';
import { DeliveryBoyAppButtonWidget } from '../widgets/delivery_boy_app_btn_widget.tsx';
import { FatherHomeWidget } from '../widgets/father_home_widget.tsx';
import { FloatingButtonWidget } from '../widgets/floating_button_widget.tsx';
import {
  RecentlyAddedHeaderWidget,
  RecentlyAddedListWidget,
  RecentlyAddedLoaderWidget,
} from '../widgets/recently_added_widgets.tsx';
import { SliderWidget } from '../widgets/slider_widget.tsx';

/** Ticks from this down to -1; the tick at -1 refreshes the home data. */
export const HOME_REFRESH_FROM = 120;
/** Pages on which the periodic refresh waits: its answer could send the user elsewhere mid-form. */
const NO_REFRESH_ROUTES = ['/edit_my_account', '/complete_user_information_not_register_yet'];

let sliderKeys = 0;

// The sections are bound to their controllers themselves: the page's own redraw (every tick) leaves them.
const Sections = memo(function Sections({ sliderKey }: { sliderKey: string }) {
  return (
    <div className="hm-sections">
      <SectionBoundary>
        <DeliveryAddressWidget />
      </SectionBoundary>
      <SectionBoundary>
        <DeliveryBoyAppButtonWidget />
      </SectionBoundary>
      <SectionBoundary>
        <SliderWidget sliderKey={sliderKey} />
      </SectionBoundary>
      <SectionBoundary>
        <BestOffersWidget />
      </SectionBoundary>
      <SectionBoundary>
        <CategoriesWidget />
      </SectionBoundary>
      <SectionBoundary>
        <BestSellerWidget />
      </SectionBoundary>
      <RecentlyAddedHeaderWidget />
      <SectionBoundary>
        <RecentlyAddedListWidget />
      </SectionBoundary>
      <SectionBoundary>
        <RecentlyAddedLoaderWidget />
      </SectionBoundary>
    </div>
  );
});

/**
 * The part of the page that follows the controller's updates: the loading state, the list and its
 * paging. The frame and the app bar around it stay as they are (their icons follow their own data).
 */
function HomeBody({ sliderKey }: { sliderKey: string }) {
  const home = useRegistered(HomeController, () => new HomeController());
  const [scrollRef] = useState(() => (el: HTMLDivElement | null) => {
    home.scrollController.current = el;
  });
  return (
    <div className="hm-body" dir={HelperZu.dir()}>
      <EndOfListLoader
        isLoading={home.isRecentlyAddedLoading}
        onEndOfPage={() => void home.getRecentlyAddedProductsWithPagination()}
      >
        <PullToRefresh
          className="hm-refresh"
          scrollRef={scrollRef}
          onRefresh={() => home.loadHome({ isItRefresh: true })}
        >
          <LoadingWidget isLoading={home.isLoading} height={0} child={<Sections sliderKey={sliderKey} />} />
        </PullToRefresh>
      </EndOfListLoader>
    </div>
  );
}

export function HomeView() {
  const [home] = useState(() => registry.put(HomeController, () => new HomeController()));
  const [sliderKey] = useState(() => `slider-${++sliderKeys}`);

  const timer = usePageCountdown({
    from: HOME_REFRESH_FROM,
    autoStart: false,
    // Nothing on the page shows the count: a tick need not draw the page again.
    redraw: false,
    when: () => HelperZu.isAuth() && !NO_REFRESH_ROUTES.includes(navigator.currentRoute),
    onTick: (count) => {
      if (count >= 0 && count % 10 === 0) HelperZu.log(`home notifications timer on ${count}`);
    },
    reload: async () => {
      await registry.find(HomeController).getHomeData();
      HelperZu.log('refresh all home notifications..');
    },
  });

  useEffect(
    () =>
      afterFirstFrame(() => {
        timer.start();
        void registry.put(HomeController, () => new HomeController()).loadHome();
        const cart = registry.put(CartController, () => new CartController());
        if (HelperZu.isAuth() && cart.getAddressId() !== '') void cart.getCart();
      }),
    [timer],
  );

  return (
    <FatherHomeWidget controller={home}>
      {/* The cart button shows only a total above 0, which a visitor never has. */}
      <Scaffold appBar={CustomAppBar.homePageAppBar()} floatingActionButton={<FloatingButtonWidget />}>
        <HomeBody sliderKey={sliderKey} />
      </Scaffold>
    </FatherHomeWidget>
  );
}
