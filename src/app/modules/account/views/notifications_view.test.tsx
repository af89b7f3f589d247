/*
 * Mounts the notifications page in a real navigator with a fake clock and checks its order,
 * dialog, "Make all as read" button and polling. The repository's two calls are replaced by stubs
 * that write straight into the registered AccountController, so what the page draws comes from
 * that controller just as with real answers. The helper `open` pushes the page over home, and the
 * tests then move the clock by hand and count repository calls to see when a reload took place.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { AllNotificationsModel, NotificationModel } from '../../../models/all_notifications_model.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { NotificationsView } from './notifications_view.tsx';

vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: () => <div data-testid="animation" />,
}));

// As the service lists them: oldest first.
const SENT = [
  new NotificationModel({ id: 1, title: 'A', message: 'first', createdAt: new Date(2024, 0, 2, 8, 0) }),
  new NotificationModel({ id: 2, title: 'B', message: 'second', createdAt: new Date(2024, 2, 5, 8, 0) }),
  new NotificationModel({
    id: 3,
    title: '<b>C</b>',
    message: '<img src=x onerror=alert(1)>',
    createdAt: null,
  }),
];

/**
 * A new controller for each test; the stubs and the page must share this one instance.
 */
let account: AccountController;

// The clock is faked before anything renders, so the page's countdown runs on it. The controller
// is registered and stubbed before the page can ask for it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  account = registry.put(AccountController, () => new AccountController());
  vi.spyOn(account.notificationRepository, 'getAllNotificationData').mockImplementation(async () =>
    account.setAllNotifications(new AllNotificationsModel({ allNotificationsList: [...SENT] })),
  );
  // `back()` comes first because something lies over the page at that moment: the test below still
  // finds the page's own empty state afterwards. The empty model then clears the list.
  vi.spyOn(account.notificationRepository, 'markAsRead').mockImplementation(async () => {
    navigator.back();
    account.setAllNotifications(new AllNotificationsModel());
  });
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes([
    { name: '/', page: () => <p>home</p> },
    { name: '/notifications', page: () => <NotificationsView /> },
    { name: '/cart', page: () => <p>cart</p> },
  ]);
  navigator.offAllNamed('/');
  render(<NavigatorHost />);
});

// Unmounting comes first, while controller, routes and fake clock still exist for the effects'
// clean-up.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  vi.useRealTimers();
});

/**
 * `void` keeps `act` from waiting for the promise of `toNamed`. The 50 ms let the opening settle,
 * yet stay well below the first one-second tick.
 */
async function open() {
  await act(async () => void navigator.toNamed('/notifications'));
  await act(async () => vi.advanceTimersByTime(50));
}
const titles = () => [...document.querySelectorAll('.nv-ntf-card .nv-ntf-title')].map((t) => t.textContent);
/**
 * Counts the opening load too, so 1 means that no reload has happened yet.
 */
const loads = () => vi.mocked(account.notificationRepository.getAllNotificationData).mock.calls.length;

describe('NotificationsView', () => {
  it('shows the newest first, service texts as plain text, and no date where there is none', async () => {
    await open();
    // Exactly SENT reversed; the entry without a date still comes first.
    expect(titles()).toEqual(['<b>C</b>', 'B', 'A']);
    const newest = document.querySelector('[data-notification-id="3"]') as HTMLElement;
    // Had the text been parsed as markup, an image element would stand here and `textContent`
    // would be empty.
    expect(newest.querySelector('.nv-ntf-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(newest.querySelector('.nv-ntf-date')?.textContent).toBe('');
    // Months count from 0 in `Date`, so month 2 is March and the day is written first.
    expect(document.querySelector('[data-notification-id="2"] .nv-ntf-date')?.textContent).toBe('5/3/2024');
  });

  it('opens a notification in a dialog that "cancel" closes, the list unchanged', async () => {
    await open();
    fireEvent.click(document.querySelector('[data-notification-id="2"]') as Element);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('second')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titles()).toEqual(['<b>C</b>', 'B', 'A']);
    expect(loads()).toBe(1);
  });

  it('"Make all as read" leaves the empty state for notifications', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Make all as read' })));
    expect(account.notificationRepository.markAsRead).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No have notifications at the moment')).toBeInTheDocument();
  });

  it('reloads every seven seconds while on top, and not while covered', async () => {
    await open();
    await act(async () => vi.advanceTimersByTime(7000));
    expect(loads()).toBe(2);
    await act(async () => void navigator.toNamed('/cart'));
    // Three full rounds of seven seconds pass while the cart covers the page.
    await act(async () => vi.advanceTimersByTime(21_000));
    expect(loads()).toBe(2);
    await act(async () => navigator.back());
    // The page was covered right after a reload, so one more full round brings exactly one.
    await act(async () => vi.advanceTimersByTime(7000));
    expect(loads()).toBe(3);
  });
});
