import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import {
  Image,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageSource,
} from 'expo-image';
import { useShownLater } from './Later';
import { Text } from './Text';
import { Colors } from './theme';

/**
 * How a picture meets screen readers: named by what it shows, or marked as decoration
 * (an empty alternative text on the web) when the text beside it already says it.
 */
function pictureAccessibility(label: string | undefined) {
  // The name becomes the web picture's alternative text; a role on its box would be a second, unnamed picture.
  return label
    ? ({ accessible: true, accessibilityLabel: label } as const)
    : ({ accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' } as const);
}

export interface NetPictureProps {
  /** Nothing to load draws the placeholder, else the fallback. */
  uri: string | null | undefined;
  /** Shown while loading and instead of a picture that cannot be loaded. */
  placeholder?: string;
  /** Drawn in place of a picture that cannot be loaded when there is no placeholder. */
  fallback?: ReactNode;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows; without one it is decoration. */
  label?: string;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
}

/**
 * A picture from the network through the image cache: the placeholder while it loads,
 * and in its place, or the fallback, when it cannot be loaded; never a broken frame.
 * The picture view itself comes a frame after its box: a list's texts are drawn first.
 */
export function NetPicture({
  uri,
  placeholder,
  fallback,
  style,
  contentFit = 'cover',
  label,
  testID,
  onLoad,
  onError,
}: NetPictureProps) {
  // The address that failed: a new one is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = useShownLater();
  if (!shown) return <View style={style as StyleProp<ViewStyle>} />;
  const broken = !uri || failed === uri;
  if (broken && !placeholder && fallback !== undefined) return <>{fallback}</>;
  const source = broken && placeholder ? placeholder : (uri ?? '');
  return (
    <Image
      source={{ uri: source }}
      placeholder={placeholder ? { uri: placeholder } : undefined}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={() => {
        setFailed(uri ?? null);
        onError?.();
      }}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(label)}
    />
  );
}

/** A picture shipped with the app. */
export function AssetPicture({
  source,
  style,
  contentFit = 'contain',
  label,
  testID,
}: {
  source: number | ImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows; without one it is decoration. */
  label?: string;
  testID?: string;
}) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(label)}
    />
  );
}

/** A neutral frame in place of a picture that cannot be loaded, saying so. */
export function MissingPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.missing, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Picture not available"
      testID="missing-picture"
    >
      <View style={styles.frame}>
        <View style={styles.sun} />
        <View style={styles.hill} />
      </View>
      <Text style={styles.missingText}>Picture not available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.missingFill },
  frame: {
    width: 72,
    height: 56,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.missingStroke,
    overflow: 'hidden',
  },
  sun: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.missingStroke,
  },
  hill: {
    position: 'absolute',
    bottom: -18,
    left: -6,
    width: 60,
    height: 40,
    borderRadius: 30,
    backgroundColor: Colors.missingStroke,
  },
  missingText: { marginTop: 10, color: Colors.missingText, fontSize: 13 },
});
