import { LocationProvider } from '../account/LocationProvider';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { chargeFailureLines, CreateOrderService, type OrderArgs } from '../cart/CreateOrderService';
import type { PaymentMethod } from '../cart/PaymentDelivery';
import { ONLINE, PaymentFlow } from '../cart/PaymentFlow';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { Utils } from '../ui/Utils';
import type { BillHandOver } from './billHandOver';
import { billPaise, isSelfPickup, NO_ADDRESS, shown } from './billTexts';

export const HOME_DELIVERY = 'Home-Delivery';

/**
 * The payment of a chat bill: the delivery charge of a home delivery, the amount in paise,
 * and the payment flow the cart's payment screen uses, ordering in chat mode with the bill's
 * number.
 */
export class ChatRazorpayState extends ScreenState {
  /** From the charge request until its charge is known; stays on after any other answer. */
  chargePending = false;
  errorTitle = '';
  errorSubtitle = '';
  /** The delivery charge in whole paise. */
  finalPricePaise = 0;
  readonly flow: PaymentFlow;

  constructor(
    readonly bill: BillHandOver,
    private readonly location: LocationProvider,
    gateway: () => PaymentGateway = paymentGateway,
  ) {
    super();
    this.flow = new PaymentFlow(
      {
        changed: () => this.refresh(),
        isShown: () => this.isShown,
        orderArgs: (transactionId) => this.orderArgs(transactionId),
      },
      gateway,
    );
  }

  get selfPickup(): boolean {
    return isSelfPickup(this.bill.deliveryType);
  }

  /** The bill total in paise; null for a total that is not a number. */
  get billPaise(): number | null {
    return billPaise(this.bill.price);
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

  override detach(): void {
    super.detach();
    this.flow.dispose();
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
          typeof this.bill.shopId === 'number' ? this.bill.shopId : null,
          address.gpsLat,
          address.gpsLong,
          (this.billPaise ?? 0) / 100,
        ),
      ({ value }) =>
        this.whileShown(() => {
          // A bill pays the charge of a home delivery, free or not.
          this.finalPricePaise = value.finalPricePaise;
          this.chargePending = false;
        }),
      (failure) =>
        this.whileShown(() => {
          const lines = chargeFailureLines(failure);
          this.errorTitle = lines.title;
          this.errorSubtitle = lines.subtitle;
          if (lines.fromShop)
            void Utils.bottomSheetErrorLocation(null, this.errorTitle, this.errorSubtitle);
        }),
    );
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
      price: this.payablePaise / 100,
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
