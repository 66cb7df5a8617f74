import { LocationProvider } from '../account/LocationProvider';
import { GlobalVariables } from '../core/GlobalVariables';
import type { Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { setting } from '../core/settings';
import {
  paymentGateway,
  type GatewayEvents,
  type PaymentCheckout,
  type PaymentGateway,
} from '../platform/paymentGateway';
import { SharedViews } from '../ui/SharedViews';
import { Utils } from '../ui/Utils';
import { CartProvider } from './CartProvider';
import { CreateOrderService, errorCodes, type OrderArgs } from './CreateOrderService';
import type { PaymentMethod } from './PaymentDelivery';

export const PLEASE_WAIT = 'Please wait while we procees';
export const NO_ADDRESS = 'Please select a delivery address';
export const CHARGE_UNKNOWN = 'The delivery charge could not be found';
export const GO_BACK_AND_RETRY = 'Please go back and try again';
export const ORDER_FAILED = 'Your order could not be placed. Please try again.';
export const OPEN_FAILED = 'The payment could not be started. Please try again.';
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

const firstCode = (reply: Reply | null): string | null =>
  reply === null ? null : (errorCodes(reply)[0] ?? null);

/**
 * The payment screen's state: the delivery charge, the payable amount in paise, the one
 * payment or order at a time, and a paid order that still has to be placed. The cart is
 * emptied only once an order is placed.
 */
export class RazorpayPaymentState extends ScreenState {
  /** From the charge request until its charge is known; stays on after any other answer. */
  chargePending = false;
  errorTitle = '';
  errorSubtitle = '';
  /** The delivery charge in whole paise. */
  finalPricePaise = 0;
  isDeliveryFree = false;
  /** A payment sheet or an order request is out: the buttons take no taps. */
  busy = false;
  unplaced: UnplacedPayment | null = null;
  retrying = false;

  private checkout: PaymentCheckout | null = null;
  // Payment ids that have started an order: a second success event for one places nothing.
  private readonly paid = new Set<string>();

  constructor(
    private readonly cart: CartProvider,
    private readonly location: LocationProvider,
    private readonly leave: () => void,
    private readonly gateway: () => PaymentGateway = paymentGateway,
  ) {
    super();
  }

  get selfPickup(): boolean {
    return String(this.cart.currentDeliveryType).toLowerCase().includes('self');
  }

  /** The goods in whole paise (the cart counts in paise). */
  get goodsPaise(): number {
    return Math.round(this.cart.totalPrice * 100);
  }

  get appliedChargePaise(): number {
    return this.selfPickup || this.isDeliveryFree ? 0 : this.finalPricePaise;
  }

  get payablePaise(): number {
    return this.goodsPaise + this.appliedChargePaise;
  }

  get payButtonsShown(): boolean {
    return !this.chargePending;
  }

  protected override start(): void {
    if (!this.selfPickup) void this.fetchFinalPrice();
  }

  override detach(): void {
    super.detach();
    // The screen has ended: a sheet still open answers nobody.
    this.checkout?.clear();
    this.checkout = null;
  }

  async fetchFinalPrice(): Promise<void> {
    this.chargePending = true;
    this.refresh();
    const address = this.location.currentAddress;
    if (!address) {
      this.whileShown(() => {
        this.errorTitle = NO_ADDRESS;
      });
      return;
    }
    await this.loadRecords(
      'delivery charge',
      () =>
        new CreateOrderService().getFinalPriceAPI(
          this.cart.shopId,
          address.gpsLat,
          address.gpsLong,
          this.cart.totalPrice,
        ),
      ({ value }) =>
        this.whileShown(() => {
          this.finalPricePaise = value.finalPricePaise;
          this.isDeliveryFree = value.isDeliveryFree;
          this.chargePending = false;
        }),
      (failure) =>
        this.whileShown(() => {
          const codes =
            failure.kind === 'refused' && failure.reply.result === 'error'
              ? errorCodes(failure.reply)
              : [];
          if (codes.length === 0) {
            this.errorTitle = CHARGE_UNKNOWN;
            this.errorSubtitle = GO_BACK_AND_RETRY;
            return;
          }
          // The shop's reasons as far as it gave them.
          this.errorTitle = codes[0] ?? '';
          this.errorSubtitle = codes[1] ?? '';
          void Utils.bottomSheetErrorLocation(null, this.errorTitle, this.errorSubtitle);
        }),
    );
  }

  /** One tap of a payment button: the gateway for "Online", else the order at once. */
  pay(method: PaymentMethod): void {
    if (this.busy || this.unplaced !== null || !this.payButtonsShown) return;
    const name = method.paymentMethod ?? '';
    this.cart.updateCurrentPaymentType(name);
    this.busy = true;
    this.refresh();
    if (name === ONLINE) void this.openCheckout(this.payablePaise);
    else void this.placeOffline();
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

  /** Opens the payment sheet for an amount in whole paise. */
  async openCheckout(amountPaise: number): Promise<void> {
    const options = { key: gatewayKeyId(), amount: amountPaise, name: 'Kavlo', description: 'Kavlo' };
    try {
      await this.checkoutNow().open(options);
    } catch (e) {
      debugLog('Could not open the payment sheet ', errorText(e));
      this.busy = false;
      if (this.isShown) SharedViews.showToast(OPEN_FAILED);
      this.refresh();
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
    const args = this.orderArgs(paymentId);
    void this.placeOrder(args, (answerReply) => {
      this.unplaced = { paymentId, args, reason: firstCode(answerReply) };
    });
  }

  private handlePaymentError({ code, message }: GatewayEvents['payment.error']): void {
    debugLog(`ERROR: ${code} - ${message}`);
    // A payment already taken keeps the screen: its order still has to be placed.
    if (this.paid.size > 0) return;
    this.busy = false;
    if (this.isShown) this.leave();
  }

  private handleExternalWallet({ walletName }: GatewayEvents['payment.external_wallet']): void {
    debugLog('EXTERNAL_WALLET: ' + walletName);
    // The sheet has closed without a payment.
    if (this.paid.size > 0) return;
    this.busy = false;
    this.refresh();
  }

  private placeOffline(): Promise<void> {
    SharedViews.showToast(PLEASE_WAIT);
    return this.placeOrder(this.orderArgs(null), (reply) => {
      this.busy = false;
      SharedViews.showToast(firstCode(reply) ?? ORDER_FAILED);
    });
  }

  /** Sends the paid order again, with the same transaction id. */
  async retry(): Promise<void> {
    const unplaced = this.unplaced;
    if (unplaced === null || this.retrying) return;
    this.retrying = true;
    this.refresh();
    await this.placeOrder(unplaced.args, (reply) => {
      this.unplaced = { ...unplaced, reason: firstCode(reply) };
    });
    this.retrying = false;
    this.refresh();
  }

  /** The order of the cart as it is now. */
  private orderArgs(transactionId: string | null): OrderArgs {
    const address = this.location.currentAddress;
    return {
      shopId: this.cart.shopId,
      products: this.cart.products.map((p) => ({
        id: p.productId,
        quantity: p.quantity,
        product_detail_id: p.productDetailId,
      })),
      price: this.payablePaise / 100,
      isPaymentOnline: transactionId !== null,
      deliveryType: this.cart.currentDeliveryType,
      deliveryAddress: this.selfPickup ? 'At Shop' : address?.address,
      customerGpsLat: address?.gpsLat,
      customerGpsLong: address?.gpsLong,
      transactionId,
    };
  }

  /** Places the order; a placed one empties the cart and opens the success screen. */
  private async placeOrder(args: OrderArgs, notPlaced: (reply: Reply | null) => void): Promise<void> {
    const session = Session.epoch;
    const answer = await new CreateOrderService().createOrderAPI(args);
    // Sign-out has reset the cart; the answer belongs to nobody now.
    if (!Session.isCurrent(session)) return;
    if (!answer.placed) {
      debugLog('The order was not placed ', JSON.stringify(answer.reply));
      notPlaced(answer.reply);
      this.refresh();
      return;
    }
    this.unplaced = null;
    this.cart.emptyCart();
    if (this.isShown) void Navigator.pushNamed('/PaymentSuccess');
  }
}

/** One payment state per mount of the screen. */
export function useRazorpayPayment(leave: () => void): RazorpayPaymentState {
  const cart = useLookup(CartProvider);
  const location = useLookup(LocationProvider);
  return useScreenState(() => new RazorpayPaymentState(cart, location, leave));
}
