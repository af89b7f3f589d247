/*
 * Mounts the product cards in jsdom against the real navigator, registry and controllers, then
 * checks what they show and where taps lead. Requests are cut off by spies on controller or
 * repository methods, so a test puts the controller in the registry and spies on it before it
 * renders a card. The tests share global state (the token, the locale tables, the current route),
 * which is set up before each test and reset after it. The later groups cover state that must
 * outlive a card: reordered lists, requests still running and cards made again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { HomeModel } from '../../../models/home_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { GLYPH_HEART_FILLED, GLYPH_HEART_OUTLINE } from './card_parts.tsx';
import { CardStates } from './card_state.ts';
import { NormalCardItemWidget } from './nc_item_widget.tsx';
import { RecentlyAddedListWidget } from './recently_added_widgets.tsx';
import { WideCardItemWidget } from './wc_item_widget.tsx';

/**
 * The overrides are spread last, so they win over the defaults. The id 7 is what the wishlist
 * cases below match as '7', and a market price of 0 stands for none set.
 */
const product = (fields: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) =>
  new ProductModel({ id: 7, title: 'Domates (1 kg)', commercialPrice: 10, marketPrice: 0, ...fields });

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // The English table holds just two entries; labels such as 'Increase quantity' are found by
  // their key.
  loadTables({ tr: {}, en: { save: 'save', Add: 'Add' }, ar: {} });
  setLocale('en');
  // The pages draw nothing, so opening a route changes currentRoute without adding elements that
  // the queries could hit.
  navigator.setRoutes(['/', '/sign_in', '/product_details'].map((name) => ({ name, page: () => null })));
  render(<NavigatorHost />);
  // The void makes the callback return nothing, so act stays synchronous and needs no await. Tests
  // that expect a tap to open nothing compare against this '/' route.
  act(() => void navigator.toNamed('/'));
});

afterEach(() => {
  resetPages();
  resetTranslations();
  // The token is static on ConfigX and would outlive the test, so one that set 'tk' would hand its
  // session to the next.
  ConfigX.token = '';
});

/**
 * No state is passed, so the card falls back to its own CardState and starts at quantity 1.
 */
const normal = (p: ProductModel) =>
  render(<NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} />);
/**
 * Looks the card up afresh at each call and takes the first in the document, so a test that shows
 * two cards in turn has to unmount the first.
 */
const card = () => document.querySelector('[data-product]') as HTMLElement;
/**
 * A missing heart gives NaN, which equals neither glyph, so the check fails instead of passing by
 * chance.
 */
const heartGlyph = () => Number(card().querySelector('.hm-heart')?.getAttribute('data-glyph'));

describe('the product cards show', () => {
  it.each([
    ['normal', normal],
    ['wide', (p: ProductModel) => render(<WideCardItemWidget product={p} />)],
  ])('on the %s card amounts in their shortest form, the market price only when set', (_kind, show) => {
    const { unmount } = show(product({ commercialPrice: 10, marketPrice: 12.5 }));
    expect(within(card()).getByText('₺ 10.0')).toBeInTheDocument();
    // The tag is checked as well as the text, because the market price has to be struck through.
    expect(within(card()).getByText('₺ 12.5').tagName).toBe('S');
    unmount();
    show(product({ commercialPrice: 34.9, marketPrice: 0 }));
    expect(within(card()).getByText('₺ 34.9')).toBeInTheDocument();
    expect(card().querySelector('s')).toBeNull();
  });

  // The normal badge rounds to a whole percent (12.5 gives 13) and has two spaces after the word;
  // the wide card keeps one decimal (15 gives 15.0). A discount of 0 draws no element on either.
  it.each([
    [12.5, 'save  13 %', 'save 12.5%'],
    [15, 'save  15 %', 'save 15.0%'],
    [0, null, null],
  ])(
    'a discount of %d as "%s" on the normal card and "%s" on the wide card',
    (discount, normalText, wideText) => {
      const { unmount } = normal(product({ discount }));
      // Reading textContent keeps the double space, which getByText would collapse by default. The
      // fallback turns the undefined of an absent badge into the null of the table.
      expect(screen.queryByTestId('discount-badge')?.textContent ?? null).toBe(normalText);
      unmount();
      render(<WideCardItemWidget product={product({ discount })} />);
      expect(screen.queryByTestId('discount-text')?.textContent ?? null).toBe(wideText);
    },
  );

  // Wishlist ids are strings while the product's id is the number 7, so the last case also covers
  // matching across the two types.
  it.each([
    ['a visitor', '', [], GLYPH_HEART_OUTLINE],
    ['a user without it', 'tk', ['8'], GLYPH_HEART_OUTLINE],
    ['a user with it', 'tk', ['7'], GLYPH_HEART_FILLED],
  ])('the heart of %s', (_who, token, ids, glyph) => {
    ConfigX.token = token;
    registry.put(AccountController, () => new AccountController()).wishlistIds = ids;
    normal(product());
    expect(heartGlyph()).toBe(glyph);
  });

  it('a new wishlist redraws the heart of a card already shown', () => {
    ConfigX.token = 'tk';
    normal(product());
    expect(heartGlyph()).toBe(GLYPH_HEART_OUTLINE);
    // The card's props stay the same here, so the new glyph has to come from the heart following
    // the account controller.
    act(() => registry.find(AccountController).setWishListIdsList(['7']));
    expect(heartGlyph()).toBe(GLYPH_HEART_FILLED);
  });
});

