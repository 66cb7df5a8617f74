import { debugLog, errorText } from '../core/log';
import { preferences } from '../platform/preferences';
import { CartProduct } from './CartProduct';

// The cart as the device keeps it, one copy per customer, so that lines added survive a
// reload or a killed app even before the server copy is written (the delivery-method step).

/** What a restored copy holds: the shop and its lines, at least one. */
export interface DeviceCart {
  shopId: number | null;
  shopName: string;
  products: CartProduct[];
}

const keyOf = (customerId: number) => `cart_of_customer_${customerId}`;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored copy read back; null for none, an empty one, or one that does not read (logged). */
function readCopy(text: string | null): DeviceCart | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isMap(json) || !Array.isArray(json.products)) throw new TypeError('not a cart');
    const shopId = json.shop_id;
    if (shopId !== null && !Number.isInteger(shopId)) throw new TypeError('shop_id is no id');
    const products = json.products.map(CartProduct.fromJson);
    if (products.length === 0) return null;
    const shopName = typeof json.shop_name === 'string' ? json.shop_name : '';
    return { shopId: shopId as number | null, shopName, products };
  } catch (e) {
    debugLog('The cart kept on the device could not be read ', errorText(e));
    return null;
  }
}

export const CartOnDevice = {
  /** The customer's copy; null when there is none. Never fails. */
  async read(customerId: number): Promise<DeviceCart | null> {
    try {
      return readCopy((await preferences()).getString(keyOf(customerId)));
    } catch (e) {
      debugLog('The cart kept on the device could not be read ', errorText(e));
      return null;
    }
  },

  /** Writes the customer's copy; a cart without lines removes it. Never fails. */
  async write(customerId: number, cart: DeviceCart): Promise<void> {
    // The lines as they are at the call: they may change while the store opens.
    const text =
      cart.products.length === 0
        ? null
        : JSON.stringify({
            shop_id: cart.shopId,
            shop_name: cart.shopName,
            products: cart.products.map((p) => p.toJson()),
          });
    try {
      const store = await preferences();
      if (text === null) await store.remove(keyOf(customerId));
      else await store.setString(keyOf(customerId), text);
    } catch (e) {
      debugLog('The cart could not be kept on the device ', errorText(e));
    }
  },

  /** Removes the customer's copy. Never fails. */
  async remove(customerId: number): Promise<void> {
    try {
      await (await preferences()).remove(keyOf(customerId));
    } catch (e) {
      debugLog('The cart kept on the device could not be removed ', errorText(e));
    }
  },
};
