import React from 'react';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GlobalVariables } from '../core/GlobalVariables';
import { StateRegistrations } from '../core/Registry';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { setRouteFactory } from '../core/navigation/Navigator';
import { RouteGenerator } from '../shell/RouteGenerator';
import { APP_STATE_TYPES } from '../shell/MyApp';
import { DialogHost, closeAllDialogs } from '../ui/dialogs/DialogHost';
import { METRICS, onlineWatcher } from './render';
import { ConnectivityProvider } from '../ui/OfflineBar';

export interface OpenedRoute {
  name: string;
  args: unknown;
  /** The session values at the moment the route's screen was first built. */
  session: {
    userId: number | null;
    token: string | null;
    mobile: string | null;
    firstName: string | null;
  };
}

/** A page that only names its route. */
function Stand({ name }: { name: string }) {
  return <View testID={name} />;
}

/**
 * The app's state objects, navigator and dialog host, starting at `initialRoute`.
 * Every route opened is recorded with its arguments. Routes in `standIns` get a
 * bare page, so a test does not start the screens it only leads to.
 */
export async function renderApp(initialRoute: string, standIns: readonly string[] = ['/homeScreen']) {
  const opened: OpenedRoute[] = [];
  setRouteFactory((name, a) => {
    const page = standIns.includes(name) ? { name, build: () => <Stand name={name} /> } : RouteGenerator.generateRoute(name, a);
    return {
      name,
      build: () => {
        opened.push({
          name,
          args: a,
          session: {
            userId: GlobalVariables.userId,
            token: GlobalVariables.token,
            mobile: GlobalVariables.mobile,
            firstName: GlobalVariables.firstName,
          },
        });
        return page.build();
      },
    };
  });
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

/** Waits, in real time, until `check` holds. */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(async () => new Promise((r) => setTimeout(r, 10)));
  }
}
