/*
 * Renders the three message hosts and drives them on a fake clock, checking when a message
 * appears, what replaces it and when it goes. The hosts are module-level objects that outlive a
 * test, so each test must leave them empty. Calls that change what is shown run inside act, so
 * React has rendered the change before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { floatingSnackbarHost, MessageHosts, snackbarHost, toastHost } from './messages.tsx';
import { loadTables, resetTranslations, setLocale } from './translations.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // English is active but its table is empty, and translated hosts are still expected to show
  // "Merhaba". That makes a translated "Hello" easy to tell from the floating host's raw one.
  loadTables({ tr: { Hello: 'Merhaba' }, en: {} });
  setLocale('en');
});
afterEach(() => {
  act(() => {
    // cancelAll rather than dismiss: dismissing would bring up the next queued message, or start
    // the exit phase.
    floatingSnackbarHost.cancelAll();
    snackbarHost.dismiss();
    toastHost.dismiss();
    vi.runOnlyPendingTimers();
  });
  cleanup();
  vi.useRealTimers();
  resetTranslations();
});

describe('message hosts', () => {
  it('standard snackbar: shown after the frame, translated, replaces the one on screen', () => {
    render(<MessageHosts />);
    act(() => snackbarHost.show({ text: 'Hello', durationMs: 3000 }));
    // Still absent, because this host displays from a zero-delay timer; advancing by 0 fires it.
    expect(screen.queryByText('Merhaba')).toBeNull();
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText('Merhaba')).toBeInTheDocument();
    act(() => {
      snackbarHost.show({ text: 'Second', durationMs: 3000 });
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('Merhaba')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('floating snackbars queue one after another untranslated; cancelAll empties the queue only for them', () => {
    render(<MessageHosts />);
    act(() => {
      floatingSnackbarHost.show({ text: 'Hello', durationMs: 1000 });
      floatingSnackbarHost.show({ text: 'two', durationMs: 1000 });
      floatingSnackbarHost.show({ text: 'three', durationMs: 1000 });
    });
    expect(screen.getByText('Hello')).toBeInTheDocument();
    // The first message ends at 1000 ms, and the second then starts its own full second.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('two')).toBeInTheDocument();
    act(() => {
      snackbarHost.show({ text: 'standard', durationMs: 5000 });
      vi.advanceTimersByTime(0);
      floatingSnackbarHost.cancelAll();
    });
    expect(screen.queryByText('two')).toBeNull();
    // Long enough for "two" to end and "three" to appear had the queue survived, yet within the
    // 5000 ms of the standard snackbar.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('three')).toBeNull();
    expect(screen.getByText('standard')).toBeInTheDocument();
  });

  it('a floating snackbar with an exit stays marked as leaving before the next one shows', () => {
    const { container } = render(<MessageHosts />);
    act(() => {
      floatingSnackbarHost.show({ text: 'first', durationMs: 1000, exitMs: 500 });
      floatingSnackbarHost.show({ text: 'next', durationMs: 1000, exitMs: 500 });
    });
    // At 1000 ms the message is displayed again as leaving, for 500 ms more, so the next one
    // appears at 1500 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(container.querySelector('[data-leaving]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(container.querySelector('[data-leaving]')).toBeNull();
  });

  it('a new toast replaces the current one at once', () => {
    render(<MessageHosts />);
    act(() => toastHost.show({ text: 'one', durationMs: 2000 }));
    act(() => toastHost.show({ text: 'Hello', durationMs: 2000 }));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('Merhaba')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Merhaba')).toBeNull();
  });
});
