// The product card of every grid and row: picture with the heart and the discount badge, title,
// quantity stepper, prices and the add button. A tap elsewhere on the card opens the details page.
//
//   <NormalCardItemWidget product={p} isItHorizontal listLength={list.length} index={i} state={states[i]} />   a row
//   <NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} state={states[i]} />      a grid
//
// Its chosen quantity and busy flags live in `state`, which its list keeps by the product's id and
// occurrence (card_state.ts); without one the card keeps its own. In Arabic the card is mirrored as a
// whole. It is made of few elements and listeners and reads no layout: a grid holds thousands.
import './home.css';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import {
  CardSpinner,
  cardPrice,
  fromControl,
  GLYPH_CART,
  normalDiscountText,
  openProductDetails,
  QuantityStepper,
  useAddToCart,
  WishlistHeart,
} from './card_parts.tsx';
import { type CardState, useCardState, useCardStates, useOwnCardState } from './card_state.ts';

export interface NormalCardItemWidgetProps {
  product: ProductModel;
  /** In a horizontal row (true) or a grid (false). */
  isItHorizontal: boolean;
  /** Cards in the row; 0 where it does not matter. */
  listLength: number;
  /** The card's place in the row; the last card of a row keeps no space after it. */
  index: number;
  /** What the card shows besides the product, kept by its list. */
  state?: CardState;
}

/** A card of a row is this share of the screen width wide. */
export const ROW_CARD_SHARE = 0.46;

export const NormalCardItemWidget = memo(function NormalCardItemWidget({
  product,
  isItHorizontal,
  listLength,
  index,
  state: given,
}: NormalCardItemWidgetProps) {
  useLocaleVersion();
  const state = useOwnCardState(given);
  const spaced = isItHorizontal && index !== listLength - 1;
  return (
    <PressScale className={`hm-nc${isItHorizontal ? ' hm-nc-row' : ''}${spaced ? ' hm-nc-spaced' : ''}`}>
      {/* The whole card is a finger's target; keyboards and screen readers use its title. */}
      <article
        className="hm-nc-card"
        dir={HelperZu.dir()}
        data-product={product.id}
        onClick={(e) => {
          if (!fromControl(e)) openProductDetails(product, state.quantity);
        }}
      >
        <div className="hm-nc-picture">
          <NetworkPicture
            path={product.picUrl}
            width="100%"
            height="100%"
            fit="contain"
            whenFails="default"
          />
          <WishlistHeart product={product} state={state} />
          {product.discount !== 0 && (
            <span className="hm-badge" data-testid="discount-badge">
              {normalDiscountText(product.discount)}
            </span>
          )}
        </div>
        <h3 className="hm-nc-title nv-two-lines">
          <button
            type="button"
            className="hm-title-btn"
            onClick={() => openProductDetails(product, state.quantity)}
          >
            {product.title}
          </button>
        </h3>
        <CardQuantity state={state} />
        <div className="hm-prices">
          <span className="hm-price" style={{ color: themePrimary() }}>
            {cardPrice(product.commercialPrice)}
          </span>
          <span className="hm-market-price">
            {product.marketPrice !== 0 ? (
              <s className="kit-struck">{cardPrice(product.marketPrice)}</s>
            ) : (
              '\u00a0'
            )}
          </span>
        </div>
        <AddButton product={product} state={state} />
      </article>
    </PressScale>
  );
});

/**
 * A grid's renderItem for the cards of its products, their state kept by the calling list:
 *   <LongGrid items={products} renderItem={useGridCards(products)} … />
 */
export function useGridCards(
  products: readonly ProductModel[],
): (product: ProductModel, index: number) => ReactNode {
  const states = useCardStates().of(products);
  return (product, i) => (
    <NormalCardItemWidget
      product={product}
      isItHorizontal={false}
      listLength={0}
      index={0}
      state={states[i]}
    />
  );
}

/** The stepper; a step redraws it alone. */
function CardQuantity({ state }: { state: CardState }) {
  const quantity = useCardState(state, 'quantity');
  return (
    <QuantityStepper
      quantity={quantity}
      onChange={(next) => state.set({ quantity: next(state.quantity) })}
      className="hm-stepper"
      stepClassName="hm-step"
      quantityClassName="hm-quantity"
      quantityTestId="quantity"
      iconSize={14}
      cardControl
    />
  );
}

/**
 * "Add" with the cart icon, as wide as the card; while the request runs only a spinner shows in its
 * place. The button itself stays (a tap on the spinner sends nothing and opens nothing, and the focus
 * stays where it was).
 */
function AddButton({ product, state }: { product: ProductModel; state: CardState }) {
  const { isCartLoading, addToCart } = useAddToCart(product, state);
  return (
    <div className="hm-nc-add" data-card-control data-testid="add-to-cart">
      <button
        type="button"
        className="hm-add"
        aria-label={translate('Add')}
        aria-busy={isCartLoading || undefined}
        data-busy={isCartLoading || undefined}
        style={{ '--hm-add': themePrimary(), '--hm-add-hover': themePrimaryDark() } as CSSProperties}
        onClick={() => addToCart(state.quantity)}
      >
        {isCartLoading ? (
          <CardSpinner size={24} color={themePrimary()} />
        ) : (
          <LineIcon code={GLYPH_CART} size={20} color="#FFFFFF" />
        )}
      </button>
    </div>
  );
}
