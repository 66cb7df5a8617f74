/*
 * Draws the alert for a tapped notification that holds neither an order nor a sender. The dialog
 * host gives the box its close function, and the returned promise follows the dialog's result, so
 * the tap handler that awaits it ends only once that result is in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showDialog } from '../ui/dialogs/DialogHost';
import { Text } from '../ui/Text';

/** An iOS-style alert with the message's title and text and one "Ok"; a tap outside closes it too. */
export function showPushAlert(title: string, message: string): Promise<void> {
  // Either text may be empty, since the caller turns a missing value into an empty one. An empty
  // title or message gets no element at all, so it leaves no blank line and no heading without
  // words.
  const handle = showDialog<void>(
    (close) => (
      <View style={styles.box} accessibilityViewIsModal testID="push-alert">
        <View style={styles.texts}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.action}>
          <Text style={styles.actionText}>Ok</Text>
        </Pressable>
      </View>
    ),
    {
      barrierDismissible: true,
      backCloses: true,
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.4)',
    },
  );
  // Drops whatever value the dialog ends with; a rejected result still reaches the caller.
  return handle.result.then(() => undefined);
}

const styles = StyleSheet.create({
  box: {
    width: 270,
    backgroundColor: 'rgba(248,248,248,0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { marginTop: 4, fontSize: 13, textAlign: 'center', color: '#000000' },
  action: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.29)',
  },
  // The one action is the default one: bold.
  actionText: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
