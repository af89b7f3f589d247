// Android's hardware back button. The browser has none here: the framework's navigator handles
// the history back button itself.
import { platformName } from './platform.ts';

export type BackButtonListener = () => void;

export interface BackButtonModule {
  /** Listens to back presses; the returned function stops listening. */
  subscribe(listener: BackButtonListener): () => void;
}

export function createAndroidBackButton(): BackButtonModule {
  return {
    subscribe(listener) {
      let stopped = false;
      let remove: (() => Promise<void>) | null = null;
      // While any listener is registered, the system's own back handling (leaving the app) is off.
      import('@capacitor/app')
        .then(({ App }) => App.addListener('backButton', () => listener()))
        .then((handle) => {
          if (stopped) handle.remove().catch(() => {});
          else remove = () => handle.remove();
        })
        .catch(() => {});
      return () => {
        stopped = true;
        remove?.().catch(() => {});
        remove = null;
      };
    },
  };
}

export function createBrowserBackButton(): BackButtonModule {
  return {
    subscribe: () => () => {},
  };
}

export interface FakeBackButton extends BackButtonModule {
  /** Presses the back button once. */
  press(): void;
  listenerCount(): number;
}

export function createFakeBackButton(): FakeBackButton {
  const listeners = new Set<BackButtonListener>();
  return {
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    press() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}

let current: BackButtonModule | null = null;

function impl(): BackButtonModule {
  current ??= platformName() === 'android' ? createAndroidBackButton() : createBrowserBackButton();
  return current;
}

export function installBackButton(next: BackButtonModule): void {
  current = next;
}

export const backButton: BackButtonModule = {
  subscribe: (listener) => impl().subscribe(listener),
};
