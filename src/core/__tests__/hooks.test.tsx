/*
 * Exercises the helpers that keep work from starting twice or touching a closed view. Small
 * components mount the two hooks and are redrawn, remounted or unmounted, partly under StrictMode,
 * which in development runs effects, cleans them up and runs them again. SingleFlight is used
 * without a view: a gate promise holds the first run open while a second one is tried.
 */
import React, { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SingleFlight, useRunOnce, useShown } from '../hooks';

describe('useRunOnce', () => {
  function Starter({ ready, start }: { ready: boolean; start: () => void }) {
    const [n, setN] = useState(0);
    useRunOnce(start, ready);
    return (
      <Pressable onPress={() => setN(n + 1)}>
        <Text>{`redraw ${n}`}</Text>
      </Pressable>
    );
  }

  it('starts once per mount under StrictMode, however often the view redraws', async () => {
    const start = jest.fn();
    await render(
      <StrictMode>
        <Starter ready start={start} />
      </StrictMode>,
    );
    // Each press changes state and so redraws the component; the count below must not grow with
    // it.
    await fireEvent.press(screen.getByText('redraw 0'));
    await fireEvent.press(screen.getByText('redraw 1'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits until it is ready, then starts once', async () => {
    const start = jest.fn();
    const view = await render(<Starter ready={false} start={start} />);
    expect(start).not.toHaveBeenCalled();
    await view.rerender(<Starter ready start={start} />);
    // Readiness that goes away and comes back does not arm the hook again within the same mount.
    await view.rerender(<Starter ready={false} start={start} />);
    await view.rerender(<Starter ready start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts again for a new mount', async () => {
    const start = jest.fn();
    const view = await render(<Starter key={1} ready start={start} />);
    // A changed key makes React drop the old component and mount a new one, which has its own
    // single start.
    await view.rerender(<Starter key={2} ready start={start} />);
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('useShown', () => {
  it('is true while the view is mounted, also after StrictMode mounts it again, and false after', async () => {
    // Kept outside the component so that the flag can still be read after the unmount.
    let shown: { readonly current: boolean } | null = null;
    function Probe() {
      shown = useShown();
      return null;
    }
    const view = await render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    // StrictMode's extra cleanup would leave this false if the flag were not set again when the
    // effect reruns.
    expect(shown!.current).toBe(true);
    await view.unmount();
    expect(shown!.current).toBe(false);
  });
});

/** Work that ends when the test says so. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  // The promise constructor runs its callback at once, so both functions are assigned before gate
  // returns.
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

describe('SingleFlight', () => {
  it('ignores a press while the last one runs, and takes the next one after it', async () => {
    const flight = new SingleFlight();
    const first = gate();
    const work = jest.fn(() => first.done.then(() => 'sent'));
    const running = flight.run(work);
    // The gate is still closed, so this call is turned away at once with undefined and its work
    // does not run.
    expect(await flight.run(work)).toBeUndefined();
    expect(flight.busy).toBe(true);
    first.open();
    expect(await running).toBe('sent');
    expect(flight.busy).toBe(false);
    await flight.run(work);
    // The first run and the one after it make 2; the refused call in between adds none.
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failed run and passes the failure on', async () => {
    // The hold applies to success only, so a failed run must free the flight even with this
    // option.
    const flight = new SingleFlight({ holdAfterSuccess: true });
    const first = gate();
    const running = flight.run(() => first.done);
    first.fail(new Error('no answer'));
    await expect(running).rejects.toThrow('no answer');
    const again = jest.fn(async () => 'cut');
    expect(await flight.run(again)).toBe('cut');
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('stays taken after a run that succeeded, when the screen closes with its result', async () => {
    const flight = new SingleFlight({ holdAfterSuccess: true });
    await act(() => flight.run(async () => undefined));
    const late = jest.fn(async () => undefined);
    // The earlier run succeeded and nothing releases the flight, so this work is not even started.
    await flight.run(late);
    expect(late).not.toHaveBeenCalled();
  });
});
