// The map of the app. Editable (the address form): a tap picks the position, which is geocoded by the
// service; on Android it starts from the device position. Read-only (order details): it only shows
// the given position, with no marker, no taps and no my-location button.
import './account.css';
import { useEffect, useRef } from 'react';
import { Settings } from '../../../../common/configs/settings.ts';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useController } from '../../../../platform/controller.ts';
import {
  deviceMap,
  type MapPosition,
  type MapView,
  type MyLocationFailure,
} from '../../../../platform/device/map.ts';
import { platformName } from '../../../../platform/device/platform.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { registry } from '../../../../platform/registry.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController, DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '../controllers/account_controller.ts';

export const OPENING_ZOOM = 16;
export const PICKED_ZOOM = 17;

/** The one account controller of the process: registered here when nobody has yet, and kept. */
export function useAccountController(): AccountController {
  registry.put(AccountController, () => new AccountController());
  return useController(AccountController);
}

/** True while the controller holds exactly the default pair: no position was picked or read yet. */
export function isDefaultLocation(controller: AccountController): boolean {
  HelperZu.log(controller.latitude);
  HelperZu.log(controller.longitude);
  return controller.latitude === DEFAULT_LATITUDE && controller.longitude === DEFAULT_LONGITUDE;
}

const NO_LOCATION: Record<MyLocationFailure, string> = {
  denied: 'kindly allow us to access your location in order to add your address easily',
  serviceOff: 'please make sure you enable GPS and try again',
  unavailable: "Can't get current location",
};

/** The my-location button found no position: why, instead of nothing at all. */
function sayWhyNoLocation(reason: MyLocationFailure): void {
  floatingSnackbarHost.cancelAll();
  floatingSnackbarHost.show(UiZu.floatSnackBar(translate(NO_LOCATION[reason]), MessageStyle.warning));
}

export interface GetLocationProps {
  /** The position shown in read-only mode; editable mode follows the controller. */
  latitude: number;
  longitude: number;
  height: number;
  editable: boolean;
}

export function GetLocation({ latitude, longitude, height, editable }: GetLocationProps) {
  const account = useAccountController();
  const box = useRef<HTMLDivElement>(null);
  const mapCtrl = useRef<MapView | null>(null);
  const markers = useRef<MapPosition[]>([]);
  // A camera move asked for before the map was made; applied once it is.
  const pendingCamera = useRef<{ position: MapPosition; zoom: number } | null>(null);
  const timers = useTimers();

  const showMarkers = (next: MapPosition[]) => {
    markers.current = next;
    mapCtrl.current?.setMarkers(next);
  };
  const animateCamera = (position: MapPosition, zoom: number) => {
    if (mapCtrl.current) mapCtrl.current.animateCamera(position, zoom);
    else pendingCamera.current = { position, zoom };
  };
  const held = (): MapPosition => ({ latitude: account.latitude, longitude: account.longitude });

  const onMapClicked = (position: MapPosition) => {
    HelperZu.closeKeyboard();
    showMarkers([position]);
    animateCamera(position, PICKED_ZOOM);
    void account.setLongLat(position.latitude, position.longitude).then(() => account.getGeoCodeInfo());
  };

  const setInitLocation = async () => {
    HelperZu.closeKeyboard();
    showMarkers([]);
    if (isDefaultLocation(account)) return;
    await account.getGeoCodeInfo();
    showMarkers([held()]);
    animateCamera(held(), PICKED_ZOOM);
  };

  // The map is made once; taps reach the latest handler through this ref.
  const tapHandler = useRef(onMapClicked);
  tapHandler.current = onMapClicked;
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mounting; later positions move the camera only by animation
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gone = false;
    deviceMap
      .create(element, {
        center: editable ? held() : { latitude, longitude },
        zoom: OPENING_ZOOM,
        editable,
        onTap: editable ? (position) => tapHandler.current(position) : undefined,
        tileUrl: Settings.mapTileUrl,
        myLocationLabel: translate('Use Location'),
        zoomInLabel: translate('Zoom in'),
        zoomOutLabel: translate('Zoom out'),
        onMyLocationFailed: sayWhyNoLocation,
      })
      .then((view) => {
        if (gone) {
          view.dispose();
          return;
        }
        mapCtrl.current = view;
        view.setMarkers(markers.current);
        const pending = pendingCamera.current;
        pendingCamera.current = null;
        if (pending) view.animateCamera(pending.position, pending.zoom);
      })
      .catch((e: unknown) => HelperZu.log(e));
    return () => {
      gone = true;
      mapCtrl.current?.dispose();
      mapCtrl.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    if (!editable || platformName() !== 'android') return;
    return timers.afterFirstFrame(() => {
      void account.getCurrentLocation().then(() => setInitLocation());
    });
  }, []);

  return (
    <div
      ref={box}
      className="nv-acc-map"
      data-testid="get-location"
      data-editable={editable}
      style={{ height }}
    />
  );
}
