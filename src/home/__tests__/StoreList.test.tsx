/*
 * Opens the store list in the rendered app against a test back end and checks its request, its
 * cards and where its presses lead. A case usually forces the reply for `PATH`, pushes the screen
 * with `openStoreList`, waits for the count line with `shows`, and then looks inside the cards.
 * The reply has to be forced before the push, because the screen asks for its shops as it opens.
 * Without a forced body the back end answers from its seed data, which yields two stores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import type { StoreListArgs } from '../screens/StoreList';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { currentRegistry } from '../../core/Registry';
import { setting } from '../../core/settings';
import { SEED_TOKENS } from '../../../backend/seed';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
const PATH = '/user-service/api/shop/shop_type';
const GROCERY = { store_type: 'Grocery', shop_type_id: 1 };

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Needs the app mounted, since the provider is looked up in the current registry. The coordinates
 * are texts here, and the request test below relies on them staying so.
 */
function selectHome(): void {
  currentRegistry()!.lookup(LocationProvider).addUserAdressFromJson({
    id: 1,
    name: 'Home',
    gps_lat: '22.7244',
    gps_long: '75.8839',
  });
}

/** The store list on top of a plain page, with Asha's home address selected unless told. */
async function openStoreList(args: StoreListArgs, { address = true } = {}) {
  const app = await renderApp('/error');
  // The address goes in before the push, so the list's first request already carries its
  // coordinates. With `address: false` the same request goes out with nulls.
  await act(async () => {
    if (address) selectHome();
    void Navigator.pushNamed('/storeList', args);
  });
  return app;
}

/**
 * A complete shop whose fields a case can replace one by one: `over` is spread last, so its values
 * win, including a null or a wrongly typed one.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 7,
  shop_id: 'KVS0007',
  shop_name: 'Corner Shop',
  shop_address: '1, Main Road, Indore',
  rating: 3,
  delivery_type: ['Self-Pickup'],
  shop_cover_image_url_compressed: 's7.png',
  distance: 1.25,
  ...over,
});

/**
 * Called with no shops it sends an empty list, which is a successful answer and not a failure.
 */
const answerWith = (...shops: unknown[]) =>
  be.current.force({ path: PATH, body: { result: 'success', data: shops } });

const cards = () => screen.queryAllByTestId('store-card');

/** Waits, letting replies land inside act, until the text shows. */
async function shows(text: string): Promise<void> {
  await until(() => screen.queryByText(text) !== null);
}

