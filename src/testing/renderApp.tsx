import React from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StateRegistrations } from '../core/Registry';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { APP_STATE_TYPES } from '../shell/MyApp';
import { DialogHost, closeAllDialogs } from '../ui/dialogs/DialogHost';
import { METRICS, onlineWatcher } from './render';
import { ConnectivityProvider } from '../ui/OfflineBar';
import { recordRoutes } from './routes';

/**
 * The app's state objects, navigator and dialog host, starting at `initialRoute`.
 * Every route opened is recorded with its arguments and the session at its opening.
 * Routes in `standIns` get a bare page, so a test does not start the screens it only leads to.
 */
export async function renderApp(initialRoute: string, standIns: readonly string[] = ['/homeScreen']) {
  const opened = recordRoutes(Object.fromEntries(standIns.map((name) => [name, true])), { session: true });
  await act(async () => closeAllDialogs());
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectivityProvider watcher={onlineWatcher()}>
        <StateRegistrations types={APP_STATE_TYPES}>
          <AppNavigator initialRoute={initialRoute} />
          <DialogHost />
        </StateRegistrations>
      </ConnectivityProvider>
    </SafeAreaProvider>,
  );
  return { ...view, opened };
}

// Component tests mostly take it along with renderApp.
export { until } from './until';
