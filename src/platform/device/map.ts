// The map: a view with at most one marker, taps that give coordinates, camera moves, and (when the
// user may pick) the my-location button. The map library loads with the first map, never before.
import { deviceLocation, type LocationModule } from './location.ts';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Why the my-location button found no position: permission refused, location service off, or none read. */
export type MyLocationFailure = 'denied' | 'serviceOff' | 'unavailable';

/**
 * The device position for the my-location button, asking for the service and the permission when they
 * have not been given yet; or why there is none.
 */
export async function readMyLocation(
  location: LocationModule = deviceLocation,
): Promise<MapPosition | MyLocationFailure> {
  try {
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) return 'serviceOff';
    let permission = await location.checkPermission();
    if (permission === 'prompt') permission = await location.requestPermission();
    if (permission !== 'granted') return 'denied';
    return await location.getCurrentPosition({ highAccuracy: true });
  } catch {
    return 'unavailable';
  }
}

export interface MapViewOptions {
  center: MapPosition;
  zoom: number;
  /** Taps reach onTap, and the my-location button is shown. */
  editable: boolean;
  onTap?: (position: MapPosition) => void;
  /** A tile address with {z}, {x} and {y}; "" draws no tiles. */
  tileUrl: string;
  /** The accessible name of the my-location button. */
  myLocationLabel?: string;
  /** The accessible names of the zoom buttons. */
  zoomInLabel?: string;
  zoomOutLabel?: string;
  /** The my-location button found no position: the page says why. */
  onMyLocationFailed?: (reason: MyLocationFailure) => void;
}

export interface MapView {
  /** Replaces the markers shown; the view shows at most one. */
  setMarkers(positions: readonly MapPosition[]): void;
  animateCamera(position: MapPosition, zoom: number): void;
  dispose(): void;
}

export interface MapModule {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** The views on screen, newest last, with the way a user's tap reaches each. */
const live: { editable: boolean; tap(position: MapPosition): void }[] = [];

/** Keeps a created view in the list of live views until it is disposed. */
export function tracked(
  view: MapView,
  options: MapViewOptions,
  tap: (position: MapPosition) => void,
): MapView {
  const entry = { editable: options.editable, tap };
  live.push(entry);
  let disposed = false;
  return {
    setMarkers: (positions) => view.setMarkers(positions),
    animateCamera: (position, zoom) => view.animateCamera(position, zoom),
    dispose() {
      if (disposed) return;
      disposed = true;
      live.splice(live.indexOf(entry), 1);
      view.dispose();
    },
  };
}

/** A tap at the position on the newest map that takes taps (tests); false when there is none. */
export function tapNewestMap(position: MapPosition): boolean {
  for (let i = live.length - 1; i >= 0; i--) {
    if (live[i].editable) {
      live[i].tap(position);
      return true;
    }
  }
  return false;
}

export function createLeafletMap(): MapModule {
  return {
    async create(element, options) {
      const { createLeafletView } = await import('./map_leaflet.ts');
      const { view, tap } = createLeafletView(element, options);
      return tracked(view, options, tap);
    },
  };
}

export interface FakeMapView extends MapView {
  options: MapViewOptions;
  markers: MapPosition[];
  cameraMoves: { position: MapPosition; zoom: number }[];
  disposed: boolean;
}

export interface FakeMap extends MapModule {
  views: FakeMapView[];
  /** Resolves create() only when released (a map that is still loading). */
  hold: boolean;
  release(): void;
}

export function createFakeMap(): FakeMap {
  let waiting: (() => void)[] = [];
  const fake: FakeMap = {
    views: [],
    hold: false,
    release() {
      const run = waiting;
      waiting = [];
      for (const r of run) r();
    },
    async create(_element, options) {
      if (fake.hold) await new Promise<void>((resolve) => waiting.push(resolve));
      const view: FakeMapView = {
        options,
        markers: [],
        cameraMoves: [],
        disposed: false,
        setMarkers(positions) {
          view.markers = positions.slice(0, 1).map((p) => ({ ...p }));
        },
        animateCamera(position, zoom) {
          view.cameraMoves.push({ position: { ...position }, zoom });
        },
        dispose() {
          view.disposed = true;
        },
      };
      fake.views.push(view);
      return tracked(view, options, (position) => {
        if (options.editable) options.onTap?.(position);
      });
    },
  };
  return fake;
}

let current: MapModule | null = null;

export function installMap(next: MapModule): void {
  current = next;
}

export const deviceMap: MapModule = {
  create: (element, options) => {
    current ??= createLeafletMap();
    return current.create(element, options);
  },
};
