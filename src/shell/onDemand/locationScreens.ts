// The delivery-location screens, fetched as one piece: they share the map and places code.
export { ChangeLocation } from '../../account/screens/ChangeLocation';
export { LocationPickFromMap, mapPickFormRoute } from '../../account/screens/LocationPickFromMap';
export { PredictLocation } from '../../account/screens/PredictLocation';
export { UpdateLocation } from '../../account/screens/UpdateLocation';
