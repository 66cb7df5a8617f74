import type { PaymentMethod } from '../cart/PaymentDelivery';
import type { BillLine } from './BillService';

/** What the bill view hands to the pay view, and the pay view to the payment screen, unchanged. */
export interface BillHandOver {
  lines: readonly BillLine[];
  paymentMethods: readonly PaymentMethod[];
  shopId: unknown;
  invoiceNo: unknown;
  /** The bill total as it came. */
  price: unknown;
  deliveryType: string;
}
