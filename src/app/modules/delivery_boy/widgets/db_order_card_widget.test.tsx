/*
 * Checks what the courier's order card writes for an order and where each tap on it leads. The
 * tests build an order, render the card and read the outcome from three places: a fake link opener
 * that records links, the floating message host, and the navigator for dialogs and pages. Tests
 * that look inside a dialog or page render a NavigatorHost beside the card; the others render the
 * card alone. Those three and the registry outlive a single test, so they are set up or emptied
 * around each one.
 */
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { createFakeLinks, type FakeLinks, installLinks } from '../../../../platform/device/links.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { DBAddressModel } from '../../../models/db_address_model.ts';
import { DBOrderModel } from '../../../models/db_orders_model.ts';
import { DeliveryBoyOrderInfoModel, SimpleUserModel } from '../../../models/delivery_boy_order_info_model.ts';
import { OrderProductModel } from '../../../models/order_details_model.ts';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';
import { DBOrderCardWidget } from './db_order_card_widget.tsx';

// Vitest moves this call above the imports, so the card already gets the empty animation although
// the line stands below them.
vi.mock('../../global/widgets/looping_animation.tsx', () => ({ LoopingAnimation: () => null }));

/**
 * The coordinates have more decimals than a map needs, so that the link test shows they are passed
 * on without rounding. The icon id 1 is what reads "place: Office" in the full address.
 */
const address = new DBAddressModel({
  iconId: 1,
  flatNo: '5',
  floorNo: '2',
  building: 'Moda Apt.',
  neighborhood: 'Caferağa',
  district: 'Kadıköy',
  city: 'İstanbul',
  latitude: 40.987654321,
  longitude: 29.0261234567,
});

/**
 * In parts, a value left out means the default and null means the order has none. That is why the
 * code compares with undefined: the ?? operator would turn a null back into the default.
 */
function orderInfo(
  fields: Partial<DBOrderModel> = {},
  parts: { address?: DBAddressModel | null; users?: SimpleUserModel | null } = {},
): DeliveryBoyOrderInfoModel {
  return new DeliveryBoyOrderInfoModel({
    order: new DBOrderModel({
      id: 1005,
      statusId: 1,
      statusName: 'Order received',
      amount: 25,
      productsNumber: 2,
      shelfNumber: 'C-05',
      date: new Date(2024, 2, 5, 14, 7),
      products: [new OrderProductModel({ productId: 3, title: 'Portakal', commercialPrice: 3, quantity: 2 })],
      ...fields,
    }),
    address: parts.address === undefined ? address : parts.address,
    users:
      parts.users === undefined
        ? new SimpleUserModel({ fullName: 'Ayşe', mobile: '0532 123 45 67' })
        : parts.users,
  });
}

let opened: FakeLinks;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // The status dialog that a tap on the card opens works with this controller.
  registry.put(DeliveryBoyController, () => new DeliveryBoyController());
  // The page is empty, so text queries can match only the card and what it opens.
  navigator.setRoutes([{ name: '/delivery_boy_home_tab_screen', page: () => null }]);
  void navigator.toNamed('/delivery_boy_home_tab_screen');
  // A new recorder for each test, so its list starts empty and can be compared as a whole.
  opened = createFakeLinks();
  installLinks(opened);
});

afterEach(() => {
  // The card is unmounted first, so the resets below have no mounted card left to redraw.
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  floatingSnackbarHost.cancelAll();
});

/** The text block that starts with the label, its blanks as they are. */
const line = (label: string) =>
  screen.getByText((text) => text.startsWith(label), {
    normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
  });

/**
 * The attribute is on a box around the button, and that box must hold exactly one button. The
 * search covers the whole document and takes the first match, so it suits tests with a single
 * card.
 */
const action = (name: string) => {
  const box = document.querySelector(`[data-action="${name}"]`);
  if (!box) throw new Error(`no ${name} button`);
  return within(box as HTMLElement).getByRole('button');
};

