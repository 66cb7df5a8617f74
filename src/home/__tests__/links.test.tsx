import { act } from '@testing-library/react-native';
import { captureLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { FakeDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamicLinks';
import { PLEASE_WAIT } from '../../ui/CreateDynamicLink';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { homeShellSuite, openHomeShell, settle } from '../../testing/homeShell';
import { until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';

const be = suiteBackend();
homeShellSuite(be);

let links: FakeDynamicLinks;
let toast: jest.SpyInstance;
let pushed: jest.SpyInstance;

beforeEach(() => {
  links = new FakeDynamicLinks();
  setDynamicLinksForTests(links);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  pushed = jest.spyOn(Navigator, 'pushNamed');
});

const SHOPS = 'http://127.0.0.1:8787';

async function openHome(): Promise<void> {
  await openHomeShell();
  await until(() => links.listening && links.initialAsks > 0);
  await settle(20);
}

describe('a share link that reaches the running app', () => {
  it.each<[string, string, [string, Record<string, string>] | null]>([
    ['a sale product', `${SHOPS}/product/sale?sale_product_id=5`, ['/SaleProductDetails', { sale_product_id: '5' }]],
    ['a product', `${SHOPS}/product?productId=7`, ['/productInfo', { productId: '7' }]],
    ['a shop', `${SHOPS}/shop?shop_id=3`, ['/ShopDetail', { shop_id: '3' }]],
    ['a shop, with a trailing slash', `${SHOPS}/shop/?shop_id=3`, ['/ShopDetail', { shop_id: '3' }]],
    ['a product on a host named for shops, with "sale" in its query', 'http://myshop.example/product?productId=7&ref=sale', ['/productInfo', { productId: '7', ref: 'sale' }]],
    ['a shop link without its id', `${SHOPS}/shop`, null],
    ['a link of another page', `${SHOPS}/offers/sale?shop_id=3`, null],
    ['a link in another letter case', `${SHOPS}/Shop?shop_id=3`, null],
    ['text that is no link', 'shop_id=3', null],
  ])('%s: the wait toast, then %j (every query value a text)', async (_name, link, route) => {
    await openHome();
    await act(async () => void links.fire(link));
    await settle(20);
    expect(toast.mock.calls).toEqual([[PLEASE_WAIT]]);
    expect(pushed.mock.calls).toEqual(route ? [route] : []);
    expect(Navigator.stack()).toEqual(route ? ['/homeScreen', route[0]] : ['/homeScreen']);
  });

  it('a link the client could not read is only logged', async () => {
    await openHome();
    const log = captureLog();
    await act(async () => void links.fail('malformed link'));
    log.stop();
    expect(log.lines).toEqual(['onLinkErrormalformed link']);
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});

describe('the link that opened the app', () => {
  it('opens its page without the toast, once in the run, not again at the next opening', async () => {
    links.launchLink = `${SHOPS}/product/sale?sale_product_id=12`;
    await openHome();
    await until(() => Navigator.stack().length === 2);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails']);

    await act(async () => void Navigator.pushNamed('/homeScreen'));
    await until(() => be.current.log('/user-service/api/maintainance').length === 2);
    await settle(100);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails', '/homeScreen']);
    expect(links.initialAsks).toBe(1);
    expect(toast).not.toHaveBeenCalled();

    // The latest shell still takes the links that come in while the app runs.
    await act(async () => void links.fire(`${SHOPS}/shop?shop_id=1`));
    expect(Navigator.stack()).toEqual(['/homeScreen', '/SaleProductDetails', '/homeScreen', '/ShopDetail']);
  });
});
