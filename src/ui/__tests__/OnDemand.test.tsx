/*
 * Exercises a view whose module is fetched on demand: the fetch failing, being retried by hand or
 * on reconnection, and the view itself throwing after a good fetch. Each test builds a fetcher,
 * renders it through `show` under a connectivity provider and an outer error boundary, then polls
 * with `until`. Tests steer the run by changing `offline` and `up` on the returned objects, and
 * `calls` shows how many fetches took place. Errors passed to console.error collect in `reported`,
 * which separates a failed load from a fault in the view.
 */
import React, { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConnectivityWatcher } from '../../core/Connectivity';
import { METRICS } from '../../testing/render';
import { until } from '../../testing/until';
import { ConnectivityProvider } from '../OfflineBar';
import { LoadFailure, OnDemand, OnDemandSource } from '../OnDemand';
import { Text } from '../Text';

/** A module fetch that fails while `offline`, as a script request does without a connection. */
function fetcher(view: () => ReactNode = () => <Text>Store list</Text>) {
  const state = { offline: true, calls: 0 };
  const Screen = () => <>{view()}</>;
  const load = async () => {
    // Counted before the throw, so failed fetches are included.
    state.calls++;
    if (state.offline) throw new Error('Loading module laterScreens.js failed.');
    return Screen;
  };
  // Object.assign returns `state` itself, the object `load` reads, so setting `offline` on the
  // result affects the next fetch; a spread copy would not.
  return Object.assign(state, { source: new OnDemandSource(load) });
}

/** Reachability as the probe finds it; checked every few milliseconds while anything listens. */
function network() {
  const net = { up: true };
  const watcher = new ConnectivityWatcher(async () => net.up, 'test:', {
    checkTimeoutMs: 100,
    pauseMs: 10,
  });
  return Object.assign(net, { watcher });
}

/**
 * On an error it replaces all its children, so "the rest of the app" staying visible proves the
 * failure was caught further down.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>app crashed</Text> : this.props.children;
  }
}

// React reports each error a boundary catches; the test asserts what was reported.
let reported: unknown[];
beforeEach(() => {
  reported = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The Error may not be the first argument; without one, the first argument is kept, so the
    // report still counts.
    reported.push(args.find((a) => a instanceof Error) ?? args[0]);
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(shown: ReactNode, watcher: ConnectivityWatcher) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectivityProvider watcher={watcher}>
        <Outer>
          <Text>the rest of the app</Text>
          {shown}
        </Outer>
      </ConnectivityProvider>
    </SafeAreaProvider>,
  );
}

const onDemand = (f: ReturnType<typeof fetcher>) => (
  <OnDemand source={f.source} loading={<Text>loading</Text>}>
    {(Screen) => <Screen />}
  </OnDemand>
);

const failureShown = () => screen.queryByRole('button', { name: 'Retry' }) !== null;

describe('a view whose code does not come', () => {
  it('shows the failure view beside the rest of the app; Retry fetches again and shows the view', async () => {
    const f = fetcher();
    await show(onDemand(f), network().watcher);
    await until(failureShown);
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    expect(screen.queryByText('app crashed')).toBeNull();

    // Still offline: a retry fails again, and says so again.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The button is already there before the press, so the call count is needed to show that the
    // retry ran.
    await until(() => f.calls === 2 && failureShown());

    f.offline = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('Store list') !== null);
    expect(f.calls).toBe(3);
    expect(failureShown()).toBe(false);
    // `every` is true for an empty array, so this rules out a pass with nothing reported.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((e) => e instanceof LoadFailure)).toBe(true);
  });

  it('is fetched again by itself when the connection comes back', async () => {
    const f = fetcher();
    const net = network();
    net.up = false;
    await show(onDemand(f), net.watcher);
    await until(failureShown);
    // The watcher must record the loss first, or there would be no change to "connected" to react
    // to.
    await until(() => net.watcher.status === 'disconnected');
    expect(f.calls).toBe(1);

    f.offline = false;
    net.up = true;
    await until(() => screen.queryByText('Store list') !== null);
    expect(f.calls).toBe(2);
  });

  it('fetched again for one showing serves every showing: one more fetch, not one each', async () => {
    const f = fetcher();
    await show(
      <View>
        {onDemand(f)}
        {onDemand(f)}
      </View>,
      network().watcher,
    );
    await until(() => screen.queryAllByRole('button', { name: 'Retry' }).length === 2);
    // A baseline, so the test does not depend on how many fetches the two showings made at first.
    const callsFailed = f.calls;
    f.offline = false;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await until(() => screen.queryAllByText('Store list').length === 1);
    // getByRole throws on several matches, so this also proves that just one showing still offers
    // Retry.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryAllByText('Store list').length === 2);
    expect(f.calls).toBe(callsFailed + 1);
  });
});

describe('a view that throws once its code is in', () => {
  it('is no failed load: it reaches the boundary above, with no retry', async () => {
    const fault = new TypeError('cannot read the record');
    const f = fetcher(() => {
      throw fault;
    });
    // The fetch must succeed here, so that the error comes from rendering.
    f.offline = false;
    await show(onDemand(f), network().watcher);
    await until(() => screen.queryByText('app crashed') !== null);
    expect(failureShown()).toBe(false);
    // toContain compares by identity: the original error must arrive, not a wrapper.
    expect(reported).toContain(fault);
  });
});
