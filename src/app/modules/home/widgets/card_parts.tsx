// What the two product cards share: the wishlist heart, the texts of their prices and discounts, the
// opening of the details page, and the guard that keeps a card from touching its state once it is gone.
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
import { useKeptState } from '../../global/widgets/long_grid.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';

export const GLYPH_HEART_FILLED = 59485;
export const GLYPH_HEART_OUTLINE = 61444;
export const GLYPH_CART = 61562;
const GLYPH_PLUS = 61543;
const GLYPH_MINUS = 61544;

/** The quantity a product's card or details page puts in the cart: from 1 to 100. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;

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
        aria-label="+"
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
        aria-label="-"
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
  return `${translate('save')}  ${whole} %`;
}

/** The wide card's line: "save", a blank, the percent as a plain decimal ("15.0", "12.5"), "%". */
export function wideDiscountText(discount: number): string {
  return `${translate('save')} ${MoneyZu.shortest(discount)}%`;
}

/** Whether the product is in the signed-in user's wishlist; the card redraws when that changes. */
export function useWishlistMark(productId: number): boolean {
  const [account] = useState(() => registry.put(AccountController, () => new AccountController()));
  const read = () => HelperZu.isInWishList(productId);
  return useSyncExternalStore(account.subscribe, read, read);
}

/** False once the card has gone: late answers must not set its state. */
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

/**
 * The card's add button: the line for the cart is built at the tap, with the address chosen then, and
 * goes through the home controller's road (sign-in, delivery address, the request). Busy meanwhile.
 */
export function useAddToCart(product: ProductModel): {
  isCartLoading: boolean;
  addToCart: (quantity: number) => void;
} {
  // Kept by the grid while the card is given back: the answer may come after it.
  const [isCartLoading, setCartLoading] = useKeptState('cart busy', false);
  const addToCart = async (quantity: number) => {
    setCartLoading(true);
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
      setCartLoading(false);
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

/** The heart: toggles the product in the wishlist (a visitor is sent to sign in); a spinner meanwhile. */
export function WishlistHeart({ product, size = 22 }: { product: ProductModel; size?: number }) {
  const inWishlist = useWishlistMark(product.id);
  const [busy, setBusy] = useKeptState('wishlist busy', false);
  const glyph = inWishlist ? GLYPH_HEART_FILLED : GLYPH_HEART_OUTLINE;
  // A glyph that changes fades in; the first one is simply there.
  const first = useRef(glyph);
  const fade = glyph !== first.current;
  if (busy) {
    return (
      <span className="hm-heart" data-busy>
        <CircularSpinner size={size - 4} color={themePrimary()} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="hm-heart"
      aria-label={translate('Wishlist')}
      aria-pressed={inWishlist}
      data-glyph={glyph}
      onClick={async () => {
        setBusy(true);
        try {
          await registry.put(AccountController, () => new AccountController()).addRemoveWishlist(product.id);
        } finally {
          setBusy(false);
        }
      }}
    >
      <span key={glyph} className={fade ? 'hm-fade-in' : 'hm-heart-glyph'}>
        <LineIcon code={glyph} size={size} />
      </span>
    </button>
  );
}
