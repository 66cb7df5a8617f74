/** @jest-environment node */
import { placedOrders } from '../orders';
import { SEED_TOKENS } from '../seed';
import { backendForSuite, cashOrderBody } from '../testing';

/**
 * Checks what a cart order costs and how it is paid: the delivery charge by distance and goods
 * value, the creation of orders with or without an online payment, and the checkout that records
 * those payments. The price a customer sends has to equal goods plus charge, and an online payment
 * has to equal that sum in paise. Payments are made first with `pay`, then named in the order by
 * their id. Several tests expect order number 1001, so each has to start from a fresh state.
 */
const t = backendForSuite();
const CHARGE = '/cart-service/api/delivery/charge';
const CREATE = '/user-service/api/orders/create/v2';
// Asha's home, about 3 km from Sharma General Store; her other address is about 5.5 km off.
const HOME = { lat: '22.7244', long: '75.8839' };
/**
 * Lies in the next distance step, where the charge is 60 instead of 40.
 */
const FAR_SIDE = { lat: '22.7533', long: '75.8937' };

/**
 * `body` is spread after `user_id`, so a test can ask in another customer's name while keeping
 * Asha's session.
 */
const charge = (body: Record<string, unknown>, token: string = SEED_TOKENS.asha) =>
  t.post(CHARGE, { user_id: 1, ...body }, token);

/**
 * The defaults make an accepted cash order for home delivery from shop 1 at 479, which is 439 for
 * the goods plus 40 for delivery.
 */
const order = cashOrderBody;

const create = (body: Record<string, unknown>) => t.post(CREATE, body, SEED_TOKENS.asha);
/**
 * Takes paise, while orders are priced in rupees: 479 is paid as 47900.
 */
const pay = async (amount: number): Promise<string> =>
  (await t.post('/checkout/payments', { key: 'rzp_test', amount })).json().data.razorpay_payment_id;
const orders = () => placedOrders(t.backend.state);

describe('delivery/charge', () => {
  // The charge is text with two decimals. When delivery is free, `final_price` still says "40.00",
  // so a reader has to look at `is_delivery_free` before adding it. The limit counts as reached at
  // exactly 500.
  it.each([
    ['near, under the free amount', 1, HOME, 439, { final_price: '40.00', is_delivery_free: false }],
    ['further out', 1, FAR_SIDE, 439, { final_price: '60.00', is_delivery_free: false }],
    ['goods of 500 or more go free', 1, HOME, 500, { final_price: '40.00', is_delivery_free: true }],
  ])('%s', async (_what, shopId, at, total, data) => {
    const res = await charge({ shop_id: shopId, total_price: total, gps_lat: at.lat, gps_long: at.long });
    expect(res.json()).toEqual({ result: 'success', data });
  });

  it.each([
    ['a shop that only hands over at the counter', 12, HOME],
    ['an address beyond the delivery radius', 1, { lat: '22.9676', long: '76.0534' }],
  ])('refuses %s with two codes', async (_what, shopId, at) => {
    const res = await charge({ shop_id: shopId, total_price: 100, gps_lat: at.lat, gps_long: at.long });
    const body = res.json();
    expect(body.result).toBe('error');
    expect(body.errors).toHaveLength(2);
    expect(body.errors.every((e: { code: unknown }) => typeof e.code === 'string')).toBe(true);
  });

  it("refuses another customer's user_id and a request without a session", async () => {
    // A foreign `user_id` under a valid session gives 403, a missing session 401. The second body
    // lacks shop and position too, yet the answer is still 401 and not a complaint about the
    // fields.
    expect((await charge({ user_id: 2, shop_id: 1, total_price: 1, gps_lat: '22.7', gps_long: '75.8' })).status).toBe(403);
    expect((await t.post(CHARGE, { user_id: 1 })).status).toBe(401);
  });
});

