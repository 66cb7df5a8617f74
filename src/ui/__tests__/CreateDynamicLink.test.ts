/*
 * Follows a shared item out and back. A link builder makes a web link, `createDynamicLink` shows a
 * toast, wraps the link and hands the text to the share sheet, and `deepLinkOf` with `routeOfLink`
 * turns that text into a screen name and its arguments again. Settings, share sheet and toast are
 * replaced before each test, so both domains are fixed and no real sheet opens. The recording
 * sheet keeps what it was given in order, which lets the tests check sequence as well as content.
 */
import { overrideSettingsForTests } from '../../core/settings';
import { deepLinkOf } from '../../platform/dynamicLinks';
import { RecordingShareSheet, setShareSheetForTests } from '../../platform/share';
import { routeOfLink } from '../../home/links';
import { SharedViews } from '../../ui/SharedViews';
import {
  CreateDynamicLink,
  PLEASE_WAIT,
  productShareLink,
  saleProductShareLink,
  shopShareLink,
} from '../CreateDynamicLink';

let sheet: RecordingShareSheet;
let toast: jest.SpyInstance;

beforeEach(() => {
  overrideSettingsForTests({ shopsWebDomain: 'http://shops.kavlo.test', dynamicLinkDomain: 'http://go.kavlo.test' });
  sheet = new RecordingShareSheet();
  setShareSheetForTests(sheet);
  // The empty implementation matters: a bare spy would still call the real toast.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the settings and the toast spy. The share sheet is not put back here; the next
  // `beforeEach` sets a fresh one.
  overrideSettingsForTests(null);
  jest.restoreAllMocks();
});

describe('CreateDynamicLink.createDynamicLink', () => {
  // The titles and descriptions hold characters with a meaning in a query. Left unencoded, "Sharma
  // & Sons" would end `st` at the `&` and start another parameter.
  it.each([
    ['shop', () => shopShareLink(12), 'http://shops.kavlo.test/shop?shop_id=12', 'SHP-0012', 'Sharma & Sons', ['/ShopDetail', { shop_id: '12' }]],
    ['product', () => productShareLink(7), 'http://shops.kavlo.test/product?productId=7', 'Long grain, 1 kg', 'Basmati Rice', ['/productInfo', { productId: '7' }]],
    ['sale product', () => saleProductShareLink(5), 'http://shops.kavlo.test/product/sale?sale_product_id=5', '50% off = ₹60', 'Rice?', ['/SaleProductDetails', { sale_product_id: '5' }]],
  ] as const)('shares a %s as a long dynamic link that opens it again', async (_kind, build, web, description, title, route) => {
    const link = build();
    expect(link.toString()).toBe(web);
    // The space is deliberate: it must arrive as `p%207.png` in `si`.
    const picture = 'http://127.0.0.1:8787/product/p 7.png';
    const long = await CreateDynamicLink.createDynamicLink(link, description, picture, title);

    expect(toast.mock.calls).toEqual([[PLEASE_WAIT]]);
    expect(sheet.shared).toEqual([long.toString()]);
    expect(long.origin + long.pathname).toBe('http://go.kavlo.test/');
    // Spreading `searchParams` gives decoded pairs in their order, so a reordered parameter fails
    // here too.
    expect([...long.searchParams]).toEqual([
      ['link', web],
      ['apn', 'com.tovira_user.app'],
      ['amv', '1'],
      ['ibi', 'com.tovira_user.app'],
      ['imv', '0'],
      ['st', title],
      ['sd', description],
      ['si', 'http://127.0.0.1:8787/product/p%207.png'],
    ]);
    // Every value is encoded, so the web link's own query stays inside `link`.
    expect(long.search.split('&')).toHaveLength(8);
    // The round trip starts from the text a receiver would get. Ids come back as text: shop 12
    // returns as '12'.
    expect(routeOfLink(deepLinkOf(long.toString()))).toEqual({ name: route[0], args: route[1] });
  });

  it('fails after the toast and before any share sheet when the picture is not a link', async () => {
    await expect(
      CreateDynamicLink.createDynamicLink(shopShareLink(1), 'SHP-0001', 'shop/cover.png', 'Green Basket'),
    ).rejects.toThrow();
    // The toast is already out when the picture address is refused, so a failed share still shows
    // it once.
    expect(toast.mock.calls).toEqual([[PLEASE_WAIT]]);
    expect(sheet.shared).toEqual([]);
  });

  it('shares twice in a row: two toasts, two sheets in order', async () => {
    // Neither call is awaited before the other starts, so the two shares overlap.
    const first = CreateDynamicLink.createDynamicLink(shopShareLink(1), 'a', 'http://x.test/a.png', 'A');
    const second = CreateDynamicLink.createDynamicLink(shopShareLink(2), 'b', 'http://x.test/b.png', 'B');
    const links = await Promise.all([first, second]);
    expect(toast).toHaveBeenCalledTimes(2);
    // `Promise.all` keeps the order of the calls, so equality here means the first call's sheet
    // also came first.
    expect(sheet.shared).toEqual(links.map(String));
    expect(links.map((l) => l.searchParams.get('link'))).toEqual([
      'http://shops.kavlo.test/shop?shop_id=1',
      'http://shops.kavlo.test/shop?shop_id=2',
    ]);
  });

  it('a sheet that is dismissed does not fail the share', async () => {
    // This sheet rejects as a dismissed one would; the caller must still get its link.
    setShareSheetForTests({ share: async () => Promise.reject(new Error('dismissed')) });
    await expect(CreateDynamicLink.createDynamicLink(productShareLink(3), 'd', 'http://x.test/p.png', 'P')).resolves.toBeInstanceOf(URL);
  });
});

describe('deepLinkOf', () => {
  // `link` is unwrapped only when it holds a web link. In the third row it decodes to
  // `javascript:alert(1)`, so the received address comes back whole.
  it.each([
    ['a long dynamic link gives its link', 'http://go.kavlo.test/?link=http%3A%2F%2Fs.test%2Fshop%3Fshop_id%3D4&apn=x', 'http://s.test/shop?shop_id=4'],
    ['a plain web link stays as it is', 'http://s.test/product?productId=4', 'http://s.test/product?productId=4'],
    ['a `link` that is no web link is not taken', 'http://go.kavlo.test/?link=javascript%3Aalert(1)', 'http://go.kavlo.test/?link=javascript%3Aalert(1)'],
  ])('%s', (_name, received, deep) => {
    expect(deepLinkOf(received)).toBe(deep);
  });
});
