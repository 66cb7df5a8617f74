import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { usePage } from '../../core/navigation/AppNavigator';
import { useLookup } from '../../core/Registry';
import { SharedViews } from '../../ui/SharedViews';
import { Text } from '../../ui/Text';
import type { TextController } from '../../ui/TextController';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { LocationProvider } from '../LocationProvider';
import { logSaveFailure, updateAddress, type UpdateAddressBody } from '../UpdateAddressService';
import { setText } from './fieldText';
import { useAlive } from './useAlive';

export const REQUIRED_FIELDS_TOAST = 'Plesae enter reqiured fields';

/** The rest of the save after address and name; an Error when the form has no point to save yet. */
export type AddressPoint = Omit<UpdateAddressBody, 'address' | 'name'> | Error;

/**
 * Saving a new address from a form's address and name fields: one save at a time, a
 * saved address joins the list and the form closes. Replies that arrive after the form
 * closed are dropped.
 */
export function useAddressSave(
  address: TextController,
  name: TextController,
  point: () => AddressPoint,
) {
  const location = useLookup(LocationProvider);
  const { pop } = usePage();
  const alive = useAlive();
  const [processing, setProcessing] = useState(false);
  const busy = useRef(false);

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
      const rest = point();
      if (rest instanceof Error) {
        logSaveFailure(rest);
        return;
      }
      const saved = await updateAddress({ address: address.text, name: name.text, ...rest });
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

  return { processing, save, alive };
}

const STREET_AUTOFILL = {
  autoComplete: 'street-address',
  textContentType: 'fullStreetAddress',
} as const;

/** A one-line field of an address form, words capitalised; `street` offers the street address to fill in. */
export function AddressField({
  controller,
  hint,
  label,
  style,
  street = false,
}: {
  controller: TextController;
  hint: string;
  label: string;
  style: StyleProp<TextStyle>;
  street?: boolean;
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
      {...(street ? STREET_AUTOFILL : null)}
      numberOfLines={1}
      style={[style, NO_FOCUS_RING]}
    />
  );
}

/** Save, or "Processing" and disabled while a save is out. */
export function SaveButton({
  processing,
  onPress,
  style,
}: {
  processing: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: processing, busy: processing }}
      disabled={processing}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={styles.label}>{processing ? 'Processing' : 'Save'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    backgroundColor: SharedViews.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
