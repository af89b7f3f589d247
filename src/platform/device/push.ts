// Push messaging: this device's token and its topic subscriptions.

import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isNative, webStorage } from './platform.ts';

export interface PushModule {
  /** Asks for notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** This device's token, "" when the platform has none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface TopicCall {
  op: 'subscribe' | 'unsubscribe';
  topic: string;
}

/** What the browser and test implementations keep: the subscribed set and every call in order. */
export interface RecordingPush extends PushModule {
  topics(): string[];
  readonly topicCalls: TopicCall[];
  /** The token handed out so far, "" before the first getToken. */
  token(): string;
}

// The plugin's own entry brings a web implementation built on the Firebase JS SDK, which the app does
// not ship (the browser uses its local stand-in below): only the native side is registered.
let nativeMessaging: FirebaseMessagingPlugin | null = null;

export function createNativePush(): PushModule {
  const plugin = async () => {
    nativeMessaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
    return nativeMessaging;
  };
  return {
    async requestPermission() {
      const { receive } = await (await plugin()).requestPermissions();
      return receive === 'granted';
    },
    async getToken() {
      const { token } = await (await plugin()).getToken();
      return token ?? '';
    },
    async subscribeToTopic(topic) {
      await (await plugin()).subscribeToTopic({ topic });
    },
    async unsubscribeFromTopic(topic) {
      await (await plugin()).unsubscribeFromTopic({ topic });
    },
  };
}

const TOKEN_KEY = 'device.pushToken';
const TOPICS_KEY = 'device.pushTopics';

/**
 * The browser has no push service: a made-up token that stays with this browser, and the topic set,
 * kept across reloads like a real device's subscriptions. Nothing goes over the network.
 */
export function createBrowserPush(): RecordingPush {
  const storage = webStorage();
  const topics = new Set<string>(readTopics(storage.getItem(TOPICS_KEY)));
  const topicCalls: TopicCall[] = [];
  let token = '';
  const saveTopics = () => storage.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  return {
    topicCalls,
    topics: () => [...topics],
    token: () => token,
    async requestPermission() {
      return true;
    },
    async getToken() {
      token = storage.getItem(TOKEN_KEY) ?? '';
      if (token === '') {
        token = randomToken();
        storage.setItem(TOKEN_KEY, token);
      }
      return token;
    },
    async subscribeToTopic(topic) {
      topicCalls.push({ op: 'subscribe', topic });
      topics.add(topic);
      saveTopics();
    },
    async unsubscribeFromTopic(topic) {
      topicCalls.push({ op: 'unsubscribe', topic });
      topics.delete(topic);
      saveTopics();
    },
  };
}

function readTopics(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface FakePush extends RecordingPush {
  /** Settable answers. */
  permissionGranted: boolean;
  nextToken: string;
  /** When set, every call rejects with it. */
  failWith: Error | null;
  permissionRequests: number;
}

export function createFakePush(): FakePush {
  const topics = new Set<string>();
  let issued = '';
  const check = () => {
    if (fake.failWith) throw fake.failWith;
  };
  const fake: FakePush = {
    permissionGranted: true,
    nextToken: 'fake-push-token',
    failWith: null,
    permissionRequests: 0,
    topicCalls: [],
    topics: () => [...topics],
    token: () => issued,
    async requestPermission() {
      fake.permissionRequests++;
      check();
      return fake.permissionGranted;
    },
    async getToken() {
      check();
      issued = fake.nextToken;
      return issued;
    },
    async subscribeToTopic(topic) {
      fake.topicCalls.push({ op: 'subscribe', topic });
      check();
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      fake.topicCalls.push({ op: 'unsubscribe', topic });
      check();
      topics.delete(topic);
    },
  };
  return fake;
}

let current: PushModule | null = null;

function impl(): PushModule {
  current ??= isNative() ? createNativePush() : createBrowserPush();
  return current;
}

export function installPush(next: PushModule): void {
  current = next;
}

/** The implementation in use, for the test hook's read access. */
export function currentPush(): PushModule {
  return impl();
}

export const push: PushModule = {
  requestPermission: () => impl().requestPermission(),
  getToken: () => impl().getToken(),
  subscribeToTopic: (topic) => impl().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => impl().unsubscribeFromTopic(topic),
};
