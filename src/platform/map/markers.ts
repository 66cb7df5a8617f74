import type { MapMarker } from './types';

/** One marker per id, the one given last. */
export function lastPerId(markers: readonly MapMarker[] = []): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const m of markers) {
    byId.delete(m.id);
    byId.set(m.id, m);
  }
  return [...byId.values()];
}
