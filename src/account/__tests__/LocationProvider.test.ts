/** @jest-environment node */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Session } from '../../core/session';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { Location } from '../Location';
import { LocationProvider } from '../LocationProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend();
const ADDRESS_PATH = '/user-service/api/user/address';
const FETCH_ERROR = 'Error occured while fetching address ';

let fake: FakeLocationService;

beforeEach(() => {
  fake = new FakeLocationService();
  setLocationServiceForTests(fake);
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});

function watched() {
  const p = new LocationProvider();
  const counter = { notes: 0 };
  p.addListener(() => counter.notes++);
  return Object.assign(counter, { p });
}

const names = (p: LocationProvider) => p.getListOfAddress.map((a) => a.name);
const ids = (p: LocationProvider) => p.getListOfAddress.map((a) => a.id);
const addressRequests = () => be.current.log(ADDRESS_PATH);

/** A provider holding the GPS entry and Asha's two saved addresses, with `index` selected. */
async function loaded(index: number | null) {
  const w = watched();
  await w.p.fetchLocation({ currentLoc: false });
  if (index !== null) w.p.setUserLocation(index);
  w.notes = 0;
  return w;
}

describe('a new LocationProvider', () => {
  it('has no addresses and no selection', () => {
    const p = new LocationProvider();
    expect([p.getListOfAddress, p.selectedIndex, p.currentAddress]).toEqual([[], null, null]);
  });
});

describe('Location.getUserLocation', () => {
  it("yields the geocoded address and the fix's own coordinates", async () => {
    fake.fixAt(22.7, 75.8).geocodeAt(22.75, 75);
    const [address, fix] = await Location.getUserLocation();
    expect(fix).toEqual({ latitude: 22.7, longitude: 75.8 });
    expect([address.latitude, address.longitude, address.locality]).toEqual([22.75, 75, 'Indore']);
    expect(fake.permissionRequests).toBe(1);
  });

  it('passes on an error that carries no platform code, unchanged', async () => {
    const fault = new TypeError('geolocation module missing');
    fake.currentPosition = () => Promise.reject(fault);
    await expect(new LocationProvider().fetchLocation()).rejects.toBe(fault);
  });
});

describe('fetchLocation with currentLoc', () => {
  it.each([
    [1, 1],
    [null, null],
  ])('on an empty list adds one GPS entry (user %p) and selects it', async (userId, expected) => {
    GlobalVariables.userId = userId;
    fake.fixAt(22.7196, 75.8577).geocodeAt(22.5, 75);
    const w = watched();
    await w.p.fetchLocation();
    expect(w.p.selectedIndex).toBe(0);
    expect(w.notes).toBe(1);
    expect(w.p.getListOfAddress.map((a) => a.toJson())).toEqual([
      {
        id: null,
        user_id: expected,
        name: 'Current Location',
        // The geocoded address's coordinates, not the fix's.
        gps_lat: '22.5',
        gps_long: '75.0',
        address: 'Near 22.5, 75.0, Indore, Madhya Pradesh, India',
        city: 'Indore',
        state: 'Madhya Pradesh',
        country: 'India',
        deleted_at: null,
        created_at: null,
        updated_at: null,
      },
    ]);
  });

  it('replaces the GPS entry in place on a second call and selects it again', async () => {
    const w = watched();
    await w.p.fetchLocation({});
    const list = w.p.getListOfAddress;
    fake.fixAt(22.71960000000001, 75.9);
    await w.p.fetchLocation();
    expect(w.p.getListOfAddress).toBe(list);
    expect(list.map((a) => [a.name, a.gpsLat, a.gpsLong])).toEqual([
      ['Current Location', '22.71960000000001', '75.9'],
    ]);
    expect([w.p.selectedIndex, w.p.currentAddress]).toEqual([0, list[0]]);
  });

  it('with saved addresses loaded and the third selected, moves the selection to the GPS entry', async () => {
    const w = await loaded(2);
    fake.fixAt(22.8, 75.95);
    await w.p.fetchLocation();
    expect([ids(w.p), w.p.selectedIndex, w.p.currentAddress?.gpsLat]).toEqual([
      [null, 1, 2],
      0,
      '22.8',
    ]);
    expect(w.notes).toBe(1);
  });

  it('takes a saved address named "Current Location" for the GPS entry', async () => {
    const w = watched();
    w.p.addUserAdressFromJson({ id: 4, name: 'Home', gps_lat: '22.1', gps_long: '75.1' });
    w.p.addUserAdressFromJson({ id: 9, name: 'Current Location', gps_lat: '1.0', gps_long: '2.0' });
    await w.p.fetchLocation();
    expect([ids(w.p), names(w.p), w.p.selectedIndex]).toEqual([
      [4, null],
      ['Home', 'Current Location'],
      1,
    ]);
  });
});

