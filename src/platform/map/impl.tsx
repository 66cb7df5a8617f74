// Browsers get no map library: the stand-in draws the map.
export { StandInMapView as PlatformMapView } from './fake';
