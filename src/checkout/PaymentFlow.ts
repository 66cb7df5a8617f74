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
import { CreateOrderService, orderBody, type OrderArgs } from './CreateOrderService';
import { findPlacedOrder } from './placedOrders';
import { firstCode, paymentLedger, type LedgerEntry, type PaymentLedger } from './PaymentLedger';

export { firstCode } from './PaymentLedger';

export const PLEASE_WAIT = 'Please wait while we procees';
export const ORDER_FAILED = 'Your order could not be placed. Please try again.';
export const OPEN_FAILED = 'The payment could not be started. Please try again.';
/** The one method that goes through the gateway, matched exactly. */
export const ONLINE = 'Online';

/** The gateway's key id: live only in a release build of the Release environment. */
export const gatewayKeyId = (): string =>
  setting(GlobalVariables.isLivePayment ? 'razorpayLiveKeyId' : 'razorpayTestKeyId');

/** A payment the gateway took whose order was refused or got no answer: its ledger entry. */
export type UnplacedPayment = LedgerEntry;

/** What a screen tells the payment flow about itself. */
export interface PaymentFlowHost {
  /** Redraws the screen (a no-op once it is gone). */
  changed(): void;
  /** The screen is still shown: navigation and toasts only then. */
  isShown(): boolean;
  /** What is paid for ("cart:1", "bill:INV-7"...): a standing payment for it is shown instead of a new sheet. */
  subject(): string;
  /** The order as it is now; a transaction id for a gateway payment, null for any other method. */
  orderArgs(transactionId: string | null): OrderArgs;
  /**
   * Checks made again just before the sheet opens (the bill still unpaid, the sale still on, the
   * price the same): the refusal to show, or null to go on.
   */
  beforeSheet?(): Promise<string | null>;
  /** Work an order waits for before it leaves (the cart's replacement still out). */
  beforeOrder?(): Promise<void>;
  /** The order is placed, just before "/PaymentSuccess" opens (the cart empties itself here). */
  placed?(): void;
  /** An order without a payment was refused; by default a toast of its first code. */
  offlineRefused?(reply: Reply | null): void;
  /** The sheet was dismissed or failed for good before any payment was taken (the buttons are usable again). */
  sheetFailed?(): void;
}

/**
 * The payment sheet, the order and the way to "/PaymentSuccess", shared by every screen that
 * takes a payment (the cart's payment screen, chat bills, the product of the day, sale products).
 *
 * Use: make one per showing of the screen with a host; `payOnline(paise, description)` for the
 * method "Online" (the order follows the gateway's success with the payment id as transaction
 * id), `payOffline()` for any other; show `busy` as disabled pay buttons and `unplaced` as the
 * paid-but-not-placed panel with its `retry()`; call `dispose()` when the screen ends.
 *
 * Every payment id is written to the payment ledger before its order leaves and removed only
 * when that order is confirmed. A sheet still open when the screen ends is closed; a payment
 * that still arrives from it is kept and ordered all the same.
 */
export class PaymentFlow {
  /** A check, a payment sheet or an order request is out: the buttons take no taps. */
  busy = false;
  /** A refusal of the checks before the sheet, shown on the screen. */
  refusal: string | null = null;

  private checkout: PaymentCheckout | null = null;
  private shownEntry: string | null = null;
  private disposed = false;
  private started = false;
  // Payment ids that have started an order: a second success event for one places nothing.
  private readonly paid = new Set<string>();
  // An order without payment that got no answer: the next tap looks for it first.
  private unanswered: { body: Record<string, unknown>; since: Date } | null = null;

  constructor(
    private readonly host: PaymentFlowHost,
    private readonly gateway: () => PaymentGateway = paymentGateway,
    private readonly ledger: PaymentLedger = paymentLedger,
  ) {}

  /** The screen is shown (again): at the first showing a payment standing for its subject shows at once. */
  attach(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.ledger.load().then(() => {
      const standing = this.ledger.forSubject(this.host.subject());
      if (standing && !this.disposed) {
        this.shownEntry = standing.paymentId;
        this.host.changed();
      }
    });
  }

