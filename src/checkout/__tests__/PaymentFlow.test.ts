/*
 * Runs PaymentFlow against a test back end and a fake gateway, to check that a purchase ends as
 * one order even when replies fail, come late or stay away. A test builds a host with screenFor,
 * taps pay, and waits for the flow's fields or the host's counters to change. For an online
 * payment the money is first taken on the back end, then its id is given to the open sheet, after
 * which the flow sends the order. A payment left without an order stands in the shared ledger,
 * where a second flow for the same subject finds it.
 */
import { placedOrders } from '../../../backend/orders';
import { SEED_TOKENS } from '../../../backend/seed';
import { CartProduct, CartProvider } from '../../cart/CartProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { FakePaymentGateway } from '../../platform/paymentGateway';
import { forgetStoredSession } from '../../platform/storedSession';
import { setUpTestBackend } from '../../testing/backend';
import { sheetsOpened } from '../../testing/gateway';
import { until } from '../../testing/until';
import type { OrderArgs } from '../CreateOrderService';
import { PaymentFlow, type PaymentFlowHost } from '../PaymentFlow';
import { PaymentLedger, paymentLedger } from '../PaymentLedger';

// A short time-out, so an order answered late is one the app has given up on.
const be = setUpTestBackend({ razorpayTestKeyId: 'rzp_test_key', requestTimeoutMs: '1000' });
const CREATE = '/user-service/api/orders/create/v2';
const REPLACE = '/cart-service/api/cart/replace_cart';
const ORDERS = '/user-service/api/orders';

// Asha's seeded cart of shop 1 (2 × 120 and 1 × 199) delivered home for 40.
const LINES = [
  { id: 1, quantity: 2, product_detail_id: 1 },
  { id: 2, quantity: 1, product_detail_id: 3 },
];
/**
 * The price in paise: 2 × 12000 + 19900 is 43900, and 4000 for delivery makes 47900. A null id
 * makes an offline order, any other id an online one that names its payment.
 */
const CART_ORDER = (transactionId: string | null): OrderArgs => ({
  shopId: 1,
  products: LINES,
  pricePaise: 47900,
  isPaymentOnline: transactionId !== null,
  deliveryType: 'Home-Delivery',
  deliveryAddress: '12, MG Road, Palasia, Indore',
  customerGpsLat: '22.7244',
  customerGpsLong: '75.8839',
  transactionId,
});

const signIn = (who: 'asha' | 'ravi') => {
  GlobalVariables.userId = who === 'asha' ? 1 : 2;
  GlobalVariables.token = SEED_TOKENS[who];
};

let gateway: FakePaymentGateway;
beforeEach(() => {
  signIn('asha');
  // A new gateway for each test, so the list of opened sheets starts empty.
  gateway = new FakePaymentGateway();
});

/** A paying screen as the flow sees it: what it pays for, and what happened to it. */
function screenFor(over: Partial<PaymentFlowHost> = {}) {
  const seen = { placed: 0, refused: 0, sheetFailed: 0 };
  const host: PaymentFlowHost = {
    changed: () => undefined,
    // Not on screen: the flow shows no toast and opens no page, the test reads its fields.
    isShown: () => false,
    // Screens built here share this subject unless a test overrides it, so a second screen finds
    // the ledger entry the first one left.
    subject: () => 'cart:1',
    orderArgs: CART_ORDER,
    placed: () => void seen.placed++,
    offlineRefused: () => void seen.refused++,
    sheetFailed: () => void seen.sheetFailed++,
    ...over,
  };
  const flow = new PaymentFlow(host, () => gateway);
  flow.attach();
  return { flow, seen };
}

/**
 * Makes a payment of this amount on the back end and gives its id, so that the order sent later
 * names a payment the back end knows.
 */
const takePayment = async (paise: number) =>
  (await be.current.post('/checkout/payments', { amount: paise })).json().data.razorpay_payment_id as string;
const state = () => be.current.backend.state;

