// The order-placed page's foot: what was paid, the order's number and the method it was sent with.
import { translate } from '../../../../platform/translations.ts';
import { Amount, useCart } from './cart_parts.tsx';

/**
 * Reads the placed order's own fields (orderTotalPaid, orderId, orderPaymentMethodName), not
 * getTotal or the cart lines, so what it shows does not depend on lines still being in the cart.
 * The bdi elements keep the number and the method name from being reordered by right-to-left text
 * around them.
 */
export function OrderInfoWidget() {
  const cart = useCart();
  return (
    <div className="nv-order-info" data-testid="order-info">
      <div className="nv-order-info-row" data-row="paid">
        <span className="nv-order-info-label">{`${translate('Total Paid')}:`}</span>
        <Amount value={cart.orderTotalPaid} />
      </div>
      <div className="nv-order-info-row" data-row="number">
        <span className="nv-order-info-label">{`${translate('Order Number')}:`}</span>
        <bdi className="nv-order-info-number">{String(cart.orderId)}</bdi>
      </div>
      <hr className="nv-cart-fee-divider" />
      <div className="nv-order-info-row nv-order-info-method" data-row="method">
        <span className="nv-order-info-label">{`${translate('Payment Method')}:`}</span>
        <bdi className="nv-order-info-method-name">{cart.orderPaymentMethodName}</bdi>
      </div>
    </div>
  );
}
