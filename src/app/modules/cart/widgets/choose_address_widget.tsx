// The checkout page's delivery-address section: the chosen address in short (its long form in a
// dialog), the way to the address book in pick-up mode and to a new address.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { screenSize } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { openAddressBookToPick } from '../controllers/cart_controller.ts';
import { GLYPH, useCart } from './cart_parts.tsx';

/** A section heading of the checkout page (translated here). */
export function SubtitleChoWidget({ title }: { title: string }) {
  return <h3 className="nv-checkout-subtitle">{translate(title)}</h3>;
}

/** "Add new address": a fresh form, then the new-address page (saving there comes back here). */
export function AddNewAddressButton() {
  return (
    <PressScale scale={0.93} inline>
      <button
        type="button"
        className="nv-checkout-add-address"
        onClick={async () => {
          try {
            await registry.put(AccountController, () => new AccountController()).setAddNewAddressDV();
            void navigator.toNamed('/add_new_address');
          } catch (e) {
            HelperZu.log(e);
          }
        }}
      >
        {translate('Add new address')}
      </button>
    </PressScale>
  );
}

export function ChooseAddressWidget() {
  const cart = useCart();
  if (cart.cartItems.length === 0) return null;
  const chosen = cart.deliveryAddressIndex !== -1;
  return (
    <section className="nv-checkout-address" data-testid="address-section">
      <div className="nv-checkout-section-header">
        <SubtitleChoWidget title="Choose Address" />
        <AddNewAddressButton />
      </div>
      {chosen && (
        <button
          type="button"
          className="nv-checkout-address-row"
          onClick={() => cart.showFullDeliveryAddressData()}
        >
          <LineIcon code={GLYPH.mapMarker} size={27} color="var(--primary)" />
          <span className="nv-checkout-address-text">{cart.getFullDeliveryAddressText(false)}</span>
        </button>
      )}
      <CustomButtonWidget
        text={translate('Address book')}
        width={screenSize().width * 0.4}
        height={45}
        buttonColor={ButtonColor.primaryColor}
        margin={{ left: 15, right: 15, bottom: 6, top: chosen ? 15 : 0 }}
        onPressed={openAddressBookToPick}
      />
    </section>
  );
}
