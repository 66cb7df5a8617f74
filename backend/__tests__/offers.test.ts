/** @jest-environment node */
import { offerStore } from '../offers';
import { placedOrders } from '../orders';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Follows the offers of the day from the lists a customer sees near a position to the orders
 * placed for them. An order passes only when shop, offer, variant, quantity, delivery type, way of
 * paying and price fit together, so the tests start from the accepted body of `order` and replace
 * keys in it. For an online order `pay` runs first, and the id it returns goes into the order as
 * `transaction_id`. Refusals are checked twice, in the reply and in the stored orders, which must
 * stay empty.
 */
const t = backendForSuite();
const CREATE = '/user-service/api/orders/create/v2';
const HOME = { gps_lat: '22.7244', gps_long: '75.8839' };
// Dewas, some 35 km from every seeded offer.
const DEWAS = { gps_lat: '22.9676', gps_long: '76.0534' };

const post = (path: string, body: Record<string, unknown>) =>
  t.post('/user-service/api/' + path, body, SEED_TOKENS.asha);

/** An offer order as the purchase screens send it; `over` replaces keys in place. */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The default body is a cash order that is accepted: 539 is 499 for variant 13 plus 40 for home
  // delivery, so the same variant costs 499 when picked up. `products` is null because the
  // `day_product_` keys name the goods.
  return {
    shop_id: 1, customer_id: 1, products: null, price: 539, is_payment_online: false, is_mode_chat: false,
    status: 'New', delivery_type: 'Home-Delivery', delivery_address: '14, Palasia Square', city: null,
    state: null, invoice_no: null, customer_gps_lat: HOME.gps_lat, customer_gps_long: HOME.gps_long,
    transaction_id: null, is_top_product: true, day_product_shop_id: 1, day_product_detail_id: 13,
    day_product_quantity: 1, sale_id: null, sale_product_id: null, sale_product_detail_id: null,
    sale_product_quantity: 1, ...over,
  };
}
const create = (body: Record<string, unknown>) => t.post(CREATE, body, SEED_TOKENS.asha);
/**
 * Payments count in paise and orders in rupees: an order of 539 needs a payment of 53900.
 */
const pay = async (amount: number): Promise<string> =>
  (await t.post('/checkout/payments', { key: 'rzp_test', amount })).json().data.razorpay_payment_id;

describe('the offer requests', () => {
  it('lists the shop types with offers near the point, and nothing far away', async () => {
    const near = (await post('day/product/shop_type', HOME)).json();
    expect(near.data.map((s: { shop_type_name: string }) => s.shop_type_name)).toEqual(['Grocery', 'Pharmacy', 'Bakery', 'Dairy']);
    // Nothing in reach is a success with an empty list, not an error.
    expect((await post('day/product/shop_type', DEWAS)).json()).toEqual({ result: 'success', data: [] });
  });

  it('lists the type of an offer that has ended, but not the offer', async () => {
    // A listed type can therefore lead to an empty list of offers, and a caller has to cope with
    // that.
    expect((await post('day/product', { shop_type_id: 2, ...HOME })).json()).toEqual({ result: 'success', data: [] });
  });

  it('answers no shop types while the test switch is on, until a reset', async () => {
    // Asks anew at each call, so it sees the switch as it stands at that moment.
    const types = async () => (await post('day/product/shop_type', HOME)).json().data.length;
    const flip = (body: unknown) =>
      t.call('/__control/offers', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await flip({ noShopTypes: true })).status).toBe(200);
    expect(await types()).toBe(0);
    // The offers themselves stay.
    expect((await post('day/product', { shop_type_id: 1, ...HOME })).json().data).toHaveLength(2);
    // The switch takes a boolean only; the text "yes" is refused rather than read as true.
    expect((await flip({ noShopTypes: 'yes' })).status).toBe(400);
    t.reset();
    expect(await types()).toBe(4);
  });

  it('sends the offers of one type with variants, pictures, delivery types and payment modes', async () => {
    const offers = (await post('day/product', { shop_type_id: 1, ...HOME })).json().data;
    expect(offers.map((o: { name: string }) => o.name)).toEqual(['Cotton Kitchen Towel Set', 'Steel Water Bottle']);
    // Taking the two apart by position relies on the order of the names checked just above.
    const [towel, bottle] = offers;
    // The list sends the price as text, whereas an order sends it as a number.
    expect(typeof towel.price).toBe('string');
    expect(towel.day_product_detail).toHaveLength(4);
    expect(towel.payment_mode[0]).toEqual({ id: 1, payment_method: 'Online', pivot: { day_products_shop_id: 1, payment_method_id: 1 } });
    // The shop carries two ids, a numeric `id` and a `shop_id` that is text; orders use the
    // numeric one.
    expect(towel.shop).toMatchObject({ id: 1, shop_name: 'Sharma General Store', shop_id: expect.any(String) });
    expect(new Date(towel.expiry_date_time).getTime()).toBeGreaterThan(Date.now());
    // No gallery key at all, not an empty one.
    expect('product_of_the_day_images' in bottle).toBe(false);
  });

  it('refuses a far address with the charge\'s two codes', async () => {
    const res = await t.post('/cart-service/api/delivery/charge', { user_id: 1, shop_id: 1, total_price: 480, ...DEWAS }, SEED_TOKENS.asha);
    expect(res.json()).toMatchObject({ result: 'error', errors: [{ code: expect.any(String) }, { code: expect.any(String) }] });
  });
});

