/*
 * Lays out a picture and a message side by side on a raised card. It runs no animation of its own,
 * so any movement must come from the picture, and it has no way to close itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSource } from 'expo-image';
import { AssetPicture } from '../Picture';
import { Text } from '../Text';
import { Colors } from '../theme';

/** The loading dialog's card: the spinning picture and its message. */
export function ProgressPanel({ picture, message }: { picture: number | ImageSource; message: string }) {
  return (
    <View style={styles.panel} testID="progress-dialog">
      <AssetPicture source={picture} style={styles.picture} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The picture takes 76 across with its margins, and `flex: 1` gives the message the rest, so long
 * text wraps inside the card. `elevation` casts the shadow on Android, the `shadow…` values on
 * iOS.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 8,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  picture: { width: 60, height: 60, margin: 8 },
  message: { flex: 1, marginLeft: 8, fontSize: 19, fontWeight: '600', color: Colors.black },
});
