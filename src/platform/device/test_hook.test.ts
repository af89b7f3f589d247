/*
 * Checks the hook object on window from both sides: absent without the build flag, and, with it, a
 * view of what the device modules recorded. Each flagged test starts with new browser
 * implementations installed into the modules, acts through the public objects such as links or
 * push, and then reads the result back through the hooks. The modules keep their current
 * implementation between tests, so the set-up has to replace all of them.
 */
import { analytics, createRecordingAnalytics, installAnalytics } from './analytics.ts';
import { clipboard, createBrowserClipboard, installClipboard } from './clipboard.ts';
import { createBrowserLinks, installLinks, links } from './links.ts';
import { createBrowserLocation, deviceLocation, installLocation } from './location.ts';
import { createBrowserPush, installPush, push } from './push.ts';
import { createBrowserScanner, installScanner, scanner } from './scanner.ts';
import { createBrowserShare, installShare, share } from './share.ts';
import { createBrowserSystem, installSystem, system } from './system.ts';
import { exposeTestHook, installDeviceTestHooks } from './test_hook.ts';

/**
 * exitCode is a getter on the hook object and is read without a call; the other entries used here
 * are functions.
 */
type Hooks = Record<string, (...args: unknown[]) => unknown> & { exitCode: number | null };
const hooks = () => window.__nivolo as Hooks;

// Runs before the nested set-up, so the old hook object is gone before new entries are added.
beforeEach(() => {
  delete window.__nivolo;
  localStorage.clear();
});

it('is absent unless the build sets VITE_TEST_HOOKS=1', () => {
  vi.stubEnv('VITE_TEST_HOOKS', '');
  exposeTestHook('back', () => {});
  installDeviceTestHooks();
  expect(window.__nivolo).toBeUndefined();
  vi.unstubAllEnvs();
});

describe('with VITE_TEST_HOOKS=1', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    installAnalytics(createRecordingAnalytics());
    installClipboard(createBrowserClipboard());
    installLinks(createBrowserLinks());
    installLocation(createBrowserLocation());
    installPush(createBrowserPush());
    installScanner(createBrowserScanner());
    installShare(createBrowserShare());
    installSystem(createBrowserSystem());
    vi.spyOn(window, 'open').mockReturnValue(null);
    // jsdom has neither a share sheet nor a clipboard of its own
    Object.defineProperty(navigator, 'share', { value: async () => {}, configurable: true });
    // Defined as configurable so that the clean-up can delete it again.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async () => {} },
      configurable: true,
    });
    installDeviceTestHooks();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('adds the framework entries next to the device ones', () => {
    const back = () => {};
    // The value is stored as given, so the very same function must come back.
    exposeTestHook('back', back);
    expect(window.__nivolo?.back).toBe(back);
    expect(typeof hooks().links).toBe('function');
  });

  it('reads what the device layer recorded', async () => {
    await links.openExternal('https://example.com/');
    await share.share({ text: 'Nivolo', subject: 'App' });
    await clipboard.copy('CODE10');
    const token = await push.getToken();
    await push.subscribeToTopic('visitors-tr');
    await push.subscribeToTopic('all-tr');
    await analytics.logEvent('home_page', { page: '/', status: 'data_fetching_success' });
    await system.setSystemBarStyle({
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'light',
      navigationBarColor: '#FFFFFFFF',
      navigationBarIconBrightness: 'dark',
    });

    const h = hooks();
    expect(h.links()).toEqual(['https://example.com/']);
    expect(h.shares()).toEqual([{ text: 'Nivolo', subject: 'App' }]);
    expect(h.clipboard()).toEqual(['CODE10']);
    expect(h.pushToken()).toBe(token);
    // The hook sorts the topics: "visitors-tr" was subscribed first but comes second here.
    // topicCalls keeps one entry for each call.
    expect(h.topics()).toEqual(['all-tr', 'visitors-tr']);
    expect(h.topicCalls()).toHaveLength(2);
    expect(h.events()).toEqual([
      { name: 'home_page', params: { page: '/', status: 'data_fetching_success' } },
    ]);
    expect(h.systemBarStyle()).toMatchObject({ statusBarIconBrightness: 'light' });
  });

  it('hands out copies, so a test cannot change the records', async () => {
    await clipboard.copy('A');
    // Pushes into the array the hook returned. The next read must still give one entry, which
    // holds because the hook clones the list each time.
    (hooks().clipboard() as string[]).push('B');
    expect(hooks().clipboard()).toEqual(['A']);
  });

  it('feeds scans and sets the position', async () => {
    hooks().feedScan('8690000000011');
    // Setting a position is also expected to make the permission read as granted, so no separate
    // step is needed.
    hooks().setPosition(41.01, 28.97);
    expect(await scanner.scan()).toBe('8690000000011');
    expect(await deviceLocation.checkPermission()).toBe('granted');
    expect(await deviceLocation.getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 41.01,
      longitude: 28.97,
    });
  });

  it('shows the exit code once the app exits', async () => {
    // The same property gives null and then 0 without the hooks being installed again, because the
    // getter asks the current system on each read.
    expect(hooks().exitCode).toBeNull();
    await system.exitApp(0);
    expect(hooks().exitCode).toBe(0);
  });
});