describe('StoreList', () => {
  it('shows the placeholder and "Loading..." until the shops arrive, then their cards', async () => {
    // The delay holds the reply back long enough for the placeholder to be checked; the shops
    // themselves are still the seeded ones.
    be.current.force({ path: PATH, delayMs: 300 });
    await openStoreList(GROCERY);

    expect(screen.getByTestId('/storeList')).toBeTruthy();
    expect(screen.getByText('Grocery')).toBeTruthy();
    expect(screen.getByTestId('loading-shimmer')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();

    await shows('2 Stores Found');
    expect(screen.queryByTestId('loading-shimmer')).toBeNull();
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      'Sharma General Store',
      'Rau Kirana',
    ]);
    const [sent] = be.current.log(PATH);
    // The address's coordinates go as the texts it holds, the type id unchanged.
    expect(sent!.body).toBe('{"gps_lat":"22.7244","gps_long":"75.8839","shop_type_id":1}');
    expect(sent!.headers.token).toBe(SEED_TOKENS.asha);
    expect(be.current.log(PATH)).toHaveLength(1);
  });

  // An empty list counts as a finished load: the placeholder goes away and the count line gives
  // way to a sentence. Failures, in the next table, keep the placeholder instead.
  it.each<[string, unknown[], string]>([
    ['one shop', [shop()], '1 Stores Found'],
    ['no shop', [], 'No Nearby stores available for this Shop Type'],
  ])('with %s shows its count line and no placeholder', async (_name, shops, line) => {
    answerWith(...shops);
    await openStoreList(GROCERY);
    await shows(line);
    expect(screen.queryByTestId('loading-shimmer')).toBeNull();
    expect(cards()).toHaveLength(shops.length);
  });

  // Four ways for a load to fail, which must look the same on screen. In the last one the reply
  // itself is a success, but a single shop with the text '7' as its id spoils the whole list, so
  // no card is drawn.
  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    [
      'an error envelope',
      { path: PATH, status: 400, body: { result: 'error', errors: [{ code: 'Bad' }] } },
    ],
    ['no answer', { path: PATH, noAnswer: true }],
    ['a reply that is not JSON', { path: PATH, status: 502, rawBody: '<html>gateway</html>' }],
    [
      'a shop whose id is a text',
      { path: PATH, body: { result: 'success', data: [shop({ id: '7' })] } },
    ],
  ])('keeps "Loading..." and the placeholder after %s', async (_name, forced) => {
    // Capturing starts before the screen opens, so that a line logged early in the load is not
    // lost.
    const log = captureLog();
    be.current.force(forced);
    await openStoreList(GROCERY);
    // The screen looks the same before and after the failure, so a log line is the sign that the
    // failure has been handled. The empty act afterwards lets pending state updates land before
    // the checks.
    await until(() => log.lines.length > 0);
    log.stop();
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('loading-shimmer')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('asks without a point while no address is selected', async () => {
    await openStoreList(GROCERY, { address: false });
    await shows('2 Stores Found');
    expect(be.current.log(PATH)[0]!.body).toBe('{"gps_lat":null,"gps_long":null,"shop_type_id":1}');
  });

  // The number is cut to four characters, not rounded: 2.3456 gives "2.34" where rounding would
  // give 2.35, and 123.45 keeps its bare point as "123.". A whole number gets a decimal first, so
  // 3 becomes "3.0".
  it.each([
    [2.3456, '2.34 Km'],
    [12.5, '12.5 Km'],
    [0.5, '0.5 Km'],
    [123.45, '123. Km'],
    [3, '3.0 Km'],
  ])('shows the distance %p as "%s"', async (distance, text) => {
    answerWith(shop({ distance }));
    await openStoreList(GROCERY);
    await shows('1 Stores Found');
    expect(within(cards()[0]!).getByText(text)).toBeTruthy();
  });

  // One chip at most: home delivery wins when both types are present, whatever their order of
  // importance to the shop. It is also recognised when spelled `home_delivery` or wrapped in a
  // map.
  it.each<[string, unknown, string | null]>([
    ['home delivery and self pickup', ['Home-Delivery', 'Self-Pickup'], 'Home-Delivery'],
    ['only self pickup', ['Self-Pickup'], 'Self-Pickup'],
    ['home delivery in other letters', ['home_delivery'], 'Home-Delivery'],
    ['types given as maps', [{ delivery_type: 'Home-Delivery' }], 'Home-Delivery'],
    ['no delivery types', [], null],
  ])('shows the chip for %s', async (_name, types, chip) => {
    answerWith(shop({ delivery_type: types }));
    await openStoreList(GROCERY);
    await shows('1 Stores Found');
    const card = within(cards()[0]!);
    // Looks for both labels, so a card that drew the two chips together would fail even though the
    // expected one is there.
    const chips = ['Home-Delivery', 'Self-Pickup'].filter((t) => card.queryByText(t) !== null);
    expect(chips).toEqual(chip === null ? [] : [chip]);
  });

  it('shows the cover from the bucket, and the cart clip-art for a shop without one', async () => {
    answerWith(shop(), shop({ id: 8, shop_cover_image_url_compressed: null }));
    await openStoreList(GROCERY);
    await shows('2 Stores Found');
    // An image source may be a single object or a list of them; flattening and taking the first
    // entry handles both.
    const covers = screen.getAllByTestId('store-cover').map((c) => [c.props.source].flat()[0]);
    expect(covers).toEqual([
      expect.objectContaining({ uri: `${be.current.url}/shop/s7.png` }),
      expect.objectContaining({ uri: setting('cartClipart') }),
    ]);
    // The comparison above reads the same setting as the screen, so it would pass with any value.
    // This line pins the value's ending as well.
    expect(setting('cartClipart')).toMatch(/\/shop\/cart_clipart\.png$/);
  });

  it('shows the name, the rating as stars and the address', async () => {
    answerWith(shop({ rating: 4 }));
    await openStoreList(GROCERY);
    await shows('1 Stores Found');
    const card = within(cards()[0]!);
    expect(card.getByText('Corner Shop')).toBeTruthy();
    expect(card.getByLabelText('Rated 4 of 5')).toBeTruthy();
    const address = card.getByText('1, Main Road, Indore');
    expect(address.props.numberOfLines).toBe(2);
  });

  it('opens the shop page with the integer id and the search screen from the search row', async () => {
    answerWith(shop());
    const { opened } = await openStoreList(GROCERY);
    await shows('1 Stores Found');
    await fireEvent.press(cards()[0]!);
    expect(Navigator.stack()).toEqual(['/error', '/storeList', '/ShopDetail']);
    // The page receives the numeric `id`, 7, and not the text `shop_id` of the same shop,
    // 'KVS0007'.
    expect(opened.find((r) => r.name === '/ShopDetail')?.args).toEqual({ shop_id: 7 });

    // Goes back first, so the search row is pressed on the store list and the stack shows
    // '/Search' directly above it.
    await act(async () => Navigator.pop());
    await fireEvent.press(screen.getByTestId('store-list-search'));
    expect(Navigator.stack()).toEqual(['/error', '/storeList', '/Search']);
    expect(opened.find((r) => r.name === '/Search')?.args).toBeUndefined();
    await act(async () => Navigator.pop());
    expect(Navigator.stack()).toEqual(['/error', '/storeList']);
  });

  it('takes its title from the pusher, "From Banners" for a banner', async () => {
    await openStoreList({ store_type: 'From Banners', shop_type_id: 3 });
    expect(screen.getByRole('header', { name: 'From Banners' })).toBeTruthy();
    // Lets the load finish before the test ends, so its reply does not land in a later case.
    await until(() => screen.queryByText('Loading...') === null);
  });
});
