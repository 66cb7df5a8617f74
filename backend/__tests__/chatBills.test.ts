/** @jest-environment node */
import { invoicesOf, messagesOf } from '../chatStore';
import { placedOrders } from '../orders';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Follows shop bills from the chat to the paid order. The seeded chats and bills are read through
 * the service, then an order naming a bill is placed, and the backend's state shows whether the
 * order was kept and the bill marked paid. Access is judged by the session's customer throughout,
 * whatever ids or headers the request carries. Prices are in rupees, while the checkout and the
 * stored amount count in paise.
 */
const t = backendForSuite();
const API = '/user-service/api/';
const asha = SEED_TOKENS.asha;

/**
 * A valid order for the seeded bill INV1001: shop 1, customer 1, 250 rupees, picked up at the shop
 * and not paid online. Tests override single fields through `e`, which is spread last so that it
 * wins.
 */
const order = (e: Record<string, unknown> = {}) => ({
  shop_id: 1, customer_id: 1, products: null, price: 250, is_payment_online: false, is_mode_chat: true, status: 'New',
  delivery_type: 'Self-Pickup', delivery_address: 'At Shop', city: null, state: null, invoice_no: 'INV1001',
  customer_gps_lat: null, customer_gps_long: null, transaction_id: null, is_top_product: false,
  day_product_shop_id: null, day_product_detail_id: null, day_product_quantity: null, sale_id: null,
  sale_product_id: null, sale_product_detail_id: null, sale_product_quantity: 1, ...e,
});

describe('the seeded chats', () => {
  it('list Asha’s ongoing and closed chats, one without its shop; Ravi’s stay his', async () => {
    const chats = (await t.call(API + 'chats', { headers: { token: asha } })).json().data;
    // A chat whose shop cannot be found stays in the list with a null shop, so a reader must not
    // assume that the shop is there.
    expect(chats.open_chat.map((c: { shop_id: number; shop: { shop_name: string } | null }) => [c.shop_id, c.shop?.shop_name ?? null])).toEqual([
      [3, 'Indore Bake House'],
      [9, 'Green Basket'],
      [99, null],
    ]);
    // The last message may have a null text and still be a message; the record itself is present.
    expect(chats.close_chat.map((c: { shop: { last_message: unknown } }) => c.shop.last_message)).toEqual([
      expect.objectContaining({ message: null, is_seen: 1, sent_by: 'shop' }),
    ]);
  });

  it('"chat/details/seen" marks what the shop sent as seen, for the session’s own customer only', async () => {
    // The token is Asha's, but user_id names Ravi, so the request is refused before the valid one
    // is sent.
    expect((await t.post(API + 'chat/details/seen', { shop_id: 3, user_id: 2 }, asha)).status).toBe(403);
    const reply = await t.post(API + 'chat/details/seen', { shop_id: 3, user_id: 1 }, asha);
    expect(reply.json().result).toBe('success');
    // Read from the state, since this checks the stored flags themselves. Both sides' messages end
    // up as seen, though the request is about those of the shop.
    const mine = messagesOf(t.backend.state).filter((m) => m.user_id === 1 && m.shop_id === 3);
    expect(mine.map((m) => [m.sent_by, m.is_seen])).toEqual([
      ['user', 1],
      ['shop', 1],
    ]);
  });
});

