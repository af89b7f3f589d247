// The wide product card of the best-offers carousel: picture, title, discount and prices in one row,
// the heart above a cart button at the end. It always adds one; a tap on the picture or the texts
// opens the details page with the counter at 1.
//
//   <WideCardItemWidget product={p} />   keyed by the product's id and occurrence, never by position
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import {
  cardPrice,
  fromControl,
  GLYPH_CART,
  openProductDetails,
  useAddToCart,
  WishlistHeart,
  wideDiscountText,
} from './card_parts.tsx';

export const WideCardItemWidget = memo(function WideCardItemWidget({ product }: { product: ProductModel }) {
  useLocaleVersion();
  const { isCartLoading, addToCart } = useAddToCart(product);
  const open = () => openProductDetails(product, 1);

  return (
    <PressScale scale={0.95} className="hm-wc">
      <article className="hm-wc-card" data-product={product.id}>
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
          <span className="hm-price" dir="ltr" style={{ color: themePrimaryDark() }}>
            {cardPrice(product.commercialPrice)}
          </span>
          {product.marketPrice !== 0 && (
            <s className="hm-market-price" dir="ltr">
              {cardPrice(product.marketPrice)}
            </s>
          )}
        </div>
        <div className="hm-wc-actions">
          <WishlistHeart product={product} />
          {isCartLoading ? (
            <CircularSpinner size={24} color={themePrimaryDark()} />
          ) : (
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
          )}
        </div>
      </article>
    </PressScale>
  );
});
