import { decimalNumber } from '../core/format';
import { debugLog, errorText } from '../core/log';
import { useLookup } from '../core/Registry';
import { locationService } from '../platform/location';
import { useMapControllerSlot, type ControllerSlot, type LatLng } from '../platform/map';
import type { NearbyPlace, PlacePrediction, PlaceResult } from '../platform/places';
import { LocationProvider } from './LocationProvider';
import { placeAt } from './MapGeocoding';
import { PlaceSearch } from './PlaceSearch';
import { ScreenState, useScreenState } from '../core/ScreenState';

/** What the picker closes with: the resolved place (null while it was still resolving) and the marker. */
export type PlacePick = [place: PlaceResult | null, marker: LatLng];

/** Where the map looks before the selected address or a position fix is known. */
export const FALLBACK_TARGET: LatLng = { latitude: 5.6037, longitude: 0.187 };

export const START_ZOOM = 16;
const PLACE_ZOOM = 17;
const SEARCH_DELAY_MS = 250;
const NEARBY_SHOWN = 4;

function selectedPoint(location: LocationProvider): LatLng | null {
  const a = location.currentAddress;
  const latitude = decimalNumber(a?.gpsLat);
  const longitude = decimalNumber(a?.gpsLong);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/**
 * The place picker's state: the marker and the place found there, the search text
 * with its suggestions, and the places nearby. The latest marker move and the latest
 * search win over replies still on their way.
 */
export class PredictLocationState extends ScreenState {
  /** Where the map starts: the selected address, else the fallback. */
  readonly origin: LatLng;
  marker: LatLng;
  place: PlaceResult | null = null;
  resolving = true;
  query = '';
  predictions: PlacePrediction[] = [];
  nearby: NearbyPlace[] = [];

  private moves = 0;
  private searches = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closing = false;

  constructor(
    location: LocationProvider,
    /** The map hands its controller in here; camera moves wait for it. */
    readonly slot: ControllerSlot,
    private readonly pop: (pick?: PlacePick) => void,
  ) {
    super();
    this.origin = selectedPoint(location) ?? FALLBACK_TARGET;
    this.marker = this.origin;
  }

  /** The device's position, else the starting point, gets the marker. */
  protected override start(): void {
    locationService()
      .currentPosition()
      .then(
        (fix) => {
          if (!this.isShown) return;
          const at = { latitude: fix.latitude, longitude: fix.longitude };
          this.cameraTo(at, START_ZOOM);
          this.markAt(at, null);
        },
        (e: unknown) => {
          debugLog('No position for the place picker ', errorText(e));
          if (this.isShown) this.markAt(this.origin, null);
        },
      );
  }

  override detach(): void {
    super.detach();
    if (this.searchTimer) clearTimeout(this.searchTimer);
  }

  /** The line under the map: the address at the marker, or why there is none. */
  get addressText(): string {
    if (this.resolving) return 'Finding the address…';
    return this.place?.formattedAddress ?? 'No address found at this point';
  }

  private cameraTo(target: LatLng, zoom: number): void {
    void this.slot.ready.then((c) => {
      if (this.isShown) c.animateCamera({ target, zoom });
    });
  }

  /** Puts the marker at a point; an unknown place there is found by geocoding. */
  markAt(at: LatLng, known: PlaceResult | null): void {
    const move = ++this.moves;
    const current = () => this.isShown && move === this.moves;
    this.marker = at;
    this.place = known;
    this.resolving = known === null;
    this.refresh();
    if (known === null) {
      void placeAt(at).then((found) => {
        if (!found.ok) debugLog('Could not find the address of the point ', errorText(found.error));
        if (!current()) return;
        if (found.ok) this.place = found.value;
        this.resolving = false;
        this.refresh();
      });
    }
    void PlaceSearch.nearby(at).then((list) => {
      if (!list.ok) {
        debugLog('Could not list the places nearby ', errorText(list.error));
        return;
      }
      if (!current()) return;
      this.nearby = list.value.filter((n) => n.placeId !== known?.placeId).slice(0, NEARBY_SHOWN);
      this.refresh();
    });
  }

  /** The search text changed: suggestions for it follow after a short pause. */
  onQuery(text: string): void {
    this.query = text;
    const search = ++this.searches;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    if (text.trim() === '') {
      this.predictions = [];
      this.refresh();
      return;
    }
    this.refresh();
    const near = this.marker;
    this.searchTimer = setTimeout(() => {
      void PlaceSearch.suggestions(text, near).then((list) => {
        if (!list.ok) {
          debugLog('Place search failed ', errorText(list.error));
          return;
        }
        if (!this.isShown || search !== this.searches) return;
        this.predictions = list.value;
        this.refresh();
      });
    }, SEARCH_DELAY_MS);
  }

  /** A suggestion or a nearby place was chosen: the marker goes to its position. */
  choose(placeId: string, label: string): void {
    this.searches++;
    this.predictions = [];
    this.query = label;
    const move = ++this.moves;
    this.resolving = true;
    this.refresh();
    void PlaceSearch.details(placeId).then((found) => {
      if (!found.ok) debugLog('Could not read the place ', errorText(found.error));
      if (!this.isShown || move !== this.moves) return;
      const place = found.ok ? found.value : null;
      if (place?.location) {
        this.cameraTo(place.location, PLACE_ZOOM);
        this.markAt(place.location, place);
      } else {
        this.resolving = false;
        this.refresh();
      }
    });
  }

  /** Closes the picker once: with the pick, or with nothing. */
  close(pick?: PlacePick): void {
    if (this.closing) return;
    this.closing = true;
    this.pop(pick);
  }

  /** "Select Here": the place as far as it is resolved, and the marker. */
  select(): void {
    this.close([this.place, this.marker]);
  }
}

/** One place-picker state per mount of the picker. */
export function usePredictLocation(pop: (pick?: PlacePick) => void): PredictLocationState {
  const location = useLookup(LocationProvider);
  const slot = useMapControllerSlot();
  return useScreenState(() => new PredictLocationState(location, slot, pop));
}
