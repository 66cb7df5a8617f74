import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { CartProvider } from '../../cart/CartProvider';
import { ChatProvider } from '../../chat/ChatProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { renderApp, until } from '../../testing/renderApp';
import { CreateDynamicLink } from '../../ui/CreateDynamicLink';
import { SharedViews } from '../../ui/SharedViews';
import { ProductInfo } from '../screens/ProductInfo';

/**
 * Tests below expect exact request counts, so the log must hold only the requests of the test that
 * is running.
 */
const be = setUpTestBackend();
/**
 * The same text selects the logged requests and the failure forced in the error test, so it has to
 * match the path as requested, doubled slash included.
 */
const DETAIL = '/user-service/api//product/detail_by_id/v2';
/**
 * Colours travel as text in this form. Blue is the first colour of product 2 and green the second.
 */
const BLUE = 'Color(0xff1e88e5)';
const GREEN = 'Color(0xff43a047)';
let toast: jest.SpyInstance;

// The user and token are set before a page opens because the product request carries the token in
// its headers. The toast spy shows nothing; messages are read from its calls.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on the chat, the navigator and the link maker. The
// user and token are not restored, only set again before the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Routes the page can lead to, named here so that a test can check they opened without their real
 * screens. The colour page is not among them, since one test operates its real controls.
 */
const STAND_INS = [
  '/homeScreen',
  '/Cart',
  '/ShowMedia',
  '/MultipleImageSliderFullScreen',
  '/error',
];

/** The product page opened over a stand-in home, with an empty cart. */
async function openProduct(args: Record<string, unknown>) {
  const app = await renderApp('/homeScreen', STAND_INS);
  // The void drops what pushNamed returns, so act does not wait for it. The product arrives later
  // still, which is why each test first waits for something on the page.
  await act(async () => void Navigator.pushNamed('/productInfo', args as never));
  // This is the cart the page itself uses, so a test can read it or change it behind the page.
  const cart = currentRegistry()!.lookup(CartProvider);
  return { ...app, cart };
}

/**
 * getByTestId throws when two elements match, so this helper works only while a single product
 * page is mounted.
 */
const shown = () => screen.getByTestId('/productInfo');
/**
 * Keeps only elements whose whole content is one string; a text put together from several children
 * is an array and drops out.
 */
const texts = (root = shown()) =>
  within(root)
    .queryAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');

