import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import type { TextController } from '../ui/TextController';
import type { CartProduct } from './CartProduct';
import { CartProvider } from './CartProvider';
import { addOne, takeOne } from './lineControls';

export const PLEASE_WAIT = 'Please wait while we proceed';
export const SEARCH_ITEM = 'Search for an Item';

/**
 * The cart screen: its lines and their controls, the remove-cart action, and the bar that
 * loads the shop's methods before the delivery-method step. Everything shown is the cart's.
 */
export class CartState extends ScreenState {
  constructor(
    readonly cart: CartProvider,
    /** What is typed in the search box stays here; it filters nothing. */
    readonly searchController: TextController,
  ) {
    super();
  }

  plus(line: CartProduct): void {
    addOne(this.cart, line);
  }

  /** The screen stays open, also when the last line goes. */
  minus(line: CartProduct): void {
    takeOne(this.cart, line);
  }

  /** The read-only view of the line itself. */
  openLine(line: CartProduct): void {
    void Navigator.pushNamed('/CartProductInfo', {
      productId: line.productId,
      productDetail: line,
      shopName: this.cart.shopName,
    });
  }

  /** Empties the cart here and on the server, and closes at once. */
  removeCart(): void {
    void this.cart.emptyCartComponents();
    Navigator.pop();
  }

  /**
   * The bottom bar: nothing for an empty cart with no methods loaded; otherwise the methods
   * are loaded again, and with lines in the cart the delivery-method step opens. A load that
   * fails, a closed screen or an ended session stays here. Taps while the methods load are
   * ignored.
   */
  tapBar(): Promise<void> {
    const cart = this.cart;
    if (cart.listDeliveryMethods.length === 0 && cart.products.length === 0)
      return Promise.resolve();
    return this.openPage(async () => {
      SharedViews.showToast(PLEASE_WAIT);
      const session = Session.epoch;
      try {
        await cart.shopDelMethods();
      } catch (e) {
        debugLog('The shop methods could not be loaded ', errorText(e));
        return;
      }
      if (!this.isShown || !Session.isCurrent(session)) return;
      if (cart.products.length > 0)
        void Navigator.pushNamed('/confirmOrder', { shop_id: cart.shopId });
    });
  }
}

/** One cart screen state per mount, with the route's new text controller. */
export function useCart(controller: TextController): CartState {
  const cart = useLookup(CartProvider);
  return useScreenState(() => new CartState(cart, controller));
}
