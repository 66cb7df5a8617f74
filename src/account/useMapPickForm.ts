import { debugLog, errorText } from '../core/log';
import { locationService } from '../platform/location';
import {
  lastPerId,
  useMapControllerSlot,
  type ControllerSlot,
  type LatLng,
  type MapController,
  type MapMarker,
} from '../platform/map';
import type { TextController } from '../ui/TextController';
import { geocodedPoint, MARKER_ID, type MapLocationResult } from './MapGeocoding';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { resolvedPoint, type AddressPoint } from './useSaveAddress';

const POINT_ZOOM = 18;

/**
 * The map form's state: the marker where the customer tapped and the point resolved
 * there, whose address fills the form's address field. Geocoding replies that arrive
 * after the form closed are dropped.
 */
export class MapPickFormState extends ScreenState {
  markers: MapMarker[] = [];
  private resolved: MapLocationResult | null = null;

  constructor(
    /** The map hands its controller in here; camera moves wait for it. */
    readonly slot: ControllerSlot,
    private readonly addressText: TextController,
  ) {
    super();
  }

  /** The point to save the address at, once one has been resolved. */
  point(): AddressPoint {
    return resolvedPoint(this.resolved);
  }

  private async reverseGeocodeLatLng(at: LatLng): Promise<void> {
    const found = await geocodedPoint(at);
    if (!found.ok) {
      debugLog('Could not geocode the point ', errorText(found.error));
      return;
    }
    if (!found.value || !this.isShown) return;
    this.resolved = found.value.result;
    this.addressText.text = found.value.addressText;
    this.markers = lastPerId([...this.markers, found.value.marker]);
    this.refresh();
  }

  /** A tap on the map, or the device's position: geocode the point and move there. */
  moveToLocation(at: LatLng): void {
    void this.reverseGeocodeLatLng(at);
    void this.slot.ready.then((c) => {
      if (this.isShown) c.animateCamera({ target: at, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
    });
  }

  moveToCurrentUserLocation(): void {
    locationService()
      .currentPosition()
      .then(
        (fix) => this.moveToLocation({ latitude: fix.latitude, longitude: fix.longitude }),
        (e: unknown) => debugLog(errorText(e)),
      );
  }

  /** The map is ready: it goes to the device's position. */
  onMapCreated(controller: MapController): void {
    this.slot.fill(controller);
    this.moveToCurrentUserLocation();
    if (this.markers.length > 0) controller.showInfoWindow(MARKER_ID);
  }
}

/** One map-form state per mount; geocoded addresses are written into `addressText`. */
export function useMapPickForm(addressText: TextController): MapPickFormState {
  const slot = useMapControllerSlot();
  return useScreenState(() => new MapPickFormState(slot, addressText));
}
