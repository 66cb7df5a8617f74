import { CheckoutHandlers } from './handlers';
import type { CheckoutOptions, GatewayEvent, GatewayEvents, PaymentCheckout, PaymentGateway } from './types';

class FakeCheckout implements PaymentCheckout {
  readonly handlers = new CheckoutHandlers();
  cleared = false;
  closed = false;
  private sheet: PaymentCheckout | null = null;

  constructor(private readonly gateway: FakePaymentGateway) {}

  on<E extends GatewayEvent>(event: E, handler: (payload: GatewayEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    this.gateway.opened.push({ ...options });
    this.gateway.lastOpened = this;
    const refusal = this.gateway.openFailure;
    if (refusal !== null) throw new Error(refusal);
    const real = this.gateway.useSheet ? this.gateway.sheet : null;
    if (real) {
      this.sheet = real.create();
      this.sheet.on('payment.success', (p) => this.handlers.emit('payment.success', p));
      this.sheet.on('payment.error', (p) => this.handlers.emit('payment.error', p));
      this.sheet.on('payment.external_wallet', (p) =>
        this.handlers.emit('payment.external_wallet', p),
      );
      await this.sheet.open(options);
    }
  }

  close(): void {
    this.closed = true;
    this.sheet?.close();
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
    this.sheet?.clear();
  }
}

/**
 * The scriptable fake: it records the options of every sheet opened, and the test answers
 * the last one with a payment, a failure or a wallet. With `useSheet` the sheets go to the
 * gateway it was given (the web checkout in a test build) and the page answers them.
 * Reachable from the page in a test build, so every setter is a plain method.
 */
export class FakePaymentGateway implements PaymentGateway {
  opened: CheckoutOptions[] = [];
  lastOpened: FakeCheckout | null = null;
  /** The next opens fail with this message; null: they open. */
  openFailure: string | null = null;
  useSheet = false;
  created = 0;

  constructor(readonly sheet: PaymentGateway | null = null) {}

  create(): PaymentCheckout {
    this.created++;
    return new FakeCheckout(this);
  }

  /** The options of the last sheet opened. */
  get lastOptions(): CheckoutOptions | null {
    return this.opened[this.opened.length - 1] ?? null;
  }

  /** The gateway took the payment; how many handlers heard it. */
  succeed(paymentId = 'pay_fake_1'): number {
    return this.lastOpened?.handlers.emit('payment.success', { paymentId }) ?? 0;
  }

  fail(code: number | string = 2, message = 'Payment failed'): number {
    return this.lastOpened?.handlers.emit('payment.error', { code, message }) ?? 0;
  }

  wallet(walletName = 'paytm'): number {
    return this.lastOpened?.handlers.emit('payment.external_wallet', { walletName }) ?? 0;
  }

  refuseToOpen(message: string | null = 'The sheet could not be opened'): this {
    this.openFailure = message;
    return this;
  }

  /** Sheets go to the real checkout from now on (true) or wait for the test (false). */
  sheets(use = true): this {
    this.useSheet = use;
    return this;
  }

  reset(): this {
    this.opened = [];
    this.lastOpened = null;
    this.openFailure = null;
    this.useSheet = false;
    this.created = 0;
    return this;
  }
}
