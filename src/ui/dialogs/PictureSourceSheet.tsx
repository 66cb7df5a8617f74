/*
 * Offers two rows and passes the source of the pressed one to `choose`. It neither opens the
 * camera or gallery nor closes itself; both are left to the caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PictureSource } from '../../platform/imagePicker';
import { CameraIcon, GalleryIcon } from '../LineIcons';
import { Text } from '../Text';
import { Colors, Palette } from '../theme';

/** The bottom sheet that asks where a new picture comes from: the camera or the gallery. */
export function PictureSourceSheet({ choose }: { choose: (source: PictureSource) => void }) {
  // Builds one row, so both choices share layout and press handling. The `source` given here is
  // the exact value `choose` receives, whatever the label says.
  const row = (source: PictureSource, label: string, icon: ReactNode) => (
    <Pressable accessibilityRole="button" onPress={() => choose(source)} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {row('camera', 'Click Picture', <CameraIcon color={Palette.colorBlue} />)}
      {row('gallery', 'Select image from Phone Gallery', <GalleryIcon color={Palette.colorBlue} />)}
    </View>
  );
}

/**
 * The fixed icon column keeps the labels aligned even if the two icons differ in width.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  icon: { width: 32, alignItems: 'center' },
  label: { marginLeft: 12, fontSize: 15, color: Palette.colorBlue },
});
