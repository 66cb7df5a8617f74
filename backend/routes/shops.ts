// One shop: its details, reviews and favourite mark, its catalogue and the search inside it.
import { CITY, type Product, type ProductCategory, type Shop } from '../seed';
import type { BackendState } from '../state';
import { productJson } from './home';
import { variantJson } from './products';
import { shopDetailsJson } from './stores';
import { bodyOf, errorEnvelope, fail, intOf, ok, requireOwnId, userApi, type RouteDef, type SessionHandler } from './util';

/**
 * Serves the shop page from the lists in state. Most routes are wrapped in withShop, which
 * resolves the body's shop_id and hands the shop found to the route's own function; the favourite
 * route does that lookup itself, after checking the user id. Small mappers turn records into reply
 * objects. Only fav/add changes state here, editing the favourites list in place.
 */
const STAMP = '2024-03-01 09:00:00';

/** The body's shop, named by its number or the digits of a shared link; else the reason there is none. */
function shopOf(state: BackendState, value: unknown): Shop | string {
  const id = intOf(value);
  if (id === null) return 'shop_id must be a number';
  // A shop with deleted_at set is answered like one that does not exist. A string result is the
  // error text; callers tell it from a shop by typeof.
  return state.shops.find((s) => s.id === id && s.deleted_at === null) ?? 'Shop not found';
}

function categoryJson(c: ProductCategory) {
  return {
    id: c.id,
    name: c.name,
    description: null,
    product_category_image_compressed: c.image || null,
    product_category_image_original: c.image || null,
    is_default: 0,
    shop_id: c.shop_id,
  };
}

/** A best offer: the product without its prices, the offer's own discount. */
function bestOfferJson(p: Product) {
  // No price is sent. Without an offer the discount would read 0 and is_percentage 1, though the
  // best_offer route passes only products that have one.
  return {
    id: p.id,
    shop_id: p.shop_id,
    product_category_id: p.category_id,
    name: p.name,
    discount: p.offer?.discount ?? 0,
    is_percentage: p.offer?.is_percentage ?? 1,
    default_image_url: p.image,
    description: p.description || null,
    is_available: 1,
    created_at: STAMP,
    updated_at: STAMP,
    best_offer: 1,
  };
}

/** A product of a category with its variants; a product without a variant list has no key. */
function categoryProductJson(p: Product) {
  return {
    ...productJson(p),
    ...(p.details ? { product_detail: p.details.map(variantJson) } : {}),
  };
}

function reviewsOf(state: BackendState, shopId: number) {
  return state.shopReviews.filter((r) => r.shop_id === shopId);
}

function reviewJson(state: BackendState, r: BackendState['shopReviews'][number]) {
  // A review does not need its author's record: with no such user, user_profile is null and the
  // review is still sent.
  const user = state.users.find((u) => u.id === r.user_id);
  return {
    id: r.id,
    shop_id: r.shop_id,
    user_id: r.user_id,
    order_id: r.order_id,
    review: r.review,
    rating: r.rating,
    created_at: r.created_at,
    user_profile: user
      ? {
          user_id: user.id,
          first_name: user.first_name,
          profile_picture_url_compressed: user.profile_image || null,
        }
      : null,
  };
}

// A plain substring test: the customer's text is never made into a pattern.
const matches = (name: string, text: string) => {
  const needle = text.trim().toLowerCase();
  // Any string includes the empty one, so without the first test a blank search would match the
  // whole catalogue. The text " Milk " finds "Almond milk".
  return needle !== '' && name.toLowerCase().includes(needle);
};

/** Answers with the body's shop, or the error envelope when it names none. */
const withShop =
  (
    answer: (shop: Shop, state: BackendState, userId: number, body: Record<string, unknown>) => unknown,
  ): SessionHandler =>
  (request, session) => {
    const body = bodyOf(request);
    const shop = shopOf(session.state, body.shop_id);
    // A bad shop id comes back as a returned envelope, not a throw, and the wrapped function does
    // not run.
    if (typeof shop === 'string') return errorEnvelope(shop);
    return answer(shop, session.state, session.user.id, body);
  };

export const shopRoutes: RouteDef[] = [
  userApi(
    'POST',
    'shop/details',
    withShop((shop, state, userId) => {
      const reviews = reviewsOf(state, shop.id);
      return ok({
        ...shopDetailsJson(state, shop, { lat: CITY.lat, long: CITY.long }, userId),
        shop_feedback_count: reviews.length,
        shop_feedback: reviews.map((r) => reviewJson(state, r)),
      });
    }),
  ),
  userApi(
    'POST',
    'shop/feedback',
    withShop((shop, state) => {
      // Filters the shop's reviews anew for each star value; a shop without reviews gets five
      // zeros.
      const count = (stars: number) => reviewsOf(state, shop.id).filter((r) => r.rating === stars).length;
      return ok({
        one_rating: count(1),
        two_rating: count(2),
        three_rating: count(3),
        four_rating: count(4),
        five_rating: count(5),
      });
    }),
  ),
  userApi(
    'POST',
    'shop/feedback/user',
    withShop((shop, state) => ok(reviewsOf(state, shop.id).map((r) => reviewJson(state, r)))),
  ),
  // The same call adds and removes: it flips the mark of the token's own customer.
  userApi('POST', 'fav/add', (request, session) => {
    requireOwnId(session, request, 'user_id');
    const shop = shopOf(session.state, bodyOf(request).shop_id);
    if (typeof shop === 'string') return errorEnvelope(shop);
    // The same array as state.favourites, so the splice and push below change the shared state.
    const { favourites } = session.state;
    // Found before the change, so it still tells the old state in the reply: -1 means the shop was
    // not marked, is pushed now and is_favorite is true; 0 or more means the mark is removed and
    // is_favorite is false.
    const at = favourites.findIndex((f) => f.user_id === session.user.id && f.shop_id === shop.id);
    if (at >= 0) favourites.splice(at, 1);
    else favourites.push({ user_id: session.user.id, shop_id: shop.id });
    return ok({ shop_id: shop.id, is_favorite: at < 0 });
  }),
  userApi(
    'POST',
    'product/category/by_shop_id',
    withShop((shop, state) =>
      ok(state.productCategories.filter((c) => c.shop_id === shop.id).map(categoryJson)),
    ),
  ),
  userApi(
    'POST',
    'product/by_category',
    withShop((shop, state, _user, body) => {
      const categoryId = intOf(body.product_category_id);
      if (categoryId === null) throw fail('product_category_id must be a number');
      // An unknown category, or one of another shop, gives an empty list rather than an error.
      return ok(
        state.products
          .filter((p) => p.shop_id === shop.id && p.category_id === categoryId)
          .map(categoryProductJson),
      );
    }),
  ),
  userApi(
    'POST',
    'product/best_offer',
    withShop((shop, state) =>
      ok(state.products.filter((p) => p.shop_id === shop.id && p.offer).map(bestOfferJson)),
    ),
  ),
  userApi(
    'POST',
    'shop/search/product',
    withShop((shop, state, _user, body) => {
      // A search that is missing or not a string becomes blank, which matches nothing, so both
      // lists come back empty.
      const text = typeof body.search === 'string' ? body.search : '';
      return ok({
        products: state.products
          .filter((p) => p.shop_id === shop.id && matches(p.name, text))
          .map(productJson),
        product_categories: state.productCategories
          .filter((c) => c.shop_id === shop.id && matches(c.name, text))
          .map(categoryJson),
      });
    }),
  ),
];
