// The parts of "/my_order_details": one product line, the list of lines and the information block.
// In Arabic every part stands on the right like the page; amounts, ids and dates keep their left-to-
// right order inside (isolated), and service texts read in their own direction.
import './orders.css';
import type { ReactNode } from 'react';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { OrderProductModel } from '../../../models/order_details_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { tapTarget } from '../../global/widgets/tap_target.ts';
import { openProductDetails } from '../../home/widgets/card_parts.tsx';
import { useAccountController } from './get_location.tsx';

/** The card form of an order line, for the product details page. */
export function productOfLine(line: OrderProductModel): ProductModel {
  // The line's single category id becomes a one-element list, so a line with categoryId 7 gives
  // [7]. Everything else is copied as the order line holds it, prices, discount and like included;
  // nothing is looked up again. The quantity is not copied, so a caller that needs it has to pass
  // it separately.
  return new ProductModel({
    id: line.productId,
    title: line.title,
    currency: line.currency,
    categoryId: [line.categoryId],
    discount: line.discount,
    marketPrice: line.marketPrice,
    commercialPrice: line.commercialPrice,
    avg: line.avg,
    picUrl: line.picUrl,
    like: line.like,
  });
}

/** The line's product page (also over another one), its counter at the line's quantity; settles when it closes. */
export function openOrderLine(line: OrderProductModel): Promise<unknown> {
  // The quantity goes beside the product because productOfLine leaves it out. The promise is
  // returned, not awaited, so waiting for the page to close, or handling a failure, is up to the
  // caller.
  return openProductDetails(productOfLine(line), line.quantity);
}

/** What the information block shows beside "Full Address" for an order without one. */
export const NO_ADDRESS = '    --------    ';

export interface OrderDetailsItemWidgetProps {
  orderProduct: OrderProductModel;
  /**
   * Gets no argument: OrderProductsWidget binds the line in a closure, so this row need not know
   * which line it stands for.
   */
  onTap: () => void;
}

/**
 * Draws one line, the whole row being the tap target. The price is that of one piece with the
 * quantity beside it, and the two are not multiplied: a commercialPrice of 12 and a quantity of 3
 * read as 12 × 3, not 36. Each number has its own left-to-right isolate, so neither is reordered
 * in a right-to-left row.
 */
export function OrderDetailsItemWidget({ orderProduct, onTap }: OrderDetailsItemWidgetProps) {
  // Called for its effect, the result not being kept: it registers the account controller if none
  // is there yet.
  useAccountController();
  const screen = useScreen();
  // Used for both width and height, so the picture's box is square: 100 by 100 on a screen 400
  // wide.
  const side = screen.width / 4;
  return (
    <div className="nv-ord-line" data-product-id={orderProduct.productId} {...tapTarget(onTap)}>
      <NetworkPicture className="nv-ord-line-picture" path={orderProduct.picUrl} width={side} height={side} />
      <div className="nv-ord-line-texts">
        <span className="nv-ord-line-title nv-two-lines" dir="auto">
          {orderProduct.title}
        </span>
        <span className="nv-ord-line-price">
          <bdi dir="ltr" style={{ color: themePrimary() }}>
            {MoneyZu.shortPrice(orderProduct.commercialPrice)}
          </bdi>
          <span className="nv-ord-line-quantity">
            {' × '}
            <bdi dir="ltr">{orderProduct.quantity}</bdi>
          </span>
        </span>
        <hr className="nv-ord-divider" />
      </div>
    </div>
  );
}

/** The order's product lines, or a short empty state in a row. */
export function OrderProductsWidget({ onTap }: { onTap: (line: OrderProductModel) => void }) {
  const account = useAccountController();
  const screen = useScreen();
  // Read from the controller on every render; the parent passes only the tap handler.
  const products = account.orderDetails.products;
  // React needs sibling keys that differ, which bare product ids cannot promise when one product
  // stands on two lines. The keys are made for the whole list and read back by index, so keys[i]
  // belongs to products[i] only while both come from this same array.
  const keys = occurrenceKeys(products, (line) => line.productId);
  return (
    <CheckListWidget
      title="orders"
      isEmpty={products.length === 0}
      isItHorizontal
      height={screen.height * 0.15}
      backgroundColor="#FFFFFF"
      child={
        <div className="nv-ord-lines" data-testid="order-lines">
          {products.map((line, i) => (
            <OrderDetailsItemWidget key={keys[i]} orderProduct={line} onTap={() => onTap(line)} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The untranslated label goes into data-row, so that attribute stays the same in every language
 * while the visible text changes. The value is left out only when children is undefined; a 0 or an
 * empty string still gets its span. "Full Address" uses the form without a value when the address
 * follows as a paragraph of its own.
 */
function InfoRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="nv-ord-row" data-row={label}>
      <span className="nv-ord-label">{`${translate(label)}:`}</span>
      {children !== undefined && <span className="nv-ord-value">{children}</span>}
    </div>
  );
}

/** Id, date, payment, courier, address, then the amounts. */
export function OrderInfoWidget() {
  const account = useAccountController();
  // The order is read without a check, while driver and address may be missing. Without a driver
  // the courier row disappears; without an address its row stays and shows NO_ADDRESS, and
  // getOrderAddress is not called.
  const { order, driver, address } = account.orderDetails;
  // No sum is made here: subtotal, delivery fee and total are three separate fields of the order.
  // With 20, 5 and an amount of 24, the total shown is 24. The total row is written out instead of
  // using InfoRow because its label carries the VAT note and its value the theme colour.
  return (
    <div className="nv-ord-info" data-testid="order-info">
      <InfoRow label="Order Id">
        <bdi dir="ltr">{order.id}</bdi>
      </InfoRow>
      <InfoRow label="Order Date">
        <bdi dir="ltr">{DateZu.handleDateTimeSlash(order.date)}</bdi>
      </InfoRow>
      <InfoRow label="Payment Method">
        <bdi>{order.paymentMethodName}</bdi>
      </InfoRow>
      {driver && (
        <InfoRow label="Delivered by">
          <bdi>{driver.fullName}</bdi>
        </InfoRow>
      )}
      {address ? (
        <>
          <InfoRow label="Full Address" />
          <p className="nv-ord-address" dir="auto">
            {account.getOrderAddress()}
          </p>
        </>
      ) : (
        <InfoRow label="Full Address">
          <span className="nv-ord-keep-blanks">{NO_ADDRESS}</span>
        </InfoRow>
      )}
      <hr className="nv-ord-divider" />
      <InfoRow label="Subtotal">
        <bdi dir="ltr">{MoneyZu.price(order.subTotal)}</bdi>
      </InfoRow>
      <InfoRow label="Delivery fee">
        <bdi dir="ltr">{MoneyZu.price(order.deliveryFees)}</bdi>
      </InfoRow>
      <hr className="nv-ord-divider" />
      <div className="nv-ord-row nv-ord-total" data-row="Total Due">
        <span className="nv-ord-total-label">
          <span className="nv-ord-label">{`${translate('Total Due')}:`}</span>
          <span className="nv-ord-note">{`(${translate('VAT included')})`}</span>
        </span>
        <bdi dir="ltr" className="nv-ord-total-value" style={{ color: themePrimary() }}>
          {MoneyZu.price(order.amount)}
        </bdi>
      </div>
    </div>
  );
}
