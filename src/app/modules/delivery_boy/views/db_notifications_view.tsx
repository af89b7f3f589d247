// The courier's notifications: the second page of the courier home page.
export function DBNotificationsView() {
  return <div className="nv-db-page" />;
}
