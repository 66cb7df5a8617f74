/*
 * Runs the search screen inside the routed app, with a fake location service and a test back end.
 * Opening the screen asks for nearby stores once a location is known, typing sends searches, and
 * taps open other routes. Tests read requests from the back end's log and navigation from the
 * opened list. Replies come from the back end's own search or, where exact fields or timing
 * matter, from a forced one that crafted builds. The last group checks the pure text functions for
 * distance and discount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, INDORE, setLocationServiceForTests } from '../../platform/location';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { discountWhole, shortDistance, wholeKmDistance } from '../screens/Search';

const be = setUpTestBackend();
const SEARCH = '/user-service/api/product/search/v2';
const NEARBY = '/user-service/api/user/near_by_shop';
let location: FakeLocationService;

// Each test gets its own location service, so its count of fixes starts at 0 and a refusal does
// not leak into the next test.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  location = new FakeLocationService();
  setLocationServiceForTests(location);
});

/**
 * The three routes that taps in these tests end on, besides the home screen from which one test
 * starts.
 */
const LEADS_TO = ['/homeScreen', '/productInfo', '/shopCategories', '/ShopDetail'];

/**
 * Returns once the nearby request has been logged, which may be before its reply is drawn; tests
 * that need the store cards wait for their heading. It also needs a location, so the test that
 * refuses one cannot use it.
 */
async function openSearch() {
  const app = await renderApp('/Search', LEADS_TO);
  await until(() => be.current.log(NEARBY).length === 1);
  return app;
}

/**
 * Parsed afresh from the log on each call and in order of arrival, so it can be polled while
 * requests are still coming in.
 */
const searches = () => be.current.log(SEARCH).map((r) => JSON.parse(r.body));
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search for Store/Item'), text);

/** A search reply of one shop with products and one shop, each field as the test wants it. */
function crafted({ shop = {}, product = [{}] as Record<string, unknown>[], store = {} } = {}) {
  // Shared by both kinds of shop, with id 1 for the one with products and id 2 for the plain one,
  // so a tap test can tell which was opened. The kinds matter to the record readers: distance must
  // be a number, while min_distance is a text here.
  const base = {
    id: 1,
    shop_id: 'KVS0001',
    shop_name: 'Sharma General Store',
    shop_address: '22, Rajwada, Indore, Madhya Pradesh',
    shop_cover_image_url_compressed: 's1.png',
    deleted_at: null,
    pod_count: 0,
    min_distance: '0.80',
    distance: 0.8,
  };
  // The price is a whole number because the reader refuses a fraction; one test uses 99.5 for just
  // that.
  const item = {
    id: 1,
    shop_id: 1,
    name: 'Basmati Rice',
    description: 'Long grain',
    default_image_url: 'p1.png',
    mrp: 140,
    price: 120,
    discount: 12.5,
  };
  // The test's own fields are spread last and so win. Each entry of product is laid over the
  // standard item, which makes the default [{}] one plain product.
  return {
    result: 'success',
    data: {
      shop_products: [{ ...base, ...shop, product: product.map((p) => ({ ...item, ...p })) }],
      shops: [{ ...base, id: 2, shop_name: 'Apna Medical', distance: 2.3456, ...store }],
    },
  };
}

describe('Search: nearby stores', () => {
  it('shows the placeholder, then the stores near the current location', async () => {
    await renderApp('/Search', LEADS_TO);
    expect(screen.getByTestId('loading-box-shimmer')).toBeTruthy();
    await until(() => screen.queryByText('Nearby Stores') !== null);
    expect(screen.getByText('Nearby Stores in your area')).toBeTruthy();
    expect(screen.queryByTestId('loading-box-shimmer')).toBeNull();
    const [req] = be.current.log(NEARBY);
    // The app sends a doubled slash. The log finds the request under the single-slash path, while
    // rawPath keeps what was really sent.
    expect(req!.rawPath).toBe('/user-service/api//user/near_by_shop');
    expect(JSON.parse(req!.body)).toEqual({ gps_lat: INDORE.latitude, gps_long: INDORE.longitude });
    expect(screen.getByRole('button', { name: 'Sharma General Store' })).toBeTruthy();
  });

  it('takes the selected address as the point of every request', async () => {
    // Starting on the home screen lets the address be selected before Search first asks; opened
    // directly, Search would send the device's own position.
    await renderApp('/homeScreen', LEADS_TO);
    const loc = currentRegistry()!.lookup(LocationProvider);
    // The coordinates arrive as texts but must leave as numbers: '22.7533' here is 22.7533 in both
    // request bodies below.
    loc.addUserAdressFromJson({
      id: 2,
      user_id: 1,
      name: 'Work',
      gps_lat: '22.7533',
      gps_long: '75.8937',
    });
    await act(async () => void Navigator.pushNamed('/Search'));
    await until(() => be.current.log(NEARBY).length === 1);
    await type('ri');
    await until(() => searches().length === 1);
    expect(JSON.parse(be.current.log(NEARBY)[0]!.body)).toEqual({
      gps_lat: 22.7533,
      gps_long: 75.8937,
    });
    expect(searches()).toEqual([{ search: 'ri', gps_lat: 22.7533, gps_long: 75.8937 }]);
    // With an address selected, no device fix may be asked for.
    expect(location.fixes).toBe(0);
  });

  it('without any location keeps the placeholder and searches at 0.0, 0.0', async () => {
    location.refuse();
    await renderApp('/Search', LEADS_TO);
    // A refused attempt counts as a fix too, which gives the test a moment to wait for even though
    // no request will follow.
    await until(() => location.fixes === 1);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('loading-box-shimmer')).toBeTruthy();
    await type('ri');
    await until(() => searches().length === 1);
    // Compared as raw text, which also pins the order of the keys and that the missing coordinates
    // are sent as the number 0, not as null.
    expect(be.current.log(SEARCH)[0]!.body).toBe('{"search":"ri","gps_lat":0,"gps_long":0}');
    expect(be.current.log(NEARBY)).toEqual([]);
  });

  it("opens a nearby store's page", async () => {
    const { opened } = await openSearch();
    await until(() => screen.queryByText('Nearby Stores') !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Sharma General Store' }));
    expect(opened.at(-1)).toMatchObject({ name: '/ShopDetail', args: { shop_id: 1 } });
  });
});