  /** The payment taken on this screen (or standing for what it pays for) whose order is not placed. */
  get unplaced(): UnplacedPayment | null {
    if (this.shownEntry === null) return null;
    return this.ledger.standing().find((e) => e.paymentId === this.shownEntry) ?? null;
  }

  get retrying(): boolean {
    return this.shownEntry !== null && this.ledger.isRetrying(this.shownEntry);
  }

  /** A new payment may start: nothing is out and no paid order waits for its retry. */
  get canPay(): boolean {
    return !this.busy && this.unplaced === null;
  }

  /** Opens the payment sheet for an amount in whole paise; false when a payment is already under way. */
  payOnline(amountPaise: number, description: string): boolean {
    if (!this.canPay) return false;
    const standing = this.ledger.forSubject(this.host.subject());
    if (standing) {
      // Money was taken for this already: its order comes first, not a second payment.
      this.shownEntry = standing.paymentId;
      this.host.changed();
      return false;
    }
    this.busy = true;
    this.refusal = null;
    this.host.changed();
    void this.checkThenOpen(amountPaise, description);
    return true;
  }

  /** Places the order to be paid to the shop; false when a payment is already under way. */
  payOffline(): boolean {
    if (!this.canPay) return false;
    this.busy = true;
    this.refusal = null;
    this.host.changed();
    SharedViews.showToast(PLEASE_WAIT);
    void this.placeOffline();
    return true;
  }

  /** Sends the paid order again: the same body, with the same transaction id. */
  async retry(): Promise<void> {
    const entry = this.unplaced;
    if (entry === null) return;
    const session = Session.epoch;
    const outcome = await this.ledger.retry(entry.paymentId);
    if (!Session.isCurrent(session)) return;
    if (outcome === 'placed') this.afterPlaced();
    this.host.changed();
  }

  /** A payment refused for good: the customer has read why and lets it go. */
  async dismiss(): Promise<void> {
    const entry = this.unplaced;
    if (entry === null || !entry.final) return;
    await this.ledger.remove(entry.paymentId);
    this.shownEntry = null;
    this.busy = false;
    this.host.changed();
  }

  /** The screen has ended: an open sheet is closed; a payment still coming from it is ordered all the same. */
  dispose(): void {
    this.disposed = true;
    this.checkout?.close();
  }

  private async checkThenOpen(amountPaise: number, description: string): Promise<void> {
    let refusal: string | null = null;
    try {
      refusal = (await this.host.beforeSheet?.()) ?? null;
    } catch (e) {
      debugLog('The checks before the payment failed ', errorText(e));
      refusal = OPEN_FAILED;
    }
    if (this.disposed) return;
    if (refusal !== null) {
      this.busy = false;
      this.refusal = refusal;
      if (this.host.isShown()) SharedViews.showToast(refusal);
      this.host.changed();
      return;
    }
    await this.openCheckout(amountPaise, description);
  }

  private checkoutNow(): PaymentCheckout {
    if (this.checkout) return this.checkout;
    const checkout = this.gateway().create();
    // A sheet that took a payment answers nothing more that could give the buttons back.
    let took = false;
    checkout.on('payment.success', (p) => {
      took = true;
      void this.handlePaymentSuccess(p);
    });
    checkout.on('payment.error', (p) => {
      if (!took) this.handlePaymentError(p);
    });
    checkout.on('payment.external_wallet', (p) => {
      if (!took) this.handleExternalWallet(p);
    });
    this.checkout = checkout;
    return checkout;
  }

  private async openCheckout(amountPaise: number, description: string): Promise<void> {
    const options = { key: gatewayKeyId(), amount: amountPaise, name: 'Kavlo', description };
    try {
      await this.checkoutNow().open(options);
      // Closed while the sheet was loading: it does not stay over the next screen.
      if (this.disposed) this.checkout?.close();
    } catch (e) {
      debugLog('Could not open the payment sheet ', errorText(e));
      this.busy = false;
      if (this.host.isShown()) SharedViews.showToast(OPEN_FAILED);
      this.host.changed();
    }
  }

