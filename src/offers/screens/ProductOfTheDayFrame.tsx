import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';

export const POTD_ROUTE = 'SeeUploadedProductOfTheWeek';

/** A centred text of the tab's body. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** "Loading..." under the strip, where the type's name and offers come. */
export function LoadingLine() {
  return <Text style={styles.loading}>Loading...</Text>;
}

/**
 * The product-of-the-day tab's frame: its white title bar and a body, "Loading..." by
 * default. Light on purpose: the home shell shows it while the tab's own code is on its way.
 */
export function ProductOfTheDayFrame({ children }: { children?: ReactNode }) {
  return (
    <Screen route={POTD_ROUTE}>
      <AppBar
        back={false}
        centerTitle
        flat
        background={Colors.white}
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Product of the day
          </Text>
        }
      />
      {children ?? <LoadingLine />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Without a back arrow the bar keeps 16 on the left and 48 on the right; even them out.
  title: { fontSize: 18, fontWeight: '500', color: Colors.black, marginLeft: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  loading: { fontSize: 16, color: Colors.black, textAlign: 'center', padding: 16 },
});
