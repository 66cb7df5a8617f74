/*
 * Runs the dashboard against a test back end, with preferences and secure storage in memory and a
 * location service that refuses, so that only the test decides whether there is an address. Tests
 * seed cached lists and force replies first, then render through `showDashboard`, whose callback
 * can fill the state objects before the dashboard is drawn. Loading starts when the dashboard
 * mounts with an address, so anything prepared later would miss the first round. The checks read
 * the screen, the back end's request log, the recorded routes and the mocked toast.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { CartProvider, type CartProduct } from '../../cart/CartProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { currentRegistry, StateRegistrations, type Registry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { BannerProvider, type BannerEntry } from '../BannerProvider';
import { APP_STATE_TYPES } from '../../shell/MyApp';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { METRICS } from '../../testing/render';
import { recordRoutes, type OpenedRoute } from '../../testing/routes';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { DashBoard } from '../screens/DashBoard';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend();
const API = '/user-service/api/';
const INDORE_HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839' };

let prefs: MemoryBackend;
let fake: FakeLocationService;
let toast: jest.SpyInstance;
let opened: OpenedRoute[];

beforeEach(() => {
  // Kept in a variable so that a test can seed cached replies before the render and look at what
  // is left afterwards.
  prefs = new MemoryBackend();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(new MemorySecureStore());
  // No position: a test selects the address it loads for.
  fake = new FakeLocationService().refuse('PERMISSION_DENIED');
  setLocationServiceForTests(fake);
  // Set again for every test, because these globals are shared and the 401 test leaves the token
  // null.
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
  // The mock draws nothing and keeps the arguments. One test compares the whole list of calls, so
  // each test needs a spy of its own, which the restore after each test makes possible.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  // The cart screen is only led to: its stand-in takes the badge tests' bare lines.
  opened = recordRoutes({ '/dash': () => <DashBoard />, '/Cart': true });
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Goes to the registry of the current render at each call, so it can be used only once
 * `StateRegistrations` has been rendered.
 */
const lookup: Registry['lookup'] = (type) => currentRegistry()!.lookup(type);

/** The dashboard alone on the stack, with the app's state objects; `before` runs once they exist. */
async function showDashboard(before: () => void = () => undefined) {
  // `Before` has to stand ahead of the navigator: siblings render in order, so its callback finds
  // the registry in place and still runs before the dashboard's first render.
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StateRegistrations types={APP_STATE_TYPES}>
        <Before run={before} />
        <AppNavigator initialRoute="/dash" />
      </StateRegistrations>
    </SafeAreaProvider>,
  );
}

function Before({ run }: { run: () => void }) {
  // A state initializer runs during the first render and not on later ones. An effect would come
  // too late, after the dashboard had already drawn itself without the prepared state.
  React.useState(run);
  return null;
}

const withHome = () => lookup(LocationProvider).addUserAdressFromJson(INDORE_HOME);

/**
 * Both conditions are needed: without a location there are no shimmers either, so their absence
 * alone does not mean that the lists have come. Favourites and banners are not covered, and tests
 * that need them wait for them separately.
 */
const settled = () =>
  until(
    () =>
      screen.queryByText('Top Stores in your area') !== null &&
      screen.queryAllByTestId('loading-box-shimmer').length === 0,
  );
const lastOpened = () => opened[opened.length - 1];
/**
 * Ids and names both count from 1, so the type at index 10 is "Type 11" with id 11, and a tapped
 * cell can be told by its position.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    shop_type_name: `Type ${i + 1}`,
    icon_url: null,
  }));

/**
 * Every target is null unless given, so a test names just the targets it is about.
 */
const banner = (targets: Partial<BannerEntry>): BannerEntry => ({
  url: 'http://127.0.0.1:1/banner/b.png',
  shop_id: null,
  sale_id: null,
  shop_type_id: null,
  product_id: null,
  name: 'A banner',
  ...targets,
});

