// "/my_order_details": the order `AccountController.orderId` with its status, its address on a
// read-only map, its product lines and its amounts, reloaded silently every seven seconds; a line opens
// the product's details page, and the countdown waits meanwhile.
import '../widgets/orders.css';
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { usePageCountdown } from '../../../../platform/page_countdown.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { OrderProductModel } from '../../../models/order_details_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { GetLocation, useAccountController } from '../widgets/get_location.tsx';
import { OrderInfoWidget, OrderProductsWidget, openOrderLine } from '../widgets/order_details_widgets.tsx';
import { logTick, POLL_FROM } from './my_order_view.tsx';

/**
 * Draws from the controller's `orderDetails` and keeps no copy of its own. The first load shows
 * the loading state; reloads by countdown or by pulling pass `isItRefresh` and leave the page
 * standing. The caller must have set the order id before this page opens.
 */
export function OrderDetailsView() {
  const account = useAccountController();
  const timers = useTimers();
  // Only the width is used, for the map's height: a screen 400 wide gives a map 320 high.
  const screen = useScreen();
  // The count starts at 5 and the reload comes on the tick after -1, the seventh. The handle is
  // kept because `openProduct` has to pause it.
  const timer = usePageCountdown({
    from: POLL_FROM,
    onTick: logTick,
    reload: async () => {
      // Awaited so that the log line follows the answer instead of the request.
      await account.getOneOrder({ isItRefresh: true });
      HelperZu.log('refresh order details..');
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getOneOrder()), []);

  // `pauseDuring` needs the promise of `openOrderLine` to know how long to wait, so the arrow
  // function must return it. Left at 3, the count goes on from 3 after the return.
  const openProduct = (line: OrderProductModel) => void timer.pauseDuring(() => openOrderLine(line));

  // Before any answer was read this is a model whose order id is 0, the value that `received`
  // tests for.
  const details = account.orderDetails;
  // Also blanks the status in the app bar, so no status is shown before the requested order is
  // there.
  const loading = account.isOrderLoading;
  // May be missing even when the order itself came; the map is then left out while lines and
  // amounts are still drawn.
  const address = details.address;
  // Nothing of this order came (its answer could not be read): no block of zeros.
  const received = details.order.id !== 0;
  // The empty state sits inside PullToRefresh like the details do, so an order that could not be
  // read can be asked for again by pulling. Map, lines and amounts each have their own
  // SectionBoundary, which keeps a failure while drawing one from taking the others along.
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold
        appBar={CustomAppBar.backIconTitleTextAppBar(
          loading ? '' : details.order.statusName,
          translate('Order Details'),
        )}
      >
        <PullToRefresh onRefresh={() => account.getOneOrder({ isItRefresh: true })}>
          <LoadingWidget
            isLoading={loading}
            child={
              received ? (
                <div className="nv-ord-details" data-testid="order-details">
                  {address && (
                    <SectionBoundary>
                      <GetLocation
                        // A moved address makes a new map: the map reads its position once.
                        key={`${address.latitude},${address.longitude}`}
                        latitude={address.latitude}
                        longitude={address.longitude}
                        height={screen.width * 0.8}
                        editable={false}
                      />
                    </SectionBoundary>
                  )}
                  <div className="nv-ord-gap" />
                  <SectionBoundary>
                    <OrderProductsWidget onTap={openProduct} />
                  </SectionBoundary>
                  <SectionBoundary>
                    <OrderInfoWidget />
                  </SectionBoundary>
                </div>
              ) : (
                <CheckListWidget title="orders" isEmpty child={null} />
              )
            }
          />
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
