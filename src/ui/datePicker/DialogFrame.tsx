/*
 * Draws a white card with the given body on top and two text buttons at the lower right. It keeps
 * no state and closes nothing itself: a press just calls `onCancel` or `onDone`, so the parent
 * decides what follows.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../SharedViews';
import { Text } from '../Text';

/** The card of a date dialog: its body above "Cancel" and "Done". */
export function DialogFrame({
  children,
  onCancel,
  onDone,
}: {
  children: ReactNode;
  onCancel: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.card} testID="date-dialog" accessibilityViewIsModal>
      {children}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action} hitSlop={6}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.action} hitSlop={6}>
          <Text style={styles.actionText}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card follows its parent's width between two limits: a parent 330 wide gives 330, one 500
 * wide gives 360, and one 280 wide still gives 300.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 16, minWidth: 300, maxWidth: 360, width: '100%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: Palette.colorBlue, fontSize: 15, fontWeight: '500' },
});
