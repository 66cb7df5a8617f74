/*
 * Shows a picture, a fixed heading and two lines from the caller in a sheet that scrolls when its
 * content exceeds 90% of the screen height. A pan responder on the outer view watches for a
 * downward drag and calls `onClose` on release. The sheet does not hide itself, so the caller has
 * to remove it.
 */
import React, { useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { AssetPicture } from '../Picture';
import { SizeConfig } from '../SizeConfig';
import { Text } from '../Text';
import { Colors, Palette } from '../theme';

/**
 * The drag must go beyond this distance: released at 60 the sheet stays, at 61 it closes.
 */
const SWIPE_CLOSE_DY = 60;

/** "We do not deliver here yet" as a bottom sheet; a swipe down closes it. */
export function ErrorLocationSheet({
  title,
  subtitle,
  onClose,
}: {
  title: unknown;
  subtitle: unknown;
  onClose: () => void;
}) {
  // The state initializer creates the responder once, so a re-render in mid-drag does not replace
  // it. It keeps the `onClose` of the first render, which must therefore stay valid as long as the
  // sheet is mounted.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims a move only when it is clearly downward, leaving taps and sideways drags alone.
      // With dy 20 and dx 5 it is claimed; with dy 20 and dx 30 it is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_CLOSE_DY) onClose();
      },
    }),
  );
  return (
    <View
      style={[styles.sheet, { maxHeight: SizeConfig.screenHeight * 0.9 }]}
      testID="error-location-sheet"
      {...pan.panHandlers}
    >
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <AssetPicture
            source={require('../../../assets/icons/changeLocation.jpg')}
            style={{ width: SizeConfig.screenWidth * 0.6, height: SizeConfig.screenHeight * 0.25 }}
          />
          <Text style={styles.heading}>We do not deliver here yet</Text>
        </View>
        <View style={styles.row}>
          {/* Shown as their text form: a missing value reads "null". */}
          <Text style={[styles.line, { color: Palette.colorRed }]}>{String(title ?? null)}</Text>
          <Text style={[styles.line, { color: Palette.colorYellow }]}>
            {String(subtitle ?? null)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { paddingVertical: 16, paddingHorizontal: 16 },
  row: { alignItems: 'center', marginVertical: 8 },
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: 18, marginTop: 8 },
  line: { textAlign: 'center', fontSize: 15, marginTop: 4 },
});
