export * from './types';
export { PlatformMapView as MapView } from './MapView';
export { lastPerId } from './markers';
export { StandInMapView, standInMaps, type StandInMapState } from './StandInMap';
export { latLngToPoint, pointToLatLng } from './projection';
export { useMapControllerSlot, type ControllerSlot } from './controllerSlot';
