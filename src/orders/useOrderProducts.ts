import { User } from '../chat/ChatProvider';
import { chatPageRoute } from '../chat/chatPageRoute';
import { argbToColor } from '../core/displayFormats';
import { debugLog, errorText } from '../core/log';
import { percentOff } from '../core/money';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { urlLauncher } from '../platform/urlLauncher';
import type { MyShopDetailsService } from '../shops/MyShopDetailsModel';
import { ShopService } from '../shops/ShopService';
import { SharedViews } from '../ui/SharedViews';
import { Utils } from '../ui/Utils';
import type {
  InvoiceRow,
  OrderProductLine,
  OrderSaleLine,
  ProductOfTheDayOrderModel,
} from './OrderLineRecords';
import { OrderDetailsService } from './OrderDetailsService';
import type { UserOrder } from './UserOrder';

export const ORDER_PRODUCTS_TEXTS = {
  loading: 'Loading...',
  support: 'Support',
  shopName: 'Shop name',
  shopAddress: 'Shop Address',
  deliveryAddress: 'Delivery Address',
  deliveryType: 'Delivery Type',
  paymentMode: 'Payment Mode',
  orderStatus: 'Order Status',
  total: 'Total Amount: ',
  cancel: 'Cancel Order',
  bill: 'Bill Amount : ₹',
  askCancel: 'Do you really want to cancel this order',
  cancelWait: 'Please wait while we proceed to cancel your order',
  cancelled: 'Your order has been cancelled',
  cancelFailed: 'Some error occured',
  details: 'Details',
  price: 'Price : ₹',
} as const;

/** The statuses an order may still be cancelled in. */
const CANCELLABLE = ['New', 'Accepted'];

export const canCancel = (status: string | null): boolean =>
  status !== null && CANCELLABLE.includes(status);

/** Which request and section show an order's contents. */
export type LineSection = 'dayProduct' | 'invoice' | 'sale' | 'products';

const present = (v: unknown) => v !== null && v !== undefined;

/** A product of the day first, then a bill sent in a chat, then a sale, else ordinary lines. */
export function lineSection(
  order: Pick<UserOrder, 'isTopProduct' | 'invoiceId' | 'saleId'>,
): LineSection {
  if (order.isTopProduct === 1) return 'dayProduct';
  if (present(order.invoiceId)) return 'invoice';
  if (present(order.saleId)) return 'sale';
  return 'products';
}

/** What the line section shows. */
export type LinesView =
  | { kind: 'waiting'; section: LineSection }
  | { kind: 'empty' }
  | { kind: 'dayProduct'; record: ProductOfTheDayOrderModel }
  | { kind: 'invoice'; rows: InvoiceRow[] }
  | { kind: 'products'; lines: OrderProductLine[] }
  | { kind: 'sale'; line: OrderSaleLine | null };

// ---- texts of the lines ----

/** A value in its text form; absent shows as nothing. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A text longer than `n` characters cut to its first `n`. */
export const cut = (text: string, n: number): string =>
  text.length > n ? text.substring(0, n) : text;

/**
 * The discount line of an ordinary line. Without a variant the product's own discount (its
 * first 5 characters), with one the variant's saving in whole percent; empty without a saving.
 */
export function discountText(line: Pick<OrderProductLine, 'product' | 'productDetail'>): string {
  const p = line.product;
  const v = line.productDetail;
  if (!v) {
    if (!p || p.mrp === null || p.price === null || !(p.mrp > p.price)) return '';
    return `Discount: ${cut(shown(p.discount), 5)} ${p.isPercentage === 1 ? '%' : '₹'}`;
  }
  if (v.mrp === null || v.price === null || !(v.mrp > v.price)) return '';
  const off = percentOff(v.price, v.mrp);
  return off === null ? '' : `Discount: ${off} %`;
}

/** The price shown and the struck list price ("" when the price is the list price). */
export interface LinePrice {
  price: string;
  struck: string;
}

