import { ScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { PaymentFlow, type PaymentFlowHost, type UnplacedPayment } from './PaymentFlow';

/** What a paying screen adds to the flow's host: the redraw and the shown check come from the state. */
export type PaymentHooks = Omit<PaymentFlowHost, 'changed' | 'isShown'>;

/**
 * A screen state that takes a payment through its own payment flow: the flow's busy, unplaced
 * and retry for the screen, and the flow ended with the showing.
 */
export abstract class PaymentScreenState extends ScreenState {
  protected readonly flow: PaymentFlow;

  constructor(gateway: () => PaymentGateway = paymentGateway) {
    super();
    this.flow = new PaymentFlow(
      { changed: () => this.refresh(), isShown: () => this.isShown, ...this.paymentHooks() },
      gateway,
    );
  }

  /**
   * The screen's part of the flow's host. Asked while the base is built, before the subclass's
   * own fields are set: the functions it returns may read them, the method itself not.
   */
  protected abstract paymentHooks(): PaymentHooks;

  /** A payment sheet or an order request is out: the buttons take no taps. */
  get busy(): boolean {
    return this.flow.busy;
  }

  get unplaced(): UnplacedPayment | null {
    return this.flow.unplaced;
  }

  get retrying(): boolean {
    return this.flow.retrying;
  }

  /** Sends the paid order again, with the same transaction id. */
  retry(): Promise<void> {
    return this.flow.retry();
  }

  override detach(): void {
    super.detach();
    // A sheet still open when the screen closes orders nothing for it.
    this.flow.dispose();
  }
}