describe('the title bar', () => {
  it('reads "SET LOCATION" without an address and follows a selection made elsewhere, without reloading', async () => {
    await showDashboard();
    expect(screen.getByTestId('address-label')).toHaveTextContent('SET LOCATION');
    await act(async () => withHome());
    expect(screen.getByTestId('address-label')).toHaveTextContent('HOME');
    // Selecting an address through the provider changes the title but starts no load. A reload
    // comes from the address chooser closing with true, as a later test shows.
    expect(be.current.log(API + 'shop_type')).toHaveLength(0);
  });

  // The badge counts cart lines, not pieces: three lines with a quantity of 5 each show "3", not
  // "15". No lines means no badge at all, rather than a "0".
  it.each([
    [0, null],
    [1, '1'],
    [3, '3'],
    [12, '12'],
  ])('with %p cart lines shows the badge %p', async (lines, badge) => {
    await showDashboard();
    await act(async () => {
      const cart = lookup(CartProvider);
      // The lines are put straight into the field, so the listeners have to be told by hand below;
      // otherwise the badge would not be drawn again.
      cart.products = Array.from(
        { length: lines },
        () => ({ quantity: 5 }) as unknown as CartProduct,
      );
      cart.notifyListeners();
    });
    const shown = screen.queryByTestId('cart-badge');
    expect(shown === null ? null : within(shown).getByText(/\d+/).props.children).toBe(badge);
    await fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(lastOpened()!.name).toBe('/Cart');
  });

  it('opens the drawer over the dashboard from the person icon, and closes it', async () => {
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('drawer-overlay')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('drawer-overlay')).toBeNull();
  });

  // The last column counts the load made on mounting as well. Closing with true adds a second
  // round and one toast; closing without a result leaves the count at 1 and shows nothing.
  it.each([
    [true, 'Please wait while we reconfigure your changes', 2],
    [undefined, null, 1],
  ])(
    'the address chooser closed with %p: toast %p, loads %p time(s)',
    async (result, message, rounds) => {
      await showDashboard(withHome);
      // The first round has to be over before the chooser opens, so that the counts below differ
      // only by what closing it starts.
      await settled();
      await fireEvent.press(screen.getByTestId('address-bar'));
      expect(lastOpened()!.name).toBe('/updateLocation');
      await act(async () => Navigator.pop(result));
      await until(() => be.current.log(API + 'fav').length === rounds);
      // When no reload is expected, the wait above is met at once. This pause gives a stray round
      // or toast time to appear before the exact counts are compared.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(be.current.log(API + 'shop_type')).toHaveLength(rounds);
      expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    },
  );
});

