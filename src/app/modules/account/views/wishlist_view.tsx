// "/wishlist": the wished products as a grid of product cards, loaded each time the page opens; a
// heart tapped here leaves its card in place, off, until the next load.
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { FloatingButtonWidget } from '../../home/widgets/floating_button_widget.tsx';
import { useAccountController } from '../widgets/get_location.tsx';
import { WishlistWidget } from '../widgets/wishlist_widget.tsx';

/**
 * Icon code for the app bar; the hub's wishlist row uses the same code and colour, so change them
 * together.
 */
const HEART_GLYPH = 61444;

/**
 * Shows the controller's wishlistProducts, while WishlistWidget takes no props and finds its data
 * itself. Taking a product off changes the held ids and not this list, which is why its card
 * stays.
 */
export function WishlistView() {
  const account = useAccountController();
  // Delays the load until the first frame is drawn; the effect runs once per mount, so returning
  // to a newly opened page loads again.
  const timers = useTimers();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getWishlistProducts()), []);
  const loading = account.isWishlistLoading;
  // Here LoadingWidget is the outer one and the pull area is part of its child, the reverse of the
  // hub. A pull passes isItRefresh, the opening load does not. The cart button depends on isAuth()
  // at render time, so a visitor gets none.
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold
        appBar={CustomAppBar.backIconTitleAppBar(HEART_GLYPH, translate('My Wishlist'), {
          iconColor: '#D95F5F',
        })}
        floatingActionButton={HelperZu.isAuth() ? <FloatingButtonWidget /> : undefined}
      >
        <LoadingWidget
          isLoading={loading}
          child={
            <PullToRefresh onRefresh={() => account.getWishlistProducts({ isItRefresh: true })}>
              <SectionBoundary>
                <CheckListWidget
                  title="items in wishlist"
                  isEmpty={account.wishlistProducts.length === 0}
                  child={<WishlistWidget />}
                />
              </SectionBoundary>
            </PullToRefresh>
          }
        />
      </Scaffold>
    </FatherZuWidget>
  );
}
