/*
 * Covers the order card alone and then the order list page with its timed reload. Both read the
 * account controller, and the card takes the names of payment methods from the cart controller, so
 * the two are registered anew for each test. The page tests run on fake timers and replace the
 * repository's loading call with one that stores a chosen answer in the controller. Counting those
 * calls shows when the page reloads, pauses and stops.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AllOrdersModel } from '../../../models/all_orders_model.ts';
import { PaymentMethod } from '../../../models/meta_data_model.ts';
import { OrderItem, OrderModel } from '../../../models/order_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { OrderCardWidget } from '../widgets/order_card_widget.tsx';
import { MyOrderView } from './my_order_view.tsx';

// Vitest moves this call above the imports, so the widgets already receive the plain element and
// no animation is loaded or played.
vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: () => <div data-testid="animation" />,
}));

/**
 * Titles count from 1, so the first product is "Product 1"; items(0) gives an empty list.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new OrderItem({ title: `Product ${i + 1}`, picUrl: `p/${i + 1}.png` }));

let account: AccountController;
let cart: CartController;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  account = registry.put(AccountController, () => new AccountController());
  cart = registry.put(CartController, () => new CartController());
  // The ids do not match the places: id 2 stands at place 0. A lookup by place would find nothing
  // for 2 and would wrongly name the card method for 0.
  cart.paymentMethods = [
    new PaymentMethod({ methodId: 2, name: 'Card at the door' }),
    new PaymentMethod({ methodId: 1, name: 'Cash' }),
  ];
});

// The components are unmounted first, while the navigator and the registry they use are still set
// up; real timers come back last.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  vi.useRealTimers();
});

describe('OrderCardWidget', () => {
  // The loading flag has to be off, since the card shows nothing while the orders load.
  function card(order: Partial<OrderModel>) {
    account.isOrdersLoading = false;
    const onTap = vi.fn();
    const { container } = render(<OrderCardWidget order={new OrderModel(order)} onTap={onTap} />);
    return { container, onTap };
  }
  const pictures = (c: HTMLElement) => c.querySelectorAll('.kit-picture').length;
  // Gives null when the tile is absent, which keeps that case apart from a tile with empty text.
  const tile = () => screen.queryByTestId('more-products')?.textContent ?? null;

  // At most two pictures are shown and the tile counts the rest: 3 products leave 1 and 101 leave
  // 99. With 150 the rest would be 148, but the tile stops at +99.
  it.each([
    [0, 0, null, ''],
    [1, 1, null, 'Product 1'],
    [2, 2, null, 'Product 1'],
    [3, 2, '+1', 'Product 1'],
    [101, 2, '+99', 'Product 1'],
    [150, 2, '+99', 'Product 1'],
  ])('with %i products shows %i pictures, the tile %s and the first title', (n, shown, more, title) => {
    const { container } = card({ products: items(n) });
    expect(pictures(container)).toBe(shown);
    expect(tile()).toBe(more);
    expect(container.querySelector('.nv-ord-card-title')?.textContent).toBe(title);
  });

  it('shows the amount with two decimals, the status, the id and the date day/month/year', () => {
    const { container } = card({
      id: 1004,
      amount: 12.5,
      statusName: 'On the way',
      date: new Date(2024, 2, 5, 14, 7),
      paymentMethod: 1,
      products: items(1),
    });
    expect(container.querySelector('.nv-ord-price')?.textContent).toBe('₺ 12.50');
    expect(container.querySelector('.nv-ord-status')?.textContent).toBe('On the way');
    expect(container.querySelector('.nv-ord-card-info')?.textContent).toBe('Cash  |  Order Id: 1004');
    expect(container.querySelector('.nv-ord-card-date')?.textContent).toBe('5/3/2024');
  });

  it.each([
    [2, 'Card at the door'],
    [1, 'Cash'],
    // By id, never by place: 0 would be the first method's place.
    [0, ''],
    [7, ''],
  ])('names the payment method %i by its id: %j', (paymentMethod, name) => {
    const { container } = card({ paymentMethod });
    // An unknown id leaves the name empty but keeps the separator, and an order built without an
    // id shows 0.
    expect(container.querySelector('.nv-ord-card-info')?.textContent).toBe(`${name}  |  Order Id: 0`);
  });

  it('follows the method names when the metadata arrives after the list', () => {
    cart.paymentMethods = [];
    const { container } = card({ paymentMethod: 1 });
    // The card is already mounted with no method names, so it has to render again when the
    // controller receives them.
    act(() => cart.setPaymentMethodsListValue([new PaymentMethod({ methodId: 1, name: 'Cash' })]));
    expect(container.querySelector('.nv-ord-card-info')?.textContent).toMatch(/^Cash {2}\|/);
  });

  it('is one tap target, and hidden while the list loads', () => {
    const { container, onTap } = card({ id: 3, products: items(2) });
    // The tap lands on the price, deep inside the card, and must reach the card's handler exactly
    // once.
    fireEvent.click(container.querySelector('.nv-ord-price') as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      account.isOrdersLoading = true;
      account.update();
    });
    expect(container.querySelector('.nv-ord-card')).toBeNull();
  });
});

describe('MyOrderView', () => {
  const ORDERS = [
    new OrderModel({ id: 1005, amount: 40, products: items(2) }),
    new OrderModel({ id: 1004, amount: 12.5, products: items(3) }),
  ];
  // Read at the moment of each load, so a test can assign another list and the next reload returns
  // it.
  let answer: OrderModel[];

  beforeEach(() => {
    // Installed before the page is rendered, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    answer = ORDERS;
    // Stores the answer in the controller in place of a request. The list is copied, so a change
    // made to the controller's array cannot reach the shared ORDERS.
    vi.spyOn(account.orderRepository, 'getAllOrder').mockImplementation(async () =>
      account.setAllOrders(new AllOrdersModel({ allOrdersList: [...answer] })),
    );
    navigator.setTransitionsEnabled(false);
    navigator.setRoutes([
      { name: '/', page: () => <p>home</p> },
      { name: '/my_order', page: () => <MyOrderView /> },
      { name: '/my_order_details', page: () => <p>details</p> },
    ]);
    navigator.offAllNamed('/');
    render(<NavigatorHost />);
  });

  async function open() {
    await act(async () => void navigator.toNamed('/my_order'));
    // These 50 milliseconds let the first load run; they are far too short for a tick of the
    // reload count.
    await act(async () => vi.advanceTimersByTime(50));
  }
  const cards = () =>
    [...document.querySelectorAll('[data-order-id]')].map((c) => c.getAttribute('data-order-id'));
  const asked = () => vi.mocked(account.orderRepository.getAllOrder).mock.calls.length;
  // Moves the clock one second at a time, each in its own act, so the promises and renders of one
  // tick settle before the next.
  async function seconds(n: number) {
    for (let i = 0; i < n; i++) await act(async () => vi.advanceTimersByTime(1000));
  }

  it('lists the orders in the order of the answer, or the empty state for "orders"', async () => {
    await open();
    expect(cards()).toEqual(['1005', '1004']);
    answer = [];
    await act(() => account.getAllOrders({ isItRefresh: true }));
    expect(screen.getByText('No have orders at the moment')).toBeInTheDocument();
  });

  it('reloads every seven seconds, and not while an order is open; the count goes on from where it was', async () => {
    await open();
    expect(asked()).toBe(1);
    await seconds(7);
    expect(asked()).toBe(2);
    await seconds(3);
    fireEvent.click(document.querySelector('[data-order-id="1004"]') as Element);
    // An empty act gives the navigation started by the tap time to finish.
    await act(async () => {});
    expect([navigator.currentRoute, account.orderId]).toEqual(['/my_order_details', 1004]);
    // Twenty seconds would hold two full reload periods, so an unchanged number of calls shows
    // that the count stands still behind the open order.
    await seconds(20);
    expect(asked()).toBe(2);
    await act(async () => navigator.back());
    // The count stood at 2: three ticks bring it to -1, the fourth reloads.
    await seconds(3);
    expect(asked()).toBe(2);
    await seconds(1);
    // Three seconds before the order was opened and four after the return add up to the seven of
    // one period.
    expect(asked()).toBe(3);
  });

  it('stops for good once the page is gone', async () => {
    await open();
    await act(async () => navigator.back());
    // Long enough for two more reloads, so a timer that outlived the page would raise the count
    // above the first load.
    await seconds(20);
    expect(asked()).toBe(1);
  });
});
