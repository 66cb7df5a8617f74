/*
 * Drives the category and product list screens through the Navigator against a test back end and
 * checks what each one sends, shows and opens next. Each test stores the owner's values first, may
 * then force an answer, and only after that opens the route, because opening it starts the load.
 * The back end's request log and the list of opened routes are the evidence. A spinner that stays
 * is how these screens show a load that did not succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_MERCHANT } from '../../../backend/seed';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { API, storeOwner } from './owner';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '500' });
const CATEGORIES = API + 'merchant/shop/categories';
const PRODUCTS = API + 'merchant/product/details/product_category';

// The route factory is shared Navigator state, so the app's own generator goes back in place after
// the last test.
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * The query form gives null instead of throwing, so it can be polled and compared with null.
 */
const spinner = () => screen.queryByTestId('merchant-spinner');
const tiles = () => screen.queryAllByTestId('category-tile');
/**
 * Lets real time pass inside act, so a late answer is rendered before a test asserts that nothing
 * happened.
 */
const pause = (ms = 100) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** Opens the route over a bare page, with the given pages as stand-ins. */
async function open(route: string, args?: unknown, standIns: string[] = []) {
  const app = await renderApp('/below', ['/below', ...standIns]);
  // The promise of the push is dropped with void, so act does not wait for it; the cast lets the
  // route name be a plain string.
  await act(async () => void (Navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(route, args));
  await until(() => screen.queryAllByText(/^Choose (Category|Product)$/).length > 0);
  return app;
}

describe('the default categories', () => {
  it('show the type s categories; a missing picture gives the plain tile; each tile opens its products as a default', async () => {
    storeOwner();
    const { opened } = await open('/chooseProductInDefaultCatagories', undefined, ['/products']);
    // Three tiles must be there before the pictures are counted: two with a picture and one plain.
    await until(() => tiles().length === 3);
    expect(spinner()).toBeNull();
    expect(screen.getAllByTestId('category-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('category-plain')).toHaveLength(1);
    const log = be.current.log(CATEGORIES);
    // Comparing the whole list of bodies as text fixes the number of requests (one) as well as the
    // key and the number type of the id.
    expect(log.map((e) => e.body)).toEqual(['{"shop_type_id":1}']);
    expect(log[0]!.headers.token).toBe(SEED_MERCHANT.shop_token);
    // This request carries the shop token alone; the product list further down also sends
    // "ismerchant".
    expect(log[0]!.headers.ismerchant).toBeUndefined();
    for (const name of ['Rice & Grains', 'Spices']) {
      await fireEvent.press(screen.getByRole('button', { name }));
      await until(() => Navigator.stack().at(-1) === '/products');
      // Going back to the categories is needed before the next press, since the loop looks up the
      // next tile there.
      await act(async () => Navigator.pop());
      await until(() => Navigator.stack().at(-1) === '/chooseProductInDefaultCatagories');
    }
    expect(opened.filter((r) => r.name === '/products').map((r) => r.args)).toEqual([
      { catagory_id: 101, by_default: true, catagoryName: 'Rice & Grains' },
      { catagory_id: 102, by_default: true, catagoryName: 'Spices' },
    ]);
  });

  // A success answer without "data" counts as an empty list, not as a failure, so the spinner goes
  // away in both cases.
  it.each<[string, Record<string, unknown>]>([
    ['an empty "data"', { body: { result: 'success', data: [] } }],
    ['no "data"', { body: { result: 'success' } }],
  ])('%s shows the empty grid, no spinner', async (_name, forced) => {
    storeOwner();
    be.current.force({ path: CATEGORIES, ...forced });
    await open('/chooseProductInDefaultCatagories');
    await until(() => spinner() === null);
    expect(tiles()).toEqual([]);
    expect(screen.getByLabelText('Search by Name of Category')).toBeTruthy();
  });

  // The 201 case has the same body as the empty list that loads above, so it is the status alone
  // that keeps the spinner.
  it.each<[string, Record<string, unknown>]>([
    ['status 201', { status: 201, body: { result: 'success', data: [] } }],
    ['status 500', { status: 500 }],
    ['a page that is not JSON', { status: 200, rawBody: '<html></html>' }],
    ['"data" that is no list', { body: { result: 'success', data: { id: 1 } } }],
  ])('%s keeps the spinner', async (_name, forced) => {
    storeOwner();
    be.current.force({ path: CATEGORIES, ...forced });
    await open('/chooseProductInDefaultCatagories');
    // The spinner is also there before any answer, so the test first sees the request go out and
    // then pauses for the answer to be handled.
    await until(() => be.current.log(CATEGORIES).length === 1);
    await pause();
    expect(spinner()).not.toBeNull();
    expect(tiles()).toEqual([]);
  });

  it.each<[string, Parameters<typeof storeOwner>[0]]>([
    ['without a shop type id', { without: ['shopTypeId'] }],
    ['with a shop type id that is no integer', { shopTypeId: '1a' }],
  ])('%s sends nothing and keeps the spinner', async (_name, change) => {
    storeOwner(change);
    await open('/chooseProductInDefaultCatagories');
    // There is no request to wait for here, so a fixed 200 ms gives an unwanted one time to reach
    // the log.
    await pause(200);
    expect(be.current.log(CATEGORIES)).toEqual([]);
    expect(spinner()).not.toBeNull();
  });

  it('without a stored shop token goes without the header, and the back end refuses it', async () => {
    storeOwner({ without: ['shopToken'] });
    await open('/chooseProductInDefaultCatagories');
    await until(() => be.current.log(CATEGORIES).length === 1);
    // The header has to be absent altogether, not sent as an empty text or as "null".
    expect(be.current.log(CATEGORIES)[0]!.headers).not.toHaveProperty('token');
    await pause();
    expect(spinner()).not.toBeNull();
  });

  it('typing in the search box sends nothing and changes nothing', async () => {
    storeOwner();
    await open('/chooseProductInDefaultCatagories');
    await until(() => tiles().length === 3);
    // A filter on "Spi" would drop "Rice & Grains", so three tiles afterwards show that the text
    // narrows nothing.
    await fireEvent.changeText(screen.getByLabelText('Search by Name of Category'), 'Spi');
    await pause();
    expect(tiles()).toHaveLength(3);
    expect(be.current.log(CATEGORIES)).toHaveLength(1);
  });
});

describe('my categories', () => {
  // A missing shop id stays in the body as null instead of the key being dropped. The bodies are
  // compared as text, so the order of the two keys counts too.
  it.each<[string, Parameters<typeof storeOwner>[0], string]>([
    ['with the shop id', {}, '{"shop_type_id":1,"shop_id":1}'],
    ['without it: present as null', { without: ['shopId'] }, '{"shop_type_id":1,"shop_id":null}'],
  ])('send the shop type id then the shop id, %s; a tile opens my products', async (_name, change, body) => {
    storeOwner(change);
    const { opened } = await open('/chooseProductInMyCatagories', undefined, ['/myProducts']);
    // The owner's shop is the seeded shop 1, with its own catalogue categories.
    const own = be.current.backend.state.productCategories.filter((c) => c.shop_id === 1).length;
    // The expected count comes from the back end's own state, so the test follows the seed when
    // categories are added.
    await until(() => tiles().length === own);
    expect(be.current.log(CATEGORIES).map((e) => e.body)).toEqual([body]);
    await fireEvent.press(screen.getByRole('button', { name: 'Staples' }));
    await until(() => Navigator.stack().at(-1) === '/myProducts');
    // A tile of the owner's own categories passes by_default false, where the default categories
    // pass true.
    expect(opened.filter((r) => r.name === '/myProducts').map((r) => r.args)).toEqual([
      { catagory_id: 1, by_default: false, catagoryName: 'Staples' },
    ]);
  });
});

describe('the products of a category', () => {
  it('a default category: its entries by name; "+" opens the form for the category', async () => {
    storeOwner();
    const { opened } = await open('/products', { catagory_id: 101, by_default: true, catagoryName: 'Rice & Grains' }, ['/addProduct']);
    await until(() => screen.queryAllByTestId('product-row').length === 2);
    expect(screen.getByText('Sona Masoori Rice')).toBeTruthy();
    expect(screen.getByText('Whole Wheat Atta')).toBeTruthy();
    const log = be.current.log(PRODUCTS);
    // The route arguments map straight to the body: catagory_id 101 becomes product_category_id
    // 101, and by_default true becomes is_default true.
    expect(log.map((e) => e.body)).toEqual(['{"product_category_id":101,"is_default":true,"shop_id":1}']);
    expect(log[0]!.headers).toMatchObject({ token: SEED_MERCHANT.shop_token, ismerchant: 'false' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add a product' }));
    await until(() => Navigator.stack().at(-1) === '/addProduct');
    // The form gets only the id and the name, and the id is called catagoryId here, not
    // catagory_id.
    expect(opened.filter((r) => r.name === '/addProduct').map((r) => r.args)).toEqual([
      { catagoryId: 101, catagoryName: 'Rice & Grains' },
    ]);
  });

  it('my products send "is_default" false, shop_id null when none is stored, and have no "+"', async () => {
    storeOwner({ without: ['shopId'] });
    await open('/myProducts', { catagory_id: 1, by_default: false, catagoryName: 'Staples' });
    // Only products of shop 1 in category 1 count, the same pair of conditions the list is
    // expected to meet.
    const staples = be.current.backend.state.products.filter((p) => p.shop_id === 1 && p.category_id === 1).length;
    await until(() => screen.queryAllByTestId('product-row').length === staples);
    expect(be.current.log(PRODUCTS).map((e) => e.body)).toEqual(['{"product_category_id":1,"is_default":false,"shop_id":null}']);
    expect(screen.queryByRole('button', { name: 'Add a product' })).toBeNull();
  });

  it('a failed request keeps the spinner', async () => {
    // No answer is forced: leaving out the token is enough to make the request fail at the test
    // back end.
    storeOwner({ without: ['shopToken'] });
    await open('/myProducts', { catagory_id: 1, by_default: false, catagoryName: 'Staples' });
    await until(() => be.current.log(PRODUCTS).length === 1);
    await pause();
    expect(spinner()).not.toBeNull();
  });
});