describe('Search: sending', () => {
  // The rows show that the length without outer spaces decides, but the text goes out as typed. '
  // r' has two characters yet only one letter and is not sent, while ' ri' is sent with its space.
  // 'ri ' and 'ri  ' count as two different texts, so both go out.
  it.each([
    [
      ['r', 'ri', 'ric'],
      ['ri', 'ric'],
    ],
    [[' ', ' r'], []],
    [[' ri'], [' ri']],
    [
      ['ri ', 'ri  '],
      ['ri ', 'ri  '],
    ],
    [['ri', 'r', ''], ['ri']],
  ])('typing %j sends %j, untrimmed', async (typed, sent) => {
    await openSearch();
    for (const t of typed) await type(t);
    await until(() => searches().length === sent.length);
    // For the row that expects nothing, the wait above ends at once, so this pause is the real
    // check. For the others it catches one request too many.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(searches().map((b) => b.search)).toEqual(sent);
  });

  it('shows only the reply to the latest text, even when an older one arrives later', async () => {
    await openSearch();
    // The forced reply serves one request: "ba" gets this late one, and "bas" gets the back end's
    // own answer straight away.
    be.current.force({
      path: SEARCH,
      delayMs: 400,
      body: crafted({ store: { shop_name: 'Stale Store' } }),
    });
    await type('ba');
    await type('bas');
    await until(() => screen.queryByText('Products 1+') !== null);
    // The first reply lands now, after the second.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // Both searches did reach the server, so the older reply was ignored on arrival rather than
    // never asked for.
    expect(be.current.log(SEARCH)).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: /^Stores/ }));
    expect(screen.getByRole('button', { name: 'Green Basket' })).toBeTruthy();
    expect(screen.queryByText('Stale Store')).toBeNull();
  });
});

