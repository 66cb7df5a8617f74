import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from '../../core/geo';

export type { LatLng };

/** Where the map looks: its centre, zoom level (0 = the whole world), bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker; the map shows one marker per id. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** Info window texts; no window without a title. */
  title?: string;
  snippet?: string;
}

/** What the map hands over once it is ready. */
export interface MapController {
  animateCamera(to: CameraPosition): void;
  /** Opens the info window of the marker with that id, if it is shown. */
  showInfoWindow(markerId: string): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  onTap?: (at: LatLng) => void;
  /** Called once, when the map can be moved. */
  onMapCreated?: (controller: MapController) => void;
  /** The device's position as a dot. */
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  indoorViewEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