  private async handlePaymentSuccess({ paymentId }: GatewayEvents['payment.success']): Promise<void> {
    debugLog('SUCCESS: ' + paymentId);
    if (this.paid.has(paymentId)) {
      debugLog('The payment ', paymentId, ' has started its order already');
      return;
    }
    this.paid.add(paymentId);
    if (this.host.isShown()) SharedViews.showToast(PLEASE_WAIT);
    const args = this.host.orderArgs(paymentId);
    const body = orderBody(args);
    // On the device before the order leaves: a lost reply, a reload or a closed app keep it.
    await this.ledger.record({
      paymentId,
      customerId: GlobalVariables.userId,
      amountPaise: args.pricePaise ?? 0,
      subject: this.host.subject(),
      body,
      at: new Date().toISOString(),
      reason: null,
      final: false,
    });
    this.shownEntry = paymentId;
    const session = Session.epoch;
    await this.waitBeforeOrder();
    const answer = await new CreateOrderService().sendOrder(body);
    if (answer.placed) await this.ledger.remove(paymentId);
    else await this.ledger.refused(paymentId, answer.reply);
    // Sign-out has reset the customer's state; the entry waits for their next sign-in.
    if (!Session.isCurrent(session)) return;
    if (answer.placed) this.afterPlaced();
    else debugLog('The order was not placed ', JSON.stringify(answer.reply));
    this.host.changed();
  }

  private handlePaymentError({ code, message }: GatewayEvents['payment.error']): void {
    debugLog(`ERROR: ${code} - ${message}`);
    this.sheetEnded();
    if (this.disposed) return;
    this.busy = false;
    this.host.changed();
    this.host.sheetFailed?.();
  }

  private handleExternalWallet({ walletName }: GatewayEvents['payment.external_wallet']): void {
    debugLog('EXTERNAL_WALLET: ' + walletName);
    // The sheet has closed without a payment.
    this.sheetEnded();
    if (this.disposed) return;
    this.busy = false;
    this.host.changed();
  }

  // The sheet answered for good without a payment: nothing more can come from it, and the
  // next payment gets a sheet of its own.
  private sheetEnded(): void {
    this.checkout?.clear();
    this.checkout = null;
  }

  private async placeOffline(): Promise<void> {
    const session = Session.epoch;
    const last = this.unanswered;
    if (last) {
      // The last order may have reached the back end with its answer lost: look before sending again.
      const found = await findPlacedOrder(last.body, last.since);
      if (!Session.isCurrent(session)) return;
      if (found) {
        this.unanswered = null;
        this.afterPlaced();
        return;
      }
    }
    await this.waitBeforeOrder();
    const body = orderBody(this.host.orderArgs(null));
    const since = last?.since ?? new Date();
    const answer = await new CreateOrderService().sendOrder(body);
    if (!Session.isCurrent(session)) return;
    this.busy = false;
    if (answer.placed) {
      this.unanswered = null;
      this.afterPlaced();
      return;
    }
    // No answer at all (a time-out, a lost connection): the order may stand all the same.
    this.unanswered = answer.reply === null ? { body, since } : null;
    debugLog('The order was not placed ', JSON.stringify(answer.reply));
    if (this.host.offlineRefused) this.host.offlineRefused(answer.reply);
    else if (this.host.isShown()) SharedViews.showToast(firstCode(answer.reply) ?? ORDER_FAILED);
    this.host.changed();
  }

  private async waitBeforeOrder(): Promise<void> {
    try {
      await this.host.beforeOrder?.();
    } catch (e) {
      debugLog('The order went out without its wait ', errorText(e));
    }
  }

  private afterPlaced(): void {
    this.busy = false;
    this.shownEntry = null;
    this.host.placed?.();
    if (this.host.isShown()) void Navigator.pushNamed('/PaymentSuccess');
  }
}
