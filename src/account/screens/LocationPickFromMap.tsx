/*
 * Draws a form for saving an address picked on a map, and a route that hands over to another flow
 * as it opens. MapPickForm joins two hooks through one text controller: useSaveAddress supplies
 * the address and name fields and the save call, and useMapPickForm is given the address
 * controller, so the map and the keyboard work on the same field. Save gets the marker's point
 * through a callback. LocationPickFromMap draws the same form, but as a page on the stack it pops
 * itself first and then starts pickAndNameAddress.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRunOnce } from '../../core/hooks';
import { usePage } from '../../core/navigation/AppNavigator';
import type { PageRoute } from '../../core/navigation/Navigator';
import { MapView } from '../../platform/map';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/Buttons';
import { DirectionsIcon, HomeIcon, MyLocationIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Fonts, Palette } from '../../ui/theme';
import type { TextController } from '../../ui/TextController';
import { useMapPickForm } from '../useMapPickForm';
import { useSaveAddress } from '../useSaveAddress';
import { PredictLocation } from './PredictLocation';
import { pickAndNameAddress } from './SetLocationName';
import { AddressField, SaveButton } from './addressForm';

export { MARKER_ID, type MapLocationResult } from '../MapGeocoding';

export const INITIAL_CAMERA = {
  target: { latitude: 5.6037, longitude: 0.187 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
};

/**
 * The label serves twice, as the caption above the input and as the label handed to AddressField,
 * so one change alters both. The text starts 58 units from the left edge: 16 of row padding, 32 of
 * icon box and 10 of margin.
 */
function FieldRow({
  icon,
  label,
  controller,
  hint,
}: {
  icon: React.ReactNode;
  label: string;
  /**
   * Belongs to the caller's form state; the row keeps no copy of the text.
   */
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
  const { pop } = usePage();
  // The hook receives pop so that it can close this page; the component itself never calls it.
  const form = useSaveAddress(pop);
  // Has to follow useSaveAddress, because it needs that hook's address controller. A controller of
  // its own would cut the map off from the field drawn below.
  const map = useMapPickForm(form.address);

  // The map's box needs an explicit height, since the map fills it absolutely and so lends it
  // none: a screen 880 high gives 880 / 2.2 = 400. Save is passed a function rather than a point,
  // so the marker is read after the press and not when the form was drawn.
  return (
    <Screen route={testID}>
      <AppBar title="Set Location" centerTitle background={Colors.white} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PredictLocation embedded />
        <View style={{ height: size.screenHeight / 2.2 }}>
          <MapView
            style={StyleSheet.absoluteFill}
            testID="map-pick-map"
            initialCamera={INITIAL_CAMERA}
            markers={map.markers}
            onTap={(at) => map.moveToLocation(at)}
            onMapCreated={(c) => map.onMapCreated(c)}
            myLocationEnabled
            myLocationButtonEnabled={false}
            compassEnabled
            mapToolbarEnabled
            zoomControlsEnabled={false}
            indoorViewEnabled={false}
            trafficEnabled={false}
            buildingsEnabled
          />
          <IconButton
            label="My location"
            onPress={() => map.moveToCurrentUserLocation()}
            style={styles.myLocation}
          >
            <MyLocationIcon size={22} color={Colors.mapIcon} />
          </IconButton>
        </View>
        <FieldRow
          icon={<HomeIcon size={22} color={Palette.colorGrey} slim />}
          label="Your Address"
          controller={form.address}
          hint="B-24, 3rd floor..."
        />
        <FieldRow
          icon={<DirectionsIcon size={22} color={Palette.colorGrey} />}
          label="Name for address"
          controller={form.name}
          hint="Home, Office"
        />
        <SaveButton
          processing={form.processing}
          onPress={() => void form.save(() => map.point())}
          style={[styles.button, { width: (size.screenWidth * 2) / 3 }]}
        />
      </ScrollView>
    </Screen>
  );
}

/** The map form, pushed directly. */
export const mapPickFormRoute = (): PageRoute => ({
  name: 'MapPickForm',
  build: () => <MapPickForm />,
});

/**
 * Route "/LocationPickFromMap": it does not stay. It closes at once and starts the
 * place picker and the naming form in its stead, so its map form shows only while
 * it closes.
 */
export function LocationPickFromMap() {
  const { pageId, pop } = usePage();

  // Drawn outside the navigator's stack there is nothing to close or to open from.
  useRunOnce(() => {
    // Closing comes before opening, so the picker is not started while this page still expects to
    // stay.
    pop();
    // Not awaited, because the picking flow outlasts this page. It works through Navigator and
    // uses nothing this component owns.
    void pickAndNameAddress();
  }, pageId !== null);

  return <MapPickForm testID="/LocationPickFromMap" />;
}

/**
 * The location button is placed absolutely, so it floats over the map's top right corner and takes
 * no room in the column.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  myLocation: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  fieldIcon: { width: 32, alignItems: 'center' },
  fieldBody: { flex: 1, marginLeft: 10 },
  fieldLabel: { fontSize: 13, color: Palette.colorGrey },
  field: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colors.rule,
    fontSize: 15,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  button: { alignSelf: 'center', marginTop: 28, height: 48 },
});