export function productLinePrice(
  line: Pick<OrderProductLine, 'product' | 'productDetail'>,
): LinePrice {
  const v = line.productDetail;
  const own = v && v.price !== null ? v : line.product;
  const price = own?.price ?? null;
  const mrp = own?.mrp ?? null;
  return { price: `₹${shown(price)}  `, struck: price === mrp ? '' : `₹${shown(mrp)}` };
}

/** A sale line's price: the variant's price text, read as a number to compare with its list price. */
export function saleLinePrice(line: Pick<OrderSaleLine, 'product' | 'productDetail'>): LinePrice {
  const v = line.productDetail;
  if (v && v.price !== null) {
    const same = Number(v.price) === v.mrp;
    return { price: `₹${v.price}  `, struck: same ? '' : `₹${shown(v.mrp)}` };
  }
  const p = line.product;
  const same = (p?.price ?? null) === (p?.mrp ?? null);
  return { price: `₹${shown(p?.price)}  `, struck: same ? '' : `₹${shown(p?.mrp)}` };
}

/** The colour dot and size of a variant: only for one with a colour or a size. */
export interface VariantMark {
  /** A colour the views draw with, or null for no dot. */
  color: string | null;
  /** The size, or "New" for none. */
  attribute: string;
}

function markOf(color: string | null, attribute: unknown, toColor: (c: string) => string) {
  if (color === null && !present(attribute)) return null;
  let dot: string | null = null;
  if (color !== null) {
    try {
      dot = toColor(color);
    } catch {
      dot = null;
    }
  }
  return { color: dot, attribute: present(attribute) ? shown(attribute) : 'New' };
}

export const productVariantMark = (
  line: Pick<OrderProductLine, 'productDetail'>,
): VariantMark | null =>
  line.productDetail
    ? markOf(line.productDetail.color, line.productDetail.attribute, (c) =>
        new Utils().stringToColor(c),
      )
    : null;

export const saleVariantMark = (line: Pick<OrderSaleLine, 'productDetail'>): VariantMark | null =>
  line.productDetail
    ? markOf(line.productDetail.color, line.productDetail.attribute, hexColor)
    : null;

export const dayVariantMark = (record: ProductOfTheDayOrderModel): VariantMark | null => {
  const d = record.orderShopTopProductRelation?.dayProductDetail;
  if (!d) return null;
  const mark = markOf(d.color, d.attribute, (c) => new Utils().stringToColor(c));
  // The product of the day shows its size even without a colour or a size ("New").
  return mark ?? { color: null, attribute: 'New' };
};

const hexColor = (text: string): string => argbToColor(Utils.getColorFromHex(text));

// ---- the state ----

/**
 * The state behind one showing of an order's details: the shop's details first, then, once
 * they have come, the one request for the order's contents; cancelling, and the ways to the
 * shop and to support. The order is the very record the list holds.
 */
export class OrderProductsState extends ScreenState {
  shopDetails: MyShopDetailsService | null = null;
  lines: LinesView;
  /** A cancel is under way: the button takes no taps. */
  cancelling = false;
  private linesAsked = false;

  constructor(readonly order: UserOrder) {
    super();
    this.lines = { kind: 'waiting', section: lineSection(order) };
  }

  protected override start(): void {
    void this.loadShopDetails();
  }

  get section(): LineSection {
    return lineSection(this.order);
  }

  /** The shop's details; no reply opens the error page, an unreadable one keeps "Loading...". */
  loadShopDetails(): Promise<void> {
    return this.loadRecords(
      'shop details',
      () => ShopService.shopDetails(this.order.shopId),
      ({ value }) => {
        this.whileShown(() => (this.shopDetails = value));
        if (this.isShown) this.loadLines();
      },
      (failure) => {
        if (failure.kind === 'noReply' && this.isShown) void Navigator.pushNamed('/error');
      },
    );
  }

