/*
 * Stateless card for a date dialog: it draws the caller's content over a right-aligned button row
 * and hands each press straight to the caller's callback.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextButton } from '../Buttons';
import { Colors } from '../theme';

/** The card of a date dialog: its body above "Cancel" and "Done". */
export function DateDialogFrame({
  children,
  onCancel,
  onDone,
}: {
  children: ReactNode;
  onCancel: () => void;
  /**
   * Carries no date, so the caller must already hold the choice made in the children; closing is
   * also left to the callback.
   */
  onDone: () => void;
}) {
  return (
    <View style={styles.card} testID="date-dialog" accessibilityViewIsModal>
      {children}
      <View style={styles.actions}>
        <TextButton
          label="Cancel"
          onPress={onCancel}
          style={styles.action}
          labelStyle={styles.actionText}
          hitSlop={6}
        />
        <TextButton
          label="Done"
          onPress={onDone}
          style={styles.action}
          labelStyle={styles.actionText}
          hitSlop={6}
        />
      </View>
    </View>
  );
}

/**
 * The card fills its parent between 300 and 360: a 340-wide parent gives 340, a 500-wide one 360,
 * and a 280-wide one still 300.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 16,
    minWidth: 300,
    maxWidth: 360,
    width: '100%',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: Colors.blueStrong, fontSize: 15, fontWeight: '500' },
});
