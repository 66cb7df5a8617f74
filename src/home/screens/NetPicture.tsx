import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

/**
 * A picture from the network through the image cache. The placeholder shows
 * while it loads, and in its place when it cannot be loaded: never a broken frame.
 */
export function NetPicture({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  testID,
}: {
  uri: string;
  /** Shown while loading and instead of a picture that cannot be loaded. */
  placeholder?: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const source = failed === uri && placeholder ? placeholder : uri;
  return (
    <Image
      source={{ uri: source }}
      placeholder={placeholder ? { uri: placeholder } : undefined}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
