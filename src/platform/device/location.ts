// The device's location: service and permission checks, and the current position.
// The facade is deviceLocation, so that it never hides the page's own `location`.
import { isNative } from './platform.ts';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationModule {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had (service off, permission refused, timeout). */
  getCurrentPosition(options?: { highAccuracy?: boolean }): Promise<LatLng>;
}

export interface BrowserLocation extends LocationModule {
  /** A position that stands in for the device's from now on (tests). */
  setPosition(latitude: number, longitude: number): void;
}

/**
 * In milliseconds, so 15 s; shared by the native and the browser position requests.
 */
const POSITION_TIMEOUT_MS = 15000;

/**
 * Anything but a clear yes or no, undefined included, counts as not decided yet: Capacitor's
 * "prompt-with-rationale" becomes "prompt".
 */
function toPermission(state: string | undefined): LocationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

// Android answers the permission calls with this error while the location service is off.
const isServiceOff = (error: unknown) =>
  error instanceof Error && /location services are not enabled/i.test(error.message);

export function createNativeLocation(): LocationModule {
  const plugin = async () => (await import('@capacitor/geolocation')).Geolocation;
  return {
    async isServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch (error) {
        // Only the service-off error means off. Any other failure says nothing about the service,
        // so it is reported as on.
        return !isServiceOff(error);
      }
    },
    async requestService() {
      // Android has no call of its own for this: a position request asks the user to turn it on.
      try {
        await (await plugin()).getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
        return true;
      } catch {
        // The request can also fail for a refused permission or a timeout, so the service is
        // checked again instead of answering false. This goes through "this", so requestService
        // must be called on its object, as the facade does.
        return this.isServiceEnabled();
      }
    },
    async checkPermission() {
      try {
        return toPermission((await (await plugin()).checkPermissions()).location);
      } catch {
        // A failed check, also one that failed because the service is off, reads as a refusal.
        // Callers that must tell the two apart ask isServiceEnabled first, as readMyLocation does.
        return 'denied';
      }
    },
    async requestPermission() {
      try {
        return toPermission((await (await plugin()).requestPermissions()).location);
      } catch {
        return 'denied';
      }
    },
    async getCurrentPosition({ highAccuracy = false } = {}) {
      const { coords } = await (await plugin()).getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: POSITION_TIMEOUT_MS,
      });
      // Only the two coordinates are passed on. Nothing is caught here, so a failed request
      // rejects to the caller.
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

/**
 * Works on the browser's geolocation until setPosition is called; from then on the fixed position
 * answers each method and the browser is no longer asked.
 */
export function createBrowserLocation(): BrowserLocation {
  let fixed: LatLng | null = null;
  // Looked up on each call. The typeof test is needed because naming an undeclared navigator would
  // throw.
  const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
  const readPosition = (highAccuracy: boolean) =>
    new Promise<LatLng>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new Error('Location is not available'));
        return;
      }
      // maximumAge 0 rules out a cached position. The browser's error object is not an Error, so
      // its message is wrapped in one, with a fallback text when it is empty.
      geo.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'Location is not available')),
        { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  const queryPermission = async (): Promise<LocationPermission> => {
    try {
      // Without a Permissions API the optional chain yields undefined, which toPermission turns
      // into "prompt"; a query that throws ends the same way. An unknown state is thus never taken
      // for a refusal.
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return toPermission(status?.state);
    } catch {
      return 'prompt';
    }
  };
  return {
    setPosition(latitude, longitude) {
      fixed = { latitude, longitude };
    },
    async isServiceEnabled() {
      return fixed !== null || geolocation() !== undefined;
    },
    async requestService() {
      // A page cannot turn the service on, so this only reports the present state.
      return this.isServiceEnabled();
    },
    async checkPermission() {
      if (fixed) return 'granted';
      if (!geolocation()) return 'denied';
      return queryPermission();
    },
    async requestPermission() {
      if (fixed) return 'granted';
      if (!geolocation()) return 'denied';
      const known = await queryPermission();
      // An answer already given is returned without reading a position.
      if (known !== 'prompt') return known;
      // Browsers ask when a position is first requested.
      try {
        await readPosition(false);
        return 'granted';
      } catch {
        // The reading may have failed by refusal or by timeout. Asking again tells them apart, so
        // the result can still be "prompt".
        return queryPermission();
      }
    },
    async getCurrentPosition({ highAccuracy = false } = {}) {
      // A copy, so that a caller changing the result does not move the fixed position.
      if (fixed) return { ...fixed };
      return readPosition(highAccuracy);
    },
  };
}

export interface FakeLocation extends LocationModule {
  serviceEnabled: boolean;
  /** What requestService turns the service into. */
  serviceAfterRequest: boolean;
  /**
   * How many times requestService was called.
   */
  serviceRequests: number;
  permission: LocationPermission;
  /** What requestPermission turns the permission into. */
  permissionAfterRequest: LocationPermission;
  /** null: getCurrentPosition rejects. */
  position: LatLng | null;
  /**
   * One entry per getCurrentPosition call, in order, including calls that reject.
   */
  positionRequests: { highAccuracy: boolean }[];
}

/**
 * Starts with the service on and the permission granted but no position, so getCurrentPosition
 * rejects until a test sets one. The methods read the fields when called, so changes between calls
 * take effect.
 */
export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    serviceEnabled: true,
    serviceAfterRequest: true,
    serviceRequests: 0,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: null,
    positionRequests: [],
    async isServiceEnabled() {
      return fake.serviceEnabled;
    },
    async requestService() {
      fake.serviceRequests++;
      fake.serviceEnabled = fake.serviceAfterRequest;
      return fake.serviceEnabled;
    },
    async checkPermission() {
      return fake.permission;
    },
    async requestPermission() {
      // The new state stays, so a later checkPermission reports it too.
      fake.permission = fake.permissionAfterRequest;
      return fake.permission;
    },
    async getCurrentPosition({ highAccuracy = false } = {}) {
      // Recorded before the position is looked at, so that a failing request is counted as well.
      fake.positionRequests.push({ highAccuracy });
      if (!fake.position) throw new Error('Location is not available');
      return { ...fake.position };
    },
  };
  return fake;
}

let current: LocationModule | null = null;

function impl(): LocationModule {
  // The platform is asked once, on first use, and the choice is kept. An implementation installed
  // earlier wins, and isNative is then not called.
  current ??= isNative() ? createNativeLocation() : createBrowserLocation();
  return current;
}

/**
 * Takes effect from the next facade call; a call already under way finishes on the previous
 * implementation.
 */
export function installLocation(next: LocationModule): void {
  current = next;
}

export function currentLocation(): LocationModule {
  return impl();
}

/**
 * Each method looks up impl() when called, so code that already holds this object follows a later
 * installLocation.
 */
export const deviceLocation: LocationModule = {
  isServiceEnabled: () => impl().isServiceEnabled(),
  requestService: () => impl().requestService(),
  checkPermission: () => impl().checkPermission(),
  requestPermission: () => impl().requestPermission(),
  getCurrentPosition: (options) => impl().getCurrentPosition(options),
};
