import { LocationProvider } from '../account/LocationProvider';
import type { UserAddressModel } from '../account/UserAddressModel';
import type { OrderArgs } from '../checkout/CreateOrderService';
import { PaymentScreenState, type PaymentHooks } from '../checkout/PaymentScreenState';
import { debugLog, errorText } from '../core/log';
import { paiseOf, percentOff, rupeesText } from '../core/money';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { useScreenState } from '../core/ScreenState';
import { paymentGateway, type PaymentGateway } from '../platform/paymentGateway';
import { CreateDynamicLink, saleProductShareLink } from '../ui/CreateDynamicLink';
import { noPictureUrl, productPictureUrl } from '../ui/pictureUrls';
import { SharedViews } from '../ui/SharedViews';
import { AllSaleService } from './AllSaleService';
import {
  chosenIn,
  colorsIn,
  pairIn,
  sizesIn,
  variantIn,
  wholeNumberOf,
  type VariantChoice,
} from './offerPrice';
import type { SaleProductDetail, SaleProductDetailModel } from './SaleProductDetail';
import { HOME_DELIVERY, NO_ADDRESS } from './useOfferPurchase';

/** What the sale product page hands its variant page. */
export interface SaleVariantArgs {
  productDetail: SaleProductDetailModel;
  allColors: readonly string[];
  allSizes: readonly string[];
  currentColor: string | null;
  currentSize: string | null;
}

/** The sale product page's argument: the id as a number (the sale list) or a text (a link's query). */
export type SaleProductArgs = { sale_product_id: unknown };
/** What the page reads its id from: the sale list's argument or a link's query. */
type IdArgs = Readonly<Record<string, unknown>>;

/** The address line of the tile: the name, and the address cut after 16 characters. */
export function saleAddressLine(a: UserAddressModel | null): string {
  if (!a) return 'Add an address to proceed';
  const text = String(a.address);
  return String(a.name) + ' - ' + (text.length > 15 ? text.slice(0, 16) : text) + '... ';
}

/** The pay button's text size: 15 for an amount of up to five characters, else 12. */
export const SALE_NOT_ON = 'This sale is not on';
/** The price charged changed since the page showed it: the new one is shown and asked again. */
export const priceChangedText = (paise: number): string =>
  `The price is now ₹${rupeesText(paise)}. Please check it and pay again.`;

export const payLabelSize = (amountText: string): number => (amountText.length <= 5 ? 15 : 12);

/** A variant's price row on the variant page, its values read as whole numbers. */
export interface WholePriceRow {
  price: unknown;
  /** Shown struck through, with the discount, only above the price. */
  mrp: number | null;
  discount: number | null;
}

/**
 * One showing of a sale product's page, or of its variant page (`opening` given): the
 * product, the colour and size picked, the price charged and the payment through the
 * shared payment flow.
 */
export class SaleProductState extends PaymentScreenState {
  productDetail: SaleProductDetailModel | null = null;
  allColors: readonly string[] = [];
  allSizes: readonly string[] = [];
  currentColor: string | null = null;
  currentSize: string | null = null;
  descriptionShortened = false;

  // The order as it stood when the sheet opened; the payment's order carries it.
  private sheetArgs: OrderArgs | null = null;
  private readonly onLocation = () => this.refresh();

  constructor(
    private readonly location: LocationProvider,
    /** The product page's argument; unused by the variant page. */
    readonly args: IdArgs | null,
    readonly opening: SaleVariantArgs | null = null,
    gateway: () => PaymentGateway = paymentGateway,
  ) {
    super(gateway);
    if (opening) {
      // Without a product in the arguments the page stays on "Loading...".
      this.productDetail = opening.productDetail ?? null;
      this.allColors = opening.allColors ?? [];
      this.allSizes = opening.allSizes ?? [];
      this.currentColor = opening.currentColor ?? null;
      this.currentSize = opening.currentSize ?? null;
    }
  }

  protected override paymentHooks(): PaymentHooks {
    return {
      subject: () => `sale:${String(this.productDetail?.id ?? this.args?.sale_product_id)}`,
      beforeSheet: () => this.saleStillOn(),
      orderArgs: (transactionId) => ({ ...(this.sheetArgs ?? this.orderArgs()), transactionId }),
    };
  }

  get isVariantPage(): boolean {
    return this.opening !== null;
  }

  get address(): UserAddressModel | null {
    return this.location.currentAddress;
  }

  get addressLine(): string {
    return saleAddressLine(this.address);
  }

  private get variants(): readonly SaleProductDetail[] | null {
    return this.productDetail?.saleProductDetail ?? null;
  }

  private get choice(): VariantChoice {
    return {
      allColors: this.allColors,
      allSizes: this.allSizes,
      color: this.currentColor,
      size: this.currentSize,
    };
  }

  /** [price, list price] shown on the pay button and charged; null before the product. */
  get priceAndMrp(): [unknown, unknown] | null {
    const p = this.productDetail;
    return p ? pairIn([p.price, p.mrp], this.variants, this.choice) : null;
  }

  /** The amount charged in whole paise; null when the price is no number. */
  get payPaise(): number | null {
    const pair = this.priceAndMrp;
    return pair ? paiseOf(pair[0]) : null;
  }

  /** The variant the order names: none without a colour and a list price. */
  get variantId(): number | null {
    const v = chosenIn(this.variants, this.choice);
    if (!v || v.mrp === null || v.color === null) return null;
    return v.id;
  }

  /** The variant of exactly the colour and size picked (the variant page's picture and price). */
  get matchingVariant(): SaleProductDetail | null {
    return variantIn(this.variants, this.currentColor, this.currentSize);
  }