describe('a payment whose order is not placed', () => {
  it('stands through leaving, a reload and sign-out, is shown to its customer only, and its retry places one order', async () => {
    const first = screenFor();
    expect(first.flow.payOnline(47900, 'Kavlo')).toBe(true);
    await sheetsOpened(gateway);
    const id = await takePayment(47900);
    // Forced before the sheet succeeds, since the order request follows the payment and would
    // otherwise get the back end's own answer.
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
    gateway.succeed(id);
    await until(() => first.flow.unplaced?.reason === 'Order service unavailable');
    first.flow.dispose();

    // A reload: the device's storage read by a ledger that never saw the payment.
    const reloaded = new PaymentLedger();
    // A new ledger starts empty in memory, so what it holds after this came from storage. Loading
    // writes nothing back, as its edit returns the same list.
    await reloaded.load();
    expect(reloaded.standing()).toEqual([
      expect.objectContaining({ paymentId: id, customerId: 1, amountPaise: 47900, subject: 'cart:1', final: false }),
    ]);
    expect(reloaded.standing()[0]!.body).toMatchObject({ transaction_id: id, price: 479, shop_id: 1 });

    // Signed out, and another customer on the same device: theirs only.
    await forgetStoredSession();
    GlobalVariables.userId = null;
    GlobalVariables.token = null;
    await reloaded.load();
    expect(reloaded.standing()).toEqual([]);
    signIn('ravi');
    // No load is needed when the customer changes: standing() filters the entries in memory by the
    // user id of the moment, here 2 against the entry's 1.
    expect(reloaded.standing()).toEqual([]);
    signIn('asha');
    expect(reloaded.standing().map((e) => e.paymentId)).toEqual([id]);

    // The paying screen opened again for the same cart shows the payment instead of a new sheet.
    const again = screenFor();
    await until(() => again.flow.unplaced?.paymentId === id);
    // A standing payment for the subject blocks a second sheet, so the customer does not pay
    // twice: the count of opened sheets stays at 1.
    expect(again.flow.payOnline(47900, 'Kavlo')).toBe(false);
    expect(gateway.opened).toHaveLength(1);

    await again.flow.retry();
    expect(again.seen.placed).toBe(1);
    expect(again.flow.unplaced).toBeNull();
    expect(paymentLedger.standing()).toEqual([]);
    expect(placedOrders(state())).toEqual([expect.objectContaining({ transaction_id: id, amount_paise: 47900 })]);
    expect(state().payments.filter((p) => p.order_id !== null)).toHaveLength(1);
  }, 20000);

  it('a retry refused for good keeps the entry with its reason until the customer dismisses it', async () => {
    const { flow, seen } = screenFor();
    flow.payOnline(47900, 'Kavlo');
    await sheetsOpened(gateway);
    be.current.force({ path: CREATE, status: 500, body: { result: 'error', errors: [{ code: 'Order service unavailable' }] } });
    gateway.succeed(await takePayment(47900));
    await until(() => flow.unplaced?.reason === 'Order service unavailable');
    // This text has to match one of the ledger's final reasons word for word. The earlier one,
    // 'Order service unavailable', is not among them, so it left the entry open to a retry.
    be.current.force({ path: CREATE, body: { result: 'error', errors: [{ code: 'This payment belongs to another order' }] } });
    await flow.retry();
    expect(flow.unplaced).toMatchObject({ reason: 'This payment belongs to another order', final: true });
    expect(flow.canPay).toBe(false);
    await flow.dismiss();
    // Dismissing frees the screen to pay again without counting as an order: placed stays 0 and
    // the ledger has no entry left.
    expect([flow.unplaced, flow.canPay, seen.placed, paymentLedger.standing()]).toEqual([null, true, 0, []]);
  }, 20000);
});

