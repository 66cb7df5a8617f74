/** @jest-environment node */
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Exercises the product detail, server cart and delivery/payment endpoints over HTTP against one
 * backend made for the suite. `asha` posts with Asha's seeded token, so those requests run as
 * customer 1, while Ravi's token is used to show that customers stay apart. Expected ids,
 * quantities and methods come from the seed, so changing the seed changes these answers. Later
 * cart cases expect the seeded cart although an earlier one empties it, so the state has to return
 * to the seed between tests.
 */
const t = backendForSuite();
const USER = '/user-service/api/';
const CART = '/cart-service/api/';
const asha = (path: string, body?: unknown) => t.post(path, body, SEED_TOKENS.asha);

describe('product/detail_by_id/v2', () => {
  it.each([
    ['a number', 2],
    ['digit text from a shared link', '2'],
  ])('answers the product for %s, gallery and variants in the record keys', async (_, id) => {
    // USER ends in a slash, so this path goes out with `//product`; the cases below send a single
    // slash, and both spellings must reach the handler.
    const res = await asha(`${USER}/product/detail_by_id/v2`, { product_id: id });
    expect(res.status).toBe(200);
    const { result, data } = res.json();
    expect(result).toBe('success');
    expect(data).toMatchObject({ id: 2, shop_id: 1, default_image_url: 'p2.png' });
    expect(data.product_images).toHaveLength(3);
    // Arrays are compared by position, so a variant key that is added, dropped or moved fails
    // here.
    expect(Object.keys(data.product_detail[0])).toEqual([
      'id',
      'product_id',
      'attribute',
      'color',
      'price',
      'mrp',
      'available_quantity',
      'product_image_url_original',
      'product_image_url_compressed',
      'weight',
    ]);
    expect(
      data.product_detail.map((d: { available_quantity: number }) => d.available_quantity),
    ).toContain(0);
  });

  it('leaves out a list the product lacks and sends an empty one as it is', async () => {
    const lota = (await asha(`${USER}product/detail_by_id/v2`, { product_id: 3 })).json().data;
    const tiffin = (await asha(`${USER}product/detail_by_id/v2`, { product_id: 4 })).json().data;
    // `in` tells a missing key from one sent as null. Without variants, the stock of 1 is read
    // from the product itself.
    expect(['product_detail' in lota, 'product_images' in lota, lota.available_quantity]).toEqual([
      false,
      false,
      1,
    ]);
    expect(tiffin.product_detail).toEqual([]);
  });

  // '2a' must not be cut to 2, nor 2.5 rounded to it; both would then find a real product.
  it.each([['7'], [999], ['2a'], [2.5], [null], [undefined]])(
    'answers %p with an error envelope under a success status',
    async (id) => {
      const res = await asha(`${USER}product/detail_by_id/v2`, { product_id: id });
      expect([res.status, res.json().result]).toEqual([200, 'error']);
    },
  );

  it('needs a session', async () => {
    const res = await t.post(`${USER}product/detail_by_id/v2`, { product_id: 1 });
    expect(res.status).toBe(401);
  });
});

describe('the server cart', () => {
  // Reads the cart back as [product id, variant id, quantity] rows. A null cart ends the optional
  // chain as undefined, which becomes null, so null means no cart and differs from a cart with no
  // rows.
  const lines = async () =>
    (await asha(`${CART}cart/`, { user_id: 1 }))
      .json()
      .data.cart?.cart_product.map(
        (l: { quantity: number; product_detail_id: number; product: { id: number } }) => [
          l.product.id,
          l.product_detail_id,
          l.quantity,
        ],
      ) ?? null;

  it("is replaced by replace_cart and emptied by empty_cart, for the token's customer only", async () => {
    // Product 2 is already in the seeded cart as [2, 3, 1]. Reading back [2, 5, 3] without the old
    // rows shows that lines are replaced, not merged or added up.
    const replaced = await asha(`${CART}cart/replace_cart`, {
      user_id: 1,
      shop_id: 1,
      products: [
        { id: 2, quantity: 3, product_detail_id: 5 },
        { id: 3, quantity: 1, product_detail_id: null },
      ],
    });
    expect([replaced.status, replaced.json().result]).toEqual([200, 'success']);
    // The line without a variant comes back with an empty variant list.
    expect(await lines()).toEqual([
      [2, 5, 3],
      [3, null, 1],
    ]);
    const ravi = await t.post(`${CART}cart/`, { user_id: 2 }, SEED_TOKENS.ravi);
    expect(ravi.json().data.cart).toBeNull();

    expect((await asha(`${CART}cart/empty_cart`, { user_id: 1 })).json().result).toBe('success');
    expect(await lines()).toBeNull();
  });

  // A user_id that is not the token's, or is absent, gives 403; faults in the shop or the lines
  // give 400.
  it.each<[string, unknown, number]>([
    ['another customer', { user_id: 2, shop_id: 1, products: [] }, 403],
    ['no user_id', { shop_id: 1, products: [] }, 403],
    ['an unknown shop', { user_id: 1, shop_id: 99, products: [] }, 400],
    ['a shop id as text', { user_id: 1, shop_id: '1', products: [] }, 400],
    [
      'a product of another shop',
      { user_id: 1, shop_id: 1, products: [{ id: 5, quantity: 1, product_detail_id: 7 }] },
      400,
    ],
    [
      'a variant of another product',
      { user_id: 1, shop_id: 1, products: [{ id: 2, quantity: 1, product_detail_id: 1 }] },
      400,
    ],
    [
      'a quantity of 0',
      { user_id: 1, shop_id: 1, products: [{ id: 2, quantity: 0, product_detail_id: 3 }] },
      400,
    ],
    [
      'a quantity as text',
      { user_id: 1, shop_id: 1, products: [{ id: 2, quantity: '1', product_detail_id: 3 }] },
      400,
    ],
  ])('refuses a replacement with %s, keeping the cart', async (_, body, status) => {
    const res = await asha(`${CART}cart/replace_cart`, body);
    expect([res.status, res.json().result]).toEqual([status, 'error']);
    expect(await lines()).toEqual([
      [1, 1, 2],
      [2, 3, 1],
    ]);
  });

  it("refuses to empty another customer's cart", async () => {
    const res = await t.post(`${CART}cart/empty_cart`, { user_id: 1 }, SEED_TOKENS.ravi);
    expect(res.status).toBe(403);
    expect(await lines()).not.toBeNull();
  });
});

describe('shop/delivery_payment', () => {
  // Digit text is accepted as a shop id here, while replace_cart refuses it. Shop 2 must answer an
  // empty list, not a missing key.
  it.each<[unknown, string[]]>([
    [1, ['Home-Delivery', 'Self-Pickup']],
    ['12', ['Self-Pickup']],
    [2, []],
  ])('answers the methods of shop %p', async (shopId, delivery) => {
    const { data } = (await asha(`${USER}shop/delivery_payment`, { shop_id: shopId })).json();
    expect(data.delivery_methods.map((m: { delivery_type: string }) => m.delivery_type)).toEqual(
      delivery,
    );
    expect(data.payment_methods).toEqual([
      { id: 1, payment_method: 'Online' },
      { id: 2, payment_method: 'Cash On Delivery' },
    ]);
  });

  it('answers an error envelope for no shop', async () => {
    const res = await asha(`${USER}shop/delivery_payment`, { shop_id: null });
    expect([res.status, res.json().result]).toEqual([400, 'error']);
  });
});
