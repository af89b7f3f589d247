// The notification card and the list of them, shared by the customer's and the courier's notifications
// pages:
//
//   <NotificationItemWidget notification={n} />   a card; a tap shows the whole notification in a dialog
//   <NotificationsListWidget />                    pull to refresh, the loading and empty states, the
//                                                  cards newest first; loads once after its first frame
//
// Titles, messages and pictures from the service are shown as text and as a picture only.
import './notifications.css';
import { useEffect } from 'react';
import { DateZu } from '../../../../common/tools/date_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import type { NotificationModel } from '../../../models/all_notifications_model.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { tapTarget } from '../../global/widgets/tap_target.ts';
import { useAccountController } from './get_location.tsx';

/** The picture's box: grey at a quarter's strength behind it, rounded. */
const PICTURE_BACKGROUND = 'rgba(158, 158, 158, 0.25)';

function NotificationDialogContent({ notification }: { notification: NotificationModel }) {
  const screen = useScreen();
  const side = screen.width * 0.75;
  return (
    <div className="nv-ntf-dialog">
      <NetworkPicture
        path={notification.picUrl}
        width={side}
        height={side}
        background={PICTURE_BACKGROUND}
        radius={10}
      />
      <h2 className="nv-ntf-dialog-title" dir="auto">
        {notification.title}
      </h2>
      <span className="nv-ntf-date">{DateZu.handleDateTimeSlash(notification.createdAt)}</span>
      <p className="nv-ntf-dialog-message" dir="auto">
        {notification.message}
      </p>
    </div>
  );
}

/** The whole notification over the page; nothing is sent to the service. */
function showNotification(notification: NotificationModel, width: number): void {
  void UiZu.showDataDialog(
    [
      <CustomButtonWidget
        key="cancel"
        text={translate('cancel')}
        width={width * 0.44}
        buttonColor={ButtonColor.primaryColor}
        buttonType={ButtonType.normal}
        onPressed={() => navigator.back()}
      />,
    ],
    [<NotificationDialogContent key="content" notification={notification} />],
    { crossAxisWidgetsAlignment: 'center' },
  );
}

export interface NotificationItemWidgetProps {
  notification: NotificationModel;
}

export function NotificationItemWidget({ notification }: NotificationItemWidgetProps) {
  const screen = useScreen();
  const side = screen.width / 4.5;
  const open = () => showNotification(notification, screen.width);
  return (
    <div className="nv-ntf-card" data-notification-id={notification.id} {...tapTarget(open)}>
      <NetworkPicture
        className="nv-ntf-picture"
        path={notification.picUrl}
        width={side}
        height={side}
        background={PICTURE_BACKGROUND}
        radius={10}
      />
      <div className="nv-ntf-texts">
        <span className="nv-ntf-title" dir="auto">
          {notification.title}
        </span>
        <span className="nv-ntf-message nv-two-lines" dir="auto">
          {notification.message}
        </span>
        <span className="nv-ntf-date">{DateZu.handleDateTimeSlash(notification.createdAt)}</span>
      </div>
    </div>
  );
}

/** 10 between the cards, 15 at the sides, 12 above the first and 45 below the last. */
const LIST_PADDING = { top: 12, right: 15, bottom: 45, left: 15 };
const CARD_GAP = 10;
/** A card of a one-line message; what a card not made yet is taken to need. */
const CARD_HEIGHT = 109;
const notificationKey = (notification: NotificationModel) => notification.id;
const card = (notification: NotificationModel) => <NotificationItemWidget notification={notification} />;

/** The notifications of AccountController, newest first; loaded with the loading state when it is first drawn. */
export function NotificationsListWidget() {
  const account = useAccountController();
  const timers = useTimers();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per drawing, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getAllNotification()), []);
  const notifications = account.allNotificationsList;
  return (
    <PullToRefresh onRefresh={() => account.getAllNotification({ isItRefresh: true })}>
      <LoadingWidget
        isLoading={account.isNotificationsLoading}
        child={
          <CheckListWidget
            title="notifications"
            isEmpty={notifications.length === 0}
            child={
              <div data-testid="notifications-list">
                <LongGrid
                  items={notifications}
                  itemKey={notificationKey}
                  columns={1}
                  gap={CARD_GAP}
                  estimatedItemHeight={CARD_HEIGHT}
                  padding={LIST_PADDING}
                  renderItem={card}
                />
              </div>
            }
          />
        }
      />
    </PullToRefresh>
  );
}
