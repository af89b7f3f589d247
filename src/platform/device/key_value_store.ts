// The device's key-value store: text values under the app's own key names.
import { isNative, webStorage } from './platform.ts';

/**
 * Values are plain text and are stored as given; any encoding, such as JSON, is the caller's
 * business. A missing key is null from `getText` and simply absent from `loadAll`.
 */
export interface KeyValueStore {
  /** The whole store, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  getText(key: string): Promise<string | null>;
  setText(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Keys whose values belong in the platform's secure storage (phones only). */
  configureSecureKeys(keys: string[]): void;
}

/** The prefix Preferences' web implementation puts before every key in localStorage. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

export function createBrowserKeyValueStore(): KeyValueStore {
  const storage = () => webStorage();
  // Collects the names into an array before anyone acts on them: removing entries while walking
  // localStorage by index would shift the rest and skip some.
  const ownKeys = (): string[] => {
    const s = storage();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const raw = s.key(i);
      // For example "CapacitorStorage.lang" gives "lang", while "device.pushToken" is passed over.
      if (raw?.startsWith(WEB_KEY_PREFIX)) keys.push(raw.slice(WEB_KEY_PREFIX.length));
    }
    return keys;
  };
  return {
    async loadAll() {
      const s = storage();
      const all: Record<string, string> = {};
      for (const key of ownKeys()) {
        const text = s.getItem(WEB_KEY_PREFIX + key);
        if (text !== null) all[key] = text;
      }
      return all;
    },
    async getText(key) {
      return storage().getItem(WEB_KEY_PREFIX + key);
    },
    async setText(key, text) {
      storage().setItem(WEB_KEY_PREFIX + key, text);
    },
    async remove(key) {
      storage().removeItem(WEB_KEY_PREFIX + key);
    },
    async clear() {
      const s = storage();
      for (const key of ownKeys()) s.removeItem(WEB_KEY_PREFIX + key);
    },
    configureSecureKeys() {
      // The browser has no secure storage: every key lives in localStorage.
    },
  };
}

/**
 * Splits the keys between two plugins: those listed as secure go to secure storage, the rest to
 * Preferences. Each operation consults the same list, so a key is read from the place it was
 * written to as long as the list stays the same.
 */
export function createNativeKeyValueStore(): KeyValueStore {
  const secureKeys = new Set<string>();
  // Both plugins are imported on first use, so merely loading this module does not pull them in.
  const preferences = async () => (await import('@capacitor/preferences')).Preferences;
  const secure = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  return {
    async loadAll() {
      const prefs = await preferences();
      const all: Record<string, string> = {};
      const { keys } = await prefs.keys();
      for (const key of keys) {
        // A copy of a secure key left in the plain store is ignored, even when the vault has no
        // value for it.
        if (secureKeys.has(key)) continue;
        const { value } = await prefs.get({ key });
        if (value !== null) all[key] = value;
      }
      // Without secure keys the secure plugin is neither loaded nor asked.
      if (secureKeys.size > 0) {
        const vault = await secure();
        // Walks the configured list and not the vault's own contents, so a vault entry that is not
        // listed stays out of the result.
        for (const key of secureKeys) {
          const value = await vault.getItem(key);
          if (value !== null) all[key] = value;
        }
      }
      return all;
    },
    async getText(key) {
      if (secureKeys.has(key)) return (await secure()).getItem(key);
      return (await (await preferences()).get({ key })).value;
    },
    async setText(key, text) {
      if (secureKeys.has(key)) await (await secure()).setItem(key, text);
      else await (await preferences()).set({ key, value: text });
    },
    async remove(key) {
      if (secureKeys.has(key)) await (await secure()).removeItem(key);
      else await (await preferences()).remove({ key });
    },
    async clear() {
      await (await preferences()).clear();
      // Empties the whole secure store, not just the listed keys, and leaves it untouched when
      // none are configured.
      if (secureKeys.size > 0) await (await secure()).clear();
    },
    // Replaces the earlier list and moves no stored values, so it has to run before the first load
    // or write.
    configureSecureKeys(keys) {
      secureKeys.clear();
      for (const key of keys) secureKeys.add(key);
    },
  };
}

/**
 * One recorded change; `op` tells which other fields are present.
 */
export type KeyValueCall =
  { op: 'set'; key: string; text: string } | { op: 'remove'; key: string } | { op: 'clear' };

export interface FakeKeyValueStore extends KeyValueStore {
  /** What the store holds now. */
  readonly data: Map<string, string>;
  /** Every change, in order. */
  readonly calls: KeyValueCall[];
  readonly secureKeys: string[];
}

/**
 * Keeps everything in one map and only notes the secure keys, without routing by them. Starting
 * values go straight into the map and are not recorded as calls.
 */
export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const calls: KeyValueCall[] = [];
  const secureKeys: string[] = [];
  return {
    data,
    calls,
    secureKeys,
    async loadAll() {
      // A fresh object each time, so changing the result does not touch the stored data.
      return Object.fromEntries(data);
    },
    async getText(key) {
      return data.get(key) ?? null;
    },
    async setText(key, text) {
      calls.push({ op: 'set', key, text });
      data.set(key, text);
    },
    async remove(key) {
      // Recorded even when the key does not exist, so the log shows what was asked, not what
      // changed.
      calls.push({ op: 'remove', key });
      data.delete(key);
    },
    async clear() {
      calls.push({ op: 'clear' });
      data.clear();
    },
    configureSecureKeys(keys) {
      // Changes the array in place because the same array is exposed on the fake; a new one would
      // leave readers with the old list.
      secureKeys.splice(0, secureKeys.length, ...keys);
    },
  };
}

let current: KeyValueStore | null = null;

function impl(): KeyValueStore {
  // The choice is made on first use and then kept, so a store installed before that prevents the
  // default from being created.
  current ??= isNative() ? createNativeKeyValueStore() : createBrowserKeyValueStore();
  return current;
}

/**
 * Swaps the store for all later calls; secure keys configured on the previous one are not carried
 * over.
 */
export function installKeyValueStore(next: KeyValueStore): void {
  current = next;
}

/**
 * Looks up the current store on every call, so code that imported this object earlier still
 * reaches a store installed later.
 */
export const keyValueStore: KeyValueStore = {
  loadAll: () => impl().loadAll(),
  getText: (key) => impl().getText(key),
  setText: (key, text) => impl().setText(key, text),
  remove: (key) => impl().remove(key),
  clear: () => impl().clear(),
  configureSecureKeys: (keys) => impl().configureSecureKeys(keys),
};
