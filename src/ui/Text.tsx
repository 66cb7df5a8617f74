import React from 'react';
import { StyleSheet, Text as RNText, type TextProps, type TextStyle } from 'react-native';
import { Colors, Fonts } from './theme';

// A custom font has one file per weight, so the weight picks the family.
function familyFor(weight: TextStyle['fontWeight']): string {
  switch (weight) {
    case 'bold':
    case '700':
    case '800':
    case '900':
      return Fonts.bold;
    case '600':
      return Fonts.semiBold;
    case '500':
      return Fonts.medium;
    default:
      return Fonts.regular;
  }
}

/** Text in Poppins. */
export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <RNText {...rest} style={[{ color: Colors.black }, flat, { fontFamily: flat.fontFamily ?? familyFor(flat.fontWeight), fontWeight: undefined }]} />;
}