describe('DBOrderCardWidget', () => {
  it('shows the date left to right, the amount with two decimals, the shelf and the products count', () => {
    render(<DBOrderCardWidget info={orderInfo()} />);
    // Months count from 0 in the Date constructor, so (2024, 2, 5, 14, 7) is 5 March at 14:07,
    // written 5/3/2024 02:07 PM. The date is built in local time, so the result does not depend on
    // the machine's time zone.
    expect(line('Order Date').textContent).toBe('Order Date  : 5/3/2024 02:07 PM');
    expect(screen.getByText('5/3/2024 02:07 PM')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('card-amount').textContent).toBe('₺ 25.00');
    expect(line('Shelf Number').textContent).toBe('Shelf Number : C-05');
    // The order has productsNumber 2 but a single product line, so the badge cannot be counting
    // the lines.
    expect(within(screen.getByTestId('products-button')).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('#1005')).toBeInTheDocument();
  });

  // 7.456 is rounded to 7.46, not cut to 7.45, and a zero amount is written out like any other.
  it.each([
    [7.456, '₺ 7.46'],
    [0, '₺ 0.00'],
  ])('an amount of %d reads %s', (amount, text) => {
    render(<DBOrderCardWidget info={orderInfo({ amount })} />);
    expect(screen.getByTestId('card-amount').textContent).toBe(text);
  });

  // The text 'null' counts as no shelf, just like an empty one, and both give the padded
  // placeholder. A missing completion date leaves nothing after the colon.
  it.each(['', 'null'])('marks a shelf number %j and a missing completion date', (shelfNumber) => {
    render(<DBOrderCardWidget info={orderInfo({ shelfNumber, dateCompleted: null })} />);
    expect(line('Shelf Number').textContent).toBe('Shelf Number :     -    ');
    expect(line('Last Update').textContent).toBe('Last Update  : ');
  });

  it('opens the links of the address and the customer, and none of them opens the status dialog', async () => {
    render(
      <>
        <NavigatorHost />
        <DBOrderCardWidget info={orderInfo()} />
      </>,
    );
    for (const name of ['map', 'phone', 'chat']) fireEvent.click(action(name));
    // The links arrive after the clicks have returned, so the test waits for all three before it
    // compares them in order.
    await vi.waitFor(() => expect(opened.opened).toHaveLength(3));
    expect(opened.opened).toEqual([
      `geo:0,0?q=${encodeURIComponent('40.987654321,29.0261234567')}`,
      'tel:05321234567',
      'https://wa.me/905321234567',
    ]);
    // The card itself opens the dialog when tapped, so this would fail if a tap on one of its
    // buttons counted as a tap on the card too.
    expect(navigator.isDialogOpen()).toBe(false);
  });

  // For a Turkish mobile, 5321234567 and +90 532 123 45 67 end up alike: a leading 0 to call, a
  // leading 90 to chat. A foreign number keeps its plus sign in the call link and loses it in the
  // chat link.
  it.each([
    [
      'a Turkish mobile as the service keeps it',
      '5321234567',
      'tel:05321234567',
      'https://wa.me/905321234567',
    ],
    ['one with its country code', '+90 532 123 45 67', 'tel:05321234567', 'https://wa.me/905321234567'],
    ['a landline', '0216 123 45 67', 'tel:02161234567', 'https://wa.me/02161234567'],
    ['a foreign mobile', '+44 7700 900123', 'tel:+447700900123', 'https://wa.me/447700900123'],
  ])('calls and chats with %s (%j)', async (_name, mobile, call, chat) => {
    render(<DBOrderCardWidget info={orderInfo({}, { users: new SimpleUserModel({ mobile }) })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await vi.waitFor(() => expect(opened.opened).toEqual([call, chat]));
  });

  it('shows the address in full on a tap on it, one line per part', () => {
    render(
      <>
        <NavigatorHost />
        <DBOrderCardWidget info={orderInfo()} />
      </>,
    );
    fireEvent.click(
      within(document.querySelector('[data-action="address"]') as HTMLElement).getByRole('button'),
    );
    // The text ends with a line break after the last part, so the split gives a final empty
    // string.
    expect(screen.getByTestId('full-address').textContent?.split('\n')).toEqual([
      'flat: 5',
      'floor: 2',
      'build: Moda Apt.',
      'neighborhood: Caferağa',
      'district: Kadıköy',
      'city: İstanbul',
      'place: Office',
      '',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.isDialogOpen()).toBe(false);
  });

  // The address block goes away but the map button stays. Its warning is there as soon as the
  // click returns, so nothing is awaited, unlike the phone and chat warnings below.
  it('without an address says so, and the map button warns instead of opening a link', () => {
    render(<DBOrderCardWidget info={orderInfo({}, { address: null })} />);
    expect(screen.getByText('address not available')).toBeInTheDocument();
    expect(document.querySelector('[data-action="address"]')).toBeNull();
    fireEvent.click(action('map'));
    expect(floatingSnackbarHost.current?.text).toBe('location is not available');
    expect(opened.opened).toEqual([]);
  });

  it.each([
    ['phone', 'phone number is not available'],
    ['chat', 'whatsapp number is not available'],
  ])('without the customer the %s button warns', async (name, warning) => {
    render(<DBOrderCardWidget info={orderInfo({}, { users: null })} />);
    fireEvent.click(action(name));
    await vi.waitFor(() => expect(floatingSnackbarHost.current?.text).toBe(warning));
    expect(opened.opened).toEqual([]);
  });

  it('opens the status dialog on a tap on the card, and the product lines from its button', async () => {
    render(
      <>
        <NavigatorHost />
        <DBOrderCardWidget info={orderInfo()} />
      </>,
    );
    fireEvent.click(screen.getByText('Order received'));
    expect(await screen.findByTestId('delivery-status-dialog')).toBeInTheDocument();
    // The dialog has to be closed first, or the later isDialogOpen check would find this one
    // instead of telling whether the products button opened another.
    act(() => void navigator.back());
    fireEvent.click(action('products'));
    expect(navigator.currentRoute).toBe('/user_order_details');
    expect(navigator.isDialogOpen()).toBe(false);
    // The unit price and the quantity stand side by side and are not multiplied: 3 and 2 read "₺
    // 3.0 × 2".
    expect((await screen.findByTestId('line-price')).textContent).toBe('₺ 3.0 × 2');
  });
});
