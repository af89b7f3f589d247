// Push set-up: the device token and the topics by audience and language.
import { ConfigX } from '../../common/configs/config_x.ts';
import { ColorfulText } from '../../common/enums/colorful_text_enum.ts';
import { HelperZu } from '../../common/tools/helper_zu.ts';
import { DefaultFirebaseOptions } from '../../firebase_options.ts';
import { isNative } from '../../platform/device/platform.ts';
import { push } from '../../platform/device/push.ts';

export const TOPICS = [
  'all-ar',
  'all-tr',
  'all-en',
  'users-ar',
  'users-tr',
  'users-en',
  'visitors-ar',
  'visitors-tr',
  'visitors-en',
] as const;

export class FirebaseService {
  /** The run in progress, and whether another was asked for while it ran. */
  private running: Promise<void> | null = null;
  private rerun = false;

  constructor(readonly topics: readonly string[] = TOPICS) {}

  /** Fetches the device token (once per process) and sets the topics; never fails (errors are logged). */
  async createToken(): Promise<void> {
    try {
      // The phone's plugin is set up from the platform's own project files; the options record is
      // still required there, so a platform without one stops here. The browser's stand-in needs none.
      if (isNative()) void DefaultFirebaseOptions.currentPlatform;
      await push.requestPermission();
      if (ConfigX.firebaseToken === '') {
        ConfigX.firebaseToken = await push.getToken();
        if (ConfigX.firebaseToken !== '') HelperZu.log('firebase token done..');
      }
      void this.setTopics();
    } catch (e) {
      HelperZu.log(String(e));
    }
  }

  /**
   * Subscribes "all-" and "users-" or "visitors-" in the current language, after every old topic has
   * been dropped. Runs never overlap: a call made while one runs is served by one more run afterwards,
   * which reads the state as it is then, so the last requested set is the one the device ends on.
   */
  setTopics(): Promise<void> {
    this.rerun = true;
    this.running ??= (async () => {
      try {
        while (this.rerun) {
          this.rerun = false;
          await this.setTopicsOnce();
        }
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  private async setTopicsOnce(): Promise<void> {
    try {
      await this.unsubscribeAllTopics();
      const lang = HelperZu.lang();
      await push.subscribeToTopic(`all-${lang}`);
      HelperZu.log(`firebase subscribe all-${lang} topic..`, { colorfulText: ColorfulText.green });
      const audience = HelperZu.isAuth() ? 'users' : 'visitors';
      await push.subscribeToTopic(`${audience}-${lang}`);
      HelperZu.log(`firebase subscribe ${audience}-${lang} topic..`, { colorfulText: ColorfulText.green });
    } catch (e) {
      HelperZu.log(String(e), { colorfulText: ColorfulText.red });
    }
  }

  /** Every topic's unsubscription is sent at once; failures are nobody's concern, but all must end first. */
  private async unsubscribeAllTopics(): Promise<void> {
    await Promise.allSettled(this.topics.map((topic) => push.unsubscribeFromTopic(topic)));
  }
}
