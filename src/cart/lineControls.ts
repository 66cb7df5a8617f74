import { fitsStock, type CartProvider } from './CartProvider';
import type { CartProduct } from './CartProduct';

// The " -" and "+ " of a line on the cart screens. They change the local cart only.

/** One more of the line, up to its stock; at the stock nothing happens and nothing is said. */
export function addOne(cart: CartProvider, line: CartProduct): boolean {
  const q = cart.getProductQuantity(line.productId, line.productDetailId);
  if (!fitsStock(q + 1, line.availableQuantity)) return false;
  line.quantity = q + 1;
  cart.updateCartProducts(line);
  return true;
}

/** One less of the line; at 0 the line leaves the cart. Nothing happens at 0 already. */
export function takeOne(cart: CartProvider, line: CartProduct): boolean {
  const q = cart.getProductQuantity(line.productId, line.productDetailId);
  if (q === 0) return false;
  line.quantity = q - 1;
  cart.updateCartProducts(line);
  return true;
}
