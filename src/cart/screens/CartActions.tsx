import React from 'react';
import { StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { useWatch } from '../../core/Registry';
import { IconButton } from '../../ui/Buttons';
import { CartIcon } from '../../ui/LineIcons';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { CartProvider } from '../CartProvider';

// The cart as an app-bar action, wherever a screen offers it.

/**
 * The number of cart lines on the cart icon's corner, drawn only while there are any. It
 * takes no presses, so it may sit inside the cart button or over it; `style` moves or
 * reshapes it for a bar that wants it elsewhere.
 */
export function CartBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]} testID="cart-badge" pointerEvents="none">
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The cart icon with the badge, following the cart as it changes. The badge's number is
 * part of the name, as it is part of what shows.
 */
export function CartButton({
  onPress,
  style,
  badgeStyle,
  hitSlop,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}) {
  const lines = useWatch(CartProvider).products.length;
  return (
    <IconButton
      label={lines > 0 ? `Cart, ${lines} in the cart` : 'Cart'}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.action, style]}
    >
      <CartIcon size={24} />
      <CartBadge count={lines} style={badgeStyle} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, lineHeight: 14, fontWeight: 'bold' },
});
