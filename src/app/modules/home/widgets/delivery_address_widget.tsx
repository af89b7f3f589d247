// One line with the chosen delivery address, for a signed-in user who chose one; a tap opens the
// address book. The home, shop and search pages show it.
import './home.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useLocaleVersion } from '../../../../platform/translations.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { useRegistered } from './bound_controller.ts';

const GLYPH_MARKER = 61505;

export function DeliveryAddressWidget() {
  useLocaleVersion();
  const cart = useRegistered(CartController, () => new CartController());
  if (!HelperZu.isAuth() || cart.deliveryAddressIndex === -1) return null;
  return (
    <div className="hm-address" data-testid="delivery-address">
      <button
        type="button"
        className="hm-address-bar"
        dir={HelperZu.dir()}
        style={{ background: themePrimaryDark() }}
        onClick={() => void navigator.toNamed('/address_book')}
      >
        <span className="hm-address-icon">
          <LineIcon code={GLYPH_MARKER} size={15} color="#FFFFFF" />
        </span>
        <span className="hm-address-text">{cart.getSummeryDeliveryAddressText()}</span>
      </button>
      <div className="hm-address-divider" style={{ background: themePrimary() }} />
    </div>
  );
}
