// The three translation tables, the starting and fallback languages, and the language switch.
// Only the Turkish table (the fallback) comes with the app's code; the English and Arabic tables
// load when their language is first used (the stored language before the first screen).
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { registry } from '../../platform/registry.ts';
import { addTable, setLocale, type Table, type Tables } from '../../platform/translations.ts';
import { CacheService } from './cache_service.ts';
import { FirebaseService, TOPICS } from './firebase_service.ts';
import tr from './translations/tr.json';

const loaders = import.meta.glob<Table>(['./translations/*.json', '!./translations/tr.json'], {
  import: 'default',
});

const ORDER = ['en', 'ar', 'tr'];
const loaded = new Map<string, Table>([['tr', tr]]);
const loading = new Map<string, Promise<void>>();

let initLocale: string | null = null;

export class LocalizationService {
  /** The tables loaded so far, "en", "ar" and "tr" in this order. */
  get keys(): Tables {
    const tables: Tables = {};
    for (const code of ORDER) {
      const table = loaded.get(code);
      if (table) tables[code] = table;
    }
    return tables;
  }

  /** Whether the language's table is there (a language without a table needs nothing loaded). */
  static hasTable(code: string): boolean {
    return loaded.has(code) || loaders[`./translations/${code}.json`] === undefined;
  }

  /** Loads the language's table once; it joins the shell's tables as soon as it is there. */
  static loadTable(code: string): Promise<void> {
    const load = loaders[`./translations/${code}.json`];
    if (loaded.has(code) || !load) return Promise.resolve();
    let pending = loading.get(code);
    if (!pending) {
      pending = load().then(
        (table) => {
          loaded.set(code, table);
          loading.delete(code);
          addTable(code, table);
        },
        (error: unknown) => {
          // Tried again at the next need.
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  }

  /** The stored "lang", else "tr"; computed at its first reading. */
  static get locale(): string {
    if (initLocale === null)
      initLocale = registry.put(CacheService, () => new CacheService()).getInitLocale();
    return initLocale;
  }

  static readonly fallbackLocale = 'tr';

  /**
   * Switches the language (every mounted page re-renders), stores it under "lang" and moves the push
   * topics to it. Never fails: an error is logged and ends the switch. A table not loaded yet is
   * fetched, and shows when it arrives; callers that can wait for it use `loadTable` first.
   */
  changeLocale(code: string): void {
    try {
      setLocale(code);
      LocalizationService.loadTable(code).catch((e: unknown) => HelperZu.log(e));
      registry.put(CacheService, () => new CacheService()).writeLang(code);
      void registry.put(FirebaseService, () => new FirebaseService(TOPICS)).createToken();
    } catch (e) {
      HelperZu.log(e);
    }
  }
}
