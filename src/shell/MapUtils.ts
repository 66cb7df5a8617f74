// The map launcher lives with the shared views, where the subsystems' screens reach it.
export { MAP_OPEN_ERROR, MapUtils, mapSearchLink } from '../ui/MapUtils';
