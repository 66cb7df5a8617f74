import { debugLog } from '../../core/log';
import { CheckoutHandlers } from './handlers';
import { NO_PAYMENT_ID } from './types';
import type { CheckoutOptions, GatewayEvent, GatewayEvents, PaymentCheckout, PaymentGateway } from './types';

/** The gateway's phone SDK; its native module is loaded when the first sheet opens. */
class NativeCheckout implements PaymentCheckout {
  private readonly handlers = new CheckoutHandlers();

  on<E extends GatewayEvent>(event: E, handler: (payload: GatewayEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    const { default: RazorpayCheckout } = await import('react-native-razorpay');
    RazorpayCheckout.onExternalWalletSelection((data) =>
      this.handlers.emit('payment.external_wallet', { walletName: String(data?.external_wallet ?? '') }),
    );
    // The SDK answers the sheet through the promise: a payment, or the failure with its code.
    RazorpayCheckout.open({ ...options }).then(
      (data) => {
        const id = data?.razorpay_payment_id;
        if (typeof id === 'string' && id !== '') this.handlers.emit('payment.success', { paymentId: id });
        else {
          // Nothing to order with: a payment error, so the buttons come back.
          debugLog('The payment sheet answered without a payment id');
          this.handlers.emit('payment.error', { code: 0, message: NO_PAYMENT_ID });
        }
      },
      (e: { code?: unknown; description?: unknown } | undefined) =>
        this.handlers.emit('payment.error', {
          code: typeof e?.code === 'number' || typeof e?.code === 'string' ? e.code : 0,
          message: String(e?.description ?? ''),
        }),
    );
  }

  // The SDK's sheet is modal over the app and has no close of its own.
  close(): void {}

  clear(): void {
    this.handlers.clear();
  }
}

export function createPlatformGateway(): PaymentGateway {
  return { create: () => new NativeCheckout() };
}
