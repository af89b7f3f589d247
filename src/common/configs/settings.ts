// Build settings (Vite VITE_* variables) with the demo's defaults. Nothing secret is written here.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol))
    return 'http://127.0.0.1:4173/';
  return `${location.origin}/`;
}

export const Settings = {
  /** The service's web origin, ending in "/"; the REST API lives under "api/v1/". */
  get serviceUrl(): string {
    const url = text(env.VITE_SERVICE_URL, pageOrigin());
    return url.endsWith('/') ? url : `${url}/`;
  },
  /**
   * The store's web site: the service's address. A build without one is served by the service itself,
   * whose root is then this app, so its web site is the service's "about" page.
   */
  get webSiteUrl(): string {
    return text(env.VITE_SERVICE_URL, '') === '' ? `${Settings.serviceUrl}page/about` : Settings.serviceUrl;
  },
  get defaultPictureUrl(): string {
    return text(env.VITE_DEFAULT_PICTURE_URL, `${Settings.serviceUrl}storage/default_product.svg`);
  },
  androidPackageId: text(env.VITE_ANDROID_PACKAGE_ID, 'com.nivolo.shop'),
  iosAppId: text(env.VITE_IOS_APP_ID, '0000000000'),
  /** Map tiles, with {z}, {x} and {y}; by default the plain tiles the service draws. */
  get mapTileUrl(): string {
    return text(env.VITE_MAP_TILE_URL, `${Settings.serviceUrl}tiles/{z}/{x}/{y}.svg`);
  },
  testHooks: env.VITE_TEST_HOOKS === '1',
  production: env.PROD,
};
