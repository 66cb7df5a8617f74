/*
 * Checks the page listing one category of a shop, along with the cart bar at its foot. The bar's
 * wording is tested as a plain function, and the rest in the rendered app, where openCategory
 * pushes the page over the home page and the backend supplies or withholds the products. The
 * loading placeholder tells when a load has ended, and the last test changes the app's own cart to
 * see the page follow it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { CartProduct, CartProvider } from '../../cart/CartProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { cartBarTexts } from '../screens/ShopCategoryProducts';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '800' });
const PATH = '/user-service/api/product/by_category';

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * The shop id is text on purpose, as a carried id may be, and the category id a number; the
 * request body checked below keeps both kinds.
 */
const ARGS = { catId: 3, name: 'Kitchenware', shopName: 'Sharma General Store', shopId: '1' };

async function openCategory(args: Record<string, unknown> = ARGS) {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/Cart', '/productInfo', '/SearchInsideStore']);
  await act(async () => void Navigator.pushNamed('/shopCategoryProducts', args as typeof ARGS));
  return app;
}

const tiles = () => screen.queryAllByTestId('product-tile');

describe('the cart bar', () => {
  // The total is in hundredths of a rupee and is written with at least one decimal: 42050 becomes
  // ₹420.5 and 25000 becomes ₹250.0. The word "items" stays plural for a single line, and no lines
  // gives "Empty Cart".
  it.each<[number, number, string, string, string]>([
    [0, 0, '0 items', '₹0.0', 'Empty Cart'],
    [3, 42050, '3 items', '₹420.5', 'View Cart'],
    [1, 25000, '1 items', '₹250.0', 'View Cart'],
  ])('with %p lines totalling %p reads %p %p %p', (lines, total, items, sum, label) => {
    expect(cartBarTexts(lines, total)).toEqual({ items, total: sum, label });
  });
});

describe('the category products', () => {
  it('lists the category with its prices and opens a product with the shop name', async () => {
    const { opened } = await openCategory();
    await until(() => tiles().length === 3);
    // The raw body pins the key names, their order and the id kinds: 3 without quotes, "1" with
    // them.
    expect(be.current.log(PATH)[0]!.body).toBe('{"product_category_id":3,"shop_id":"1"}');
    expect(screen.queryByTestId('loading-shimmer')).toBeNull();
    const lota = tiles()[0]!;
    expect(within(lota).getByText('₹450 ')).toBeTruthy();
    expect(within(lota).getByText('₹600')).toBeTruthy();
    // From 600 down to 450 is 150 off, a quarter of the list price.
    expect(within(lota).getByText('25% Off')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Copper Lota' }));
    expect(opened.at(-1)).toMatchObject({ name: '/productInfo', args: { productId: 3, shopName: 'Sharma General Store' } });
  });

  it('shows no struck price for a product without discount', async () => {
    await openCategory({ ...ARGS, catId: 5, name: 'Pulses' });
    await until(() => tiles().length === 1);
    // The struck list price disappears without a discount, but the percentage label stays and
    // reads 0%.
    expect(within(tiles()[0]!).queryByTestId('tile-list-price')).toBeNull();
    expect(within(tiles()[0]!).getByText('0% Off')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    ['an error envelope', { path: PATH, body: { result: 'error', errors: [{ code: 'No' }] } }],
    ['no answer', { path: PATH, noAnswer: true }],
  ])('ends the placeholder after %s, with an empty grid', async (_name, forced) => {
    // Set before the page opens, since the page asks for its products on opening.
    be.current.force(forced);
    await openCategory();
    // With no answer, the load ends through the suite's 800 ms request timeout, so the wait is
    // given 3000 ms to outlast it.
    await until(() => screen.queryByTestId('loading-shimmer') === null, 3000);
    expect(tiles()).toHaveLength(0);
  });

  it('keeps the products before one that does not read', async () => {
    const good = { id: 1, name: 'Good', price: 1, mrp: 2, discount: 50 };
    // The second product holds a fractional price in its variant and cannot be read. Reading stops
    // there: the third is lost as well although it is well formed, so one tile remains and not
    // two.
    be.current.force({
      path: PATH,
      body: { result: 'success', data: [good, { ...good, id: 2, product_detail: [{ price: 9.5 }] }, { ...good, id: 3 }] },
    });
    await openCategory();
    // The placeholder's end is awaited first, so that the count of tiles is the final one and not
    // a state on the way.
    await until(() => screen.queryByTestId('loading-shimmer') === null);
    expect(tiles()).toHaveLength(1);
  });

  it('follows the cart live in the badge and the bar', async () => {
    await openCategory();
    await until(() => tiles().length === 3);
    const bar = () => screen.getByTestId('cart-bar');
    expect(within(bar()).getByText('Empty Cart')).toBeTruthy();
    // The cart is changed from outside the page, so act is needed for the redraw to finish before
    // the checks.
    await act(async () => {
      // This is the cart the running app holds; a newly made CartProvider would not reach the
      // page.
      const cart = currentRegistry()!.lookup(CartProvider);
      cart.updateShopId(1, 'Sharma General Store');
      cart.updateCartProducts(
        CartProduct.fromJson({ product_id: 3, product_detail_id: null, name: 'Copper Lota', price: 450, selected_quantity: 1, available_quantity: 1 }),
      );
    });
    expect(within(bar()).getByText('1 items')).toBeTruthy();
    // The JSON price is in rupees while the bar's total is in hundredths: 450 here corresponds to
    // 45000 in the table above.
    expect(within(bar()).getByText('₹450.0')).toBeTruthy();
    expect(within(bar()).getByText('View Cart')).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toBeTruthy();
  });
});
