import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';

export const CHATS_TITLE = 'My Messages';
export const CHATS_LOADING = 'Loading';

/** A centred line of the lists' body. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/**
 * The chat lists' frame: the white title bar and a body, "Loading" by default. Light on
 * purpose: the home shell shows it while the lists' own code is on its way.
 */
export function AllChatsFrame({ asTab, children }: { asTab: boolean; children?: ReactNode }) {
  return (
    <Screen route="/AllChatsSocket">
      <AppBar
        back={!asTab}
        centerTitle
        flat
        background={Colors.white}
        title={
          <Text style={[styles.title, asTab && styles.tabTitle]} numberOfLines={1} accessibilityRole="header">
            {CHATS_TITLE}
          </Text>
        }
      />
      {children ?? <CentredText text={CHATS_LOADING} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', color: Colors.black },
  // Without a back arrow the bar keeps 16 on the left and 48 on the right; even them out.
  tabTitle: { marginLeft: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center' },
});
