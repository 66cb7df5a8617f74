// The cart service's cart: one shop's lines per customer.
import type { Product, ProductDetail } from '../seed';
import type { BackendState } from '../state';
import { cartApi, ok, requireOwnId, type RouteDef } from './util';

function detailJson(d: ProductDetail) {
  return {
    id: d.id,
    product_id: d.product_id,
    color: d.color,
    size: d.size,
    price: d.price,
    mrp: d.mrp,
    available_quantity: d.available_quantity,
  };
}

// The line's own variant goes first: the app takes a line's variant from the first entry.
function productJson(p: Product, chosen: ProductDetail | undefined) {
  return {
    id: p.id,
    shop_id: p.shop_id,
    product_category_id: p.category_id,
    name: p.name,
    description: p.description,
    default_image_url: p.image,
    price: p.price,
    mrp: p.mrp,
    product_detail: chosen ? [detailJson(chosen)] : [],
  };
}

export function cartJson(state: BackendState, userId: number) {
  const cart = state.carts.find((c) => c.user_id === userId);
  if (!cart || cart.items.length === 0) return null;
  const shop = state.shops.find((s) => s.id === cart.shop_id);
  return {
    id: cart.id,
    user_id: cart.user_id,
    shop_id: cart.shop_id,
    shop: shop ? { id: shop.id, shop_name: shop.name } : null,
    cart_product: cart.items.flatMap((item) => {
      const product = state.products.find((p) => p.id === item.product_id);
      if (!product) return [];
      const chosen = product.details.find((d) => d.id === item.product_detail_id);
      return [
        {
          id: item.id,
          cart_id: cart.id,
          quantity: item.quantity,
          product_detail_id: item.product_detail_id,
          product: productJson(product, chosen),
        },
      ];
    }),
  };
}

export const cartRoutes: RouteDef[] = [
  cartApi('POST', 'cart/', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    return ok({ cart: cartJson(session.state, session.user.id) });
  }),
];
