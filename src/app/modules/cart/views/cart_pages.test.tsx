/*
 * Draws the real cart, checkout and order-placed pages on a test page host and checks the DOM, the
 * controller state and the route stack they leave. The tests share one variable for the cart
 * controller, registered before a page is drawn, so a test can set state on it directly and see
 * the page follow. The cart load is a stub that hands over whatever lines the test has prepared.
 * Page tests go through open(), which navigates and waits for the first-frame work, and then look
 * inside a single route; the totals cases skip navigation and render the fees block alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { snackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import { CartItem } from '../../../models/cart_get_model.ts';
import { CheckCouponModel } from '../../../models/check_coupon_model.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { PaymentMethod } from '../../../models/meta_data_model.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { CartController } from '../controllers/cart_controller.ts';
import { ItemsFeesInfoWidget } from '../widgets/items_fees_info_widget.tsx';
import { CartView } from './cart_view.tsx';
import { CheckoutView } from './checkout_view.tsx';
import { PaymentStatusView } from './payment_status_view.tsx';

// Vitest hoists this call above the imports, so the views already receive the plain div when they
// load the animation module.
vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: () => <div data-testid="animation" />,
}));

/**
 * Set again before each test; helpers and tests reach the controller through this variable, so it
 * has to be the instance the pages bind to.
 */
let cart: CartController;
/** What the next cart load answers; undefined keeps the lines as they are. */
let nextLines: CartItem[] | undefined;

const item = (id: number, price: number, quantity: number) =>
  new CartItem({ id, productId: id + 100, title: `product ${id}`, commercialPrice: price, quantity });

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  ConfigX.token = 'token';
  // Registered ahead of the pages because useCart() also calls put with a factory of its own; the
  // spies below and the pages must share this one controller.
  cart = registry.put(CartController, () => new CartController());
  nextLines = undefined;
  // Stands in for the service call and writes the prepared lines into the controller itself. An
  // empty array is truthy and therefore empties the cart, while undefined leaves lines that a test
  // set by hand.
  vi.spyOn(cart.cartRepository, 'getCartData').mockImplementation(async () => {
    if (nextLines) cart.setCartItems(nextLines);
  });
  // The three cart routes draw their real views; the others are bare paragraphs, enough for a
  // navigation to land on.
  showPages([
    { name: '/', page: () => <p>home</p> },
    { name: '/cart', page: () => <CartView /> },
    { name: '/checkout', page: () => <CheckoutView /> },
    { name: '/payment_status', page: () => <PaymentStatusView /> },
    { name: '/product_details', page: () => <p>details</p> },
    { name: '/address_book', page: () => <p>address book</p> },
  ]);
});

afterEach(() => {
  resetPages();
  ConfigX.token = '';
});

/** Opens the route and waits until its first-frame work (the coupon reset, the cart load) is done. */
async function open(route: string) {
  // The spy has no replacement body, so the real reset still runs. It is placed before navigating,
  // since the call comes from the page's first-frame callback and could otherwise be missed.
  const reset = vi.spyOn(cart, 'intiCartDV');
  await act(async () => void navigator.toNamed(route));
  // The order-placed page never calls the reset, so waiting for it on that route would end in a
  // timeout.
  if (route === '/cart' || route === '/checkout')
    await act(() => vi.waitFor(() => expect(reset).toHaveBeenCalled()));
  // Taken off again so that calls counted for this opening cannot satisfy the wait of a later one.
  reset.mockRestore();
}

/**
 * Scopes queries to one route, as several pages can be in the route stack at once. The cast hides
 * a null: if the route is not drawn, the failure shows up at the next use of the result.
 */
const page = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
/**
 * Gives null when the row is not drawn, which tests use to assert that a discount is absent.
 */
const row = (route: string, name: string) => page(route).querySelector(`[data-row="${name}"]`);

