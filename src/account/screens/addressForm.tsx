import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PrimaryButton } from '../../ui/Buttons';
import { TextField } from '../../ui/TextField';
import type { TextController } from '../../ui/TextController';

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
  return (
    <TextField
      controller={controller}
      placeholder={hint}
      label={label}
      autoCapitalize="words"
      {...(street ? STREET_AUTOFILL : null)}
      numberOfLines={1}
      noFocusRing
      style={style}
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
    <PrimaryButton
      label={processing ? 'Processing' : 'Save'}
      busy={processing}
      onPress={onPress}
      style={style}
    />
  );
}
