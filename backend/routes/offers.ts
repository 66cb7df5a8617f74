// The product-of-the-day requests: the shop types with offers near a point, and their offers.
import { isRunning, offerJson, offersNear } from '../offers';
import { bodyOf, fail, intOf, ok, requirePoint, userApi, type RouteDef } from './util';

/**
 * Answers both requests from one source: offersNear gives the offers around the request's point,
 * each with its distance in km. The first request reduces them to shop types, the second keeps one
 * type's running offers.
 */
export const offerRoutes: RouteDef[] = [
  userApi('POST', 'day/product/shop_type', (request, { state }) => {
    const near = offersNear(state, requirePoint(request));
    if (state.noOfferShopTypes) return ok([]);
    const ids = new Set(near.map((n) => n.offer.shop_type_id));
    // Filtering state.shopTypes lists a type once however many offers it has, in that list's
    // order.
    return ok(state.shopTypes.filter((t) => ids.has(t.id)));
  }),

  userApi('POST', 'day/product', (request, { state }) => {
    const shopTypeId = intOf(bodyOf(request).shop_type_id);
    if (shopTypeId === null) throw fail('shop_type_id must be an integer');
    const near = offersNear(state, requirePoint(request)).filter(
      (n) => n.offer.shop_type_id === shopTypeId && isRunning(state, n.offer),
    );
    return ok(near.map((n) => offerJson(state, n.offer, n.km)));
  }),
];
