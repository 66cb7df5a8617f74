import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { standInMaps } from '../../platform/map';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';
import { mapPickFormRoute } from '../screens/LocationPickFromMap';

const MAPS_KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ mapsKey: MAPS_KEY });
const SAVE = '/user-service/api/user/update_address';
const GEOCODE = '/maps/api/geocode/json';
const MAP = 'map-pick-map';

const PALASIA = { latitude: 22.7244, longitude: 75.8839 };
const PALASIA_TEXT = 'New Palasia Road, New Palasia, Indore, Madhya Pradesh, India, 452001';
const RAJWADA = { latitude: 22.7186, longitude: 75.8553 };
const RAJWADA_TEXT = 'Rajwada Chowk, Rajwada, Indore, Madhya Pradesh, India, 452004';

let fake: FakeLocationService;
let toast: jest.SpyInstance;

beforeEach(() => {
  fake = new FakeLocationService();
  setLocationServiceForTests(fake);
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const provider = () => currentRegistry()!.lookup(LocationProvider);
const map = () => standInMaps.state(MAP);
const addressText = (): string => screen.getByLabelText('Your Address').props.value;
const geocoded = (at: { latitude: number; longitude: number }) =>
  be.current.log(GEOCODE).filter((e) => e.query.latlng === `${at.latitude},${at.longitude}`);
const tap = (at: { latitude: number; longitude: number }) =>
  act(async () => void standInMaps.tap(at.latitude, at.longitude, MAP));
// The embedded picker has a back arrow of its own; the title bar's comes first.
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);

/** The map form over a plain page, once it has moved to the device's position. */
async function openForm({ settle = true } = {}): Promise<void> {
  await renderWithProviders(<AppNavigator initialRoute="/error" />);
  await act(async () => void Navigator.push(mapPickFormRoute()));
  if (settle) await until(() => addressText() !== '');
}

describe('route "/LocationPickFromMap"', () => {
  it('closes at once and opens the picker from the page below; a pick opens the naming form', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/error" />);
    await act(async () => void Navigator.pushNamed('/LocationPickFromMap'));
    await until(() => Navigator.stack().join() === '/error,/PredictLocation');
    // Its map went with it: nothing it started can draw any more.
    expect(standInMaps.list()).toEqual(['place-picker-map']);

    await until(() => !screen.getByTestId('picked-address').props.children.startsWith('Finding'));
    await press('Select Here');
    await until(() => Navigator.stack().length === 2);
    expect(Navigator.stack()).toEqual(['/error', 'SetLocationName']);
  });
});

