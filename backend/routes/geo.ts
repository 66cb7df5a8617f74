// Distances on the map, for the lists that sort shops around a point.
const EARTH_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLong = rad(long2 - long1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLong / 2) ** 2;
  // Rounding can lift the root a hair above 1 for points opposite each other.
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

