/*
 * Drives the order details page through a real navigator, with a fake clock, a fake map and a
 * stubbed `getOneOrder`. The stub holds back its first answer until a test releases it, which lets
 * the loading state be examined; later requests are answered at once, so polling needs no help.
 * Each answer is built by `answer` and written into the AccountController, from which the page
 * draws. A test that wants another answer must replace `answer` or the stub before calling `open`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { createFakeMap, type FakeMap, installMap } from '../../../../platform/device/map.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import {
  OrderAddressModel,
  OrderDescriptionModel,
  OrderDetailsModel,
  OrderDriverModel,
  OrderProductModel,
} from '../../../models/order_details_model.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { OrderDetailsView } from './order_details_view.tsx';

vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: () => <div data-testid="animation" />,
}));

/**
 * The three amounts differ, so a row that shows the wrong one fails its check.
 */
const ORDER = new OrderDescriptionModel({
  id: 1004,
  date: new Date(2024, 2, 5, 9, 30),
  amount: 42.5,
  subTotal: 10,
  deliveryFees: 32.5,
  statusName: 'On the way',
  paymentMethodName: 'Cash',
});
const LINES = [
  new OrderProductModel({ productId: 7, title: 'Süt 1 L', commercialPrice: 10, quantity: 2, categoryId: 3 }),
  new OrderProductModel({ productId: 9, title: 'Ekmek', commercialPrice: 12.5, quantity: 1, categoryId: 4 }),
];
/**
 * Nine decimals in each coordinate make any rounding on the way to the map visible.
 */
const ADDRESS = new OrderAddressModel({
  iconId: 0,
  city: 'İstanbul',
  district: 'Kadıköy',
  neighborhood: 'Caferağa',
  building: 'Lale Apt.',
  floor: '3',
  flat: '7',
  latitude: 40.987654321,
  longitude: 29.025432109,
});

let account: AccountController;
let map: FakeMap;
/**
 * Called when a request is answered, not when it is made, so a replacement also counts for a
 * request still waiting.
 */
let answer: () => OrderDetailsModel;
/**
 * Null until the first request arrives, then the function that lets that request go on. It is not
 * set back to null within a test.
 */
let release: (() => void) | null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  map = createFakeMap();
  // Installed before rendering, so that the page's map is created in this fake and recorded in
  // `map.views`.
  installMap(map);
  account = registry.put(AccountController, () => new AccountController());
  answer = () =>
    new OrderDetailsModel({
      order: ORDER,
      address: ADDRESS,
      driver: new OrderDriverModel({ fullName: 'Mehmet Demir' }),
      products: LINES,
    });
  release = null;
  // The first call finds `release` null, stores the resolver and waits. Any later call finds it
  // set and skips the wait, so a reload after 7000 ms completes without being released.
  vi.spyOn(account.orderRepository, 'getOneOrder').mockImplementation(async () => {
    if (release === null) {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    }
    account.setOrderDetails(answer());
  });
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes([
    { name: '/my_order', page: () => <p>orders</p> },
    { name: '/my_order_details', page: () => <OrderDetailsView /> },
    { name: '/product_details', page: () => <p>product</p> },
  ]);
  // The orders page lies underneath, as it does when a card opens the details.
  navigator.offAllNamed('/my_order');
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  vi.useRealTimers();
});

/** Opens the details of order 1004; `answered` lets its first answer arrive. */
async function open({ answered = true } = {}) {
  await act(async () => {
    // The id must be set before the page opens, because the page asks for its order after its
    // first frame and takes the id from the controller.
    await account.setOrderId(1004);
    void navigator.toNamed('/my_order_details');
  });
  // Gets past the first frame, after which the request is made and `release` exists.
  await act(async () => vi.advanceTimersByTime(50));
  // The optional call matters when a test has replaced the stub: `release` then stays null and
  // there is nothing to let go.
  if (answered) await act(async () => release?.());
}

const statusText = () => document.querySelector('.nv-app-bar-red')?.textContent;
const row = (label: string) => document.querySelector(`[data-row="${label}"]`);
const value = (label: string) => row(label)?.querySelector('.nv-ord-value')?.textContent;
/**
 * Includes the opening request, so the first silent reload brings this to 2.
 */
const asked = () => vi.mocked(account.orderRepository.getOneOrder).mock.calls.length;

