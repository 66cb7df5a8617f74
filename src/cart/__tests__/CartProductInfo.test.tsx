import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { ChatProvider } from '../../chat/ChatProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { CreateDynamicLink } from '../../ui/CreateDynamicLink';
import type { CartProduct } from '../CartProduct';
import { CartProvider } from '../CartProvider';
import { fill, line } from './cart.fixture';

// The returned handle is not kept, since no test here reads the request log or forces a reply.
setUpTestBackend();
/**
 * At 73 characters it is just longer than the 70 that the folded description keeps.
 */
const LONG = 'Pack of two soft, absorbent cotton towels that dry quickly and wash well.';

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterEach(() => jest.restoreAllMocks());

/** The line view of `shown` over a stand-in cart, the cart holding `lines`. */
async function openLine(
  shown: CartProduct | undefined,
  lines: CartProduct[] = shown ? [shown] : [],
) {
  // "/Cart" and "/ShowMedia" are listed because the tests navigate to them; the line view is not,
  // being the page under test.
  const app = await renderApp('/homeScreen', ['/homeScreen', '/Cart', '/ShowMedia']);
  const cart = currentRegistry()!.lookup(CartProvider);
  await act(async () => {
    fill(cart, lines);
    // The cast lets an undefined line through the route's types, which is how the "Loading..."
    // page is reached.
    void Navigator.pushNamed('/CartProductInfo', {
      productId: shown?.productId ?? null,
      productDetail: shown as CartProduct,
      shopName: 'Sharma General Store',
    });
  });
  await screen.findByTestId('/CartProductInfo');
  return { ...app, cart };
}

