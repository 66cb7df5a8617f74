import type { ProductOfTheDay } from './ProductOfTheDay';

export const HOME_DELIVERY = 'Home-Delivery';
export const SELF_PICKUP = 'Self-Pickup';

/** The shop's address line: 30 characters at most, then the whole kilometres. */
export function shopAddressLine(address: string | null, distance: unknown): string {
  const a = address ?? '';
  const km = String(distance ?? '').split('.')[0];
  return (a.length > 30 ? a.slice(0, 30) : a) + '.. ' + km + ' Km';
}

/**
 * An offer card's delivery badge: home delivery when one of its types is exactly
 * "Home-Delivery", else pickup; none for an offer without delivery types.
 */
export function deliveryBadge(offer: ProductOfTheDay): string | null {
  const types = offer.deliveryType;
  if (types === null) return null;
  return types.some((t) => t.deliveryType === HOME_DELIVERY) ? HOME_DELIVERY : SELF_PICKUP;
}
