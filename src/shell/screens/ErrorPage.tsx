import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Text } from '../../ui/Text';

/** What any unknown route name builds. */
export function ErrorPage() {
  return (
    <View style={styles.root} testID="/error">
      <AppBar title="Error" />
      <View style={styles.body}>
        <Text>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
