/** @jest-environment node */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Session } from '../../core/session';
import { setUpTestBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { OrdersProvider } from '../OrdersProvider';
import { UserOrder } from '../UserOrder';

const be = setUpTestBackend();
const ORDERS = '/user-service/api/orders';

// The first test compares the sent token header with this same seed token, and the ids it expects,
// 101 to 107, are the seeded orders this customer gets back.
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});

/**
 * The keys are in the form the server sends. The last test compares the shop written by toJson
 * with this whole object, so a key added here must survive both fromJson and toJson.
 */
const shop = {
  id: 1,
  shop_id: 'KVS0001',
  shop_name: 'Sharma',
  shop_address: 'Rajwada',
  gps_lat: '22.7',
  gps_long: '75.8',
  mobile: '0731',
};
/**
 * The extra fields are spread last, so they replace the defaults: order(5, { price: 99.97 }) drops
 * the 100, and order(6, { id: '6' }) has a text id while order_no stays N6.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shop_id: 1,
  status: 'New',
  price: 100,
  order_no: `N${id}`,
  shop,
  ...extra,
});
/**
 * The arguments come in the same order as the first three entries of snapshot: delivered, other,
 * rejected.
 */
const groups = (delivered: unknown[], other: unknown[], rejected: unknown[]) => ({
  result: 'success',
  data: { Delivered: delivered, Other: other, Rejected: rejected },
});

/**
 * Object.assign returns the very object the listener increments, so w.notes is a live counter and
 * a test may set it back to 0. A spread copy would stay at its starting value.
 */
function watched() {
  const p = new OrdersProvider();
  const seen = { notes: 0 };
  p.addListener(() => seen.notes++);
  return Object.assign(seen, { p });
}

/**
 * A null group stays null instead of becoming an empty list, because the tests expect null for a
 * group without orders.
 */
const ids = (list: UserOrder[] | null) => (list === null ? null : list.map((o) => o.id));
const snapshot = (p: OrdersProvider) => [
  ids(p.getDeliveredOrders()),
  ids(p.getOtherOrders()),
  ids(p.getRejectedOrders()),
  p.getIsLoading(),
];

/** A provider that already holds one order in each group. */
async function loaded() {
  be.current.force({ path: ORDERS, body: groups([order(1)], [order(2)], [order(3)]) });
  const w = watched();
  await w.p.getUserOrdersAPI();
  // The first load has already notified, so the count restarts here and a test sees only what its
  // own second call causes.
  w.notes = 0;
  return w;
}
/**
 * This is the snapshot right after loaded(), and the failure tests expect it to be unchanged.
 */
const EARLIER = [[1], [2], [3], false];

