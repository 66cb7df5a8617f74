/** @jest-environment node */
import { ADDRESS_KEYS } from '../../src/testing/addressKeys';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Exercises the address list and the cart of the test backend through the service paths the app
 * calls. The seed's tokens decide who is asking, while the cart request also names a user in its
 * body, and the two must agree. The fixed ids expected here come from the seeded records, so a
 * change to the seed changes these tests too.
 */
const t = backendForSuite();

const post = (path: string, token?: string, body?: unknown) => t.post(path, body, token);

describe('user/address', () => {
  it("answers the token's own addresses in the record's keys, coordinates as texts", async () => {
    const res = await post('/user-service/api/user/address', SEED_TOKENS.asha);
    expect(res.status).toBe(200);
    const { result, data } = res.json();
    expect(result).toBe('success');
    expect(data.address.map((a: { id: number }) => a.id)).toEqual([1, 2]);
    // Comparing the key arrays also fixes the order of the keys, which toMatchObject on the next
    // line would not notice.
    expect(Object.keys(data.address[0])).toEqual(ADDRESS_KEYS);
    expect(data.address[0]).toMatchObject({ user_id: 1, gps_lat: '22.7244', gps_long: '75.8839' });

    // The doubled slash is deliberate: such a path must reach the same route. Ravi has no seeded
    // address and gets an empty list, not an error.
    const ravi = await post('/user-service/api//user/address', SEED_TOKENS.ravi);
    expect(ravi.json().data.address).toEqual([]);
  });
});

describe('cart/', () => {
  it("answers the user's cart: its shop and one line per entry with the chosen variant first", async () => {
    const res = await post('/cart-service/api/cart/', SEED_TOKENS.asha, { user_id: 1 });
    expect(res.status).toBe(200);
    const cart = res.json().data.cart;
    expect(cart.shop).toEqual({ id: 1, shop_name: 'Sharma General Store' });
    // Each line is cut down to quantity, chosen variant, product and the product's variant ids. So
    // [1, 3, 2, [3]] is one piece of variant 3, which belongs to product 2.
    expect(
      cart.cart_product.map(
        (l: {
          quantity: number;
          product_detail_id: number;
          product: { id: number; product_detail: { id: number }[] };
        }) => [
          l.quantity,
          l.product_detail_id,
          l.product.id,
          l.product.product_detail.map((d) => d.id),
        ],
      ),
    ).toEqual([
      [2, 1, 1, [1]],
      [1, 3, 2, [3]],
    ]);
  });

  it('answers a null cart for a user without one', async () => {
    const res = await post('/cart-service/api/cart/', SEED_TOKENS.ravi, { user_id: 2 });
    expect(res.json()).toEqual({ result: 'success', data: { cart: null } });
  });

  // A body without user_id is refused just like one naming another user; the backend does not fall
  // back to the token's user here.
  it.each([
    [SEED_TOKENS.asha, { user_id: 2 }, 403],
    [SEED_TOKENS.asha, {}, 403],
  ])('with token %p and body %j answers %i', async (token, body, status) => {
    const res = await post('/cart-service/api/cart/', token, body);
    expect(res.status).toBe(status);
    expect(res.json().result).toBe('error');
  });
});
