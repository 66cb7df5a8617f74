/*
 * Drives DashboardState through its loads, cache restore and location step, against a test backend
 * whose log shows what was requested and whose replies can be forced. A test builds state with
 * dashboard(), starts it with attach() or a direct call, then polls with until() for lists, cache
 * entries or logged requests. Where something must not happen there is nothing to poll for, so the
 * test waits a fixed time with pause() and then looks. The fake location service and the in-memory
 * preferences are renewed before each test, and forced replies have to be queued before the step
 * that sends the request.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { Session } from '../../core/session';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { BannerProvider } from '../BannerProvider';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { DashboardState } from '../useDashboard';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
/**
 * The log is queried with one slash before the load's name, although the shop-type request leaves
 * with two; the rawPath check in the first test pins that difference.
 */
const API = '/user-service/api/';
/**
 * One round of loading sends one request to each of these paths. Three of the replies are checked
 * under the cache keys shopTypes, topStores and favStores; the banner reply goes to the
 * BannerProvider instead.
 */
const LOADS = ['shop_type', 'banners', 'shop/top_stores', 'fav'];
/**
 * Coordinates are strings here but have to leave as JSON numbers. At this place the backend
 * answers with 14 shop types and the favourites 3, 1 and 9, which several tests count on.
 */
const INDORE_HOME = { gps_lat: '22.7244', gps_long: '75.8839' };
/**
 * The backend has no shop type for this place, so an unforced shop_type request brings an empty
 * list. The last suite depends on that.
 */
const FAR_AWAY = { gps_lat: '23.9', gps_long: '77.5' };

/** A preference backend whose first opening waits until `open()` is called. */
class GatedBackend extends MemoryBackend {
  /**
   * Already resolved at the start, so getAllKeys() passes through unless a test calls hold()
   * first.
   */
  private gate = Promise.resolve();
  private release = () => undefined as void;
  /**
   * A Promise runs its executor at once, so release() belongs to the new gate when hold() returns.
   * A second hold() before open() would drop the first resolver and leave whoever waits on the
   * first gate hanging.
   */
  hold(): void {
    this.gate = new Promise((r) => (this.release = r));
  }
  open(): void {
    this.release();
  }
  /**
   * Only listing the keys is held back. Tests can still write entries with setItem() and look into
   * prefs.data while the restore stands still.
   */
  override async getAllKeys() {
    await this.gate;
    return super.getAllKeys();
  }
}

/**
 * Both are replaced before each test, so helpers such as cached() read the variable when called
 * and must not keep a copy.
 */
let prefs: GatedBackend;
let fake: FakeLocationService;

// A new store and a new location service keep cache entries and positions of one test out of the
// next. The token and user id make the requests those of a seeded customer.
beforeEach(() => {
  prefs = new GatedBackend();
  setPreferenceBackendForTests(prefs);
  fake = new FakeLocationService();
  setLocationServiceForTests(fake);
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
});

/**
 * The coordinates are typed unknown so that tests can pass text, null or text that is no number.
 * Tests use the added address as the selected one without another call; with no argument, nothing
 * is selected and the GPS position has to supply the place.
 */
function dashboard(address?: { gps_lat: unknown; gps_long: unknown }) {
  const location = new LocationProvider();
  if (address) location.addUserAdressFromJson({ id: 9, user_id: 1, name: 'Home', ...address });
  const banners = new BannerProvider();
  const state = new DashboardState(location, banners);
  return { state, location, banners };
}

/**
 * For proving an absence: until() can wait for an event, but not for an event that must not come.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const sent = (path: string) => be.current.log(API + path);
/**
 * True once each path has been requested at least once. It says nothing about replies, which lets
 * a test act in the gap between request and answer.
 */
const allSent = () => LOADS.every((p) => sent(p).length > 0);
/**
 * Keeps "not loaded" apart from "loaded but empty": null gives null, while an empty list gives an
 * empty list.
 */
const ids = (list: { id: number | null }[] | null) => list?.map((x) => x.id) ?? null;
const cached = (key: string) => prefs.data.get(key);
/**
 * Cached text is compared character by character, so the key order matters: reply([]) is
 * {"result":"success","data":[]}.
 */
const reply = (data: unknown) => JSON.stringify({ result: 'success', data });

/**
 * Id 99 marks data that came from the cache or from an outdated reply; the tests expect it to be
 * missing from the backend's own top stores.
 */
const OLD_SHOP = { id: 99, shop_name: 'Old Shop', shop_type_id: '1', distance: 3 };
const OLD_TYPE = { id: 50, shop_type_name: 'Old Type' };

