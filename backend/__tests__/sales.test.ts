/** @jest-environment node */
import { placedOrders } from '../orders';
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Covers reading sales and their products, and placing sale orders against a payment. An order
 * test first calls `pay` for a payment id, puts it into a body built by `order`, posts that with
 * `create`, and reads the kept orders from the backend state where that matters. Sale, product and
 * variant ids, as well as prices, refer to the seed.
 */
const t = backendForSuite();
const CREATE = '/user-service/api/orders/create/v2';
const post = (path: string, body: Record<string, unknown>) =>
  t.post('/user-service/api/' + path, body, SEED_TOKENS.asha);

/** A sale order as the sale product pages send it; `over` replaces keys in place. */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe variant 3 of product 2 in sale 1 at 800, with no payment yet. `over` is
  // spread last so that its keys win, including those set to null.
  return {
    shop_id: 0, customer_id: 1, products: null, price: 800, is_payment_online: true, is_mode_chat: false,
    status: 'New', delivery_type: 'Home-Delivery', delivery_address: '14, Palasia Square', city: null,
    state: null, invoice_no: null, customer_gps_lat: '22.7244', customer_gps_long: '75.8839',
    transaction_id: null, is_top_product: null, day_product_shop_id: null, day_product_detail_id: null,
    day_product_quantity: null, sale_id: 1, sale_product_id: 2, sale_product_detail_id: 3,
    sale_product_quantity: 1, ...over,
  };
}
const create = (body: Record<string, unknown>) => t.post(CREATE, body, SEED_TOKENS.asha);
/**
 * The amount is in hundredths of the order's price unit: a price of 800 needs a payment of 80000.
 */
const pay = async (amount: number): Promise<string> =>
  (await t.post('/checkout/payments', { key: 'rzp_test', amount })).json().data.razorpay_payment_id;

describe('the sale requests', () => {
  it('answers a signed-in customer only', async () => {
    expect((await t.post('/user-service/api/sale', { sale_id: 1 })).status).toBe(401);
    expect((await t.post('/user-service/api/sale/product/details', { sale_product_id: 1 })).status).toBe(401);
  });

  it('seeds one sale on, one coming, one expired and one inactive', async () => {
    const flags = [];
    // Each row is [on, expired, active]. Sale 4 gives [1, 0, 0]: being on and being active are
    // separate flags, and an order test below relies on that.
    for (const id of [1, 2, 3, 4]) {
      const { is_sale_on, is_expired, is_active } = (await post('sale', { sale_id: id })).json().data;
      flags.push([is_sale_on, is_expired, is_active]);
    }
    expect(flags).toEqual([[1, 0, 1], [0, 0, 1], [0, 1, 1], [1, 0, 0]]);
    const coming = (await post('sale', { sale_id: 2 })).json().data;
    expect(coming.start_date_time > coming.expire_date_time).toBe(false);
  });

  it('sends products with colours and sizes, sizes only (one priced as text) and none', async () => {
    const products = (await post('sale', { sale_id: 1 })).json().data.sale_product;
    expect(products.map((p: { id: number; deleted_at: unknown }) => [p.id, p.deleted_at])).toEqual([[1, null], [2, null], [3, null]]);
    const rice = (await post('sale/product/details', { sale_product_id: 1 })).json().data;
    // The price types are deliberately strict: '540' stays text and 1020 stays a number, so code
    // reading variant prices has to take both.
    expect(rice.sale_product_detail.map((v: Record<string, unknown>) => [v.color, v.attribute, v.price])).toEqual([
      [null, '5 kg', '540'], [null, '10 kg', 1020],
    ]);
    const box = (await post('sale/product/details', { sale_product_id: 3 })).json().data;
    expect(box.sale_product_detail).toEqual([]);
    expect('sale_product_images' in box).toBe(false);
  });

  // Unlike product/detail_by_id, these endpoints do not turn digit text into an id.
  it('refuses an unknown id, and an id sent as text', async () => {
    expect((await post('sale', { sale_id: 99 })).json().result).toBe('error');
    expect((await post('sale', { sale_id: '1' })).json().result).toBe('error');
    expect((await post('sale/product/details', { sale_product_id: '2' })).json().result).toBe('error');
  });
});

describe('sale orders', () => {
  it('keeps an order with its sale keys under the sale\'s shop once the payment matches, one per payment', async () => {
    const paid = await pay(80000);
    const body = order({ transaction_id: paid });
    const first = (await create(body)).json();
    expect(first.result).toBe('success');
    // Sending the same body again returns the first reply, and the list below still holds one
    // order, so a client may repeat a request without ordering twice.
    expect((await create(body)).json()).toEqual(first);
    // The order was sent with shop_id 0 but is kept under shop 1, the shop of the sale.
    expect(placedOrders(t.backend.state)).toEqual([
      expect.objectContaining({
        shop_id: 1, price: 800, transaction_id: paid, sale_id: 1, sale_product_id: 2,
        sale_product_detail_id: 3, sale_product_quantity: 1, delivery_type: 'Home-Delivery',
      }),
    ]);
  });

  // The last column is the price times 100, as with 499 and 49900. A null variant is accepted in
  // each row: product 1 at 540 matches its variant priced '540', while product 2 at 899 falls back
  // to the product's own price.
  it.each<[string, Record<string, unknown>, number]>([
    ['a product without variants at its price', { sale_product_id: 3, sale_product_detail_id: null, price: 499 }, 49900],
    ['a sizes-only variant, priced as text, with no variant named', { sale_product_id: 1, sale_product_detail_id: null, price: 540 }, 54000],
    ['a colour and size no variant has: the product price', { sale_product_detail_id: null, price: 899 }, 89900],
    ['an inactive sale that is on', { sale_id: 4, sale_product_id: 6, sale_product_detail_id: null, price: 649 }, 64900],
  ])('places %s', async (_what, over, paise) => {
    const paid = await pay(paise);
    expect((await create(order({ ...over, transaction_id: paid }))).json().result).toBe('success');
  });

  // The base order is for 800 with a matching payment. 899 is the product's own price, which was
  // accepted above without a variant but is refused once variant 3 is named.
  it.each<[string, Record<string, unknown>]>([
    ['a payment of another amount', { price: 850 }],
    ['a price that is not the variant\'s', { price: 899 }],
    ['a shop id', { shop_id: 1 }],
    ['a product of another sale', { sale_product_id: 4 }],
    ['a variant of another product', { sale_product_detail_id: 1 }],
    ['two pieces', { sale_product_quantity: 2 }],
    ['no payment', { is_payment_online: false, transaction_id: null }],
    ['a coming sale', { sale_id: 2, sale_product_id: 4, sale_product_detail_id: null, price: 499 }],
    ['an expired sale', { sale_id: 3, sale_product_id: 5, sale_product_detail_id: null, price: 299 }],
  ])('refuses %s', async (_what, over) => {
    const paid = await pay(80000);
    // `over` comes after transaction_id here so that the row without a payment can set it back to
    // null.
    const res = await create(order({ transaction_id: paid, ...over }));
    expect(res.json().result).toBe('error');
    expect(placedOrders(t.backend.state)).toEqual([]);
  });
});
