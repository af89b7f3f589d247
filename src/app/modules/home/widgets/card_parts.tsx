// What the two product cards share: the wishlist heart, the add request, the texts of their prices and
// discounts, the quantity stepper, and the opening of the details page. What a card shows besides its
// product lives in its CardState (card_state.ts), kept by the list that holds the card.
import { type MouseEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { CartPostModel } from '../../../models/cart_post_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { type CardState, MAX_QUANTITY, MIN_QUANTITY, useCardState, useOwnCardState } from './card_state.ts';

export const GLYPH_HEART_FILLED = 59485;
export const GLYPH_HEART_OUTLINE = 61444;
export const GLYPH_CART = 61562;
const GLYPH_PLUS = 61543;
const GLYPH_MINUS = 61544;

/** "+", the quantity, "−": each step stays within MIN_QUANTITY and MAX_QUANTITY. */
export function QuantityStepper({
  quantity,
  onChange,
  className,
  stepClassName,
  quantityClassName,
  quantityTestId,
  iconSize,
  iconColor,
  cardControl = false,
}: {
  quantity: number;
  onChange: (next: (quantity: number) => number) => void;
  className: string;
  stepClassName: string;
  quantityClassName: string;
  quantityTestId: string;
  iconSize: number;
  iconColor?: string;
  /** On a card: its taps stay with the stepper instead of opening the card. */
  cardControl?: boolean;
}) {
  return (
    <div className={className} data-card-control={cardControl || undefined}>
      <button
        type="button"
        className={stepClassName}
        aria-label={translate('Increase quantity')}
        onClick={() => onChange((q) => (q === MAX_QUANTITY ? q : q + 1))}
      >
        <LineIcon code={GLYPH_PLUS} size={iconSize} color={iconColor} />
      </button>
      <span className={quantityClassName} data-testid={quantityTestId}>
        {quantity}
      </span>
      <button
        type="button"
        className={stepClassName}
        aria-label={translate('Decrease quantity')}
        onClick={() => onChange((q) => (q === MIN_QUANTITY ? q : q - 1))}
      >
        <LineIcon code={GLYPH_MINUS} size={iconSize} color={iconColor} />
      </button>
    </div>
  );
}

/** "₺ 12.5", "₺ 10.0": the cards' amounts. */
export const cardPrice = (amount: number): string => MoneyZu.shortPrice(amount);

/** The normal card's badge: "save", two blanks, the whole percent (halves away from zero), " %". */
export function normalDiscountText(discount: number): string {
  const whole = Math.sign(discount) * Math.round(Math.abs(discount));
  return `${translate('save')}  ${MoneyZu.isolate(`${whole} %`)}`;
}

/** The wide card's line: "save", a blank, the percent as a plain decimal ("15.0", "12.5"), "%". */
export function wideDiscountText(discount: number): string {
  return `${translate('save')} ${MoneyZu.isolate(`${MoneyZu.shortest(discount)}%`)}`;
}

/** Whether the product is in the signed-in user's wishlist; the card redraws when that changes. */
export function useWishlistMark(productId: number): boolean {
  const [account] = useState(() => registry.put(AccountController, () => new AccountController()));
  const read = () => HelperZu.isInWishList(productId);
  return useSyncExternalStore(account.subscribe, read, read);
}

/** False once the component has gone: late answers must not set its state. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The card's own controls (buttons) take their taps; a tap anywhere else on the card opens it. */
export const fromControl = (e: MouseEvent): boolean =>
  (e.target as Element).closest('button, [data-card-control]') !== null;

/** A spinner in place of a busy button, named for screen readers. */
export function CardSpinner({ size, color }: { size: number; color: string }) {
  return <CircularSpinner size={size} color={color} label={translate('Loading')} />;
}

/**
 * The card's add button: the line for the cart is built at the tap, with the address chosen then, and
 * goes through the home controller's road (sign-in, delivery address, the request). Busy meanwhile,
 * and a tap while busy sends nothing: one request per intent.
 */
export function useAddToCart(
  product: ProductModel,
  given?: CardState,
): {
  isCartLoading: boolean;
  addToCart: (quantity: number) => void;
} {
  const state = useOwnCardState(given);
  const isCartLoading = useCardState(state, 'isCartLoading');
  const addToCart = async (quantity: number) => {
    if (state.isCartLoading) return;
    state.set({ isCartLoading: true });
    try {
      const cart = registry.put(CartController, () => new CartController());
      const home = registry.put(HomeController, () => new HomeController());
      await home.addToCart(
        new CartPostModel({
          id: product.id,
          quantity,
          price: product.commercialPrice,
          currency: product.currency,
          addressId: cart.getAddressId(),
        }),
      );
    } finally {
      state.set({ isCartLoading: false });
    }
  };
  return { isCartLoading, addToCart: (quantity) => void addToCart(quantity) };
}

/** The details page of the product, its counter starting at the given quantity; settles when it closes. */
export function openProductDetails(product: ProductModel, quantity: number): Promise<unknown> {
  const shop = registry.put(ShopController, () => new ShopController());
  shop.setSingleProductData(product);
  shop.productQuantity = quantity;
  // A related product opened from a details page opens a second details page.
  return navigator.toNamed('/product_details', { preventDuplicates: false });
}

/**
 * The heart: toggles the product in the wishlist (a visitor is sent to sign in); a spinner inside it
 * meanwhile. It stays a button while busy, so a second tap neither sends again nor reaches the card.
 */
export function WishlistHeart({
  product,
  state: given,
  size = 22,
}: {
  product: ProductModel;
  state?: CardState;
  size?: number;
}) {
  const state = useOwnCardState(given);
  const busy = useCardState(state, 'isWishlistLoading');
  const inWishlist = useWishlistMark(product.id);
  const glyph = inWishlist ? GLYPH_HEART_FILLED : GLYPH_HEART_OUTLINE;
  // A glyph that changes fades in; the first one is simply there.
  const first = useRef(glyph);
  const fade = glyph !== first.current;
  return (
    <button
      type="button"
      className="hm-heart"
      aria-label={translate('Wishlist')}
      aria-pressed={inWishlist}
      aria-busy={busy || undefined}
      data-busy={busy || undefined}
      data-glyph={glyph}
      onClick={async () => {
        if (state.isWishlistLoading) return;
        state.set({ isWishlistLoading: true });
        try {
          await registry.put(AccountController, () => new AccountController()).addRemoveWishlist(product.id);
        } finally {
          state.set({ isWishlistLoading: false });
        }
      }}
    >
      {busy ? (
        <CardSpinner size={size - 4} color={themePrimary()} />
      ) : (
        <LineIcon key={glyph} code={glyph} size={size} className={fade ? 'hm-fade-in' : undefined} />
      )}
    </button>
  );
}