describe('the totals block', () => {
  // Puts a single line of 12.345 in the cart, applies the case's set-up, then renders the block by
  // itself and maps each row name to its text. Since no page is opened, no first-frame reset wipes
  // the coupon that a case has set.
  function fees(setUp: (c: CartController) => void): Record<string, string> {
    cart.setCartItems([item(1, 12.345, 1)]);
    setUp(cart);
    const { container } = render(<ItemsFeesInfoWidget />);
    const rows: Record<string, string> = {};
    for (const el of container.querySelectorAll('[data-row]'))
      rows[el.getAttribute('data-row') ?? ''] = el.textContent ?? '';
    return rows;
  }

  it.each([
    [
      'no packaging fee, no coupon',
      (_c: CartController) => {},
      {
        subtotal: 'Subtotal:₺ 12.35',
        delivery: 'Delivery fee:free',
        total: 'Total Due(VAT included)₺ 12.35',
      },
    ],
    [
      'under the threshold with a packaging fee',
      (c: CartController) => {
        // The subtotal 12.345 lies below the threshold of 50, so delivery is charged: 12.345 + 5 +
        // 0.5 = 17.845, shown as 17.85. The fee of 5 is not set by this case.
        c.setCartData(new HomeModel({ freeShippingAtThisPoint: 50 }));
        c.packagingFee = 0.5;
      },
      {
        subtotal: 'Subtotal:₺ 12.35',
        delivery: 'Delivery fee:₺ 5.00',
        packaging: 'Packaging fee:₺ 0.50',
        total: 'Total Due(VAT included)₺ 17.85',
      },
    ],
    [
      'no delivery fee in the metadata, under the threshold: the fee of 0 shows, not "free"',
      (c: CartController) => {
        c.setCartData(new HomeModel({ freeShippingAtThisPoint: 50 }));
        // A zero fee and free delivery are different states: below the threshold the row prints
        // the amount, even when that amount is 0.00.
        c.setDeliveryFeeValue(0);
      },
      {
        subtotal: 'Subtotal:₺ 12.35',
        delivery: 'Delivery fee:₺ 0.00',
        total: 'Total Due(VAT included)₺ 12.35',
      },
    ],
    [
      'a free-delivery coupon under the threshold: the row says free, as the total counts it',
      (c: CartController) => {
        c.setCartData(new HomeModel({ freeShippingAtThisPoint: 50 }));
        c.couponCode = 'SHIP';
        // The amount of 0.0 yields no discount row, and the total stays at 12.35 because the
        // delivery fee is left out of it. The promise is not awaited, so the answer has to be
        // stored synchronously to be there when fees() renders.
        void c.setCheckCouponResponseValue(new CheckCouponModel({ amount: '0.0', freeDelivery: 1 }));
      },
      {
        subtotal: 'Subtotal:₺ 12.35',
        delivery: 'Delivery fee:free',
        total: 'Total Due(VAT included)₺ 12.35',
      },
    ],
    [
      'a coupon of a whole number, and one worth more than the cart',
      (c: CartController) => {
        // No threshold is set here, so delivery is free. The discount row shows the coupon's full
        // 50.00, while the total, 12.345 - 50 = -37.655, stops at 0.00.
        c.couponCode = 'BIG';
        void c.setCheckCouponResponseValue(new CheckCouponModel({ amount: '50' }));
      },
      {
        subtotal: 'Subtotal:₺ 12.35',
        delivery: 'Delivery fee:free',
        discount: 'Discount amount ( coupon BIG ) :₺ 50.00-',
        total: 'Total Due(VAT included)₺ 0.00',
      },
    ],
  ])('%s', (_name, setUp, want) => {
    // Compares the whole map, so an unexpected packaging or discount row fails a case just as a
    // wrong amount does.
    expect(fees(setUp)).toEqual(want);
  });
});

