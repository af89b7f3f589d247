// "/my_order": the customer's orders as the service lists them, reloaded silently every seven seconds
// while the page is shown; a card opens the order's details, and the countdown waits meanwhile.
import '../widgets/orders.css';
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { usePageCountdown } from '../../../../platform/page_countdown.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import type { OrderModel } from '../../../models/order_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useAccountController } from '../widgets/get_location.tsx';
import { OrderCardWidget } from '../widgets/order_card_widget.tsx';

export const ORDER_GLYPH = 62566;
/** Ticks between the silent reloads of the polling pages (5 down to -1: one every seven seconds). */
export const POLL_FROM = 5;
export const logTick = () => HelperZu.log('timer on');

/** The cards' place: 7 between them, 15 at the sides, 17 above the first and 37 below the last. */
const LIST_PADDING = { top: 17, right: 15, bottom: 37, left: 15 };
const CARD_GAP = 7;
/** A card of one line of title and pictures; what a card not made yet is taken to need. */
const CARD_HEIGHT = 171;
const orderKey = (order: OrderModel) => order.id;

export function MyOrderView() {
  const account = useAccountController();
  const timers = useTimers();
  const timer = usePageCountdown({
    from: POLL_FROM,
    onTick: logTick,
    reload: async () => {
      await account.getAllOrders({ isItRefresh: true });
      HelperZu.log('refresh my orders..');
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getAllOrders()), []);

  const open = (order: OrderModel) =>
    void timer.pauseDuring(async () => {
      await account.setOrderId(order.id);
      return navigator.toNamed('/my_order_details');
    });

  const orders = account.allOrdersList;
  HelperZu.log(orders.length);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.backIconTitleAppBar(ORDER_GLYPH, translate('My Orders'))}>
        <PullToRefresh onRefresh={() => account.getAllOrders({ isItRefresh: true })}>
          <SectionBoundary>
            <LoadingWidget
              isLoading={account.isOrdersLoading}
              child={
                <CheckListWidget
                  title="orders"
                  isEmpty={orders.length === 0}
                  child={
                    <div data-testid="orders-list">
                      <LongGrid
                        items={orders}
                        itemKey={orderKey}
                        columns={1}
                        gap={CARD_GAP}
                        estimatedItemHeight={CARD_HEIGHT}
                        padding={LIST_PADDING}
                        renderItem={(order) => <OrderCardWidget order={order} onTap={() => open(order)} />}
                      />
                    </div>
                  }
                />
              }
            />
          </SectionBoundary>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
