// The wide product card of the best-offers carousel: picture, title, discount and prices in one row,
// the heart above a cart button at the end. It always adds one; a tap on the picture or the texts
// opens the details page with the counter at 1. Mirrored as a whole in Arabic.
//
//   <WideCardItemWidget product={p} state={states[i]} />   its busy flags kept by its list (card_state.ts)
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import {
  CardSpinner,
  cardPrice,
  fromControl,
  GLYPH_CART,
  openProductDetails,
  useAddToCart,
  WishlistHeart,
  wideDiscountText,
} from './card_parts.tsx';
import { type CardState, useOwnCardState } from './card_state.ts';

export const WideCardItemWidget = memo(function WideCardItemWidget({
  product,
  state: given,
}: {
  product: ProductModel;
  state?: CardState;
}) {
  useLocaleVersion();
  const state = useOwnCardState(given);
  const open = () => openProductDetails(product, 1);

  return (
    <PressScale scale={0.95} className="hm-wc">
      <article className="hm-wc-card" dir={HelperZu.dir()} data-product={product.id}>
        <div className="hm-wc-picture" onClick={open}>
          <NetworkPicture
            path={product.picUrl}
            width="100%"
            height="100%"
            fit="contain"
            whenFails="icon"
            errorIconColor={HelperZu.getImgBGColorForError(product.picUrl).css}
          />
        </div>
        <div
          className="hm-wc-texts"
          onClick={(e) => {
            if (!fromControl(e)) open();
          }}
        >
          <h3 className="hm-wc-title">
            <button type="button" className="hm-title-btn" onClick={open}>
              {product.title}
            </button>
          </h3>
          {product.discount !== 0 && (
            <span className="hm-wc-discount" data-testid="discount-text">
              {wideDiscountText(product.discount)}
            </span>
          )}
          <span className="hm-price" style={{ color: themePrimaryDark() }}>
            {cardPrice(product.commercialPrice)}
          </span>
          {product.marketPrice !== 0 && (
            <span className="hm-market-price">
              <s className="kit-struck">{cardPrice(product.marketPrice)}</s>
            </span>
          )}
        </div>
        <div className="hm-wc-actions">
          <WishlistHeart product={product} state={state} />
          <WideAddButton product={product} state={state} />
        </div>
      </article>
    </PressScale>
  );
});

/** The cart button (always one); a spinner in its place while the request runs. */
function WideAddButton({ product, state }: { product: ProductModel; state: CardState }) {
  const { isCartLoading, addToCart } = useAddToCart(product, state);
  if (isCartLoading) return <CardSpinner size={24} color={themePrimaryDark()} />;
  return (
    <button
      type="button"
      className="hm-wc-add hm-fade-in"
      data-testid="add-to-cart"
      aria-label={translate('Add')}
      style={{ background: themePrimaryDark() }}
      onClick={() => addToCart(1)}
    >
      <LineIcon code={GLYPH_CART} size={20} color="#FFFFFF" />
    </button>
  );
}
