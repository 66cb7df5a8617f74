import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { SALE_TEXTS } from '../saleTexts';

/** A centred message in the body. */
export function SaleMessage({ text }: { text: string }) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/**
 * The sale tab's frame: its title bar and a body, the loading text by default. Light on
 * purpose: the home shell shows it while the tab's own code is on its way.
 */
export function SaleFrame({ children }: { children?: ReactNode }) {
  return (
    <Screen route="AllBannersContainingSale">
      <AppBar
        back={false}
        centerTitle
        // The bar keeps 16 on the left and 48 on the right; even them out to centre the title.
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Sale
          </Text>
        }
      />
      {children ?? <SaleMessage text={SALE_TEXTS.loading} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500', marginLeft: 32 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
