// The status dialog of a courier order: who ordered, the number, the products and the total, and
// "Delivered" or "Reject" with a reason. While the update runs it shows only a spinner; a successful
// update closes it (and only it).
import './delivery_boy.css';
import { type MouseEvent, useEffect, useReducer, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { navigator, useEntry } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomDropdownWidget } from '../../global/widgets/custom_dropdown_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';

/** The reasons of a rejection, as the service numbers them. */
export const REJECT_REASONS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'no replay' },
  { id: 2, name: 'customer reject order' },
  { id: 3, name: 'customer not at location' },
];

/** Orders in these states are closed: the dialog offers only "Back". */
const CLOSED_STATUSES = [3, 4];

/** Opens the dialog over the current page; a tap outside or the back key closes it at any time. */
export function setDeliveryStatusDialog(info: DeliveryBoyOrderInfoModel): Promise<unknown> {
  return navigator.dialog(() => <DeliveryStatusDialog info={info} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}

const placeholder = () => HelperZu.checkString('');

export function DeliveryStatusDialog({ info }: { info: DeliveryBoyOrderInfoModel }) {
  const controller = useController(DeliveryBoyController);
  const entry = useEntry();
  const screen = useScreen();
  const [rejectMode, setRejectMode] = useState(false);
  // The reason that "Send" sends; the drop-down shows it whenever the form is shown again.
  const [reasonId, setReasonId] = useState(0);
  const [formKey] = useState(() => new FormKey());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    controller.statusDialog = entry;
    return () => {
      if (controller.statusDialog === entry) controller.statusDialog = null;
    };
  }, [controller, entry]);

  const close = () => {
    if (entry) navigator.remove(entry);
    else navigator.back();
  };
  const { order, users } = info;
  const primary = themePrimary();

  const send = () => {
    rebuild();
    formKey.validate();
    formKey.save();
    if (reasonId === 0 || !order) return;
    void controller.submitDeliveryReject(order.id, reasonId);
  };

  let actions = null;
  if (controller.isSubmitting) {
    actions = null;
  } else if (!order || !users || CLOSED_STATUSES.includes(order.statusId)) {
    // Without the order (or its customer) there is nothing to report: no update without an order id.
    actions = <CustomButtonWidget text={translate('Back')} width={screen.width * 0.45} onPressed={close} />;
  } else if (rejectMode) {
    actions = (
      <AppForm formKey={formKey}>
        <div className="nv-db-reject-form">
          <CustomDropdownWidget
            label={translate('The reason of reject')}
            hint={translate('choose the reason of reject')}
            errorText="should select reject reason"
            items={REJECT_REASONS.map((r) => ({ id: r.id, name: translate(r.name) }))}
            validate
            value={reasonId === 0 ? null : reasonId}
            onChanged={setReasonId}
          />
          <div className="nv-db-reject-gap" />
          <CustomButtonWidget text={translate('Send')} width={screen.width * 0.45} onPressed={send} />
        </div>
      </AppForm>
    );
  } else {
    actions = (
      <>
        <CustomButtonWidget
          text={translate('Delivered')}
          width={screen.width * 0.33}
          onPressed={() => void controller.submitDeliveryDone(order.id)}
        />
        <CustomButtonWidget
          text={translate('Reject')}
          width={screen.width * 0.33}
          buttonColor={ButtonColor.alertRed}
          onPressed={() => setRejectMode(true)}
        />
      </>
    );
  }

  const closeKeyboard = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('select, input, button')) return;
    HelperZu.closeKeyboard();
  };
  return (
    <div
      className="nv-dialog nv-db-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={translate('Order Id')}
      dir={HelperZu.dir()}
      data-testid="delivery-status-dialog"
    >
      <div className="nv-db-dialog-content" onClick={closeKeyboard}>
        {controller.isSubmitting ? (
          <div className="nv-db-dialog-busy" style={{ height: screen.width * 0.8 }}>
            <CircularSpinner size={36} color={primary} />
          </div>
        ) : (
          <div className="nv-db-dialog-lines">
            <span>{`${translate('Client Name')}: ${users ? users.fullName : placeholder()}`}</span>
            <span>{`${translate('Order Id')}: ${order ? order.id : placeholder()}`}</span>
            <span>{`${translate('Products Number')}: ${order ? order.productsNumber : placeholder()}`}</span>
            <span className="nv-db-dialog-total" style={{ color: primary }} data-testid="dialog-total">
              <span>{`${translate('Total Amount')}: ${order ? MoneyZu.shortest(order.amount) : placeholder()} `}</span>
              {order && <span className="nv-db-sign">{MoneyZu.sign}</span>}
            </span>
          </div>
        )}
      </div>
      {actions && <div className="nv-db-dialog-actions">{actions}</div>}
    </div>
  );
}