const view = () => screen.getByTestId('/CartProductInfo');
// Below the title bar: its back arrow and badge left out.
const texts = () =>
  within(view())
    .queryAllByText(/./)
    .filter(
      (n) =>
        n.props.children !== '←' &&
        !within(view())
          .queryAllByTestId('cart-badge')
          .some((b) => within(b).queryAllByText(/./).includes(n)),
    )
    .map((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string');

describe('the cart-line view', () => {
  it('shows the line as stored: picture, name, description, price row, colour and size', async () => {
    await openLine(line({ description: LONG }));
    // The description starts out unfolded. The percentage agrees with the two prices: 249 − 199 =
    // 50, about 20.08% of 249, shown as 20.
    expect(texts()).toEqual([
      'COTTON KITCHEN TOWEL',
      `${LONG}...   View less`,
      '₹199 ',
      '₹249',
      '20% Off',
      'Color',
      'Selected Size',
      'UNI',
      'M',
      'Bargain And Buy',
      'Add to Cart',
    ]);
    // React Native reads eight hex digits with the alpha last, so the blue 1E88E5 is followed by
    // FF for opaque.
    expect(within(view()).getByTestId('color-dot').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#1E88E5FF' })]),
    );
    // A press folds the text to its first 70 characters, which here end in "wash we"; the second
    // press brings the whole text back.
    await fireEvent.press(screen.getByTestId('line-description'));
    expect(texts()).toContain(`${LONG.substring(0, 70)} '   View more`);
    await fireEvent.press(screen.getByTestId('line-description'));
    expect(texts()).toContain(`${LONG}...   View less`);
  });

  // Each row gives the fields to override, texts that must appear exactly, and patterns that no
  // text may match. The row with 90 and 100 sets no discount and still expects 10%, so the
  // percentage has to come from the prices.
  it.each<[string, Partial<CartProduct>, string[], RegExp[]]>([
    [
      'a discount of 0 strikes nothing and still shows the percentage',
      { discount: 0, price: 100, mrp: 100 },
      ['₹100 ', '0% Off'],
      [/^₹100$/],
    ],
    [
      'a colour without a size shows no size rows',
      { attribute: null, price: 90, mrp: 100 },
      ['Color', '10% Off'],
      [/Selected Size/, /UNI/],
    ],
    [
      'a size without a colour shows no colour',
      { color: null },
      ['Selected Size', 'UNI', 'M'],
      [/Color/],
    ],
    // An unreadable colour draws no dot, and the page stands.
    [
      'an unreadable colour draws nothing',
      { color: 'Color(0xnot a colour)', attribute: null },
      ['₹199 '],
      [/Color/, /Selected Size/],
    ],
    [
      'no list price: no struck price and no percentage',
      { mrp: null },
      ['₹199 '],
      [/% Off/, /₹null/],
    ],
  ])('%s', async (_, fields, present, absent) => {
    await openLine(line(fields));
    const all = texts();
    // Order and other texts are left open here; the test above fixes the whole list.
    expect(all).toEqual(expect.arrayContaining(present));
    // The anchors in `/^₹100$/` matter: the price itself is "₹100 " with a blank at its end, so
    // only a struck list price would match.
    for (const t of absent) expect(all.filter((s) => t.test(s))).toEqual([]);
  });

  it('shares the product link, description, picture and name; a line without a picture shares one ending in "null"', async () => {
    // The stub keeps the test from building a real link and records what the page passed on.
    const share = jest
      .spyOn(CreateDynamicLink, 'createDynamicLink')
      .mockResolvedValue(new URL('http://127.0.0.1:8787/?link=x'));
    await openLine(line({ productImageUrlCompressed: null, description: null }));
    expect(within(view()).queryByTestId('line-picture')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The link is turned into text first, so it is compared by its address. The name goes out as
    // stored, not in the capitals the page shows.
    expect(share.mock.calls.map(([link, ...rest]) => [String(link), ...rest])).toEqual([
      [
        'http://127.0.0.1:8787/product?productId=2',
        'null',
        `${GlobalVariables.productImageBaseUrl}null`,
        'Cotton Kitchen Towel',
      ],
    ]);
  });

  it('the picture opens full screen', async () => {
    const { opened } = await openLine(line());
    await fireEvent.press(screen.getByRole('button', { name: 'Open the picture' }));
    expect(opened.filter((r) => r.name === '/ShowMedia').map((r) => r.args)).toEqual([
      { image: `${GlobalVariables.productImageBaseUrl}p2b.png` },
    ]);
  });

  it('"Bargain And Buy" opens the conversation with the cart shop and sends nothing', async () => {
    await openLine(line());
    // The provider comes from the running app's registry, so this spy can only be set after
    // `openLine`.
    const send = jest.spyOn(currentRegistry()!.lookup(ChatProvider), 'sendMessage');
    // The spy has no replacement, so the push still happens; only its argument is recorded. The
    // route object carries the shop, with a chat id made from the shop's id 1.
    const push = jest.spyOn(Navigator, 'push');
    await fireEvent.press(screen.getByRole('button', { name: 'Bargain And Buy' }));
    expect(push.mock.calls.map(([r]) => [r.name, (r as { shop?: unknown }).shop])).toEqual([
      ['ChatPage', { name: 'Sharma General Store', chatID: 'shop:1', id: 1 }],
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('"Add to Cart" opens the cart; the title-bar cart closes the view; the badge follows the cart', async () => {
    // The same object is both the line shown and the first line of the cart, so the later emptying
    // could reach the page if it followed the cart.
    const shown = line();
    const { opened, cart } = await openLine(shown, [
      shown,
      line({ productDetailId: 4, attribute: 'L' }),
    ]);
    expect(within(screen.getByTestId('cart-badge')).getByText('2')).toBeTruthy();
    // Quantity 0 removes the line with variant 4, taking the badge from 2 to 1.
    await act(async () => cart.updateCartProducts(line({ productDetailId: 4, quantity: 0 })));
    expect(within(screen.getByTestId('cart-badge')).getByText('1')).toBeTruthy();
    await act(async () => cart.emptyCart());
    // An empty cart draws no badge at all, not a "0".
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // The line shown stays as it was.
    expect(texts()).toContain('COTTON KITCHEN TOWEL');

    await fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(opened.at(-1)!.name).toBe('/Cart');
    // Returns from the cart first, because the title-bar button to be pressed next is on the line
    // view.
    await act(async () => Navigator.pop());
    await until(() => Navigator.stack().at(-1) === '/CartProductInfo');
    await fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    await until(() => screen.queryByTestId('/CartProductInfo') === null);
    // The title-bar button went back instead of opening another "/Cart", so only the home screen
    // remains.
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });

  it('without a line it shows "Loading..." and no share or bottom buttons', async () => {
    await openLine(undefined);
    // This is the complete list of texts, so it also rules out the labels of the two bottom
    // buttons.
    expect(texts()).toEqual(['Loading...']);
    expect(within(view()).queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
