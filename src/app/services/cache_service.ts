// What the device stores between runs. Everything a restart restores is read from one load of the store.
import { parseJson } from '../../common/tools/json_number.ts';
import { keyValueStore } from '../../platform/device/key_value_store.ts';
import { LocalizationService } from './localization_service.ts';

export class CacheService {
  private stored: Record<string, string> = {};

  /** Restores the language (and, later, the sign-in state and delivery address). Never fails. */
  async readStorage(): Promise<void> {
    try {
      this.stored = await keyValueStore.loadAll();
      new LocalizationService().changeLocale(this.getInitLocale());
    } catch (e) {
      console.debug(e);
    }
  }

  /** The language stored under "lang", else "tr". */
  getInitLocale(): string {
    try {
      const raw = this.stored.lang;
      if (raw === undefined) return 'tr';
      const value = parseJson(raw);
      return typeof value === 'string' && value !== '' ? value : 'tr';
    } catch {
      return 'tr';
    }
  }
}
