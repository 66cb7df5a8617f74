import { ChangeNotifier } from '../core/ChangeNotifier';
import { GlobalVariables } from '../core/GlobalVariables';
import { cartService, loggedOnly } from '../core/http';
import { debugLog } from '../core/log';
import type { SessionBound } from '../core/Registry';
import { CartProduct } from './CartProduct';

export { CartProduct } from './CartProduct';

// The delivery and payment records grow with the checkout screens.
export type DeliveryMethod = Record<string, unknown>;
export type PaymentMethod = Record<string, unknown>;

const FETCH_ERROR = 'Error in cart fetch ';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a cart reply says to do with the cart. */
type CartUpdate =
  | { kind: 'empty' }
  | { kind: 'keep' }
  | { kind: 'lines'; shopName: string; shopId: number | null; products: CartProduct[] };

function readCart(reply: Json): CartUpdate {
  if (!isMap(reply.data)) throw new TypeError('the cart reply holds no data');
  const cart = reply.data.cart;
  if (cart === undefined || cart === null) return { kind: 'empty' };
  if (!isMap(cart)) throw new TypeError('cart is not an object');
  const entries = cart.cart_product;
  if (entries === undefined || entries === null) return { kind: 'keep' };
  if (!Array.isArray(entries)) throw new TypeError('cart_product is not a list');
  const shop = isMap(cart.shop) ? cart.shop : {};
  const shopName = shop.shop_name ?? '';
  const shopId = shop.id ?? null;
  if (typeof shopName !== 'string') throw new TypeError('shop_name is not a text');
  if (shopId !== null && !Number.isInteger(shopId))
    throw new TypeError('shop id is not an integer');
  // A line whose product has no variant cannot be shown or ordered: leave it out.
  const products = entries.map(CartProduct.fromCartEntry).filter((p) => p !== null);
  return { kind: 'lines', shopName, shopId: shopId as number | null, products };
}

/** The one-shop cart. */
export class CartProvider extends ChangeNotifier implements SessionBound {
  products: CartProduct[] = [];
  listPaymentMethods: PaymentMethod[] = [];
  listDeliveryMethods: DeliveryMethod[] = [];
  shopName = '';
  shopId: number | null = null;
  currentDeliveryType: string | null = null;

  /** Loads the customer's cart; a failure is only logged and leaves the cart as it was. */
  async fetchCartComponents(): Promise<void> {
    let update: CartUpdate;
    try {
      const reply = await loggedOnly(
        cartService('cart/', { body: { user_id: GlobalVariables.userId } }),
        FETCH_ERROR,
      );
      if (reply === null) return;
      update = readCart(reply);
    } catch (e) {
      // Started without waiting, so nothing may escape.
      debugLog(FETCH_ERROR, e instanceof Error ? e.message : String(e));
      return;
    }
    if (update.kind === 'keep') return;
    if (update.kind === 'empty') {
      this.products = [];
      this.shopName = '';
      this.shopId = null;
      this.currentDeliveryType = null;
    } else {
      this.products = update.products;
      this.shopName = update.shopName;
      this.shopId = update.shopId;
    }
    // Badges count the lines, so they redraw on every change.
    this.notifyListeners();
  }

  resetForSession(): void {
    this.products = [];
    this.listPaymentMethods = [];
    this.listDeliveryMethods = [];
    this.shopName = '';
    this.shopId = null;
    this.currentDeliveryType = null;
    this.notifyListeners();
  }
}
