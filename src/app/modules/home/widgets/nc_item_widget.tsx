// The product card of every grid and row: picture with the heart and the discount badge, title,
// quantity stepper, prices and the add button. A tap elsewhere on the card opens the details page.
//
//   <NormalCardItemWidget product={p} isItHorizontal listLength={list.length} index={i} />   a row
//   <NormalCardItemWidget product={p} isItHorizontal={false} listLength={0} index={0} />      a grid
//
// The card keeps its chosen quantity and busy flags (in a LongGrid, the grid keeps them while it gives
// the card back); give it a key of the product's id and occurrence (LongGrid does, or occurrenceKeys),
// never its position, so a refresh never hands them to another card.
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { useKeptState } from '../../global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import {
  cardPrice,
  fromControl,
  GLYPH_CART,
  MIN_QUANTITY,
  normalDiscountText,
  openProductDetails,
  QuantityStepper,
  useAddToCart,
  WishlistHeart,
} from './card_parts.tsx';

export interface NormalCardItemWidgetProps {
  product: ProductModel;
  /** In a horizontal row (true) or a grid (false). */
  isItHorizontal: boolean;
  /** Cards in the row; 0 where it does not matter. */
  listLength: number;
  /** The card's place in the row; the last card of a row keeps no space after it. */
  index: number;
}

/** A card of a row is this share of the screen width wide. */
export const ROW_CARD_SHARE = 0.46;

export const NormalCardItemWidget = memo(function NormalCardItemWidget({
  product,
  isItHorizontal,
  listLength,
  index,
}: NormalCardItemWidgetProps) {
  useLocaleVersion();
  const screen = useScreen();
  const [quantity, setQuantity] = useKeptState('quantity', MIN_QUANTITY);
  const { isCartLoading, addToCart } = useAddToCart(product);

  const spaced = isItHorizontal && index !== listLength - 1;
  const buttonWidth = (isItHorizontal ? screen.width * ROW_CARD_SHARE : (screen.width - 30) / 2) - 16;
  const ar = HelperZu.isAr();
  return (
    <PressScale
      className={`hm-nc${isItHorizontal ? ' hm-nc-row' : ''}`}
      style={spaced ? { [ar ? 'marginLeft' : 'marginRight']: 10 } : undefined}
    >
      {/* The whole card is a finger's target; keyboards and screen readers use its title. */}
      <article
        className="hm-nc-card"
        data-product={product.id}
        onClick={(e) => {
          if (!fromControl(e)) openProductDetails(product, quantity);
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
          <div className="hm-nc-over">
            <WishlistHeart product={product} />
            {product.discount !== 0 && (
              <span className="hm-badge" data-testid="discount-badge">
                {normalDiscountText(product.discount)}
              </span>
            )}
          </div>
        </div>
        <h3 className="hm-nc-title nv-two-lines" style={{ textAlign: ar ? 'right' : 'left' }}>
          <button
            type="button"
            className="hm-title-btn"
            onClick={() => openProductDetails(product, quantity)}
          >
            {product.title}
          </button>
        </h3>
        <QuantityStepper
          quantity={quantity}
          onChange={setQuantity}
          className="hm-stepper"
          stepClassName="hm-step"
          quantityClassName="hm-quantity"
          quantityTestId="quantity"
          iconSize={14}
          cardControl
        />
        <div className="hm-prices">
          <span className="hm-price" dir="ltr" style={{ color: themePrimary() }}>
            {cardPrice(product.commercialPrice)}
          </span>
          <span className="hm-market-price" dir="ltr">
            {product.marketPrice !== 0 ? <s>{cardPrice(product.marketPrice)}</s> : '\u00a0'}
          </span>
        </div>
        <div className="hm-nc-add" data-card-control title={translate('Add')} data-testid="add-to-cart">
          {isCartLoading ? (
            <CircularSpinner size={24} color={themePrimary()} />
          ) : (
            <CustomButtonWidget
              text={translate('Add')}
              width={buttonWidth}
              height={36}
              buttonType={ButtonType.iconOnly}
              buttonColor={ButtonColor.primaryColor}
              scaleOnTap={false}
              icon={<LineIcon code={GLYPH_CART} size={20} color="#FFFFFF" />}
              onPressed={() => addToCart(quantity)}
            />
          )}
        </div>
      </article>
    </PressScale>
  );
});
