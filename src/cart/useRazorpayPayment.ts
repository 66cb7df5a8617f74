import { LocationProvider } from '../account/LocationProvider';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { Utils } from '../ui/Utils';
import { CartProvider } from './CartProvider';
import { chargeFailureLines, CreateOrderService, type OrderArgs } from './CreateOrderService';
import type { PaymentMethod } from './PaymentDelivery';
import { ONLINE } from './PaymentFlow';
import { PaymentScreenState, type PaymentHooks } from './PaymentScreenState';

export const NO_ADDRESS = 'Please select a delivery address';
export { CHARGE_UNKNOWN, GO_BACK_AND_RETRY } from './CreateOrderService';
export { gatewayKeyId, ONLINE, OPEN_FAILED, ORDER_FAILED, PLEASE_WAIT, type UnplacedPayment } from './PaymentFlow';

/**
 * The payment screen's state: the delivery charge, the payable amount in paise, the one
 * payment or order at a time, and a paid order that still has to be placed. The cart is
 * emptied only once an order is placed.
 */
export class RazorpayPaymentState extends PaymentScreenState {
  /** From the charge request until its charge is known; stays on after any other answer. */
  chargePending = false;
  errorTitle = '';
  errorSubtitle = '';
  /** The delivery charge in whole paise. */
  finalPricePaise = 0;
  isDeliveryFree = false;

  constructor(
    private readonly cart: CartProvider,
    private readonly location: LocationProvider,
    private readonly leave: () => void,
    gateway: () => PaymentGateway = paymentGateway,
  ) {
    super(gateway);
  }

  protected override paymentHooks(): PaymentHooks {
    return {
      orderArgs: (transactionId) => this.orderArgs(transactionId),
      placed: () => this.cart.emptyCart(),
      // The cart's screen closes on a failed or cancelled sheet; the cart is kept.
      sheetFailed: () => {
        if (this.isShown) this.leave();
      },
    };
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
          const lines = chargeFailureLines(failure);
          this.errorTitle = lines.title;
          this.errorSubtitle = lines.subtitle;
          if (lines.fromShop)
            void Utils.bottomSheetErrorLocation(null, this.errorTitle, this.errorSubtitle);
        }),
    );
  }

  /** One tap of a payment button: the gateway for "Online", else the order at once. */
  pay(method: PaymentMethod): void {
    if (!this.flow.canPay || !this.payButtonsShown) return;
    const name = method.paymentMethod ?? '';
    this.cart.updateCurrentPaymentType(name);
    if (name === ONLINE) this.flow.payOnline(this.payablePaise, 'Kavlo');
    else this.flow.payOffline();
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
}

/** One payment state per mount of the screen. */
export function useRazorpayPayment(leave: () => void): RazorpayPaymentState {
  const cart = useLookup(CartProvider);
  const location = useLookup(LocationProvider);
  return useScreenState(() => new RazorpayPaymentState(cart, location, leave));
}
