import { LocationProvider } from '../account/LocationProvider';
import type { UserAddressModel } from '../account/UserAddressModel';
import type { OrderArgs } from '../checkout/CreateOrderService';
import { ONLINE, ORDER_FAILED } from '../checkout/PaymentFlow';
import { PaymentScreenState, type PaymentHooks } from '../checkout/PaymentScreenState';
import { readDateTime } from '../core/dates';
import { paiseOf } from '../core/money';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { SharedViews } from '../ui/SharedViews';
import {
  chosenVariant,
  colorsOf,
  priceAndMrp,
  sizesOf,
  variantFor,
  type VariantChoice,
} from './offerPrice';
import { HOME_DELIVERY } from './offerCard';
import type { DayProductDetail, PaymentMode, ProductOfTheDay } from './ProductOfTheDay';

export { HOME_DELIVERY };
export const NO_METHOD = 'Please select a delivery method';
export const NO_ADDRESS = 'Please select a delivery address';
export const NO_VARIANT = 'Please select a varient for your product';
export const NO_PROPER_VARIANT = 'Please select a proper varient';
export const ORDER_REFUSED = 'Some Error occured. Please try again later';
export const NO_PRICE = 'The price of this offer is not known';
export const OFFER_ENDED = 'This offer has ended';

/** The variant screen's opening: the colour tapped and the purchase screen's lists. */
export interface VariantOpening {
  color: string;
  /** The size of the first variant of that colour; null when it has none. */
  size: string | null;
  allColors: readonly string[];
  allSizes: readonly string[];
}

/**
 * One showing of an offer's purchase screen, or of its variant screen (`opening` given): the
 * picks, the delivery charge, the pay checks and the payment through the shared payment flow.
 */
export class OfferPurchaseState extends PaymentScreenState {
  readonly allColors: readonly string[];
  readonly allSizes: readonly string[];
  currentColor: string | null = null;
  currentSize: string | null = null;
  currentDeliveryType = '';
  descriptionCollapsed = false;

  private askedFor: string | null = null;
  // The order as it stood when the sheet opened; the payment's order carries it.
  private sheetArgs: OrderArgs | null = null;
  private readonly onLocation = () => this.addressChanged();

  constructor(
    readonly offer: ProductOfTheDay,
    private readonly location: LocationProvider,
    private readonly leave: () => void,
    readonly opening: VariantOpening | null = null,
    gateway: () => PaymentGateway = paymentGateway,
  ) {
    super(gateway, { reasonsShown: 2, toastReasons: true });
    const hasVariants = (offer.dayProductDetail ?? []).length > 0;
    if (opening && hasVariants) {
      this.allColors = opening.allColors;
      this.allSizes = opening.allSizes;
      this.currentColor = opening.color;
      this.currentSize = opening.size;
    } else {
      this.allColors = hasVariants ? colorsOf(offer) : [];
      this.allSizes = hasVariants ? sizesOf(offer) : [];
    }
  }

  protected override paymentHooks(): PaymentHooks {
    return {
      subject: () => `offer:${String(this.offer.id)}`,
      beforeSheet: () => Promise.resolve(this.offerStillLive()),
      orderArgs: (transactionId) =>
        transactionId === null
          ? this.orderArgs()
          : { ...(this.sheetArgs ?? this.orderArgs()), isPaymentOnline: true, transactionId },
      offlineRefused: (reply) => {
        if (!this.isShown) return;
        // No answer at all: the order may stand; the screen stays so the next tap looks for it first.
        if (reply === null) {
          SharedViews.showToast(ORDER_FAILED);
          return;
        }
        SharedViews.showToast(ORDER_REFUSED);
        this.leave();
      },
    };
  }





  /** An offer past its end takes no payment; one whose end does not read is left to the order. */
  private offerStillLive(): string | null {
    const end = readDateTime(this.offer.expiryDateTime);
    return end !== null && end.getTime() <= Date.now() ? OFFER_ENDED : null;
  }

  get isVariantScreen(): boolean {
    return this.opening !== null;
  }

  get offersHomeDelivery(): boolean {
    return (this.offer.deliveryType ?? []).some((t) => t.deliveryType === HOME_DELIVERY);
  }

  get homeDelivery(): boolean {
    return this.currentDeliveryType === HOME_DELIVERY;
  }

  get address(): UserAddressModel | null {
    return this.location.currentAddress;
  }

  private get choice(): VariantChoice {
    return {
      allColors: this.allColors,
      allSizes: this.allSizes,
      color: this.currentColor,
      size: this.currentSize,
    };
  }

  /** [price, MRP] as shown and charged. */
  get priceAndMrp(): [unknown, unknown] {
    return priceAndMrp(this.offer, this.choice);
  }

  /** The variant the order names; the variant screen needs a colour or a size picked. */
  get chosenVariant(): DayProductDetail | null {
    return chosenVariant(this.offer, this.choice);
  }

