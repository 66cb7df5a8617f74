/** @jest-environment node */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { Registry } from '../../core/Registry';
import { Session } from '../../core/session';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { openSession } from '../../platform/storedSession';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { CartProduct } from '../CartProduct';
import { CartProvider, DeliveryMethod, rupeeText } from '../CartProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend();
const CART_PATH = '/cart-service/api/cart/';
// Each test starts on a device that keeps no cart.
let device: MemoryBackend;
beforeEach(() => {
  // Kept in a variable because the restart tests install this same object again and look into its
  // data map.
  device = new MemoryBackend();
  setPreferenceBackendForTests(device);
});

/**
 * Writes the two fields and nothing more. The test of a real sign-in goes through openSession
 * instead.
 */
const signIn = (userId: number, token: string) => {
  GlobalVariables.userId = userId;
  GlobalVariables.token = token;
};

function watched() {
  const c = new CartProvider();
  const counter = { notes: 0 };
  c.addListener(() => counter.notes++);
  // Object.assign returns the counter object itself, so w.notes stays live. Spreading it into a
  // new object would freeze the count at 0.
  return Object.assign(counter, { c });
}

/** A cart that already holds a line, a shop and a delivery choice. */
function filled() {
  const w = watched();
  // The fields are written directly, which notifies nobody, so notes is still 0 when a test begins
  // to act.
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

/**
 * The four values that a fetch or an emptying replaces together. Comparing them as one list shows
 * up a cart that was changed only in part.
 */
const snapshot = (c: CartProvider) => [
  c.products.map((p) => p.name),
  c.shopName,
  c.shopId,
  c.currentDeliveryType,
];
const UNCHANGED = [['Old line'], 'Old shop', 9, 'Home Delivery'];

/**
 * One cart_product item as the server sends it. The product_detail argument is untyped so that
 * tests can pass a list with a variant, an empty list, null or undefined.
 */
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
/**
 * Its id equals the product_detail_id sent by entry, so both places name the same variant.
 */
const variant = {
  id: 3,
  price: 199,
  mrp: 249,
  color: BLUE,
  attribute: 'M',
  available_quantity: 12,
};
const cartReply = (cart: unknown) => ({ result: 'success', data: { cart } });

describe('fetchCartComponents', () => {
  it("loads the customer's lines and shop, sending user_id and the token", async () => {
    signIn(1, SEED_TOKENS.asha);
    const w = watched();
    await w.c.fetchCartComponents();
    // The lines, shop name and shop id all change, yet watchers are told once, after the load as a
    // whole.
    expect([w.c.shopName, w.c.shopId, w.notes]).toEqual(['Sharma General Store', 1, 1]);
    // The first line is compared in full, the second by the fields that tell its variant apart.
    // The expected discount agrees with the prices: (140 − 120) / 140 is 14.2857 percent, 14.29 to
    // two places.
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
    // The body is compared as text, so user_id must go out as a number and with no other key
    // beside it.
    expect([req!.method, req!.rawPath, req!.headers.token, req!.body]).toEqual([
      'POST',
      CART_PATH,
      SEED_TOKENS.asha,
      '{"user_id":1}',
    ]);
  });

  it('empties the cart when the customer has none', async () => {
    signIn(2, SEED_TOKENS.ravi);
    // Starting from a filled cart makes leftovers visible. A reply without a cart is a valid
    // answer and clears everything: the shop name becomes an empty string, the shop id and the
    // delivery choice become null.
    const w = filled();
    await w.c.fetchCartComponents();
    expect(snapshot(w.c)).toEqual([[], '', null, null]);
    expect(w.notes).toBe(1);
  });

  it('leaves out a line whose product has no variant', async () => {
    // Four lines arrive and one survives. The others carry an empty list, a null and, since JSON
    // drops undefined, no product_detail key at all.
    be.current.force({
      path: CART_PATH,
      body: cartReply({
        shop: { id: 4, shop_name: 'Apna' },
        cart_product: [entry([]), entry([variant]), entry(null), entry(undefined)],
      }),
    });
    const w = filled();
    await w.c.fetchCartComponents();
    expect([
      w.c.products.map((p) => [p.name, p.productDetailId]),
      w.c.shopName,
      w.c.shopId,
    ]).toEqual([[['Towel', 3]], 'Apna', 4]);
    expect(w.notes).toBe(1);
  });

  it('changes nothing for a cart without cart_product', async () => {
    // The reply names another shop but has no list of lines. Taking the shop alone would pair shop
    // 4 with the old shop's lines, so nothing is taken, and watchers are not told.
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
    // All three rows must end the same way: the fetch resolves instead of throwing, the old cart
    // stays whole and exactly one line is logged.
    signIn(1, SEED_TOKENS.asha);
    arrange();
    const w = filled();
    const log = captureLog();
    await w.c.fetchCartComponents();
    log.stop();
    // In the wrong-type row the shop in the reply is readable and only the line is not. Shop 9
    // must still be there, so the lines have to be read before anything is assigned.
    expect([snapshot(w.c), w.notes]).toEqual([UNCHANGED, 0]);
    expect(log.lines).toEqual([expect.stringContaining(line)]);
  });
});

/**
 * The name is built from both ids, so a list of names shows which identity sits where. Stock is 3
 * and price 10 unless extra, which is spread last, says otherwise.
 */
const line = (
  productId: number,
  productDetailId: number | null,
  quantity: number | null,
  extra: Partial<ConstructorParameters<typeof CartProduct>[0]> = {},
) =>
  new CartProduct({
    productId,
    productDetailId,
    quantity,
    availableQuantity: 3,
    price: 10,
    name: `P${productId}/${productDetailId}`,
    ...extra,
  });

describe('updateCartProducts', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  const names = (c: CartProvider) => c.products.map((p) => `${p.name}×${p.quantity}`);

  it('appends a new identity, replaces a known one in its place, and removes it at quantity 0', () => {
    const w = watched();
    w.c.updateCartProducts(line(1, 1, 1));
    w.c.updateCartProducts(line(1, 2, 1));
    w.c.updateCartProducts(line(1, 1, 3, { name: 'again', color: 'other' }));
    expect(names(w.c)).toEqual(['again×3', 'P1/2×1']);
    w.c.updateCartProducts(line(1, 1, 0));
    expect(names(w.c)).toEqual(['P1/2×1']);
    // Nothing of that identity left: still a change to watchers.
    w.c.updateCartProducts(line(9, 9, 0));
    // Five calls were made and five notes counted, including the removal that found nothing. None
    // of them showed a toast.
    expect([names(w.c), w.notes, toast.mock.calls]).toEqual([['P1/2×1'], 5, []]);
  });

  // With a stock of 3, quantity 3 is taken and 4 is refused with a toast. A null quantity or a
  // null stock is refused silently.
  it.each<[string, number | null, number | null, string[], unknown[][]]>([
    ['up to the stock', 3, 3, ['P1/1×3'], []],
    ['past the stock', 4, 3, [], [['You have reached the limit.']]],
    ['without a quantity', null, 3, [], []],
    ['without a stock', 1, null, [], []],
  ])('takes a line %s or refuses it', (_, quantity, stock, lines, toasts) => {
    const w = watched();
    w.c.updateCartProducts(line(1, 1, quantity, { availableQuantity: stock }));
    // An accepted line notifies once, a refused one must not, so the middle value follows from
    // whether a line is expected.
    expect([names(w.c), w.notes === 1, toast.mock.calls]).toEqual([
      lines,
      lines.length > 0,
      toasts,
    ]);
  });

  it('finds quantities by identity; a line without one reads 0 and keeps it', () => {
    const c = new CartProvider();
    expect(c.getProductQuantity(1, null)).toBe(0);
    // A null variant id is an identity of its own and matches only null. The second line has a
    // variant but no quantity.
    c.products = [line(1, null, 2), line(1, 4, null)];
    expect([c.getProductQuantity(1, null), c.getProductQuantity(1, 5)]).toEqual([2, 0]);
    // The read has a side effect: it returns 0 for the null quantity and also stores 0 in the
    // line. The array is evaluated from left to right, so the call runs before the stored quantity
    // is looked at.
    expect([c.getProductQuantity(1, 4), c.products[1]!.quantity]).toEqual([0, 0]);
  });
});

