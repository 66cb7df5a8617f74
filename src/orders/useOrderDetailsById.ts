import { ScreenState, useScreenState } from '../core/ScreenState';
import type { OrderByIdProduct, OrderDetailByIdModel } from './OrderDetailByIdModel';
import { OrderDetailsService } from './OrderDetailsService';

export const BY_ID_TEXTS = {
  title: 'Order',
  failed: 'Somer erro occured',
} as const;

/** What the body shows: nothing yet (or after a failed request), the refusal text, or the order. */
export type ByIdView =
  { kind: 'empty' } | { kind: 'failed' } | { kind: 'order'; order: OrderDetailByIdModel };

/** The ordered variant (the first) and how many of it the order holds. */
export function orderedVariant(product: OrderByIdProduct) {
  const variant = product.productDetail?.[0] ?? null;
  return { variant, quantity: variant?.orderProductRelation?.quantity ?? null };
}

/** The sum of each product's unit price times its quantity; a product without either adds 0. */
export function totalPrice(products: readonly OrderByIdProduct[]): number {
  let total = 0;
  for (const p of products) {
    const { variant, quantity } = orderedVariant(p);
    const unit = Number(String(variant?.price ?? ''));
    if (variant?.price == null || quantity === null || !Number.isFinite(unit)) continue;
    total += unit * quantity;
  }
  return total;
}

/** A total in its shortest decimal form, always with a fraction: 240 is "240.0". */
export function totalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const t = String(n);
  return Number.isInteger(n) && !/[.e]/.test(t) ? `${t}.0` : t;
}

/** "Discount: " and the product's discount (first 5 characters) for a variant sold below its list price. */
export function byIdDiscountText(product: OrderByIdProduct): string {
  const v = orderedVariant(product).variant;
  if (!v || v.mrp === null || v.price === null || v.mrp - v.price <= 0) return '';
  const d =
    product.discount === null || product.discount === undefined ? '' : String(product.discount);
  return `Discount: ${d.length > 5 ? d.substring(0, 5) : d} ${product.isPercentage === 1 ? '%' : '₹'}`;
}

/**
 * The state behind one showing of an order opened from a push: one "orders/detail" request
 * per opening, none without an order id.
 */
export class OrderDetailsByIdState extends ScreenState {
  view: ByIdView;

  constructor(readonly orderId: unknown) {
    super();
    this.view = this.hasId ? { kind: 'empty' } : { kind: 'failed' };
  }

  private get hasId(): boolean {
    return this.orderId !== null && this.orderId !== undefined;
  }

  protected override start(): void {
    if (!this.hasId) return;
    void this.loadRecords(
      'order',
      () => OrderDetailsService.orderDetail(this.orderId),
      ({ value }) => this.whileShown(() => (this.view = { kind: 'order', order: value })),
      (failure) => {
        // No reply leaves the body empty; a refusal or an unreadable order says so.
        if (failure.kind !== 'noReply') this.whileShown(() => (this.view = { kind: 'failed' }));
      },
    );
  }
}

export function useOrderDetailsById(orderId: unknown): OrderDetailsByIdState {
  return useScreenState(() => new OrderDetailsByIdState(orderId));
}