describe('offer orders', () => {
  it('keeps an online order with its keys once the recorded payment matches, one order per payment', async () => {
    const paid = await pay(53900);
    const body = order({ is_payment_online: true, transaction_id: paid });
    const first = (await create(body)).json();
    expect(first.result).toBe('success');
    // Sending the same body again, as a client does after a lost reply, must give the first answer
    // once more; the list below then holds one order, not two.
    expect((await create(body)).json()).toEqual(first);
    expect(placedOrders(t.backend.state)).toEqual([
      expect.objectContaining({
        is_top_product: 1, price: 539, transaction_id: paid, day_product_shop_id: 1,
        day_product_detail_id: 13, day_product_quantity: 1, lines: [],
      }),
    ]);
    // The customer's server cart is not the offer's business.
    expect(t.backend.state.carts.some((c) => c.user_id === 1)).toBe(true);
  });

  // Each refusal has to leave no order behind. The price of 499 lacks the 40 for home delivery,
  // and variant 21 belongs to offer 2 while the default body orders offer 1.
  it.each<[string, Record<string, unknown>]>([
    ['a payment of another amount', { is_payment_online: true, transaction_id: 'pay_unknown' }],
    ['a price that is not the variant\'s and the charge', { price: 499 }],
    ['a variant of another offer', { day_product_detail_id: 21 }],
    ['no variant for an offer that has some', { day_product_detail_id: null }],
    ['an offer of another shop', { day_product_shop_id: 2 }],
    ['a delivery type the offer does not offer', { day_product_shop_id: 4, shop_id: 12, delivery_type: 'Home-Delivery', day_product_detail_id: 41, price: 299 }],
    ['two pieces', { day_product_quantity: 2 }],
  ])('refuses %s', async (_what, over) => {
    const res = await create(order(over));
    expect(res.json().result).toBe('error');
    expect(placedOrders(t.backend.state)).toEqual([]);
  });

  // These are the accepted edge cases. A pickup needs no coordinates and drops the delivery
  // charge, 539 - 40 = 499, and an offer without variants is ordered with a null variant, which is
  // refused for an offer that has some.
  it.each<[string, Record<string, unknown>]>([
    ['self-pickup without coordinates', { delivery_type: 'Self-Pickup', customer_gps_lat: null, customer_gps_long: null, delivery_address: 'At Shop', price: 499 }],
    ['a colour whose variant has no size: the offer price', { day_product_detail_id: 11, price: 520 }],
    ['an offer without variants', { shop_id: 8, day_product_shop_id: 3, day_product_detail_id: null, delivery_type: 'Self-Pickup', price: 540 }],
  ])('places %s', async (_what, over) => {
    expect((await create(order(over))).json().result).toBe('success');
  });

  // Each body is right in every other way: the cash-only cake paid online, the online-only
  // bottle paid in cash.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['online, for an offer taken in cash only', { shop_id: 3, day_product_shop_id: 2, day_product_detail_id: 21, delivery_type: 'Self-Pickup', price: 350 }, true],
    ['in cash, for an offer paid online only', { shop_id: 12, day_product_shop_id: 4, day_product_detail_id: 41, delivery_type: 'Self-Pickup', price: 299 }, false],
  ])('refuses a payment method the offer does not offer: %s', async (_what, over, online) => {
    // An online order gets a payment of exactly its price, 350 * 100 = 35000 paise for the first
    // row, so the amount cannot be the reason for the refusal.
    const body = order({
      ...over,
      is_payment_online: online,
      transaction_id: online ? await pay(Number(over.price) * 100) : null,
    });
    const res = await create(body);
    expect([res.status, res.json().errors?.[0]?.code]).toEqual([400, expect.stringMatching(/^The offer is not paid by/)]);
    expect(placedOrders(t.backend.state)).toEqual([]);
    // The other way of paying is taken.
    const other = order({ ...over, is_payment_online: !online, transaction_id: online ? null : await pay(Number(over.price) * 100) });
    // Offer, variant and price are the same as in the refused order, so the way of paying alone
    // made the difference.
    expect((await create(other)).json().result).toBe('success');
  });

  it('refuses an offer ordered after its end, also with a payment of its amount', async () => {
    // The payment is made while the offer still runs; the clock is moved afterwards.
    const paid = await pay(53900);
    const body = order({ is_payment_online: true, transaction_id: paid });
    // Offer 1 runs for 20 hours from the start: a day later it has ended.
    offerStore(t.backend.state).since -= 24 * 3_600_000;
    // Moving `since` back by 24 hours lets the time pass without a wait: the 20-hour offer ended
    // four hours before this order.
    const res = await create(body);
    expect(res.json()).toEqual({
      result: 'error',
      errors: [{ code: 'This offer has ended' }, { code: 'Please try another offer' }],
    });
    expect(placedOrders(t.backend.state)).toEqual([]);
    // The refused order must not use up the payment, so it stays tied to no order.
    expect(t.backend.state.payments.find((p) => p.id === paid)?.order_id).toBeNull();
  });

  it('a far address: the charge\'s error envelope, no order', async () => {
    const res = await create(order({ customer_gps_lat: DEWAS.gps_lat, customer_gps_long: DEWAS.gps_long }));
    // The two empty objects fix the number of errors at two without tying the test to their
    // wording.
    expect(res.json()).toMatchObject({ result: 'error', errors: [{}, {}] });
    expect(placedOrders(t.backend.state)).toEqual([]);
  });
});