describe('replies to an order', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['"success" without the order', { body: { result: 'success' } }, 0],
    ['"success" with data but no order id', { body: { result: 'success', data: { order_no: 'KVO9' } } }, 0],
    ['an error whose code mentions success', { body: { result: 'error', errors: [{ code: 'Payment success not confirmed' }] } }, 0],
    ['"success" naming the order', {}, 1],
  ])('%s: placed only with the order’s id', async (_what, forced, placed) => {
    if (Object.keys(forced).length > 0) be.current.force({ path: CREATE, ...forced });
    const { flow, seen } = screenFor();
    flow.payOffline();
    await until(() => !flow.busy);
    expect([seen.placed, seen.refused]).toEqual([placed, 1 - placed]);
  });
});

describe('an order without payment that got no answer', () => {
  // The number is the count of order requests after both taps. With a time-out of 1000 ms, an
  // answer delayed by 1600 comes after the app has stopped waiting, yet its order exists, so one
  // request is enough. When the first request leaves no order, the second tap has to send again,
  // which makes two.
  it.each<[string, Record<string, unknown>, number]>([
    // The order reached the back end; its answer came after the time-out.
    ['answered too late', { delayMs: 1600 }, 1],
    // The order never reached it.
    ['never answered', { noAnswer: true }, 2],
  ])('%s: the next tap reads the orders first and leaves one order', async (_what, forced, sent) => {
    be.current.force({ path: CREATE, ...forced });
    const { flow, seen } = screenFor();
    flow.payOffline();
    await until(() => !flow.busy, 6000);
    expect([seen.placed, seen.refused]).toEqual([0, 1]);
    // The late order must be stored before the second tap, or that tap could read a list without
    // it and send another.
    if (sent === 1) await until(() => placedOrders(state()).length === 1, 6000);

    flow.payOffline();
    await until(() => !flow.busy, 6000);
    expect(seen.placed).toBe(1);
    expect(be.current.log(ORDERS).filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(be.current.log(CREATE)).toHaveLength(sent);
    expect(placedOrders(state())).toHaveLength(1);
  }, 20000);

  it('an order of another cart placed meanwhile is not taken for it', async () => {
    be.current.force({ path: CREATE, noAnswer: true });
    const { flow, seen } = screenFor();
    flow.payOffline();
    await until(() => !flow.busy, 6000);
    // Same customer and shop, but another price and delivery type, so the orders read at the next
    // tap include one that must not match.
    const other = screenFor({ orderArgs: () => ({ ...CART_ORDER(null), pricePaise: 43900, deliveryType: 'Self-Pickup', deliveryAddress: 'At Shop' }) });
    other.flow.payOffline();
    await until(() => other.seen.placed === 1);
    flow.payOffline();
    await until(() => seen.placed === 1, 6000);
    expect(placedOrders(state()).map((o) => o.amount_paise)).toEqual([43900, 47900]);
  }, 20000);
});

describe('a cart replacement still out', () => {
  it('is answered before the order leaves, so it does not refill the server cart', async () => {
    const cart = new CartProvider();
    cart.updateShopId(1, 'Sharma General Store');
    for (const l of [
      { name: 'Basmati Rice', product_id: 1, product_detail_id: 1, price: 120, selected_quantity: 2, available_quantity: 25 },
      { name: 'Cotton Kitchen Towel', product_id: 2, product_detail_id: 3, price: 199, selected_quantity: 1, available_quantity: 12 },
    ])
      cart.updateCartProducts(CartProduct.fromJson(l));
    // The delay keeps the replacement out while the customer taps, yet stays under the 1000 ms
    // time-out, so it is still answered.
    be.current.force({ path: REPLACE, delayMs: 500 });
    const replacing = cart.updateCartComponents();
    await until(() => be.current.log(REPLACE).length === 1);
    // The order has to wait for this promise. Otherwise the replacement could land after the order
    // had emptied the server cart and put the lines back.
    const { flow, seen } = screenFor({ beforeOrder: () => cart.replacementSettled() });
    flow.payOffline();
    await until(() => seen.placed === 1, 6000);
    await replacing;
    expect(state().carts.filter((c) => c.user_id === 1)).toEqual([]);
  });
});
