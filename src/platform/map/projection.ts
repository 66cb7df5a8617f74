import type { CameraPosition, LatLng } from './types';

// Web Mercator, as the map services draw: at zoom z the world is 256·2^z pixels wide.
const TILE = 256;
const MAX_LAT = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

const worldSize = (zoom: number) => TILE * 2 ** zoom;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The point in world pixels at this zoom. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const s = Math.sin((clamp(latitude, -MAX_LAT, MAX_LAT) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    // Past the date line the world repeats.
    longitude: ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

const finite = (...n: number[]) => n.every(Number.isFinite);

/**
 * The coordinates under a point of a map `width` × `height` whose centre shows the
 * camera's target; null when any number is unusable. Never throws.
 */
export function pointToLatLng(
  camera: CameraPosition,
  width: number,
  height: number,
  at: Point,
): LatLng | null {
  const { target, zoom } = camera;
  if (!finite(target.latitude, target.longitude, zoom, width, height, at.x, at.y)) return null;
  const c = project(target, zoom);
  const p = unproject({ x: c.x + at.x - width / 2, y: c.y + at.y - height / 2 }, zoom);
  return finite(p.latitude, p.longitude) ? p : null;
}

/** Where a coordinate lies on such a map; null when any number is unusable. Never throws. */
export function latLngToPoint(
  camera: CameraPosition,
  width: number,
  height: number,
  at: LatLng,
): Point | null {
  const { target, zoom } = camera;
  if (!finite(target.latitude, target.longitude, zoom, width, height, at.latitude, at.longitude))
    return null;
  const c = project(target, zoom);
  const p = project(at, zoom);
  const world = worldSize(zoom);
  // The copy of the point nearest the centre, so a map across the date line still shows it.
  let dx = p.x - c.x;
  dx -= Math.round(dx / world) * world;
  return { x: width / 2 + dx, y: height / 2 + p.y - c.y };
}
