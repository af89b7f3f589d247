// Translation engine: current table -> Turkish table -> the key itself.
// Before the tables are loaded (or before a language is set) the key itself is shown.
import { useSyncExternalStore } from 'react';

export type Table = Record<string, string>;
export type Tables = Record<string, Table>;

const FALLBACK = 'tr';

let tables: Tables | null = null;
let locale: string | null = null;
let version = 0;
const listeners = new Set<() => void>();

function notify(): void {
  version++;
  for (const l of [...listeners]) l();
}

export function loadTables(next: Tables): void {
  tables = next;
  notify();
}

/** A table that arrived after the others were loaded joins them; every page re-renders with it. */
export function addTable(code: string, table: Table): void {
  if (tables === null) return;
  tables = { ...tables, [code]: table };
  notify();
}

export function tablesLoaded(): boolean {
  return tables !== null;
}

/** Languages written right to left, among the codes a language may be set to. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}

/**
 * Switches the language synchronously; every subscribed page re-renders right after. The document
 * says which language its text is in and which way it runs, for the browser, screen readers and fonts
 * (page frames still set their own direction where it differs).
 */
export function setLocale(code: string): void {
  locale = code;
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }
  notify();
}

export function currentLocale(): string | null {
  return locale;
}

export function translate(key: string): string {
  if (tables === null || locale === null) return key;
  const own = tables[locale];
  if (own && Object.hasOwn(own, key)) return own[key];
  const fallback = tables[FALLBACK];
  if (fallback && Object.hasOwn(fallback, key)) return fallback[key];
  return key;
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the calling component whenever the language or the tables change. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(
    subscribeLocale,
    () => version,
    () => version,
  );
}

/** For tests: forget tables and language. */
export function resetTranslations(): void {
  tables = null;
  locale = null;
  notify();
}
