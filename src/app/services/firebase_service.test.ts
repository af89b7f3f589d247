import { ConfigX } from '../../common/configs/config_x.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { createFakePush, type FakePush, installPush } from '../../platform/device/push.ts';
import { resetTranslations, setLocale } from '../../platform/translations.ts';
import { FirebaseService, TOPICS } from './firebase_service.ts';

const device = vi.hoisted(() => ({ native: false }));

vi.mock('../../platform/device/platform.ts', async (original) => ({
  ...(await original<typeof import('../../platform/device/platform.ts')>()),
  isNative: () => device.native,
}));

let fake: FakePush;
let logLines: string[];

beforeEach(() => {
  fake = createFakePush();
  installPush(fake);
  ConfigX.token = '';
  ConfigX.firebaseToken = '';
  logLines = [];
  vi.spyOn(HelperZu, 'log').mockImplementation((value: unknown) => {
    logLines.push(String(value));
  });
  setLocale('tr');
});

afterEach(() => {
  device.native = false;
  ConfigX.token = '';
  ConfigX.firebaseToken = '';
  resetTranslations();
});

/** Lets every pending step of the runs finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseService', () => {
  it('holds the nine topics in their order', () => {
    expect(new FirebaseService().topics).toEqual([
      'all-ar',
      'all-tr',
      'all-en',
      'users-ar',
      'users-tr',
      'users-en',
      'visitors-ar',
      'visitors-tr',
      'visitors-en',
    ]);
  });

  it('fetches the token once and puts a Turkish visitor on all-tr and visitors-tr, after dropping all nine', async () => {
    fake.topics(); // nothing subscribed yet
    await new FirebaseService(TOPICS).createToken();
    await settle();
    expect(ConfigX.firebaseToken).toBe('fake-push-token');
    expect(fake.topics().sort()).toEqual(['all-tr', 'visitors-tr']);
    expect(fake.topicCalls).toEqual([
      ...TOPICS.map((topic) => ({ op: 'unsubscribe', topic })),
      { op: 'subscribe', topic: 'all-tr' },
      { op: 'subscribe', topic: 'visitors-tr' },
    ]);
    expect(logLines).toContain('firebase token done..');
    expect(logLines).toContain('firebase subscribe visitors-tr topic..');
    expect(logLines.join('\n')).not.toContain('fake-push-token');

    fake.nextToken = 'another';
    await new FirebaseService().createToken();
    expect(ConfigX.firebaseToken).toBe('fake-push-token');
  });

  it('ends on the last requested set when runs overlap (start-up starts two)', async () => {
    const service = new FirebaseService();
    ConfigX.token = 'tk';
    const first = service.createToken();
    const second = service.createToken();
    setLocale('ar');
    void service.setTopics();
    await Promise.all([first, second]);
    await service.setTopics();
    expect(fake.topics().sort()).toEqual(['all-ar', 'users-ar']);
    // Within each run every unsubscription is issued before the first subscription.
    const ops = fake.topicCalls.map((c) => c.op).join(',');
    expect(ops).toMatch(/^(?:(?:unsubscribe,){9}subscribe,subscribe,?)+$/);
  });

  it('keeps asking after a refused permission, and asks again next run when the platform had no token', async () => {
    fake.permissionGranted = false;
    fake.nextToken = '';
    const service = new FirebaseService();
    await service.createToken();
    await settle();
    expect(ConfigX.firebaseToken).toBe('');
    expect(fake.topics().sort()).toEqual(['all-tr', 'visitors-tr']);
    fake.nextToken = 'later';
    await service.createToken();
    expect(ConfigX.firebaseToken).toBe('later');
  });

  it('logs a failing push platform and never fails its caller', async () => {
    fake.failWith = new Error('push is down');
    const service = new FirebaseService();
    await expect(service.createToken()).resolves.toBeUndefined();
    await expect(service.setTopics()).resolves.toBeUndefined();
    expect(logLines.filter((l) => l.includes('push is down'))).toHaveLength(2);
  });

  it('stops on a phone platform without an options record, without subscribing', async () => {
    // A phone platform whose name has no options record.
    device.native = true;
    await new FirebaseService().createToken();
    await settle();
    expect(fake.permissionRequests).toBe(0);
    expect(fake.topicCalls).toEqual([]);
    expect(logLines.join('\n')).toContain('DefaultFirebaseOptions are not supported for this platform.');
  });
});
