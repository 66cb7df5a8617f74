/*
 * Draws four icons from nested views, using borders, corner radii and rotation in place of image
 * files. Lengths are fractions of the size given, so an icon scales as a whole inside a square box
 * of that size. The views ignore touches, which therefore reach whatever button surrounds the
 * icon. White details are painted, not cut out, so they stay white on any background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

// Icons of the address screens, drawn from plain views: no icon font ships with the app.

interface IconProps {
  size?: number;
  color?: string;
}

/** A house. */
export function HomeGlyph({ size = 24, color = '#000000' }: IconProps) {
  // Half the width of the roof, which is a view of no size whose bottom border shows as a triangle
  // between two transparent side borders. At size 24 the roof is about 22 wide and 9.6 high, over
  // a body 15.4 wide and 9.6 high, so the eaves overhang the walls.
  const half = size * 0.46;
  return (
    <View style={[{ width: size, height: size }, styles.center]} pointerEvents="none">
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: half,
          borderRightWidth: half,
          borderBottomWidth: size * 0.4,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          width: size * 0.64,
          height: size * 0.4,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.2, height: size * 0.24, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/** A map pin. */
export function PinGlyph({ size = 24, color = '#000000' }: IconProps) {
  // The head is a square with three corners rounded and the bottom right left sharp; turning it 45
  // degrees clockwise makes that corner the tip pointing down. Rounding the fourth corner would
  // leave a plain circle.
  const head = size * 0.66;
  return (
    <View style={[{ width: size, height: size }, styles.center]} pointerEvents="none">
      <View
        style={{
          width: head,
          height: head,
          marginBottom: size * 0.12,
          backgroundColor: color,
          borderTopLeftRadius: head,
          borderTopRightRadius: head,
          borderBottomLeftRadius: head,
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: head * 0.38,
            height: head * 0.38,
            borderRadius: head,
            backgroundColor: '#FFFFFF',
          }}
        />
      </View>
    </View>
  );
}

/** A turn sign: a diamond with an arrow bending right. */
export function DirectionsGlyph({ size = 24, color = '#000000' }: IconProps) {
  // Turned by 45 degrees, a square of 0.7 is about 0.99 across its diagonal, so it just fits the
  // box: 16.8 becomes about 23.8 at size 24. The arrow lies in a separate layer over the diamond,
  // not inside it, and so is not turned with it.
  const side = size * 0.7;
  return (
    <View style={[{ width: size, height: size }, styles.center]} pointerEvents="none">
      <View
        style={{
          width: side,
          height: side,
          borderRadius: size * 0.1,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <View
          style={{
            width: size * 0.1,
            height: size * 0.3,
            backgroundColor: '#FFFFFF',
            marginTop: size * 0.12,
            marginLeft: -size * 0.12,
          }}
        />
        <View
          style={{
            position: 'absolute',
            top: size * 0.36,
            left: size * 0.38,
            width: size * 0.26,
            height: size * 0.1,
            backgroundColor: '#FFFFFF',
          }}
        />
        <View
          style={{
            position: 'absolute',
            top: size * 0.31,
            left: size * 0.58,
            width: 0,
            height: 0,
            borderTopWidth: size * 0.1,
            borderBottomWidth: size * 0.1,
            borderLeftWidth: size * 0.12,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
            borderLeftColor: '#FFFFFF',
          }}
        />
      </View>
    </View>
  );
}

/** Cross-hairs round a dot: "where I am". */
export function MyLocationGlyph({ size = 24, color = '#000000' }: IconProps) {
  const ring = size * 0.6;
  const tick = size * 0.16;
  // Never thinner than 2, so the lines stay visible on small icons: size 24 would give 1.92 and
  // gets 2, while size 50 gives 4.
  const bar = Math.max(2, size * 0.08);
  return (
    <View style={[{ width: size, height: size }, styles.center]} pointerEvents="none">
      <View
        style={[
          { width: ring, height: ring, borderRadius: ring, borderWidth: bar, borderColor: color },
          styles.center,
        ]}
      >
        <View
          style={{
            width: ring * 0.4,
            height: ring * 0.4,
            borderRadius: ring,
            backgroundColor: color,
          }}
        />
      </View>
      <View
        style={{ position: 'absolute', top: 0, width: bar, height: tick, backgroundColor: color }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          width: bar,
          height: tick,
          backgroundColor: color,
        }}
      />
      <View
        style={{ position: 'absolute', left: 0, width: tick, height: bar, backgroundColor: color }}
      />
      <View
        style={{ position: 'absolute', right: 0, width: tick, height: bar, backgroundColor: color }}
      />
    </View>
  );
}

/**
 * Also places the four ticks of the cross-hairs: each sets an offset on one axis only, and the
 * parent's centring decides the other.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
