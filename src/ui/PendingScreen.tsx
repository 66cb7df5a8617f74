/*
 * Fills a route's place with a centred notice showing the route and the screen's name, inside the
 * common `Screen` wrapper.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './AppBar';
import { Screen } from './Screen';
import { Text } from './Text';
import { Palette } from './theme';

/** Stands for a screen that is not built yet, naming its route. */
export function PendingScreen({
  route,
  screen,
  asTab = false,
}: {
  route: string;
  screen: string;
  /**
   * When true, the app bar is left out; the name then appears only in the note.
   */
  asTab?: boolean;
}) {
  return (
    <Screen route={route}>
      {asTab ? null : <AppBar title={screen} />}
      <View style={styles.body}>
        <Text style={styles.name}>{route}</Text>
        <Text style={styles.note}>{screen} is not available yet.</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: 'bold' },
  note: { marginTop: 8, color: Palette.colorGrey, textAlign: 'center' },
});
