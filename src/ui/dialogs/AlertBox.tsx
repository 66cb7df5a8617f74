import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { TextButton } from '../Buttons';
import { SizeConfig } from '../SizeConfig';
import { Text } from '../Text';
import { Colors } from '../theme';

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
          source={require('../../../assets/not_found.png')}
          style={[
            styles.picture,
            { width: SizeConfig.screenWidth * 0.5, height: SizeConfig.screenWidth * 0.4 },
          ]}
          resizeMode="contain"
          accessible={false}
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
      <TextButton
        label={label}
        onPress={onPress}
        style={styles.action}
        labelStyle={styles.actionText}
        hitSlop={6}
      />
    </View>
  );
}

/** A message in an alert box, with "Ok" when the dialog may be closed. */
export function MessageDialog({ message, onOk }: { message: unknown; onOk?: () => void }) {
  return (
    <AlertBox testID="something-went-wrong">
      {/* A missing message shows as its text form. */}
      <Text style={styles.message}>{String(message ?? null)}</Text>
      {onOk ? <DialogAction label="Ok" onPress={onOk} /> : null}
    </AlertBox>
  );
}

/** The update dialog: the news and the way to the store. */
export function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  return (
    <AlertBox title="New Update Available" testID="version-dialog">
      <Text style={styles.message}>
        {'We are live with the new version.\nGo to play store to update now.'}
      </Text>
      <DialogAction label="Update Now" onPress={onUpdate} />
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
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
  message: { fontSize: 16, textAlign: 'center', color: Colors.black },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '500', color: Colors.blueStrong },
});
