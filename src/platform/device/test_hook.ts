// window.__nivolo, for the end-to-end tests. Only builds made with VITE_TEST_HOOKS=1 have it: in any
// other build the condition is false at build time and the code is dropped.
import { currentAnalytics, type RecordedEvent } from './analytics.ts';
import { currentClipboard } from './clipboard.ts';
import { currentLinks } from './links.ts';
import { currentLocation } from './location.ts';
import { tapNewestMap } from './map.ts';
import { currentPush, type TopicCall } from './push.ts';
import { currentScanner } from './scanner.ts';
import { currentShare, type ShareContent } from './share.ts';
import { currentSystem, type SystemBarStyle } from './system.ts';

declare global {
  interface Window {
    __nivolo?: Record<string, unknown>;
  }
}

export function exposeTestHook(name: string, value: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    window.__nivolo ??= {};
    window.__nivolo[name] = value;
  }
}

/** Read access to what the device layer recorded, and the inputs tests may feed in. */
export function installDeviceTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    // What an implementation recorded, or the empty answer when it records nothing (a phone).
    const field = <T>(impl: object, name: string, empty: T): T => {
      const value = (impl as Record<string, unknown>)[name];
      if (typeof value === 'function') return (value as () => T).call(impl);
      return value === undefined ? empty : (value as T);
    };
    const copy = <T>(list: readonly T[]): T[] => structuredClone([...list]);

    exposeTestHook('links', () => copy(field<string[]>(currentLinks(), 'opened', [])));
    exposeTestHook('shares', () => copy(field<ShareContent[]>(currentShare(), 'shared', [])));
    exposeTestHook('clipboard', () => copy(field<string[]>(currentClipboard(), 'copied', [])));
    exposeTestHook('topics', () => copy(field<string[]>(currentPush(), 'topics', [])).sort());
    exposeTestHook('topicCalls', () => copy(field<TopicCall[]>(currentPush(), 'topicCalls', [])));
    exposeTestHook('pushToken', () => field<string>(currentPush(), 'token', ''));
    exposeTestHook('events', () => copy(field<RecordedEvent[]>(currentAnalytics(), 'events', [])));
    exposeTestHook('systemBarStyle', () =>
      structuredClone(field<SystemBarStyle | null>(currentSystem(), 'lastSystemBarStyle', null)),
    );
    exposeTestHook('feedScan', (text: string) => {
      const scanner = currentScanner() as { feedScan?: (text: string) => void };
      scanner.feedScan?.(String(text));
    });
    exposeTestHook('setPosition', (latitude: number, longitude: number) => {
      const location = currentLocation() as { setPosition?: (lat: number, lng: number) => void };
      location.setPosition?.(latitude, longitude);
    });
    // A user's tap on the map on top, at the given coordinates; false when no map takes taps.
    exposeTestHook('tapMap', (latitude: number, longitude: number) =>
      tapNewestMap({ latitude: Number(latitude), longitude: Number(longitude) }),
    );
    // A live value, read as window.__nivolo.exitCode: null while the app runs.
    window.__nivolo ??= {};
    Object.defineProperty(window.__nivolo, 'exitCode', {
      configurable: true,
      enumerable: true,
      get: () => field<number | null>(currentSystem(), 'exitCode', null),
    });
  }
}
