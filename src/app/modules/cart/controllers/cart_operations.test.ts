// The cart's operations through the real API service, over a fake transport: the requests exactly as
// they leave, and what the cart, the messages and the routes show for each kind of answer.
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { Settings } from '../../../../common/configs/settings.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { pressBack } from '../../../../platform/back_key.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { HomeModel } from '../../../models/home_model.ts';
import { PaymentMethod } from '../../../models/meta_data_model.ts';
import { ApiService } from '../../../services/api_service.ts';
import { CartController, NO_PAYMENT_METHODS } from './cart_controller.ts';

// The 3 s hold after an order's answer: ends at once unless a test keeps it open.
const hold = vi.hoisted(() => ({ keepOpen: false, waiting: false, release: () => {} }));
vi.mock('../../../../platform/scheduling.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../platform/scheduling.ts')>();
  return {
    ...actual,
    delay: () =>
      hold.keepOpen
        ? new Promise<void>((resolve) => {
            hold.waiting = true;
            hold.release = resolve;
          })
        : Promise.resolve(),
  };
});

interface Sent {
  method: string;
  path: string;
  query: string;
  /** URL-encoded text, or the multipart form's entries. */
  body: string | [string, string][] | null;
}

type Reply = { status?: number; json?: unknown; text?: string } | 'drop';

/** Answers by "METHOD path"; anything else answers 200 with {}. A reply may be a promise the test settles. */
function fakeService(replies: Record<string, Reply | (() => Reply | Promise<Reply>)>): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const path = url.pathname.replace('/api/v1/', '');
    const body = init?.body;
    sent.push({
      method,
      path,
      query: url.search,
      body:
        body instanceof FormData
          ? [...body.entries()].map(([k, v]) => [k, String(v)] as [string, string])
          : body instanceof URLSearchParams
            ? body.toString()
            : null,
    });
    const given = replies[`${method} ${path}`] ?? {};
    const reply = typeof given === 'function' ? await given() : given;
    if (reply === 'drop') throw new TypeError('Failed to fetch');
    return new Response(reply.text ?? JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  return sent;
}

const line = (id: number, quantity: number, price = 12.5) => ({
  id,
  productId: id + 1000,
  title: `line ${id}`,
  quantity,
  marketPrice: 0,
  commercialPrice: price,
  discount: 0,
  picUrl: '',
  variation: '',
});

