// The one source of back-key presses: Android's back button, the browser's history back, the test hook.
import { navigator } from './navigator.tsx';

type Exit = (code: number) => void;

let exit: Exit = () => {};

/** The device call that ends the process (set at start-up). */
export function setExitHandler(fn: Exit): void {
  exit = fn;
}

/**
 * The top dialog closes if it allows it; otherwise the top page's handler decides;
 * otherwise the page pops, and the bottom page leaves the app.
 */
export function pressBack(): void {
  const entries = navigator.entries();
  const top = entries[entries.length - 1];
  if (!top) return;
  if (top.kind !== 'page') {
    if (top.backDismissible) navigator.remove(top);
    return;
  }
  if (top.backHandler?.()) return;
  if (!navigator.back()) exit(0);
}

/** Browser: keep one spare history entry so the history back button arrives here instead of leaving. */
export function installBrowserBackKey(win: Window = window): () => void {
  const arm = () => win.history.pushState({ nivolo: true }, '');
  arm();
  const onPop = () => {
    arm();
    pressBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