describe('totals', () => {
  // Sums are kept in whole paise, so 0.1 and 0.2 give 10 + 20 = 30 and not the 0.30000000000000004
  // of floating-point addition. Prices may be numeric text; "free" and a line without a quantity
  // add 0, which leaves 105 paise in that row.
  it.each<[string, [unknown, number | null][], number, string]>([
    ['19.99 three times', [[19.99, 3]], 59.97, '₹59.97'],
    [
      '"10" twice and 2.5 once',
      [
        ['10', 2],
        [2.5, 1],
      ],
      22.5,
      '₹22.5',
    ],
    ['120 once', [[120, 1]], 120, '₹120.0'],
    [
      '0.1 and 0.2',
      [
        [0.1, 1],
        [0.2, 1],
      ],
      0.3,
      '₹0.3',
    ],
    [
      'a price that is no number, a line without a quantity',
      [
        ['free', 2],
        [5, null],
        [1.05, 1],
      ],
      1.05,
      '₹1.05',
    ],
    ['no lines', [], 0, '₹0.0'],
  ])('%s: %p shows as %s', (_, lines, total, shown) => {
    const c = new CartProvider();
    // The index serves as variant id to keep the lines distinct. They are assigned directly
    // because updateCartProducts would refuse the line without a quantity.
    c.products = lines.map(([price, quantity], i) => line(1, i, quantity, { price }));
    // The text keeps at least one decimal and drops a second one that is zero: 12000 paise read
    // ₹120.0, 2250 read ₹22.5 and 5997 read ₹59.97.
    expect([c.totalPaise, rupeeText(c.totalPaise)]).toEqual([Math.round(total * 100), shown]);
  });
});

