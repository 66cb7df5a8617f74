/** @jest-environment node */
// The back end's state across a restart: each test opens a data folder, changes it through the
// services, closes the back end and opens a new one on the same folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dataSettings } from '../dataDir';
import { SEED_TOKENS } from '../seed';
import { cashOrderBody, startTestBackend, type TestBackend } from '../testing';

const U = '/user-service/api/';
const C = '/cart-service/api/';
let dir: string;
/**
 * Holds the back ends a test has started and not yet closed through restart, so afterEach can
 * close them even when an assertion fails halfway.
 */
let open: TestBackend[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavlo-store-'));
});
afterEach(async () => {
  // Closing comes first because a running back end may still be using the folder that is removed
  // below.
  await Promise.all(open.map((b) => b.close()));
  open = [];
  rmSync(dir, { recursive: true, force: true });
});

async function start(fresh = false): Promise<TestBackend> {
  const b = await startTestBackend({ dataDir: dir, fresh });
  open.push(b);
  return b;
}

/**
 * Closes the old back end before opening the next, so the new one can know only what reached the
 * folder. The old one is dropped from the open list, so afterEach does not close it a second time.
 * Callers must go on with the returned back end, since the one they passed in is closed.
 */
async function restart(b: TestBackend, fresh = false): Promise<TestBackend> {
  await b.close();
  open = open.filter((o) => o !== b);
  return start(fresh);
}

/**
 * Shared by the tests, which spread it into a new body instead of changing it.
 */
const ORDER = cashOrderBody();

/**
 * Signs in by the two calls a customer makes: login hands out an attempt id, and confirm_otp
 * trades that id and the back end's configured code for a token. The token and user id stay plain
 * values, so a test can use them against a later back end.
 */
async function signUp(b: TestBackend, mobile: string): Promise<{ token: string; id: number }> {
  const attempt = (await b.post(U + 'login', { mobile })).json().data.login_history_id;
  const res = await b.post(U + 'confirm_otp', {
    login_history_id: attempt,
    otp: b.backend.settings.otp,
    first_name: 'Meera',
  });
  const { token, user } = res.json().data;
  return { token, id: user.id };
}

describe('a restart', () => {
  it('keeps a new session, its address, its cart and its placed order', async () => {
    let b = await start();
    const { token, id } = await signUp(b, '9000000001');
    const saved = await b.post(
      U + 'user/update_address',
      { user_id: id, name: 'Home', address: '4, Palasia', gps_lat: 22.724, gps_long: 75.884 },
      token,
    );
    expect(saved.json().result).toBe('success');
    const placed = (await b.post(U + 'orders/create/v2', { ...ORDER, customer_id: id }, token)).json();
    expect(placed.result).toBe('success');
    const cart = { user_id: id, shop_id: 1, products: [{ id: 1, quantity: 3, product_detail_id: 1 }] };
    expect((await b.post(C + 'cart/replace_cart', cart, token)).json().result).toBe('success');

    // From here on the token issued before the restart is used again, so each answer below also
    // needs the session itself to have been kept.
    b = await restart(b);
    expect((await b.post(U + 'user/address', {}, token)).json().data.address).toEqual([
      expect.objectContaining({ name: 'Home', address: '4, Palasia' }),
    ]);
    const items = (await b.post(C + 'cart/', { user_id: id }, token)).json().data.cart;
    // Searched as text, so the check does not depend on how the cart answer nests its products.
    // The quantity 3 is the one sent to replace_cart.
    expect(JSON.stringify(items)).toContain('"quantity":3');
    const orders = (await b.call(U + 'orders', { headers: { token } })).json().data;
    // Comparing with a list of one id also rules out a second copy of the order.
    expect(orders.Other.map((o: { id: number }) => o.id)).toEqual([placed.data.order_id]);
    // And the next order takes a new id, not the restored one's.
    const next = (await b.post(U + 'orders/create/v2', { ...ORDER, customer_id: id }, token)).json();
    expect(next.data.order_id).toBeGreaterThan(placed.data.order_id);
  });

  it('between payment and order creation still lets the retry place the order, once', async () => {
    let b = await start();
    const paid = (await b.post('/checkout/payments', { key: 'rzp_test', amount: 47900 })).json().data
      .razorpay_payment_id;
    // The payment exists but no order names it yet, so the payment id has to come back from the
    // folder for the next call to succeed.
    b = await restart(b);
    const body = { ...ORDER, is_payment_online: true, transaction_id: paid };
    const first = (await b.post(U + 'orders/create/v2', body, SEED_TOKENS.asha)).json();
    expect(first.result).toBe('success');
    b = await restart(b);
    // The reply was lost, say: the same payment again answers the same order.
    const again = (await b.post(U + 'orders/create/v2', body, SEED_TOKENS.asha)).json();
    // Equal data includes the order id, so the retry was given the first order and not a new one.
    expect(again.data).toEqual(first.data);
    // A list of exactly one payment, tied to the first order, shows that neither restart nor retry
    // doubled it.
    expect((await b.call('/__control/payments')).json()).toEqual([
      expect.objectContaining({ id: paid, order_id: first.data.order_id }),
    ]);
  });

  it('with fresh starts from the seed again', async () => {
    let b = await start();
    const { token } = await signUp(b, '9000000002');
    // The folder still holds the sign-up at this point; only the fresh flag makes the back end
    // disregard it.
    b = await restart(b, true);
    expect((await b.post(U + 'user/address', {}, token)).status).toBe(401);
    // The refused token shows that the session is gone; this shows that the user is gone too, as
    // the number counts as new again. Asha's token on the next line comes from the seed, so it
    // must work.
    expect((await b.post(U + 'login', { mobile: '9000000002' })).json().data.is_new_user).toBe(true);
    expect((await b.post(U + 'user/address', {}, SEED_TOKENS.asha)).json().data.address.length).toBeGreaterThan(0);
    // And that seed is what the next plain restart finds.
    b = await restart(b);
    // If the fresh start had left the old state on disk, this restart without the flag would bring
    // the token back to life.
    expect((await b.post(U + 'user/address', {}, token)).status).toBe(401);
  });

  it('after a test reset finds the seed, not what came before it', async () => {
    let b = await start();
    const { token } = await signUp(b, '9000000003');
    b.reset();
    // No fresh flag here: the reset was made on the running back end, so it has to reach the
    // folder by itself.
    b = await restart(b);
    expect((await b.post(U + 'user/address', {}, token)).status).toBe(401);
  });
});

describe('data settings', () => {
  it.each([
    [{}, [], { fresh: false }],
    [{ KAVLO_BACKEND_DATA: '/srv/kavlo' }, [], { dataDir: '/srv/kavlo', fresh: false }],
    [{}, ['--fresh'], { fresh: true }],
    [{ KAVLO_BACKEND_FRESH: '1' }, [], { fresh: true }],
  ])('%j %j', (env, argv, want) => {
    // toMatchObject compares just the keys that a row lists, so rows without dataDir say nothing
    // about its value. Either the argument or the environment variable turns fresh on, and with
    // neither it is false.
    expect(dataSettings(env, argv)).toMatchObject(want);
  });
});
