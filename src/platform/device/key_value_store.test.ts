/*
 * Runs the browser store against the test environment's localStorage and the phone store against
 * two mocked plugins, each backed by a map. Keeping the maps apart lets the tests look behind the
 * store and see which plugin received a value, something the merged result of `loadAll` cannot
 * show.
 */
import { createBrowserKeyValueStore, createNativeKeyValueStore } from './key_value_store.ts';

/**
 * The mock factories run ahead of ordinary code, yet may use these maps because they touch them
 * only when a plugin method is called.
 */
const prefs = new Map<string, string>();
const vault = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // A missing key answers null inside the result object here, while the secure plugin below
    // answers a bare null; the store has to handle both shapes.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
    clear: async () => prefs.clear(),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => vault.get(key) ?? null,
    setItem: async (key: string, value: string) => void vault.set(key, value),
    removeItem: async (key: string) => void vault.delete(key),
    clear: async () => vault.clear(),
  },
}));

describe('browser key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps text under the Preferences web key names and loads only its own keys', async () => {
    // Lacks the prefix, so it must not appear in what the store loads.
    localStorage.setItem('device.pushToken', 'not-ours');
    const store = createBrowserKeyValueStore();
    await store.setText('signInResponse', '{"token":"t","userType":0}');
    await store.setText('lang', '"ar"');

    expect(localStorage.getItem('CapacitorStorage.lang')).toBe('"ar"');
    // A second store finds the same values, since they live in localStorage and not in the store
    // object.
    expect(await createBrowserKeyValueStore().loadAll()).toEqual({
      signInResponse: '{"token":"t","userType":0}',
      lang: '"ar"',
    });
    expect(await store.getText('missing')).toBeNull();
  });

  it('removes one key, and clears its own keys only', async () => {
    localStorage.setItem('device.pushToken', 'not-ours');
    const store = createBrowserKeyValueStore();
    await store.setText('a', '1');
    await store.setText('b', '2');
    await store.remove('a');
    expect(await store.loadAll()).toEqual({ b: '2' });

    await store.clear();
    expect(await store.loadAll()).toEqual({});
    // Clearing goes key by key over the prefixed names, so the foreign entry survives.
    expect(localStorage.getItem('device.pushToken')).toBe('not-ours');
  });
});

describe('phone key-value store', () => {
  beforeEach(() => {
    prefs.clear();
    vault.clear();
  });

  it('keeps the secure keys in secure storage only, and loads both stores as one', async () => {
    const store = createNativeKeyValueStore();
    // Comes before the first write, because the list decides where each value goes.
    store.configureSecureKeys(['signInResponse']);
    await store.setText('signInResponse', '{"token":"secret"}');
    await store.setText('lang', '"tr"');

    // Checking the whole content of both maps also proves that the token was not copied to the
    // plain store.
    expect([...vault.entries()]).toEqual([['signInResponse', '{"token":"secret"}']]);
    expect([...prefs.entries()]).toEqual([['lang', '"tr"']]);
    expect(await store.loadAll()).toEqual({ signInResponse: '{"token":"secret"}', lang: '"tr"' });
    expect(await store.getText('signInResponse')).toBe('{"token":"secret"}');

    await store.remove('signInResponse');
    expect(vault.size).toBe(0);
    await store.clear();
    expect(prefs.size).toBe(0);
  });

  it('never reads a secure key from the plain store', async () => {
    // Written past the store, straight into the plain map, while the vault stays empty.
    prefs.set('signInResponse', 'stale plain copy');
    const store = createNativeKeyValueStore();
    store.configureSecureKeys(['signInResponse']);
    // The plain pass skips the key because it is listed as secure, and the vault has no value for
    // it, so nothing is loaded.
    expect(await store.loadAll()).toEqual({});
  });
});
