import React, { type ComponentType } from 'react';
import { PlatformMapView } from './impl';
import type { MapViewProps } from './types';

export * from './types';
export { lastPerId } from './markers';
export { StandInMapView, standInMaps, type StandInMapState } from './fake';
export { latLngToPoint, pointToLatLng } from './projection';
export { useMapControllerSlot, type ControllerSlot } from './controllerSlot';

let current: ComponentType<MapViewProps> = PlatformMapView;

/** The map view of this platform (or the one swapped in). */
export function MapView(props: MapViewProps) {
  const Current = current;
  return <Current {...props} />;
}

/** Tests put another map view in its place. */
export function setMapViewForTests(next: ComponentType<MapViewProps>): void {
  current = next;
}