/** A promise and its resolver. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let cart: CartController;
let snack: ReturnType<typeof spySnack>;
const spySnack = () => vi.spyOn(UiZu, 'snackBar');

beforeEach(async () => {
  vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue('http://shop.test/');
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  snack = spySnack();
  hold.keepOpen = false;
  hold.waiting = false;
  ConfigX.token = 'token';
  navigator.setRoutes(
    ['/', '/cart', '/checkout', '/payment_status', '/address_book'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  void navigator.toNamed('/');
  registry.lazyPut(ApiService, () => new ApiService());
  cart = registry.put(CartController, () => new CartController());
  await cart.setDefaultAddress(new AddressModel({ id: 5 }), 0);
  cart.setPaymentMethodsListValue([
    new PaymentMethod({ methodId: 1, name: 'Cash on delivery' }),
    new PaymentMethod({ methodId: 2, name: 'Card on delivery' }),
  ]);
});

afterEach(() => {
  floatingSnackbarHost.cancelAll();
  navigator.reset();
  registry.reset();
  ConfigX.token = '';
});

async function loadLines(...lines: ReturnType<typeof line>[]) {
  fakeService({ 'GET cart': { json: lines } });
  await cart.getCart();
}

describe('the requests', () => {
  it('load, step, remove, check a coupon and place the order as the service expects them', async () => {
    const sent = fakeService({
      'GET cart': { json: [line(77, 2)] },
      'GET coupon/SAVE%2010%2FA': { json: { id: 3, amount: 10.5, free_delivery: 0 } },
      'POST order': { json: { orderId: 1201, totalPaid: 23.5 } },
    });
    await cart.getCart();
    await cart.raiseQuantity(0);
    await cart.lowerQuantity(0);
    cart.setCouponCodeValue('SAVE 10/A');
    await cart.checkCoupon();
    await cart.removeFromCart(77);
    cart.setPaymentMethodStatus(1);
    await cart.orderCheckout();
    expect(sent).toEqual([
      { method: 'GET', path: 'cart', query: '?addressId=5&lang=tr', body: null },
      { method: 'PATCH', path: 'cart/77', query: '', body: 'cartId=77&quantity=3' },
      { method: 'PATCH', path: 'cart/77', query: '', body: 'cartId=77&quantity=2' },
      { method: 'GET', path: 'coupon/SAVE%2010%2FA', query: '?addressId=5&lang=tr', body: null },
      { method: 'DELETE', path: 'cart/77', query: '', body: '' },
      {
        method: 'POST',
        path: 'order',
        query: '',
        body: [
          ['addressId', '5'],
          ['paymentMethodId', '2'],
          ['coupon', 'SAVE 10/A'],
        ],
      },
    ]);
    expect(cart.cartItems).toEqual([]);
    expect([cart.orderId, cart.orderTotalPaid, cart.orderPaymentMethodName]).toEqual([
      1201,
      23.5,
      'Card on delivery',
    ]);
    expect(navigator.currentRoute).toBe('/payment_status');
  });
});

describe('quantity steps', () => {
  it('puts a refused step back on the line of its id, after a reload that moved the line', async () => {
    await loadLines(line(77, 2), line(88, 5));
    const answer = later<Reply>();
    fakeService({
      'PATCH cart/77': () => answer.promise,
      'GET cart': { json: [line(88, 5), line(77, 2)] },
    });
    const step = cart.raiseQuantity(0);
    expect(cart.cartItems[0].quantity).toBe(3);
    await cart.getCart({ isItRefresh: true });
    answer.resolve({ status: 422, json: { message: 'not enough stock' } });
    await step;
    expect(cart.cartItems.map((i) => [i.id, i.quantity])).toEqual([
      [88, 5],
      [77, 2],
    ]);
    expect(snack).toHaveBeenCalledWith('not enough stock', MessageStyle.warning, expect.anything());
  });

  it('takes no second tap on a line while its step is on its way; other lines step freely', async () => {
    await loadLines(line(77, 2), line(88, 5));
    const answer = later<Reply>();
    const sent = fakeService({ 'PATCH cart/77': () => answer.promise });
    const step = cart.raiseQuantity(0);
    expect(cart.isStepping(77)).toBe(true);
    await cart.raiseQuantity(0);
    await cart.lowerQuantity(0);
    await cart.lowerQuantity(1);
    expect(sent.map((r) => r.body)).toEqual(['cartId=77&quantity=3', 'cartId=88&quantity=4']);
    answer.resolve({ json: { message: 'Quantity changed' } });
    await step;
    expect([cart.isStepping(77), cart.cartItems[0].quantity]).toEqual([false, 3]);
  });

  it.each([
    ['an answer that cannot be read', { text: '<html>' }, 'An unexpected error occurred'],
    ['no connection', 'drop' as const, 'No internet connection'],
  ])('undoes a step on %s, says so and shows what the service holds', async (_name, reply, message) => {
    await loadLines(line(77, 2));
    // The service may or may not have taken the step: the cart is asked for again.
    const sent = fakeService({ 'PATCH cart/77': reply, 'GET cart': { json: [line(77, 1)] } });
    await cart.lowerQuantity(0);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH cart/77', 'GET cart']);
    expect(cart.cartItems[0].quantity).toBe(1);
    expect(snack.mock.calls.at(-1)?.[0]).toBe(message);
    expect(navigator.isDialogOpen()).toBe(false);
  });

  it.each<[string, (lineId: number) => Promise<unknown>, string]>([
    ['step', () => cart.raiseQuantity(0), 'PATCH cart/77'],
    ['removal', (id) => cart.removeFromCart(id), 'DELETE cart/77'],
  ])(
    "a late answer to a %s closes only that one's dialog, not the order's opened since",
    async (_, send, request) => {
      await loadLines(line(77, 2));
      const answer = later<Reply>();
      fakeService({ [request]: () => answer.promise });
      const sending = send(77);
      // The back key closes the busy dialog; the order is then placed under its own.
      pressBack();
      hold.keepOpen = true;
      void navigator.toNamed('/checkout');
      const placing = cart.orderCheckout();
      const order = navigator.entries().at(-1);
      answer.resolve({ json: { message: 'done' } });
      await sending;
      expect([navigator.currentRoute, navigator.entries().at(-1)]).toEqual(['/checkout', order]);
      hold.release();
      await placing;
    },
  );

  it('stops at 99 with a warning and sends nothing; lowering at 1 is left to the removal question', async () => {
    await loadLines(line(77, 99), line(88, 1));
    const sent = fakeService({});
    await cart.raiseQuantity(0);
    await cart.lowerQuantity(1);
    expect(sent).toEqual([]);
    expect(snack).toHaveBeenCalledWith('maximum addition is 99', MessageStyle.warning);
    expect(cart.cartItems.map((i) => i.quantity)).toEqual([99, 1]);
  });
});

describe('the coupon', () => {
  beforeEach(() => loadLines(line(77, 2)));

  it('drops its answer and discount at the first edit; the order then carries no code', async () => {
    const sent = fakeService({ 'GET coupon/SAVE10': { json: { id: 3, amount: 10, free_delivery: 1 } } });
    cart.setCouponCodeValue('SAVE10');
    await cart.checkCoupon();
    expect([cart.getCouponAmount(), cart.isThereCouponCode()]).toEqual([10, true]);
    cart.setCouponCodeValue('SAVE1');
    expect([cart.checkCouponResponse, cart.getCouponAmount(), cart.deliveryFeeCalculator()]).toEqual([
      null,
      0,
      5,
    ]);
    await cart.orderCheckout();
    expect(sent.at(-1)?.body).toContainEqual(['coupon', '']);
  });

  it('keeps the answer when a new check of the same code fails, and resets with the page', async () => {
    fakeService({ 'GET coupon/SAVE10': { json: { id: 3, amount: 10, free_delivery: 0 } } });
    cart.setCouponCodeValue('SAVE10');
    await cart.checkCoupon();
    const held = cart.checkCouponResponse;
    fakeService({ 'GET coupon/SAVE10': 'drop' });
    await cart.checkCoupon();
    expect([cart.checkCouponResponse, cart.isCheckingCoupon]).toEqual([held, false]);
    cart.intiCartDV();
    expect([cart.couponCode, cart.checkCouponResponse]).toEqual(['', null]);
  });
});

describe('the payment method', () => {
  it('is held by its id across a new list, falls back to the first when gone, and the placed order keeps its name', async () => {
    cart.setPaymentMethodStatus(1);
    cart.setPaymentMethodsListValue([
      new PaymentMethod({ methodId: 3, name: 'Online' }),
      new PaymentMethod({ methodId: 1, name: 'Cash on delivery' }),
      new PaymentMethod({ methodId: 2, name: 'Card' }),
    ]);
    expect(cart.paymentMethodIndex).toBe(2);
    await loadLines(line(77, 2));
    const sent = fakeService({ 'POST order': { json: { orderId: 9, totalPaid: 30 } } });
    await cart.orderCheckout();
    expect(sent[0].body).toContainEqual(['paymentMethodId', '2']);
    cart.setPaymentMethodsListValue([new PaymentMethod({ methodId: 1, name: 'Cash on delivery' })]);
    expect(cart.paymentMethodIndex).toBe(0);
    expect(cart.orderPaymentMethodName).toBe('Card');
  });

  it('without any, the order sends nothing and says so', async () => {
    cart.setPaymentMethodsListValue([]);
    const sent = fakeService({});
    await cart.orderCheckout();
    expect(sent).toEqual([]);
    expect(snack).toHaveBeenCalledWith(NO_PAYMENT_METHODS, MessageStyle.warning);
    expect(navigator.isDialogOpen()).toBe(false);
  });
});

describe('placing the order', () => {
  beforeEach(async () => {
    await loadLines(line(77, 2));
    void navigator.toNamed('/cart');
    void navigator.toNamed('/checkout');
  });

  it('sends one order however often it is asked for while one is under way; back does not close its dialog', async () => {
    hold.keepOpen = true;
    const sent = fakeService({ 'POST order': { json: { orderId: 9, totalPaid: 30 } } });
    const first = cart.orderCheckout();
    await vi.waitFor(() => expect(hold.waiting).toBe(true));
    cart.placeOrder();
    pressBack();
    await cart.orderCheckout();
    expect(navigator.isDialogOpen()).toBe(true);
    hold.release();
    await first;
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(['/', '/cart', '/checkout', '/payment_status']);
  });

  it.each([
    [
      '470: the store-closed dialog over checkout',
      { status: 470, json: { message: 'Closed' } },
      ['/', '/cart', '/checkout'],
      null,
      false,
    ],
    [
      '461: back to the cart, reloaded, with the 4 s warning',
      { status: 461, json: { message: 'Out of stock' } },
      ['/', '/cart'],
      'cart items have been updated due to some products being out of stock',
      true,
    ],
    [
      'another refusal: its message',
      { status: 422, json: { message: 'Please choose a payment method' } },
      ['/', '/cart', '/checkout'],
      'Please choose a payment method',
      false,
    ],
    [
      'no connection: said, and the cart reloaded',
      'drop' as const,
      ['/', '/cart', '/checkout'],
      'No internet connection',
      true,
    ],
    [
      'an answer that cannot be read: said, and the cart reloaded',
      { text: '{"orderId": 9, ' },
      ['/', '/cart', '/checkout'],
      'An unexpected error occurred',
      true,
    ],
  ] as [string, Reply, string[], string | null, boolean][])(
    '%s',
    async (_name, reply, routes, message, reloads) => {
      const closed = vi.spyOn(cart, 'sorryWeAreCloseNewDialog');
      const sent = fakeService({ 'POST order': reply, 'GET cart': { json: [line(77, 1)] } });
      await cart.orderCheckout();
      await settle();
      expect(navigator.routeNames()).toEqual(routes);
      expect(closed).toHaveBeenCalledTimes(reply !== 'drop' && reply.status === 470 ? 1 : 0);
      expect(navigator.isDialogOpen()).toBe(closed.mock.calls.length === 1);
      if (message) expect(snack.mock.calls.at(-1)?.[0]).toBe(message);
      if (reply !== 'drop' && reply.status === 461)
        expect(snack.mock.calls.at(-1)?.[2]).toEqual({ duration: 4000 });
      expect(sent.some((r) => r.method === 'GET' && r.path === 'cart')).toBe(reloads);
      expect(cart.orderId).toBe(0);
    },
  );

  it('461 opens the cart when it is not beneath checkout, and never pops past it', async () => {
    navigator.offAllNamed('/checkout');
    const sent = fakeService({ 'POST order': { status: 461, json: { message: 'Out of stock' } } });
    await cart.orderCheckout();
    expect(navigator.routeNames()).toEqual(['/checkout', '/cart']);
    expect(sent.filter((r) => r.path === 'cart')).toEqual([]);
  });

  it('sets the order before its page opens', async () => {
    fakeService({ 'POST order': { json: { orderId: 9, totalPaid: 30 } } });
    let seenOnOpen: number | null = null;
    navigator.subscribe(() => {
      if (navigator.currentRoute === '/payment_status' && seenOnOpen === null) seenOnOpen = cart.orderId;
    });
    await cart.orderCheckout();
    expect(seenOnOpen).toBe(9);
  });
});

describe('the checkout button', () => {
  beforeEach(() => loadLines(line(77, 2)));

  function closedAtThisHour() {
    const now = new Date();
    const open = `${String((now.getHours() + 2) % 24).padStart(2, '0')}:00`;
    const close = `${String((now.getHours() + 3) % 24).padStart(2, '0')}:00`;
    cart.setCartData(new HomeModel({ openHours: open, closeHours: close }));
  }

  it.each([
    ['no delivery address', () => cart.clearDeliveryAddress(), 'should choose delivery address'],
    [
      'an empty cart',
      () => cart.setCartItems([]),
      'you must add more items\nthe minimum order is: 0.00 Turkish Lira',
    ],
    [
      'a cart below the minimum',
      () => cart.setCartData(new HomeModel({ minimumOrder: 25.01 })),
      'you must add more items\nthe minimum order is: 25.01 Turkish Lira',
    ],
    ['a closed shop', closedAtThisHour, null],
  ])('sends nothing with %s', async (_name, arrange, message) => {
    await arrange();
    const closed = vi.spyOn(cart, 'sorryWeAreCloseNewDialog');
    const sent = fakeService({});
    cart.placeOrder();
    await settle();
    expect(sent).toEqual([]);
    if (message) expect(snack).toHaveBeenCalledWith(message, MessageStyle.warning);
    else expect(closed).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen to a floating message that is showing', async () => {
    await cart.clearDeliveryAddress();
    floatingSnackbarHost.show(UiZu.floatSnackBar('added address successfully', MessageStyle.primaryColor));
    cart.placeOrder();
    expect(snack).not.toHaveBeenCalled();
  });

  it('places the order at the minimum exactly', async () => {
    cart.setCartData(new HomeModel({ minimumOrder: 25 }));
    const sent = fakeService({ 'POST order': { json: { orderId: 9, totalPaid: 30 } } });
    cart.placeOrder();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
  });
});
