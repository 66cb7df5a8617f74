import React from 'react';
import { StyleSheet, View } from 'react-native';

// Small line icons drawn from plain views, so they look the same on phones and the web
// without an icon font.

interface IconProps {
  size?: number;
  color?: string;
}

const box = (size: number) => ({ width: size, height: size });

/** A magnifier. */
export function SearchIcon({ size = 22, color = '#000000' }: IconProps) {
  const ring = size * 0.62;
  const line = Math.max(1.5, size * 0.1);
  return (
    <View style={box(size)} pointerEvents="none">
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
    </View>
  );
}

/** A map pin. */
export function PinIcon({ size = 14, color = '#000000' }: IconProps) {
  const head = size * 0.72;
  return (
    <View style={[box(size), styles.center]} pointerEvents="none">
      <View
        style={{
          width: head,
          height: head,
          backgroundColor: color,
          borderTopLeftRadius: head / 2,
          borderTopRightRadius: head / 2,
          borderBottomLeftRadius: head / 2,
          transform: [{ rotate: '-45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: head * 0.36,
            height: head * 0.36,
            borderRadius: head,
            backgroundColor: '#FFFFFF',
          }}
        />
      </View>
    </View>
  );
}

/** A chevron pointing right. */
export function ChevronIcon({ size = 16, color = '#000000' }: IconProps) {
  const arm = size * 0.5;
  return (
    <View style={[box(size), styles.center]} pointerEvents="none">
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
    </View>
  );
}

/** A house. */
export function HomeIcon({ size = 22, color = '#000000' }: IconProps) {
  const half = size * 0.48;
  return (
    <View style={[box(size), styles.center]} pointerEvents="none">
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: half,
          borderRightWidth: half,
          borderBottomWidth: size * 0.42,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          width: size * 0.66,
          height: size * 0.42,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.2, height: size * 0.26, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/** A shopping cart. */
export function CartIcon({ size = 22, color = '#000000' }: IconProps) {
  const wheel = size * 0.2;
  return (
    <View style={box(size)} pointerEvents="none">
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
      <View
        style={{
          position: 'absolute',
          left: size * 0.28,
          bottom: 0,
          width: wheel,
          height: wheel,
          borderRadius: wheel,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          right: size * 0.1,
          bottom: 0,
          width: wheel,
          height: wheel,
          borderRadius: wheel,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A person, outlined. */
export function PersonIcon({ size = 22, color = '#000000' }: IconProps) {
  const head = size * 0.42;
  return (
    <View style={[box(size), { alignItems: 'center' }]} pointerEvents="none">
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
    </View>
  );
}

/** A bell, outlined. */
export function BellIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <View style={[box(size), { alignItems: 'center' }]} pointerEvents="none">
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
    </View>
  );
}

/** A heart, outlined. */
export function HeartIcon({ size = 22, color = '#000000' }: IconProps) {
  const lobe = size * 0.5;
  return (
    <View style={[box(size), styles.center]} pointerEvents="none">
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
      <View
        style={{
          position: 'absolute',
          top: size * 0.14,
          left: size * 0.1,
          width: lobe,
          height: lobe,
          borderRadius: lobe,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.14,
          right: size * 0.1,
          width: lobe,
          height: lobe,
          borderRadius: lobe,
          borderWidth: 2,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** An arrow going in through a door (sign in and out). */
export function SignInIcon({ size = 22, color = '#000000' }: IconProps) {
  return (
    <View style={box(size)} pointerEvents="none">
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
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
