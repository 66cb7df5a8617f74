import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './AppBar';
import { Text } from './Text';

/** Stands for a screen that is not built yet, naming its route. */
export function PendingScreen({
  route,
  screen,
  asTab = false,
}: {
  route: string;
  screen: string;
  asTab?: boolean;
}) {
  return (
    <View style={styles.root} testID={route}>
      {asTab ? null : <AppBar title={screen} />}
      <View style={styles.body}>
        <Text style={styles.name}>{route}</Text>
        <Text style={styles.note}>{screen} is not available yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: 'bold' },
  note: { marginTop: 8, color: '#6C757D', textAlign: 'center' },
});
