/** A point on the earth in decimal degrees: a position fix, a map's point, a delivery point. */
export interface LatLng {
  latitude: number;
  longitude: number;
}
