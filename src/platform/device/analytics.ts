// App events: named events with parameters, and the add-to-cart event.
import { isNative } from './platform.ts';

export type EventParams = Record<string, unknown>;

export interface AddToCartParams {
  contentId: string;
  contentType: string;
  currency: string;
  price: number;
  /** JSON text describing the content, e.g. its quantity. */
  content: string;
}

export interface AnalyticsModule {
  logEvent(name: string, params: EventParams): Promise<void>;
  logAddToCart(params: AddToCartParams): Promise<void>;
}

/** The name under which recordings list the add-to-cart event among the others. */
export const ADD_TO_CART_EVENT = 'add_to_cart';

export interface RecordedEvent {
  name: string;
  params: EventParams | AddToCartParams;
}

export interface RecordingAnalytics extends AnalyticsModule {
  /** Every event, in the order sent. */
  readonly events: RecordedEvent[];
}

/** The browser (and the tests) send events nowhere: they are kept in order. */
export function createRecordingAnalytics(): RecordingAnalytics {
  const events: RecordedEvent[] = [];
  return {
    events,
    async logEvent(name, params) {
      events.push({ name, params: { ...params } });
    },
    async logAddToCart(params) {
      events.push({ name: ADD_TO_CART_EVENT, params: { ...params } });
    },
  };
}

export const createFakeAnalytics = createRecordingAnalytics;

/**
 * No native events plugin ships with the app: on phones events are dropped until one is installed
 * with installAnalytics (a plugin call would go through the same interface).
 */
export function createSilentAnalytics(): AnalyticsModule {
  return {
    async logEvent() {},
    async logAddToCart() {},
  };
}

let current: AnalyticsModule | null = null;

function impl(): AnalyticsModule {
  current ??= isNative() ? createSilentAnalytics() : createRecordingAnalytics();
  return current;
}

export function installAnalytics(next: AnalyticsModule): void {
  current = next;
}

export function currentAnalytics(): AnalyticsModule {
  return impl();
}

// Events are sent without waiting: a failing sender must not surface as an unhandled rejection.
export const analytics: AnalyticsModule = {
  logEvent: (name, params) =>
    impl()
      .logEvent(name, params)
      .catch(() => {}),
  logAddToCart: (params) =>
    impl()
      .logAddToCart(params)
      .catch(() => {}),
};
