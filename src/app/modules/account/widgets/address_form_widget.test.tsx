import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { createFakeLocation, installLocation } from '../../../../platform/device/location.ts';
import { createFakeMap, type FakeMap, installMap, tapNewestMap } from '../../../../platform/device/map.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { GeoCodeModel } from '../../../models/geo_code_model.ts';
import { FormKey } from '../../global/widgets/form_zu.tsx';
import { AccountController } from '../controllers/account_controller.ts';
import { AddressFormWidget } from './address_form_widget.tsx';
import { GetLocation } from './get_location.tsx';

const platform = vi.hoisted(() => ({ name: 'web' as string }));
vi.mock('../../../../platform/device/platform.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../platform/device/platform.ts')>()),
  platformName: () => platform.name,
}));

let map: FakeMap;
let account: AccountController;
let geocoded: [number, number][];

beforeEach(() => {
  map = createFakeMap();
  installMap(map);
  platform.name = 'web';
  navigator.setRoutes([{ name: '/add_new_address', page: () => null }]);
  navigator.offAllNamed('/add_new_address');
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  account = registry.put(AccountController, () => new AccountController());
  geocoded = [];
  // The service's answer: a place named after the position.
  vi.spyOn(account.addressRepository, 'getGeoCode').mockImplementation(async (lat, lng) => {
    geocoded.push([lat, lng]);
    if (navigator.isDialogOpen()) navigator.back();
    account.setCurrentGeoCode(
      new GeoCodeModel({
        city: `City ${lat}`,
        district: 'Kadıköy',
        neighborhood: 'Moda',
        neighborhoodId: 31,
      }),
    );
  });
});

afterEach(() => {
  cleanup();
  floatingSnackbarHost.cancelAll();
  act(() => navigator.reset());
  registry.reset();
});

const view = () => map.views.at(-1);
const settle = () => act(async () => {});

describe('GetLocation', () => {
  it('opens editable at the held position, zoom 16; each tap moves the one marker and the camera and is geocoded', async () => {
    await account.setLongLat(40.9, 29.1);
    render(<GetLocation latitude={1} longitude={2} height={300} editable />);
    await settle();
    expect(view()?.options).toMatchObject({
      center: { latitude: 40.9, longitude: 29.1 },
      zoom: 16,
      editable: true,
    });
    for (const [lat, lng] of [
      [41, 29],
      [41.05, 29.02],
    ]) {
      await act(async () => {
        tapNewestMap({ latitude: lat, longitude: lng });
      });
      expect(view()?.markers).toEqual([{ latitude: lat, longitude: lng }]);
      expect(view()?.cameraMoves.at(-1)).toEqual({ position: { latitude: lat, longitude: lng }, zoom: 17 });
      expect([account.latitude, account.newAddress.latitude, account.cityController.text]).toEqual([
        lat,
        lat,
        `City ${lat}`,
      ]);
    }
    expect(geocoded).toEqual([
      [41, 29],
      [41.05, 29.02],
    ]);
  });

  it('read-only shows the given position at zoom 16 with no marker, and takes no taps', async () => {
    render(<GetLocation latitude={41.02} longitude={29.01} height={300} editable={false} />);
    await settle();
    expect(view()?.options).toMatchObject({
      center: { latitude: 41.02, longitude: 29.01 },
      zoom: 16,
      editable: false,
    });
    expect(tapNewestMap({ latitude: 41, longitude: 29 })).toBe(false);
    await settle();
    expect([view()?.markers, geocoded, account.latitude]).toEqual([[], [], 36.755]);
  });

  it('applies a marker set while the map was still loading, and releases the map when it goes', async () => {
    map.hold = true;
    platform.name = 'android';
    installLocation(Object.assign(createFakeLocation(), { position: { latitude: 41.1, longitude: 29.1 } }));
    const { unmount } = render(<GetLocation latitude={0} longitude={0} height={300} editable />);
    await vi.waitFor(() => expect(geocoded).toEqual([[41.1, 29.1]]));
    await act(async () => map.release());
    expect(view()?.markers).toEqual([{ latitude: 41.1, longitude: 29.1 }]);
    expect(view()?.cameraMoves).toEqual([{ position: { latitude: 41.1, longitude: 29.1 }, zoom: 17 }]);
    unmount();
    expect(view()?.disposed).toBe(true);
  });

  it.each([
    ['android, at the default position', 'android', { latitude: 36.755, longitude: 34.5339999 }, false],
    ['android, elsewhere', 'android', { latitude: 41, longitude: 29 }, true],
    ['a browser', 'web', { latitude: 41, longitude: 29 }, false],
  ])(
    'on %s the device position is geocoded only when it is not the default one',
    async (_, name, position, looked) => {
      platform.name = name;
      const location = Object.assign(createFakeLocation(), { position });
      installLocation(location);
      render(<GetLocation latitude={0} longitude={0} height={300} editable />);
      await vi.waitFor(() => expect(location.positionRequests).toHaveLength(name === 'android' ? 1 : 0));
      await settle();
      expect(geocoded).toEqual(looked ? [[41, 29]] : []);
      expect(view()?.markers).toEqual(looked ? [position] : []);
    },
  );
});

