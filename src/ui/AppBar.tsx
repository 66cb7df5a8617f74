/*
 * Draws a screen's top bar: a 56-high row placed below the device's top inset, with the background
 * colour running up behind the status bar. The caller's `style` is applied last, so a `paddingTop`
 * or `backgroundColor` in it replaces the computed one. No state is kept; a back press goes
 * straight to `onBack` or the navigator.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigator } from '../core/navigation/Navigator';
import { IconButton } from './Buttons';
import { Text } from './Text';
import { Colors, Theme } from './theme';

interface Props {
  /**
   * A string becomes a one-line header text; any other node is drawn as given and brings its own
   * text style and header role.
   */
  title?: ReactNode;
  back?: boolean;
  /**
   * Runs instead of the pop, so a handler that should leave the screen has to pop it itself.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /**
   * Centres between the side boxes, not on the screen: 48 each side with the arrow, but 16 against
   * 48 without it, which puts the title 16 left of the middle.
   */
  centerTitle?: boolean;
  background?: string;
  flat?: boolean;
  style?: ViewStyle;
}

/** The title bar: back arrow, title, actions. */
export function AppBar({ title, back = true, onBack, actions, centerTitle = false, background = Theme.primary, flat = false, style }: Props) {
  // Needs a `SafeAreaProvider` above it; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }, !flat && styles.raised, style]}>
      <View style={styles.row}>
        {back ? (
          <IconButton label="Back" onPress={onBack ?? (() => Navigator.pop())} style={styles.icon} hitSlop={8}>
            <Text style={styles.arrow}>←</Text>
          </IconButton>
        ) : (
          <View style={styles.iconGap} />
        )}
        <View style={[styles.titleBox, centerTitle && styles.centered]}>
          {typeof title === 'string' ? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  raised: { elevation: Theme.appBarElevation, shadowColor: Colors.black, shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 16 },
  arrow: { fontSize: 24, color: Colors.black },
  titleBox: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  title: { fontSize: Theme.appBarTitleSize, color: Colors.black, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 48, justifyContent: 'flex-end' },
});
