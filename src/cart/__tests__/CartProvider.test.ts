/** @jest-environment node */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { CartProduct } from '../CartProduct';
import { CartProvider } from '../CartProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend();
const CART_PATH = '/cart-service/api/cart/';

const signIn = (userId: number, token: string) => {
  GlobalVariables.userId = userId;
  GlobalVariables.token = token;
};

function watched() {
  const c = new CartProvider();
  const counter = { notes: 0 };
  c.addListener(() => counter.notes++);
  return Object.assign(counter, { c });
}

/** A cart that already holds a line, a shop and a delivery choice. */
function filled() {
  const w = watched();
  w.c.products = [
    new CartProduct({
      productId: 9,
      name: 'Old line',
      price: 1,
      mrp: 1,
      quantity: 1,
      productDetailId: 9,
      availableQuantity: 1,
    }),
  ];
  w.c.shopName = 'Old shop';
  w.c.shopId = 9;
  w.c.currentDeliveryType = 'Home Delivery';
  return w;
}

const snapshot = (c: CartProvider) => [
  c.products.map((p) => p.name),
  c.shopName,
  c.shopId,
  c.currentDeliveryType,
];
const UNCHANGED = [['Old line'], 'Old shop', 9, 'Home Delivery'];

const entry = (productDetail: unknown, extra: Record<string, unknown> = {}) => ({
  quantity: 1,
  product_detail_id: 3,
  product: {
    id: 2,
    name: 'Towel',
    default_image_url: 'p2.png',
    product_detail: productDetail,
    ...extra,
  },
});
const BLUE = 'Color(0xff1e88e5)';
const variant = { id: 3, price: 199, mrp: 249, color: BLUE, attribute: 'M', available_quantity: 12 };
const cartReply = (cart: unknown) => ({ result: 'success', data: { cart } });

describe('fetchCartComponents', () => {
  it("loads the customer's lines and shop, sending user_id and the token", async () => {
    signIn(1, SEED_TOKENS.asha);
    const w = watched();
    await w.c.fetchCartComponents();
    expect([w.c.shopName, w.c.shopId, w.notes]).toEqual(['Sharma General Store', 1, 1]);
    expect(w.c.products).toEqual([
      new CartProduct({
        productId: 1,
        name: 'Basmati Rice',
        price: 120,
        mrp: 140,
        discount: 14.29,
        isPercentage: 1,
        productImageUrlCompressed: 'p1.png',
        color: null,
        attribute: '1 kg',
        quantity: 2,
        productDetailId: 1,
        availableQuantity: 25,
      }),
      expect.objectContaining({
        productId: 2,
        quantity: 1,
        productDetailId: 3,
        color: BLUE,
        attribute: 'M',
      }),
    ]);
    const [req] = be.current.log();
    expect([req.method, req.rawPath, req.headers.token, req.body]).toEqual([
      'POST',
      CART_PATH,
      SEED_TOKENS.asha,
      '{"user_id":1}',
    ]);
  });

  it('empties the cart when the customer has none', async () => {
    signIn(2, SEED_TOKENS.ravi);
    const w = filled();
    await w.c.fetchCartComponents();
    expect(snapshot(w.c)).toEqual([[], '', null, null]);
    expect(w.notes).toBe(1);
  });

  it('leaves out a line whose product has no variant', async () => {
    be.current.force({
      path: CART_PATH,
      body: cartReply({
        shop: { id: 4, shop_name: 'Apna' },
        cart_product: [entry([]), entry([variant]), entry(null), entry(undefined)],
      }),
    });
    const w = filled();
    await w.c.fetchCartComponents();
    expect([w.c.products.map((p) => [p.name, p.productDetailId]), w.c.shopName, w.c.shopId]).toEqual([
      [['Towel', 3]],
      'Apna',
      4,
    ]);
    expect(w.notes).toBe(1);
  });

  it('changes nothing for a cart without cart_product', async () => {
    be.current.force({ path: CART_PATH, body: cartReply({ shop: { id: 4, shop_name: 'Apna' } }) });
    const w = filled();
    await w.c.fetchCartComponents();
    expect([snapshot(w.c), w.notes]).toEqual([UNCHANGED, 0]);
  });

  it.each<[string, () => void, string]>([
    [
      'an error status',
      () => be.current.force({ path: CART_PATH, status: 500 }),
      'Error in cart fetch Request failed with status code 500',
    ],
    [
      'no back end',
      () => pointAppAt('http://127.0.0.1:1'),
      'Error in cart fetch connect ECONNREFUSED 127.0.0.1:1',
    ],
    [
      'a line of the wrong JSON type',
      () =>
        be.current.force({
          path: CART_PATH,
          body: cartReply({
            shop: { id: 4, shop_name: 'Apna' },
            cart_product: [entry([{ ...variant, available_quantity: '12' }])],
          }),
        }),
      'Error in cart fetch ',
    ],
  ])('%s is logged and changes nothing', async (_, arrange, line) => {
    signIn(1, SEED_TOKENS.asha);
    arrange();
    const w = filled();
    const log = captureLog();
    await w.c.fetchCartComponents();
    log.stop();
    expect([snapshot(w.c), w.notes]).toEqual([UNCHANGED, 0]);
    expect(log.lines).toEqual([expect.stringContaining(line)]);
  });
});
