/*
 * Checks CreateOrderService against a test back end: what its order and charge requests carry, and
 * how it reads the replies. A test calls the service, sometimes after forcing an answer for the
 * path, then compares the logged request, the returned answer or the orders the back end stored.
 * Amounts go in as paise and leave in the request as rupees, so 47900 is sent as 479. The
 * signed-in customer is global state that the requests depend on, so it is set before each test.
 */
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { CreateOrderService, orderPlaced, type OrderArgs } from '../CreateOrderService';

const be = setUpTestBackend();
const CREATE = '/user-service/api/orders/create/v2';
const CHARGE = '/cart-service/api/delivery/charge';

// The calls below pass no customer: the customer_id and the token header they expect come from
// these two globals.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});

/**
 * The order in which the body's keys must leave. It is compared as an array, so a key added,
 * dropped or moved fails the test.
 */
const KEYS = [
  'shop_id', 'customer_id', 'products', 'price', 'is_payment_online', 'is_mode_chat', 'status',
  'delivery_type', 'delivery_address', 'city', 'state', 'invoice_no', 'customer_gps_lat',
  'customer_gps_long', 'transaction_id', 'is_top_product', 'day_product_shop_id',
  'day_product_detail_id', 'day_product_quantity', 'sale_id', 'sale_product_id',
  'sale_product_detail_id', 'sale_product_quantity',
];

const LINES = [
  { id: 1, quantity: 2, product_detail_id: 1 },
  { id: 2, quantity: 1, product_detail_id: 3 },
];
/**
 * Coordinates are text and reach the body as text; the cases that leave them out expect null for
 * both.
 */
const AT_HOME = { customerGpsLat: '22.7244', customerGpsLong: '75.8839' };

/** The body of the last order request as the back end received it, keys in order. */
const sentBody = (): [string, unknown][] => {
  // Parsing keeps the keys in the order they were sent, since none of them looks like an integer,
  // and the entries turn that order into an array that can be compared.
  const log = be.current.log(CREATE);
  return Object.entries(JSON.parse(log[log.length - 1]!.body) as Record<string, unknown>);
};

/**
 * The end of the body, the same in the four cases because none of them gives a value for these
 * keys. The last one is the exception to the nulls: it defaults to 1.
 */
const NULLS_AFTER_TRANSACTION = {
  is_top_product: null,
  day_product_shop_id: null,
  day_product_detail_id: null,
  day_product_quantity: null,
  sale_id: null,
  sale_product_id: null,
  sale_product_detail_id: null,
  sale_product_quantity: 1,
};

