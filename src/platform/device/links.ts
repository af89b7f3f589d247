// Links to other apps: web pages, phone calls, chat, store pages, map positions.
import { isNative } from './platform.ts';

export interface LinksModule {
  /** Hands the address to the system; rejects when it cannot be opened. */
  openExternal(url: string): Promise<void>;
}

export interface RecordingLinks extends LinksModule {
  /** Every address handed over, in order. */
  readonly opened: string[];
}

// What may leave the app: web addresses (the chat service and the stores are web addresses too), phone
// calls and map positions. Anything else (intent:, javascript:, data:, file:, custom schemes) could start
// another app's component or run code, so it is refused here whatever the caller built.
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'geo:']);

function checkedUrl(url: string): string {
  const parsed = URL.canParse(url) ? new URL(url) : null;
  const allowed =
    parsed !== null &&
    ALLOWED_SCHEMES.has(parsed.protocol) &&
    (parsed.protocol === 'tel:' || parsed.protocol === 'geo:' ? parsed.pathname !== '' : parsed.host !== '');
  if (!allowed) throw new Error(`Could not launch ${url}`);
  return url;
}

const isWeb = (url: string) => /^https?:/i.test(url);

export function createNativeLinks(): LinksModule {
  return {
    async openExternal(url) {
      checkedUrl(url);
      const { AppLauncher } = await import('@capacitor/app-launcher');
      let completed = false;
      try {
        completed = (await AppLauncher.openUrl({ url })).completed;
      } catch (error) {
        if (!isWeb(url)) throw error;
      }
      if (completed) return;
      // No app took a web address: show it in the system browser.
      if (!isWeb(url)) throw new Error(`Could not launch ${url}`);
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    },
  };
}

export function createBrowserLinks(): RecordingLinks {
  const opened: string[] = [];
  return {
    opened,
    async openExternal(url) {
      checkedUrl(url);
      opened.push(url);
      window.open(url, '_blank', 'noopener');
    },
  };
}

export interface FakeLinks extends RecordingLinks {
  /** When set, openExternal rejects with it (after recording). */
  failWith: Error | null;
}

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    opened: [],
    failWith: null,
    async openExternal(url) {
      fake.opened.push(url);
      if (fake.failWith) throw fake.failWith;
    },
  };
  return fake;
}

let current: LinksModule | null = null;

function impl(): LinksModule {
  current ??= isNative() ? createNativeLinks() : createBrowserLinks();
  return current;
}

export function installLinks(next: LinksModule): void {
  current = next;
}

export function currentLinks(): LinksModule {
  return impl();
}

export const links: LinksModule = {
  // Checked here as well, so that no installed implementation is handed a refused address.
  openExternal: async (url) => impl().openExternal(checkedUrl(url)),
};
