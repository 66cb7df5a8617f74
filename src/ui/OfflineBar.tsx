/*
 * Shares one connectivity watcher through React context and covers the content below while it
 * reports a disconnection. The provider holds the watcher for its whole life; the hooks read it
 * from the context, and the bar redraws as the status changes. The bar therefore has to be
 * rendered below a provider.
 */
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListen } from '../core/ChangeNotifier';
import { ConnectivityWatcher } from '../core/Connectivity';
import { reachabilityProbe } from '../platform/connectivity';
import { setting } from '../core/settings';
import { Text } from './Text';
import { Colors } from './theme';

const WatcherContext = createContext<ConnectivityWatcher | null>(null);

/** Offers the reachability status to every view below it. */
export function ConnectivityProvider({ children, watcher }: { children: ReactNode; watcher?: ConnectivityWatcher }) {
  // The initialiser runs on the first render only, so a different `watcher` passed later is
  // ignored.
  const [w] = useState(() => watcher ?? new ConnectivityWatcher(reachabilityProbe(), setting('connectivityUrl')));
  // The provider owns the watcher: unmounting disposes it, even one the caller passed in.
  useEffect(() => () => w.dispose(), [w]);
  return <WatcherContext.Provider value={w}>{children}</WatcherContext.Provider>;
}

export function useConnectionStatus(): 'connected' | 'disconnected' {
  const w = useContext(WatcherContext);
  // A missing provider is an error here; views that may stand alone use `useConnectivityWatcher`
  // and handle null.
  if (!w) throw new Error('No connectivity watcher above this view');
  return useListen(w).status;
}

/** The watcher above this view, or null where there is none (a view rendered on its own). */
export function useConnectivityWatcher(): ConnectivityWatcher | null {
  return useContext(WatcherContext);
}

export const OFFLINE_TEXT = 'Please connect to an active internet connection!';

/** While offline: a veil that takes every touch and a bar with the notice. */
export function OfflineBar({ children }: { children: ReactNode }) {
  const offline = useConnectionStatus() === 'disconnected';
  // The children stay mounted under the veil, so their state outlives a disconnection.
  return (
    <View style={styles.fill}>
      {children}
      {offline ? (
        <View style={styles.veil} testID="offline-veil" onStartShouldSetResponder={() => true}>
          <View style={styles.bar}>
            <Text style={styles.text}>{OFFLINE_TEXT}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.scrim, justifyContent: 'flex-end' },
  bar: { width: '100%', backgroundColor: Colors.offline, paddingVertical: 10, paddingHorizontal: 12 },
  text: { color: Colors.white, textAlign: 'center' },
});
