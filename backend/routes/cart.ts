// The cart service's cart: one shop's lines per customer, and the shops' delivery and payment
// methods the checkout offers.
import type { CartItem, Product } from '../seed';
import { nextId, type BackendState } from '../state';
import { productJson } from './home';
import { variantJson } from './products';
import {
  bodyOf,
  cartApi,
  fail,
  intOf,
  ok,
  requireOwnId,
  userApi,
  type RouteDef,
} from './util';

// The line's own variant goes first: the app takes a line's variant from the first entry.
function cartProductJson(p: Product, item: CartItem) {
  // Stays undefined when the line has no variant or the product no longer lists it, which gives an
  // empty product_detail below.
  const chosen = p.details?.find((d) => d.id === item.product_detail_id);
  return { ...productJson(p), product_detail: chosen ? [variantJson(chosen)] : [] };
}

/**
 * No cart and a cart without lines both give null, so callers see a single form of "empty".
 */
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
      // A line whose product is gone is left out of the reply only; the stored cart keeps it.
      const product = state.products.find((p) => p.id === item.product_id);
      if (!product) return [];
      return [
        {
          id: item.id,
          cart_id: cart.id,
          quantity: item.quantity,
          product_detail_id: item.product_detail_id,
          product: cartProductJson(product, item),
        },
      ];
    }),
  };
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The lines of a replacement: each names a product of the shop, a variant of it (or none) and a quantity of at least 1. */
function replacementItems(state: BackendState, shopId: number, products: unknown): CartItem[] {
  // An empty list passes and yields a cart without lines, which cartJson then reports as null.
  if (!Array.isArray(products)) throw fail('products must be a list');
  return products.map((line, i) => {
    if (!isMap(line)) throw fail('a product line must be an object');
    const id = typeof line.id === 'number' ? intOf(line.id) : null;
    const quantity = typeof line.quantity === 'number' ? intOf(line.quantity) : null;
    const detail = line.product_detail_id;
    // Null and a missing key both mean "no variant". A value intOf rejects also ends as null, so
    // the next check looks at detail again to tell the two apart.
    const detailId = detail === null || detail === undefined ? null : intOf(detail);
    if (id === null || quantity === null || quantity < 1 || (detail != null && detailId === null))
      throw fail('a product line needs an integer id, quantity and product_detail_id');
    // Matching on the shop as well as the id is what keeps a cart to the products of one shop.
    const product = state.products.find((p) => p.id === id && p.shop_id === shopId);
    if (!product) throw fail(`product ${id} is not sold by shop ${shopId}`);
    if (detailId !== null && !product.details?.some((d) => d.id === detailId))
      throw fail(`product ${id} has no variant ${detailId}`);
    // Line ids are positions, so they restart at 1 with each replacement: three lines get 1, 2, 3.
    // The same product sent twice stays two lines; quantities are not merged.
    return { id: i + 1, product_id: id, product_detail_id: detailId, quantity };
  });
}

// Seeded shops take these two ways to pay.
const PAYMENT_METHODS = [
  { id: 1, payment_method: 'Online' },
  { id: 2, payment_method: 'Cash On Delivery' },
];
/**
 * Keys must match the shop's delivery_type text exactly; any other text is still listed, with id
 * 0.
 */
const DELIVERY_IDS: Record<string, number> = { 'Home-Delivery': 1, 'Self-Pickup': 2 };

export const cartRoutes: RouteDef[] = [
  cartApi('POST', 'cart/', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    return ok({ cart: cartJson(session.state, session.user.id) });
  }),
  cartApi('POST', 'cart/replace_cart', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    const { state, user } = session;
    const b = bodyOf(request);
    const shopId = typeof b.shop_id === 'number' ? intOf(b.shop_id) : null;
    if (shopId === null || !state.shops.some((s) => s.id === shopId))
      throw fail('shop_id must name a shop');
    // Every line is checked before state.carts is touched, so one bad line throws and leaves the
    // old cart whole.
    const items = replacementItems(state, shopId, b.products);
    const others = state.carts.filter((c) => c.user_id !== user.id);
    // A customer who already has a cart keeps its id through replacements; nextId is asked only
    // when there is none.
    const id = state.carts.find((c) => c.user_id === user.id)?.id ?? nextId(state.carts);
    // Taking out the customer's old entry before adding the new one holds the list to one cart per
    // customer, which the find in cartJson relies on.
    state.carts = [...others, { id, user_id: user.id, shop_id: shopId, items }];
    return ok({ cart: cartJson(state, user.id) });
  }),
  cartApi('POST', 'cart/empty_cart', (request, session) => {
    requireOwnId(session, request, 'user_id', { code: 'Forbidden' });
    // Drops the whole entry, not just its lines, so a later replace_cart takes its id from nextId.
    // With no cart stored, nothing changes and the answer is the same.
    session.state.carts = session.state.carts.filter((c) => c.user_id !== session.user.id);
    return ok({ cart: null });
  }),
  userApi('POST', 'shop/delivery_payment', (request, { state }) => {
    // Passed to intOf without the typeof check replace_cart makes; a null result skips the search
    // and ends in the same failure as an unknown shop.
    const shopId = intOf(bodyOf(request).shop_id);
    const shop = shopId === null ? undefined : state.shops.find((s) => s.id === shopId);
    if (!shop) throw fail('shop_id must name a shop');
    return ok({
      payment_methods: PAYMENT_METHODS,
      delivery_methods: (shop.delivery_type ?? []).map((t) => ({
        id: DELIVERY_IDS[t] ?? 0,
        delivery_type: t,
      })),
    });
  }),
];
