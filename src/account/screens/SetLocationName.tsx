/*
 * Runs the two steps of adding an address: picking a place, then naming it. pickAndNameAddress
 * opens the picker by route, waits for its result and pushes SetLocationName with it. The form
 * fills its address field from the pick, lets both texts be edited, and saves them through
 * useSaveAddress together with the picked point.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { debugLog } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator, type PageRoute } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Fonts } from '../../ui/theme';
import type { PlacePick } from '../usePredictLocation';
import { pickedPoint, useSaveAddress } from '../useSaveAddress';
import { AddressField, SaveButton } from './addressForm';

/** The naming form for a pick, opened directly rather than by route. */
export const setLocationNameRoute = (pick: PlacePick): PageRoute => ({
  name: 'SetLocationName',
  build: () => <SetLocationName data={pick} />,
});

/**
 * The place picker, then the naming form for what was picked. What the form
 * closes with is not used: a saved address is already the selected one.
 */
export async function pickAndNameAddress(): Promise<void> {
  // Resolves when the picker closes, so the code below does not run while it is open.
  const pick = await Navigator.pushNamed('/PredictLocation');
  // The loose comparison catches both null and undefined, so backing out of the picker ends the
  // flow without a form.
  if (pick == null) return;
  debugLog('Picked ', pick);
  // Awaited so that a caller who waits for this function resumes only after the naming form has
  // closed too.
  await Navigator.push(setLocationNameRoute(pick));
}

/** Names a picked place and saves it as a new delivery address. */
export function SetLocationName({ data }: { data: PlacePick }) {
  const size = useSizeConfig();
  const { pop } = usePage();
  // The address starts as the first result's formatted text, or empty when there is no result or
  // it has no such text.
  const form = useSaveAddress(pop, data[0]?.formattedAddress ?? '');

  // The point comes from the pick and not from the text, so editing the address does not move the
  // saved position. The button's height is 6.5 percent of the screen but at least 48.
  return (
    <Screen route="SetLocationName">
      <AppBar title="Set Location Reference" centerTitle background={Colors.white} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.space} />
        <Text style={styles.label}>Address</Text>
        <AddressField
          controller={form.address}
          hint="Enter Your Address"
          label="Address"
          style={styles.field}
          street
        />
        <View style={styles.divider} />
        <View style={styles.space} />
        <Text style={styles.label}>Name for address</Text>
        <AddressField
          controller={form.name}
          hint="Enter Name for Your Address, E.g. Home"
          label="Name for address"
          style={styles.field}
        />
        <View style={styles.space} />
        <SaveButton
          processing={form.processing}
          onPress={() => void form.save(() => pickedPoint(data))}
          style={{ height: Math.max(48, size.screenHeight * 0.065) }}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  space: { height: 20 },
  label: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  field: {
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 0,
    backgroundColor: Colors.fieldFill,
    fontSize: 14,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginTop: 20 },
});
