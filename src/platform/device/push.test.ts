/*
 * Checks that browser push keeps its token and topics in localStorage, while its call log belongs
 * to one instance. A second createBrowserPush on the same storage plays the restart, and clearing
 * the storage before each test keeps them independent.
 */
import { createBrowserPush } from './push.ts';

describe('browser push', () => {
  beforeEach(() => localStorage.clear());

  it('hands out one token per browser, kept across restarts', async () => {
    const first = await createBrowserPush().getToken();
    // 24 random bytes at two hex digits each give 48.
    expect(first).toMatch(/^web-[0-9a-f]{48}$/);
    const restarted = createBrowserPush();
    // The stored token is read only by getToken, so a new instance reports none before that.
    expect(restarted.token()).toBe('');
    expect(await restarted.getToken()).toBe(first);
    expect(restarted.token()).toBe(first);
  });

  it('keeps the subscribed set and logs every call in order', async () => {
    const push = createBrowserPush();
    for (const topic of ['all-tr', 'users-tr', 'visitors-tr']) await push.unsubscribeFromTopic(topic);
    await push.subscribeToTopic('all-tr');
    await push.subscribeToTopic('visitors-tr');
    // A repeated subscribe is logged again, but the set still holds the topic once.
    await push.subscribeToTopic('all-tr');
    await push.unsubscribeFromTopic('visitors-tr');

    expect(push.topics()).toEqual(['all-tr']);
    expect(push.topicCalls.map((c) => `${c.op} ${c.topic}`)).toEqual([
      'unsubscribe all-tr',
      'unsubscribe users-tr',
      'unsubscribe visitors-tr',
      'subscribe all-tr',
      'subscribe visitors-tr',
      'subscribe all-tr',
      'unsubscribe visitors-tr',
    ]);
  });

  it('stays subscribed across restarts, as a device does', async () => {
    await createBrowserPush().subscribeToTopic('all-en');
    const restarted = createBrowserPush();
    expect(restarted.topics()).toEqual(['all-en']);
    expect(restarted.topicCalls).toEqual([]);
  });
});
