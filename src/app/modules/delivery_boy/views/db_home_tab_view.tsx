// "/delivery_boy_home_tab_screen": the whole courier mode in one page. Its pages (dashboard,
// notifications, and the logo page that leaves) follow each other from left to right in every
// language, as do the app bar and the bottom bar; the pages themselves follow the language.
// The page shown is kept fresh: the orders or the notifications reload silently every 7 s while this
// page is the one on top (a dialog over it does not count, a page pushed over it does).
import '../widgets/delivery_boy.css';
import { useEffect, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { ScreenZu } from '../../../../common/tools/screen_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { oneAtATime } from '../../../../platform/one_at_a_time.ts';
import { type PageCountdown, usePageCountdown } from '../../../../platform/page_countdown.ts';
import { registry } from '../../../../platform/registry.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController, HomeController } from '../../../lazy_app.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { CarouselWidget, type PageChangeReason } from '../../global/widgets/carousel_widget.tsx';
import { CountBadge } from '../../global/widgets/count_badge.tsx';
import { Bar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { COURIER_ROUTE, DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';
import { BELL_GLYPH, NavigationBarWidget } from '../widgets/navigation_bar_widget.tsx';
import { DBDashboardView } from './db_dashboard_view.tsx';
import { DBNotificationsView } from './db_notifications_view.tsx';

/** Ticks from this down to -1, then a silent reload. */
const POLL_FROM = 5;
const REFRESH_GLYPH = 61473;
const CHECK_GLYPH = 62816;
const LOGO = `${import.meta.env.BASE_URL}assets/img/nivolo_logo_color.png`;

const account = () => registry.put(AccountController, () => new AccountController());
/** One request per intent, however often the action is tapped while it runs. */
const markAllAsRead = oneAtATime(() => account().markAllNotificationsAsRead());
const refreshOrders = oneAtATime(() => courier().getAllDeliveryBoyOrders());
const courier = () => registry.put(DeliveryBoyController, () => new DeliveryBoyController());

function CourierBell() {
  registry.put(HomeController, () => new HomeController());
  const home = useController(HomeController);
  return (
    <CountBadge count={home.notificationsNumber} top={10} start={10} startWide={6}>
      <CustomIconButtonWidget
        icon={BELL_GLYPH}
        iconSize={30}
        margin={15}
        label={translate('Notifications')}
        onTap={() => courier().setSelectedIndex(1)}
      />
    </CountBadge>
  );
}

function DeliveryBoyAppBar({ index }: { index: number }) {
  return (
    <div style={{ background: themePrimaryDark() }}>
      <Bar
        name="deliveryBoyAppBar"
        look="transparent"
        shadow
        color="#FFFFFF"
        statusIcons="light"
        title={<span className="nv-db-bar-title">{appBarSlots.logoIcon(true)}</span>}
        actions={
          <>
            {index === 0 && (
              <CustomIconButtonWidget
                icon={REFRESH_GLYPH}
                iconSize={30}
                margin={15}
                label={translate('Refresh')}
                onTap={refreshOrders}
              />
            )}
            {index === 1 &&
              (ScreenZu.isItBigScreen() ? (
                <button type="button" className="nv-db-bar-text" onClick={markAllAsRead}>
                  {translate('Make all as read')}
                </button>
              ) : (
                <CustomIconButtonWidget
                  icon={CHECK_GLYPH}
                  margin={{ left: 20, right: 20 }}
                  label={translate('Make all as read')}
                  onTap={markAllAsRead}
                />
              ))}
            {HelperZu.isAuth() && <CourierBell />}
          </>
        }
      />
    </div>
  );
}

/** The polling of one page: its log lines, and the reload it makes while the courier page is on top. */
function usePagePolling(name: string, reload: () => Promise<void>, autoStart: boolean): PageCountdown {
  return usePageCountdown({
    from: POLL_FROM,
    onlyOnRoute: COURIER_ROUTE,
    autoStart,
    redraw: false,
    onTick: () => HelperZu.log(`timer ${name} on`),
    reload,
  });
}

export function DBHomeTabView() {
  const controller = useController(DeliveryBoyController, { init: () => new DeliveryBoyController() });
  const timers = useTimers();
  // Each arrival on the notifications page builds it anew (it loads with its spinner then).
  const [notificationsArrival, setNotificationsArrival] = useState(0);

  const orderTimer = usePagePolling(
    'refresh orders',
    async () => {
      await courier().getAllDeliveryBoyOrders({ isItRefresh: true });
      HelperZu.log('refresh all delivery orders..');
    },
    true,
  );
  const notificationsTimer = usePagePolling(
    'delivery notifications',
    async () => {
      await account().getAllNotification({ isItRefresh: true });
      HelperZu.log('refresh all delivery notifications..');
    },
    false,
  );

  // Every entry starts on the dashboard's first tab, with a load that shows its spinner.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per entry, after the first frame
  useEffect(
    () =>
      timers.afterFirstFrame(() => {
        controller.setSelectedIndex(0);
        controller.setDashboardIndex(0);
        void controller.getAllDeliveryBoyOrders();
      }),
    [],
  );

  const onPageChanged = (index: number, reason: PageChangeReason) => {
    HelperZu.log(index);
    HelperZu.closeKeyboard();
    // A move the controller asked for has stored its page already.
    if (reason !== 'controller') controller.setSelectedIndex(index);
    if (index === 0) {
      notificationsTimer.cancel();
      orderTimer.start();
    } else if (index === 1) {
      orderTimer.cancel();
      notificationsTimer.start();
      setNotificationsArrival((n) => n + 1);
    }
  };

  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.dark}>
      <div className="nv-db-shell" dir="ltr" style={{ background: themePrimaryDark() }}>
        <Scaffold
          appBar={<DeliveryBoyAppBar index={controller.selectedIndex} />}
          bottomBar={<NavigationBarWidget />}
        >
          <div className="nv-db-pages">
            <CarouselWidget
              controller={controller.pageController}
              height="100%"
              viewportFraction={1}
              enableInfiniteScroll={false}
              direction="ltr"
              onPageChanged={onPageChanged}
            >
              <SectionBoundary key="dashboard">
                <DBDashboardView />
              </SectionBoundary>
              <SectionBoundary key="notifications">
                {notificationsArrival > 0 && <DBNotificationsView key={notificationsArrival} />}
              </SectionBoundary>
              <div key="logo" className="nv-db-page nv-db-logo-page">
                <img src={LOGO} alt="" width={175} />
              </div>
            </CarouselWidget>
          </div>
        </Scaffold>
      </div>
    </FatherZuWidget>
  );
}