describe('fetchLocation without currentLoc', () => {
  it('gives the GPS entry then the saved addresses in reply order, asked with the token', async () => {
    const w = watched();
    await w.p.fetchLocation({ currentLoc: false });
    expect(names(w.p)).toEqual(['Current Location', 'Home', 'Work']);
    expect(w.p.getListOfAddress[1]!.toJson()).toMatchObject({
      id: 1,
      user_id: 1,
      gps_lat: '22.7244',
    });
    expect([w.p.selectedIndex, w.notes]).toEqual([null, 1]);
    const [req] = addressRequests();
    expect([req!.method, req!.rawPath, req!.headers.token, req!.body]).toEqual([
      'POST',
      ADDRESS_PATH,
      SEED_TOKENS.asha,
      '',
    ]);
  });

  // The selection follows the selected address's id through a changed reply.
  it.each<[string, number | null, number, (number | string | null)[]]>([
    ['the GPS entry stays selected', 0, 1, [0, null, 'Current Location']],
    ['a saved address is found at its new position', 2, 1, [1, 2, 'Work']],
    ['a vanished address keeps an index still in the list', 1, 1, [1, 2, 'Work']],
    ['a vanished address past the new end gives no selection', 2, 2, [null, null, null]],
    ['no selection stays none', null, 1, [null, null, null]],
  ])('%s', async (_, selected, deleted, expected) => {
    const w = await loaded(selected);
    const state = be.current.backend.state;
    state.addresses = state.addresses.filter((a) => a.id !== deleted);
    await w.p.fetchLocation({ currentLoc: false });
    const now = w.p.currentAddress;
    expect(w.p.getListOfAddress).toHaveLength(2);
    expect([w.p.selectedIndex, now?.id ?? null, now?.name ?? null]).toEqual(expected);
  });

  it('keeps the selection when nothing changed on the back end', async () => {
    const w = await loaded(2);
    await w.p.fetchLocation({ currentLoc: false });
    expect([w.p.selectedIndex, w.p.currentAddress?.name]).toEqual([2, 'Work']);
  });
});

describe('a failing saved-address request', () => {
  const good = { id: 5, user_id: 1, name: 'Gym', gps_lat: '22.7', gps_long: '75.8' };
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    ['an error status', { status: 500 }, ['Current Location']],
    ['a reply that is not JSON', { status: 200, rawBody: '<html>' }, ['Current Location']],
    ['a reply without a list', { status: 200, body: { result: 'error' } }, ['Current Location']],
    [
      'a map of the wrong type after a good one',
      {
        status: 200,
        body: { result: 'success', data: { address: [good, { ...good, gps_lat: 22.7 }, good] } },
      },
      ['Current Location', 'Gym'],
    ],
  ])('%s is logged; the GPS entry and what was read before stay', async (_, rule, expected) => {
    be.current.force({ path: ADDRESS_PATH, ...rule });
    const log = captureLog();
    const w = watched();
    await w.p.fetchLocation({ currentLoc: false });
    log.stop();
    expect(names(w.p)).toEqual(expected);
    expect(w.notes).toBe(1);
    expect(log.lines.filter((l) => l.startsWith(FETCH_ERROR))).toHaveLength(1);
  });
});