describe('getUserOrdersAPI', () => {
  it("asks GET orders with the token and reads the customer's seeded groups", async () => {
    const w = watched();
    await w.p.getUserOrdersAPI();
    expect(snapshot(w.p)).toEqual([[103, 104, 105], [101, 102, 107], [106], false]);
    expect(w.notes).toBe(1);
    const [req] = be.current.log(ORDERS);
    expect([req!.method, req!.rawPath, req!.headers.token, req!.body]).toEqual([
      'GET',
      ORDERS,
      SEED_TOKENS.asha,
      '',
    ]);
  });

  it('raises the loading flag without a notification and lowers it with one', async () => {
    be.current.force({ path: ORDERS, delayMs: 150, body: groups([], [order(1)], []) });
    const w = watched();
    const done = w.p.getUserOrdersAPI();
    // The call has returned its promise but the reply is held back 150 ms, so this checks what the
    // provider did synchronously: flag up, no listener told.
    expect([w.p.getIsLoading(), w.notes]).toEqual([true, 0]);
    await done;
    expect([w.p.getIsLoading(), w.notes]).toEqual([false, 1]);
  });

  // Each case starts from groups [1], [2], [3], so a null in the result shows that an empty list
  // in the reply clears what was held before.
  it.each([
    ['all groups empty', groups([], [], []), [null, null, null, false]],
    [
      'a mixed reply, in server order',
      groups([], [order(7), order(5)], [order(9)]),
      [null, [7, 5], [9], false],
    ],
    [
      'an order that moved to Delivered, Other now empty',
      groups([order(2)], [], []),
      [[2], null, null, false],
    ],
  ])('%s: replaces all three groups with one notification', async (_name, reply, after) => {
    const w = await loaded();
    be.current.force({ path: ORDERS, body: reply });
    await w.p.getUserOrdersAPI();
    expect(snapshot(w.p)).toEqual(after);
    expect(w.notes).toBe(1);
  });

  // Here the reply is refused as a whole. In the first two cases order 4 is readable, yet
  // Delivered keeps order 1, since one bad group stops all three from being written. The single
  // notification still comes.
  it.each([
    ['a group missing', { result: 'success', data: { Delivered: [order(4)], Rejected: [] } }],
    ['a group that is not a list', groups([order(4)], {} as unknown as unknown[], [])],
    ['an error envelope', { result: 'error', errors: [{ code: 'Broken' }] }],
  ])('%s: changes no group, logs, clears the flag', async (_name, reply) => {
    const w = await loaded();
    be.current.force({ path: ORDERS, body: reply });
    const log = captureLog();
    await w.p.getUserOrdersAPI();
    log.stop();
    expect(snapshot(w.p)).toEqual(EARLIER);
    expect(w.notes).toBe(1);
    // The prefix is matched letter by letter, so the spelling here and in the provider's log text
    // must change together.
    expect(log.lines.some((l) => l.startsWith('Some error occured infetching orders '))).toBe(true);
  });

  // Here the groups are well formed and only single orders are bad, so the loss stays with that
  // order. With 8, a 5 whose shop id is text, and 9, the group becomes [8, 9] and one line is
  // logged. A group that loses its only order becomes null.
  it.each([
    [
      'a price with paise, as charged',
      groups([order(4)], [order(5, { price: 99.97 })], [order(6)]),
      [[4], [5], [6], false],
      0,
    ],
    [
      'a shop of the wrong kind among good orders',
      groups([order(4)], [order(8), order(5, { shop: { id: '1' } }), order(9)], []),
      [[4], [8, 9], null, false],
      1,
    ],
    [
      'the only order of a group unreadable',
      groups([order(4)], [order(5, { price: 'ten' })], [order(6, { id: '6' })]),
      [[4], null, null, false],
      2,
    ],
  ])('%s: keeps every order it can read', async (_name, reply, after, skipped) => {
    const w = await loaded();
    be.current.force({ path: ORDERS, body: reply });
    const log = captureLog();
    await w.p.getUserOrdersAPI();
    log.stop();
    expect(snapshot(w.p)).toEqual(after);
    expect(w.notes).toBe(1);
    expect(
      log.lines.filter((l) => l.startsWith('Some error occured infetching orders ')),
    ).toHaveLength(skipped);
  });

  // The amounts arrive in rupees and are held times 100: 99.97 becomes 9997, and the text '540'
  // becomes 54000.
  it('reads a price as whole paise: a number or its digit text', async () => {
    be.current.force({
      path: ORDERS,
      body: groups([order(1, { price: 99.97 }), order(2, { price: '540' })], [], []),
    });
    const w = watched();
    await w.p.getUserOrdersAPI();
    expect(w.p.getDeliveredOrders()?.map((o) => o.price)).toEqual([9997, 54000]);
  });

  // These calls fail before there is any envelope to read. The test gets 10 seconds so that the
  // unanswered request can run into its own time limit.
  it.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['no answer in time', { noAnswer: true }],
  ])(
    '%s: changes no group and clears the flag',
    async (_name, rule) => {
      const w = await loaded();
      be.current.force({ path: ORDERS, ...rule });
      await w.p.getUserOrdersAPI();
      expect(snapshot(w.p)).toEqual(EARLIER);
      expect(w.notes).toBe(1);
    },
    10_000,
  );

  it('writes nothing for a reply that arrives after the customer signed out', async () => {
    be.current.force({ path: ORDERS, delayMs: 150, body: groups([order(1)], [], []) });
    const w = watched();
    const done = w.p.getUserOrdersAPI();
    // Waiting for the backend to log the request puts the sign-out between sending and reply.
    // Without it the session could change before anything was sent.
    await until(() => be.current.log(ORDERS).length === 1);
    Session.bump();
    w.p.resetForSession();
    // Zeroed after the reset, so the final check counts only what the late reply does.
    w.notes = 0;
    await done;
    expect(snapshot(w.p)).toEqual([null, null, null, false]);
    expect(w.notes).toBe(0);
  });
});

describe('UserOrder.fromJson', () => {
  it('keeps any-typed fields as received and reads an order without a shop', () => {
    const o = UserOrder.fromJson({
      id: 1,
      sale_id: 'S-1',
      is_top_product: true,
      is_reviewed: null,
    });
    expect([o.saleId, o.isTopProduct, o.isReviewed, o.shop]).toEqual(['S-1', true, null, null]);
  });

  // A wrong kind throws instead of being converted, and a bad field inside the shop fails the
  // whole order. Coordinates must be text, unlike price, which is accepted as a number or as
  // digits.
  it.each([
    ['id', { id: '1' }],
    ['status', { status: 3 }],
    ['customer_gps_lat', { customer_gps_lat: 22.7 }],
    ['shop.gps_lat', { shop: { gps_lat: 22.7 } }],
  ])('fails on %s of the wrong kind', (_key, map) => {
    expect(() => UserOrder.fromJson(map)).toThrow(TypeError);
  });

  // Object.keys gives text keys in insertion order, so this pins the order in which toJson writes
  // them.
  it('writes its keys in order with the shop last', () => {
    const o = UserOrder.fromJson(order(3));
    const json = o.toJson();
    expect(Object.keys(json).at(0)).toBe('id');
    expect(Object.keys(json).at(-1)).toBe('shop');
    expect(json.shop).toEqual(shop);
  });
});
