/*
 * Exercises a shop's catalogue page inside the rendered app: its grid of categories, its best
 * offers and the pages it opens. openCatalogue starts at the home page and pushes the catalogue on
 * top; the tests then wait for backend replies to show, press buttons and read the opened routes
 * with their arguments. The route factory is shared by the whole module, so it is put back once
 * the suite ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { NO_PRODUCTS } from '../useShopCategories';
import type { CarriedId } from '../../core/navigation/carried';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '800' });
const API = '/user-service/api/';
const LEADS_TO = ['/homeScreen', '/shopCategoryProducts', '/SearchInsideStore', '/productInfo'];

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * The promise of pushNamed is dropped with void, so act does not wait for it; callers poll for the
 * content they need instead.
 */
async function openCatalogue(shopId: CarriedId, shopName = 'Sharma General Store') {
  const app = await renderApp('/homeScreen', LEADS_TO);
  await act(async () => void Navigator.pushNamed('/shopCategories', { shop_id: shopId, shop_name: shopName }));
  return app;
}

const cells = () => screen.queryAllByTestId('category-cell');
/**
 * Ids and names count from 1, so categories(2) gives C1 and C2, both without an image.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `C${i + 1}`, product_category_image_original: null }));

describe('the catalogue', () => {
  // Eight is the most the grid shows: 8 categories fill it without a "More" cell, while 9 give 8
  // cells and "More".
  it.each<[number, number, boolean]>([
    [8, 8, false],
    [9, 8, true],
    [20, 8, true],
  ])('with %p categories shows %p cells, "More" %p; "More" and "View All" open all of them', async (n, shown, more) => {
    be.current.force({ path: API + 'product/category/by_shop_id', body: { result: 'success', data: categories(n) } });
    const { opened } = await openCatalogue(1);
    await until(() => cells().length === shown);
    expect(screen.queryAllByTestId('more-cell')).toHaveLength(more ? 1 : 0);
    await fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await until(() => Navigator.stack().at(-1) === '/MoreCategory');
    // The next page gets the full list and not the visible part: with 20 categories the grid shows
    // 8, but 20 are handed over.
    const args = opened.find((r) => r.name === '/MoreCategory')!.args as { categories: unknown[]; shopId: unknown; shopName: unknown };
    expect([args.categories.length, args.shopId, args.shopName]).toEqual([n, 1, 'Sharma General Store']);
  });

  it('says so for a shop without categories, where "View All" does nothing', async () => {
    await openCatalogue(6, 'Malwa Hardware');
    await until(() => be.current.log(API + 'product/best_offer').length === 1);
    // The checks below look for things that are absent, which would pass too early on a page still
    // loading. The pause gives the replies time to be drawn after the offers request was seen.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText(NO_PRODUCTS)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    expect(Navigator.stack()).toEqual(['/homeScreen', '/shopCategories']);
    expect(screen.queryByText('Best Offers')).toBeNull();
  });

  it('shows the best offers with their labels and cut names, and opens a category and the search', async () => {
    const { opened } = await openCatalogue('1');
    // Offers and categories come from separate requests, so both must be on screen before going
    // on.
    await until(() => screen.queryByText('Best Offers') !== null && cells().length === 8);
    const offers = screen.getAllByTestId('offer-card');
    // The order of the cards counts too. A card without a label yields undefined, which fails the
    // comparison instead of being skipped.
    expect(offers.map((o) => within(o).queryByText(/^(Try Now|Upto .*)$/)?.props.children)).toEqual([
      'Try Now',
      'Upto 25% off',
      'Upto ₹50 off',
      'Upto 15% off',
    ]);
    // The name is cut at 29 characters, in the middle of a word and with no dots added.
    expect(within(offers[3]!).getByText('Pressure Cooker Stainless Ste')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Kitchenware' }));
    // The shop id stays the text '1' the page was opened with, while the category id is a number.
    expect(opened.at(-1)).toMatchObject({
      name: '/shopCategoryProducts',
      args: { catId: 3, name: 'Kitchenware', shopName: 'Sharma General Store', shopId: '1' },
    });
    // The category page lies on top now; it has to go before the catalogue's search button is
    // pressed.
    await act(async () => Navigator.pop());
    await fireEvent.press(screen.getByRole('button', { name: 'Search for an Item' }));
    // This route takes shop_name and shop_id, unlike the category route above with shopName and
    // shopId. Mixing the two styles would leave the next page without its values.
    expect(opened.at(-1)).toMatchObject({
      name: '/SearchInsideStore',
      args: { shop_name: 'Sharma General Store', shop_id: '1' },
    });
  });
});
