// The amounts under the cart lines: subtotal, delivery, packaging, coupon discount and the total due.
// Each row follows the cart at once; the rows add up to the total.
import type { ReactNode } from 'react';
import { translate } from '../../../../platform/translations.ts';
import { Amount, useCart } from './cart_parts.tsx';

/**
 * The name goes into data-row and stays the same in every language, unlike the label. The label is
 * a node, not a string, because the total passes two spans.
 */
function Row({ name, label, amount }: { name: string; label: ReactNode; amount: ReactNode }) {
  return (
    <div className="nv-cart-fee-row" data-row={name}>
      <span className="nv-cart-fee-label">{label}</span>
      <span className="nv-cart-fee-amount">{amount}</span>
    </div>
  );
}

export function CartSubtotalWidget() {
  const cart = useCart();
  return (
    <Row name="subtotal" label={`${translate('Subtotal')}:`} amount={<Amount value={cart.getSubTotal()} />} />
  );
}

/**
 * The fee while it is charged, a fee of 0 too ("₺ 0.00"); "free" at the threshold and under a
 * free-delivery coupon, as the total counts it.
 */
export function CartDeliveryFeeWidget() {
  const cart = useCart();
  // Either reason is enough. With no coupon answer yet, the optional chain gives undefined, which
  // is not 1, so the threshold alone decides. With a fee still due, freeDelivery 1 shows "free"
  // and 0 shows the calculated fee.
  const free = !cart.isThereDeliveryFee() || cart.checkCouponResponse?.freeDelivery === 1;
  return (
    <Row
      name="delivery"
      label={`${translate('Delivery fee')}:`}
      amount={
        free ? (
          <span className="nv-cart-free">{translate('free')}</span>
        ) : (
          <Amount value={cart.deliveryFeeCalculator()} />
        )
      }
    />
  );
}

export function CartPackagingFeeWidget() {
  const cart = useCart();
  // A packaging fee of 0 removes the row, while the delivery row stays in place even for a fee of
  // 0.
  if (cart.packagingFee === 0) return null;
  return (
    <Row
      name="packaging"
      label={`${translate('Packaging fee')}:`}
      amount={<Amount value={cart.packagingFee} />}
    />
  );
}

export function CartDiscountAmountWidget() {
  const cart = useCart();
  // The label prints the same couponCode that the coupon field edits. The amount is passed as the
  // cart gives it; the "-" suffix marks it as a deduction.
  if (!cart.isThereCouponCode()) return null;
  return (
    <Row
      name="discount"
      label={`${translate('Discount amount')} ( ${translate('coupon')} ${cart.couponCode} ) :`}
      amount={<Amount value={cart.getCouponAmount()} suffix="-" className="nv-cart-amount-discount" />}
    />
  );
}

export function CartDividerWidget() {
  return <hr className="nv-cart-fee-divider" />;
}

/**
 * The total comes from getTotal and is not added up from the rows here, so changing how a row is
 * shown does not change the sum due.
 */
export function CartTotalDueWidget() {
  const cart = useCart();
  return (
    <Row
      name="total"
      label={
        <>
          <span className="nv-cart-total-title">{translate('Total Due')}</span>
          <span className="nv-cart-total-vat">{`(${translate('VAT included')}${translate(')')}`}</span>
        </>
      }
      amount={<Amount value={cart.getTotal()} className="nv-cart-amount-total" />}
    />
  );
}

/**
 * The tight class hangs on the same isThereCouponCode test as the discount row, so the two come
 * and go together.
 */
export function ItemsFeesInfoWidget() {
  const cart = useCart();
  return (
    <div
      className={`nv-cart-fees${cart.isThereCouponCode() ? ' nv-cart-fees-tight' : ''}`}
      data-testid="cart-fees"
    >
      <CartSubtotalWidget />
      <CartDeliveryFeeWidget />
      <CartPackagingFeeWidget />
      <CartDiscountAmountWidget />
      <CartDividerWidget />
      <CartTotalDueWidget />
    </div>
  );
}
