/*
 * Drives the reachability watcher and the offline bar on fake timers, so seconds of checking pass
 * at once. A scripted probe records each call and leaves its promise open until the test settles
 * it, which lets a test choose between an answer and a time-out. The number of recorded calls
 * stands for the number of checks started. Promise callbacks do not run by moving the clock alone,
 * so a step settles a probe, flushes, then advances the time.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ConnectivityWatcher } from '../Connectivity';
import { ConnectivityProvider, OFFLINE_TEXT, OfflineBar } from '../../ui/OfflineBar';
import {
  FakeReachability,
  reachabilityProbe,
  setReachabilityProbeForTests,
} from '../../platform/connectivity';
import { overrideSettingsForTests } from '../settings';

/** A probe whose answers the test gives one by one. */
function scriptedProbe() {
  const calls: { resolve: (ok: boolean) => void; signal: AbortSignal; at: number }[] = [];
  // The promise body runs at once, and the watcher calls its probe before its first await, so a
  // check shows up in `calls` as soon as the listener is added. An abort settles nothing here;
  // only the watcher's own time-out can end an unanswered check.
  const probe = (_url: string, signal: AbortSignal) =>
    new Promise<boolean>((resolve) => calls.push({ resolve, signal, at: Date.now() }));
  return { probe, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets the check resume after its probe settles, set the status and schedule the next timer.
 * Without it a following advance would find no timer to fire.
 */
const flush = () => act(async () => undefined);

describe('ConnectivityWatcher', () => {
  it('checks only once something listens, then 2 s after each check ends', async () => {
    const { probe, calls } = scriptedProbe();
    const w = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    expect(calls).toHaveLength(0);
    const l = jest.fn();
    w.addListener(l);
    expect(calls).toHaveLength(1);
    // A slow check: nothing new starts while it runs.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(true);
    await flush();
    // 1,999 ms and then 1 ms straddle the 2,000 ms pause, which counts from the end of the check:
    // the 5 s spent waiting for the answer do not shorten it.
    await act(async () => jest.advanceTimersByTime(1_999));
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(2);
    expect(l).not.toHaveBeenCalled(); // connected to connected is no change
    w.dispose();
  });

  it('gives up a check after 10 s and passes on only changes', async () => {
    const { probe, calls } = scriptedProbe();
    const w = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    const l = jest.fn();
    w.addListener(l);
    // The probe stays unanswered, so the time-out aborts its signal and settles the race with
    // false.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(w.status).toBe('disconnected');
    expect(l).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2_000));
    // A second failure leaves the status at disconnected, so the listener's count stays at 1.
    calls[1]!.resolve(false);
    await flush();
    expect(l).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2_000));
    calls[2]!.resolve(true);
    await flush();
    expect(w.status).toBe('connected');
    expect(l).toHaveBeenCalledTimes(2);
    w.dispose();
  });

  // Both rows leave the listener set empty while the first check is still running; that check
  // finishes, finds nobody listening and sets no timer.
  it.each<[string, (w: ConnectivityWatcher, l: () => void) => void]>([
    [
      'nothing listens any more',
      (w, l) => {
        w.addListener(l);
        w.removeListener(l);
      },
    ],
    [
      'a listener added twice is removed once',
      (w, l) => {
        w.addListener(l);
        // Listeners are kept in a set, so this second add changes nothing and one removal empties
        // it.
        w.addListener(l);
        w.removeListener(l);
      },
    ],
  ])('stops checking when %s', async (_when, listen) => {
    const { probe, calls } = scriptedProbe();
    const w = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    listen(w, () => undefined);
    calls[0]!.resolve(true);
    await flush();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(calls).toHaveLength(1);
  });

  it('goes on checking while another listener stays', async () => {
    const { probe, calls } = scriptedProbe();
    const w = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    const stays = () => undefined;
    const leaves = () => undefined;
    w.addListener(stays);
    w.addListener(leaves);
    w.removeListener(leaves);
    calls[0]!.resolve(true);
    await flush();
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(calls).toHaveLength(2);
    w.dispose();
  });

  it('starts again for a listener that comes after a dispose, as a remounted provider brings', async () => {
    const { probe, calls } = scriptedProbe();
    const w = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    const l = () => undefined;
    w.addListener(l);
    w.removeListener(l);
    w.dispose();
    // The dispose ended the earlier round, so this add starts a check at once although the first
    // is still open: two calls.
    w.addListener(l);
    expect(calls).toHaveLength(2);
    // The check of before the dispose schedules nothing: one chain of checks, not two.
    calls[0]!.resolve(true);
    calls[1]!.resolve(true);
    await flush();
    await act(async () => jest.advanceTimersByTime(2_000));
    // Two checks plus one follow-up make 3; a follow-up from each would make 4.
    expect(calls).toHaveLength(3);
    w.dispose();
  });
});

describe('OfflineBar', () => {
  it('lays the veil and the notice over the content while offline, and removes them after', async () => {
    const { probe, calls } = scriptedProbe();
    const watcher = new ConnectivityWatcher(probe, 'http://127.0.0.1:1/');
    await render(
      <ConnectivityProvider watcher={watcher}>
        <OfflineBar>
          <Text>content</Text>
        </OfflineBar>
      </ConnectivityProvider>,
    );
    // The status starts as connected, so no notice shows before the first answer.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    calls[0]!.resolve(false);
    await flush();
    expect(screen.getByText('Please connect to an active internet connection!')).toBeTruthy();
    expect(screen.getByTestId('offline-veil')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_000));
    calls[1]!.resolve(true);
    await flush();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it("without a watcher of its own checks the platform's probe at the connectivity address", async () => {
    const platformProbe = reachabilityProbe();
    const fake = new FakeReachability();
    fake.reachable = false;
    setReachabilityProbeForTests(fake.probe);
    overrideSettingsForTests({ connectivityUrl: 'http://probe.test/' });
    try {
      await render(
        <ConnectivityProvider>
          <OfflineBar>
            <Text>content</Text>
          </OfflineBar>
        </ConnectivityProvider>,
      );
      await flush();
      // The clock is never advanced, so exactly one check has gone out.
      expect(fake.urls).toEqual(['http://probe.test/']);
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the replaced probe and settings do not reach later
      // tests; the view goes first, while they are still in place.
      screen.unmount();
      overrideSettingsForTests(null);
      setReachabilityProbeForTests(platformProbe);
    }
  });
});
