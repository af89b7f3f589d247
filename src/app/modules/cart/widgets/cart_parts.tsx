// Small pieces the cart, checkout and order-placed pages share: an amount, a unit price, the bound
// cart controller and the way from a product line to its details page.
import './cart.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { registry } from '../../../../platform/registry.ts';
import type { CartItem } from '../../../models/cart_get_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { openProductDetails } from '../../home/widgets/card_parts.tsx';
import { CartController } from '../controllers/cart_controller.ts';

/** The app's one cart, bound: the first part built registers it. */
export function useCart(): CartController {
  registry.put(CartController, () => new CartController());
  return useController(CartController);
}

/** The line-icon glyphs these pages draw. */
export const GLYPH = {
  times: 61453,
  check: 61452,
  plusCircle: 61525,
  minusCircle: 61526,
  timesCircle: 61527,
  mapMarker: 61505,
  thanks: 59535,
} as const;

/**
 * "₺ 12.50": the sign in its own font, then the amount with two decimals, kept left to right in
 * Arabic pages too; `suffix` follows the number ("-" of a discount).
 */
export function Amount({
  value,
  suffix = '',
  className,
}: {
  value: number;
  suffix?: string;
  className?: string;
}) {
  return (
    <bdi dir="ltr" className={`nv-cart-amount${className ? ` ${className}` : ''}`}>
      <span className="nv-cart-amount-sign">{MoneyZu.sign}</span>{' '}
      <span className="nv-cart-amount-number">
        {MoneyZu.twoDecimals(value)}
        {suffix}
      </span>
    </bdi>
  );
}

/**
 * "₺ 12.5 × 2": the unit price in its shortest form, a multiplication sign and the count. In Arabic the
 * parts follow the page from the right, the price keeping its own left-to-right order.
 */
export function UnitPrice({ price, count, className }: { price: number; count: string; className: string }) {
  return (
    <span className={className}>
      <bdi dir="ltr">
        <span className="nv-cart-unit-sign">{MoneyZu.sign}</span>{' '}
        <span className="nv-cart-unit-number">{MoneyZu.shortest(price)}</span>
      </bdi>
      <i className="nv-line-icon nv-cart-unit-times" aria-hidden="true">
        {String.fromCodePoint(GLYPH.times)}
      </i>
      <bdi dir="ltr" className="nv-cart-unit-count">
        {count}
      </bdi>
    </span>
  );
}

/**
 * A text as the service sends it (a product title, a method's name): read in its own direction, so a
 * Latin title in an Arabic page ends in its ellipsis on the right; placed on the page's side.
 */
export function ServiceText({ text, className }: { text: string; className: string }) {
  return (
    <span className={className} dir="auto" style={{ textAlign: HelperZu.isAr() ? 'right' : 'left' }}>
      {text}
    </span>
  );
}

/** Opens the line's product on the details page, its counter starting at the line's quantity. */
export function openLineProduct(item: CartItem): void {
  try {
    openProductDetails(
      new ProductModel({
        id: item.productId,
        title: item.title,
        discount: item.discount,
        marketPrice: item.marketPrice,
        commercialPrice: item.commercialPrice,
        picUrl: item.picUrl,
      }),
      item.quantity,
    );
  } catch (e) {
    HelperZu.log(e);
  }
}
