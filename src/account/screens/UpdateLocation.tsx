/*
 * Lists the saved addresses for the customer to choose from and offers a way to add one on the
 * map. The list and the current address come from LocationProvider, which the screen watches, so a
 * change there redraws the tiles. Actions go through useUpdateLocation, which is given
 * pickAndNameAddress as the way to add an address and pop as the way to close. A tile knows
 * nothing of either and only reports its tap.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '../../core/navigation/AppNavigator';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { HomeIcon } from '../../ui/LineIcons';
import { AssetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { LocationProvider, type UserAddressModel } from '../LocationProvider';
import { useUpdateLocation } from '../useUpdateLocation';
import { pickAndNameAddress } from './SetLocationName';

function AddressTile({
  entry,
  selected,
  onTap,
}: {
  /**
   * Name and address may both be missing: a missing name is drawn as empty text, and a null or
   * empty address drops its line.
   */
  entry: UserAddressModel;
  selected: boolean;
  onTap: () => void;
}) {
  // Used for the icon and both texts. Colour alone would not reach a screen reader, so the
  // selected state is also set on the Pressable.
  const color = selected ? Palette.colorBlueInfo : Colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.tileRow}>
        <HomeIcon size={22} color={color} slim />
        <View style={styles.tileText}>
          <Text style={[styles.tileName, { color }]} numberOfLines={1} testID="address-name">
            {entry.name ?? ''}
          </Text>
          {/* An entry without an address shows its name alone. */}
          {entry.address ? (
            <Text style={[styles.tileAddress, { color }]}>{entry.address}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The address chooser: the device's position and the saved addresses, and the way
 * to a new one on the map. Closes with true once an address is tapped, with
 * nothing on back.
 */
export function UpdateLocation() {
  const size = useSizeConfig();
  const location = useWatch(LocationProvider);
  const { pop } = usePage();
  // The picking flow is passed in as a function, so the hook can start it without importing a
  // screen.
  const state = useUpdateLocation(pickAndNameAddress, pop);

  // Read on each render rather than stored, so the tiles match the provider's present list and
  // selection.
  const list = location.getListOfAddress;
  const current = location.currentAddress;
  // Used for both sides of the map icon, which stays square: a screen 800 high gives 20 by 20.
  const iconHeight = size.screenHeight / 40;

  // A tile counts as selected by identity, so current has to be the very object in the list; an
  // equal copy would leave no tile marked. A tap sends the index, so the tiles must stay in the
  // provider's order, and sorting or filtering here would select the wrong entry. Index keys do no
  // harm, as a tile holds no state. Back calls pop through a wrapper, so no argument can slip in
  // as the page's result. An empty list leaves just the heading.
  return (
    <Screen route="/updateLocation">
      <AppBar background={Colors.white} onBack={() => pop()} />
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.chooseOnMap()}
          style={styles.mapRow}
        >
          <AssetPicture
            source={require('../../../assets/icons/google-map.png')}
            style={{ width: iconHeight, height: iconHeight }}
          />
          <Text style={styles.mapLabel}>Select Location Via Map</Text>
        </Pressable>
        <View style={styles.band} />
        <Text style={styles.heading} accessibilityRole="header">
          Saved Addresses
        </Text>
        {list.map((entry, index) => (
          <AddressTile
            key={index}
            entry={entry}
            selected={entry === current}
            onTap={() => state.select(index)}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The text column takes the width left by the icon, which lets a long address wrap within it; the
 * icon stays level with the name because the row aligns to its top.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  mapRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  mapLabel: { marginLeft: 12, fontWeight: 'bold', fontSize: 15 },
  band: { height: 8, backgroundColor: Colors.band },
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  tile: { paddingHorizontal: 16, paddingTop: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tileText: { flex: 1, marginLeft: 14 },
  tileName: { fontWeight: 'bold', fontSize: 15 },
  tileAddress: { fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginTop: 12 },
});
