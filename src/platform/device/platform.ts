// Which platform the app runs on, and the browser storage the browser implementations share.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

let memoryStorage: Storage | null = null;

/**
 * The page's localStorage, or an in-memory stand-in for this session when the browser refuses storage
 * (disabled cookies, some private modes): the app keeps working, it only forgets on reload.
 */
export function webStorage(): Storage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // Access itself can throw a SecurityError.
  }
  memoryStorage ??= createMemoryStorage();
  return memoryStorage;
}

function createMemoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => {
      data.delete(key);
    },
    setItem: (key, value) => {
      data.set(key, String(value));
    },
  };
}

/** Runs a call that only exists on some platforms; its failure is not the app's concern. */
export async function guarded<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}
