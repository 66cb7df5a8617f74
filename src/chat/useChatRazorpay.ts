import { LocationProvider } from '../account/LocationProvider';
import type { PaymentMethod } from '../cart/PaymentDelivery';
import type { OrderArgs } from '../checkout/CreateOrderService';
import { ONLINE } from '../checkout/PaymentFlow';
import { PaymentScreenState, type PaymentHooks } from '../checkout/PaymentScreenState';
import { paiseOf } from '../core/money';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import type { BillHandOver } from './billHandOver';
import { BillService } from './BillService';
import { isSelfPickup, shown } from './billTexts';

export const HOME_DELIVERY = 'Home-Delivery';
export const BILL_PAID = 'This bill is paid already';

/**
 * The payment of a chat bill: the delivery charge of a home delivery, the amount in paise,
 * and the payment flow every paying screen uses, ordering in chat mode with the bill's number.
 * The bill is read again before a sheet opens: one paid meanwhile (another tab, another
 * device) takes no second payment.
 */
export class ChatRazorpayState extends PaymentScreenState {
  constructor(
    readonly bill: BillHandOver,
    private readonly location: LocationProvider,
    gateway: () => PaymentGateway = paymentGateway,
  ) {
    super(gateway);
  }

  protected override paymentHooks(): PaymentHooks {
    return {
      subject: () => `bill:${shown(this.bill.shopId)}:${shown(this.bill.invoiceNo)}`,
      orderArgs: (transactionId) => this.orderArgs(transactionId),
      beforeSheet: () => this.billStillUnpaid(),
    };
  }





  get selfPickup(): boolean {
    return isSelfPickup(this.bill.deliveryType);
  }

  /** The bill total in paise; null for a total that is not a number. */
  get billPaise(): number | null {
    return paiseOf(this.bill.price);
  }

  get countedChargePaise(): number {
    return this.selfPickup ? 0 : this.finalPricePaise;
  }

  get payablePaise(): number {
    return (this.billPaise ?? 0) + this.countedChargePaise;
  }

  /** A bill whose total is not a number shows no pay buttons, nor do a charge not yet known. */
  get payButtonsShown(): boolean {
    return !this.chargePending && this.billPaise !== null;
  }

  protected override start(): void {
    if (this.bill.deliveryType === HOME_DELIVERY && this.billPaise !== null)
      void this.fetchFinalPrice();
  }

  fetchFinalPrice(): Promise<void> {
    const address = this.location.currentAddress;
    const shopId = typeof this.bill.shopId === 'number' ? this.bill.shopId : null;
    return this.charge.fetch(
      address ? { shopId, gpsLat: address.gpsLat, gpsLong: address.gpsLong } : null,
      this.billPaise ?? 0,
    );
  }

  /** The bill as the shop holds it now: a paid one is refused before any money is taken. */
  private async billStillUnpaid(): Promise<string | null> {
    const answer = await new BillService().billDetails(this.bill.shopId, this.bill.invoiceNo);
    // A bill that cannot be read now is not refused here: the order still checks it.
    return answer.ok && answer.value.isPaid ? BILL_PAID : null;
  }

  /** One tap of a pay button: the gateway for "Online" exactly, else the order at once. */
  pay(method: PaymentMethod): void {
    if (!this.payButtonsShown) return;
    if (method.paymentMethod === ONLINE)
      this.flow.payOnline(this.payablePaise, shown(this.bill.invoiceNo) + ' ');
    else this.flow.payOffline();
  }

  /** The chat order naming the bill, its amount worked out at this moment. */
  private orderArgs(transactionId: string | null): OrderArgs {
    const address = this.location.currentAddress;
    return {
      shopId: typeof this.bill.shopId === 'number' ? this.bill.shopId : null,
      invoiceNo: this.bill.invoiceNo,
      isModeChat: true,
      isPaymentOnline: transactionId !== null,
      pricePaise: this.payablePaise,
      deliveryType: this.bill.deliveryType,
      deliveryAddress: this.selfPickup ? 'At Shop' : address?.address,
      // A self-pickup without an address sends no coordinates.
      customerGpsLat: address?.gpsLat ?? null,
      customerGpsLong: address?.gpsLong ?? null,
      transactionId,
      products: null,
      isTopProduct: false,
    };
  }
}

/** One bill-payment state per mount. */
export function useChatRazorpay(bill: BillHandOver): ChatRazorpayState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new ChatRazorpayState(bill, location));
}
