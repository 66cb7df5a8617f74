import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageLoadEventData } from 'expo-image';
import { NetPicture } from './Picture';

/**
 * A network picture as wide as its box, as high as its proportions make it, centred
 * upright: a taller picture is cut at the top and bottom by the box, a flatter one
 * leaves bands. Nothing is cut at the sides. Fills its parent, which clips it; a
 * picture that cannot be loaded leaves the box empty.
 */
export function WidthFitImage({
  uri,
  onError,
  testID,
  label,
}: {
  uri: string;
  onError?: () => void;
  testID?: string;
  /** What the picture shows; without one it is decoration. */
  label?: string;
}) {
  // Width over height of the loaded picture, for the picture it was read from.
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0)
      setRatio({ uri, value: source.width / source.height });
  };
  const known = ratio?.uri === uri ? ratio.value : null;
  return (
    <View style={styles.box} pointerEvents="none">
      <NetPicture
        uri={uri}
        fallback={null}
        // The box takes the picture's proportions once they are known, so "contain" fills it.
        contentFit="contain"
        onLoad={onLoad}
        onError={onError}
        style={known ? { width: '100%', aspectRatio: known } : StyleSheet.absoluteFill}
        testID={testID}
        label={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