describe('Search: results', () => {
  it("counts shops in both tabs, from the back end's own search", async () => {
    await openSearch();
    await type('ba');
    await until(() => screen.queryByText('Products 1+') !== null);
    // The numbers on the tabs count shops, not products: one shop has matching products and three
    // shops match by themselves.
    expect(screen.getByRole('tab', { name: 'Stores 3+' })).toBeTruthy();
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Stores 3+' }));
    for (const name of ['Indore Bake House', 'Green Basket', 'Dewas Bakery'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The percentage is cut, not rounded: 12.5 reads 12%. The cut value also seems to decide about
  // the struck price, since 0.5 becomes 0% and shows none. A text such as '7.25' works like a
  // number.
  it.each([
    [0, false, '0% Off'],
    [0.5, false, '0% Off'],
    [12.5, true, '12% Off'],
    ['7.25', true, '7% Off'],
  ])(
    'a product with discount %p shows the struck price: %p, and %s',
    async (discount, struck, label) => {
      await openSearch();
      be.current.force({ path: SEARCH, body: crafted({ product: [{ discount }] }) });
      await type('ba');
      await until(() => screen.queryByText('Products 1+') !== null);
      expect(screen.getByText('₹120')).toBeTruthy();
      // 140 is the item's mrp, which appears only as the struck price, so finding it on screen
      // means the product counts as discounted.
      expect(screen.queryByText('₹140') !== null).toBe(struck);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('shows a shop 0.8 km away as 0 Km on its card and 0.8 Km on its tile, with the address cut to 30', async () => {
    await openSearch();
    be.current.force({ path: SEARCH, body: crafted({ store: { distance: 0.8 } }) });
    await type('ba');
    await until(() => screen.queryByText('Products 1+') !== null);
    // "22, Rajwada, Indore, Madhya Pr" is exactly 30 characters, followed by two dots. The card
    // drops the decimals of the distance, so 0.8 becomes 0, while the tile keeps them.
    expect(screen.getByText('22, Rajwada, Indore, Madhya Pr.. 0 Km')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Stores 1+' }));
    expect(screen.getByText('0.8 Km')).toBeTruthy();
  });

  it('keeps the last result when a later reply is refused or does not read', async () => {
    await openSearch();
    await type('ba');
    await until(() => screen.queryByText('Products 1+') !== null);
    // Two different failures follow a good result: a reply with status 500, then one that arrives
    // well but holds a price the reader refuses.
    be.current.force({ path: SEARCH, status: 500 });
    await type('bas');
    be.current.force({ path: SEARCH, body: crafted({ product: [{ price: 99.5 }] }) });
    await type('basm');
    await until(() => searches().length === 3);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The crafted reply has a single store, so a count still at 3 shows that no part of it was
    // taken over from the failed read.
    expect(screen.getByText('Stores 3+')).toBeTruthy();
  });

  it('hides the result when the field is emptied and brings it back with one letter, over the nearby stores', async () => {
    await openSearch();
    await type('ba');
    await until(() => screen.queryByText('Products 1+') !== null);
    expect(screen.queryByText('Nearby Stores')).toBeNull();
    await type('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    // One letter is too short to be sent, so what reappears is the earlier result for "ba" and not
    // a new answer.
    await type('b');
    expect(screen.getByTestId('search-results')).toBeTruthy();
    await until(() => screen.queryByText('Nearby Stores') !== null);
  });

  // A missing list counts as 0. A shop without its product list is still a shop, so "Bare" gives
  // 'Products 1+'.
  it.each([
    ['a missing list', { result: 'success', data: { shops: [] } }, ['Products 0+', 'Stores 0+']],
    [
      'a missing product list',
      { result: 'success', data: { shop_products: [{ id: 1, shop_name: 'Bare' }] } },
      ['Products 1+', 'Stores 0+'],
    ],
  ])('shows %s as empty', async (_what, body, tabs) => {
    await openSearch();
    be.current.force({ path: SEARCH, body });
    await type('ba');
    await until(() => screen.queryByText(tabs[0]!) !== null);
    expect(screen.getByText(tabs[1]!)).toBeTruthy();
  });
});

describe('Search: taps', () => {
  it("a product opens its page, and leaving it opens its shop's catalogue", async () => {
    const { opened } = await openSearch();
    await type('rice');
    await until(() => screen.queryByText('Products 1+') !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Basmati Rice' }));
    expect(opened.at(-1)).toMatchObject({
      name: '/productInfo',
      args: { productId: 1, shopName: 'Sharma General Store' },
    });
    // Leaving the product page is what triggers the catalogue. The extra turn after it lets the
    // code that waited for the page to close go on and open the next route.
    await act(async () => Navigator.pop());
    await act(async () => undefined);
    expect(opened.at(-1)).toMatchObject({
      name: '/shopCategories',
      args: { shop_id: 1, shop_name: 'Sharma General Store' },
    });
    // The product page is no longer on the stack, so going back from the catalogue leads to the
    // search.
    expect(Navigator.stack()).toEqual(['/Search', '/shopCategories']);
  });

  it.each([
    [
      "a shop card's header",
      'Products',
      'Sharma General Store',
      { shop_id: 1, shop_name: 'Sharma General Store' },
    ],
    ['a store tile', 'Stores', 'Apna Medical', { shop_id: 2, shop_name: 'Apna Medical' }],
  ])("%s opens the shop's catalogue", async (_what, tab, name, args) => {
    const { opened } = await openSearch();
    be.current.force({ path: SEARCH, body: crafted() });
    await type('ba');
    await until(() => screen.queryByText('Products 1+') !== null);
    // Matched by its beginning because the tab's label also carries a count, as in 'Stores 1+'.
    await fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
    await fireEvent.press(screen.getByRole('button', { name }));
    // objectContaining leaves other fields of the opening free but compares args as a whole, so an
    // additional argument would fail, which toMatchObject would let pass.
    expect(opened.at(-1)).toEqual(expect.objectContaining({ name: '/shopCategories', args }));
  });
});

describe('distance and discount texts', () => {
  // On a tile the number's text is cut after four characters, not rounded: 2.3456 gives 2.34 and
  // 12.75 gives 12.7. A whole number gets ".0" first, so 3 reads 3.0. A card keeps only the whole
  // part, and texts such as '1.5' are accepted by both.
  it.each([
    [2.3456, '2.34 Km', '2 Km'],
    [0.8, '0.8 Km', '0 Km'],
    [3, '3.0 Km', '3 Km'],
    [12.75, '12.7 Km', '12 Km'],
    ['1.5', '1.5 Km', '1 Km'],
  ])('%p is "%s" on a tile and "%s" on a card', (d, short, whole) => {
    expect(shortDistance(d)).toBe(short);
    expect(wholeKmDistance(d)).toBe(whole);
  });

  // A null discount turns into the text 'null' and does not throw.
  it.each([
    [12.5, '12'],
    [0.5, '0'],
    [0, '0'],
    [null, 'null'],
  ])('discount %p shows as %s', (d, t) => expect(discountWhole(d)).toBe(t));
});
