// The parts of the address book: the hint above the list, one card per address, and the tile that
// opens the new-address page.
import './account.css';
import type { ReactNode } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useController } from '../../../../platform/controller.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { AddressModel } from '../../../models/address_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { ButtonColor } from '../../global/widgets/custom_button_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { useAccountController } from './get_location.tsx';

const DELETE_GLYPH = 61453;

/** A box inside a dotted line (dashes of 3, gaps of 1), `inset` px inside it. */
function DottedBox({
  radius,
  inset,
  className,
  children,
}: {
  radius: number;
  inset: number;
  className: string;
  children: ReactNode;
}) {
  // The rectangle starts half a pixel in, because a line centred exactly on the svg's edge would
  // have its outer half cut off at the top and left.
  return (
    <div className={`nv-acc-dotted ${className}`} style={{ padding: inset }}>
      <svg className="nv-acc-dotted-line" aria-hidden="true">
        <rect x="0.5" y="0.5" rx={radius} ry={radius} />
      </svg>
      {children}
    </div>
  );
}

export function NoteWidget() {
  return (
    <div className="nv-acc-note" dir={HelperZu.dir()}>
      {translate('Please select your delivery address so you can add products to the cart')}
    </div>
  );
}

/** "( delivery address )" on the card of the chosen address; it follows every change of the cart. */
function DeliveryMark({ addressId }: { addressId: number }) {
  // Registered before the hook below looks it up, so the mark also works when nothing else has
  // needed the cart yet.
  registry.put(CartController, () => new CartController());
  const cart = useController(CartController);
  // An index of -1 means no address is chosen, and testing it first avoids reading deliveryAddress
  // in that case. The match is by id, not by list position: if the chosen address has id 7, only
  // the card with addressId 7 shows the mark.
  if (cart.deliveryAddressIndex === -1 || cart.deliveryAddress.id !== addressId) return null;
  return <span className="nv-acc-card-mark">{translate('( delivery address )')}</span>;
}

/**
 * One address card. A tap on it passes both the address and its index to showFullAddressData; the
 * index serves no other purpose here, while deletion and the delivery mark go by the address id.
 */
export function AddressItemWidget({ address, index }: { address: AddressModel; index: number }) {
  const account = useAccountController();
  // Sizes the title at 65% of the screen width, for example 260 px on a 400 px screen, which
  // leaves the rest of the line for the delete button.
  const screen = useScreen();
  // Only opens the question. Nothing is deleted until "yes" runs onYes, so closing the dialog any
  // other way leaves the address in place.
  const askToDelete = () =>
    void UiZu.showConfirmDialog({
      title: `${translate('Delete Address')}!`,
      message: translate('Are you sure you want to delete this address'),
      yesText: translate('Delete Address'),
      yesColor: ButtonColor.alertRed,
      cancelColor: ButtonColor.darkGrey,
      onYes: () => void account.deleteAddress(address.id),
    });
  // HTML does not allow a button inside a button, and as siblings a tap on delete does not bubble
  // into the open button and show the details as well.
  return (
    <DottedBox radius={13} inset={2} className="nv-acc-card-box">
      {/* The card opens as one button; the delete button lies over it as its sibling, never inside it. */}
      <div className="nv-acc-card" data-address-id={address.id}>
        <button
          type="button"
          className="nv-acc-card-open"
          onClick={() => account.showFullAddressData(address, index)}
        >
          <span className="nv-acc-card-top">
            <span className="nv-acc-card-title" style={{ width: screen.width * 0.65 }}>
              <span className="nv-acc-card-place">{`${account.getPlaceTextByIconId(address.iconId)}  `}</span>
              <DeliveryMark addressId={address.id} />
            </span>
          </span>
          <span className="nv-acc-card-text">{account.getFullAddressText(address, false)}</span>
        </button>
        <div className="nv-acc-card-delete">
          <CustomIconButtonWidget
            icon={DELETE_GLYPH}
            iconSize={22}
            color={themePrimary()}
            label={translate('Delete Address')}
            margin={7}
            onTap={askToDelete}
          />
        </div>
      </div>
    </DottedBox>
  );
}

/**
 * The tile after which a new address is entered; it shares the dotted frame of the cards but with
 * a tighter inset of 0.8 px against their 2.
 */
export function AddNewAddressWidget() {
  const account = useAccountController();
  const open = async () => {
    // Awaited so that the controller has finished preparing the new address before the form page
    // renders from it. If it rejects, the navigation below is not reached.
    await account.setAddNewAddressDV();
    void navigator.toNamed('/add_new_address');
  };
  return (
    <DottedBox radius={13} inset={0.8} className="nv-acc-add-box">
      <button type="button" className="nv-acc-add" onClick={() => void open()}>
        {translate('Add New Address')}
      </button>
    </DottedBox>
  );
}
