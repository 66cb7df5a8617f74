import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { coordinateText } from '../../core/format';
import { debugLog, errorText } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator, type PageRoute } from '../../core/navigation/Navigator';
import { isTestBuild } from '../../core/settings';
import { locationService } from '../../platform/location';
import {
  MapView,
  lastPerId,
  useMapControllerSlot,
  type LatLng,
  type MapController,
  type MapMarker,
} from '../../platform/map';
import { exposeForTests } from '../../platform/testHooks';
import { AppBar } from '../../ui/AppBar';
import { DirectionsIcon, HomeIcon, MyLocationIcon } from '../../ui/LineIcons';
import { SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextController } from '../../ui/TextController';
import { geocodeLatLng } from '../MapGeocoding';
import { PredictLocation } from './PredictLocation';
import { pickAndNameAddress } from './SetLocationName';
import { AddressField, SaveButton, useAddressSave } from './addressForm';
import { setText } from './fieldText';

/** The point the map screen resolved through geocoding. */
export interface MapLocationResult {
  address: string;
  placeId: string;
  latLng: LatLng;
}

export const MARKER_ID = 'starting';
export const INITIAL_CAMERA = {
  target: { latitude: 5.6037, longitude: 0.187 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
};
const POINT_ZOOM = 18;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

interface Geocoded {
  result: MapLocationResult;
  addressText: string;
  marker: MapMarker;
}

/** Reads a geocoding reply; null when it changes nothing (another status, no results). Throws on a broken body. */
export function readGeocoding(status: number, body: string, at: LatLng): Geocoded | null {
  if (status !== 200) return null;
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new TypeError('the geocoding reply is no object');
  const first: unknown = Array.isArray(json.results) ? json.results[0] : undefined;
  if (!isObject(first)) throw new TypeError('the geocoding reply has no results');
  const placeId = String(first.place_id ?? '');
  const components = Array.isArray(first.address_components)
    ? first.address_components.filter(isObject)
    : [];
  if (components.length === 0) throw new TypeError('the first result has no address components');
  const firstShort = String(components[0].short_name ?? '');
  let address = firstShort;
  if (json.status === 'REQUEST_DENIED') {
    address = 'REQUEST DENIED ';
    debugLog(String(json.error_message ?? ''));
  }
  debugLog(JSON.stringify(json.results));
  const addressText = components
    .map((c) => String(c.long_name ?? ''))
    .join(', ')
    .replace(/[[\]]/g, '');
  return {
    result: { address, placeId, latLng: at },
    addressText,
    marker: { id: MARKER_ID, position: at, title: firstShort, snippet: addressText },
  };
}

function FieldRow({
  icon,
  label,
  controller,
  hint,
}: {
  icon: React.ReactNode;
  label: string;
  controller: TextController;
  hint: string;
}) {
  return (
    <View style={styles.fieldRow}>
      <View style={styles.fieldIcon}>{icon}</View>
      <View style={styles.fieldBody}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <AddressField controller={controller} hint={hint} label={label} style={styles.field} />
      </View>
    </View>
  );
}

/**
 * The map form: a marker where the customer taps, the address found there, a name,
 * and Save. Updates that arrive after the form closed are dropped.
 */
export function MapPickForm({ testID = 'MapPickForm' }: { testID?: string }) {
  const size = useSizeConfig();
  const slot = useMapControllerSlot();
  const [addressText] = useState(() => new TextController());
  const [nameText] = useState(() => new TextController());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const resolved = useRef<MapLocationResult | null>(null);
  const { processing, save, alive } = useAddressSave(addressText, nameText, () => {
    const point = resolved.current;
    if (!point) return new Error('no point on the map has been resolved');
    return {
      gps_lat: coordinateText(point.latLng.latitude),
      gps_long: coordinateText(point.latLng.longitude),
      set_to_default: false,
    };
  });

  const reverseGeocodeLatLng = async (at: LatLng) => {
    try {
      const reply = await geocodeLatLng(at);
      const found = readGeocoding(reply.status, reply.body, at);
      if (!found || !alive.current) return;
      resolved.current = found.result;
      setText(addressText, found.addressText);
      setMarkers((m) => lastPerId([...m, found.marker]));
    } catch (e) {
      debugLog('Could not geocode the point ', errorText(e));
    }
  };

  const moveToLocation = (at: LatLng) => {
    void reverseGeocodeLatLng(at);
    void slot.ready.then((c) => {
      if (alive.current) c.animateCamera({ target: at, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
    });
  };

  const moveToCurrentUserLocation = () => {
    locationService()
      .currentPosition()
      .then(
        (fix) => moveToLocation({ latitude: fix.latitude, longitude: fix.longitude }),
        (e: unknown) => debugLog(errorText(e)),
      );
  };

  const onMapCreated = (controller: MapController) => {
    slot.fill(controller);
    moveToCurrentUserLocation();
    if (markers.length > 0) controller.showInfoWindow(MARKER_ID);
  };

  return (
    <View style={styles.root} testID={testID}>
      <AppBar title="Set Location" centerTitle background="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PredictLocation embedded />
        <View style={{ height: size.screenHeight / 2.2 }}>
          <MapView
            style={StyleSheet.absoluteFill}
            testID="map-pick-map"
            initialCamera={INITIAL_CAMERA}
            markers={markers}
            onTap={moveToLocation}
            onMapCreated={onMapCreated}
            myLocationEnabled
            myLocationButtonEnabled={false}
            compassEnabled
            mapToolbarEnabled
            zoomControlsEnabled={false}
            indoorViewEnabled={false}
            trafficEnabled={false}
            buildingsEnabled
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My location"
            onPress={moveToCurrentUserLocation}
            style={styles.myLocation}
          >
            <MyLocationIcon size={22} color="#5F6368" />
          </Pressable>
        </View>
        <FieldRow
          icon={<HomeIcon size={22} color={SharedViews.colorGrey} slim />}
          label="Your Address"
          controller={addressText}
          hint="B-24, 3rd floor..."
        />
        <FieldRow
          icon={<DirectionsIcon size={22} color={SharedViews.colorGrey} />}
          label="Name for address"
          controller={nameText}
          hint="Home, Office"
        />
        <SaveButton
          processing={processing}
          onPress={() => void save()}
          style={[styles.button, { width: (size.screenWidth * 2) / 3 }]}
        />
      </ScrollView>
    </View>
  );
}

/** The map form, pushed directly. */
export const mapPickFormRoute = (): PageRoute => ({
  name: 'MapPickForm',
  build: () => <MapPickForm />,
});

// Browser tests cannot build a page themselves; this opens the form for them.
if (isTestBuild()) exposeForTests('openMapPickForm', () => void Navigator.push(mapPickFormRoute()));

/**
 * Route "/LocationPickFromMap": it does not stay. It closes at once and starts the
 * place picker and the naming form in its stead, so its map form shows only while
 * it closes.
 */
export function LocationPickFromMap() {
  const { pageId, pop } = usePage();
  const started = useRef(false);

  useEffect(() => {
    // Drawn outside the navigator's stack there is nothing to close or to open from.
    if (started.current || pageId === null) return;
    started.current = true;
    pop();
    void pickAndNameAddress();
  }, [pageId, pop]);

  return <MapPickForm testID="/LocationPickFromMap" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingBottom: 24 },
  myLocation: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  fieldIcon: { width: 32, alignItems: 'center' },
  fieldBody: { flex: 1, marginLeft: 10 },
  fieldLabel: { fontSize: 13, color: SharedViews.colorGrey },
  field: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    fontSize: 15,
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
  },
  button: { alignSelf: 'center', marginTop: 28, height: 48 },
});