  /** The order's contents, asked for once. */
  loadLines(): void {
    if (this.linesAsked) return;
    this.linesAsked = true;
    const section = this.section;
    const order = this.order;
    const show = (view: LinesView) => this.whileShown(() => (this.lines = view));
    if (section === 'dayProduct') {
      void this.loadRecords(
        'product of the day',
        () => OrderDetailsService.productOfTheDay(order.id),
        ({ value }) => show({ kind: 'dayProduct', record: value }),
        () => show({ kind: 'empty' }),
      );
    } else if (section === 'invoice') {
      void this.loadRecords(
        'bill',
        () => OrderDetailsService.billRows(order.invoiceId),
        ({ value }) => show({ kind: 'invoice', rows: value }),
        () => show({ kind: 'invoice', rows: [] }),
      );
    } else {
      void this.loadRecords(
        'order lines',
        () => OrderDetailsService.orderLines(order.id, section === 'sale'),
        ({ value }) => {
          if (value.kind === 'sale') show({ kind: 'sale', line: value.model.data });
          else if (value.model.data === null) show({ kind: 'empty' });
          else show({ kind: 'products', lines: value.model.data });
        },
        (failure) => {
          show({ kind: 'empty' });
          if (failure.kind === 'noReply' && this.isShown) void Navigator.pushNamed('/error');
        },
      );
    }
  }

  /** The pickup order shows the shop's address, any other the order's own. */
  get address(): { title: string; text: string } {
    if (this.order.deliveryType === 'Self-Pickup')
      return {
        title: ORDER_PRODUCTS_TEXTS.shopAddress,
        text: this.shopDetails?.data?.shopAddress ?? this.order.shop?.shopAddress ?? '',
      };
    return { title: ORDER_PRODUCTS_TEXTS.deliveryAddress, text: this.order.deliveryAddress ?? '' };
  }

  /** The shop's name from its details; the order's own record stands in when they hold none. */
  get shopName(): string {
    return this.shopDetails?.data?.shopName ?? this.order.shop?.shopName ?? '';
  }

  openChat(): void {
    const shop = this.order.shop;
    const id = shop?.id ?? this.order.shopId ?? 0;
    void Navigator.push(chatPageRoute(new User(shop?.shopName ?? null, `shop:${id}`, id)));
  }

  /** Calls the shop; an order whose shop has no number calls nobody. */
  call(): void {
    const mobile = this.order.shop?.mobile;
    if (mobile === null || mobile === undefined || shown(mobile).trim() === '') return;
    urlLauncher()
      .launch('tel:+91' + shown(mobile))
      .catch((e: unknown) => debugLog('Could not start the call ', errorText(e)));
  }

  openSupport(): void {
    void Navigator.pushNamed('/SupportForOrder', { id: this.order.id });
  }

  /**
   * Asks, then cancels. Only a 2xx reply that is no error envelope cancels and closes the
   * screen with true; otherwise its first code (or a general message) shows and the screen
   * stays, so the button can be tapped again.
   */
  async cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    this.refresh();
    try {
      const yes = await Utils.yesNoPopupDialogue({ message: ORDER_PRODUCTS_TEXTS.askCancel });
      if (!yes || !this.isShown) return;
      SharedViews.showToast(ORDER_PRODUCTS_TEXTS.cancelWait);
      const session = Session.epoch;
      const answer = await OrderDetailsService.cancel(this.order.id);
      if (!Session.isCurrent(session) || !this.isShown) return;
      if (answer.kind === 'cancelled') {
        SharedViews.showToast(ORDER_PRODUCTS_TEXTS.cancelled);
        Navigator.pop(true);
        return;
      }
      SharedViews.showToast(answer.code ?? ORDER_PRODUCTS_TEXTS.cancelFailed);
    } catch (e) {
      debugLog('Could not cancel the order ', errorText(e));
    } finally {
      this.cancelling = false;
      this.refresh();
    }
  }
}

/** One details state per showing, for the order the list handed over. */
export function useOrderProducts(order: UserOrder): OrderProductsState {
  return useScreenState(() => new OrderProductsState(order));
}
