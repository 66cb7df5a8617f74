/*
 * Offers the two sources of a picture and a way out. It keeps no state and does not close itself:
 * each press only calls the function it was given, and the owner decides what happens to the
 * sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PictureSource } from '../../platform/imagePicker';
import { CameraIcon, GalleryIcon } from '../../ui/LineIcons';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';

/** Where a new picture comes from: the camera, the gallery, or none. Both conversations show it. */
export function PictureSheet({ choose, cancel }: { choose: (source: PictureSource) => void; cancel: () => void }) {
  // The strings passed to choose are PictureSource values, so they must match what the image
  // picker accepts. Cancel goes through its own function and names no source.
  return (
    <View style={styles.sheet}>
      <Pressable accessibilityRole="button" onPress={() => choose('camera')} style={styles.sheetRow}>
        <CameraIcon color={Colors.blueStrong} />
        <Text style={styles.sheetLabel}>Click Picture</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => choose('gallery')} style={styles.sheetRow}>
        <GalleryIcon color={Colors.blueStrong} />
        <Text style={styles.sheetLabel}>Select image from Phone Gallery</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed height has to hold all three rows: 12 of padding, twice 44 and 36 for Cancel make 136
 * of 160. A further row of 44 would not fit without raising it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 160,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', height: 44, gap: 12 },
  sheetLabel: { fontSize: 15, color: Colors.blueStrong },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 8, height: 36, justifyContent: 'center' },
  cancelLabel: { fontSize: 15, color: Palette.colorRed },
});
