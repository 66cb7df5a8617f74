import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Small line icons drawn from plain views, so they look the same on phones and the web
// without an icon font.

interface IconProps {
  size?: number;
  color?: string;
}

const box = (size: number) => ({ width: size, height: size });

/** The icon's square; `layout` places the strokes inside it. */
function Frame({
  size,
  layout,
  children,
}: {
  size: number;
  layout?: ViewStyle;
  children: React.ReactNode;
}) {
  return (
    <View style={[box(size), layout]} pointerEvents="none">
      {children}
    </View>
  );
}

/** A magnifier. */
export function SearchIcon({ size = 22, color = '#000000' }: IconProps) {
  const ring = size * 0.62;
  const line = Math.max(1.5, size * 0.1);
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: line,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.4,
          height: line * 1.2,
          borderRadius: line,
          backgroundColor: color,
          left: ring * 0.78,
          top: ring * 0.95,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/**
 * A map pin. `marker` is the address screens' cut: a smaller head, lifted.
 */
export function PinIcon({
  size = 14,
  color = '#000000',
  marker = false,
}: IconProps & { marker?: boolean }) {
  const head = size * (marker ? 0.66 : 0.72);
  const round = marker ? head : head / 2;
  const hole = head * (marker ? 0.38 : 0.36);
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: head,
          height: head,
          ...(marker ? { marginBottom: size * 0.12 } : null),
          backgroundColor: color,
          borderTopLeftRadius: round,
          borderTopRightRadius: round,
          borderBottomLeftRadius: round,
          // The square's one sharp corner is bottom right; a quarter turn clockwise points it down.
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{ width: hole, height: hole, borderRadius: head, backgroundColor: '#FFFFFF' }}
        />
      </View>
    </Frame>
  );
}

/** A chevron pointing right. */
export function ChevronIcon({ size = 16, color = '#000000' }: IconProps) {
  const arm = size * 0.5;
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          marginLeft: -arm * 0.35,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/** A house. `slim` is the address screens' cut, a little narrower and lower. */
export function HomeIcon({
  size = 22,
  color = '#000000',
  slim = false,
}: IconProps & { slim?: boolean }) {
  const [half, wall, width, door] = slim ? [0.46, 0.4, 0.64, 0.24] : [0.48, 0.42, 0.66, 0.26];
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: size * half,
          borderRightWidth: size * half,
          borderBottomWidth: size * wall,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          width: size * width,
          height: size * wall,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.2, height: size * door, backgroundColor: '#FFFFFF' }} />
      </View>
    </Frame>
  );
}

/** A shopping cart. */
export function CartIcon({ size = 22, color = '#000000' }: IconProps) {
  const wheel = size * 0.2;
  const wheelStyle: ViewStyle = {
    position: 'absolute',
    bottom: 0,
    width: wheel,
    height: wheel,
    borderRadius: wheel,
    backgroundColor: color,
  };
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: size * 0.12,
          width: size * 0.22,
          height: 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.2,
          top: size * 0.12,
          width: size * 0.72,
          height: size * 0.5,
          borderWidth: 2,
          borderColor: color,
          borderBottomLeftRadius: 3,
          borderBottomRightRadius: 3,
        }}
      />
      <View style={[wheelStyle, { left: size * 0.28 }]} />
      <View style={[wheelStyle, { right: size * 0.1 }]} />
    </Frame>
  );
}

/** A person, outlined. */
export function PersonIcon({ size = 22, color = '#000000' }: IconProps) {
  const head = size * 0.42;
  return (
    <Frame size={size} layout={styles.column}>
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.8,
          height: size * 0.44,
          borderTopLeftRadius: size * 0.4,
          borderTopRightRadius: size * 0.4,
          borderWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
        }}
      />
    </Frame>
  );
}

/** A bell, outlined. */
export function BellIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <Frame size={size} layout={styles.column}>
      <View
        style={{
          marginTop: size * 0.08,
          width: size * 0.64,
          height: size * 0.62,
          borderTopLeftRadius: size * 0.32,
          borderTopRightRadius: size * 0.32,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View style={{ width: size * 0.86, height: 2, backgroundColor: color }} />
      <View
        style={{
          marginTop: 1,
          width: size * 0.2,
          height: size * 0.1,
          borderBottomLeftRadius: size,
          borderBottomRightRadius: size,
          backgroundColor: color,
        }}
      />
    </Frame>
  );
}

/** A heart, outlined. */
export function HeartIcon({ size = 22, color = '#000000' }: IconProps) {
  const lobe = size * 0.5;
  const lobeStyle: ViewStyle = {
    position: 'absolute',
    top: size * 0.14,
    width: lobe,
    height: lobe,
    borderRadius: lobe,
    borderWidth: 2,
    borderColor: color,
  };
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: lobe * 1.1,
          height: lobe * 1.1,
          transform: [{ rotate: '45deg' }],
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          marginTop: size * 0.1,
        }}
      />
      <View style={[lobeStyle, { left: size * 0.1 }]} />
      <View style={[lobeStyle, { right: size * 0.1 }]} />
    </Frame>
  );
}

/** An arrow going in through a door (sign in and out). */
export function SignInIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: size * 0.1,
          width: size * 0.42,
          height: size * 0.8,
          borderWidth: 2,
          borderLeftWidth: 0,
          borderColor: color,
          borderTopRightRadius: 3,
          borderBottomRightRadius: 3,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: size / 2 - 1,
          width: size * 0.68,
          height: 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.42,
          top: size / 2 - size * 0.14,
          width: size * 0.28,
          height: size * 0.28,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/** A turn sign: a diamond with an arrow bending right. */
export function DirectionsIcon({ size = 24, color = '#000000' }: IconProps) {
  const side = size * 0.7;
  return (
    <Frame size={size} layout={styles.center}>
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
    </Frame>
  );
}

/** Cross-hairs round a dot: "where I am". */
export function MyLocationIcon({ size = 24, color = '#000000' }: IconProps) {
  const ring = size * 0.6;
  const tick = size * 0.16;
  const bar = Math.max(2, size * 0.08);
  const upright: ViewStyle = {
    position: 'absolute',
    width: bar,
    height: tick,
    backgroundColor: color,
  };
  const level: ViewStyle = {
    position: 'absolute',
    width: tick,
    height: bar,
    backgroundColor: color,
  };
  return (
    <Frame size={size} layout={styles.center}>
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
      <View style={[upright, { top: 0 }]} />
      <View style={[upright, { bottom: 0 }]} />
      <View style={[level, { left: 0 }]} />
      <View style={[level, { right: 0 }]} />
    </Frame>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
