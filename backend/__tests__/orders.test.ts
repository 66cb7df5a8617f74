/** @jest-environment node */
import { orderStore } from '../orders';
import { SEED_MERCHANT, SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Several tests review order 103 or change order 101, so each needs the seeded orders untouched at
 * its start.
 */
const t = backendForSuite();
/**
 * The string annotation keeps the default token parameters below open to other tokens, even if the
 * seed declares a narrower literal type.
 */
const ASHA: string = SEED_TOKENS.asha;
const RAVI: string = SEED_TOKENS.ravi;

/**
 * A GET has no body here, so the session travels in the token header. The helpers below hand the
 * token to t.post as its third argument.
 */
const getOrders = (token: string) => t.call('/user-service/api/orders', { headers: { token } });
/**
 * Reviewing takes two requests: this one stores the review, and mark then sets the flag on the
 * order. Storing does not replace marking, and marking is refused while no review exists.
 */
const add = (body: unknown, token = ASHA) =>
  t.post('/user-service/api/shop/feedback/add', body, token);
const lookup = (orderId: number, token = ASHA) =>
  t.post('/user-service/api/shop/feedback/by_order_id', { order_id: orderId }, token);
const mark = (orderId: number, token = ASHA) =>
  t.post('/user-service/api/orders/update_review', { order_id: orderId }, token);
const ask = (body: unknown, token = ASHA) => t.post('/cart-service/api/support/add', body, token);

/**
 * A valid review: order 103 is delivered, went to shop 3 and has no review in the seed. The
 * refusal cases change parts of it.
 */
const review = { shop_id: 3, rating: 3.5, review: 'Fresh', order_id: 103 };
/**
 * Reads the first error alone, and throws if the reply has no errors list, so a success cannot
 * pass as a refusal.
 */
const codeOf = (res: { json(): { errors: { code: string }[] } }) => res.json().errors[0]!.code;

describe('GET orders', () => {
  it("answers the token's customer's orders in three groups, newest first, each with its shop", async () => {
    const res = await getOrders(ASHA);
    expect(res.status).toBe(200);
    const { result, data } = res.json();
    expect(result).toBe('success');
    const ids = (g: { id: number }[]) => g.map((o) => o.id);
    // The groups are sorted newest first, yet these ids rise. The id of a seeded order therefore
    // says nothing about its age, and sorting by id would not give this order.
    expect([ids(data.Delivered), ids(data.Other), ids(data.Rejected)]).toEqual([
      [103, 104, 105],
      [101, 102, 107],
      [106],
    ]);
    const first = data.Other[0];
    // The keys of the app's order record, in its order, then the shop.
    expect(Object.keys(first)).toEqual([
      'id',
      'shop_id',
      'customer_id',
      'status',
      'delivery_type',
      'is_top_product',
      'price',
      'sale_id',
      'is_payment_online',
      'is_mode_chat',
      'invoice_id',
      'tax',
      'weight',
      'delivery_address',
      'city',
      'state',
      'customer_gps_lat',
      'customer_gps_long',
      'created_at',
      'is_reviewed',
      'order_no',
      'shop',
    ]);
    // toEqual lets no extra shop field through, so adding one to the reply means changing this
    // test.
    expect(first.shop).toEqual({
      id: 1,
      shop_id: 'KVS0001',
      shop_name: 'Sharma General Store',
      shop_address: '22, Rajwada, Indore',
      gps_lat: '22.7186',
      gps_long: '75.8553',
      mobile: '07314000001',
    });
  });

  it("keeps customers apart and lists an order placed through the store's addOrder", async () => {
    const ravi = t.backend.state.users.find((u) => u.id === 2)!;
    // Calls the store directly instead of the HTTP route. The customer comes from the user passed
    // in, and the store fills in the status New and the cleared review flag, which the caller does
    // not supply.
    const placed = orderStore(t.backend.state).addOrder(ravi, {
      shop_id: 1,
      delivery_type: 'Self-Pickup',
      is_top_product: 0,
      price: 120,
      sale_id: null,
      is_payment_online: 1,
      is_mode_chat: 0,
      invoice_id: null,
      tax: 0,
      weight: 0,
      delivery_address: 'x',
      city: 'Indore',
      state: 'Madhya Pradesh',
      customer_gps_lat: '22.7',
      customer_gps_long: '75.8',
      transaction_id: 'pay_1',
    });
    expect([placed.status, placed.is_reviewed, placed.customer_id]).toEqual(['New', 0, 2]);
    const { data } = (await getOrders(RAVI)).json();
    expect(data.Other.map((o: { id: number }) => o.id)).toEqual([placed.id]);
    // The payment's transaction_id was given to the store above but must stay out of the list.
    expect(data.Other[0]).not.toHaveProperty('transaction_id');
    expect(data.Delivered.map((o: { id: number }) => o.id)).toEqual([201]);
  });

  it('needs a session', async () => {
    expect((await t.call('/user-service/api/orders')).status).toBe(401);
  });

  it("places an order through the test control, to the customer's first address", async () => {
    // The control request needs no session. It names just customer, shop and price; the status and
    // the delivery address are filled in by the backend.
    const res = await t.post('/__control/orders/add', { customer_id: 1, shop_id: 3, price: 75 });
    expect(res.status).toBe(200);
    const placed = res.json().data;
    expect(placed).toMatchObject({
      shop_id: 3,
      customer_id: 1,
      status: 'New',
      price: 75,
      delivery_address: '14, Palasia Square, A.B. Road, Near Geeta Bhawan, Indore 452001',
    });
    const { data } = (await getOrders(ASHA)).json();
    // A new order goes to the front of its group because the list is newest first.
    expect(data.Other[0].id).toBe(placed.id);
    expect(
      (await t.post('/__control/orders/add', { customer_id: 9, shop_id: 3, price: 1 })).status,
    ).toBe(400);
  });
});

describe('shop reviews of orders', () => {
  it('stores a review of a delivered order, half stars as sent, then marks the order', async () => {
    const added = await add(review);
    expect(added.status).toBe(200);
    // The request has no user_id, so the 1 stored here is taken from the session.
    expect(added.json().data).toMatchObject({
      shop_id: 3,
      user_id: 1,
      order_id: 103,
      rating: 3.5,
      review: 'Fresh',
    });
    expect((await lookup(103)).json().data).toMatchObject({ rating: 3.5, review: 'Fresh' });
    // This works because the review was stored first. The change is then read back through the
    // orders list, where is_reviewed is 1.
    expect((await mark(103)).status).toBe(200);
    const { data } = (await getOrders(ASHA)).json();
    expect(data.Delivered.find((o: { id: number }) => o.id === 103).is_reviewed).toBe(1);
  });

  // Orders 101 and 104 belong to shop 1, so their cases also set shop_id to 1. Otherwise the shop
  // mismatch could cause the refusal and hide the rule being tested. Another customer's order
  // gives 404, the other cases 400.
  it.each([
    ['an order of another customer', { ...review, order_id: 201 }, 404],
    ['an order that is not delivered', { ...review, order_id: 101, shop_id: 1 }, 400],
    ['an order reviewed already', { ...review, order_id: 104, shop_id: 1 }, 400],
    ['another shop than the order went to', { ...review, shop_id: 1 }, 400],
    ['a rating of 0', { ...review, rating: 0 }, 400],
    ['a rating of 4.2', { ...review, rating: 4.2 }, 400],
    ['a rating as text', { ...review, rating: '4' }, 400],
    ['a review that is not a text', { ...review, review: null }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await add(body);
    expect(res.status).toBe(status);
    expect(res.json().result).toBe('error');
  });

  it('takes one review per order', async () => {
    await add(review);
    // Order 103 is still not marked at this point, so it is the stored review that blocks the
    // second one, not the flag.
    expect((await add(review)).status).toBe(400);
  });

  it("answers the stored review or null, for the customer's own orders only", async () => {
    expect((await lookup(104)).json().data).toMatchObject({ order_id: 104, rating: 3.5 });
    // An own order without a review is a success with null data. Another customer asking about the
    // same order gets 404 below, so the two replies must not be merged.
    expect((await lookup(103)).json()).toEqual({ result: 'success', data: null });
    expect((await lookup(201)).status).toBe(404);
    expect((await lookup(103, RAVI)).status).toBe(404);
  });

  it('marks only an order that has a review', async () => {
    // Order 103 is the customer's own but has no review, which gives 400. Order 201 belongs to
    // another customer and gives 404, as in the lookup.
    expect((await mark(103)).status).toBe(400);
    expect((await mark(201)).status).toBe(404);
  });
});

describe('support/add', () => {
  it("stores a question about the customer's own order", async () => {
    const res = await ask({ user_id: 1, order_id: 101, message: 'Where is it?' });
    expect(res.status).toBe(200);
    // Comparing the whole list shows that exactly one question was stored.
    expect(orderStore(t.backend.state).data.questions).toEqual([
      expect.objectContaining({ user_id: 1, order_id: 101, message: 'Where is it?' }),
    ]);
  });

  // The two ownership failures differ: an order of someone else is 404, while a user_id that is
  // not the session's is 403. A message of blanks counts as missing text.
  it.each([
    [
      "another customer's order",
      { user_id: 1, order_id: 201, message: 'Hi' },
      ASHA,
      404,
      'Order not found',
    ],
    [
      "another customer's user_id",
      { user_id: 2, order_id: 101, message: 'Hi' },
      ASHA,
      403,
      'Forbidden',
    ],
    [
      'a blank message',
      { user_id: 1, order_id: 101, message: '  ' },
      ASHA,
      400,
      'message must be a text',
    ],
  ])('refuses %s', async (_name, body, token, status, code) => {
    const res = await ask(body, token);
    // Status and code are compared as a pair, so a failing case shows both at once.
    expect([res.status, codeOf(res)]).toEqual([status, code]);
  });

  it('needs the token', async () => {
    // The body is one that would be accepted with a session. The token is passed explicitly
    // because leaving it out would fall back to the customer's default.
    expect((await ask({ user_id: 1, order_id: 101, message: 'Hi' }, '')).status).toBe(401);
  });
});

describe("one order's contents, cancelling and the shop's status changes", () => {
  const user = (path: string, body: unknown, token = ASHA) => t.post(`/user-service/api/${path}`, body, token);
  // The control moves orders without a shop session, unlike orders/update below.
  const advance = (body: unknown) => t.post('/__control/orders/advance', body, '');
  const SHOP: string = SEED_MERCHANT.shop_token;

  it('answers each kind of order from the store, and only the customer its own', async () => {
    const lines = (await user('orders/products', { order_id: 101 })).json().data;
    expect(lines.map((l: { product: { name: string }; quantity: number }) => [l.product.name, l.quantity])).toEqual([
      ['Basmati Rice', 2],
      ['Cotton Kitchen Towel', 1],
    ]);
    // The kinds of order have their own requests: 104 is read as a sale order and 106 as a day
    // product. Both prices come back as text.
    expect((await user('sale/order/product/details', { order_id: 104 })).json().data.product_detail.price).toBe('540');
    expect((await user('day/product/detail', { order_id: 106 })).json().data.price).toBe('99');
    expect((await user('invoice/products', { invoice_id: 7 })).json().data).toHaveLength(2);
    const detail = (await user('orders/detail', { order_id: 101 })).json().data;
    // The ordered quantity sits three levels down, on the relation between order and product
    // detail. It is the same 2 that orders/products gives for this line.
    expect(detail.product[0].product_detail[0].order_product_relation.quantity).toBe(2);
    // The const assertion keeps each entry a pair of path and body; without it the two would merge
    // into one union type and not fit the parameters of user.
    for (const [path, body] of [
      ['orders/products', { order_id: 101 }],
      ['orders/detail', { order_id: 101 }],
      ['invoice/products', { invoice_id: 7 }],
    ] as const)
      expect((await user(path, body, RAVI)).status).toBe(404);
    // Order 101 is the customer's own but holds ordinary products, so the day product request
    // answers 400 and not 404.
    expect((await user('day/product/detail', { order_id: 101 })).status).toBe(400);
  });

  it('cancels from New or Accepted only', async () => {
    expect((await user('orders/cancel', { order_id: 101 })).json().data.status).toBe('Cancelled');
    // Cancelling is not repeatable: the second request is refused, and its message names the
    // status the order has now.
    const again = await user('orders/cancel', { order_id: 101 });
    expect([again.status, codeOf(again)]).toEqual([400, 'A Cancelled order can no longer be cancelled']);
    expect((await user('orders/cancel', { order_id: 103 })).status).toBe(400);
  });

  it("moves a shop's own order one step along the ladder; a customer's token is refused with 400", async () => {
    // A known customer is refused with 400, even for their own order, while an unknown token gets
    // 401 on the next line.
    const customer = await user('orders/update', { order_id: 101, user_id: 1, status: 'Accepted' });
    expect([customer.status, codeOf(customer)]).toEqual([400, 'Only the shop can change the status of an order']);
    expect((await user('orders/update', { order_id: 101, status: 'Accepted' }, 'nobody')).status).toBe(401);
    // The order of these calls matters. Delivered skips steps and is refused, which leaves the
    // order where it was, so Pending is then accepted. From Pending it can no longer be rejected.
    expect((await user('orders/update', { order_id: 101, status: 'Delivered' }, SHOP)).status).toBe(400);
    expect((await user('orders/update', { order_id: 101, status: 'Pending' }, SHOP)).status).toBe(200);
    expect((await user('orders/update', { order_id: 101, status: 'Rejected' }, SHOP)).status).toBe(400);
    // Another shop's order.
    expect((await user('orders/update', { order_id: 103, status: 'Accepted' }, SHOP)).status).toBe(404);
  });

  it('the test control walks an order along the main road', async () => {
    // The control may cover several steps in one call, but it does not go back from Delivered to
    // Ongoing, nor does it revive order 106, which is in the rejected group.
    expect((await advance({ order_id: 101, status: 'Delivered' })).json().data.status).toBe('Delivered');
    expect((await advance({ order_id: 101, status: 'Ongoing' })).status).toBe(400);
    expect((await advance({ order_id: 106, status: 'Delivered' })).status).toBe(400);
  });
});