describe('the map form', () => {
  it('starts at its initial camera and moves to the device at zoom 18 when the map is ready', async () => {
    await openForm({ settle: false });
    expect(screen.getByRole('header', { name: 'Set Location' })).toBeTruthy();
    await until(() => addressText() !== '');
    const { latitude, longitude } = fake.position;
    expect(map()?.camera).toMatchObject({
      target: { latitude, longitude },
      zoom: 18,
      bearing: 0,
      tilt: 0,
    });
  });

  it('sends the geocoding request for a tapped point and fills the address and the marker from it', async () => {
    await openForm();
    await tap(PALASIA);
    expect(map()?.camera).toMatchObject({ target: PALASIA, zoom: 18 });
    await until(() => addressText() === PALASIA_TEXT);

    const [request] = geocoded(PALASIA);
    expect(request!.method).toBe('GET');
    expect(request!.rawPath).toBe(`${GEOCODE}?latlng=22.7244,75.8839&key=${MAPS_KEY}`);
    // Outside the back-end convention: no session token.
    expect(request!.headers.token).toBeUndefined();
    expect(map()?.markers).toEqual([
      { id: 'starting', position: PALASIA, title: 'New Palasia Road', snippet: PALASIA_TEXT },
    ]);

    await press('My location');
    await until(() => map()?.camera.target.latitude === fake.position.latitude);
    // The device is nearest Rajwada.
    await until(() => addressText() === RAJWADA_TEXT);
  });

  it('lets the geocoding reply that arrives last decide', async () => {
    await openForm();
    be.current.force({ path: GEOCODE, delayMs: 300 });
    await tap(RAJWADA);
    await tap(PALASIA);
    await until(() => addressText() === PALASIA_TEXT);
    await until(() => addressText() === RAJWADA_TEXT);
    expect(map()?.markers.map((m) => m.position)).toEqual([RAJWADA]);
  });

  it.each<[string, () => void, { latitude: number; longitude: number }]>([
    ['a point far from any address', () => undefined, { latitude: 5.6037, longitude: 0.187 }],
    [
      'a status other than 200',
      () => be.current.force({ path: GEOCODE, status: 500, body: { status: 'UNKNOWN_ERROR' } }),
      PALASIA,
    ],
    [
      'a body that is not JSON',
      () => be.current.force({ path: GEOCODE, rawBody: 'oops' }),
      PALASIA,
    ],
  ])('changes nothing for %s', async (_name, arrange, at) => {
    await openForm();
    const before = [addressText(), map()?.markers];
    arrange();
    await tap(at);
    await until(() => geocoded(at).length === 1);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect([addressText(), map()?.markers]).toEqual(before);
  });

  it('saves exactly the five fields once for two taps, adds the address and closes', async () => {
    await openForm();
    await act(() => provider().fetchLocation({ currentLoc: false }));
    await tap(PALASIA);
    await until(() => addressText() === PALASIA_TEXT);
    await fireEvent.changeText(screen.getByLabelText('Name for address'), 'Office');
    be.current.force({ path: SAVE, delayMs: 300 });
    await press('Save');
    const busy = screen.getByRole('button', { name: 'Processing' });
    await fireEvent.press(busy);
    await until(() => Navigator.stack().length === 1);

    expect(be.current.log(SAVE).map((e) => e.body)).toEqual([
      `{"address":"${PALASIA_TEXT}","name":"Office","gps_lat":"22.7244","gps_long":"75.8839","set_to_default":false}`,
    ]);
    expect(provider().getListOfAddress.map((a) => a.name)).toEqual([
      'Current Location',
      'Home',
      'Work',
      'Office',
    ]);
    expect(provider().selectedIndex).toBe(3);
  });

  it('asks for both texts with the toast', async () => {
    await openForm();
    await press('Save');
    expect(toast.mock.calls).toEqual([['Plesae enter reqiured fields']]);
    expect(be.current.log(SAVE)).toEqual([]);
  });

  it('without a position fix stays at its initial camera, and a save only logs that no point is resolved', async () => {
    fake.refuse();
    const log = captureLog();
    await openForm({ settle: false });
    await fireEvent.changeText(screen.getByLabelText('Your Address'), 'B-24, 3rd floor');
    await fireEvent.changeText(screen.getByLabelText('Name for address'), 'Home');
    await press('Save');
    log.stop();
    expect(map()?.camera).toMatchObject({
      target: { latitude: 5.6037, longitude: 0.187 },
      zoom: 15,
    });
    expect(be.current.log(SAVE)).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('Error while setting address '))).toHaveLength(1);
  });

  it('drops the geocoding that comes after it closed; a save answered then still adds and selects the address', async () => {
    await openForm();
    await act(() => provider().fetchLocation({ currentLoc: false }));
    await tap(PALASIA);
    await until(() => addressText() === PALASIA_TEXT);
    await fireEvent.changeText(screen.getByLabelText('Name for address'), 'Late');
    be.current.force({ path: SAVE, delayMs: 200 });
    be.current.force({ path: GEOCODE, delayMs: 200 });
    await press('Save');
    await tap(RAJWADA);
    await press('Back');
    expect(Navigator.stack()).toEqual(['/error']);
    await until(() => geocoded(RAJWADA).length === 1 && be.current.log(SAVE).length === 1);
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(Navigator.stack()).toEqual(['/error']);
    expect(provider().getListOfAddress.map((a) => a.name)).toEqual(['Current Location', 'Home', 'Work', 'Late']);
    expect(provider().currentAddress).toMatchObject({ name: 'Late', address: PALASIA_TEXT, gpsLat: '22.7244' });
    expect(map()).toBeNull();
  });
});