  /** The chosen variant's own picture on the variant screen; none while its size is missing. */
  get variantPicture(): string | null {
    if (!this.isVariantScreen) return null;
    if (this.allColors.length > 0 && this.allSizes.length > 0 && this.currentSize === null) return null;
    return variantFor(this.offer, this.currentColor, this.currentSize)?.productImageUrl ?? null;
  }

  /** The variants whose size chips show for the colour picked. */
  get sizedVariants(): DayProductDetail[] {
    return (this.offer.dayProductDetail ?? []).filter(
      (v) => v.attribute !== null && (v.color ?? null) === this.currentColor,
    );
  }

  /** The goods in whole paise; null when the price is no number. */
  get goodsPaise(): number | null {
    return paiseOf(this.priceAndMrp[0]);
  }

  /** What is paid, in whole paise: the goods and, for home delivery, the charge. */
  get totalPaise(): number | null {
    const goods = this.goodsPaise;
    if (goods === null) return null;
    return goods + (this.homeDelivery ? this.finalPricePaise : 0);
  }

  get payButtonsShown(): boolean {
    return !this.chargePending;
  }

  protected override start(): void {
    if (!this.offersHomeDelivery) return;
    this.location.addListener(this.onLocation);
    void this.fetchFinalPrice();
  }

  override detach(): void {
    super.detach();
    this.location.removeListener(this.onLocation);
  }

  private addressKey(): string | null {
    const a = this.address;
    return a ? `${String(a.gpsLat)},${String(a.gpsLong)},${String(a.address)}` : null;
  }

  private addressChanged(): void {
    if (this.isShown && this.addressKey() !== this.askedFor) void this.fetchFinalPrice();
  }

  /** Asks the charge of delivering the offer to the selected address. */
  fetchFinalPrice(): Promise<void> {
    this.askedFor = this.addressKey();
    const address = this.address;
    return this.charge.fetch(
      address ? { shopId: this.offer.shopId, gpsLat: address.gpsLat, gpsLong: address.gpsLong } : null,
      // The offer's own price, whatever variant is picked.
      paiseOf(this.offer.price) ?? 0,
    );
  }

  toggleDescription(): void {
    this.descriptionCollapsed = !this.descriptionCollapsed;
    this.refresh();
  }

  /** A colour dot: on the purchase screen the caller then opens the variant screen. */
  pickColor(color: string): void {
    this.currentColor = color;
    this.refresh();
  }

  pickSize(size: string): void {
    this.currentSize = size;
    this.refresh();
  }

  /** Ticking a row picks it; a ticked row stays ticked. */
  pickDeliveryType(type: string): void {
    this.currentDeliveryType = type;
    this.refresh();
  }

  /** The first failing check's toast, or null when the purchase can go ahead. */
  payCheck(): string | null {
    const type = this.currentDeliveryType;
    if (type.length < 3) return NO_METHOD;
    if (this.address === null && !type.toLowerCase().includes('self')) return NO_ADDRESS;
    if ((this.offer.dayProductDetail ?? []).length > 0) {
      if (!this.isVariantScreen) {
        if (
          (this.allColors.length > 0 && this.currentColor === null) ||
          (this.allSizes.length > 0 && this.currentSize === null)
        )
          return NO_VARIANT;
      }
      if (this.chosenVariant === null) return NO_PROPER_VARIANT;
    }
    if (this.totalPaise === null) return NO_PRICE;
    return null;
  }

  /** One tap of a pay button. */
  pay(mode: PaymentMode): void {
    if (!this.flow.canPay || !this.payButtonsShown) return;
    const refusal = this.payCheck();
    if (refusal !== null) {
      SharedViews.showToast(refusal);
      return;
    }
    const total = this.totalPaise as number;
    if (mode.paymentMethod === ONLINE) {
      this.sheetArgs = this.orderArgs();
      this.flow.payOnline(total, `${String(this.offer.name)} `);
    } else this.flow.payOffline();
  }

  /** The order as the screen stands now. */
  orderArgs(): OrderArgs {
    const address = this.address;
    const selfPickup = this.currentDeliveryType.toLowerCase().includes('self');
    return {
      shopId: this.offer.shopId,
      deliveryAddress: selfPickup ? 'At Shop' : address?.address,
      pricePaise: this.totalPaise ?? 0,
      isPaymentOnline: false,
      deliveryType: this.currentDeliveryType,
      topProductDetailsId:
        (this.offer.dayProductDetail ?? []).length > 0 ? (this.chosenVariant?.id ?? null) : null,
      customerGpsLat: address?.gpsLat ?? null,
      customerGpsLong: address?.gpsLong ?? null,
      isTopProduct: true,
      topProductId: this.offer.id,
      topProductQuantity: 1,
    };
  }
}

/** One purchase state per mount of the screen. */
export function useOfferPurchase(
  offer: ProductOfTheDay,
  leave: () => void,
  opening: VariantOpening | null = null,
): OfferPurchaseState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new OfferPurchaseState(offer, location, leave, opening));
}
