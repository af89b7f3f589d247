// The courier dashboard: three tabs with the size of their lists, and the list of the chosen tab with
// its loading and empty states and pull to refresh.
import '../widgets/delivery_boy.css';
import type { CSSProperties } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { MATERIAL_RED, themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';
import { DBOrderCardWidget } from '../widgets/db_order_card_widget.tsx';

/**
 * The index is the value a tap stores in dashboardIndex, so it has to agree with the choice made
 * in buildDashboardView.
 */
interface TabLook {
  index: number;
  label: string;
  glyph: number;
  /**
   * A function, not an array: the controller replaces its arrays with each answer, so a stored one
   * would go on showing the old orders.
   */
  list: (c: DeliveryBoyController) => DeliveryBoyOrderInfoModel[];
  /** Not chosen: background and text colour. */
  idle: () => [string, string];
  /** Which outer corners are rounded, along the text direction. */
  corners: 'start' | 'end' | 'none';
}

/**
 * The order here is the order on screen, and the corners depend on it: first rounds its start,
 * last its end. A tab added at either side needs them changed.
 */
const TABS: readonly TabLook[] = [
  {
    index: 0,
    label: 'To Deliver',
    glyph: 61649,
    list: (c) => c.newOrdersList,
    // Called at each draw, so the theme colour is the current one and not the one from when the
    // module loaded.
    idle: () => ['transparent', themePrimaryDark()],
    corners: 'start',
  },
  {
    index: 1,
    label: 'Completed',
    glyph: 61770,
    list: (c) => c.deliveredList,
    idle: () => ['transparent', themePrimaryDark()],
    corners: 'none',
  },
  {
    index: 2,
    label: 'Canceled',
    glyph: 61527,
    list: (c) => c.canceledList,
    idle: () => ['#FFFFFF', MATERIAL_RED],
    corners: 'end',
  },
];

/**
 * React turns the plain number into pixels.
 */
const RADIUS = 7;

/**
 * The logical corner names follow the page's dir: "start" is the left side in left-to-right text
 * and the right side in right-to-left. A chosen first tab gets the primary colour, white text and
 * 7px start corners.
 */
function tabDecoration(tab: TabLook, chosen: boolean): CSSProperties {
  const [background, color] = chosen ? [themePrimary(), '#FFFFFF'] : tab.idle();
  const style: CSSProperties = { background, color };
  if (tab.corners === 'start') {
    style.borderStartStartRadius = RADIUS;
    style.borderEndStartRadius = RADIUS;
  } else if (tab.corners === 'end') {
    style.borderStartEndRadius = RADIUS;
    style.borderEndEndRadius = RADIUS;
  }
  return style;
}

function DashboardTab({ tab }: { tab: TabLook }) {
  const controller = useController(DeliveryBoyController);
  // Comes from the controller and not from local state, so the marked tab and the list below
  // change together on setDashboardIndex.
  const chosen = controller.dashboardIndex === tab.index;
  return (
    <button
      type="button"
      className="nv-db-tab"
      aria-pressed={chosen}
      data-tab={tab.index}
      style={tabDecoration(tab, chosen)}
      onClick={() => controller.setDashboardIndex(tab.index)}
    >
      <span className="nv-db-tab-count">
        <span data-testid="tab-count">{tab.list(controller).length}</span>
        <LineIcon code={tab.glyph} size={30} />
      </span>
      <span className="nv-db-tab-label">{translate(tab.label)}</span>
    </button>
  );
}

function DashboardTabMenu() {
  const screen = useScreen();
  // The bar is a quarter of the screen's width: 100 high on a screen 400 wide.
  return (
    <div className="nv-db-tabs" style={{ height: screen.width * 0.25 }}>
      {TABS.map((tab) => (
        <DashboardTab key={tab.index} tab={tab} />
      ))}
    </div>
  );
}

/**
 * What differs between the three lists. The bottom value is padding after the last card.
 */
interface ListLook {
  list: (c: DeliveryBoyController) => DeliveryBoyOrderInfoModel[];
  emptyTitle: string;
  bottom: number;
}

const TO_DELIVER: ListLook = { list: (c) => c.newOrdersList, emptyTitle: 'orders to deliver', bottom: 35 };
const COMPLETED: ListLook = { list: (c) => c.deliveredList, emptyTitle: 'completed orders', bottom: 45 };
const CANCELED: ListLook = { list: (c) => c.canceledList, emptyTitle: 'canceled orders', bottom: 45 };

/**
 * Pull to refresh is outermost, so it also surrounds the spinner and the empty state. It refreshes
 * with isItRefresh true, which leaves isLoading alone and the cards in view, and its promise
 * resolves even if the request fails, because the controller catches the error.
 */
function OrdersListScreen({ look }: { look: ListLook }) {
  const controller = useController(DeliveryBoyController);
  // The empty check and the grid use this one array, so they cannot disagree within a draw.
  const orders = look.list(controller);
  return (
    <PullToRefresh
      className="nv-db-list"
      onRefresh={() => controller.getAllDeliveryBoyOrders({ isItRefresh: true })}
    >
      <LoadingWidget
        isLoading={controller.isLoading}
        child={
          <CheckListWidget
            title={look.emptyTitle}
            isEmpty={orders.length === 0}
            imageScale={1}
            child={
              <LongGrid
                items={orders}
                itemKey={(o) => o.order?.id ?? 0}
                columns={1}
                estimatedItemHeight={300}
                padding={{ bottom: look.bottom }}
                renderItem={(o) => <DBOrderCardWidget info={o} />}
              />
            }
          />
        }
      />
    </PullToRefresh>
  );
}

/**
 * This and the next two screens are the same component with another look, so a change to
 * OrdersListScreen reaches all three.
 */
export function DBDashboardToDeliverScreen() {
  return <OrdersListScreen look={TO_DELIVER} />;
}

export function DBDashboardCompletedScreen() {
  return <OrdersListScreen look={COMPLETED} />;
}

export function DBDashboardCanceledScreen() {
  return <OrdersListScreen look={CANCELED} />;
}

/** 0 to deliver, 1 completed, any other value canceled. */
function buildDashboardView(index: number) {
  if (index === 0) return <DBDashboardToDeliverScreen />;
  if (index === 1) return <DBDashboardCompletedScreen />;
  return <DBDashboardCanceledScreen />;
}

/**
 * Requests nothing when it opens: it draws what the controller holds. The tabs and the list have a
 * boundary each, so a crash while drawing a card leaves the tabs usable. The dir on the root also
 * decides which side the tabs' rounded corners fall on.
 */
export function DBDashboardView() {
  const controller = useController(DeliveryBoyController);
  return (
    <div className="nv-db-page" dir={HelperZu.dir()} data-testid="courier-dashboard">
      <SectionBoundary>
        <DashboardTabMenu />
      </SectionBoundary>
      <SectionBoundary>{buildDashboardView(controller.dashboardIndex)}</SectionBoundary>
    </div>
  );
}
