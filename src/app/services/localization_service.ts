// The three translation tables, the starting and fallback languages, and the language switch.

import { HelperZu } from '../../common/tools/helper_zu.ts';
import { registry } from '../../platform/registry.ts';
import { setLocale, type Tables } from '../../platform/translations.ts';
import { CacheService } from './cache_service.ts';
import { FirebaseService, TOPICS } from './firebase_service.ts';

const modules = import.meta.glob<{ default: Record<string, string> }>('./translations/*.json', {
  eager: true,
});

function table(code: string): Record<string, string> {
  return modules[`./translations/${code}.json`]?.default ?? {};
}

let initLocale: string | null = null;

export class LocalizationService {
  /** The tables, "en", "ar" and "tr" in this order. */
  get keys(): Tables {
    return { en: table('en'), ar: table('ar'), tr: table('tr') };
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
   * topics to it. Never fails: an error is logged and ends the switch.
   */
  changeLocale(code: string): void {
    try {
      setLocale(code);
      registry.put(CacheService, () => new CacheService()).writeLang(code);
      void registry.put(FirebaseService, () => new FirebaseService(TOPICS)).createToken();
    } catch (e) {
      HelperZu.log(e);
    }
  }
}