describe('orders/create/v2', () => {
  it('stores an offline delivery order as the orders list reads it and empties the server cart', async () => {
    // Makes sure that there is a cart to lose; without this the check at the end would pass for an
    // empty seed as well.
    expect(t.backend.state.carts.some((c) => c.user_id === 1)).toBe(true);
    const res = await create(order());
    expect(res.json()).toEqual({ result: 'success', data: { order_id: 1001, order_no: 'KVO001001' } });
    expect(orders()).toHaveLength(1);
    // The stored order differs from the request in form: true and false become 1 and 0, and the
    // amount is held both as 479 and as 47900 paise. The order number is the id padded to six
    // digits after a prefix.
    expect(orders()[0]).toMatchObject({
      id: 1001,
      shop_id: 1,
      customer_id: 1,
      status: 'New',
      delivery_type: 'Home-Delivery',
      is_top_product: 0,
      price: 479,
      is_payment_online: 0,
      is_mode_chat: 0,
      invoice_id: null,
      delivery_address: '12, MG Road',
      customer_gps_lat: HOME.lat,
      customer_gps_long: HOME.long,
      is_reviewed: 0,
      order_no: 'KVO001001',
      amount_paise: 47900,
      transaction_id: null,
    });
    expect(t.backend.state.carts.some((c) => c.user_id === 1)).toBe(false);
  });

  it('takes a pickup order at the goods price, without a position', async () => {
    // A pickup costs the goods alone, 479 - 40 = 439, and the coordinates may be null because no
    // distance is needed.
    const res = await create(
      order({ price: 439, delivery_type: 'Self-Pickup', delivery_address: 'At Shop', customer_gps_lat: null, customer_gps_long: null }),
    );
    expect(res.json().result).toBe('success');
    expect(orders()[0]).toMatchObject({ price: 439, delivery_address: 'At Shop', amount_paise: 43900 });
  });

  it('keeps the amount as charged, paise and all, and the orders list answers it so', async () => {
    const res = await create(
      order({
        products: [{ id: 4, quantity: 1, product_detail_id: null }],
        price: 349.5,
        delivery_type: 'Self-Pickup',
        delivery_address: 'At Shop',
      }),
    );
    expect(res.json().result).toBe('success');
    // Half a rupee must survive: 349.5 is kept as it is and as 34950 paise, with no rounding to
    // whole rupees.
    expect(orders()[0]).toMatchObject({ price: 349.5, amount_paise: 34950 });
    const listed = (await t.call('/user-service/api/orders', { headers: { token: SEED_TOKENS.asha } })).json();
    // The list comes in three groups; joining them keeps the test independent of the group a new
    // order falls into.
    const all = [...listed.data.Delivered, ...listed.data.Other, ...listed.data.Rejected];
    expect(all.find((o: { id: number }) => o.id === 1001)?.price).toBe(349.5);
  });

  it('takes an online order only with a payment of exactly its amount, and one payment makes one order', async () => {
    // One rupee less than the 47900 that the order costs, to show that a near match is not enough.
    const short = await pay(47800);
    const refused = await create(order({ is_payment_online: true, transaction_id: short }));
    expect(refused.json().result).toBe('error');
    expect((await create(order({ is_payment_online: true, transaction_id: 'pay_unknown' }))).json().result).toBe('error');
    expect(orders()).toEqual([]);

    const paid = await pay(47900);
    const placed = await create(order({ is_payment_online: true, transaction_id: paid }));
    expect(placed.json()).toEqual({ result: 'success', data: { order_id: 1001, order_no: 'KVO001001' } });
    // The same payment again, as after a reply lost on the way: the same order, no second one.
    const again = await create(order({ is_payment_online: true, transaction_id: paid }));
    expect(again.json()).toEqual(placed.json());
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ is_payment_online: 1, transaction_id: paid });
    // The link from payment to order is what ties one payment to one order.
    expect(t.backend.state.payments.find((p) => p.id === paid)?.order_id).toBe(orders()[0]?.id);
  });

  describe("a payment is its customer's", () => {
    // Ravi's pickup of the same goods at the same shop: a body right in every other way.
    const ravis = (transactionId: string) =>
      t.post(
        CREATE,
        order({
          customer_id: 2,
          price: 439,
          delivery_type: 'Self-Pickup',
          delivery_address: 'At Shop',
          is_payment_online: true,
          transaction_id: transactionId,
        }),
        SEED_TOKENS.ravi,
      );
    // Reduces a reply to its status and first error code. The optional steps give undefined for a
    // reply without errors, so an unexpected success shows up as a failed comparison, not as an
    // exception.
    const refusal = (res: { status: number; json(): { errors?: { code: string }[] } }) => [
      res.status,
      res.json().errors?.[0]?.code,
    ];

    it("refuses another customer's order with a payment whose order was refused", async () => {
      const paid = await pay(43900);
      // Asha's order names it and is refused (the price misses the charge): the payment stays unused.
      expect((await create(order({ price: 439, is_payment_online: true, transaction_id: paid }))).json().result).toBe('error');
      // Naming the payment in an order ties it to Asha even though that order was refused; the
      // amount would fit Ravi's order exactly, so only the owner is wrong.
      expect(refusal(await ravis(paid))).toEqual([400, 'This payment belongs to another customer']);
      expect(orders()).toEqual([]);
      // Asha's own retry still places her order with it.
      const mine = order({ price: 439, delivery_type: 'Self-Pickup', delivery_address: 'At Shop', is_payment_online: true, transaction_id: paid });
      // The payment was not spent by the refusal: 439 is the right price once the order is a
      // pickup, and the same id is accepted.
      expect((await create(mine)).json().result).toBe('success');
      expect(orders().map((o) => o.customer_id)).toEqual([1]);
    });

    it("refuses another customer's order with a payment that already made an order", async () => {
      const paid = await pay(43900);
      const mine = order({ price: 439, delivery_type: 'Self-Pickup', delivery_address: 'At Shop', is_payment_online: true, transaction_id: paid });
      expect((await create(mine)).json().result).toBe('success');
      // Ravi gets an error here, not the existing order that a repeat by its own customer would
      // return.
      expect((await ravis(paid)).json().result).toBe('error');
      expect(orders().map((o) => o.customer_id)).toEqual([1]);
    });
  });

  // Each row replaces keys of the accepted cash order. The price of 439 is right for the goods but
  // leaves out the 40 for delivery, which is free only from 500.
  it.each([
    ['a price that is not the shop\'s', { price: 400 }],
    ['a free delivery it does not give', { price: 439 }],
    ['a product of another shop', { products: [{ id: 5, quantity: 1, product_detail_id: 7 }], price: 939 }],
    ['a delivery type the shop does not have', { shop_id: 12, delivery_type: 'Home-Delivery', products: [], price: 0 }],
    ['a status other than New', { status: 'Accepted' }],
    ["another customer's id", { customer_id: 2 }],
  ])('refuses %s and stores nothing', async (_what, over) => {
    const res = await create(order(over));
    expect(res.json().result).toBe('error');
    expect(orders()).toEqual([]);
    // The cart is emptied only by an order that was placed, so after a refusal the customer can
    // try again with the same goods.
    expect(t.backend.state.carts.some((c) => c.user_id === 1)).toBe(true);
  });

  it('refuses delivery beyond the radius with the two codes of the charge', async () => {
    const res = await create(order({ customer_gps_lat: '22.9676', customer_gps_long: '76.0534' }));
    // The same pair of errors as for the charge request, so a client can show both refusals alike.
    expect(res.json().errors).toHaveLength(2);
    expect(orders()).toEqual([]);
  });
});

describe('the stand-in checkout', () => {
  it('serves its script and picture, and records each payment with its amount', async () => {
    const script = await t.call('/checkout/v1/checkout.js');
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.text()).toContain('window.Razorpay');
    expect((await t.call('/checkout/order_placed.svg')).headers['content-type']).toMatch(/svg/);
    const id = await pay(24050);
    // A new payment belongs to no order yet; `order_id` is filled when an order uses it.
    expect(t.backend.state.payments).toEqual([{ id, amount: 24050, key: 'rzp_test', order_id: null }]);
    // Amounts are whole paise, so 240.5 is refused, and the count of one below shows that nothing
    // was recorded for it.
    expect((await t.post('/checkout/payments', { amount: 240.5 })).status).toBe(400);
    expect((await t.call('/__control/payments')).json()).toHaveLength(1);
  });
});
