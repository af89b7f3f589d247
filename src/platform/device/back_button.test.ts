/*
 * Drives the Android back button against a mocked Capacitor plugin that records each listener and
 * whether it was removed.
 */
import { createAndroidBackButton } from './back_button.ts';

/**
 * Mock factories are lifted above ordinary declarations, so the array they share with the tests is
 * lifted too.
 */
const handles = vi.hoisted(() => [] as { listener: () => void; removed: boolean }[]);
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      const handle = { listener, removed: false };
      handles.push(handle);
      return {
        remove: async () => {
          handle.removed = true;
        },
      };
    },
  },
}));

describe('Android back button', () => {
  beforeEach(() => {
    handles.length = 0;
  });

  it('delivers presses until unsubscribed', async () => {
    const presses = vi.fn();
    const stop = createAndroidBackButton().subscribe(presses);
    // Subscribing returns before the plugin has loaded, so the listener turns up a little later.
    await vi.waitFor(() => expect(handles).toHaveLength(1));
    handles[0].listener();
    expect(presses).toHaveBeenCalledTimes(1);
    stop();
    expect(handles[0].removed).toBe(true);
  });

  it('removes a listener that arrives after unsubscribing', async () => {
    // The trailing call unsubscribes at once, before the plugin's handle exists; the handle must
    // then be removed on arrival.
    createAndroidBackButton().subscribe(() => {})();
    await vi.waitFor(() => expect(handles[0]?.removed).toBe(true));
  });
});