  /** The variants whose size chips show: those of the colour picked (without colours, the colourless ones). */
  get sizedVariants(): SaleProductDetail[] {
    return (this.variants ?? []).filter(
      (v) => v.attribute !== null && (v.color ?? null) === this.currentColor,
    );
  }

  /** The variant page's price row: the matching variant's, compared as whole numbers. */
  get variantPriceRow(): WholePriceRow | null {
    const p = this.productDetail;
    if (!p || p.price === null) return null;
    const v = this.matchingVariant;
    const price = v?.price ?? p.price;
    if (!v || v.price === null || v.mrp === null) return { price, mrp: null, discount: null };
    const whole = wholeNumberOf(v.price);
    const mrp = wholeNumberOf(v.mrp);
    if (whole === null || mrp === null || !(whole < mrp) || !(mrp > 0))
      return { price, mrp: null, discount: null };
    return { price, mrp, discount: percentOff(whole, mrp) };
  }

  /** The picture a tap opens, by its path below the product folder. */
  pictureUrl(path: unknown): string {
    return productPictureUrl(String(path));
  }

  protected override start(): void {
    this.location.addListener(this.onLocation);
    if (!this.opening) void this.loadProduct();
  }

  override detach(): void {
    // The base ends the flow with the page: a sheet still open orders nothing.
    super.detach();
    this.location.removeListener(this.onLocation);
  }

  private async loadProduct(): Promise<void> {
    const id = wholeNumberOf(this.args?.sale_product_id);
    if (id === null) {
      debugLog('No sale product id ', String(this.args?.sale_product_id));
      return;
    }
    await this.loadRecords(
      'sale product',
      () => new AllSaleService().getSaleDetailById(id),
      ({ value }) =>
        this.whileShown(() => {
          this.productDetail = value;
          const variants = value.saleProductDetail ?? [];
          if (variants.length === 0) return;
          // The first colour and the first size, each on its own.
          this.allColors = colorsIn(variants);
          this.allSizes = sizesIn(variants);
          this.currentColor = this.allColors[0] ?? null;
          this.currentSize = this.allSizes[0] ?? null;
        }),
    );
  }

  /**
   * The product and its sale read again before the sheet: a sale that has not started (a shared
   * link opens the page early) or has ended takes no payment, and a price changed meanwhile is
   * shown and asked again.
   */
  private async saleStillOn(): Promise<string | null> {
    const shown = this.productDetail;
    const id = shown?.id ?? null;
    if (shown === null || id === null) return null;
    const service = new AllSaleService();
    const product = await service.getSaleDetailById(id);
    const saleId = product.ok ? product.value.saleId : shown.saleId;
    if (saleId === null) return SALE_NOT_ON;
    const sale = await service.getAllSale(saleId);
    if (!sale.ok) return SALE_NOT_ON;
    if (sale.value.isSaleOn !== 1 || sale.value.isExpired === 1) return SALE_NOT_ON;
    if (!product.ok) return null;
    const before = this.payPaise;
    this.productDetail = product.value;
    const now = this.payPaise;
    if (now !== null && now !== before) {
      this.refresh();
      return priceChangedText(now);
    }
    this.productDetail = shown;
    return null;
  }

  toggleDescription(): void {
    this.descriptionShortened = !this.descriptionShortened;
    this.refresh();
  }

  pickColor(color: string): void {
    this.currentColor = color;
    this.refresh();
  }

  pickSize(size: string): void {
    this.currentSize = size;
    this.refresh();
  }

  /** What the product page hands the variant page for the colour tapped. */
  variantArgs(): SaleVariantArgs | null {
    const p = this.productDetail;
    if (!p) return null;
    return {
      productDetail: p,
      allColors: this.allColors,
      allSizes: this.allSizes,
      currentColor: this.currentColor,
      currentSize: this.currentSize,
    };
  }

  /** The pay button and the card's edge: without an address a toast, else the sheet for the price. */
  pay(): void {
    if (this.address === null) {
      SharedViews.showToast(NO_ADDRESS);
      return;
    }
    const p = this.productDetail;
    const paise = this.payPaise;
    if (!p || paise === null || !this.flow.canPay) return;
    this.sheetArgs = this.orderArgs();
    this.flow.payOnline(paise, `${String(p.name)} `);
  }

  /** The order as the page stands now: no shop, one piece, delivered home, paid online. */
  orderArgs(): OrderArgs {
    const a = this.address;
    const p = this.productDetail;
    return {
      deliveryAddress: a?.address,
      pricePaise: this.payPaise ?? 0,
      isPaymentOnline: true,
      customerGpsLat: a?.gpsLat ?? null,
      customerGpsLong: a?.gpsLong ?? null,
      deliveryType: HOME_DELIVERY,
      saleId: p?.saleId ?? null,
      saleProductId: p?.id ?? null,
      saleProductDetailId: this.variantId,
    };
  }

  /** The product's public page as a share link; a failed share is only logged. */
  async share(): Promise<void> {
    const p = this.productDetail;
    if (!p || p.id === null) return;
    const picture =
      p.productImageUrl === null || p.productImageUrl === undefined
        ? noPictureUrl()
        : productPictureUrl(String(p.productImageUrl));
    try {
      await CreateDynamicLink.createDynamicLink(
        saleProductShareLink(p.id),
        String(p.description),
        picture,
        String(p.name),
      );
    } catch (e) {
      debugLog('Could not share the sale product ', errorText(e));
    }
  }

  /** The address tile: the page where addresses are picked. */
  changeAddress(): void {
    void Navigator.pushNamed('/updateLocation');
  }
}

/** One state per mount of the sale product page, or of its variant page. */
export function useSaleProduct(
  args: IdArgs | null,
  opening: SaleVariantArgs | null = null,
): SaleProductState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new SaleProductState(location, args, opening));
}
