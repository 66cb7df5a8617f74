import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { coordinateText } from '../../core/format';
import { debugLog } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator, type PageRoute } from '../../core/navigation/Navigator';
import { useLookup } from '../../core/Registry';
import { cityNameOf, countryNameOf } from '../../platform/places';
import { AppBar } from '../../ui/AppBar';
import { SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextController } from '../../ui/TextController';
import { LocationProvider } from '../LocationProvider';
import { logSaveFailure, updateAddress } from '../UpdateAddressService';
import type { PlacePick } from './PredictLocation';
import { setText } from './fieldText';
import { useAlive } from './useAlive';

export const REQUIRED_FIELDS_TOAST = 'Plesae enter reqiured fields';

const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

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
  const pick = await Navigator.pushNamed<PlacePick>('/PredictLocation');
  if (pick == null) return;
  debugLog('Picked ', pick);
  await Navigator.push(setLocationNameRoute(pick));
}

/** An address field: one line, words capitalised, offered the street address to fill in. */
export function AddressField({
  controller,
  hint,
  label,
}: {
  controller: TextController;
  hint: string;
  label: string;
}) {
  useListen(controller);
  return (
    <TextInput
      value={controller.text}
      onChangeText={(t) => setText(controller, t)}
      placeholder={hint}
      placeholderTextColor={SharedViews.colorGrey}
      accessibilityLabel={label}
      autoCapitalize="words"
      autoComplete="street-address"
      textContentType="fullStreetAddress"
      numberOfLines={1}
      style={[styles.field, NO_FOCUS_RING]}
    />
  );
}

/** Names a picked place and saves it as a new delivery address. */
export function SetLocationName({ data }: { data: PlacePick }) {
  const size = useSizeConfig();
  const [place, marker] = data;
  const [address] = useState(() => new TextController(place?.formattedAddress ?? ''));
  const [name] = useState(() => new TextController());
  const [processing, setProcessing] = useState(false);
  const busy = useRef(false);
  const alive = useAlive();
  const location = useLookup(LocationProvider);
  const { pop } = usePage();

  const save = async () => {
    if (busy.current) return;
    // Not trimmed: a single space counts as filled in.
    if (address.text === '' || name.text === '') {
      SharedViews.showToast(REQUIRED_FIELDS_TOAST);
      return;
    }
    busy.current = true;
    setProcessing(true);
    try {
      if (!place) {
        logSaveFailure(new Error('the picker had not resolved the place'));
        return;
      }
      const saved = await updateAddress({
        address: address.text,
        name: name.text,
        gps_lat: coordinateText(marker.latitude),
        gps_long: coordinateText(marker.longitude),
        set_to_default: false,
        city: cityNameOf(place),
        country: countryNameOf(place),
      });
      if (saved === null || !alive.current) return;
      try {
        location.addUserAdressFromJson(saved);
      } catch (e) {
        logSaveFailure(e);
        return;
      }
      pop();
    } finally {
      busy.current = false;
      if (alive.current) setProcessing(false);
    }
  };

  return (
    <View style={styles.root} testID="SetLocationName">
      <AppBar title="Set Location Reference" centerTitle background="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.space} />
        <Text style={styles.label}>Address</Text>
        <AddressField controller={address} hint="Enter Your Address" label="Address" />
        <View style={styles.divider} />
        <View style={styles.space} />
        <Text style={styles.label}>Name for address</Text>
        <AddressField
          controller={name}
          hint="Enter Name for Your Address, E.g. Home"
          label="Name for address"
        />
        <View style={styles.space} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: processing, busy: processing }}
          disabled={processing}
          onPress={() => void save()}
          style={[styles.button, { height: Math.max(48, size.screenHeight * 0.065) }]}
        >
          <Text style={styles.buttonLabel}>{processing ? 'Processing' : 'Save'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 16, paddingBottom: 24 },
  space: { height: 20 },
  label: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  field: {
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 0,
    backgroundColor: '#F1F3F4',
    fontSize: 14,
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginTop: 20 },
  button: {
    borderRadius: 10,
    backgroundColor: SharedViews.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
