// One card of "/my_order": the first product's title and the status, the payment method, the order's
// id and date, up to two product pictures with a tile counting the rest, and the amount.
import './orders.css';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MoneyZu } from '../../../../common/tools/money_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { registry } from '../../../../platform/registry.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { OrderModel } from '../../../models/order_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { themePrimary, themePrimaryLight } from '../../global/widgets/kit_theme.ts';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { tapTarget } from '../../global/widgets/tap_target.ts';
import { useAccountController } from './get_location.tsx';

/** Pictures shown before the tile that counts the rest. */
const PICTURES = 2;
const MOST_COUNTED = 99;

/** "+1" … "+99": the products beyond the two pictures, when there are three or more. */
export function moreProductsText(products: number): string | null {
  if (products <= PICTURES) return null;
  return `+${Math.min(products - PICTURES, MOST_COUNTED)}`;
}

/** The name of the payment method with this id among the service's methods; "" for an unknown one. */
export function paymentMethodName(methodId: number): string {
  const cart = registry.put(CartController, () => new CartController());
  return cart.paymentMethods.find((method) => method.methodId === methodId)?.name ?? '';
}

export interface OrderCardWidgetProps {
  order: OrderModel;
  onTap: () => void;
}

export function OrderCardWidget({ order, onTap }: OrderCardWidgetProps) {
  const account = useAccountController();
  // The method names come with the service's metadata, which may arrive after the list.
  registry.put(CartController, () => new CartController());
  useController(CartController);
  const screen = useScreen();
  if (account.isOrdersLoading) return null;
  HelperZu.log(order);
  const side = screen.width * 0.12;
  const more = moreProductsText(order.products.length);
  return (
    <PressScale>
      <div className="nv-ord-card" data-order-id={order.id} {...tapTarget(onTap)}>
        <div className="nv-ord-card-top">
          <span className="nv-ord-card-title nv-two-lines" dir="auto">
            {order.products[0]?.title ?? ''}
          </span>
          <span className="nv-ord-status" dir="auto">
            {order.statusName}
          </span>
        </div>
        <div className="nv-ord-card-info">
          <span dir="auto">{paymentMethodName(order.paymentMethod)}</span>
          {`  |  ${translate('Order Id')}: ${order.id}`}
        </div>
        <div className="nv-ord-card-date">{DateZu.handleDateTimeSlash(order.date)}</div>
        <div className="nv-ord-card-bottom">
          <div className="nv-ord-slots">
            {order.products.slice(0, PICTURES).map((product, i) => (
              <NetworkPicture
                key={i}
                className="nv-ord-slot"
                path={product.picUrl}
                width={side}
                height={side}
                whenFails="icon"
                errorIconColor={themePrimary()}
              />
            ))}
            {more !== null && (
              <span
                className="nv-ord-slot nv-ord-more"
                data-testid="more-products"
                dir="ltr"
                style={{ width: side, height: side, background: themePrimaryLight() }}
              >
                {more}
              </span>
            )}
          </div>
          <span className="nv-ord-price" style={{ color: themePrimary() }}>
            {MoneyZu.price(order.amount)}
          </span>
        </div>
      </div>
    </PressScale>
  );
}
