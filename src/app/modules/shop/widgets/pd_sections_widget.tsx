// The product details page's sections below the pictures: the title and prices, the description and
// the related products. The title and prices are those of the page's product (the scanned one, or
// the card's copy that opened the page); the description and related products come with the details.
// Service texts are shown as plain text, their markup removed.
import './shop.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { Amount } from '../../cart/widgets/cart_parts.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { useCardStates } from '../../home/widgets/card_state.ts';
import { NormalCardItemWidget } from '../../home/widgets/nc_item_widget.tsx';
import { ShopController } from '../controllers/shop_controller.ts';

const GLYPH_LINK = 61633;

export interface PageProduct {
  id: number;
  title: string;
  currency: string;
  marketPrice: number;
  commercialPrice: number;
}

/** The product the page is about: the scanned details, else the copy of the card that opened it. */
export function pageProduct(shop: ShopController): PageProduct {
  return shop.productScanByBarcode ? shop.productDetailsData : shop.singleProductData;
}

const useShop = () => useRegistered(ShopController, () => new ShopController());

/**
 * "₺ 12.50" at a size and colour, struck through when asked. The amount keeps its order in right to
 * left pages.
 */
function Price({
  amount,
  size,
  color,
  struck = false,
  testId,
}: {
  amount: number;
  size: number;
  color: string;
  struck?: boolean;
  testId: string;
}) {
  return (
    <span
      className={`sh-price${struck ? ' sh-price-struck' : ''}`}
      data-testid={testId}
      style={{ fontSize: size, color }}
    >
      <Amount value={amount} className={struck ? 'kit-struck' : undefined} />
    </span>
  );
}

export function PDPricesWidget() {
  useLocaleVersion();
  const shop = useShop();
  const product = pageProduct(shop);
  const { marketPrice, commercialPrice } = product;
  // A selling price at or above the earlier one is no saving: neither "But now" nor "Save up to" shows.
  const saving = MoneyZu.toKurus(marketPrice) - MoneyZu.toKurus(commercialPrice);
  const hasEarlierPrice = marketPrice !== 0;
  const saves = hasEarlierPrice && saving > 0;
  return (
    <section className="sh-pd-prices" data-testid="pd-prices">
      <h1 className="sh-pd-title">{HelperZu.parseHtmlString(product.title)}</h1>
      <div className="sh-pd-compare">
        <div className="sh-pd-row">
          <Price amount={commercialPrice} size={18} color={themePrimary()} testId="pd-price" />
          {saves && <span className="sh-pd-but-now">{translate('But now')}</span>}
        </div>
        <div style={{ height: 10 }} />
        {hasEarlierPrice && (
          <div className="sh-pd-row">
            <Price amount={marketPrice} size={15} color="#808080" struck testId="pd-market-price" />
            {saves && (
              <span className="sh-pd-save">
                <span>{translate('Save up to')}</span>
                <Price
                  amount={MoneyZu.fromKurus(saving)}
                  size={17}
                  color={themePrimary()}
                  testId="pd-saving"
                />
              </span>
            )}
          </div>
        )}
      </div>
      <div className="sh-pd-total-wrap">
        <div className="sh-pd-total">
          <span className="sh-pd-total-label">{`${translate('Total price')} :`}</span>
          <span className="sh-pd-total-prices">
            {hasEarlierPrice && (
              <Price amount={marketPrice} size={13} color="#808080" struck testId="pd-total-market" />
            )}
            <span style={{ width: 15 }} />
            {commercialPrice !== 0 && (
              <Price amount={commercialPrice} size={15} color={themePrimary()} testId="pd-total-price" />
            )}
          </span>
        </div>
      </div>
    </section>
  );
}

export function PDDescriptionWidget() {
  useLocaleVersion();
  const shop = useShop();
  const description = shop.productDetailsData.description;
  if (description === '') return null;
  return (
    <section className="sh-pd-description" data-testid="pd-description">
      <h2 className="sh-pd-description-title">{`${translate('Product details')} :`}</h2>
      <p className="sh-pd-description-text">{HelperZu.parseHtmlString(description)}</p>
    </section>
  );
}

export function PDRelatedProductsWidget() {
  useLocaleVersion();
  const shop = useShop();
  const related = shop.productDetailsData.relatedProducts;
  const cards = useCardStates();
  if (related.length === 0) return null;
  const keys = occurrenceKeys(related, (p) => p.id);
  return (
    <section className="sh-pd-related" data-testid="pd-related">
      <div className="sh-pd-related-header">
        <LineIcon code={GLYPH_LINK} size={24} color={themePrimary()} />
        <h2 className="sh-pd-related-title">{translate('Related Products')}</h2>
      </div>
      <div className="sh-pd-related-row">
        {related.map((product, i) => (
          <NormalCardItemWidget
            key={keys[i]}
            product={product}
            isItHorizontal
            listLength={related.length}
            index={i}
            state={cards.at(keys[i])}
          />
        ))}
      </div>
    </section>
  );
}
