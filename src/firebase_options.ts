// Push-messaging options per platform. Every value is a deployment setting (VITE_FIREBASE_*).
import { platformName } from './platform/device/platform.ts';

/**
 * The three optional ids are filled by the iOS record alone, so code handling either platform must
 * allow for their absence.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const env = import.meta.env;
/**
 * Anything but a string, such as a variable that is not set, becomes "", so building the records
 * never fails on a missing setting; it shows up as an empty field instead.
 */
const setting = (name: string): string => {
  const v = env[name];
  return typeof v === 'string' ? v : '';
};

export class UnsupportedError extends Error {
  /**
   * Without this, the name would be the inherited "Error" in logs and stack traces.
   */
  override name = 'UnsupportedError';
}

export class DefaultFirebaseOptions {
  /**
   * Built once while the class is evaluated, so `setting` must stay declared above the class.
   * Sender, project and bucket come from the same variables as on iOS; the API key and app id are
   * Android's own.
   */
  static readonly android: FirebaseOptions = {
    apiKey: setting('VITE_FIREBASE_ANDROID_API_KEY'),
    appId: setting('VITE_FIREBASE_ANDROID_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
  };

  static readonly ios: FirebaseOptions = {
    apiKey: setting('VITE_FIREBASE_IOS_API_KEY'),
    appId: setting('VITE_FIREBASE_IOS_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    androidClientId: setting('VITE_FIREBASE_ANDROID_CLIENT_ID'),
    iosClientId: setting('VITE_FIREBASE_IOS_CLIENT_ID'),
    iosBundleId: setting('VITE_FIREBASE_IOS_BUNDLE_ID'),
  };

  /** The record of the running platform; other platforms have none. */
  static get currentPlatform(): FirebaseOptions {
    // Worked out on each read, so an unsupported platform throws at the point of access, not at
    // import.
    return DefaultFirebaseOptions.forPlatform(platformName());
  }

  /**
   * Hands out the shared record itself, not a copy, so a caller that changed a field would change
   * it for everyone.
   */
  static forPlatform(platform: string): FirebaseOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      // The three desktop names share one error that names the platform; other unknown names,
      // "web" among them, fall to the general message.
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by generating the options again.`,
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
