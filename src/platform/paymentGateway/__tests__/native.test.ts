/*
 * Drives the phone checkout against a mocked SDK module and checks which of the three events its
 * handlers hear. The mock parks the resolve and reject functions of an open call, and the wallet
 * callback, in one shared object; a test awaits open first and then plays the SDK's part through
 * them. That object is emptied before each test, so no answer leaks into the next one.
 */
import { createPlatformGateway } from '../impl.native';
import { NO_PAYMENT_ID, type GatewayEvents } from '../types';

// The SDK as its documentation describes it: open answers with a promise, a wallet through its callback.
const sdk = {
  answer: null as null | { resolve: (v: unknown) => void; reject: (e: unknown) => void },
  wallet: null as null | ((data: unknown) => void),
  options: [] as unknown[],
};
// Jest lifts this call above the imports, so the factory touches sdk only inside functions that
// run later, when a sheet opens.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: (options: unknown) => {
      sdk.options.push(options);
      // The executor runs at once, so sdk.answer is set by the time the checkout's open resolves;
      // the checkout does not wait for this promise itself.
      return new Promise((resolve, reject) => {
        sdk.answer = { resolve, reject };
      });
    },
    onExternalWalletSelection: (cb: (data: unknown) => void) => {
      sdk.wallet = cb;
    },
  },
}));

const OPTIONS = { key: 'rzp_test_1', amount: 23900, name: 'Kavlo', description: 'Kavlo' };

function opened() {
  const heard: [keyof GatewayEvents, unknown][] = [];
  const checkout = createPlatformGateway().create();
  checkout.on('payment.success', (p) => heard.push(['payment.success', p]));
  checkout.on('payment.error', (p) => heard.push(['payment.error', p]));
  checkout.on('payment.external_wallet', (p) => heard.push(['payment.external_wallet', p]));
  return { checkout, heard };
}

/**
 * A zero timer fires after the pending promise reactions, so the checkout has emitted its event by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the phone checkout', () => {
  beforeEach(() => {
    sdk.answer = null;
    sdk.wallet = null;
    sdk.options = [];
  });

  it('opens the SDK with the options and turns its answers into the three events', async () => {
    const { checkout, heard } = opened();
    await checkout.open(OPTIONS);
    expect(sdk.options).toEqual([OPTIONS]);
    sdk.answer!.resolve({ razorpay_payment_id: 'pay_123', razorpay_signature: 'x' });
    await settle();
    await checkout.open(OPTIONS);
    sdk.answer!.reject({ code: 2, description: 'Payment cancelled by user' });
    await settle();
    await checkout.open(OPTIONS);
    // The wallet callback emits synchronously, so nothing needs settling here; this third sheet's
    // promise stays pending.
    sdk.wallet!({ external_wallet: 'paytm' });
    expect(heard).toEqual([
      ['payment.success', { paymentId: 'pay_123' }],
      ['payment.error', { code: 2, message: 'Payment cancelled by user' }],
      ['payment.external_wallet', { walletName: 'paytm' }],
    ]);
  });

  it.each<[string, unknown]>([
    ['no fields', {}],
    ['an empty payment id', { razorpay_payment_id: '' }],
    ['a payment id that is no text', { razorpay_payment_id: 42 }],
    ['nothing at all', undefined],
  ])('an answer with %s is a payment error, so the buttons come back', async (_what, answer) => {
    const { checkout, heard } = opened();
    await checkout.open(OPTIONS);
    sdk.answer!.resolve(answer);
    await settle();
    expect(heard).toEqual([['payment.error', { code: 0, message: NO_PAYMENT_ID }]]);
  });

  it('hears nothing once cleared', async () => {
    const { checkout, heard } = opened();
    await checkout.open(OPTIONS);
    // Clearing empties the handler lists but does not cancel the SDK's promise: the late payment
    // is still emitted, to nobody.
    checkout.clear();
    sdk.answer!.resolve({ razorpay_payment_id: 'pay_late' });
    await settle();
    expect(heard).toEqual([]);
  });
});
