import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { standInMaps, type LatLng } from '../../platform/map';
import { placesService, type PlaceResult } from '../../platform/places';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';
import type { PlacePick } from '../screens/PredictLocation';
import { setLocationNameRoute } from '../screens/SetLocationName';

const MAPS_KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';
// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ mapsKey: MAPS_KEY, requestTimeoutMs: '500' });
const SAVE = '/user-service/api/user/update_address';
const GEOCODE = '/maps/api/geocode/json';
const SAVE_ERROR = 'Error while setting address ';

let toast: jest.SpyInstance;

beforeEach(() => {
  setLocationServiceForTests(new FakeLocationService());
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const provider = () => currentRegistry()!.lookup(LocationProvider);
const names = () => provider().getListOfAddress.map((a) => a.name);

async function openApp(): Promise<void> {
  await renderWithProviders(<AppNavigator initialRoute="/error" />);
}

/** Opens a page; `outcome()` is what it popped with, once it has. */
async function open(page: () => Promise<unknown>) {
  let done: { value: unknown } | null = null;
  await act(async () => {
    void page().then((value) => (done = { value }));
  });
  return { outcome: () => done };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pickedAddress = (): string => screen.getByTestId('picked-address').props.children;
const resolved = () => until(() => !pickedAddress().startsWith('Finding'));

describe('PredictLocation', () => {
  it('picks a suggested place: its details and its own position as the marker', async () => {
    await openApp();
    const picker = await open(() => Navigator.pushNamed('/PredictLocation'));
    await resolved();
    await fireEvent.changeText(screen.getByLabelText('Search places'), 'palace');
    await until(() => screen.queryByRole('button', { name: /^Lal Bagh Palace/ }) !== null);
    expect(
      screen.getByRole('button', {
        name: 'Rajwada Palace Rajwada Chowk, Rajwada, Indore, Madhya Pradesh 452004, India',
      }),
    ).toBeTruthy();

    await press('Lal Bagh Palace Lal Bagh Road, Lal Bagh, Indore, Madhya Pradesh 452002, India');
    await until(() => pickedAddress().startsWith('Lal Bagh Palace'));
    await press('Select Here');

    const [place, marker] = picker.outcome()!.value as PlacePick;
    expect(place).toMatchObject({
      placeId: 'place-lalbagh',
      formattedAddress:
        'Lal Bagh Palace, Lal Bagh Road, Lal Bagh, Indore, Madhya Pradesh 452002, India',
    });
    expect(marker).toEqual({ latitude: 22.7034, longitude: 75.8465 });
    expect(Navigator.stack()).toEqual(['/error']);
  });

  it('picks a tapped point: the place the geocoder finds there, the key only in the request', async () => {
    const log = captureLog();
    await openApp();
    const picker = await open(() => Navigator.pushNamed('/PredictLocation'));
    await resolved();
    await act(async () => void standInMaps.tap(22.7533, 75.8937, 'place-picker-map'));
    await until(() => pickedAddress().startsWith('A.B. Road, Vijay Nagar'));
    await press('Select Here');
    log.stop();

    const [place, marker] = picker.outcome()!.value as PlacePick;
    expect(place?.formattedAddress).toBe(
      'A.B. Road, Vijay Nagar, Indore, Madhya Pradesh 452010, India',
    );
    expect(marker).toEqual({ latitude: 22.7533, longitude: 75.8937 });
    expect(be.current.log(GEOCODE).map((e) => e.rawPath)).toContain(
      `${GEOCODE}?latlng=22.7533,75.8937&key=${MAPS_KEY}`,
    );
    expect(log.lines.filter((l) => l.includes(MAPS_KEY))).toEqual([]);
  });

  it('shows no suggestions when the place search is refused, and only logs it', async () => {
    const log = captureLog();
    await openApp();
    await open(() => Navigator.pushNamed('/PredictLocation'));
    await resolved();
    be.current.force({
      path: '/maps/api/place/autocomplete/json',
      body: {
        predictions: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      },
    });
    await fireEvent.changeText(screen.getByLabelText('Search places'), 'palace');
    await until(() => log.lines.some((l) => l.startsWith('Place search failed ')));
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('Place search failed '))).toEqual([
      'Place search failed PlacesError: The provided API key is invalid.',
    ]);
    expect(screen.queryByRole('button', { name: /^Lal Bagh Palace/ })).toBeNull();
  });

  it.each<[string, unknown, () => Promise<void>]>([
    [
      '"Select Here" before the address came',
      [null, { latitude: 22.7, longitude: 75.9 }],
      () => press('Select Here'),
    ],
    ['back', undefined, () => press('Back')],
  ])('closes on %s with %p', async (_name, result, leave) => {
    await openApp();
    const picker = await open(() => Navigator.pushNamed('/PredictLocation'));
    await resolved();
    be.current.force({ path: GEOCODE, delayMs: 300 });
    await act(async () => void standInMaps.tap(22.7, 75.9));
    expect(pickedAddress()).toBe('Finding the address…');
    await leave();
    expect(picker.outcome()).toEqual({ value: result });
  });
});

describe('SetLocationName', () => {
  const MARKER: LatLng = { latitude: 22.7189, longitude: 75 };
  let rajwada: PlaceResult;

  beforeEach(async () => {
    rajwada = (await placesService().details('place-rajwada'))!;
  });

  const without = (place: PlaceResult, type: string): PlaceResult => ({
    ...place,
    addressComponents: place.addressComponents.filter((c) => !c.types.includes(type)),
  });

  async function openForm(place: PlaceResult | null = rajwada) {
    await openApp();
    return open(() => Navigator.push(setLocationNameRoute([place, MARKER])));
  }

  const type = async (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const sent = () => be.current.log(SAVE).map((e) => e.body);

  it.each([
    ['a place result', () => rajwada],
    ['no place result', () => null],
  ])('opens with %s filling the address and an empty name', async (_name, place) => {
    await openForm(place());
    expect(screen.getByLabelText('Address').props.value).toBe(place()?.formattedAddress ?? '');
    expect(screen.getByLabelText('Name for address').props.value).toBe('');
    expect(screen.getByRole('header', { name: 'Set Location Reference' })).toBeTruthy();
  });

  it.each([
    ['an empty address', '', 'Home'],
    ['an empty name', 'Rajwada Chowk', ''],
  ])('refuses %s with the toast and sends nothing', async (_name, address, name) => {
    await openForm();
    await type('Address', address);
    await type('Name for address', name);
    await press('Save');
    expect(toast.mock.calls).toEqual([['Plesae enter reqiured fields']]);
    expect(sent()).toEqual([]);
  });

  it.each<[string, () => PlaceResult, string, string]>([
    ['a place with a locality', () => rajwada, '"Indore"', '"IN"'],
    ['a place without a locality', () => without(rajwada, 'locality'), '"MP"', '"IN"'],
    ['a place without a country', () => without(rajwada, 'country'), '"Indore"', 'null'],
  ])(
    'saves %s with the marker as texts, adds it last and selects it, then closes',
    async (_name, place, city, country) => {
      await openForm(place());
      await act(() => provider().fetchLocation({ currentLoc: false }));
      await type('Address', 'Rajwada Chowk, Indore');
      await type('Name for address', 'Shop');
      await press('Save');
      await until(() => Navigator.stack().length === 1);

      expect(sent()).toEqual([
        '{"address":"Rajwada Chowk, Indore","name":"Shop","gps_lat":"22.7189","gps_long":"75.0",' +
          `"set_to_default":false,"city":${city},"country":${country}}`,
      ]);
      expect(names()).toEqual(['Current Location', 'Home', 'Work', 'Shop']);
      expect(provider().selectedIndex).toBe(3);
      expect(provider().currentAddress).toMatchObject({
        id: 3,
        gpsLat: '22.7189',
        gpsLong: '75.0',
      });
    },
  );

  it('saves once for two taps: Save shows "Processing" and ignores taps while its request is out', async () => {
    await openForm();
    await type('Name for address', 'Home');
    be.current.force({ path: SAVE, delayMs: 300 });
    await press('Save');
    const button = screen.getByRole('button', { name: 'Processing' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    await until(() => Navigator.stack().length === 1);
    expect(sent()).toHaveLength(1);
  });

  // how the save goes, what the customer is told: only a save that timed out may have been stored
  it.each<[string, Parameters<typeof be.current.force>[0] | null, string[][]]>([
    ['blank texts, which the back end refuses', null, []],
    [
      'an error envelope',
      { path: SAVE, status: 500, body: { result: 'error', errors: [{ code: 'Down' }] } },
      [],
    ],
    [
      '"error" with status 200',
      { path: SAVE, body: { result: 'error', errors: [{ code: 'No' }] } },
      [],
    ],
    ['a reply that is not JSON', { path: SAVE, rawBody: '<html>gateway</html>' }, []],
    ['no answer', { path: SAVE, noAnswer: true }, [['Some error occured']]],
  ])('after %s logs the failure and stays with the texts', async (_name, forced, told) => {
    const log = captureLog();
    await openForm();
    if (forced) be.current.force(forced);
    // A name no seeded address has: a reload after no answer brings the seeded ones back.
    const text = forced ? 'Studio' : ' ';
    await type('Address', forced ? 'Rajwada Chowk' : ' ');
    await type('Name for address', text);
    await press('Save');
    await until(() => log.lines.some((l) => l.startsWith(SAVE_ERROR)));
    await until(() => screen.queryByRole('button', { name: 'Save' }) !== null);
    log.stop();
    expect(sent()).toHaveLength(1);
    expect(Navigator.stack()).toEqual(['/error', 'SetLocationName']);
    expect(screen.getByLabelText('Name for address').props.value).toBe(text);
    expect(toast.mock.calls).toEqual(told);
    expect(names()).not.toContain(text);
  });

  it('sends nothing without a place result, only logging it', async () => {
    const log = captureLog();
    await openForm(null);
    await type('Address', 'Somewhere');
    await type('Name for address', 'Home');
    await press('Save');
    log.stop();
    expect(sent()).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith(SAVE_ERROR))).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('adds and selects the saved address when its reply comes after the customer went back', async () => {
    await openForm();
    await act(() => provider().fetchLocation({ currentLoc: false }));
    await type('Name for address', 'Late');
    be.current.force({ path: SAVE, delayMs: 200 });
    await press('Save');
    await press('Back');
    expect(Navigator.stack()).toEqual(['/error']);
    await until(() => names().includes('Late'));
    expect(names()).toEqual(['Current Location', 'Home', 'Work', 'Late']);
    expect(provider().currentAddress?.name).toBe('Late');
    // Only the form's own closing is dropped: the page below stays.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(Navigator.stack()).toEqual(['/error']);
  });

  describe('a save that timed out', () => {
    const addresses = '/user-service/api/user/address';
    const storedNamed = (name: string) =>
      be.current.backend.state.addresses.filter((a: { name: string }) => a.name === name);

    it('says so and reloads the addresses; tried again, a save the back end had stored is not stored twice', async () => {
      await openForm();
      await act(() => provider().fetchLocation({ currentLoc: false }));
      await type('Name for address', 'Shop');
      // The back end stores it, but answers after the app has given up.
      be.current.force({ path: SAVE, delayMs: 800 });
      const reloads = be.current.log(addresses).length;
      await press('Save');
      await until(() => toast.mock.calls.length > 0);
      expect(toast.mock.calls).toEqual([['Some error occured']]);
      await until(() => be.current.log(addresses).length > reloads);
      expect(Navigator.stack()).toEqual(['/error', 'SetLocationName']);
      expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
      await until(() => storedNamed('Shop').length === 1);

      await press('Save');
      await until(() => Navigator.stack().length === 1);
      expect(sent()).toHaveLength(1);
      expect(storedNamed('Shop')).toHaveLength(1);
      expect(names()).toEqual(['Current Location', 'Home', 'Work', 'Shop']);
      expect(provider().currentAddress?.name).toBe('Shop');
    });

    it('tried again, sends the address again when the back end had not stored it', async () => {
      await openForm();
      await act(() => provider().fetchLocation({ currentLoc: false }));
      await type('Name for address', 'Shop');
      be.current.force({ path: SAVE, noAnswer: true });
      await press('Save');
      await until(() => toast.mock.calls.length > 0);
      await until(() => screen.queryByRole('button', { name: 'Save' }) !== null);

      await press('Save');
      await until(() => Navigator.stack().length === 1);
      expect(sent()).toHaveLength(2);
      expect(storedNamed('Shop')).toHaveLength(1);
      expect(names()).toEqual(['Current Location', 'Home', 'Work', 'Shop']);
      expect(provider().currentAddress?.name).toBe('Shop');
    });
  });
});