describe('createOrderAPI', () => {
  // The last case shows the defaults: the shop becomes 0, products and price go out as null, and a
  // missing address goes out as the four-letter text 'null', not as a JSON null.
  it.each<[string, OrderArgs, Record<string, unknown>]>([
    [
      'online delivery',
      { shopId: 1, products: LINES, pricePaise: 47900, isPaymentOnline: true, deliveryType: 'Home-Delivery', deliveryAddress: '12, MG Road', ...AT_HOME, transactionId: 'pay_abc' },
      { shop_id: 1, customer_id: 1, products: LINES, price: 479, is_payment_online: true, is_mode_chat: false, status: 'New', delivery_type: 'Home-Delivery', delivery_address: '12, MG Road', city: null, state: null, invoice_no: null, customer_gps_lat: '22.7244', customer_gps_long: '75.8839', transaction_id: 'pay_abc', ...NULLS_AFTER_TRANSACTION },
    ],
    [
      'offline delivery',
      { shopId: 1, products: LINES, pricePaise: 47900, isPaymentOnline: false, deliveryType: 'Home-Delivery', deliveryAddress: '12, MG Road', ...AT_HOME },
      { shop_id: 1, customer_id: 1, products: LINES, price: 479, is_payment_online: false, is_mode_chat: false, status: 'New', delivery_type: 'Home-Delivery', delivery_address: '12, MG Road', city: null, state: null, invoice_no: null, customer_gps_lat: '22.7244', customer_gps_long: '75.8839', transaction_id: null, ...NULLS_AFTER_TRANSACTION },
    ],
    [
      'pickup without an address',
      { shopId: 1, products: LINES, pricePaise: 43900, isPaymentOnline: false, deliveryType: 'Self-Pickup', deliveryAddress: 'At Shop' },
      { shop_id: 1, customer_id: 1, products: LINES, price: 439, is_payment_online: false, is_mode_chat: false, status: 'New', delivery_type: 'Self-Pickup', delivery_address: 'At Shop', city: null, state: null, invoice_no: null, customer_gps_lat: null, customer_gps_long: null, transaction_id: null, ...NULLS_AFTER_TRANSACTION },
    ],
    [
      'nothing given',
      {},
      { shop_id: 0, customer_id: 1, products: null, price: null, is_payment_online: null, is_mode_chat: false, status: 'New', delivery_type: null, delivery_address: 'null', city: null, state: null, invoice_no: null, customer_gps_lat: null, customer_gps_long: null, transaction_id: null, ...NULLS_AFTER_TRANSACTION },
    ],
  ])('%s: all 23 keys in order with their defaults, the token header', async (_what, args, body) => {
    await new CreateOrderService().createOrderAPI(args);
    // Entries are compared instead of the objects, because toEqual on two objects ignores the
    // order of their keys.
    expect(sentBody()).toEqual(Object.entries(body));
    expect(sentBody().map(([k]) => k)).toEqual(KEYS);
    expect(be.current.log(CREATE)[0]!.headers.token).toBe(SEED_TOKENS.asha);
  });

  it('places the orders the back end takes: offline and pickup', async () => {
    const offline = await new CreateOrderService().createOrderAPI({ shopId: 1, products: LINES, pricePaise: 47900, isPaymentOnline: false, deliveryType: 'Home-Delivery', deliveryAddress: '12, MG Road', ...AT_HOME });
    expect(offline).toEqual({ placed: true, reply: { result: 'success', data: { order_id: 1001, order_no: 'KVO001001' } } });
    be.current.backend.state.carts = [];
    const pickup = await new CreateOrderService().createOrderAPI({ shopId: 1, products: LINES, pricePaise: 43900, isPaymentOnline: false, deliveryType: 'Self-Pickup', deliveryAddress: 'At Shop' });
    expect(pickup.placed).toBe(true);
    // Reads what the back end stored, not what it replied: 47900 and 43900 paise have become 479
    // and 439 rupees.
    expect(placedOrders(be.current.backend.state).map((o) => [o.price, o.delivery_address])).toEqual([
      [479, '12, MG Road'],
      [439, 'At Shop'],
    ]);
  });

  // An order needs both the exact word in result and a numeric order id in data: the id 7 counts,
  // the text '7' does not. Mentions of success elsewhere in the reply count for nothing.
  it.each<[string, unknown, boolean]>([
    ['result "success" with the order\'s id is an order', { result: 'success', data: { order_id: 7, order_no: 'KVO7' } }, true],
    ['a "success" without the order\'s data is none', { result: 'success', data: null }, false],
    ['a "success" with data but no order id is none', { result: 'success', data: { order_no: 'KVO7' } }, false],
    ['a "success" whose order id is text is none', { result: 'success', data: { order_id: '7' } }, false],
    ['an error whose code mentions success is none', { result: 'error', errors: [{ code: 'Payment success not confirmed' }] }, false],
    ['an error whose data says success is none', { result: 'error', data: 'success' }, false],
    ['a reply without result is none', { data: { status: 'success' } }, false],
    ['a result "Success" in another case is none', { result: 'Success' }, false],
    ['no reply is none', null, false],
  ])('%s', async (_what, reply, placed) => {
    expect(orderPlaced(reply)).toBe(placed);
    if (reply === null) return;
    be.current.force({ path: CREATE, body: reply });
    // The same reply sent through a whole request must give the same verdict as the direct call
    // above, so the service cannot drift to a rule of its own.
    expect((await new CreateOrderService().createOrderAPI({ shopId: 1 })).placed).toBe(placed);
  });

  it('hands back the body of an error status, and nothing when no reply came', async () => {
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Try later' }] } });
    const log = captureLog();
    expect(await new CreateOrderService().createOrderAPI({ shopId: 1 })).toEqual({
      placed: false,
      reply: { result: 'error', errors: [{ code: 'Try later' }] },
    });
    expect(log.lines.some((l) => l.startsWith('error occured while creating  order '))).toBe(true);
    log.stop();
    // This body is not JSON, so there is nothing to hand back and the reply is null, unlike the
    // readable error body above.
    be.current.force({ path: CREATE, rawBody: '<html>bad gateway</html>', status: 502 });
    expect(await new CreateOrderService().createOrderAPI({ shopId: 1 })).toEqual({ placed: false, reply: null });
  });
});

describe('getFinalPriceAPI', () => {
  it('posts its five keys in order with the token and reads the charge', async () => {
    const answer = await new CreateOrderService().getFinalPriceAPI(1, '22.7244', '75.8839', 43900);
    // The raw text is compared, which pins the order of the keys, the total in rupees (439 for
    // 43900 paise) and the coordinates staying text all at once.
    expect(be.current.log(CHARGE).map((r) => [r.body, r.headers.token])).toEqual([
      ['{"user_id":1,"shop_id":1,"total_price":439,"gps_lat":"22.7244","gps_long":"75.8839"}', SEED_TOKENS.asha],
    ]);
    // A failed answer makes this expression false, which fails the comparison instead of reading a
    // value that is not there.
    expect(answer.ok && answer.value).toEqual({ finalPricePaise: 4000, isDeliveryFree: false });
  });

  // Charges come as a number or as text and become whole paise: 40.5 gives 4050. The text 19.99
  // guards the rounding, since 19.99 * 100 is 1998.9999999999998 in floating point and cutting off
  // the fraction would give 1998. A missing free flag counts as not free.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a numeric charge and free delivery', { body: { result: 'success', data: { final_price: 40.5, is_delivery_free: true } } }, { ok: true, paise: 4050, free: true }],
    ['a charge without the free flag', { body: { result: 'success', data: { final_price: '19.99' } } }, { ok: true, paise: 1999, free: false }],
    ['a charge that is not a number', { body: { result: 'success', data: { final_price: 'forty' } } }, 'unreadable'],
    ['an error envelope with status 500', { status: 500, body: { result: 'error', errors: [{ code: 'a' }, { code: 'b' }] } }, 'refused'],
    ['a page that is not JSON', { status: 502, rawBody: '<html></html>' }, 'noReply'],
  ])('reads %s', async (_what, forced, expected) => {
    be.current.force({ path: CHARGE, ...forced });
    const answer = await new CreateOrderService().getFinalPriceAPI(1, '22.7244', '75.8839', 43900);
    // A text expectation names the kind of failure. An answer that is ok gives false here, so a
    // bad reply read as a charge fails the case.
    if (typeof expected === 'string') expect(!answer.ok && answer.failure.kind).toBe(expected);
    else
      expect(answer.ok && { ok: true, paise: answer.value.finalPricePaise, free: answer.value.isDeliveryFree }).toEqual(expected);
  });
});
