import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StateRegistrations } from '../core/Registry';
import { APP_STATE_TYPES } from '../shell/MyApp';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { ConnectivityWatcher } from '../core/Connectivity';
import { ConnectivityProvider } from '../ui/OfflineBar';

export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A connectivity watcher that always finds the network, without a request. */
export const onlineWatcher = () => new ConnectivityWatcher(async () => true, 'test:');

/** A view inside the providers every screen expects: state objects, safe area, connectivity, dialogs. */
export function withProviders(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectivityProvider watcher={onlineWatcher()}>
        <StateRegistrations types={APP_STATE_TYPES}>
          {ui}
          <DialogHost />
        </StateRegistrations>
      </ConnectivityProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement) {
  return render(withProviders(ui));
}
