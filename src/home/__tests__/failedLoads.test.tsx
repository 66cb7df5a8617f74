/*
 * Makes the home screens' loads fail in various ways and checks three things: the placeholder
 * stays, the user is told once, and the load runs again when the connection returns. The first
 * part drives the state objects directly through `attach` and `detach`; the last part renders the
 * real screens with the same watcher. Failures come from replies forced on the test back end or
 * from pointing the app at a closed port. `connectionDropsAndComesBack` then plays the outage that
 * triggers the retry, while `sent` and `told` count requests and messages.
 */
import React from 'react';
import { createServer, type AddressInfo } from 'node:net';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SEED_TOKENS } from '../../../backend/seed';
import type { ForcedReply } from '../../../backend/control';
import { LocationProvider } from '../../account/LocationProvider';
import { ConnectivityWatcher } from '../../core/Connectivity';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry, StateRegistrations } from '../../core/Registry';
import type { ScreenState } from '../../core/ScreenState';
import { FakeReachability } from '../../platform/connectivity';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { APP_STATE_TYPES } from '../../shell/MyApp';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { METRICS } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { DialogHost } from '../../ui/dialogs/DialogHost';
import { ConnectivityProvider } from '../../ui/OfflineBar';
import { SharedViews } from '../../ui/SharedViews';
import { BannerProvider } from '../BannerProvider';
import { LOAD_FAILED_TEXT } from '../ReloadingState';
import { DashBoard } from '../screens/DashBoard';
import { DashboardState } from '../useDashboard';
import { SearchState } from '../useSearch';
import { StoreListState } from '../useStoreList';

// Not a React hook: it installs the suite's before/after steps.
// Long enough for a loaded machine, short enough for the cases that get no answer.
const REQUEST_TIMEOUT = { requestTimeoutMs: '1000' };
const be = suiteBackend(REQUEST_TIMEOUT);
const API = '/user-service/api/';
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839' };
const ENVELOPE = { result: 'error', errors: [{ code: 'Server busy' }] };
/**
 * The order matters: the tests compare request counts as a list, so [1, 1, 2, 2] means that top
 * stores and favourites were asked twice.
 */
const DASHBOARD_LOADS = ['shop_type', 'banners', 'shop/top_stores', 'fav'];

let toast: jest.SpyInstance;
let prefs: MemoryBackend;
let reach: FakeReachability;
let watcher: ConnectivityWatcher;

function signedIn(): void {
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
}