function Form({ formKey }: { formKey: FormKey }) {
  const scroll = useRef<HTMLDivElement>(null);
  return <AddressFormWidget formKey={formKey} scrollController={scroll} bottom={<p>buttons</p>} />;
}

describe('AddressFormWidget', () => {
  const formKey = () => new FormKey();
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('refuses a form with no geocoded place or typed fields: each required field says so, nothing is sent', async () => {
    const send = vi.spyOn(account.addressRepository, 'addAddress');
    const key = formKey();
    render(<Form formKey={key} />);
    await act(() => account.addNewAddress(key));
    expect(screen.getAllByText('Field required')).toHaveLength(7);
    expect(send).not.toHaveBeenCalled();
    expect(navigator.isDialogOpen()).toBe(false);
    expect(screen.getByText('buttons')).toBeInTheDocument();
  });

  it('sends the picked place, the typed fields and the chosen icon; an empty note is sent as ""', async () => {
    const user = userEvent.setup();
    const sent: Record<string, unknown>[] = [];
    let dialogWhileSending = false;
    vi.spyOn(account.addressRepository, 'addAddress').mockImplementation(async (a) => {
      sent.push(a.toJson());
      dialogWhileSending = navigator.isDialogOpen();
    });
    const key = formKey();
    render(<Form formKey={key} />);
    await settle();
    await act(async () => {
      tapNewestMap({ latitude: 41, longitude: 29 });
    });
    await user.click(screen.getByRole('combobox', { name: 'Place' }));
    await user.click(document.querySelector('[role="option"][data-id="1"]') as HTMLElement);
    await user.type(field('Building Name'), 'Kule');
    await user.type(field('Block'), 'A1');
    await user.type(field('Floor'), '16');
    await user.type(field('Flat'), '5{Enter}');
    // The Note field's keyboard action sends the form.
    await user.type(field('Note'), '{Enter}');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(sent[0]))).toEqual({
      id: 0,
      iconId: 1,
      city: 'City 41',
      district: 'Kadıköy',
      neighborhood: '',
      neighborhoodId: 31,
      building: 'Kule',
      block: 'A1',
      floor: '16',
      flat: '5',
      note: '',
      latitude: 41,
      longitude: 29,
    });
    expect(dialogWhileSending).toBe(true);
  });

  it('explains a tap on a read-only field once, however often it is tapped', async () => {
    const float = vi.spyOn(UiZu, 'floatSnackBar');
    render(<Form formKey={formKey()} />);
    for (const name of ['City', 'City', 'District', 'Neighborhood']) {
      fireEvent.click(field(name).closest('.nv-acc-explain') as HTMLElement);
    }
    expect(float.mock.calls).toEqual([['Please select the location on the map', MessageStyle.warning]]);
    expect(field('City')).toHaveAttribute('readonly');
  });
});
