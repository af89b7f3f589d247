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

// Schemes that would run code or read local data instead of leaving the app.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

function checkedUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (REFUSED_SCHEMES.has(parsed.protocol)) throw new Error(`Could not launch ${url}`);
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
  openExternal: (url) => impl().openExternal(url),
};
