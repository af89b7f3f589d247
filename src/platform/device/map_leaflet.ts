// The map drawn by Leaflet, on phones and in the browser alike. Loaded only with the first map.
import 'leaflet/dist/leaflet.css';
import './map_leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { type MapPosition, type MapView, type MapViewOptions, readMyLocation } from './map.ts';

const MARKER = new L.Icon.Default({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  // The library's own lookup of its image folder does not survive bundling.
  imagePath: '',
});

const MY_LOCATION_ZOOM = 17;
const MAX_ZOOM = 19;

const CROSSHAIR =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="4" ' +
  'fill="currentColor"/><circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M12 1v3M12 20v3M1 12h3M20 12h3" stroke="currentColor" stroke-width="2"/></svg>';

const toLatLng = (p: MapPosition) => L.latLng(p.latitude, p.longitude);

function myLocationControl(label: string, onPress: () => void): L.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'nv-map-my-location');
    button.type = 'button';
    button.title = label;
    button.setAttribute('aria-label', label);
    button.innerHTML = CROSSHAIR;
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onPress);
    return button;
  };
  return control;
}

export function createLeafletView(
  element: HTMLElement,
  options: MapViewOptions,
): { view: MapView; tap(position: MapPosition): void } {
  // The map lays itself out left to right whatever the page's direction.
  element.dir = 'ltr';
  const map = L.map(element, {
    center: toLatLng(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
  });
  L.control
    .zoom({
      position: 'bottomright',
      zoomInTitle: options.zoomInLabel ?? 'Zoom in',
      zoomOutTitle: options.zoomOutLabel ?? 'Zoom out',
    })
    .addTo(map);
  if (options.tileUrl !== '') L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM }).addTo(map);

  const markers = L.layerGroup().addTo(map);
  let disposed = false;
  let myDot: L.CircleMarker | null = null;

  const tap = (position: MapPosition) => {
    if (!disposed && options.editable) options.onTap?.(position);
  };
  if (options.editable) {
    map.on('click', (e: L.LeafletMouseEvent) => tap({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    // One reading at a time: taps while the position is on its way add nothing.
    let reading = false;
    myLocationControl(options.myLocationLabel ?? 'My location', () => {
      if (reading) return;
      reading = true;
      void readMyLocation().then((position) => {
        reading = false;
        if (disposed) return;
        if (typeof position === 'string') {
          options.onMyLocationFailed?.(position);
          return;
        }
        myDot?.remove();
        myDot = L.circleMarker(toLatLng(position), {
          radius: 8,
          color: '#FFFFFF',
          weight: 2,
          fillColor: '#4285F4',
          fillOpacity: 1,
        }).addTo(map);
        map.flyTo(toLatLng(position), MY_LOCATION_ZOOM);
      });
    }).addTo(map);
  }

  // The box may be laid out after the map was made (a page sliding in): measure again when it settles.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);

  const view: MapView = {
    setMarkers(positions) {
      markers.clearLayers();
      const first = positions[0];
      if (first) L.marker(toLatLng(first), { icon: MARKER, keyboard: false }).addTo(markers);
    },
    animateCamera(position, zoom) {
      if (!disposed) map.flyTo(toLatLng(position), zoom, { duration: 0.6 });
    },
    dispose() {
      disposed = true;
      resize.disconnect();
      map.remove();
    },
  };
  // A tap as a user gives it: through the map's own click event.
  const simulated = (position: MapPosition) => {
    if (disposed) return;
    map.fire('click', { latlng: toLatLng(position) });
  };
  return { view, tap: simulated };
}
