import { LocationProvider } from '../account/LocationProvider';
import { type OrderArgs } from '../checkout/CreateOrderService';
import { ONLINE } from '../checkout/PaymentFlow';
import { PaymentScreenState, type PaymentHooks } from '../checkout/PaymentScreenState';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { cartSubject } from './cartSubject';
import { CartProvider } from './CartProvider';
import type { PaymentMethod } from './PaymentDelivery';

export { NO_ADDRESS } from '../checkout/DeliveryChargeState';
export { CHARGE_UNKNOWN, GO_BACK_AND_RETRY } from '../checkout/CreateOrderService';
export { gatewayKeyId, ONLINE, OPEN_FAILED, ORDER_FAILED, PLEASE_WAIT, type UnplacedPayment } from '../checkout/PaymentFlow';

/**
 * The payment screen's state: the delivery charge, the payable amount in paise, the one
 * payment or order at a time, and a paid order that still has to be placed. The cart is
 * emptied only once an order is placed.
 */
export class RazorpayPaymentState extends PaymentScreenState {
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
      subject: () => cartSubject(this.cart.shopId),
      orderArgs: (transactionId) => this.orderArgs(transactionId),
      // A replacement still out would land after the order and bring the server cart back.
      beforeOrder: () => this.cart.replacementSettled(),
      placed: () => this.cart.emptyCart(),
      // The cart's screen closes on a failed or cancelled sheet; the cart is kept.
      sheetFailed: () => {
        if (this.isShown) this.leave();
      },
    };
  }





  get isDeliveryFree(): boolean {
    return this.charge.isDeliveryFree;
  }

  get selfPickup(): boolean {
    return String(this.cart.currentDeliveryType).toLowerCase().includes('self');
  }

  /** The goods in whole paise (the cart counts in paise). */
  get goodsPaise(): number {
    return this.cart.totalPaise;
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

  fetchFinalPrice(): Promise<void> {
    const address = this.location.currentAddress;
    return this.charge.fetch(
      address ? { shopId: this.cart.shopId, gpsLat: address.gpsLat, gpsLong: address.gpsLong } : null,
      this.goodsPaise,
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
      pricePaise: this.payablePaise,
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
