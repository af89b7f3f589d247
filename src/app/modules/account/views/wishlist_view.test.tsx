/*
 * Opens the wishlist page in a real navigator with both repository calls stubbed, and checks the
 * cards, their hearts, the empty state and the cart button. The stubs write to the controller as
 * the service would: a load sets the products, a removal sets only the ids. That split is what
 * lets a card stay on screen with its heart off. Tests steer the next load by reassigning the
 * shared answer before it runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { WishlistModel } from '../../../models/wishlist_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { WishlistView } from './wishlist_view.tsx';

// Replaces the animation with a plain element, so the page renders without playing anything.
vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: () => <div data-testid="animation" />,
}));

/**
 * The ids run 20, 3, 42, neither rising nor falling, so sorting the cards in either direction
 * would break the order check.
 */
const WISHED = [
  new ProductModel({ id: 20, title: 'Domates (1 kg)', commercialPrice: 34.9 }),
  new ProductModel({ id: 3, title: 'Portakal (1 kg)', commercialPrice: 24.9 }),
  new ProductModel({ id: 42, title: 'Simit', commercialPrice: 12.5 }),
];

let account: AccountController;
let answer: ProductModel[];

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  ConfigX.token = 'tk';
  account = registry.put(AccountController, () => new AccountController());
  // The held ids are strings while product ids are numbers; the removal stub converts before
  // comparing, so removing 3 leaves '20' and '42'.
  account.wishlistIds = ['20', '3', '42'];
  answer = WISHED;
  // Reads answer when called, not when set up, and passes on a copy so that changes to the
  // controller's list cannot reach WISHED.
  vi.spyOn(account.wishlistRepository, 'getWishlist').mockImplementation(async () =>
    account.setWishlistItems(new WishlistModel({ products: [...answer] })),
  );
  // The service answers a removal with the ids left.
  vi.spyOn(account.wishlistRepository, 'removeFromWishlist').mockImplementation(async (id) =>
    account.setWishListIdsList(account.wishlistIds.filter((wished) => wished !== String(id))),
  );
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes([
    { name: '/', page: () => <p>home</p> },
    { name: '/wishlist', page: () => <WishlistView /> },
  ]);
  navigator.offAllNamed('/');
  render(<NavigatorHost />);
});

afterEach(() => {
  // Unmounts first, so no mounted page is left to react to the navigator and registry resets.
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  ConfigX.token = '';
});

async function open() {
  await act(async () => void navigator.toNamed('/wishlist'));
  // The page loads after its first frame, so two frames are let through, inside act so that the
  // resulting updates are applied.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
const cards = () =>
  [...document.querySelectorAll('[data-product]')].map((c) => c.getAttribute('data-product'));
/**
 * Gives undefined when the card or its heart is missing, which keeps that case apart from a heart
 * that is off ('false').
 */
const heartOf = (id: number) =>
  document.querySelector(`[data-product="${id}"] .hm-heart`)?.getAttribute('aria-pressed');

describe('WishlistView', () => {
  it('shows the wished products as cards in the order of the answer', async () => {
    await open();
    expect(cards()).toEqual(['20', '3', '42']);
    expect([heartOf(20), heartOf(3), heartOf(42)]).toEqual(['true', 'true', 'true']);
  });

  it('shows the empty state for "items in wishlist"', async () => {
    answer = [];
    await open();
    expect(screen.getByText('No have items in wishlist at the moment')).toBeInTheDocument();
  });

  it('keeps a card removed with its heart, off, until the next load', async () => {
    await open();
    await act(async () => fireEvent.click(document.querySelector('[data-product="3"] .hm-heart') as Element));
    expect(account.wishlistRepository.removeFromWishlist).toHaveBeenCalledWith(3);
    expect(cards()).toEqual(['20', '3', '42']);
    expect(heartOf(3)).toBe('false');
    // From here the service no longer lists product 3, so the refresh is what finally drops its
    // card.
    answer = WISHED.filter((p) => p.id !== 3);
    await act(() => account.getWishlistProducts({ isItRefresh: true }));
    expect(cards()).toEqual(['20', '42']);
  });

  it.each([
    ['a signed-in user', 'tk', 1],
    ['a visitor', '', 0],
  ])('offers %s the floating cart button', async (_, token, shown) => {
    // Set before opening, because the page checks for a signed-in user while rendering. The cart
    // total is 30 in both cases, leaving the token as the only difference.
    ConfigX.token = token;
    const cart = registry.put(CartController, () => new CartController());
    vi.spyOn(cart, 'getTotal').mockReturnValue(30);
    await open();
    expect(screen.queryAllByTestId('floating-cart')).toHaveLength(shown);
  });
});
