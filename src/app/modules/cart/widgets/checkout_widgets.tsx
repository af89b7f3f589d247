// The checkout page's own parts: its read-only lines, the "Cart Options" heading and the place-order
// button.

import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { openLineProduct, ServiceText, UnitPrice, useCart } from './cart_parts.tsx';
import { CheckoutLabelButton } from './cart_widgets.tsx';

/**
 * The whole line is one button, which works here because it holds no stepper or delete button of
 * its own. The count is the real quantity, and the price stays per unit: two pieces at 12.5 read
 * as 12.5 times 2, not as 25.
 */
export function CheckoutItemWidget({ item }: { item: CartItem }) {
  return (
    <PressScale scale={0.97}>
      <button
        type="button"
        className="nv-checkout-line"
        data-line-id={item.id}
        onClick={() => openLineProduct(item)}
      >
        <NetworkPicture className="nv-checkout-line-picture" path={item.picUrl} whenFails="icon" />
        <span className="nv-checkout-line-column">
          <span className="nv-checkout-line-row">
            <ServiceText className="nv-checkout-line-title" text={item.title} />
            <UnitPrice
              className="nv-checkout-line-price"
              price={item.commercialPrice}
              count={String(item.quantity)}
            />
          </span>
          <hr className="nv-cart-line-divider nv-checkout-line-divider" />
        </span>
      </button>
    </PressScale>
  );
}

/**
 * Has no loading state, unlike the list on the cart page: it draws whatever lines the controller
 * holds, or the empty state when there are none.
 */
export function CheckoutListWidget() {
  const cart = useCart();
  const screen = useScreen();
  return (
    <CheckListWidget
      title={translate('items')}
      isEmpty={cart.cartItems.length === 0}
      height={screen.height * 0.5}
      child={
        <div className="nv-checkout-lines">
          {cart.cartItems.map((item) => (
            <CheckoutItemWidget key={item.id} item={item} />
          ))}
        </div>
      }
    />
  );
}

export function TitleCheckoutWidget() {
  return <h2 className="nv-checkout-title">{translate('Cart Options')}</h2>;
}

/**
 * "Checkout": greyed while no delivery address is chosen (a tap then says so); the cart checks the
 * rest at the tap.
 */
export function CheckoutButtonWidget() {
  // An address id of 0 means that none is chosen. Greying changes the colours only and the press
  // handler stays attached, so placeOrder() still runs on a tap and can tell the user what is
  // lacking. Disabling the button instead would silence that message.
  const cart = useCart();
  return <CheckoutLabelButton greyed={cart.deliveryAddress.id === 0} onPressed={() => cart.placeOrder()} />;
}
