import React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { SharedViews } from '../../ui/SharedViews';
import { Text } from '../../ui/Text';
import { writeText, type TextController } from '../../ui/TextController';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';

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
      onChangeText={(t) => writeText(controller, t)}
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
