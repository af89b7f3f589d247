// One courier order: status and number, date and amount, last update and shelf, the products button,
// the address with its map button, and the call and chat buttons. A tap elsewhere on the card opens
// the status dialog; a tap on the address shows it in full.
import './delivery_boy.css';
import type { ReactNode } from 'react';
import { LinkType } from '../../../../common/enums/link_type_enum.ts';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useController } from '../../../../platform/controller.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { screenSize, useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimary, themeSecondary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';
import { openUserOrderDetails } from '../views/db_user_order_details_view.tsx';
import { setDeliveryStatusDialog } from './db_delivery_status_dialog.tsx';

/**
 * These four numbers go to LineIcon as its code, one for each icon button of the card: products,
 * map, call and chat. Those buttons pass an empty text, so the name in words has to come from the
 * label given beside the icon.
 */
const BOX_GLYPH = 62566;
const MAP_MARKER_GLYPH = 61505;
const PHONE_GLYPH = 61589;
const WHATSAPP_GLYPH = 62002;

/** A Turkish mobile as the service keeps it (ten digits from 5), or with its 0 or its country code. */
const TURKISH_MOBILE = /^(?:90|0)?(5\d{9})$/;

/**
 * What the call and chat buttons hand on for the customer's mobile: a Turkish mobile is dialled with
 * its 0 and chatted with its country code 90; any other number is dialled as it is and chatted with
 * its digits.
 */
export function customerContact(mobile: string): { call: string; chat: string } {
  // Everything but digits goes first, so that spaces, dashes, brackets and a leading plus cannot
  // keep a number from matching: "+90 555 123 45 67" is tested as "905551234567".
  const digits = mobile.replace(/\D/g, '');
  // The pattern is anchored at both ends, so one digit too many or too few is no match. Group 1
  // holds the ten digits without their prefix; without a match exec gives null and national is
  // undefined.
  const national = TURKISH_MOBILE.exec(digits)?.[1];
  // "0555 123 45 67" gives call "05551234567" and chat "905551234567". With "+49 30 123456" the
  // call keeps the number as written, plus and spaces included, while the chat gets "4930123456".
  // An empty mobile gives two empty strings.
  return national ? { call: `0${national}`, chat: `90${national}` } : { call: mobile, chat: digits };
}

/** "5/3/2024 02:05 PM", "" without a date. */
function dateTime(date: Date | null): string {
  // The test is for null alone, so callers must turn a missing order into null first, as the card
  // does with "?? null".
  if (date === null) return '';
  return `${DateZu.handleDateTimeSlash(date)} ${DateZu.handleTimeAmPm(date)}`;
}

