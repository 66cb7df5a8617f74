import { decimalNumber } from '../core/format';
import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { readReply, type Failure, type Loaded } from '../core/records';

export const PRICE_ERROR = 'error occured while fetching price ';
export const ORDER_ERROR = 'error occured while creating  order ';

/** One order line of a cart order. */
export interface OrderLine {
  id: number | null;
  quantity: number | null;
  product_detail_id: number | null;
}

/** What an order is made of; everything left out goes out as null (the chat flag as false). */
export interface OrderArgs {
  shopId?: number | null;
  products?: OrderLine[] | null;
  /** Rupees: the goods plus the delivery charge where one applies. */
  price?: number | null;
  isPaymentOnline?: boolean | null;
  isModeChat?: boolean;
  deliveryType?: string | null;
  deliveryAddress?: unknown;
  invoiceNo?: unknown;
  customerGpsLat?: string | null;
  customerGpsLong?: string | null;
  /** The gateway's payment id of an online payment. */
  transactionId?: string | null;
  isTopProduct?: boolean | null;
  topProductId?: number | null;
  topProductDetailsId?: number | null;
  topProductQuantity?: number | null;
  saleId?: number | null;
  saleProductId?: number | null;
  saleProductDetailId?: number | null;
}

/** The order body: always all 23 keys, in the order the user service reads them. */
export function orderBody(a: OrderArgs): Record<string, unknown> {
  return {
    shop_id: a.shopId ?? 0,
    customer_id: GlobalVariables.userId,
    products: a.products ?? null,
    price: a.price ?? null,
    is_payment_online: a.isPaymentOnline ?? null,
    is_mode_chat: a.isModeChat ?? false,
    status: 'New',
    delivery_type: a.deliveryType ?? null,
    delivery_address: String(a.deliveryAddress ?? null),
    city: null,
    state: null,
    invoice_no: a.invoiceNo ?? null,
    customer_gps_lat: a.customerGpsLat ?? null,
    customer_gps_long: a.customerGpsLong ?? null,
    transaction_id: a.transactionId ?? null,
    is_top_product: a.isTopProduct ?? null,
    day_product_shop_id: a.topProductId ?? null,
    day_product_detail_id: a.topProductDetailsId ?? null,
    day_product_quantity: a.topProductQuantity ?? null,
    sale_id: a.saleId ?? null,
    sale_product_id: a.saleProductId ?? null,
    sale_product_detail_id: a.saleProductDetailId ?? null,
    sale_product_quantity: 1,
  };
}

/**
 * An order counts as created only on `result` "success": an error whose code happens to
 * mention success (say "Payment success not found") is no order.
 */
export const orderPlaced = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && (reply as Reply).result === 'success';

/** The answer to an order: placed or not, and the reply (null when none came). */
export interface OrderAnswer {
  placed: boolean;
  reply: Reply | null;
}

/** The delivery charge of one basket at one address. */
export interface DeliveryCharge {
  /** Rupees. */
  finalPrice: number;
  /** Whole paise. */
  finalPricePaise: number;
  isDeliveryFree: boolean;
}

function readCharge(reply: Reply): DeliveryCharge {
  const data = reply.data as Record<string, unknown> | null | undefined;
  if (typeof data !== 'object' || data === null) throw new TypeError('the charge reply holds no data');
  const raw = data.final_price;
  const finalPrice = typeof raw === 'number' ? raw : decimalNumber(raw);
  if (finalPrice === null || !Number.isFinite(finalPrice) || finalPrice < 0)
    throw new TypeError(`final_price is not a charge: ${JSON.stringify(raw)}`);
  const free = data.is_delivery_free;
  if (free !== undefined && free !== null && typeof free !== 'boolean')
    throw new TypeError('is_delivery_free is not a truth value');
  return { finalPrice, finalPricePaise: Math.round(finalPrice * 100), isDeliveryFree: free === true };
}

export const CHARGE_UNKNOWN = 'The delivery charge could not be found';
export const GO_BACK_AND_RETRY = 'Please go back and try again';

/**
 * The charge tile's two lines after a charge request failed: the shop's reasons as far as it
 * gave them (`fromShop`: the error sheet shows them too), else that the charge is unknown.
 */
export function chargeFailureLines(failure: Failure): { title: string; subtitle: string; fromShop: boolean } {
  const codes = failure.kind === 'refused' && failure.reply.result === 'error' ? errorCodes(failure.reply) : [];
  if (codes.length === 0) return { title: CHARGE_UNKNOWN, subtitle: GO_BACK_AND_RETRY, fromShop: false };
  return { title: codes[0] ?? '', subtitle: codes[1] ?? '', fromShop: true };
}

/** The codes of an error reply, in order: what the shop says about why it does not deliver. */
export function errorCodes(reply: Reply): string[] {
  const errors = reply.errors;
  if (!Array.isArray(errors)) return [];
  return errors.flatMap((e) => {
    const code = (e as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? [code] : [];
  });
}

/**
 * The delivery charge and the order: one contract for the cart, chat bills and offers.
 * Holds nothing; an error status's body comes back as any reply does.
 */
export class CreateOrderService {
  /** The charge of delivering goods worth `totalPrice` rupees to the point, from the shop. */
  async getFinalPriceAPI(
    shopId: number | null,
    gpsLat: string | null,
    gpsLong: string | null,
    totalPrice: number,
  ): Promise<Loaded<DeliveryCharge>> {
    const body = {
      user_id: GlobalVariables.userId,
      shop_id: shopId,
      total_price: totalPrice,
      gps_lat: gpsLat,
      gps_long: gpsLong,
    };
    debugLog(JSON.stringify(body));
    const reply = await decodedErrorReply(cartService('delivery/charge', { body }), PRICE_ERROR, 'body');
    return readReply(reply, readCharge);
  }

  /** Creates the order; placed only on a "success" reply. */
  async createOrderAPI(args: OrderArgs): Promise<OrderAnswer> {
    const body = orderBody(args);
    debugLog(JSON.stringify(body));
    const reply = await decodedErrorReply(userService('orders/create/v2', { body }), ORDER_ERROR, 'body');
    return { placed: orderPlaced(reply), reply };
  }
}
