// One product line of a courier order: picture, title, "₺ 3.0 × 2"; a tap opens the product's page
// with the line's quantity chosen.
import './delivery_boy.css';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import type { OrderProductModel } from '../../../models/order_details_model.ts';
import { openOrderLine } from '../../account/widgets/order_details_widgets.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { tapTarget } from '../../global/widgets/tap_target.ts';

/**
 * The whole row is one tap target, so picture, title and price all lead to the same product page.
 * The price shown is that of the line as stored, not multiplied by the quantity: the two stand
 * side by side and no total is worked out here.
 */
export function DBOrderDetailsItemWidget({ line }: { line: OrderProductModel }) {
  const screen = useScreen();
  // The picture is a square of this side, and the text column takes the same height, so both end
  // level: 100 on a screen 400 wide.
  const side = screen.width * 0.25;
  // Title, price and divider share this width, 252 on a screen 400 wide. Picture and column
  // together take 88% of the width, which leaves 12% for the gap; raise one share only with an eye
  // on the other.
  const column = screen.width * 0.63;
  const primary = themePrimary();
  return (
    <PressScale className="nv-db-line">
      <div
        className="nv-db-line-row"
        data-product-id={line.productId}
        {...tapTarget(() => void openOrderLine(line))}
      >
        <span className="nv-db-line-gap" />
        <NetworkPicture path={line.picUrl} width={side} height={side} whenFails="icon" />
        <div className="nv-db-line-info" style={{ height: side }}>
          <span style={{ height: 10 }} />
          <span className="nv-db-line-title nv-two-lines" style={{ width: column }}>
            {line.title}
          </span>
          <span className="nv-db-line-price" style={{ width: column }} data-testid="line-price">
            {/* The price keeps its left-to-right order where the parts follow an Arabic page. */}
            <bdi dir="ltr" style={{ color: primary }}>
              <span className="nv-db-sign">{MoneyZu.sign}</span>
              <span className="nv-db-number">{` ${MoneyZu.shortest(line.commercialPrice)}`}</span>
            </bdi>
            <span style={{ color: '#808080', fontSize: 25 }}>{' ×'}</span>
            <bdi dir="ltr" style={{ color: '#808080' }}>{` ${line.quantity}`}</bdi>
          </span>
          <span className="nv-db-line-divider" style={{ width: column }} />
        </div>
      </div>
    </PressScale>
  );
}