describe('the product page', () => {
  it('loads the product by the id as given and shows its choice, price and stock', async () => {
    await openProduct({ productId: '2', shopName: 'Sharma General Store' });
    await screen.findByText('COTTON KITCHEN TOWEL');
    // The id was given as text and must leave as text; turning it into a number would send
    // {"product_id":2}.
    expect(be.current.log(DETAIL).map((r) => [r.body, r.headers.token])).toEqual([
      ['{"product_id":"2"}', SEED_TOKENS.asha],
    ]);
    expect(texts()).toEqual(
      expect.arrayContaining([
        '₹199 ',
        '₹249',
        '20% Off',
        'Color',
        'Select Size',
        'UNI',
        'M',
        'L',
        '12 left ',
        'Bargain And Buy',
        'Add to Cart',
      ]),
    );
    // A description of 70 characters or more starts whole, then cuts on a tap.
    const long = 'Pack of two soft, absorbent cotton towels that dry quickly and wash well.';
    expect(texts()).toContain(`${long}...   View less`);
    await fireEvent.press(screen.getByTestId('product-description'));
    // The description has 73 characters, so the cut drops the last three and ends in "wash we": it
    // counts characters, not words.
    expect(texts()).toContain(`${long.substring(0, 70)} '   View more`);

    await fireEvent.press(screen.getByRole('radio', { name: 'Size L' }));
    // The percentages fit a saving cut down to a whole percent, not rounded: 50 of 249 is 20.08,
    // shown as 20, and 50 of 279 is 17.92, shown as 17.
    expect(texts()).toEqual(expect.arrayContaining(['₹229 ', '₹279', '17% Off', '5 left ']));
    // The state is taken from whichever of the two props a radio carries. Choosing a size must
    // leave the first colour checked.
    expect(
      screen
        .getAllByRole('radio', { name: /^Color/ })
        .map((c) => c.props.accessibilityState?.checked ?? c.props['aria-checked']),
    ).toEqual([true, false]);
  });

  it("adds the chosen variant once the cart is this shop's; the badge counts lines and the button opens the cart", async () => {
    const { cart, opened } = await openProduct({ productId: 2, shopName: 'Sharma General Store' });
    await screen.findByText('COTTON KITCHEN TOWEL');
    // An empty cart has no badge at all, not one showing 0.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(toast.mock.calls).toEqual([['Product Added to cart']]);
    // No colour or size was tapped, so this line holds the page's starting choice: the first
    // colour in size M, which is variant 3 at 199.
    expect(
      cart.products.map((l) => [
        l.productId,
        l.productDetailId,
        l.quantity,
        l.color,
        l.attribute,
        l.price,
      ]),
    ).toEqual([[2, 3, 1, BLUE, 'M', 199]]);
    // The cart started empty, so the first add gives it this shop's id and name with no question
    // asked.
    expect([cart.shopId, cart.shopName]).toEqual([1, 'Sharma General Store']);
    expect(within(screen.getByTestId('cart-badge')).getByText('1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bargain And Buy' })).toBeNull();

    // Another size is another line.
    await fireEvent.press(screen.getByRole('radio', { name: 'Size L' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(within(screen.getByTestId('cart-badge')).getByText('2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View Cart' }));
    expect(opened.map((r) => r.name)).toContain('/Cart');
  });

  it("asks before giving another shop's cart to this shop; yes empties it and adds nothing", async () => {
    const { cart } = await openProduct({ productId: 5, shopName: 'Rajwada Fashions' });
    await screen.findByText('SILK DUPATTA');
    // Only another shop's id is recorded and no product is added, so the question depends on the
    // shop the cart belongs to, not on its number of lines.
    await act(async () => cart.updateShopId(1, 'Sharma General Store'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(
      screen.getByText('Your cart is not empty.\nAre you sure you want to update your cart?'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The yes only hands the cart over. The tap that raised the question is not carried out
    // afterwards, hence no line and no toast until the button is pressed again.
    expect([cart.shopId, cart.shopName, cart.products.length, toast.mock.calls]).toEqual([
      5,
      'Rajwada Fashions',
      0,
      [],
    ]);
    // Colours only: no size row, and the tap adds now.
    expect(screen.queryByText('Select Size')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(cart.products.map((l) => l.productDetailId)).toEqual([7]);
  });

  it('opens the colour page for a tapped colour, which changes colour in place and keeps its choices to itself', async () => {
    const { opened } = await openProduct({ productId: 2, shopName: 'Sharma General Store' });
    await screen.findByText('COTTON KITCHEN TOWEL');
    await fireEvent.press(screen.getByRole('radio', { name: 'Color 2 of 2' }));
    const details = await screen.findByTestId('/ProductInfoDetails');
    const args = opened.find((r) => r.name === '/ProductInfoDetails')!.args as Record<
      string,
      unknown
    >;
    // The tapped colour is passed on with the size still chosen, and the full list of colours lets
    // the new page switch between them by itself.
    expect([args.currentColor, args.currentSize, args.allColors, args.shopName]).toEqual([
      GREEN,
      'M',
      [BLUE, GREEN],
      'Sharma General Store',
    ]);
    // The green M variant's own picture, alone.
    expect(within(details).getByTestId('product-picture').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/product\/p2c\.png$/) }),
    ]);
    await fireEvent.press(within(details).getByRole('radio', { name: 'Size L' }));
    await fireEvent.press(within(details).getByRole('button', { name: 'Add to Cart' }));
    // Size L can be chosen in green but not bought. This is the only toast so far, so no add was
    // reported.
    expect(toast.mock.calls).toEqual([['This varient is out of stock']]);
    await fireEvent.press(within(details).getByRole('radio', { name: 'Color 1 of 2' }));
    // 229 is the price of the first colour in size L, so the size chosen here survived the change
    // of colour.
    expect(within(details).getByText('₹229 ')).toBeTruthy();

    await act(async () => Navigator.pop());
    // The popped page may stay mounted for a moment, so its removal is awaited before the page
    // below is read.
    await until(() => screen.queryByTestId('/ProductInfoDetails') === null);
    // Back on the product page: the tapped colour, its own size.
    expect(texts()).toEqual(expect.arrayContaining(['₹199 ', '0% Off', '3 left ']));
    // Price and list price are equal: nothing struck through.
    expect(screen.queryByTestId('list-price')).toBeNull();
  });

  it('starts a conversation about the product and opens it', async () => {
    await openProduct({ productId: 2, shopName: 'Sharma General Store' });
    await screen.findByText('COTTON KITCHEN TOWEL');
    const chat = currentRegistry()!.lookup(ChatProvider);
    // Sending is replaced so that no message goes out, while the spy on push still calls through
    // and the chat page really opens.
    const send = jest.spyOn(chat, 'sendMessage').mockImplementation(() => undefined);
    const push = jest.spyOn(Navigator, 'push');
    await fireEvent.press(screen.getByRole('button', { name: 'Bargain And Buy' }));
    // The conversation id is expected to be the shop's id behind "shop:", and the same id must
    // reach both the message and the chat page.
    expect(send.mock.calls).toEqual([
      ['I like this product. Can we discuss about it.', 'shop:1', 1, { productId: 2 }],
    ]);
    expect(push.mock.calls.map(([r]) => [r.name, (r as { shop?: unknown }).shop])).toEqual([
      ['ChatPage', { name: 'Sharma General Store', chatID: 'shop:1', id: 1 }],
    ]);
  });

  it('shares the product page with its description, main picture and name', async () => {
    await openProduct({ productId: 1, shopName: 'From Banner' });
    await screen.findByText('BASMATI RICE');
    const share = jest
      .spyOn(CreateDynamicLink, 'createDynamicLink')
      .mockResolvedValue(new URL('http://127.0.0.1:8787/?link=x'));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The link is turned into text so that it can be compared with a plain string. The name goes
    // out as stored, though the page shows it in capitals.
    expect(share.mock.calls.map(([link, ...rest]) => [String(link), ...rest])).toEqual([
      [
        'http://127.0.0.1:8787/product?productId=1',
        'Long grain, aged one year',
        `${GlobalVariables.productImageBaseUrl}p1.png`,
        'Basmati Rice',
      ],
    ]);
  });

  it.each<[string, number, string, string, unknown]>([
    [
      'a gallery opens the slider with all its pictures',
      1,
      'Open picture 2 of 2',
      '/MultipleImageSliderFullScreen',
      { title: 'Basmati Rice', data: ['p1.png', 'p1b.png'] },
    ],
    [
      'a product without a gallery shows its main picture alone',
      3,
      'Open the picture',
      '/ShowMedia',
      { image: 'p3.png' },
    ],
  ])('%s', async (_, productId, name, route, args) => {
    const { opened } = await openProduct({ productId });
    await fireEvent.press(await screen.findByRole('button', { name }));
    const base = GlobalVariables.productImageBaseUrl;
    // The table above is built before any hook runs, so the picture base is added only here. The
    // reviver visits nested values too: both names in the data list get the base, while the title,
    // not ending in .png, stays as it is.
    const full = JSON.parse(JSON.stringify(args), (k, v) =>
      typeof v === 'string' && v.endsWith('.png') ? base + v : v,
    );
    expect(opened.filter((r) => r.name === route).map((r) => r.args)).toEqual([full]);
  });

  it('opens the error page after a transport failure, and keeps "Loading..." with a message for a product it cannot give', async () => {
    // Only the first request fails; the later one for product 999 gets the backend's own answer.
    be.current.force({ path: DETAIL, status: 500, times: 1 });
    const log = captureLog();
    const { opened } = await openProduct({ productId: 2 });
    await until(() => opened.some((r) => r.name === '/error'));
    log.stop();
    expect(log.lines).toEqual(
      expect.arrayContaining([expect.stringContaining('Error in ShopDetail ')]),
    );

    await act(async () => void Navigator.pushNamed('/productInfo', { productId: '999' } as never));
    await until(() => be.current.log(DETAIL).length === 2);
    // The backend logs a request before the page has dealt with its reply. Without this pause, the
    // check that no second error page opened could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Two product pages are now mounted, and the last one is the page just opened.
    expect(
      within(screen.getAllByTestId('/productInfo').at(-1)!).getByText('Loading...'),
    ).toBeTruthy();
    // The one error page is from the forced failure; the unknown product must not add another.
    expect(opened.filter((r) => r.name === '/error')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Some error occured');
  });
});

describe('the page inside a chat message', () => {
  it('loads its product once and lets no control be reached', async () => {
    // There is no route here: the product id and shop name come in through the data prop.
    await renderWithProviders(
      <ProductInfo data={{ productId: 2, shopName: 'Sharma General Store' }} embedded />,
    );
    // The embedded page is hidden from accessibility, so a query has to ask for hidden elements to
    // find its content.
    await screen.findByText('COTTON KITCHEN TOWEL', { includeHiddenElements: true });
    expect(be.current.log(DETAIL)).toHaveLength(1);
    // In React Native this value keeps touches from the view and from everything inside it.
    expect(
      screen.getByTestId('/productInfo-embedded', { includeHiddenElements: true }).props
        .pointerEvents,
    ).toBe('none');
    // Without the hidden option the query sees only what assistive technology can reach, and the
    // button must not be there.
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });
});
