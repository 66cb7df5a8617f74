import { ScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { DeliveryChargeState, type DeliveryChargeOptions } from './DeliveryChargeState';
import { PaymentFlow, type PaymentFlowHost, type UnplacedPayment } from './PaymentFlow';

/** What a paying screen adds to the flow's host: the redraw and the shown check come from the state. */
export type PaymentHooks = Omit<PaymentFlowHost, 'changed' | 'isShown'>;

/**
 * A screen state that takes a payment through its own payment flow: the flow's busy, unplaced
 * and retry for the screen, its delivery charge, and the flow ended with the showing.
 */
export abstract class PaymentScreenState extends ScreenState {
  readonly flow: PaymentFlow;
  /** The delivery charge, for the screens that ask one. */
  readonly charge: DeliveryChargeState;

  constructor(gateway: () => PaymentGateway = paymentGateway, chargeOptions: DeliveryChargeOptions = {}) {
    super();
    const host = { changed: () => this.refresh(), isShown: () => this.isShown };
    this.flow = new PaymentFlow({ ...host, ...this.paymentHooks() }, gateway);
    this.charge = new DeliveryChargeState(host, chargeOptions);
  }

  /**
   * The screen's part of the flow's host. Asked while the base is built, before the subclass's
   * own fields are set: the functions it returns may read them, the method itself not.
   */
  protected abstract paymentHooks(): PaymentHooks;

  override attach(): void {
    super.attach();
    this.flow.attach();
  }

  /** From the charge request until its charge is known; stays on after any other answer (no pay buttons). */
  get chargePending(): boolean {
    return this.charge.pending;
  }

  /** The charge tile's two lines while the charge is not known. */
  get chargeErrorTitle(): string {
    return this.charge.errorTitle;
  }

  get chargeErrorSubtitle(): string {
    return this.charge.errorSubtitle;
  }

  /** The delivery charge in whole paise, as the shop asks it (free or not). */
  get finalPricePaise(): number {
    return this.charge.chargePaise;
  }

  /** A check, a payment sheet or an order request is out: the buttons take no taps. */
  get busy(): boolean {
    return this.flow.busy;
  }

  get unplaced(): UnplacedPayment | null {
    return this.flow.unplaced;
  }

  get retrying(): boolean {
    return this.flow.retrying;
  }

  /** Why the last tap opened no sheet (the bill paid already, the sale not on...). */
  get refusal(): string | null {
    return this.flow.refusal;
  }

  /** Sends the paid order again, with the same transaction id. */
  retry(): Promise<void> {
    return this.flow.retry();
  }

  /** Lets go of a payment refused for good. */
  dismiss(): Promise<void> {
    return this.flow.dismiss();
  }

  override detach(): void {
    super.detach();
    // A sheet still open when the screen closes is closed with it.
    this.flow.dispose();
  }
}
