import { CartProduct } from '../CartProduct';
import type { CartProvider } from '../CartProvider';

export const BLUE = 'Color(0xff1e88e5)';

/** A line of the seeded Sharma General Store, as the product pages make it. */
export function line(fields: Partial<CartProduct> = {}): CartProduct {
  return new CartProduct({
    name: 'Cotton Kitchen Towel',
    description: 'Pack of two soft towels',
    productId: 2,
    productDetailId: 3,
    color: BLUE,
    attribute: 'M',
    price: 199,
    mrp: 249,
    discount: 20,
    quantity: 1,
    availableQuantity: 12,
    productImageUrlCompressed: 'p2b.png',
    ...fields,
  });
}

/** Gives the cart to the seeded shop 1 and puts the lines in it, as the product pages do. */
export function fill(cart: CartProvider, lines: CartProduct[]): void {
  cart.updateShopId(1, 'Sharma General Store');
  for (const l of lines) cart.updateCartProducts(l);
}
