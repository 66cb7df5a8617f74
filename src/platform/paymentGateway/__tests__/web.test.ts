import { JSDOM } from 'jsdom';
import { SEED_TOKENS } from '../../../../backend/seed';
import { GlobalVariables } from '../../../core/GlobalVariables';
import { setUpTestBackend } from '../../../testing/backend';
import { until } from '../../../testing/until';
import { PAYMENT_CANCELLED, type GatewayEvents, type PaymentGateway } from '../types';

// The web checkout of this layer, whatever variant the test platform would pick.
const { webGateway } = jest.requireActual<{ webGateway: PaymentGateway }>('../impl.ts');

const be = setUpTestBackend();
const OPTIONS = { key: 'rzp_test_1', amount: 23900, name: 'Kavlo', description: 'Kavlo' };

let dom: JSDOM;

/** A page holding the local back end's stand-in checkout script, as the web export loads it. */
beforeEach(async () => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // With outside-only the window gets an eval that works from the test, while scripts in the
  // page's own markup would not run.
  dom = new JSDOM('<!doctype html><html><body></body></html>', { runScripts: 'outside-only', url: be.current.url + '/' });
  const pageWindow = dom.window as unknown as Window & { fetch: typeof fetch; Razorpay?: unknown };
  // The script's payments go to the back end it came from (the page has no fetch of its own).
  pageWindow.fetch = (async (input: unknown, init?: { method?: string; body?: string; headers?: Record<string, string> }) => {
    // Only the path is passed on: a relative or absolute address is resolved against the back
    // end's, and a query string would be dropped.
    const reply = await be.current.call(new URL(String(input), be.current.url).pathname, {
      method: init?.method,
      body: init?.body,
      headers: init?.headers,
    });
    return { ok: reply.status < 300, status: reply.status, json: async () => reply.json() };
  }) as unknown as typeof fetch;
  const script = (await be.current.call('/checkout/v1/checkout.js')).text();
  dom.window.eval(script);
  // The constructor moves to the test's window, but its sheet is drawn in the JSDOM document, so
  // the helpers below search there.
  (window as unknown as { Razorpay?: unknown }).Razorpay = pageWindow.Razorpay;
});
afterEach(() => {
  // Without this the next test could find a constructor bound to a page that is already closed.
  delete (window as unknown as { Razorpay?: unknown }).Razorpay;
  dom.window.close();
});

const sheet = () => dom.window.document.getElementById('standin-checkout');
const button = (label: string) =>
  [...dom.window.document.querySelectorAll('#standin-checkout button')].find(
    (b) => b.textContent === label,
  ) as HTMLButtonElement | undefined;
const status = () => dom.window.document.getElementById('standin-checkout-status')?.textContent ?? null;

async function opened() {
  const heard: [keyof GatewayEvents, unknown][] = [];
  const checkout = webGateway.create();
  checkout.on('payment.success', (p) => heard.push(['payment.success', p]));
  checkout.on('payment.error', (p) => heard.push(['payment.error', p]));
  checkout.on('payment.external_wallet', (p) => heard.push(['payment.external_wallet', p]));
  await checkout.open(OPTIONS);
  return { checkout, heard };
}

describe('the web checkout', () => {
  it('a failed try keeps the sheet with its reason and Pay; Pay then ends it with one payment', async () => {
    const { heard } = await opened();
    button('Fail')!.click();
    // A failed try is not final: the sheet stays, Pay remains enabled and no event has been
    // emitted yet.
    expect([sheet() !== null, status(), button('Pay')!.disabled]).toEqual([true, 'Payment failed', false]);
    expect(heard).toEqual([]);
    button('Pay')!.click();
    // Paying goes through the asynchronous fetch above, so the event arrives some time after the
    // click; the recorded payments are read only then.
    await until(() => heard.length > 0);
    const taken = be.current.backend.state.payments;
    expect(taken).toEqual([expect.objectContaining({ amount: 23900, order_id: null })]);
    expect(heard).toEqual([['payment.success', { paymentId: taken[0]!.id }]]);
    expect(sheet()).toBeNull();
  });

  // The second column lists the buttons clicked before Close. With no tries the error has code 0
  // and the cancelled message; after two Fails there is still one event, carrying the failure's
  // own code and message.
  it.each<[string, string[], GatewayEvents['payment.error']]>([
    ['dismissed at once', [], { code: 0, message: PAYMENT_CANCELLED }],
    ['dismissed after failed tries', ['Fail', 'Fail'], { code: 'BAD_REQUEST_ERROR', message: 'Payment failed' }],
  ])('%s: one payment error, with the last failure’s reason', async (_what, tries, error) => {
    const { heard } = await opened();
    for (const t of tries) button(t)!.click();
    button('Close')!.click();
    expect(heard).toEqual([['payment.error', error]]);
    expect(sheet()).toBeNull();
    expect(be.current.backend.state.payments).toEqual([]);
  });

  it('close takes the sheet off the page; its handlers stay for a payment already under way', async () => {
    const { checkout, heard } = await opened();
    button('Pay')!.click();
    // Closing comes straight after the click, while the payment is still under way. Unlike clear,
    // it must leave the handlers in place, or a payment already taken would go unheard.
    checkout.close();
    expect(sheet()).toBeNull();
    await until(() => heard.length > 0);
    expect(heard).toEqual([['payment.success', { paymentId: be.current.backend.state.payments[0]!.id }]]);
  });
});
