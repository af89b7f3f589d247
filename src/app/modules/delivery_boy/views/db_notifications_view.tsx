// The courier's notifications: the second page of the courier home page. The same list as the
// customer's page, without an app bar or a timer of its own: the courier home page has both. The
// shell runs left to right in every language; the list runs in the language's direction.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { NotificationsListWidget } from '../../account/widgets/notification_item_widget.tsx';

export function DBNotificationsView() {
  return (
    <div className="nv-db-page" data-testid="courier-notifications" dir={HelperZu.dir()}>
      <SectionBoundary>
        <NotificationsListWidget />
      </SectionBoundary>
    </div>
  );
}
