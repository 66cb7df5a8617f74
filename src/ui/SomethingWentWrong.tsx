import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showDialog } from './dialogs/DialogHost';
import { SizeConfig } from './SizeConfig';
import { Text } from './Text';

/** The white alert box of the blocking dialogs: an optional title over a scrolling body. */
export function AlertBox({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      style={[styles.box, { maxHeight: SizeConfig.screenHeight * 0.8 }]}
      testID={testID}
      accessibilityViewIsModal
    >
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.body} bounces={false}>
        <Image
          source={require('../../assets/not_found.png')}
          style={[
            styles.picture,
            { width: SizeConfig.screenWidth * 0.5, height: SizeConfig.screenWidth * 0.4 },
          ]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {children}
      </ScrollView>
    </View>
  );
}

/** A flat text button at the right end of its row. */
export function DialogAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} hitSlop={6}>
        <Text style={styles.actionText}>{label}</Text>
      </Pressable>
    </View>
  );
}

export const SomethingWentWrong = {
  /**
   * A message with the "not found" picture. With `showOk` the dialog closes by "Ok"
   * or back and then completes; without, nothing closes it and it never completes.
   */
  someThingWentWrong(_context: unknown, message: unknown, showOk: boolean): Promise<void> {
    const handle = showDialog<void>(
      (close) => (
        <AlertBox testID="something-went-wrong">
          {/* A missing message shows as its text form. */}
          <Text style={styles.message}>{String(message ?? null)}</Text>
          {showOk ? <DialogAction label="Ok" onPress={() => close()} /> : null}
        </AlertBox>
      ),
      {
        barrierDismissible: false,
        backCloses: showOk,
        placement: 'center',
        testID: 'something-went-wrong-layer',
      },
    );
    return handle.result.then(() => undefined);
  },
};

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 20,
    elevation: 24,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { marginBottom: 16 },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '500', color: '#007BFF' },
});
