import { GlobalVariables } from '../core/GlobalVariables';
import type { Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { Session } from '../core/session';
import { setting } from '../core/settings';
import {
  paymentGateway,
  type GatewayEvents,
  type PaymentCheckout,
  type PaymentGateway,
} from '../platform/paymentGateway';
import { SharedViews } from '../ui/SharedViews';
import { CreateOrderService, errorCodes, type OrderArgs } from './CreateOrderService';

export const PLEASE_WAIT = 'Please wait while we procees';
export const ORDER_FAILED = 'Your order could not be placed. Please try again.';
export const OPEN_FAILED = 'The payment could not be started. Please try again.';
/** The one method that goes through the gateway, matched exactly. */
export const ONLINE = 'Online';

/** The gateway's key id: live only in a release build of the Release environment. */
export const gatewayKeyId = (): string =>
  setting(GlobalVariables.isLivePayment ? 'razorpayLiveKeyId' : 'razorpayTestKeyId');

/** A payment the gateway took whose order was refused or got no answer. */
export interface UnplacedPayment {
  paymentId: string;
  /** The order as it was first sent: a retry sends it again, with the same transaction id. */
  args: OrderArgs;
  /** The back end's first error code, when it sent one. */
  reason: string | null;
}

/** The first error code of a reply, when it has one. */
export const firstCode = (reply: Reply | null): string | null =>
  reply === null ? null : (errorCodes(reply)[0] ?? null);

/** What a screen tells the payment flow about itself. */
export interface PaymentFlowHost {
  /** Redraws the screen (a no-op once it is gone). */
  changed(): void;
  /** The screen is still shown: navigation and toasts only then. */
  isShown(): boolean;
  /** The order as it is now; a transaction id for a gateway payment, null for any other method. */
  orderArgs(transactionId: string | null): OrderArgs;
  /** The order is placed, just before "/PaymentSuccess" opens (the cart empties itself here). */
  placed?(): void;
  /** An order without a payment was refused; by default a toast of its first code. */
  offlineRefused?(reply: Reply | null): void;
  /** The sheet reported an error before any payment was taken (the buttons are usable again). */
  sheetFailed?(): void;
}

/**
 * The payment sheet, the order and the way to "/PaymentSuccess", shared by every screen that
 * takes a payment (the cart's payment screen, chat bills, the product of the day).
 *
 * Use: make one per showing of the screen with a host; `payOnline(paise, description)` for the
 * method "Online" (the order follows the gateway's success with the payment id as transaction
 * id), `payOffline()` for any other; show `busy` as disabled pay buttons and `unplaced` as the
 * paid-but-not-placed panel with its `retry()`; call `dispose()` when the screen ends.
 *
 * It keeps one order per payment id, takes one payment or order at a time, and keeps a paid
 * order that was not placed, to be sent again with the same transaction id.
 */
export class PaymentFlow {
  /** A payment sheet or an order request is out: the buttons take no taps. */
  busy = false;
  unplaced: UnplacedPayment | null = null;
  retrying = false;

  private checkout: PaymentCheckout | null = null;
  // Payment ids that have started an order: a second success event for one places nothing.
  private readonly paid = new Set<string>();

  constructor(
    private readonly host: PaymentFlowHost,
    private readonly gateway: () => PaymentGateway = paymentGateway,
  ) {}

  /** A new payment may start: nothing is out and no paid order waits for its retry. */
  get canPay(): boolean {
    return !this.busy && this.unplaced === null;
  }

  /** Some payment was taken in this showing: its order comes first. */
  get hasPaid(): boolean {
    return this.paid.size > 0;
  }

  /** Opens the payment sheet for an amount in whole paise; false when a payment is already under way. */
  payOnline(amountPaise: number, description: string): boolean {
    if (!this.canPay) return false;
    this.busy = true;
    this.host.changed();
    void this.openCheckout(amountPaise, description);
    return true;
  }

  /** Places the order to be paid to the shop; false when a payment is already under way. */
  payOffline(): boolean {
    if (!this.canPay) return false;
    this.busy = true;
    this.host.changed();
    SharedViews.showToast(PLEASE_WAIT);
    void this.placeOrder(this.host.orderArgs(null), (reply) => {
      this.busy = false;
      if (this.host.offlineRefused) this.host.offlineRefused(reply);
      else if (this.host.isShown()) SharedViews.showToast(firstCode(reply) ?? ORDER_FAILED);
    });
    return true;
  }

  /** Sends the paid order again, with the same transaction id. */
  async retry(): Promise<void> {
    const unplaced = this.unplaced;
    if (unplaced === null || this.retrying) return;
    this.retrying = true;
    this.host.changed();
    await this.placeOrder(unplaced.args, (reply) => {
      this.unplaced = { ...unplaced, reason: firstCode(reply) };
    });
    this.retrying = false;
    this.host.changed();
  }

  /** The screen has ended: a sheet still open answers nobody. */
  dispose(): void {
    this.checkout?.clear();
    this.checkout = null;
  }

  private checkoutNow(): PaymentCheckout {
    if (this.checkout) return this.checkout;
    const checkout = this.gateway().create();
    checkout.on('payment.success', (p) => this.handlePaymentSuccess(p));
    checkout.on('payment.error', (p) => this.handlePaymentError(p));
    checkout.on('payment.external_wallet', (p) => this.handleExternalWallet(p));
    this.checkout = checkout;
    return checkout;
  }

  private async openCheckout(amountPaise: number, description: string): Promise<void> {
    const options = { key: gatewayKeyId(), amount: amountPaise, name: 'Kavlo', description };
    try {
      await this.checkoutNow().open(options);
    } catch (e) {
      debugLog('Could not open the payment sheet ', errorText(e));
      this.busy = false;
      if (this.host.isShown()) SharedViews.showToast(OPEN_FAILED);
      this.host.changed();
    }
  }

  private handlePaymentSuccess({ paymentId }: GatewayEvents['payment.success']): void {
    debugLog('SUCCESS: ' + paymentId);
    if (this.paid.has(paymentId)) {
      debugLog('The payment ', paymentId, ' has started its order already');
      return;
    }
    this.paid.add(paymentId);
    SharedViews.showToast(PLEASE_WAIT);
    const args = this.host.orderArgs(paymentId);
    void this.placeOrder(args, (reply) => {
      this.unplaced = { paymentId, args, reason: firstCode(reply) };
    });
  }

  private handlePaymentError({ code, message }: GatewayEvents['payment.error']): void {
    debugLog(`ERROR: ${code} - ${message}`);
    // A payment already taken keeps the screen: its order still has to be placed.
    if (this.hasPaid) return;
    this.busy = false;
    this.host.changed();
    this.host.sheetFailed?.();
  }

  private handleExternalWallet({ walletName }: GatewayEvents['payment.external_wallet']): void {
    debugLog('EXTERNAL_WALLET: ' + walletName);
    // The sheet has closed without a payment.
    if (this.hasPaid) return;
    this.busy = false;
    this.host.changed();
  }

  /** Places the order; a placed one opens the success screen. */
  private async placeOrder(args: OrderArgs, notPlaced: (reply: Reply | null) => void): Promise<void> {
    const session = Session.epoch;
    const answer = await new CreateOrderService().createOrderAPI(args);
    // Sign-out has reset the customer's state; the answer belongs to nobody now.
    if (!Session.isCurrent(session)) return;
    if (!answer.placed) {
      debugLog('The order was not placed ', JSON.stringify(answer.reply));
      notPlaced(answer.reply);
      this.host.changed();
      return;
    }
    this.unplaced = null;
    this.host.placed?.();
    if (this.host.isShown()) void Navigator.pushNamed('/PaymentSuccess');
  }
}