describe('the server copy', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    signIn(1, SEED_TOKENS.asha);
    toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it('is replaced with the lines as they are, in order, as integers, and restored from there', async () => {
    const c = new CartProvider();
    c.updateShopId(1, 'Sharma General Store');
    c.updateCartProducts(line(2, 5, 2, { price: 199 }));
    c.updateCartProducts(line(1, 2, 1, { price: 560 }));
    // A line without a variant is still sent, with product_detail_id null.
    c.updateCartProducts(line(3, null, 1, { price: 450, availableQuantity: 1 }));
    await c.updateCartComponents();
    const [req] = be.current.log('/cart-service/api/cart/replace_cart');
    // Comparing the body as text pins the order of the lines and the integer form of ids and
    // quantities. Prices, names and colours are not sent.
    expect([req!.headers.token, req!.body]).toEqual([
      SEED_TOKENS.asha,
      '{"user_id":1,"shop_id":1,"products":[{"id":2,"quantity":2,"product_detail_id":5},{"id":1,"quantity":1,"product_detail_id":2},{"id":3,"quantity":1,"product_detail_id":null}]}',
    ]);
    // On another device, which keeps no copy: the server's is taken.
    setPreferenceBackendForTests(new MemoryBackend());
    // A new provider has no lines of its own, so what it shows after the fetch must come from the
    // server. The colours and sizes below were never sent, so they are the server's own data.
    const again = new CartProvider();
    await again.fetchCartComponents();
    // The line without a variant has no variant map to be read from.
    expect(
      again.products.map((p) => [p.productId, p.productDetailId, p.quantity, p.color, p.attribute]),
    ).toEqual([
      [2, 5, 2, 'Color(0xff43a047)', 'M'],
      [1, 2, 1, null, '5 kg'],
    ]);
    // Two lines are left, at the prices sent back: 2 × 199 + 1 × 560 = 958 rupees, or 95800 paise.
    expect([again.shopId, again.shopName, again.totalPaise]).toEqual([
      1,
      'Sharma General Store',
      95800,
    ]);
  });

  // The first row has neither lines nor a shop and still says that the cart is empty, so the lines
  // are checked before the shop. Both checks come before any request.
  it.each<[string, (c: CartProvider) => void, string]>([
    ['no lines', () => undefined, 'Cart is empty'],
    [
      'no shop',
      (c) => {
        c.products = [line(1, 1, 1)];
      },
      'Some error occured with this shop',
    ],
  ])('is not replaced with %s', async (_, arrange, said) => {
    const c = new CartProvider();
    arrange(c);
    await c.updateCartComponents();
    expect([be.current.log('/cart-service/api/cart/replace_cart'), toast.mock.calls]).toEqual([
      [],
      [[said]],
    ]);
  });

  it('is emptied after the local cart, with the toast only on a success', async () => {
    const w = filled();
    // Set so that the check below can show that emptying the cart leaves the delivery methods in
    // place: one is still listed.
    w.c.listDeliveryMethods = [new DeliveryMethod({ id: 1, deliveryType: 'Self-Pickup' })];
    await w.c.emptyCartComponents();
    expect([snapshot(w.c), w.c.listDeliveryMethods.length, toast.mock.calls]).toEqual([
      [[], '', null, null],
      1,
      [['Your cart is empty now']],
    ]);
    // Asks the back end itself, since the local cart would be empty even if the server had kept
    // its copy.
    expect(
      (await be.current.post('/cart-service/api/cart/', { user_id: 1 }, SEED_TOKENS.asha)).json()
        .data.cart,
    ).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'an error envelope',
      () =>
        be.current.force({
          path: '/cart-service/api/cart/empty_cart',
          body: { result: 'error', errors: [] },
        }),
    ],
    [
      'an error status',
      () => be.current.force({ path: '/cart-service/api/cart/empty_cart', status: 500 }),
    ],
    ['no back end', () => pointAppAt('http://127.0.0.1:1')],
  ])(
    'after %s the local cart is empty all the same, without the toast, and the failure is logged',
    async (_, arrange) => {
      arrange();
      const w = filled();
      const log = captureLog();
      // Awaited without a catch: a failed request must not reject, because the local cart has
      // already been emptied by then.
      await w.c.emptyCartComponents();
      log.stop();
      expect([snapshot(w.c), toast.mock.calls]).toEqual([[[], '', null, null], []]);
      expect(log.lines.length).toBeGreaterThan(0);
    },
  );

  it('keeps a cart changed here while the fetch was on its way', async () => {
    // The delay leaves time for the two changes below to land before the reply does.
    be.current.force({ path: CART_PATH, delayMs: 300 });
    const w = watched();
    // Not awaited here, so the request is under way while the cart changes. Its late reply must
    // then be dropped, or it would wipe out the line just added.
    const fetching = w.c.fetchCartComponents();
    w.c.updateShopId(3, 'Indore Bake House');
    w.c.updateCartProducts(line(9, 1, 1));
    await fetching;
    expect([w.c.shopId, w.c.products.map((p) => p.productId)]).toEqual([3, [9]]);
    // With no change meanwhile the server's cart is taken.
    await w.c.fetchCartComponents();
    // Only changes made during a fetch hold its reply back. The earlier edit does not count
    // against this second fetch, so shop 1 with products 1 and 2 replaces shop 3.
    expect([w.c.shopId, w.c.products.map((p) => p.productId)]).toEqual([1, [1, 2]]);
  });

  it('is fetched again once a sign-in opens a session', async () => {
    GlobalVariables.userId = null;
    GlobalVariables.token = null;
    const registry = new Registry([CartProvider]);
    const c = registry.lookup(CartProvider);
    // With no customer signed in the fetch completes and leaves the cart empty.
    await c.fetchCartComponents();
    expect(c.products).toEqual([]);
    // The test does not call fetchCartComponents again. The two lines that until waits for can
    // only come from a fetch set off by the opened session.
    void openSession({
      token: SEED_TOKENS.asha,
      user: { id: 1, mobile: '9876543210' },
      user_profile: { first_name: 'Asha', default_language_id: 1 },
    });
    await until(() => c.products.length === 2);
    expect(c.shopName).toBe('Sharma General Store');
  });
});

