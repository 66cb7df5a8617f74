/*
 * Draws a fixed page, a bar titled "Error" above one centred word; it takes no props and holds no
 * state, so nothing about the failed route reaches it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

/** What any unknown route name builds. */
export function ErrorPage() {
  return (
    <Screen route="/error">
      <AppBar title="Error" />
      <View style={styles.body}>
        <Text>ERROR</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
