// One product of the offers page's flash sale: picture, title, discount and prices, and a cart button
// that adds one of it; laid out as the home page's wide card (its classes), without the heart. A tap on the picture or the texts opens its details page, the counter at 1.
//
//   <FlashSaleCardWidget product={offerProduct} />   keyed by the product's id and occurrence
import '../../home/widgets/home.css';
import './shop.css';
import { memo, useMemo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { ProductModel } from '../../../models/product_model.ts';
import type { ProductOfferModel } from '../../../models/product_offer_model.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { fromControl, GLYPH_CART, openProductDetails, useAddToCart } from '../../home/widgets/card_parts.tsx';

/** "save 12.50%"; the percent keeps its order in right-to-left pages. */
function FlashDiscount({ discount }: { discount: number }) {
  return (
    <span className="hm-wc-discount" style={{ color: themePrimary() }} data-testid="flash-discount">
      {`${translate('save')} `}
      <bdi dir="ltr">{`${MoneyZu.twoDecimals(discount)}%`}</bdi>
    </span>
  );
}

/** The product as the details page and the cart take it: the offer's fields, the rest at defaults. */
function productOf(offer: ProductOfferModel): ProductModel {
  return new ProductModel({
    id: offer.id,
    picUrl: offer.picUrl,
    commercialPrice: offer.commercialPrice,
    marketPrice: offer.marketPrice,
    currency: offer.currency,
    discount: offer.discount,
    title: offer.title,
  });
}

export const FlashSaleCardWidget = memo(function FlashSaleCardWidget({
  product: offer,
}: {
  product: ProductOfferModel;
}) {
  useLocaleVersion();
  const product = useMemo(() => productOf(offer), [offer]);
  // Always one: the flash-sale card has no counter.
  const { isCartLoading, addToCart } = useAddToCart(product);
  const open = () => openProductDetails(product, 1);
  return (
    <PressScale scale={0.95} className="hm-wc">
      <article className="hm-wc-card sh-flash-card" data-product={offer.id} dir={HelperZu.dir()}>
        <div
          className="sh-flash-open"
          onClick={(e) => {
            if (!fromControl(e)) open();
          }}
        >
          <div className="hm-wc-picture">
            <NetworkPicture
              path={offer.picUrl}
              width="100%"
              height="100%"
              fit="contain"
              whenFails="icon"
              background="#FFFFFF"
            />
          </div>
          <div className="hm-wc-texts">
            <h3 className="hm-wc-title sh-flash-title">
              <button type="button" className="hm-title-btn" onClick={open}>
                {HelperZu.parseHtmlString(offer.title)}
              </button>
            </h3>
            {offer.discount !== 0 && <FlashDiscount discount={offer.discount} />}
            <div className="sh-flash-prices">
              <span className="sh-flash-price" dir="ltr" style={{ color: themePrimary() }}>
                {MoneyZu.shortPrice(offer.commercialPrice)}
              </span>
              {offer.marketPrice !== 0 && (
                <s className="sh-flash-market kit-struck" dir="ltr">
                  {MoneyZu.shortPrice(offer.marketPrice)}
                </s>
              )}
            </div>
          </div>
        </div>
        <div className="sh-flash-cart">
          {isCartLoading ? (
            <CircularSpinner size={26} color={themePrimary()} />
          ) : (
            <button
              type="button"
              className="hm-wc-add sh-flash-add"
              aria-label={translate('Add')}
              style={{ background: themePrimaryDark() }}
              onClick={() => addToCart(1)}
            >
              <LineIcon code={GLYPH_CART} size={24} color="#FFFFFF" />
            </button>
          )}
        </div>
      </article>
    </PressScale>
  );
});
