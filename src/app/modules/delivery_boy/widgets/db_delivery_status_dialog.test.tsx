/*
 * Checks which texts and buttons the status dialog offers for an order, and what it sends when
 * they are tapped. Each test starts on a small courier page with a fresh controller in the
 * registry; the dialog is then opened through its real opener inside a rendered NavigatorHost. The
 * dialog and the tests share that one controller, so a test can spy on its submit methods or
 * switch its isSubmitting flag and see the dialog follow. The route and the controller therefore
 * have to be in place before the dialog opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { DBOrderModel } from '../../../models/db_orders_model.ts';
import { DeliveryBoyOrderInfoModel, SimpleUserModel } from '../../../models/delivery_boy_order_info_model.ts';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';
import { setDeliveryStatusDialog } from './db_delivery_status_dialog.tsx';

/**
 * The given fields are spread last and win over the defaults: orderInfo({ statusId: 3 }) is still
 * order 1005, but closed. The flags of the second argument default to true one by one, so { users:
 * false } drops the customer and keeps the order.
 */
function orderInfo(
  fields: Partial<DBOrderModel> = {},
  { order = true, users = true } = {},
): DeliveryBoyOrderInfoModel {
  return new DeliveryBoyOrderInfoModel({
    order: order
      ? new DBOrderModel({ id: 1005, statusId: 1, amount: 25, productsNumber: 3, ...fields })
      : null,
    users: users ? new SimpleUserModel({ fullName: 'Ayşe Yılmaz', mobile: '5321234567' }) : null,
  });
}

let controller: DeliveryBoyController;

function open(info: DeliveryBoyOrderInfoModel) {
  render(<NavigatorHost />);
  // The braces-free void makes the callback return undefined. Returning the dialog's promise would
  // turn act into its asynchronous form, which has to be awaited.
  act(() => void setDeliveryStatusDialog(info));
}

/**
 * Gives the labels in document order, so toEqual checks the order as well as the set. With no
 * button it gives [] instead of throwing, which the spinner test relies on.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const select = () => screen.getByRole('combobox', { name: 'The reason of reject' }) as HTMLSelectElement;

/** Holds the next update until the test answers it, as a request would. */
function holdUpdates() {
  // Does nothing until hold runs. A later hold replaces it, so answer() settles only the latest
  // update.
  let finish: () => void = () => {};
  const hold = (running: () => void) =>
    new Promise<void>((resolve) => {
      // A promise runs its executor at once, so the flag is already set when the click handler
      // returns. It is set before update() so that the redraw reads the new value; finish keeps
      // the same order.
      controller.isSubmitting = true;
      controller.update();
      running();
      finish = () => {
        controller.isSubmitting = false;
        controller.update();
        resolve();
      };
    });
  // Wrapped in act so that the redraw is done before the next expectation.
  return { hold, answer: () => act(() => finish()) };
}

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  navigator.setRoutes([{ name: '/delivery_boy_home_tab_screen', page: () => <p>courier page</p> }]);
  void navigator.toNamed('/delivery_boy_home_tab_screen');
  controller = registry.put(DeliveryBoyController, () => new DeliveryBoyController());
});

afterEach(resetPages);

describe('the delivery status dialog', () => {
  it('shows the customer, the order and the total with the sign after it', () => {
    open(orderInfo());
    for (const text of ['Client Name: Ayşe Yılmaz', 'Order Id: 1005', 'Products Number: 3'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // Two elements make up this text: the label with the amount and a closing blank, then the
    // sign. An amount of 25 is written 25.0 here.
    expect(screen.getByTestId('dialog-total').textContent).toBe('Total Amount: 25.0 ₺');
    expect(buttons()).toEqual(['Delivered', 'Reject']);
  });

  // Both states are in CLOSED_STATUSES. The unchanged route shows that "Back" removed the dialog
  // alone and not the page below it.
  it.each([3, 4])('offers only "Back" for an order in status %i, which closes the dialog', (statusId) => {
    open(orderInfo({ statusId }));
    expect(buttons()).toEqual(['Back']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.isDialogOpen()).toBe(false);
    expect(navigator.currentRoute).toBe('/delivery_boy_home_tab_screen');
  });

  // The order in the second row has status 1, which is open, so it is the missing customer alone
  // that takes the update buttons away.
  it.each([
    ['order', { order: false }, ['Client Name: Ayşe Yılmaz', 'Order Id:     -    ']],
    ['customer', { users: false }, ['Client Name:     -    ', 'Order Id: 1005']],
  ])('without its %s it shows placeholders and offers no update', (_, parts, lines) => {
    open(orderInfo({}, parts));
    // The default normalizer trims and collapses blanks, and the placeholder is padded with them,
    // so the text is compared as it is.
    for (const text of lines) expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
    expect(buttons()).toEqual(['Back']);
  });

  it('"Delivered" sends at once and the dialog shows only a spinner until the answer', async () => {
    const { hold, answer } = holdUpdates();
    const done = vi.spyOn(controller, 'submitDeliveryDone').mockImplementation(() => hold(() => {}));
    open(orderInfo());
    fireEvent.click(screen.getByRole('button', { name: 'Delivered' }));
    expect(done).toHaveBeenCalledWith(1005);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
    answer();
    // The held update closes nothing when it ends, so the same dialog shows its buttons again.
    expect(buttons()).toEqual(['Delivered', 'Reject']);
  });

  // The reason starts at 0, which stands for no choice: "Send" validates the form, which shows the
  // error, and returns before the controller is called.
  it('"Send" without a reason marks the drop-down and sends nothing', () => {
    const reject = vi.spyOn(controller, 'submitDeliveryReject');
    open(orderInfo());
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    expect(buttons()).toEqual(['Send']);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('should select reject reason')).toBeInTheDocument();
    expect(reject).not.toHaveBeenCalled();
  });

  // The spinner takes the form off the screen, so the choice has to live in the dialog's own
  // state. Choosing '3' stores 3 and sends (1005, 3); once answered, the form is built anew with
  // 3, and a second "Send" repeats it without a new choice.
  it('sends the chosen reason, and after a failure the drop-down still shows the reason "Send" would send', async () => {
    const { hold, answer } = holdUpdates();
    const reject = vi.spyOn(controller, 'submitDeliveryReject').mockImplementation(() => hold(() => {}));
    open(orderInfo());
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.change(select(), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(reject).toHaveBeenLastCalledWith(1005, 3);
    answer();
    expect(select().value).toBe('3');
    expect(screen.queryByText('should select reject reason')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(reject).toHaveBeenCalledTimes(2);
    expect(reject).toHaveBeenLastCalledWith(1005, 3);
  });

  it('is the status dialog while it is open, and only while it is', () => {
    open(orderInfo());
    const entry = navigator.entries().at(-1);
    expect(controller.statusDialog).toBe(entry);
    // Closing unmounts the dialog, and its effect cleanup clears the field; act makes sure that
    // has happened before the check.
    act(() => void navigator.back());
    expect(controller.statusDialog).toBeNull();
  });
});
