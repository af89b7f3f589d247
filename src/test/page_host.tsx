// Component tests of whole pages: the app's navigator on screen over a few routes, and one tidy-up
// that leaves nothing behind for the next test.
import { act, cleanup, render } from '@testing-library/react';
import { floatingSnackbarHost, snackbarHost } from '../platform/messages.tsx';
import { NavigatorHost, navigator, type RouteDef } from '../platform/navigator.tsx';
import { registry } from '../platform/registry.ts';

/** Shows the navigator over `routes` (no transitions), with `start` as the bottom page. */
export function showPages(routes: readonly RouteDef[], start = '/'): void {
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes(routes);
  navigator.offAllNamed(start);
  render(<NavigatorHost />);
}

/** Unmounts, then drops the messages, pages, controllers and fake clock a test left. */
export function resetPages(): void {
  cleanup();
  floatingSnackbarHost.cancelAll();
  snackbarHost.dismiss();
  act(() => navigator.reset());
  registry.reset();
  vi.useRealTimers();
}
