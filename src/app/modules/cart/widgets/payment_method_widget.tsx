// The checkout page's payment-method section: one row per method the service offers, exactly one
// ticked.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { CustomCheckBoxWidget } from '../../global/widgets/custom_check_box_widget.tsx';
import { ServiceText, useCart } from './cart_parts.tsx';
import { SubtitleChoWidget } from './choose_address_widget.tsx';

export function PaymentItemWidget({ index, name }: { index: number; name: string }) {
  const cart = useCart();
  // The row is the box's label: a tap anywhere on it chooses.
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the check box component renders the input
    <label className="nv-payment-item">
      <CustomCheckBoxWidget
        isChecked={cart.paymentMethodIndex === index}
        onTap={() => cart.setPaymentMethodStatus(index)}
      />
      <ServiceText className="nv-payment-name" text={name} />
    </label>
  );
}

export function PaymentMethodWidget() {
  const cart = useCart();
  if (cart.cartItems.length === 0) return null;
  HelperZu.log(cart.paymentMethods.length === 0);
  return (
    <section className="nv-payment" data-testid="payment-section">
      <SubtitleChoWidget title="Payment method" />
      {cart.paymentMethods.length > 0 && (
        <div className="nv-payment-list">
          {cart.paymentMethods.map((method, index) => (
            <PaymentItemWidget key={method.methodId} index={index} name={method.name} />
          ))}
        </div>
      )}
    </section>
  );
}
