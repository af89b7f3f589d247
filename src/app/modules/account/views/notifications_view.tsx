// "/notifications": the user's notifications, newest first, reloaded silently every seven seconds
// while this page is the one on top; "Make all as read" in the app bar empties them.
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { usePageCountdown } from '../../../../platform/page_countdown.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { useAccountController } from '../widgets/get_location.tsx';
import { NotificationsListWidget } from '../widgets/notification_item_widget.tsx';
import { logTick, POLL_FROM } from './my_order_view.tsx';

export function NotificationsView() {
  const account = useAccountController();
  usePageCountdown({
    from: POLL_FROM,
    onTick: logTick,
    onlyOnRoute: '/notifications',
    reload: async () => {
      await account.getAllNotification({ isItRefresh: true });
      HelperZu.log('refresh all notifications..');
    },
  });
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.notificationAppBar()}>
        <SectionBoundary>
          <NotificationsListWidget />
        </SectionBoundary>
      </Scaffold>
    </FatherZuWidget>
  );
}