// Fresh preferences for each test mean that no list cached by an earlier one can stand in for a
// failed load. The toast is replaced by a recorder, and the watcher gets short times so that an
// outage is noticed within milliseconds.
beforeEach(() => {
  signedIn();
  prefs = new MemoryBackend();
  setPreferenceBackendForTests(prefs);
  setLocationServiceForTests(new FakeLocationService());
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  reach = new FakeReachability();
  watcher = new ConnectivityWatcher(reach.probe, 'probe:', { checkTimeoutMs: 100, pauseMs: 10 });
});
afterEach(() => {
  watcher.dispose();
  toast.mockRestore();
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Counts what reached the test back end. Calls made while the app points at the closed port do not
 * appear here.
 */
const sent = (path: string) => be.current.log(API + path).length;
/**
 * One entry per message, each a list of its arguments, so `[[LOAD_FAILED_TEXT]]` stands for
 * exactly one toast with that text.
 */
const told = () => toast.mock.calls;

/** An address nothing listens on: every call is refused. */
async function refusingUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Closing the server again leaves an address that was
  // valid a moment ago and now has no listener.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}`;
}

async function refuseConnections(): Promise<void> {
  pointAppAt(await refusingUrl(), REQUEST_TIMEOUT);
  // Signs in again after the switch, so the calls that follow carry the token and user id.
  signedIn();
}

/** The watcher loses the connection and then finds it again, with the back end reachable once more. */
async function connectionDropsAndComesBack(): Promise<void> {
  reach.reachable = false;
  // The loss has to be seen before the connection returns. If the probe flipped back between two
  // checks, the watcher would notice no change and nothing would load again.
  await until(() => watcher.status === 'disconnected');
  // The app must point at the working back end before the probe succeeds, because the retry starts
  // as soon as the watcher sees the connection.
  pointAppAt(be.current.url, REQUEST_TIMEOUT);
  signedIn();
  reach.reachable = true;
}

function homeSelected(): LocationProvider {
  const location = new LocationProvider();
  location.addUserAdressFromJson(HOME);
  return location;
}

/**
 * Gives the shared test one way to look at quite different states: whether the list is still
 * unloaded, and whether it holds something.
 */
interface Opened {
  state: ScreenState;
  /** The list as the screen draws it while nothing was loaded. */
  onPlaceholder: () => boolean;
  filled: () => boolean;
}

/**
 * The banner provider is returned next to the state because the loaded images end up in the
 * provider, where the banner case reads them.
 */
function dashboard(): { state: DashboardState; banners: BannerProvider } {
  const banners = new BannerProvider();
  return { state: new DashboardState(homeSelected(), banners, watcher), banners };
}

/**
 * One entry per load, with the path it asks. `open` is a function because the table is built while
 * the tests are being declared, when `beforeEach` has not yet created the watcher; calling it
 * inside a test picks up that test's own.
 */
const HOME_CALLS: Record<string, { path: string; open: () => Opened }> = {
  'the stores of a shop type': {
    path: 'shop/shop_type',
    open: () => {
      const s = new StoreListState(homeSelected(), 1, watcher);
      return {
        state: s,
        // This list starts out empty rather than null, so `isLoading` has to tell "nothing yet"
        // from "no shops". It must stay true after a failure.
        onPlaceholder: () => s.isLoading && s.shops.length === 0,
        filled: () => !s.isLoading && s.shops.length > 0,
      };
    },
  },
  "the dashboard's shop types": {
    path: 'shop_type',
    open: () => {
      const { state } = dashboard();
      return {
        state,
        // Null means not loaded. An empty list would be an answer, and would satisfy neither this
        // check nor `filled`.
        onPlaceholder: () => state.shopTypes === null,
        filled: () => (state.shopTypes?.length ?? 0) > 0,
      };
    },
  },
  "the dashboard's banners": {
    path: 'banners',
    open: () => {
      const { state, banners } = dashboard();
      return {
        state,
        // An empty image list alone could also follow a reply without banners, so the reply itself
        // must still be null.
        onPlaceholder: () => banners.imageList.length === 0 && state.bannerReply === null,
        filled: () => banners.imageList.length > 0,
      };
    },
  },
  "the dashboard's top stores": {
    path: 'shop/top_stores',
    open: () => {
      const { state } = dashboard();
      return {
        state,
        onPlaceholder: () => state.topStores === null,
        filled: () => (state.topStores?.length ?? 0) > 0,
      };
    },
  },
  "the dashboard's favourite stores": {
    path: 'fav',
    open: () => {
      const { state } = dashboard();
      return {
        state,
        onPlaceholder: () => state.favStores === null,
        filled: () => (state.favStores?.length ?? 0) > 0,
      };
    },
  },
  "the search screen's nearby shops": {
    path: 'user/near_by_shop',
    open: () => {
      const s = new SearchState(homeSelected(), watcher);
      return {
        state: s,
        onPlaceholder: () => s.nearby === null,
        filled: () => (s.nearby?.length ?? 0) > 0,
      };
    },
  },
};

/**
 * Each entry is a reply to force, or the word 'refused' for a failure that the back end cannot
 * play, since the connection never gets to it. The first and fourth have status 200, so the status
 * alone cannot decide whether a load succeeded.
 */
const FAILURES: [string, Omit<ForcedReply, 'path'> | 'refused'][] = [
  ['an error envelope with status 200', { status: 200, body: ENVELOPE }],
  ['a 4xx error', { status: 400, body: ENVELOPE }],
  ['a 5xx error', { status: 503 }],
  [
    'a page that is not JSON',
    { status: 200, rawBody: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  ],
  ['no answer', { noAnswer: true }],
  ['a refused connection', 'refused'],
];

describe.each(Object.entries(HOME_CALLS))('%s', (_what, call) => {
  it.each(FAILURES)(
    'after %s: the placeholder and the message once; the connection back loads again',
    async (_kind, failure) => {
      const opened = call.open();
      if (failure === 'refused') await refuseConnections();
      else be.current.force({ path: API + call.path, ...failure });
      // The failure is set up before this call because attaching starts the loads.
      opened.state.attach();
      await until(() => told().length > 0);
      // Whatever else of the screen fails along with it.
      await pause(failure === 'refused' ? 100 : 50);
      expect(opened.onPlaceholder()).toBe(true);
      // For a refused connection all four loads of the dashboard fail, and still there may be one
      // message only.
      expect(told()).toEqual([[LOAD_FAILED_TEXT]]);

      await connectionDropsAndComesBack();
      // A forced reply serves one request unless `times` says otherwise, so the retry gets the
      // normal answer.
      await until(opened.filled);
      expect(told()).toEqual([[LOAD_FAILED_TEXT]]);
      // A refused call never reached the back end; the others failed there once.
      expect(sent(call.path)).toBe(failure === 'refused' ? 1 : 2);
      opened.state.detach();
    },
  );
});

describe('the dashboard', () => {
  it('tells once when several lists fail together, again for a retry that fails, and asks only the failed ones', async () => {
    const { state } = dashboard();
    // Two failures each: the first load and the first retry fail, and the second retry succeeds.
    for (const p of ['shop/top_stores', 'fav'])
      be.current.force({ path: API + p, status: 500, times: 2 });
    state.attach();
    await until(
      () => state.shopTypes !== null && sent('fav') === 1 && sent('shop/top_stores') === 1,
    );
    // The message may come before the last failure has been handled. The wait gives a surplus one
    // time to show up.
    await pause(50);
    expect(told()).toEqual([[LOAD_FAILED_TEXT]]);

    await connectionDropsAndComesBack();
    await until(() => told().length === 2);
    await pause(50);
    expect(told()).toEqual([[LOAD_FAILED_TEXT], [LOAD_FAILED_TEXT]]);
    // Shop types and banners loaded the first time and stay at one request; only the two failed
    // lists were asked again.
    expect(DASHBOARD_LOADS.map(sent)).toEqual([1, 1, 2, 2]);

    await connectionDropsAndComesBack();
    await until(() => state.topStores !== null && state.favStores !== null);
    expect(DASHBOARD_LOADS.map(sent)).toEqual([1, 1, 3, 3]);
    // The retry that succeeds adds no message of its own.
    expect(told()).toHaveLength(2);
    state.detach();
  });

  it('tells nothing when the failed list shows its cached copy, and still loads it when the connection comes back', async () => {
    // Store 99 exists only in this cached copy, so its id shows whether the list came from the
    // cache or from the back end.
    await prefs.setItem(
      'topStores',
      JSON.stringify({ result: 'success', data: [{ id: 99, shop_name: 'Old Shop', distance: 3 }] }),
    );
    const { state } = dashboard();
    be.current.force({ path: API + 'shop/top_stores', status: 500 });
    state.attach();
    await until(() => state.favStores !== null && sent('shop/top_stores') === 1);
    await pause(50);
    expect(state.topStores?.map((s) => s.id)).toEqual([99]);
    expect(told()).toEqual([]);

    await connectionDropsAndComesBack();
    // The request count rises before the reply is in, so the test also waits for the cached store
    // to be replaced.
    await until(() => sent('shop/top_stores') === 2 && state.topStores?.[0]?.id !== 99);
    expect(DASHBOARD_LOADS.map(sent)).toEqual([1, 1, 2, 1]);
    state.detach();
  });

  it('once closed, neither tells nor loads again', async () => {
    const { state } = dashboard();
    // The delay makes the failure arrive after `detach`: the state is closed as soon as the
    // request is logged, and the 200 ms wait outlasts the 100 ms reply.
    be.current.force({ path: API + 'fav', status: 500, delayMs: 100 });
    state.attach();
    await until(() => sent('fav') === 1);
    state.detach();
    await pause(200);
    expect(told()).toEqual([]);
    // The probe is flipped by hand here. `connectionDropsAndComesBack` waits for the status
    // 'disconnected', which a watcher without listeners would not reach.
    reach.reachable = false;
    await pause(100);
    reach.reachable = true;
    await pause(100);
    expect(sent('fav')).toBe(1);
    // Nothing left listens: the watcher stops checking.
    expect(watcher.hasListeners).toBe(false);
  });
});

describe('a screen that is no longer shown', () => {
  it('does not load again when the connection comes back', async () => {
    const s = new StoreListState(homeSelected(), 1, watcher);
    be.current.force({ path: API + 'shop/shop_type', status: 500 });
    s.attach();
    await until(() => told().length === 1);
    reach.reachable = false;
    await until(() => watcher.status === 'disconnected');
    // Detaches in the middle of the outage, when the failed load is already waiting for the
    // connection, so the return of the connection must find nobody to notify.
    s.detach();
    reach.reachable = true;
    await pause(150);
    expect(sent('shop/shop_type')).toBe(1);
    expect(watcher.hasListeners).toBe(false);
  });
});

// ---- the screens, with the watcher handed down by the app's provider ----

async function showApp(): Promise<void> {
  // '/blank' gives the navigator a plain page to start on. Routes not named here, such as
  // '/storeList', still draw their real screens.
  recordRoutes({ '/blank': true, '/ShopDetail': true });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectivityProvider watcher={watcher}>
        <StateRegistrations types={APP_STATE_TYPES}>
          <AppNavigator initialRoute="/blank" />
          <DialogHost />
        </StateRegistrations>
      </ConnectivityProvider>
    </SafeAreaProvider>,
  );
}

/** Pushes a screen with the home address selected. */
async function open(push: () => unknown): Promise<void> {
  // The address is selected before the push, so the new screen finds it when it starts to load.
  await act(async () => {
    currentRegistry()!.lookup(LocationProvider).addUserAdressFromJson(HOME);
    void push();
  });
}

/** Selects the home address before the screens below it start. */
function HomeSelected() {
  // A state initializer runs during the first render, ahead of the siblings that follow. An effect
  // would run only after the dashboard had rendered, so this component has to stand before the
  // navigator.
  React.useState(() => currentRegistry()!.lookup(LocationProvider).addUserAdressFromJson(HOME));
  return null;
}

const shows = (text: string) => until(() => screen.queryByText(text) !== null);

describe('on screen', () => {
  afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

  it('the store list keeps "Loading..." with the message, then fills once the connection is back', async () => {
    // With no answer, the failure appears only when the request timeout of one second has passed.
    be.current.force({ path: API + 'shop/shop_type', noAnswer: true });
    await showApp();
    await open(() => Navigator.pushNamed('/storeList', { store_type: 'Grocery', shop_type_id: 1 }));
    await until(() => told().length === 1);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('loading-shimmer')).toBeTruthy();

    await connectionDropsAndComesBack();
    await shows('2 Stores Found');
    expect(told()).toEqual([[LOAD_FAILED_TEXT]]);
  });

  it('the search screen treats an HTML page for the nearby shops as a failure, and loads them again', async () => {
    be.current.force({
      path: API + 'user/near_by_shop',
      status: 200,
      rawBody: '<!doctype html><html><body>Captive portal</body></html>',
      contentType: 'text/html',
    });
    await showApp();
    await open(() => Navigator.pushNamed('/Search'));
    await until(() => told().length === 1);
    expect(screen.getByTestId('loading-box-shimmer')).toBeTruthy();
    expect(screen.queryByText('Nearby Stores')).toBeNull();

    await connectionDropsAndComesBack();
    await shows('Nearby Stores in your area');
    expect(screen.queryByTestId('loading-box-shimmer')).toBeNull();
    expect(told()).toEqual([[LOAD_FAILED_TEXT]]);
  });

  it('the dashboard, refused everything, shows its placeholders and one message, then fills', async () => {
    recordRoutes({ '/dash': () => <DashBoard /> });
    // Must come before the render, since the dashboard loads as soon as it mounts with an address
    // selected.
    await refuseConnections();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ConnectivityProvider watcher={watcher}>
          <StateRegistrations types={APP_STATE_TYPES}>
            <HomeSelected />
            <AppNavigator initialRoute="/dash" />
          </StateRegistrations>
        </ConnectivityProvider>
      </SafeAreaProvider>,
    );
    await until(() => told().length === 1);
    // The remaining refusals may still change state, so the wait runs inside act; afterwards there
    // must still be one message.
    await act(() => pause(100));
    expect(told()).toEqual([[LOAD_FAILED_TEXT]]);
    expect(screen.getAllByTestId('loading-box-shimmer')).toHaveLength(2);
    expect(screen.getByTestId('banner-carousel-loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();

    await connectionDropsAndComesBack();
    await shows('Top Stores in your area');
    await shows('Favourite Stores Selected By You');
    await until(() => screen.queryByTestId('banner-carousel') !== null);
    expect(screen.queryAllByTestId('loading-box-shimmer')).toHaveLength(0);
    expect(told()).toEqual([[LOAD_FAILED_TEXT]]);
  });
});
