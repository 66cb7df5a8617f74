/*
 * Drives the home shell with a fake source of links and checks which page each link opens. Every
 * test starts from a fresh fake and fresh spies, opens the home page, then hands over a link and
 * compares three records: the toasts shown, the named pushes and the navigator's stack. A launch
 * link has to be set on the fake before the home page opens, while links for the running app are
 * fired afterwards.
 */
import { act } from '@testing-library/react-native';
import { captureLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { FakeDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamicLinks';
import { PLEASE_WAIT } from '../../ui/CreateDynamicLink';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { homeShellSuite, openHomeShell, settle } from '../../testing/homeShell';
import { until } from '../../testing/renderApp';
import { recordRoutes } from '../../testing/routes';
import { SharedViews } from '../../ui/SharedViews';

const be = suiteBackend();
homeShellSuite(be);

let links: FakeDynamicLinks;
let toast: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(() => {
  // The pages a link opens stand in: what they show of their own is theirs to test.
  recordRoutes({ '/productInfo': true, '/ShopDetail': true, '/SaleProductDetails': true });
  // Made anew for each test, so that a launch link or a count of asks from one test can't reach
  // the next. It is installed before any test opens the shell, which takes its links from it.
  links = new FakeDynamicLinks();
  setDynamicLinksForTests(links);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  // Only watched, not replaced as the toast is: the push really happens, so the tests can check
  // both its arguments and the resulting stack.
  pushed = jest.spyOn(Navigator, 'pushNamed');
});

const SHOPS = 'http://127.0.0.1:8787';

async function openHome(): Promise<void> {
  await openHomeShell();
  // Both halves are needed: links fired later need a listener, and the launch link is only read
  // once the shell has asked for it.
  await until(() => links.listening && links.initialAsks > 0);
  await settle(20);
}

describe('a share link that reaches the running app', () => {
  // Each row holds a name, the link and the expected arguments of the one named push, or null for
  // no push. For example, "/product?productId=7&ref=sale" contains "sale", which is looked for
  // first, so it opens the sale page although its path says product.
  it.each<[string, string, [string, Record<string, string>] | null]>([
    [
      'a sale product',
      `${SHOPS}/product/sale?sale_product_id=5`,
      ['/SaleProductDetails', { sale_product_id: '5' }],
    ],
    ['a product', `${SHOPS}/product?productId=7`, ['/productInfo', { productId: '7' }]],
    ['a shop', `${SHOPS}/shop?shop_id=3`, ['/ShopDetail', { shop_id: '3' }]],
    [
      'a shop, with a trailing slash',
      `${SHOPS}/shop/?shop_id=3`,
      ['/ShopDetail', { shop_id: '3' }],
    ],
    // The words are looked for in the whole text, in the order sale, product, shop.
    [
      '"sale" in the query of a product link',
      'http://myshop.example/product?productId=7&ref=sale',
      ['/SaleProductDetails', { productId: '7', ref: 'sale' }],
    ],
    [
      '"product" in the query of a shop link',
      `${SHOPS}/shop?shop_id=3&from=product`,
      ['/productInfo', { shop_id: '3', from: 'product' }],
    ],
    ['"shop" in the host only', 'http://myshop.example/?id=3', ['/ShopDetail', { id: '3' }]],
    [
      'another path with "sale" in it',
      `${SHOPS}/offers/sale?shop_id=3`,
      ['/SaleProductDetails', { shop_id: '3' }],
    ],
    [
      'a path in another letter case, "shop" in the query',
      `${SHOPS}/Shop?shop_id=3`,
      ['/ShopDetail', { shop_id: '3' }],
    ],
    ['text that is no link', 'shop_id=3', ['/ShopDetail', {}]],
    // Without a query the page opens with no arguments, and shows its own error.
    ['a sale product link without a query', `${SHOPS}/product/sale`, ['/SaleProductDetails', {}]],
    ['a product link without a query', `${SHOPS}/product`, ['/productInfo', {}]],
    ['a shop link without a query', `${SHOPS}/shop`, ['/ShopDetail', {}]],
    ['a shop link with an empty query and a fragment', `${SHOPS}/shop?#top`, ['/ShopDetail', {}]],
    [
      'a query value that is escaped',
      `${SHOPS}/shop?shop_id=3%204&x=a+b`,
      ['/ShopDetail', { shop_id: '3 4', x: 'a b' }],
    ],
    ['a link of none of the three words', `${SHOPS}/offers?id=3`, null],
    ['the words in other letter cases only', `${SHOPS}/Sale/PRODUCT/Shop?id=3`, null],
  ])('%s: the wait toast, then %j (every query value a text)', async (_name, link, route) => {
    await openHome();
    await act(async () => void links.fire(link));
    await settle(20);
    // The toast is expected for the rows with a null route too: it doesn't depend on the link
    // leading anywhere.
    expect(toast.mock.calls).toEqual([[PLEASE_WAIT]]);
    expect(pushed.mock.calls).toEqual(route ? [route] : []);
    expect(Navigator.stack()).toEqual(route ? ['/homeScreen', route[0]] : ['/homeScreen']);
  });

  it('a link the client could not read is only logged', async () => {
    await openHome();
    const log = captureLog();
    await act(async () => void links.fail('malformed link'));
    log.stop();
    // The message follows the label with no space between them.
    expect(log.lines).toEqual(['onLinkErrormalformed link']);
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});

describe('the link that opened the app', () => {
  it('without a query opens its page with no arguments, without the toast', async () => {
    links.launchLink = `${SHOPS}/product`;
    await openHome();
    await until(() => Navigator.stack().length === 2);
    expect(pushed.mock.calls).toEqual([['/productInfo', {}]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens its page without the toast, once in the run, not again at the next opening', async () => {
    links.launchLink = `${SHOPS}/product/sale?sale_product_id=12`;
    await openHome();
    await until(() => Navigator.stack().length === 2);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails']);

    // Puts a second home shell above the opened page, which gives the launch link a chance to be
    // handled twice.
    await act(async () => void Navigator.pushNamed('/homeScreen'));
    // One maintenance request per opening: the second one shows that the new shell has started.
    // The wait after it leaves time for a wrong second push to show up.
    await until(() => be.current.log('/user-service/api/maintainance').length === 2);
    await settle(100);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails', '/homeScreen']);
    expect(links.initialAsks).toBe(1);
    expect(toast).not.toHaveBeenCalled();

    // The latest shell still takes the links that come in while the app runs.
    await act(async () => void links.fire(`${SHOPS}/shop?shop_id=1`));
    // The shop page appears once although two home shells are on the stack, so the older shell
    // doesn't open the link as well.
    expect(Navigator.stack()).toEqual([
      '/homeScreen',
      '/SaleProductDetails',
      '/homeScreen',
      '/ShopDetail',
    ]);
  });
});