describe('the cart page', () => {
  it('loads with the coupon reset; shows the empty state and no foot without lines', async () => {
    cart.couponCode = 'OLD';
    nextLines = [];
    await open('/cart');
    // One opening must cause exactly one load.
    expect(cart.cartRepository.getCartData).toHaveBeenCalledTimes(1);
    expect(cart.couponCode).toBe('');
    expect(within(page('/cart')).getByText('No have items in cart at the moment')).toBeInTheDocument();
    expect(page('/cart').querySelector('.nv-cart-foot')).toBeNull();
  });

  it('shows the unit price and a 1, and opens a line on the details page with its quantity', async () => {
    // Three pieces at 10 make the two figures differ: the line prints the unit price with a fixed
    // count of 1, while the subtotal is 3 × 10 = 30.
    nextLines = [item(1, 10, 3)];
    await open('/cart');
    const line = page('/cart').querySelector('[data-line-id="1"]') as HTMLElement;
    // The character between price and count is the multiplication glyph, U+F00D, which is 61453 in
    // GLYPH.times.
    expect(line.querySelector('.nv-cart-line-price')?.textContent).toBe('₺ 10.0\u{f00d}1');
    expect(row('/cart', 'subtotal')?.textContent).toBe('Subtotal:₺ 30.00');
    await act(async () => fireEvent.click(line));
    const shop = registry.find(ShopController);
    expect([shop.singleProductData.id, shop.productQuantity, navigator.currentRoute]).toEqual([
      101,
      3,
      '/product_details',
    ]);
  });

  it('a step in flight holds the line’s stepper; "cancel" on the removal question changes nothing', async () => {
    nextLines = [item(1, 10, 1), item(2, 10, 2)];
    await open('/cart');
    let answer = () => {};
    // Leaves the request pending until answer() is called, which gives the test time to see the
    // buttons disabled. The resolver is captured when the request is made, so answer() has an
    // effect only after the click.
    vi.spyOn(cart.cartRepository, 'editCartMines').mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const remove = vi.spyOn(cart.cartRepository, 'removeFromCart');
    const second = within(page('/cart').querySelector('[data-line-id="2"]') as HTMLElement);
    await act(async () => fireEvent.click(second.getByRole('button', { name: 'Decrease quantity' })));
    expect(second.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    await act(async () => answer());
    expect(second.getByRole('button', { name: 'Increase quantity' })).toBeEnabled();

    const first = within(page('/cart').querySelector('[data-line-id="1"]') as HTMLElement);
    await act(async () => fireEvent.click(first.getByRole('button', { name: 'Decrease quantity' })));
    const ask = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    await act(async () => fireEvent.click(within(ask).getByRole('button', { name: 'cancel' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    expect(cart.cartItems.map((i) => i.quantity)).toEqual([1, 1]);
  });
});

describe('the checkout page', () => {
  // Runs after the outer set-up, so the controller already exists.
  beforeEach(() => {
    cart.setPaymentMethodsListValue([
      new PaymentMethod({ methodId: 1, name: 'Cash on delivery' }),
      new PaymentMethod({ methodId: 2, name: 'Card on delivery' }),
    ]);
  });

  it('with an empty cart: the heading, the empty state, the totals and the button, no sections', async () => {
    await open('/checkout');
    const checkout = within(page('/checkout'));
    expect(checkout.getByText('Cart Options')).toBeInTheDocument();
    expect(checkout.getByText('No have items at the moment')).toBeInTheDocument();
    for (const id of ['coupon-section', 'address-section', 'payment-section'])
      expect(checkout.queryByTestId(id)).toBeNull();
    // Unlike the cart page, checkout keeps its foot when there are no lines.
    expect(row('/checkout', 'total')).not.toBeNull();
    expect(checkout.getByRole('button', { name: 'Checkout' })).toBeInTheDocument();
  });

  it('binds the coupon field to the cart: the reset empties it, the clear icon drops the answer and refocuses', async () => {
    // Set directly on the controller because opening checkout resets the coupon but does not load
    // the cart.
    cart.setCartItems([item(1, 10, 3)]);
    cart.couponCode = 'TYPED';
    await open('/checkout');
    const field = within(page('/checkout')).getByRole('textbox', { name: 'Coupon Code' }) as HTMLInputElement;
    expect(field.value).toBe('');

    await act(async () => fireEvent.change(field, { target: { value: 'SAVE' } }));
    await act(async () => void cart.setCheckCouponResponseValue(new CheckCouponModel({ amount: '5' })));
    // The code in this row proves that typing reached the controller, as the answer set above
    // carries only an amount.
    expect(row('/checkout', 'discount')?.textContent).toBe('Discount amount ( coupon SAVE ) :₺ 5.00-');
    await act(async () => fireEvent.click(within(page('/checkout')).getByRole('button', { name: 'clear' })));
    expect([field.value, cart.checkCouponResponse, row('/checkout', 'discount')]).toEqual(['', null, null]);
    // Focus comes back a little after the click has been handled, so it is first seen elsewhere
    // and then waited for.
    expect(document.activeElement).not.toBe(field);
    await act(() => vi.waitFor(() => expect(document.activeElement).toBe(field)));
  });

  it('says an empty code from the search key, and shows the spinner while a code is checked', async () => {
    cart.setCartItems([item(1, 10, 3)]);
    const snack = vi.spyOn(snackbarHost, 'show');
    let answer = () => {};
    const check = vi
      .spyOn(cart.cartRepository, 'checkCoupon')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await open('/checkout');
    const field = within(page('/checkout')).getByRole('textbox', { name: 'Coupon Code' });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(snack.mock.calls.at(-1)?.[0].text).toBe('enter coupon code to check');
    // An empty code is turned away on the page's side, without a request.
    expect(check).not.toHaveBeenCalled();

    await act(async () => fireEvent.change(field, { target: { value: 'SAVE' } }));
    await act(async () => fireEvent.click(within(page('/checkout')).getByRole('button', { name: 'Apply' })));
    expect(check).toHaveBeenCalledWith('SAVE');
    expect(within(page('/checkout')).getByTestId('coupon-checking')).toBeInTheDocument();
    await act(async () => answer());
    // The stub stores no answer, so the button returns because the request ended, whatever its
    // result.
    expect(within(page('/checkout')).getByRole('button', { name: 'Apply' })).toBeInTheDocument();
  });

  it('shows the address row only once one is chosen, and ticks the one chosen method', async () => {
    cart.setCartItems([item(1, 10, 3)]);
    await open('/checkout');
    // A function and not a stored element, so each check queries the section as it is drawn at
    // that moment.
    const section = () =>
      within(page('/checkout').querySelector('[data-testid="address-section"]') as HTMLElement);
    expect(section().queryByText(/place: home/)).toBeNull();
    await act(() =>
      cart.setDefaultAddress(new AddressModel({ id: 4, city: 'A', building: 'B', block: 'C' }), 0),
    );
    expect(section().getByText(/^place: home - city: A - building name: B - block: C/)).toBeInTheDocument();

    const boxes = () => within(page('/checkout')).getAllByRole('checkbox') as HTMLInputElement[];
    // The first method is ticked before any tap.
    expect(boxes().map((b) => b.checked)).toEqual([true, false]);
    await act(async () => fireEvent.click(within(page('/checkout')).getByText('Card on delivery')));
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
  });
});

describe('the order-placed page', () => {
  it('shows the total with two decimals, the number without separators, the method; home goes home', async () => {
    const home = registry.put(HomeController, () => new HomeController());
    // Keeps the home load from running for real while still counting it.
    const load = vi.spyOn(home, 'loadHome').mockResolvedValue();
    cart.orderTotalPaid = 25;
    cart.orderId = 123456;
    cart.orderPaymentMethodName = 'Cash on delivery';
    // Puts a page beneath the order-placed one, so the final route list shows that going home
    // clears the stack. Its first-frame reset also runs after the order fields were set, and must
    // leave them alone.
    await open('/cart');
    await open('/payment_status');
    const info = within(screen.getByTestId('order-info'));
    expect(info.getByText('₺')).toBeInTheDocument();
    expect(screen.getByTestId('order-info').textContent).toBe(
      'Total Paid:₺ 25.00Order Number:123456Payment Method:Cash on delivery',
    );
    await act(async () =>
      fireEvent.click(page('/payment_status').querySelector('header button') as HTMLElement),
    );
    expect([navigator.routeNames(), load.mock.calls.length]).toEqual([['/'], 1]);
  });
});