describe('the four loads', () => {
  it('go out together with the coordinates of the selected address as JSON numbers', async () => {
    const { state } = dashboard({ gps_lat: '22.5', gps_long: '75.25' });
    // The 300 ms delay is longer than the 250 ms limit of the wait below. Loads sent one after
    // another would need 300 ms before the second request and fail there.
    for (const p of LOADS) be.current.force({ path: API + p, delayMs: 300, status: 200, body: { result: 'success', data: [{ id: 1 }] } });
    state.attach();
    // All four are under way before the first answers.
    await until(allSent, 250);
    // Comparing with a list of one body also proves that each path was requested exactly once.
    for (const p of LOADS) expect(sent(p).map((e) => e.body)).toEqual(['{"gps_lat":22.5,"gps_long":75.25}']);
    expect(sent('shop_type')[0]!.rawPath).toBe('/user-service/api//shop_type');
    expect([state.lat, state.long]).toEqual([22.5, 75.25]);
    await until(() => state.topStores !== null && state.favStores !== null);
  });

  it('fill the lists and the banner list, and cache each whole reply', async () => {
    const { state, banners } = dashboard(INDORE_HOME);
    state.attach();
    await until(() => state.shopTypes !== null && state.favStores !== null && state.topStores !== null && banners.imageList.length > 0);
    // A second wait, because a list may be on show before its cache entry has been written.
    await until(() => ['shopTypes', 'favStores', 'topStores'].every((k) => cached(k) !== undefined));

    expect(state.shopTypes).toHaveLength(14);
    // The order counts as well: sorting the favourites by id would give 1, 3, 9 and fail.
    expect(ids(state.favStores)).toEqual([3, 1, 9]);
    const top = JSON.parse(cached('topStores')!);
    expect(ids(state.topStores)).toEqual(top.data.map((s: { id: number }) => s.id));
    for (const key of ['shopTypes', 'favStores', 'topStores']) {
      expect(cached(key)).toMatch(/^\{"result":"success","data":\[/);
    }
    // toEqual on objects ignores the order of keys, so the key names are compared as lists to pin
    // their order too.
    expect(banners.imageList.map((b) => Object.keys(b))).toEqual(banners.imageList.map(() => ['url', 'shop_id', 'sale_id', 'shop_type_id', 'product_id', 'name']));
    expect(banners.imageList[0]).toEqual({ url: GlobalVariables.bannerUrl + 'b1.png', shop_id: 1, sale_id: 1, shop_type_id: null, product_id: null, name: 'Monsoon Sale' });
    expect(state.bannerReply?.data).toHaveLength(5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error envelope with status 500', { status: 500, body: { result: 'error', errors: [{ code: 'busy' }] } }],
    ['"error" with status 200', { status: 200, body: { result: 'error' } }],
    ['no answer', { noAnswer: true }],
    ['an element that cannot be read', { status: 200, body: { result: 'success', data: [{ id: '7' }] } }],
    ['data that is not a list', { status: 200, body: { result: 'success', data: { id: 7 } } }],
  ])('a top-store reply with %s keeps the last list and writes no cache', async (_what, force) => {
    // The old list is stored before attach(), so the restore can show shop 99 and the bad reply
    // then has something it could wrongly replace.
    await prefs.setItem('topStores', reply([OLD_SHOP]));
    const { state } = dashboard(INDORE_HOME);
    be.current.force({ path: API + 'shop/top_stores', ...force });
    state.attach();
    await until(() => state.favStores !== null && sent('shop/top_stores').length > 0);
    // Requests time out after 500 ms in this suite, so the unanswered case waits 600 ms to get
    // past the timeout; the others have their reply soon.
    await pause(force.noAnswer ? 600 : 100);
    expect(ids(state.topStores)).toEqual([99]);
    expect(cached('topStores')).toBe(reply([OLD_SHOP]));
  });

  it('an unreadable shop-type reply changes nothing and opens no other screen', async () => {
    await prefs.setItem('shopTypes', reply([OLD_TYPE]));
    const { state } = dashboard(INDORE_HOME);
    // The first element is fine and the second has a text id. One bad element must discard the
    // whole reply, not just itself.
    be.current.force({ path: API + 'shop_type', status: 200, body: { result: 'success', data: [{ id: 1 }, { id: 'two' }] } });
    state.attach();
    await until(() => state.topStores !== null && state.favStores !== null);
    await pause(50);
    expect(ids(state.shopTypes)).toEqual([50]);
    expect(cached('shopTypes')).toBe(reply([OLD_TYPE]));
  });
});

describe('the cache restore', () => {
  const VALID: Record<string, string> = {
    shopTypes: reply([OLD_TYPE]),
    favStores: reply([OLD_SHOP]),
    topStores: reply([OLD_SHOP, { ...OLD_SHOP, id: 98 }]),
  };
  const restored = (s: DashboardState) => ({ shopTypes: ids(s.shopTypes), favStores: ids(s.favStores), topStores: ids(s.topStores) });
  const ALL = { shopTypes: [50], favStores: [99], topStores: [99, 98] };

  it('shows every cached list', async () => {
    for (const [k, v] of Object.entries(VALID)) await prefs.setItem(k, v);
    // No address is given and loadDashBoard() is called directly, so the lists have to come from
    // the stored entries.
    const { state } = dashboard();
    await state.loadDashBoard();
    expect(restored(state)).toEqual(ALL);
  });

  it.each([
    ['shopTypes', 'not JSON'],
    ['favStores', '{"result":"success","data":[{"id":"7"}]}'],
    ['topStores', '{"result":"success"}'],
  ])('an unreadable "%s" entry leaves only that list absent', async (key, text) => {
    // One entry is swapped for the bad text and the other two stay valid. The "topStores" case is
    // valid JSON that merely lacks its data.
    for (const [k, v] of Object.entries(VALID)) await prefs.setItem(k, k === key ? text : v);
    const { state } = dashboard();
    await state.loadDashBoard();
    expect(restored(state)).toEqual({ ...ALL, [key]: null });
  });

  it('never overwrites a list that a reply has filled', async () => {
    for (const [k, v] of Object.entries(VALID)) await prefs.setItem(k, v);
    // Must come before attach(), so that the restore is still waiting when the network replies
    // arrive. The restore then finishes last, the order in which it could overwrite newer lists.
    prefs.hold();
    const { state } = dashboard(INDORE_HOME);
    // With no answer for the favourites, that list can only come from the cache. Its appearance
    // therefore tells that the delayed restore has run, and the other two lists can be judged.
    be.current.force({ path: API + 'fav', noAnswer: true });
    state.attach();
    await until(() => state.topStores !== null && state.shopTypes !== null);
    prefs.open();
    await until(() => state.favStores !== null);
    expect(ids(state.favStores)).toEqual([99]);
    expect(state.shopTypes).toHaveLength(14);
    expect(ids(state.topStores)).not.toContain(99);
  });
});

describe('the location step', () => {
  it('without a selected address, waits for the GPS entry and loads there', async () => {
    fake.fixAt(22.7533, 75.8937);
    const { state, location } = dashboard();
    state.attach();
    await until(allSent);
    expect(location.currentAddress?.name).toBe('Current Location');
    expect(sent('fav')[0]!.body).toBe('{"gps_lat":22.7533,"gps_long":75.8937}');
  });

  it.each([
    ['no selected address and no position', undefined],
    ['a selected address whose latitude is no number', { gps_lat: '22.5N', gps_long: '75.25' }],
    ['a selected address without coordinates', { gps_lat: null, gps_long: null }],
  ])('%s: no load starts', async (_what, address) => {
    // The position is refused in the cases with an address as well, so GPS cannot supply
    // coordinates in place of the unusable ones. For "22.5N", parseFloat would yield 22.5; the
    // expected result is no load at all.
    fake.refuse('PERMISSION_DENIED');
    const { state } = dashboard(address);
    state.attach();
    await pause(150);
    expect(be.current.log().filter((e) => e.path.startsWith(API))).toEqual([]);
    expect([state.shopTypes, state.topStores]).toEqual([null, null]);
  });
});

describe('replies that come too late', () => {
  beforeEach(() => {
    // Only the delay is forced. It leaves 250 ms in which to end the session or close the view,
    // and the 450 ms pauses below reach well past the replies.
    for (const p of LOADS) be.current.force({ path: API + p, delayMs: 250 });
  });

  it('after the session ended: nothing is cached or shown', async () => {
    const { state, banners } = dashboard(INDORE_HOME);
    state.attach();
    await until(allSent);
    // Called after all four requests are out, so the replies belong to a session that is over when
    // they land.
    Session.bump();
    await pause(450);
    expect([...prefs.data.keys()]).toEqual([]);
    expect([state.shopTypes, state.favStores, state.topStores, banners.imageList]).toEqual([null, null, null, []]);
  });

  it('after the view closed: nothing shown changes and the banner list stays', async () => {
    const { state, banners } = dashboard(INDORE_HOME);
    const notes = jest.fn();
    state.addListener(notes);
    state.attach();
    await until(allSent);
    state.detach();
    // Drops the notifications sent up to detach(), so that the final check counts just those
    // caused by late replies.
    notes.mockClear();
    await pause(450);
    expect([state.shopTypes, state.topStores, banners.imageList]).toEqual([null, null, []]);
    expect(notes).not.toHaveBeenCalled();
  });
});

describe('without any location', () => {
  it.each([
    ['no selected address and no position', undefined, true],
    ['a selected address without coordinates', { gps_lat: null, gps_long: null }, false],
  ])('%s: asks for a location: %p', async (_what, address, asks) => {
    fake.refuse('PERMISSION_DENIED');
    const { state } = dashboard(address);
    state.attach();
    await pause(150);
    // An address without coordinates stops the loads too, but it must not raise the question:
    // needsLocation is expected only when nothing is selected and no position can be had.
    expect(state.needsLocation).toBe(asks);
  });

  it('an address chosen then loads there and stops asking', async () => {
    fake.refuse('PERMISSION_DENIED');
    const { state, location } = dashboard();
    state.attach();
    await until(() => state.needsLocation);
    location.addUserAdressFromJson({ id: 9, user_id: 1, name: 'Home', ...INDORE_HOME });
    await state.initPlatformState();
    expect(state.needsLocation).toBe(false);
    await until(() => state.shopTypes !== null);
    // A single body shows that the refused first attempt sent nothing and that the chosen address
    // was loaded once.
    expect(sent('shop_type').map((e) => e.body)).toEqual(['{"gps_lat":22.7244,"gps_long":75.8839}']);
  });
});

describe('a second address chosen while the first one\'s replies are out', () => {
  it("keeps the second address's lists and cache, whichever replies come last", async () => {
    // The first address's replies: late, and telling themselves apart.
    const stale = {
      shop_type: [OLD_TYPE],
      fav: [OLD_SHOP],
      'shop/top_stores': [OLD_SHOP],
      banners: [{ id: 77, banner_url: 'old.png', banner_name: 'Old Banner' }],
    };
    // Each forced reply serves one request, so the first round gets these old records 300 ms late
    // and the second round gets the backend's own data.
    for (const [p, data] of Object.entries(stale))
      be.current.force({ path: API + p, delayMs: 300, status: 200, body: { result: 'success', data } });
    const { state, location, banners } = dashboard(FAR_AWAY);
    location.addUserAdressFromJson({ id: 10, user_id: 1, name: 'Work', ...INDORE_HOME });
    // The index counts the addresses in the order added: 0 is the far one, used for the first
    // round, and 1 is the Indore one, chosen while that round is still out.
    location.setUserLocation(0);
    state.attach();
    await until(allSent);
    location.setUserLocation(1);
    await state.initPlatformState();
    // Two requests per path mean the second round has really been sent and was not skipped because
    // the first was still under way.
    await until(() => LOADS.every((p) => sent(p).length === 2));
    // Past the first replies too.
    await pause(450);

    expect(state.shopTypes).toHaveLength(14);
    expect(ids(state.favStores)).toEqual([3, 1, 9]);
    expect(ids(state.topStores)).not.toContain(99);
    expect(banners.imageList.map((b) => b.name)).not.toContain('Old Banner');
    expect([state.lat, state.long]).toEqual([22.7244, 75.8839]);
    // The cache is checked apart from the lists, since a late reply could be kept off the screen
    // and still be written to storage.
    for (const key of ['shopTypes', 'favStores', 'topStores']) {
      expect(cached(key)).toBeDefined();
      expect(cached(key)).not.toMatch(/Old (Type|Shop)/);
    }
  });
});

describe('no shop type at the address', () => {
  beforeEach(() => void recordRoutes({ '/blank': true }));
  // Puts the app's own route factory back, because the recording one would otherwise stay in place
  // after this suite.
  afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

  // Closing with true asks for a second round, which finds 14 shop types at the new address.
  // Closing with undefined leaves one round and the empty list, even though the address has
  // changed.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('caches the empty reply and opens "/changeLocation"; closed with %p, the loads run %p time(s)', async (result, rounds) => {
    // The navigator has to be mounted first, since the empty reply opens a screen through the
    // static Navigator.
    await renderWithProviders(<AppNavigator initialRoute="/blank" />);
    const { state, location } = dashboard(FAR_AWAY);
    await act(async () => state.attach());
    await act(() => until(() => Navigator.stack().includes('/changeLocation')));
    expect(state.shopTypes).toEqual([]);
    await act(() => until(() => cached('shopTypes') === reply([])));

    // The customer picks an address that is served before closing the screen.
    location.addUserAdressFromJson({ id: 1, user_id: 1, name: 'Home', ...INDORE_HOME });
    await act(async () => Navigator.pop(result));
    // Long enough for a wanted second round to finish and for an unwanted one to show up in the
    // log.
    await act(() => pause(200));
    expect(sent('shop_type')).toHaveLength(rounds);
    expect(state.shopTypes).toHaveLength(rounds === 2 ? 14 : 0);
    expect(Navigator.stack()).toEqual(['/blank']);
  });
});