describe('shopDelMethods', () => {
  beforeEach(() => signIn(1, SEED_TOKENS.asha));

  it("loads the cart shop's methods in reply order and keeps them past an emptying", async () => {
    const w = watched();
    w.c.updateShopId(1, 'Sharma General Store');
    await w.c.shopDelMethods();
    expect([
      w.c.listDeliveryMethods.map((m) => m.deliveryType),
      w.c.listPaymentMethods.map((m) => m.paymentMethod),
    ]).toEqual([
      ['Home-Delivery', 'Self-Pickup'],
      ['Online', 'Cash On Delivery'],
    ]);
    const [req] = be.current.log('/user-service/api/shop/delivery_payment');
    expect([req!.headers.token, req!.body]).toEqual([SEED_TOKENS.asha, '{"shop_id":1}']);
    // Emptying clears the cart but not the methods, so both are still listed.
    w.c.emptyCart();
    expect(w.c.listDeliveryMethods).toHaveLength(2);
  });

  it('completes after a transport error, and fails on a reply without the lists', async () => {
    const c = new CartProvider();
    c.updateShopId(1, null);
    be.current.force({ path: '/user-service/api/shop/delivery_payment', status: 500 });
    // A failed request is swallowed and the call resolves. A successful reply that lacks the
    // delivery list rejects instead, so a caller has to handle both outcomes.
    await expect(c.shopDelMethods()).resolves.toBeUndefined();
    be.current.force({
      path: '/user-service/api/shop/delivery_payment',
      body: { result: 'success', data: { payment_methods: [] } },
    });
    await expect(c.shopDelMethods()).rejects.toThrow();
    expect([c.listDeliveryMethods, c.listPaymentMethods]).toEqual([[], []]);
  });
});