/** Keeps a button's tap from also opening the status dialog. */
function OwnTap({ action, grow = false, children }: { action: string; grow?: boolean; children: ReactNode }) {
  // The click reaches the button inside first and runs its action, then bubbles up to this wrapper
  // and ends here, before the card's own click handler. The wrapper must therefore stay between
  // the button and the card's tap area. With grow it also takes the class nv-db-grow.
  return (
    <div
      className={`nv-db-stop${grow ? ' nv-db-grow' : ''}`}
      data-action={action}
      onClick={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}

/** The address, one line per part, with "Back". */
export function showFullAddressData(info: DeliveryBoyOrderInfoModel): Promise<unknown> {
  // This function runs from a tap, outside rendering, where the hook the card uses is not allowed;
  // it asks the registry for the controller instead.
  const controller = registry.put(DeliveryBoyController, () => new DeliveryBoyController());
  // The width is read once, when the dialog opens: a screen 400 wide gives a button of 284.
  const width = screenSize().width * 0.71;
  // The buttons come in the first list and the content in the second. Both are arrays of elements,
  // which is why their entries carry keys. The true handed to getFullAddressText asks for the full
  // form; the card passes false for its short one.
  return UiZu.showDataDialog(
    [
      <CustomButtonWidget
        key="back"
        text={translate('Back')}
        width={width}
        buttonColor={ButtonColor.lightGrey}
        onPressed={() => navigator.back()}
      />,
    ],
    [
      <div key="address" className="nv-db-full-address" dir={HelperZu.dir()} data-testid="full-address">
        {controller.getFullAddressText(info, true)}
      </div>,
    ],
    { mainAxisButtonsAlignment: 'center' },
  );
}

function showNoLocation(): void {
  // Earlier messages are taken away first, so that repeated taps on the map button do not pile up
  // the same warning.
  floatingSnackbarHost.cancelAll();
  floatingSnackbarHost.show(UiZu.floatSnackBar(translate('location is not available'), MessageStyle.warning));
}

/**
 * The order, the address and the customer may each be missing, and the card still draws. Without
 * an order the status, number and amount show a placeholder, the dates stay empty and the product
 * count is 0; without an address a plain text stands in for the address button. Keep a guard on
 * each read of the three.
 */
export function DBOrderCardWidget({ info }: { info: DeliveryBoyOrderInfoModel }) {
  const controller = useController(DeliveryBoyController);
  const screen = useScreen();
  const primary = themePrimary();
  const { order, address, users } = info;
  // What checkString makes of an empty text serves as the placeholder wherever the order is
  // missing, so those places look the same as an empty shelf number.
  const missing = HelperZu.checkString('');
  // The props shared by the four icon buttons, spread first into each so that the button's own
  // props follow. On a screen 400 wide the products and map buttons are 80 by 35, and the call and
  // chat buttons 164 by 50, together 82% of the width.
  const iconButton = (width: number, height: number) => ({
    buttonType: ButtonType.iconOnly,
    text: '',
    width,
    height,
  });
  // This runs from the click handler of the tap area only. The status button has no handler of its
  // own: its click, also one made by the keyboard, bubbles up to that area. A second handler on
  // the button would open the dialog twice for one tap.
  const open = () => void setDeliveryStatusDialog(info);
  const contact = customerContact(users?.mobile ?? '');

  return (
    <div className="nv-db-card" dir={HelperZu.dir()} data-order-id={order?.id}>
      {/* A tap anywhere but on the card's own buttons opens the status dialog; keyboards and screen
          readers open it with the status line, a button beside the others rather than around them. */}
      <div className="nv-db-card-tap" onClick={open}>
        <button type="button" className="nv-bare-button nv-db-row nv-db-row-top nv-db-status-button">
          <span className="nv-db-status" style={{ color: primary }}>
            {order ? order.statusName : missing}
          </span>
          <bdi
            dir="ltr"
            className="nv-db-id"
            style={{ color: themeSecondary() }}
          >{`#${order ? order.id : missing}`}</bdi>
        </button>

        <div className="nv-db-row">
          <span className="nv-db-text">
            {`${translate('Order Date')}  : `}
            <span className="nv-db-ltr" dir="ltr">
              {dateTime(order?.date ?? null)}
            </span>
          </span>
          <bdi dir="ltr" className="nv-db-amount" style={{ color: primary }} data-testid="card-amount">
            <span className="nv-db-sign">{MoneyZu.sign}</span>
            <span className="nv-db-number">{` ${order ? MoneyZu.twoDecimals(order.amount) : missing}`}</span>
          </bdi>
        </div>

        <div className="nv-db-row">
          <div className="nv-db-orders-info nv-db-text">
            <span className="nv-two-lines">
              {`${translate('Last Update')}  : `}
              <span className="nv-db-ltr" dir="ltr">
                {dateTime(order?.dateCompleted ?? null)}
              </span>
            </span>
            <span className="nv-two-lines">
              {`${translate('Shelf Number')} : `}
              <span className="nv-db-shelf-gap" />
              {HelperZu.checkString(order?.shelfNumber ?? '')}
            </span>
          </div>
          <OwnTap action="products">
            <CustomButtonWidget
              {...iconButton(screen.width * 0.2, 35)}
              margin={{ top: 9, bottom: 8 }}
              label={`${translate('Products Number')}: ${order ? order.productsNumber : 0}`}
              icon={
                <span className="nv-db-icon-count" data-testid="products-button">
                  <LineIcon code={BOX_GLYPH} color="#FFFFFF" />
                  <span className="nv-two-lines">{order ? order.productsNumber : 0}</span>
                </span>
              }
              onPressed={() => openUserOrderDetails(order?.products ?? [])}
            />
          </OwnTap>
        </div>

        <div className="nv-db-divider" />

        <div className="nv-db-row">
          {address ? (
            <OwnTap action="address" grow>
              <button
                type="button"
                className="nv-db-address nv-two-lines"
                onClick={() => void showFullAddressData(info)}
              >
                {controller.getFullAddressText(info, false)}
              </button>
            </OwnTap>
          ) : (
            <span className="nv-db-address nv-two-lines">{translate('address not available')}</span>
          )}
          <OwnTap action="map">
            <CustomButtonWidget
              {...iconButton(screen.width * 0.2, 35)}
              margin={{ top: 9, bottom: 8 }}
              label={translate('Location')}
              icon={<LineIcon code={MAP_MARKER_GLYPH} color="#FFFFFF" />}
              onPressed={() => {
                // The button stays active without an address and answers with the warning. With
                // one, the link text is empty because the place travels as latitude and longitude
                // in the options.
                if (!address) showNoLocation();
                else
                  void HelperZu.openLink('', LinkType.googleMap, {
                    latitude: address.latitude,
                    longitude: address.longitude,
                  });
              }}
            />
          </OwnTap>
        </div>

        <div className="nv-db-divider" />

        <div className="nv-db-row">
          <OwnTap action="phone">
            <CustomButtonWidget
              {...iconButton(screen.width * 0.41, 50)}
              margin={{ top: 9 }}
              buttonColor={ButtonColor.primaryColorDark}
              icon={<LineIcon code={PHONE_GLYPH} color="#FFFFFF" />}
              label={translate('Call')}
              onPressed={() => void HelperZu.openLink(contact.call, LinkType.phoneNumber)}
            />
          </OwnTap>
          <OwnTap action="chat">
            <CustomButtonWidget
              {...iconButton(screen.width * 0.41, 50)}
              margin={{ top: 9 }}
              icon={<LineIcon code={WHATSAPP_GLYPH} color="#FFFFFF" />}
              label={translate('WhatsApp')}
              onPressed={() => void HelperZu.openLink(contact.chat, LinkType.whatsappNumber)}
            />
          </OwnTap>
        </div>
      </div>
    </div>
  );
}
