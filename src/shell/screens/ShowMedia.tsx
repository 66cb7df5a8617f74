import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { PanZoomView } from '../../ui/PanZoom';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Text } from '../../ui/Text';

const MARGIN_BELOW = 60;

/** A neutral frame in place of a picture that cannot be loaded. */
export function MissingPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.missing, style]} accessibilityRole="image" accessibilityLabel="Picture not available" testID="missing-picture">
      <View style={styles.frame}>
        <View style={styles.sun} />
        <View style={styles.hill} />
      </View>
      <Text style={styles.missingText}>Picture not available</Text>
    </View>
  );
}

/** A network picture fitted whole into its box; a neutral frame when it cannot be loaded. */
export function ViewerPicture({ uri, testID }: { uri: string | null | undefined; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return <MissingPicture style={StyleSheet.absoluteFill} />;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The full URL of the picture to show. */
export interface ShowMediaArgs {
  image: string | null;
}

/** One picture, zoomed with two fingers (or the wheel) and moved by dragging. */
export function ShowMedia({ data }: RouteProps<'/ShowMedia'>) {
  return (
    <View style={styles.root} testID="/ShowMedia">
      <AppBar background="#FFFFFF" flat />
      <PanZoomView minimumZoom={1} maximumZoom={4} style={styles.zoom} testID="pan-zoom">
        <ViewerPicture uri={data?.image} testID="media-picture" />
      </PanZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  zoom: { flex: 1, marginBottom: MARGIN_BELOW },
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F3F5' },
  frame: { width: 72, height: 56, borderRadius: 6, borderWidth: 2, borderColor: '#ADB5BD', overflow: 'hidden' },
  sun: { position: 'absolute', top: 8, right: 10, width: 12, height: 12, borderRadius: 6, backgroundColor: '#ADB5BD' },
  hill: { position: 'absolute', bottom: -18, left: -6, width: 60, height: 40, borderRadius: 30, backgroundColor: '#ADB5BD' },
  missingText: { marginTop: 10, color: '#868E96', fontSize: 13 },
});