describe('the body', () => {
  it('shows placeholders until the replies come, then the lists', async () => {
    // Holds back all four replies, so that the placeholders can be checked with nothing loaded or
    // cached.
    for (const p of ['shop_type', 'fav', 'banners', 'shop/top_stores'])
      be.current.force({ path: API + p, delayMs: 300 });
    await showDashboard(withHome);
    // The banners have a placeholder of their own and are not among the two shimmers; the
    // favourites show nothing until their reply is in.
    expect(screen.getAllByTestId('loading-box-shimmer')).toHaveLength(2);
    expect(screen.getByTestId('banner-carousel-loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Favourite Stores')).toBeNull();

    await settled();
    // The favourites have no placeholder: their reply may still be out once the others are in.
    await until(() => screen.queryByTestId('favourite-stores') !== null);
    expect(screen.getByText('Nearby Store')).toBeTruthy();
    // The four loads run side by side: the favourites may land a poll after the top stores.
    await until(() => screen.queryByText('Favourite Stores Selected By You') !== null);
    // Searched within this row, so that the same shop among the top stores cannot satisfy the
    // check.
    const favourites = within(screen.getByTestId('favourite-stores-row'));
    expect(favourites.getByText('Indore Bake House')).toBeTruthy();
    await until(() => screen.queryByTestId('banner-carousel') !== null);
  });

  it('shows the cached lists at once, before any reply', async () => {
    for (const p of ['shop_type', 'fav', 'banners', 'shop/top_stores'])
      be.current.force({ path: API + p, delayMs: 400 });
    // The cache holds the whole reply as JSON text, its "result" included, not just the list.
    await prefs.setItem('shopTypes', JSON.stringify({ result: 'success', data: types(3) }));
    await prefs.setItem(
      'topStores',
      JSON.stringify({
        result: 'success',
        data: [{ id: 5, shop_name: 'Cached Shop', distance: 1.23456 }],
      }),
    );
    await showDashboard(withHome);
    // The limit of 300 is below the 400 ms delay of the replies, so what appears in time can come
    // only from the cache.
    await until(() => screen.queryByText('Cached Shop') !== null, 300);
    expect(screen.getAllByTestId('shop-type-cell')).toHaveLength(3);
    expect(screen.getByText('1.23 Km')).toBeTruthy();
    expect(screen.getByText('Top Stores in your area')).toBeTruthy();
  });

  it("opens a store tile's shop by its integer id, and search from the search row", async () => {
    await showDashboard(withHome);
    await settled();
    await fireEvent.press(within(screen.getByTestId('top-stores-row')).getAllByRole('button')[0]!);
    // The tile taken is whichever shop comes first, so the check is on the kind of id, a whole
    // number, and not on its value.
    const { args } = lastOpened() as { args: { shop_id: unknown } };
    expect(lastOpened()!.name).toBe('/ShopDetail');
    expect(Number.isInteger(args.shop_id)).toBe(true);
    // Leaves the shop screen, so that the search row is on the top route again when it is pressed.
    await act(async () => Navigator.pop());
    await fireEvent.press(screen.getByTestId('search-row'));
    expect(lastOpened()).toEqual({ name: '/Search', args: undefined });
  });

  // The grid shows at most 11 types, and "More" appears only beyond that: 11 types give 11 cells,
  // while 12 give 11 cells and "More", so the twelfth type is never a cell of its own.
  it.each([
    [5, 5, false],
    [11, 11, false],
    [12, 11, true],
    [30, 11, true],
  ])('%p shop types give %p type cells, "More": %p', async (n, cells, more) => {
    be.current.force({
      path: API + 'shop_type',
      status: 200,
      body: { result: 'success', data: types(n) },
    });
    await showDashboard(withHome);
    await until(() => screen.queryByTestId('shop-type-grid') !== null);
    expect(screen.getAllByTestId('shop-type-cell')).toHaveLength(cells);
    expect(screen.queryAllByTestId('shop-type-more')).toHaveLength(more ? 1 : 0);
    // Taps the last type cell. With 30 types that is index 10, which has to open "Type 11" with id
    // 11.
    await fireEvent.press(screen.getAllByTestId('shop-type-cell')[cells - 1]!);
    expect(lastOpened()).toEqual({
      name: '/storeList',
      args: { store_type: `Type ${cells}`, shop_type_id: cells },
    });
  });

  it('"More" opens every shop type, the twelfth included, each leading to its stores', async () => {
    be.current.force({
      path: API + 'shop_type',
      status: 200,
      body: { result: 'success', data: types(12) },
    });
    await showDashboard(withHome);
    await until(() => screen.queryByTestId('shop-type-more') !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(Navigator.stack()).toEqual(['/dash', 'ShowAllStoreType']);
    // Confined to the new screen, because the dashboard has a "Nearby Store" heading and type
    // names of its own.
    const all = within(screen.getByTestId('ShowAllStoreType'));
    expect(all.getByText('Nearby Store')).toBeTruthy();
    // The list starts over from the first type; it does not go on from where the grid stopped.
    expect(all.getAllByTestId('shop-type-row')).toHaveLength(12);
    await fireEvent.press(all.getByRole('button', { name: 'Type 12' }));
    expect(lastOpened()).toEqual({
      name: '/storeList',
      args: { store_type: 'Type 12', shop_type_id: 12 },
    });
  });

  it('an empty shop-type reply leaves the heading alone and opens "/changeLocation"', async () => {
    be.current.force({
      path: API + 'shop_type',
      status: 200,
      body: { result: 'success', data: [] },
    });
    await showDashboard(withHome);
    await until(() => Navigator.stack().includes('/changeLocation'));
    await act(async () => Navigator.pop());
    // An empty list counts as an answer: the card drops its shimmer as well as having no cells, so
    // the customer does not keep waiting for types that will not come.
    const card = within(screen.getByTestId('shop-type-card'));
    expect(card.getByText('Nearby Store')).toBeTruthy();
    expect([
      card.queryByTestId('shop-type-cell'),
      card.queryByTestId('loading-box-shimmer'),
    ]).toEqual([null, null]);
  });

  it('a 401 on the top stores ends the session: empty store, no token, only "/"', async () => {
    // Something has to be stored beforehand, or the empty store at the end would prove nothing.
    await prefs.setItem('first_name', 'Asha');
    // Replaces the valid token from the common setup before the render, so the first top-stores
    // request is the one refused. `topStores` ends the session itself on a 401, before its refusal
    // reaches the dashboard.
    GlobalVariables.token = 'expired-token';
    await showDashboard(withHome);
    await until(() => Navigator.stack()[0] === '/');
    expect(Navigator.stack()).toEqual(['/']);
    expect(GlobalVariables.token).toBeNull();
    expect(prefs.data.size).toBe(0);
  });
});

describe('banners', () => {
  // The rows carry lower-ranking targets as well, to show which one wins: a sale or a product goes
  // before a shop, and a shop before a shop type. Ids are passed on in the form they came in, so
  // the shop id "12" stays a text.
  it.each<[string, Partial<BannerEntry>, { name: string; args: unknown } | null]>([
    [
      'a sale over a shop',
      { sale_id: 3, shop_id: 1 },
      { name: '/SeeAllSale', args: { sale_id: 3 } },
    ],
    [
      'a product over a shop',
      { product_id: '44', shop_id: 1, shop_type_id: 2 },
      { name: '/productInfo', args: { productId: '44', shopName: 'From Banner' } },
    ],
    [
      'a shop as text',
      { shop_id: '12', shop_type_id: 2 },
      { name: '/ShopDetail', args: { shop_id: '12' } },
    ],
    [
      'a shop type',
      { shop_type_id: 2 },
      { name: '/storeList', args: { store_type: 'From Banners', shop_type_id: 2 } },
    ],
    ['no target', {}, null],
  ])('a tap on %s', async (_what, targets, expected) => {
    // The banners are in the provider before the first render, so the carousel can be tapped at
    // once, with no address and no request.
    await showDashboard(() =>
      lookup(BannerProvider).setImageList([banner(targets)], '22.7', '75.8'),
    );
    await fireEvent.press(screen.getByTestId('banner-page-0'));
    // With nothing opened the first entry is undefined; it is turned into null to match the "no
    // target" row.
    expect(opened[0] ?? null).toEqual(expected);
  });

  it('advances every 4 seconds and wraps; emptied with no location coming, it gives way', async () => {
    // Switched on before the render, so that the carousel sets its timer on the fake clock. The
    // switch back is in `finally`, because a failed check would otherwise leave later tests
    // waiting on a clock that does not move.
    jest.useFakeTimers();
    try {
      const list = [banner({ name: 'one' }), banner({ name: 'two' }), banner({ name: 'three' })];
      await showDashboard(() => lookup(BannerProvider).setImageList(list, '22.7', '75.8'));
      const page = () => screen.getByTestId('banner-carousel').props.accessibilityValue.now;
      const seen = [page()];
      // Four steps over three banners pass the end once: page 3 is followed by 1, then 2. Pages
      // are numbered from 1.
      for (let i = 0; i < 4; i++) {
        await act(async () => void jest.advanceTimersByTime(4000));
        seen.push(page());
      }
      expect(seen).toEqual([1, 2, 3, 1, 2]);
      // No placeholder: without a location no banners are on their way.
      await act(async () => lookup(BannerProvider).setImageList([], '22.7', '75.8'));
      expect(screen.queryByTestId('banner-carousel')).toBeNull();
      expect(screen.queryByTestId('banner-carousel-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('one banner is shown and moves on onto itself', async () => {
    jest.useFakeTimers();
    try {
      await showDashboard(() =>
        lookup(BannerProvider).setImageList([banner({ name: 'only' })], '22.7', '75.8'),
      );
      expect(screen.queryByTestId('banner-carousel-loading')).toBeNull();
      // Twelve seconds are three turns. With a single banner the next page is the first again, so
      // the number stays at 1 and the banner stays in view.
      for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(4000));
      expect(screen.getByTestId('banner-carousel').props.accessibilityValue.now).toBe(1);
      expect(screen.getByRole('button', { name: 'only' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('without a location', () => {
  it('asks for a delivery location in place of the placeholders; the chooser it opens fills the lists', async () => {
    await showDashboard();
    // No address is selected and the location service refuses, so no load can start and the prompt
    // takes the place of the placeholders.
    await until(() => screen.queryByTestId('set-location-prompt') !== null);
    expect(screen.getByText('Set your delivery location to see the shops near you.')).toBeTruthy();
    expect(screen.queryAllByTestId('loading-box-shimmer')).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('banner-carousel-loading')).toBeNull();
    // The title keeps its own wording.
    expect(screen.getByTestId('address-label')).toHaveTextContent('SET LOCATION');
    expect(be.current.log(API + 'shop_type')).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Choose delivery location' }));
    expect(lastOpened()!.name).toBe('/updateLocation');
    // The address is selected before the chooser closes, so it is already there when the dashboard
    // receives true and loads its lists.
    await act(async () => {
      withHome();
      Navigator.pop(true);
    });
    await settled();
    expect(screen.queryByTestId('set-location-prompt')).toBeNull();
    expect(screen.getByTestId('address-label')).toHaveTextContent('HOME');
    // One request and not two: the selection alone loads nothing, and only the closing of the
    // chooser starts a round.
    expect(be.current.log(API + 'shop_type')).toHaveLength(1);
  });

  it('keeps lists it already has and drops only the placeholders', async () => {
    // Only the shop types are cached, so the top stores have nothing to keep and their part should
    // go along with its placeholder.
    await prefs.setItem('shopTypes', JSON.stringify({ result: 'success', data: types(3) }));
    // Banners another screen has read stay in their carousel.
    await showDashboard(() =>
      lookup(BannerProvider).setImageList([banner({ name: 'kept' })], '22.7', '75.8'),
    );
    await until(() => screen.queryByTestId('set-location-prompt') !== null);
    expect(screen.getByText('Type 1')).toBeTruthy();
    expect(screen.queryByText('Top Stores')).toBeNull();
    // The provider's banners do not depend on the dashboard having a location, so the carousel
    // stays beside the prompt.
    expect(screen.getByRole('button', { name: 'kept' })).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel-loading')).toBeNull();
  });
});
