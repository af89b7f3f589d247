// "/user_order_details": the product lines of one courier order, pushed by the order card with the
// lines in memory (the route is not in the route table).
import '../widgets/delivery_boy.css';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { OrderProductModel } from '../../../models/order_details_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { DBOrderDetailsItemWidget } from '../widgets/db_order_details_item_widget.tsx';

export const USER_ORDER_DETAILS_ROUTE = '/user_order_details';
const BOX_GLYPH = 62566;

/** Opens the page over the courier page, fading in. */
export function openUserOrderDetails(products: readonly OrderProductModel[]): void {
  // The copy is made once, before the page is built, so products added to or removed from the
  // caller's array later do not change the open page. It is shallow: the line objects are still
  // shared with the caller.
  const lines = [...products];
  // The result is dropped, so the caller goes on at once and does not learn when the page closes.
  void navigator.to(USER_ORDER_DETAILS_ROUTE, () => <DBUserOrderDetailsView products={lines} />, {
    transition: 'fade',
  });
}

/**
 * The page draws only what its prop holds and requests nothing itself. An empty list is legal:
 * isEmpty is then true and the child is an empty box.
 */
export function DBUserOrderDetailsView({ products }: { products: readonly OrderProductModel[] }) {
  const screen = useScreen();
  // Key i belongs to line i, so this must be computed from the same array, in the same order, as
  // the map below that reads keys[i].
  const keys = occurrenceKeys(products, (line) => line.productId);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light} exitMessage="">
      <Scaffold appBar={CustomAppBar.backIconTitleAppBar(BOX_GLYPH, translate('User Order Details'))}>
        <div style={{ minHeight: screen.height }}>
          <CheckListWidget
            title="orders"
            isEmpty={products.length === 0}
            child={
              <div className="nv-db-lines">
                {products.map((line, i) => (
                  <DBOrderDetailsItemWidget key={keys[i]} line={line} />
                ))}
              </div>
            }
          />
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
