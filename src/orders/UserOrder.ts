import { wholeRupeesText } from '../core/money';
import { recordClass, recordTable, type Field } from '../core/records';

// Keys in reading and writing order; a value of another JSON type fails the whole read.
export const USER_ORDER_SHOP_FIELDS = [
  ['id', 'id', 'int'],
  // The shop's public code; not the id.
  ['shopId', 'shop_id', 'text'],
  ['shopName', 'shop_name', 'text'],
  ['shopAddress', 'shop_address', 'text'],
  ['gpsLat', 'gps_lat', 'text'],
  ['gpsLong', 'gps_long', 'text'],
  // The number the order screens dial, as the server sends it.
  ['mobile', 'mobile', 'any'],
] as const satisfies readonly Field[];

const shopTable = recordTable(USER_ORDER_SHOP_FIELDS, 'order shop');

/** The shop an order went to, as the orders reply describes it. */
export class UserOrderShop extends recordClass(shopTable) {
  /** Fails (a TypeError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static readonly fromJson = (map: unknown): UserOrderShop =>
    new UserOrderShop(shopTable.read(map));
}

export const USER_ORDER_FIELDS = [
  // The id the follow-up requests name the order by.
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['customerId', 'customer_id', 'int'],
  // As the server keeps it: "New", "Accepted", "Ongoing", "Delivered", "Rejected"...
  ['status', 'status', 'text'],
  // The delivery method's name; one that contains "self" is a pickup at the shop.
  ['deliveryType', 'delivery_type', 'text'],
  // 1 for an order of a product of the day; kept as received.
  ['isTopProduct', 'is_top_product', 'any'],
  // The amount as charged (99.97 as well as 540), read as whole paise.
  ['price', 'price', 'money'],
  // The sale's id for a sale product; kept as received.
  ['saleId', 'sale_id', 'any'],
  ['isPaymentOnline', 'is_payment_online', 'int'],
  ['isModeChat', 'is_mode_chat', 'int'],
  // The bill's id for an order paid from a bill sent in a chat.
  ['invoiceId', 'invoice_id', 'int'],
  ['tax', 'tax', 'int'],
  ['weight', 'weight', 'int'],
  ['deliveryAddress', 'delivery_address', 'text'],
  ['city', 'city', 'text'],
  ['state', 'state', 'text'],
  ['customerGpsLat', 'customer_gps_lat', 'text'],
  ['customerGpsLong', 'customer_gps_long', 'text'],
  ['createdAt', 'created_at', 'text'],
  // 0 until the customer has reviewed the shop for this order, then 1; kept as received.
  ['isReviewed', 'is_reviewed', 'any'],
  ['orderNo', 'order_no', 'text'],
] as const satisfies readonly Field[];

const orderTable = recordTable(USER_ORDER_FIELDS, 'order');
const OrderBase = recordClass(orderTable);

/**
 * One order of the customer. The list hands this very object to the order screens:
 * `status` and `isReviewed` change in place after a cancel or a review, until the next load.
 */
export class UserOrder extends OrderBase {
  /** The shop that received the order; null when the reply names none. */
  shop: UserOrderShop | null;

  constructor(
    fields?: ConstructorParameters<typeof OrderBase>[0],
    shop: UserOrderShop | null = null,
  ) {
    super(fields);
    this.shop = shop;
  }

  /** Fails (a TypeError) on a value of the wrong JSON type, the shop's included. */
  static readonly fromJson = (map: unknown): UserOrder => {
    const fields = orderTable.read(map);
    const shop = (map as Record<string, unknown>).shop;
    return new UserOrder(
      fields,
      shop === undefined || shop === null ? null : UserOrderShop.fromJson(shop),
    );
  };

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), shop: this.shop?.toJson() ?? null };
  }
}

/** Whether the order is picked up at the shop: its delivery type mentions "self" in any case. */
export const isPickup = (order: Pick<UserOrder, 'deliveryType'>): boolean =>
  (order.deliveryType ?? '').toLowerCase().includes('self');

/** An order's amount as the order screens write it: "540", "99.97"; nothing when absent. */
export const orderAmountText = (price: number | null | undefined): string =>
  price === null || price === undefined ? '' : wholeRupeesText(price);