describe('the copy on the device', () => {
  // The key ends in the customer's user id, which is what keeps the carts of two customers on one
  // device apart.
  const ASHAS = 'cart_of_customer_1';
  const lines = (c: CartProvider) => [c.shopId, c.products.map((p) => [p.productId, p.quantity])];
  /** The app started again on the same device: the store is read back from what it kept. */
  const restarted = async () => {
    setPreferenceBackendForTests(device);
    // The new provider remembers nothing, so its lines can come only from the device or from the
    // server.
    const c = new CartProvider();
    await c.fetchCartComponents();
    return c;
  };
  /** Asha's cart here: two units of a product of Indore Bake House, written on the device. */
  async function ashaAdds() {
    signIn(1, SEED_TOKENS.asha);
    const c = new CartProvider();
    c.updateShopId(3, 'Indore Bake House');
    c.updateCartProducts(line(9, 1, 1));
    c.updateCartProducts(line(9, 1, 2));
    // Writes reach the device some time after the change. Waiting for quantity 2, not just for the
    // key, avoids going on with the copy written after the first change, which holds quantity 1.
    await until(() => device.data.get(ASHAS)?.includes('"selected_quantity":2') === true);
    return c;
  }

  it('brings back the lines added here after a restart, over the server copy, which is still asked', async () => {
    await ashaAdds();
    const c = await restarted();
    expect([lines(c), c.shopName]).toEqual([[3, [[9, 2]]], 'Indore Bake House']);
    // The copy is stored as JSON, so the lines must be rebuilt as CartProduct objects and not left
    // as plain parsed data.
    expect(c.products[0]).toBeInstanceOf(CartProduct);
    // The price survives the round trip too: 2 × 10 rupees are 2000 paise.
    expect(c.totalPaise).toBe(2000);
    // Asha's seeded server cart (Sharma General Store) did not replace it.
    expect(be.current.log(CART_PATH)).toHaveLength(1);
  });

  it('shows the lines kept here before the server copy answers, and keeps them when it never does', async () => {
    await ashaAdds();
    // The request gets no reply, so the fetch can end only by giving up. That takes time, which is
    // why this test has a limit of ten seconds.
    be.current.force({ path: CART_PATH, noAnswer: true });
    setPreferenceBackendForTests(device);
    const c = new CartProvider();
    const fetching = c.fetchCartComponents();
    // Passes while the fetch is still pending, so the kept lines are shown without waiting for the
    // server.
    await until(() => c.products.length === 1);
    expect(lines(c)).toEqual([3, [[9, 2]]]);
    await fetching;
    expect([lines(c), be.current.log(CART_PATH).length]).toEqual([[3, [[9, 2]]], 1]);
  }, 10_000);

  it('takes the server copy on a later fetch of the same session, and then keeps no copy here', async () => {
    await ashaAdds();
    const c = await restarted();
    // The fetch inside restarted put the kept copy first. This second one finds no change made
    // since, takes the server's two lines and drops the device copy.
    await c.fetchCartComponents();
    expect(lines(c)).toEqual([
      1,
      [
        [1, 2],
        [2, 1],
      ],
    ]);
    await until(() => !device.data.has(ASHAS));
  });

  it('a cart taken from the server keeps no copy here, so a start follows what another device wrote', async () => {
    signIn(1, SEED_TOKENS.asha);
    // The first start takes the server cart. Had it been written to the device as well, that copy
    // would win at the next start and hide what the other device stores in between.
    expect(lines(await restarted())).toEqual([
      1,
      [
        [1, 2],
        [2, 1],
      ],
    ]);
    // Asha's other device, at its delivery-method step.
    setPreferenceBackendForTests(new MemoryBackend());
    const elsewhere = new CartProvider();
    elsewhere.updateShopId(1, 'Sharma General Store');
    elsewhere.updateCartProducts(line(2, 4, 2));
    await elsewhere.updateCartComponents();
    // Looks into the first device's map, as the other provider wrote to a different one. The
    // prefix covers the key of any customer.
    expect([...device.data.keys()].filter((k) => k.startsWith('cart_'))).toEqual([]);
    expect(lines(await restarted())).toEqual([1, [[2, 2]]]);
  });

  // Each row ends the kept cart in a different way. If the copy outlived any of them, the next
  // start would bring back shop 3 with product 9 in place of the server's lines.
  it.each<[string, (c: CartProvider) => void]>([
    ['the order placed (the cart emptied)', (c) => c.emptyCart()],
    ['the last line taken out', (c) => c.updateCartProducts(line(9, 1, 0))],
    [
      'sign-out',
      (c) => {
        GlobalVariables.userId = null;
        GlobalVariables.token = null;
        Session.bump();
        c.resetForSession();
      },
    ],
  ])('is gone after %s: the next start takes the server copy', async (_what, act) => {
    const c = await ashaAdds();
    act(c);
    await until(() => !device.data.has(ASHAS));
    // The sign-out row has cleared the user id and token, so the customer is signed in again
    // before the restart.
    signIn(1, SEED_TOKENS.asha);
    expect(lines(await restarted())).toEqual([
      1,
      [
        [1, 2],
        [2, 1],
      ],
    ]);
  });

  it("is the customer's own: another customer on the device gets theirs, and Asha's stays for her", async () => {
    await ashaAdds();
    signIn(2, SEED_TOKENS.ravi);
    const ravi = await restarted();
    expect(ravi.products.some((p) => p.productId === 9)).toBe(false);
    expect(ravi.shopId).not.toBe(3);
    ravi.updateShopId(2, 'Ravi shop');
    ravi.updateCartProducts(line(4, 4, 1));
    // Waits until his copy is really on the device; otherwise the check of Asha's copy could run
    // before his write had a chance to disturb it.
    await until(() => device.data.has('cart_of_customer_2'));
    signIn(1, SEED_TOKENS.asha);
    expect(lines(await restarted())).toEqual([3, [[9, 2]]]);
  });

  it('a copy that does not read is logged and left for the server copy', async () => {
    signIn(1, SEED_TOKENS.asha);
    // This is valid JSON whose product_id is text, so it parses but cannot be read as a line. Shop
    // 3 must not be taken from it either.
    device.data.set(ASHAS, '{"shop_id":3,"products":[{"product_id":"9"}]}');
    const log = captureLog();
    const c = await restarted();
    log.stop();
    expect(lines(c)).toEqual([
      1,
      [
        [1, 2],
        [2, 1],
      ],
    ]);
    expect(log.lines).toEqual([
      expect.stringContaining('The cart kept on the device could not be read '),
    ]);
  });

  it('a line added while the copy is read stays, and the server copy does not replace it', async () => {
    await ashaAdds();
    setPreferenceBackendForTests(device);
    const c = new CartProvider();
    // Not awaited, so the two changes below run while the device copy is still being read. Neither
    // that copy, with shop 3, nor the server cart, with shop 1, may then replace shop 5.
    const fetching = c.fetchCartComponents();
    c.updateShopId(5, 'Other shop');
    c.updateCartProducts(line(7, 7, 1));
    await fetching;
    expect(lines(c)).toEqual([5, [[7, 1]]]);
  });
});
