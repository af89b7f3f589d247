// "/checkout": the lines read-only, the coupon, the delivery address and the payment method, with the
// totals and the place-order button fixed at the foot. Each opening starts without a coupon.
import { useEffect, useRef } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useCart } from '../widgets/cart_parts.tsx';
import {
  CheckoutButtonWidget,
  CheckoutListWidget,
  TitleCheckoutWidget,
} from '../widgets/checkout_widgets.tsx';
import { ChooseAddressWidget } from '../widgets/choose_address_widget.tsx';
import { CouponCodeWidget } from '../widgets/coupon_code_widget.tsx';
import { ItemsFeesInfoWidget } from '../widgets/items_fees_info_widget.tsx';
import { PaymentMethodWidget } from '../widgets/payment_method_widget.tsx';

/** How long the page takes to scroll down to the address and payment sections. */
const SCROLL_DOWN_MS = 800;

/** Scrolls the box to its end, fast out and slow in. */
function scrollToEnd(box: HTMLElement, timers: ReturnType<typeof useTimers>): void {
  const from = box.scrollTop;
  const to = box.scrollHeight - box.clientHeight;
  if (to <= from) return;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / SCROLL_DOWN_MS);
    box.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) timers.timeout(step, 16);
  };
  step();
}

export function CheckoutView() {
  const cart = useCart();
  const timers = useTimers();
  const scroller = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(
    () =>
      timers.afterFirstFrame(() => {
        if (scroller.current) scrollToEnd(scroller.current, timers);
        cart.intiCartDV();
      }),
    [],
  );
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.primary}>
      <Scaffold
        backgroundColor="#FFFFFF"
        appBar={CustomAppBar.backIconTitleIconAppBar(translate('CHECKOUT'))}
        bottomBar={
          <footer className="nv-cart-foot">
            <SectionBoundary>
              <ItemsFeesInfoWidget />
            </SectionBoundary>
            <CheckoutButtonWidget />
          </footer>
        }
      >
        <PullToRefresh className="nv-cart-scroll" scrollRef={scroller} onRefresh={() => cart.getCart()}>
          <div className="nv-checkout-list" data-testid="checkout-list">
            <SectionBoundary>
              <CheckoutListWidget />
            </SectionBoundary>
            <TitleCheckoutWidget />
            <SectionBoundary>
              <CouponCodeWidget />
            </SectionBoundary>
            <SectionBoundary>
              <ChooseAddressWidget />
            </SectionBoundary>
            <SectionBoundary>
              <PaymentMethodWidget />
            </SectionBoundary>
          </div>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
