// "/payment_status": the thanks for a placed order, its total, number and payment method. Its only
// ways out lead home with a fresh home load: the home button and a second back press within 2 s.
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { goHomeAndReload } from '../../global/widgets/custom_back_button_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useCart } from '../widgets/cart_parts.tsx';
import { CartMessageWidget } from '../widgets/cart_widgets.tsx';
import { OrderInfoWidget } from '../widgets/order_info_widget.tsx';

export function PaymentStatusView() {
  useCart();
  return (
    <FatherZuWidget
      allowPop={false}
      onSecondBack={goHomeAndReload}
      exitMessage="Double click to continue shopping"
    >
      <Scaffold appBar={CustomAppBar.paymentStatusAppBar()} bottomBar={<OrderInfoWidget />}>
        <div className="nv-payment-status" data-testid="payment-status">
          <SectionBoundary>
            <CartMessageWidget />
          </SectionBoundary>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
