import { debugLog } from '../../core/log';
import { isTestBuild, setting } from '../../core/settings';
import { exposeForTests } from '../testHooks';
import { FakePaymentGateway } from './fake';
import { CheckoutHandlers } from './handlers';
import {
  NO_PAYMENT_ID,
  PAYMENT_CANCELLED,
  type CheckoutOptions,
  type GatewayEvent,
  type GatewayEvents,
  type PaymentCheckout,
  type PaymentGateway,
} from './types';

/** The web checkout script's constructor, as the script leaves it on the page. */
interface WebCheckoutSheet {
  on(event: 'payment.failed', handler: (response: { error?: { code?: unknown; description?: unknown } }) => void): void;
  open(): void;
  close?(): void;
}
type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckoutSheet;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

let loading: Promise<WebCheckoutConstructor> | null = null;

/** Loads the checkout script once; a failed load is tried again at the next payment. */
function checkoutScript(url: string): Promise<WebCheckoutConstructor> {
  if (typeof window !== 'undefined' && window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    if (typeof document === 'undefined') return reject(new Error('no page to load the checkout into'));
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () =>
      window.Razorpay ? resolve(window.Razorpay) : reject(new Error('the checkout script defines no checkout'));
    script.onerror = () => reject(new Error('the checkout script could not be loaded'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** The gateway's web checkout, from the script address that the build settings name. */
class WebCheckout implements PaymentCheckout {
  private readonly handlers = new CheckoutHandlers();
  private sheet: WebCheckoutSheet | null = null;

  on<E extends GatewayEvent>(event: E, handler: (payload: GatewayEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    const Checkout = await checkoutScript(setting('checkoutScript'));
    let answered = false;
    // A failed try leaves the sheet open for another; the last one's reason ends a dismissed sheet.
    let lastFailure: GatewayEvents['payment.error'] | null = null;
    const once = <E extends GatewayEvent>(event: E, payload: GatewayEvents[E]) => {
      if (answered) return;
      answered = true;
      this.handlers.emit(event, payload);
    };
    const sheet = new Checkout({
      ...options,
      handler: (response: { razorpay_payment_id?: unknown }) => {
        const id = response?.razorpay_payment_id;
        if (typeof id === 'string' && id !== '') once('payment.success', { paymentId: id });
        else {
          debugLog('The checkout answered without a payment id');
          once('payment.error', { code: 0, message: NO_PAYMENT_ID });
        }
      },
      external: {
        handler: (data: { external_wallet?: unknown }) =>
          once('payment.external_wallet', { walletName: String(data?.external_wallet ?? '') }),
      },
      modal: {
        ondismiss: () => once('payment.error', lastFailure ?? { code: 0, message: PAYMENT_CANCELLED }),
      },
    });
    sheet.on('payment.failed', (response) => {
      const code = response?.error?.code;
      lastFailure = {
        code: typeof code === 'number' || typeof code === 'string' ? code : 0,
        message: String(response?.error?.description ?? ''),
      };
      debugLog(`A payment try failed: ${lastFailure.code} - ${lastFailure.message}`);
    });
    this.sheet = sheet;
    sheet.open();
  }

  close(): void {
    this.sheet?.close?.();
    this.sheet = null;
  }

  clear(): void {
    this.handlers.clear();
  }
}

export const webGateway: PaymentGateway = { create: () => new WebCheckout() };

// A test build scripts the fake from the page, which can still hand a sheet to the web
// checkout; it is there from the start, so a browser test reaches it before the first payment.
const testFake = isTestBuild() ? new FakePaymentGateway(webGateway) : null;
if (testFake) exposeForTests('gateway', testFake);

export function createPlatformGateway(): PaymentGateway {
  return testFake ?? webGateway;
}
