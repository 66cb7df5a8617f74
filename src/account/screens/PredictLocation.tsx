import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { decimalNumber } from '../../core/format';
import { debugLog, errorText } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { useLookup } from '../../core/Registry';
import { locationService } from '../../platform/location';
import { MapView, useMapControllerSlot, type LatLng } from '../../platform/map';
import {
  placesService,
  type NearbyPlace,
  type PlacePrediction,
  type PlaceResult,
} from '../../platform/places';
import { PinIcon } from '../../ui/LineIcons';
import { Palette } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { LocationProvider } from '../LocationProvider';
import { placeAt } from '../MapGeocoding';
import { useAlive } from './useAlive';

/** What the picker closes with: the resolved place (null while it was still resolving) and the marker. */
export type PlacePick = [place: PlaceResult | null, marker: LatLng];

/** Where the map looks before the selected address or a position fix is known. */
export const FALLBACK_TARGET: LatLng = { latitude: 5.6037, longitude: 0.187 };

const START_ZOOM = 16;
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
 * The place picker: a search with suggestions, a map whose marker goes where the
 * customer taps, the address found there and the places nearby. "Select Here"
 * closes the page with the pick; back closes it with nothing.
 */
export function PredictLocation({ embedded = false }: { embedded?: boolean }) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const location = useLookup(LocationProvider);
  const { pop } = usePage();
  const alive = useAlive();
  const slot = useMapControllerSlot();
  const [start] = useState(() => selectedPoint(location) ?? FALLBACK_TARGET);
  const [marker, setMarker] = useState<LatLng>(start);
  const [place, setPlace] = useState<PlaceResult | null>(null);
  const [resolving, setResolving] = useState(true);
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [nearby, setNearby] = useState<NearbyPlace[]>([]);
  // The latest marker move and the latest search win over replies still on their way.
  const moves = useRef(0);
  const searches = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closing = useRef(false);

  const cameraTo = (target: LatLng, zoom: number) => {
    void slot.ready.then((c) => {
      if (alive.current) c.animateCamera({ target, zoom });
    });
  };

  /** Puts the marker at a point; an unknown place there is found by geocoding. */
  const markAt = (at: LatLng, known: PlaceResult | null) => {
    const move = ++moves.current;
    const current = () => alive.current && move === moves.current;
    setMarker(at);
    setPlace(known);
    setResolving(known === null);
    if (known === null) {
      placeAt(at).then(
        (found) => {
          if (!current()) return;
          setPlace(found);
          setResolving(false);
        },
        (e: unknown) => {
          debugLog('Could not find the address of the point ', errorText(e));
          if (current()) setResolving(false);
        },
      );
    }
    placesService()
      .nearby(at)
      .then(
        (list) => {
          if (current())
            setNearby(list.filter((n) => n.placeId !== known?.placeId).slice(0, NEARBY_SHOWN));
        },
        (e: unknown) => debugLog('Could not list the places nearby ', errorText(e)),
      );
  };

  useEffect(() => {
    locationService()
      .currentPosition()
      .then(
        (fix) => {
          if (!alive.current) return;
          const at = { latitude: fix.latitude, longitude: fix.longitude };
          cameraTo(at, START_ZOOM);
          markAt(at, null);
        },
        (e: unknown) => {
          debugLog('No position for the place picker ', errorText(e));
          if (alive.current) markAt(start, null);
        },
      );
    return () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onQuery = (text: string) => {
    setQuery(text);
    const search = ++searches.current;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    if (text.trim() === '') {
      setPredictions([]);
      return;
    }
    const near = marker;
    searchTimer.current = setTimeout(() => {
      placesService()
        .autocomplete(text, near)
        .then(
          (list) => {
            if (alive.current && search === searches.current) setPredictions(list);
          },
          (e: unknown) => debugLog('Place search failed ', errorText(e)),
        );
    }, SEARCH_DELAY_MS);
  };

  const choose = (placeId: string, label: string) => {
    searches.current++;
    setPredictions([]);
    setQuery(label);
    Keyboard.dismiss();
    const move = ++moves.current;
    setResolving(true);
    placesService()
      .details(placeId)
      .then(
        (found) => {
          if (!alive.current || move !== moves.current) return;
          if (found?.location) {
            cameraTo(found.location, PLACE_ZOOM);
            markAt(found.location, found);
          } else setResolving(false);
        },
        (e: unknown) => {
          debugLog('Could not read the place ', errorText(e));
          if (alive.current && move === moves.current) setResolving(false);
        },
      );
  };

  const close = (pick?: PlacePick) => {
    if (closing.current) return;
    closing.current = true;
    pop(pick);
  };

  const unit = size.safeBlockHorizontal;
  const addressText = resolving
    ? 'Finding the address…'
    : (place?.formattedAddress ?? 'No address found at this point');

  return (
    <View
      style={[styles.root, embedded ? { height: size.screenHeight * 0.6 } : styles.fill]}
      testID={embedded ? undefined : '/PredictLocation'}
    >
      <View style={[styles.searchBar, { paddingTop: embedded ? 8 : insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => close()}
          style={styles.iconButton}
          hitSlop={8}
        >
          <Text style={styles.arrow}>←</Text>
        </Pressable>
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder="Search places"
          placeholderTextColor={Palette.colorGrey}
          accessibilityLabel="Search places"
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
          style={[styles.search, { fontSize: Math.max(14, 3.8 * unit) }, NO_FOCUS_RING]}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => onQuery('')}
            style={styles.iconButton}
            hitSlop={8}
          >
            <Text style={styles.clear}>×</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.fill}>
        <MapView
          style={styles.fill}
          testID="place-picker-map"
          initialCamera={{ target: start, zoom: START_ZOOM }}
          markers={[{ id: 'picked', position: marker }]}
          onTap={(at) => markAt(at, null)}
          onMapCreated={slot.fill}
          myLocationEnabled
        />
        {predictions.length > 0 ? (
          <ScrollView
            style={[styles.suggestions, { maxHeight: size.screenHeight * 0.4 }]}
            keyboardShouldPersistTaps="handled"
          >
            {predictions.map((p) => (
              <PlaceRow
                key={p.placeId}
                name={p.mainText}
                line={p.secondaryText}
                onPress={() => choose(p.placeId, p.description)}
                style={styles.suggestion}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>

      <View style={[styles.panel, { paddingBottom: embedded ? 12 : insets.bottom + 12 }]}>
        <View style={styles.picked}>
          <PinIcon size={22} color="#EA4335" marker />
          <View style={styles.pickedText}>
            <Text style={styles.caption}>Selected place</Text>
            <Text style={styles.pickedAddress} numberOfLines={2} testID="picked-address">
              {addressText}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => close([place, marker])}
          style={styles.select}
        >
          <Text style={styles.selectLabel}>Select Here</Text>
        </Pressable>
        {nearby.length > 0 ? (
          <View>
            <Text style={styles.caption}>Nearby places</Text>
            {nearby.map((n) => (
              <PlaceRow
                key={n.placeId}
                name={n.name}
                line={n.vicinity}
                onPress={() => choose(n.placeId, n.name)}
                style={styles.nearby}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A place to choose: its name over its address line. */
function PlaceRow({
  name,
  line,
  onPress,
  style,
}: {
  name: string;
  line: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={styles.placeName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.placeLine} numberOfLines={1}>
        {line}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 2,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, color: '#000000' },
  clear: { fontSize: 26, color: Palette.colorGrey },
  search: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#F1F3F4',
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
  },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
  },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DADCE0',
  },
  picked: { flexDirection: 'row', alignItems: 'center' },
  pickedText: { flex: 1, marginLeft: 10 },
  caption: { fontSize: 12, color: Palette.colorGrey },
  pickedAddress: { fontSize: 14, fontWeight: 'bold' },
  select: {
    height: 46,
    marginVertical: 12,
    borderRadius: 8,
    backgroundColor: Palette.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  nearby: {
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8EAED',
  },
  placeName: { fontSize: 14, fontWeight: '600' },
  placeLine: { fontSize: 12, color: Palette.colorGrey },
});