describe('the normal card', () => {
  it('keeps its quantity between 1 and 100', () => {
    normal(product());
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    fireEvent.click(minus);
    expect(screen.getByTestId('quantity').textContent).toBe('1');
    // From 1, 105 steps would reach 106, so this runs into the upper limit.
    for (let i = 0; i < 105; i++) fireEvent.click(plus);
    expect(screen.getByTestId('quantity').textContent).toBe('100');
    fireEvent.click(minus);
    // 99 after one step down shows that the presses past 100 were not stored; a hidden count of
    // 106 would still be above 100 here.
    expect(screen.getByTestId('quantity').textContent).toBe('99');
  });

  it('adds its quantity at its price, and opens the details page counting from it', async () => {
    const home = registry.put(HomeController, () => new HomeController());
    const add = vi.spyOn(home, 'addToCart').mockResolvedValue();
    normal(product({ commercialPrice: 34.9, currency: 'TRY' }));
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // The async act lets the mocked promise settle, so the state change that follows the request
    // happens inside it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    });
    expect(add.mock.calls[0][0].toJson()).toEqual({ id: 7, quantity: 3, variations: {}, addressId: '' });
    // The price is checked on the object itself, as the JSON compared above has no such field.
    expect(add.mock.calls[0][0].price).toBe(34.9);
    // The click on "Add" bubbles up to the card, whose handler ignores clicks that come from a
    // control, so the route has not moved.
    expect(navigator.currentRoute).toBe('/');

    // A click on the card element itself comes from no control, so it opens the details page with
    // the card's quantity: 1 plus two steps is 3.
    act(() => fireEvent.click(card()));
    const shop = registry.find(ShopController);
    expect([navigator.currentRoute, shop.productQuantity, shop.singleProductData.id]).toEqual([
      '/product_details',
      3,
      7,
    ]);
  });

  it('the wide card opens the details page counting from 1', () => {
    render(<WideCardItemWidget product={product()} />);
    act(() => fireEvent.click(screen.getByText('Domates (1 kg)')));
    expect([navigator.currentRoute, registry.find(ShopController).productQuantity]).toEqual([
      '/product_details',
      1,
    ]);
  });
});

describe('a visitor', () => {
  it.each([
    ['normal', normal],
    ['wide', (p: ProductModel) => render(<WideCardItemWidget product={p} />)],
  ])('tapping "Add" or the heart on the %s card is sent to sign in, with no request', async (_kind, show) => {
    const account = registry.put(AccountController, () => new AccountController());
    // The spies sit on the repositories, below the controllers, so the controllers' own code runs
    // and a count of 0 means that it stopped before the request.
    const wish = vi.spyOn(account.wishlistRepository, 'addToWishlist');
    const shop = registry.put(ShopController, () => new ShopController());
    const post = vi.spyOn(shop.cartRepository, 'addToCart');
    show(product());
    const add = screen.getByTestId('add-to-cart');
    await act(async () => {
      // The test id may sit on the button itself or on a wrapper, as the normal card has it, so
      // the button is looked up in either case.
      fireEvent.click(add.tagName === 'BUTTON' ? add : within(add).getByRole('button'));
    });
    expect(navigator.currentRoute).toBe('/sign_in');
    // Leaves the sign-in page first; otherwise the second route check would pass even if the heart
    // did nothing.
    act(() => navigator.back());
    await act(async () => {
      fireEvent.click(card().querySelector('.hm-heart') as Element);
    });
    expect(navigator.currentRoute).toBe('/sign_in');
    expect([post.mock.calls.length, wish.mock.calls.length]).toEqual([0, 0]);
    // The spinners ended with the calls.
    expect(screen.getByTestId('add-to-cart').querySelector('[role="progressbar"]')).toBeNull();
    expect(card().querySelector('.hm-heart[data-busy]')).toBeNull();
  });
});

