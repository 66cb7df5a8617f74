import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from './theme';

/**
 * The root view of a screen: it fills the page, carries the route name (or the class
 * name of a screen opened directly) as its testID, so a browser test can tell which page
 * is on top, and paints the background. Most screens leave the safe area to their title
 * bar; `safeArea` pads the root instead, by the insets plus `safeAreaExtra`.
 */
export function Screen({
  route,
  background = Colors.white,
  safeArea,
  safeAreaExtra = 0,
  style,
  children,
}: {
  route: string | undefined;
  background?: string;
  safeArea?: 'top' | 'vertical';
  safeAreaExtra?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle | null =
    safeArea === undefined
      ? null
      : safeArea === 'top'
        ? { paddingTop: insets.top + safeAreaExtra }
        : {
            paddingTop: insets.top + safeAreaExtra,
            paddingBottom: insets.bottom + safeAreaExtra,
          };
  return (
    <View style={[styles.root, { backgroundColor: background }, padding, style]} testID={route}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
