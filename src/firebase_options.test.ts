/*
 * Asks for the options by platform name and checks which record comes back or which error is
 * thrown; the setting values themselves are not compared.
 */
import { DefaultFirebaseOptions } from './firebase_options.ts';

describe('DefaultFirebaseOptions', () => {
  it('has a record for Android and iOS only; iOS carries the client and bundle ids', () => {
    expect(DefaultFirebaseOptions.forPlatform('android')).toBe(DefaultFirebaseOptions.android);
    // Array comparison is by position, so this list follows the order in which the iOS record
    // declares its fields.
    expect(Object.keys(DefaultFirebaseOptions.forPlatform('ios'))).toEqual([
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'storageBucket',
      'androidClientId',
      'iosClientId',
      'iosBundleId',
    ]);
  });

  it.each([
    ['macos', /not been configured for macos.*generating the options again/],
    ['windows', /not been configured for windows/],
    ['linux', /not been configured for linux/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (platform, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(message);
  });

  it('is refused in the browser, where the app runs without push options', () => {
    // Reading the getter already throws, so the read is wrapped in a function for the matcher to
    // call.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(/not supported/);
  });
});
