/** What the payment sheet opens with, in this order. */
export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
}

/** The payload of each gateway event. */
export interface GatewayEvents {
  /** The gateway took the payment. */
  'payment.success': { paymentId: string };
  /** The sheet ended without a payment: dismissed (after any failed tries), or a failure on phones. */
  'payment.error': { code: number | string; message: string };
  /** The customer chose a wallet the gateway hands over to. */
  'payment.external_wallet': { walletName: string };
}

export type GatewayEvent = keyof GatewayEvents;

export const GATEWAY_EVENTS: readonly GatewayEvent[] = [
  'payment.success',
  'payment.error',
  'payment.external_wallet',
];

/** One screen's checkout: its handlers, the sheet opened with options, cleared when the screen ends. */
export interface PaymentCheckout {
  on<E extends GatewayEvent>(event: E, handler: (payload: GatewayEvents[E]) => void): void;
  /** Opens the sheet; fails when it cannot be opened. Its answer comes through the handlers. */
  open(options: CheckoutOptions): Promise<void>;
  /** Closes a sheet still open (its handlers stay: a payment already under way still arrives). */
  close(): void;
  /** Removes every handler: later events reach nobody. */
  clear(): void;
}

/** The payment gateway's checkout of this platform. */
export interface PaymentGateway {
  create(): PaymentCheckout;
}

/** The message of a sheet's answer that names no payment. */
export const NO_PAYMENT_ID = 'The payment could not be confirmed';
/** The message of a sheet the customer dismissed without a failed try. */
export const PAYMENT_CANCELLED = 'Payment cancelled';