describe('card state in the recently-added grid', () => {
  it('follows the product, not its place, when a refresh reorders the list', () => {
    const home = registry.put(HomeController, () => new HomeController());
    const list = [product({ id: 1, title: 'A' }), product({ id: 2, title: 'B' })];
    act(() => home.setHomeData(new HomeModel({ recentlyAddedProduct: list })));
    render(<RecentlyAddedListWidget />);
    const cardOf = (id: number) => document.querySelector(`[data-product="${id}"]`) as HTMLElement;
    // Two steps take product 2 from 1 to 3 while product 1 stays at 1, so the two states can be
    // told apart after the swap.
    for (let i = 0; i < 2; i++)
      fireEvent.click(within(cardOf(2)).getByRole('button', { name: 'Increase quantity' }));
    // The same products come back in a new order. The states are keyed by id and occurrence, so
    // product 2 keeps its 3 in first place; states kept by index would show that 3 on product 1.
    act(() => home.setHomeData(new HomeModel({ recentlyAddedProduct: [list[1], list[0]] })));
    expect(within(cardOf(2)).getByTestId('quantity').textContent).toBe('3');
    expect(within(cardOf(1)).getByTestId('quantity').textContent).toBe('1');
  });
});

describe('a card in Arabic', () => {
  // Runs after the outer beforeEach, so these tables and this locale replace the English ones
  // before a card is rendered.
  beforeEach(() => {
    loadTables({
      tr: {},
      en: {},
      ar: {
        save: 'حفظ',
        Add: 'إضافة',
        Wishlist: 'المفضلة',
        'Increase quantity': 'زيادة الكمية',
        'Decrease quantity': 'إنقاص الكمية',
      },
    });
    setLocale('ar');
  });

  it.each([
    ['normal', normal, 'discount-badge', 'حفظ  \u206613 %\u2069'],
    [
      'wide',
      (p: ProductModel) => render(<WideCardItemWidget product={p} />),
      'discount-text',
      'حفظ \u206612.5%\u2069',
    ],
  ])(
    'is mirrored as a whole on the %s card, its amounts and percent kept whole',
    (_kind, show, badge, text) => {
      show(product({ discount: 12.5, marketPrice: 12.5 }));
      expect(card().getAttribute('dir')).toBe('rtl');
      expect(screen.getByTestId(badge).textContent).toBe(text);
      expect(within(card()).getByText('\u2066₺ 10.0\u2069')).toBeInTheDocument();
      expect(within(card()).getByText('\u2066₺ 12.5\u2069').tagName).toBe('S');
    },
  );

  it('names every icon-only button in Arabic, none inside another', () => {
    normal(product());
    for (const name of ['إضافة', 'المفضلة', 'زيادة الكمية', 'إنقاص الكمية'])
      expect(within(card()).getByRole('button', { name })).toBeInTheDocument();
    // A button inside a button is invalid HTML, and a click on the inner one would also reach the
    // outer one's handler.
    expect(card().querySelector('button button')).toBeNull();
  });
});

describe('a busy card', () => {
  // A promise that the test settles itself, to hold a request open. The executor runs
  // synchronously, so finish is already the real resolve when this returns.
  const pending = () => {
    const answer: { finish: () => void } = { finish: () => {} };
    const promise = new Promise<void>((resolve) => {
      answer.finish = resolve;
    });
    return { answer, promise };
  };

  // The controls are functions because the card does not exist yet when the table is built.
  it.each([
    ['heart', () => card().querySelector('.hm-heart') as HTMLElement],
    ['add button', () => within(screen.getByTestId('add-to-cart')).getByRole('button', { name: 'Add' })],
  ])('takes no second tap on its %s: one request, and the card does not open', async (which, control) => {
    ConfigX.token = 'tk';
    const { answer, promise } = pending();
    const wish = vi
      .spyOn(
        registry.put(AccountController, () => new AccountController()),
        'addRemoveWishlist',
      )
      .mockReturnValue(promise);
    const add = vi
      .spyOn(
        registry.put(HomeController, () => new HomeController()),
        'addToCart',
      )
      .mockReturnValue(promise);
    normal(product());
    fireEvent.click(control());
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    // The second tap on "Add" lands on the spinner inside the button and bubbles to it, as a
    // finger's tap would.
    fireEvent.click(which === 'heart' ? control() : spinner);
    // One sum serves both cases: the first tap sent its request, the second added none to either
    // method.
    expect(wish.mock.calls.length + add.mock.calls.length).toBe(1);
    expect(navigator.currentRoute).toBe('/');
    await act(async () => answer.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is made again with the quantity it showed, and a busy flag that outlived it has ended', async () => {
    const { answer, promise } = pending();
    vi.spyOn(
      registry.put(HomeController, () => new HomeController()),
      'addToCart',
    ).mockReturnValue(promise);
    // The state is made outside the card, as a list would keep it, so it survives the unmount
    // below.
    const state = new CardStates().at('7');
    const show = () =>
      render(
        <NormalCardItemWidget
          product={product()}
          isItHorizontal={false}
          listLength={0}
          index={0}
          state={state}
        />,
      );
    const first = show();
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The card goes while its request is still open, so the busy flag has to be cleared on the
    // state object, with no card mounted.
    first.unmount();
    await act(async () => answer.finish());
    show();
    // The new card reads the kept state: 1 plus the two steps made on the first card.
    expect(screen.getByTestId('quantity').textContent).toBe('3');
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});
