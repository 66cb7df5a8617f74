import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SessionBound } from '../core/Registry';

// The cart line, delivery and payment records grow with the cart screens.
export type CartProduct = Record<string, unknown>;
export type DeliveryMethod = Record<string, unknown>;
export type PaymentMethod = Record<string, unknown>;

/** The one-shop cart. */
export class CartProvider extends ChangeNotifier implements SessionBound {
  products: CartProduct[] = [];
  listPaymentMethods: PaymentMethod[] = [];
  listDeliveryMethods: DeliveryMethod[] = [];
  shopName = '';
  shopId: number | null = null;
  currentDeliveryType: string | null = null;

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