describe('bills', () => {
  it('are answered only to their customer', async () => {
    const mine = await t.post(API + 'invoice/', { shop_id: 1, customer_id: 1, invoice_no: 'INV1001' }, asha);
    expect(mine.json().data.invoices[0]).toMatchObject({ invoice_no: 'INV1001', is_paid: 0, price: 250 });
    expect(mine.json().data.invoices[0].invoice_products).toHaveLength(3);
    // The two refusals differ. Naming herself, Asha gets 400 because INV1003 is not her bill;
    // naming customer 2 gets 403 because she is not that customer.
    expect((await t.post(API + 'invoice/', { shop_id: 1, customer_id: 1, invoice_no: 'INV1003' }, asha)).status).toBe(400);
    expect((await t.post(API + 'invoice/', { shop_id: 1, customer_id: 2, invoice_no: 'INV1003' }, asha)).status).toBe(403);
  });

  // With a shop_id, customer_id must be the session's customer. Without one, customer_id is taken
  // as the shop and the customer comes from the token: {shop_id: null, customer_id: 3} asks for
  // Asha's bill at shop 3. The same number under shop 1 finds nothing, and Ravi gets INV1003 only
  // with his own token.
  it.each<[string, string, Record<string, unknown>, number, string | null]>([
    ['the session customer’s bill of a shop', 'asha', { shop_id: 1, customer_id: 1, invoice_no: 'INV1001' }, 200, 'INV1001'],
    ['another customer’s id asked as a merchant', 'asha', { shop_id: 1, customer_id: 2, invoice_no: 'INV1003' }, 403, null],
    ['no shop_id: customer_id names the shop', 'asha', { shop_id: null, customer_id: 3, invoice_no: 'INV3001' }, 200, 'INV3001'],
    ['no shop_id key at all', 'asha', { customer_id: 3, invoice_no: 'INV3001' }, 200, 'INV3001'],
    ['no shop_id with another customer’s id in customer_id', 'asha', { shop_id: null, customer_id: 2, invoice_no: 'INV1003' }, 400, null],
    ['no shop_id, the shop of another customer’s bill', 'asha', { shop_id: null, customer_id: 1, invoice_no: 'INV1003' }, 400, null],
    ['no shop_id, the customer’s own number under another shop', 'asha', { shop_id: null, customer_id: 1, invoice_no: 'INV3001' }, 400, null],
    ['no shop_id, the other customer’s own bill', 'ravi', { shop_id: null, customer_id: 1, invoice_no: 'INV1003' }, 200, 'INV1003'],
  ])('"ismerchant" grants nothing: %s', async (_what, who, body, status, answered) => {
    // Asha needs a bill at a shop whose id differs from her own. With shop 1 and customer 1 the
    // two readings of customer_id could not be told apart.
    invoicesOf(t.backend.state).push({
      id: 9, invoice_no: 'INV3001', shop_id: 3, customer_id: 1, price: 650, is_paid: 0, created_at: '2024-06-21 10:00:00',
      invoice_products: [{ name: 'Truffle Cake', quantity: '1', rate: '650', price: 650 }],
    });
    // The request is built by hand because it carries the additional ismerchant header. That
    // header is set in every row, including the refused ones.
    const reply = await t.call(API + '/invoice/', {
      method: 'POST',
      headers: { token: SEED_TOKENS[who as keyof typeof SEED_TOKENS], ismerchant: 'true', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    if (answered) expect(reply.json().data.invoices.map((i: { invoice_no: string }) => i.invoice_no)).toEqual([answered]);
  });

  it('an order naming a bill is kept as a chat order with its number and marks the bill paid; a second one is refused', async () => {
    const placed = await t.post(API + 'orders/create/v2', order(), asha);
    expect(placed.json().result).toBe('success');
    // The request's true becomes 1 in the stored order, and the price is also kept in paise: 250
    // rupees give 25000.
    expect(placedOrders(t.backend.state)).toEqual([
      expect.objectContaining({ is_mode_chat: 1, invoice_no: 'INV1001', invoice_id: 1, price: 250, amount_paise: 25000 }),
    ]);
    expect(invoicesOf(t.backend.state)[0]!.is_paid).toBe(1);
    // The identical order is sent again. It carries no transaction id, so it counts as a second
    // order for a bill already paid and is refused.
    const again = await t.post(API + 'orders/create/v2', order(), asha);
    expect(again.json()).toMatchObject({ result: 'error', errors: [{ code: 'This bill is paid already' }] });
  });

  // Each row changes the valid order in one respect and expects the matching message. The home
  // delivery keeps the price at 250, which no longer covers the bill plus the delivery charge.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bill of another customer', { invoice_no: 'INV1003' }, 'invoice_no must name a bill of this shop for this customer'],
    ['an amount that is not the bill’s', { price: 200 }, 'The order amount does not match the shop\'s prices'],
    ['a home delivery without its charge', { delivery_type: 'Home-Delivery', customer_gps_lat: '22.7244', customer_gps_long: '75.8839' }, 'The order amount does not match the shop\'s prices'],
    ['an online payment the checkout did not take', { is_payment_online: true, transaction_id: 'pay_unknown' }, 'No payment of this amount was found for this transaction'],
  ])('%s is refused', async (_what, e, code) => {
    const reply = await t.post(API + 'orders/create/v2', order(e), asha);
    expect(reply.json()).toMatchObject({ result: 'error', errors: [{ code }] });
    // No row may leave an order behind, so the checks have to come before anything is stored.
    expect(placedOrders(t.backend.state)).toEqual([]);
  });

  it('an online order with the payment the checkout took for its amount, home delivered with the charge', async () => {
    // The payment must exist before the order can name it. Its 29000 paise are 290 rupees: the
    // bill's 250 plus 40 for delivery to this point.
    const paid = (await t.post('/checkout/payments', { amount: 29000 })).json().data.razorpay_payment_id as string;
    const body = order({ is_payment_online: true, transaction_id: paid, price: 290, delivery_type: 'Home-Delivery', customer_gps_lat: '22.7244', customer_gps_long: '75.8839' });
    expect((await t.post(API + 'orders/create/v2', body, asha)).json().result).toBe('success');
    // The same payment again answers the order it made.
    expect((await t.post(API + 'orders/create/v2', body, asha)).json().result).toBe('success');
    // A repeat with the same transaction id succeeds without adding an order, so an app that lost
    // the first reply can send it again.
    expect(placedOrders(t.backend.state)).toHaveLength(1);
  });
});
