import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { Text } from '../../ui/Text';

// A blur of sigma 4: the web view blurs by a fifth of the intensity in pixels.
const BLUR_INTENSITY = 20;
const SHADOW = 'rgba(0,0,0,0.1)';

/** A caption over a picture: a faint copy 2 points down and right, the text itself on a frosted backdrop. */
export function ShadowText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.clip}>
      <Text style={[style, styles.shadow, { color: SHADOW }]} accessible={false} importantForAccessibility="no" aria-hidden>
        {text}
      </Text>
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={styles.blur}>
        <Text style={style}>{text}</Text>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  shadow: { position: 'absolute', left: 2, top: 2 },
  blur: { backgroundColor: 'transparent' },
});