describe('no location to be had', () => {
  it.each<[string, string | null, string | null]>([
    ['PERMISSION_DENIED', 'PERMISSION_DENIED', 'please grant permission'],
    [
      'PERMISSION_DENIED_NEVER_ASK',
      'PERMISSION_DENIED_NEVER_ASK',
      'permission denied- please enable it from app settings',
    ],
    ['location switched off', 'POSITION_UNAVAILABLE', null],
    ['an empty geocoder answer', null, null],
  ])(
    '%s fails both modes; the refresh reads the saved addresses all the same',
    async (_, code, line) => {
      const w = await loaded(2);
      const list = [...w.p.getListOfAddress];
      const requestsBefore = addressRequests().length;
      if (code) fake.refuse(code);
      else fake.geocodeNothing();
      const log = captureLog();
      await expect(w.p.fetchLocation()).rejects.toThrow();
      expect([w.notes, addressRequests().length]).toEqual([0, requestsBefore]);
      await expect(w.p.fetchLocation({ currentLoc: false })).rejects.toThrow();
      log.stop();
      expect(log.lines).toEqual(line ? [line, line] : []);
      // The GPS entry found before stays at the head; the saved ones are read again.
      expect(w.p.getListOfAddress).toEqual(list);
      expect([w.p.selectedIndex, w.notes]).toEqual([2, 1]);
      expect(addressRequests()).toHaveLength(requestsBefore + 1);
    },
  );

  it('a customer who never had a fix gets the saved addresses to pick from', async () => {
    fake.refuse('PERMISSION_DENIED');
    const w = watched();
    const log = captureLog();
    await expect(w.p.fetchLocation({ currentLoc: false })).rejects.toThrow();
    log.stop();
    expect(names(w.p)).toEqual(['Home', 'Work']);
    expect(w.p.selectedIndex).toBeNull();
  });

  it('an address chosen while that refresh is out stays chosen when the new list comes', async () => {
    const w = await loaded(null);
    be.current.backend.state.addresses.shift();
    be.current.force({ path: ADDRESS_PATH, delayMs: 300 });
    fake.refuse('POSITION_UNAVAILABLE');
    const refresh = w.p.fetchLocation({ currentLoc: false });
    await until(() => addressRequests().length === 2);
    // Until the reply, the list shown is the one chosen from.
    expect(names(w.p)).toEqual(['Current Location', 'Home', 'Work']);
    w.p.setUserLocation(2);
    await expect(refresh).rejects.toThrow();
    expect(names(w.p)).toEqual(['Current Location', 'Work']);
    expect(w.p.currentAddress?.name).toBe('Work');
  });
});

describe('overlapping refreshes', () => {
  it('the refresh started last wins, and nothing is added twice', async () => {
    const w = watched();
    be.current.force({ path: ADDRESS_PATH, delayMs: 300 });
    const first = w.p.fetchLocation({ currentLoc: false });
    await until(() => addressRequests().length === 1);
    // What only the second refresh can see.
    be.current.backend.state.addresses.shift();
    const second = w.p.fetchLocation({ currentLoc: false });
    await Promise.all([first, second]);
    expect(ids(w.p)).toEqual([null, 2]);
    // The first refresh's late reply is dropped whole.
    expect(w.notes).toBe(1);
  });

  it('two refreshes answered in order also give one copy', async () => {
    const w = watched();
    await Promise.all([
      w.p.fetchLocation({ currentLoc: false }),
      w.p.fetchLocation({ currentLoc: false }),
    ]);
    expect(ids(w.p)).toEqual([null, 1, 2]);
  });

  it('a reply for an ended session adds nothing', async () => {
    const w = watched();
    be.current.force({ path: ADDRESS_PATH, delayMs: 200 });
    const pending = w.p.fetchLocation({ currentLoc: false });
    await until(() => addressRequests().length === 1);
    Session.bump();
    w.p.resetForSession();
    await pending;
    expect(w.p.getListOfAddress).toEqual([]);
  });
});

describe('selection', () => {
  it('an index past the end gives no current address', async () => {
    const w = await loaded(null);
    w.p.setUserLocation(3);
    expect([w.p.selectedIndex, w.p.currentAddress, w.notes]).toEqual([3, null, 1]);
  });

  it('addUserAdressFromJson appends and selects; a bad map changes nothing', async () => {
    const w = await loaded(0);
    w.p.addUserAdressFromJson({
      id: 7,
      user_id: 1,
      name: 'Gym',
      gps_lat: '22.7',
      gps_long: '75.8',
    });
    w.p.addUserAdressFromJson({ id: 8, name: 'Shop' });
    expect([w.p.selectedIndex, w.p.currentAddress?.name, w.notes]).toEqual([4, 'Shop', 2]);
    expect(() => w.p.addUserAdressFromJson({ id: '9', name: 'Bad' })).toThrow();
    expect([w.p.getListOfAddress.length, w.p.selectedIndex, w.notes]).toEqual([5, 4, 2]);
  });
});