describe('OrderDetailsView', () => {
  it('shows nothing of the order while it loads, the status only once it is there', async () => {
    await open({ answered: false });
    // The app bar is there already, but its status text stays blank until the answer arrives.
    expect(statusText()).toBe('');
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(map.views).toHaveLength(0);
    await act(async () => release?.());
    expect(statusText()).toBe('On the way');
    // Compares the whole argument list, so an extra argument would fail as well.
    expect(vi.mocked(account.orderRepository.getOneOrder).mock.calls[0]).toEqual([1004]);
  });

  it('shows the address on a read-only map at its exact place, the lines and the amounts', async () => {
    await open();
    // Mapping all views also proves that exactly one map was made.
    expect(map.views.map((v) => [v.options.editable, v.options.center, v.options.zoom])).toEqual([
      [false, { latitude: 40.987654321, longitude: 29.025432109 }, 16],
    ]);
    const lines = within(screen.getByTestId('order-lines'))
      .getAllByRole('button')
      .map((l) => l.querySelector('.nv-ord-line-price')?.textContent);
    // Lines show the unit price with one decimal and the quantity beside it, not multiplied: 12.5
    // × 1, and 10.0 × 2 rather than 20. The amounts further down have two decimals.
    expect(lines).toEqual(['₺ 10.0 × 2', '₺ 12.5 × 1']);
    expect([value('Order Id'), value('Order Date'), value('Payment Method'), value('Delivered by')]).toEqual([
      '1004',
      '5/3/2024',
      'Cash',
      'Mehmet Demir',
    ]);
    expect(document.querySelector('.nv-ord-address')?.textContent).toBe(account.getOrderAddress());
    expect([value('Subtotal'), value('Delivery fee')]).toEqual(['₺ 10.00', '₺ 32.50']);
    // `textContent` joins label, note and amount without spaces between the elements.
    expect(row('Total Due')?.textContent).toBe('Total Due:(VAT included)₺ 42.50');
  });

  it('without a driver has no "Delivered by"; without an address no map and dashes between blanks', async () => {
    // Both `driver` and `address` are left out, and the list of lines is empty.
    answer = () => new OrderDetailsModel({ order: ORDER, products: [] });
    await open();
    expect(row('Delivered by')).toBeNull();
    expect(map.views).toHaveLength(0);
    // Four blanks, eight dashes, four blanks. `toBe` on the raw text is needed, since
    // `toHaveTextContent` would collapse the blanks.
    expect(row('Full Address')?.textContent).toBe('Full Address:    --------    ');
    const empty = screen.getByTestId('check-list-empty');
    expect(empty).toHaveClass('nv-empty-horizontal');
    expect(empty).toHaveTextContent('No have orders at the moment');
  });

  it('opens a line on the product page with its quantity, and polls again from the same count after it', async () => {
    await open();
    await act(async () => vi.advanceTimersByTime(7000));
    expect(asked()).toBe(2);
    // Two ticks into the new round take the count from 5 to 3, where the tap stops it.
    await act(async () => vi.advanceTimersByTime(2000));
    fireEvent.click(document.querySelector('[data-product-id="7"]') as Element);
    // An empty `act` lets the promises started by the tap settle before the route is read.
    await act(async () => {});
    const shop = registry.find(ShopController);
    expect(navigator.currentRoute).toBe('/product_details');
    // The line's single category 3 arrives as the list [3], and the quantity 2 is the line's own.
    expect([shop.singleProductData.id, shop.singleProductData.categoryId, shop.productQuantity]).toEqual([
      7,
      [3],
      2,
    ]);
    // Long enough for two full rounds, so an unpaused countdown would have asked again.
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(asked()).toBe(2);
    await act(async () => navigator.back());
    // The count stood at 3: four ticks bring it to -1, the fifth reloads.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(asked()).toBe(2);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(asked()).toBe(3);
  });

  it('shows the empty state, not a block of zeros, when no answer of the order could be read', async () => {
    // Every request now fails, the opening one included, so the model never receives an order and
    // its id stays 0.
    vi.mocked(account.orderRepository.getOneOrder).mockRejectedValue(new SyntaxError('Unexpected token <'));
    await open();
    expect(screen.queryByTestId('order-info')).toBeNull();
    expect(screen.getByText('No have orders at the moment')).toBeInTheDocument();
  });
});
