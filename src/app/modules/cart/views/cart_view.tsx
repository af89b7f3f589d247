// "/cart": the lines with their steppers, pull to refresh, and, while there are lines, the totals and
// "Checkout" at the foot. Each opening starts without a coupon and loads the lines.
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useCart } from '../widgets/cart_parts.tsx';
import { CartButtonWidget, CartItemWidget } from '../widgets/cart_widgets.tsx';
import { ItemsFeesInfoWidget } from '../widgets/items_fees_info_widget.tsx';

/**
 * Shows a loading state, an empty state or the lines, the first two sized to half the screen
 * height. Each line receives its position as well as its item, because the stepper calls
 * lowerQuantity and raiseQuantity by index. The list must therefore be drawn in the order of
 * cart.cartItems, without filtering or sorting here.
 */
function CartLines() {
  const cart = useCart();
  const screen = useScreen();
  const lines = cart.cartItems;
  return (
    <LoadingWidget
      isLoading={cart.isLoading}
      height={screen.height * 0.5}
      child={
        <CheckListWidget
          title="items in cart"
          isEmpty={lines.length === 0}
          height={screen.height * 0.5}
          child={
            <div className="nv-cart-lines" data-testid="cart-lines">
              {lines.map((item, index) => (
                <CartItemWidget key={item.id} item={item} index={index} />
              ))}
            </div>
          }
        />
      }
    />
  );
}

/**
 * The hook has to stay above the early return, since React needs the same hooks on every render.
 * The totals have a boundary of their own, so a failure while drawing them leaves the button
 * usable.
 */
function CartFoot() {
  const cart = useCart();
  if (cart.cartItems.length === 0) return null;
  return (
    <footer className="nv-cart-foot">
      <SectionBoundary>
        <ItemsFeesInfoWidget />
      </SectionBoundary>
      <CartButtonWidget />
    </footer>
  );
}

export function CartView() {
  const cart = useCart();
  const timers = useTimers();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(
    () =>
      timers.afterFirstFrame(() => {
        // The reset comes before the load, so the lines arrive in a cart that has already dropped
        // its old coupon. Pulling to refresh calls getCart alone, without this reset.
        cart.intiCartDV();
        // Not awaited: the page follows the load through cart.isLoading.
        void cart.getCart();
      }),
    [],
  );
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.primary}>
      <Scaffold
        backgroundColor="#FFFFFF"
        appBar={CustomAppBar.backIconTitleIconAppBar(translate('CART'))}
        bottomBar={<CartFoot />}
      >
        <PullToRefresh className="nv-cart-scroll" onRefresh={() => cart.getCart({ isItRefresh: true })}>
          <SectionBoundary>
            <CartLines />
          </SectionBoundary>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
