/*
 * Sets the build mode, starts restoring the stored session and returns a root component that waits
 * for the outcome. Root shows a plain coloured view while waiting, then either the app inside its
 * shared state registrations or an error screen.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../core/GlobalVariables';
import { Counter } from '../core/Counter';
import { ThemeProvider } from '../core/ThemeProvider';
import { StateRegistrations } from '../core/Registry';
import { restoreSession } from '../platform/storedSession';
import { debugLog } from '../core/log';
import { Text } from '../ui/Text';
import { MyApp } from './MyApp';

/**
 * Start-up: the Release environment before anything reads a URL, then the
 * stored session, then the view tree. Returns the root component.
 */
export function main(): ComponentType {
  GlobalVariables.buildMode = 'Release';
  // Started once per main() call and outside Root, so a remounted Root waits on the same promise
  // instead of restoring again.
  const ready = restoreSession();
  // This only logs: `ready` itself stays rejected, so Root's own handler still sees the failure.
  ready.catch((e) => debugLog('Could not open the preference store ', e));

  return function Root() {
    const [state, setState] = useState<'waiting' | 'ready' | 'failed'>('waiting');
    useEffect(() => {
      // Cleared on unmount, so a restore that settles afterwards sets no state.
      let live = true;
      ready.then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, []);
    // MyApp is not mounted until the restore has succeeded, so its first page finds the session
    // values in place.
    if (state === 'waiting') return <View style={styles.waiting} />;
    if (state === 'failed') return <StartupError />;
    return (
      <StateRegistrations types={[Counter, ThemeProvider]}>
        <MyApp />
      </StateRegistrations>
    );
  };
}

/** Shown when the app cannot read its own stored data. */
export function StartupError() {
  return (
    <View style={styles.error} testID="startup-error">
      <Text style={styles.title}>Kavlo could not start</Text>
      <Text style={styles.body}>The app could not read its stored data. Please close the app and open it again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#171B4A' },
  error: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  body: { fontSize: 15, color: '#343A40', textAlign: 'center' },
});
