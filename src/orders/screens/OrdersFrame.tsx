import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

export const ORDERS_TITLE = 'Orders';
export const ORDERS_LOADING = 'Loading...';

/** A centred message in the body. */
export function OrdersMessage({ text }: { text: string }) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/**
 * The orders screen's frame: its title bar and a body, "Loading..." by default. Light on
 * purpose: the home shell shows it while the list's own code is on its way.
 */
export function OrdersFrame({
  asTab,
  actions,
  children,
}: {
  asTab: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Screen route="/OrdersList">
      <AppBar
        back={!asTab}
        centerTitle
        actions={actions}
        title={
          <Text
            style={[styles.title, asTab && styles.tabTitle]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {ORDERS_TITLE}
          </Text>
        }
      />
      {children ?? <OrdersMessage text={ORDERS_LOADING} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500' },
  // Without a back arrow the bar keeps 16 on the left and 48 on the right; even them out.
  tabTitle: { marginLeft: 32 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
