/*
 * Checks that the web site address follows the build variable on every read, because webSiteUrl is
 * a getter and not a stored value.
 */
import { Settings } from './settings.ts';

describe('the web site', () => {
  it("is the service's address when the build names one, else the about page of the service serving the app", () => {
    vi.stubEnv('VITE_SERVICE_URL', 'https://shop.example');
    expect(Settings.webSiteUrl).toBe('https://shop.example/');
    vi.stubEnv('VITE_SERVICE_URL', '');
    expect(Settings.webSiteUrl).toBe(`${location.origin}/page/about`);
    vi.unstubAllEnvs();
  });
});
