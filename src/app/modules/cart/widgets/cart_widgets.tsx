// The cart page's parts: one line with its stepper and delete button, the "Checkout" button, and the
// thank-you card that the order-placed page shows.
import type { MouseEvent } from 'react';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { screenSize } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import type { CartController } from '../controllers/cart_controller.ts';
import { GLYPH, openLineProduct, ServiceText, UnitPrice, useCart } from './cart_parts.tsx';

/** "Are you sure?": "yes" removes the line (once the service confirms), "cancel" only closes. */
export function askToRemove(cart: CartController, id: number): void {
  void UiZu.showConfirmDialog({
    title: `${translate('Are you sure')}${translate('?')}`,
    message: translate('Are you sure you want to delete item from cart'),
    yesColor: ButtonColor.lightGrey,
    onYes: () => void cart.removeFromCart(id),
  });
}

/** A round icon button of the line; its taps stay off the line beneath. */
function LineButton({
  glyph,
  color,
  label,
  disabled,
  onTap,
}: {
  glyph: number;
  color: string;
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="nv-cart-round-button"
      aria-label={label}
      disabled={disabled}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <LineIcon code={glyph} size={32} color={color} />
    </button>
  );
}

export function CartItemWidget({ item, index }: { item: CartItem; index: number }) {
  const cart = useCart();
  const stepping = cart.isStepping(item.id);
  return (
    <PressScale scale={0.97}>
      {/* A tap anywhere but on the line's own buttons opens the product; keyboards and screen readers
          open it with the title and price, a button beside the steppers rather than around them. */}
      <div className="nv-cart-line" data-line-id={item.id} onClick={() => openLineProduct(item)}>
        <NetworkPicture className="nv-cart-line-picture" path={item.picUrl} whenFails="icon" />
        <div className="nv-cart-line-column">
          <button type="button" className="nv-bare-button nv-cart-line-open">
            <ServiceText className="nv-cart-line-title" text={item.title} />
            <UnitPrice className="nv-cart-line-price" price={item.commercialPrice} count="1" />
          </button>
          <div className="nv-cart-line-controls">
            <div className="nv-cart-stepper">
              <LineButton
                glyph={GLYPH.minusCircle}
                color="#909090"
                label={translate('Decrease quantity')}
                disabled={stepping}
                onTap={() => {
                  if (item.quantity <= 1) askToRemove(cart, item.id);
                  else void cart.lowerQuantity(index);
                }}
              />
              <span className="nv-cart-quantity" data-testid="quantity">
                {item.quantity}
              </span>
              <LineButton
                glyph={GLYPH.plusCircle}
                color="#909090"
                label={translate('Increase quantity')}
                disabled={stepping}
                onTap={() => void cart.raiseQuantity(index)}
              />
            </div>
            <LineButton
              glyph={GLYPH.timesCircle}
              color="#F24444"
              label={translate('Remove from cart')}
              disabled={false}
              onTap={() => askToRemove(cart, item.id)}
            />
          </div>
          <hr className="nv-cart-line-divider" />
        </div>
      </div>
    </PressScale>
  );
}

/** The full-width "Checkout" of the cart and checkout pages: square, no press scaling; grey when greyed. */
export function CheckoutLabelButton({
  greyed = false,
  onPressed,
}: {
  greyed?: boolean;
  onPressed: () => void;
}) {
  return (
    <CustomButtonWidget
      text={translate('Checkout')}
      width={screenSize().width}
      height={50}
      rounded={false}
      scaleOnTap={false}
      buttonColor={greyed ? ButtonColor.lightGrey : ButtonColor.primaryColor}
      buttonType={ButtonType.iconLeft}
      icon={<LineIcon code={GLYPH.check} color={greyed ? 'rgba(0, 0, 0, 0.2)' : '#FFFFFF'} />}
      onPressed={onPressed}
    />
  );
}

/** On to checkout once the minimum order is reached; otherwise the minimum is said. */
export function CartButtonWidget() {
  const cart = useCart();
  return <CheckoutLabelButton onPressed={() => cart.goToCheckout()} />;
}

export function CartMessageWidget() {
  return (
    <div className="nv-cart-message" data-testid="cart-message">
      <p className="nv-cart-message-thanks">{translate('Thank you for shopping with Nivolo E-ticsaret')}</p>
      <LineIcon
        code={GLYPH.thanks}
        size={70}
        color="var(--primary)"
        style={{ margin: 'calc(var(--sw) * 0.08) 0' }}
      />
      <h1 className="nv-cart-message-placed">{`${translate('Order Placed Successfully')}!`}</h1>
    </div>
  );
}
