// The floating cart button with the cart's total, while the total is above 0 (never for a visitor).
// The home, shop, search, details and wishlist pages show it.
import './home.css';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { GLYPH_CART, openCart } from './app_bar_icons_widget.tsx';
import { useRegistered } from './bound_controller.ts';

export function FloatingButtonWidget() {
  const cart = useRegistered(CartController, () => new CartController());
  const total = cart.getTotal();
  if (total <= 0) return null;
  return (
    <PressScale inline className="hm-fab">
      <button
        type="button"
        className="hm-fab-btn"
        data-testid="floating-cart"
        style={{ background: themePrimary() }}
        onClick={openCart}
      >
        <span className="hm-fab-sign">{MoneyZu.sign}</span>
        <span className="hm-fab-total">{MoneyZu.twoDecimals(total)}</span>
        <LineIcon code={GLYPH_CART} size={25} color="#FFFFFF" />
      </button>
    </PressScale>
  );
}
