import React, { useState } from 'react';
import { Pressable, StyleSheet, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TimeDifference } from '../TimeDifference';

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
const ahead = (ms: number) => new Date(NOW + ms);
const SECOND = 1000;
const DAY = 86_400 * SECOND;

// Intervals started and not yet cleared; the renderer keeps timers of its own.
let live: Set<unknown>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  live = new Set();
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    clear(id);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shown = () => screen.getByRole('timer').props.children as string;
const tick = (n = 1) => act(async () => void jest.advanceTimersByTime(n * SECOND));

describe('TimeDifference', () => {
  it('counts down once a second: 90 s shows 00:00:01:30, then 00:00:01:29', async () => {
    await render(<TimeDifference target={ahead(90 * SECOND)} />);
    expect(shown()).toBe('00:00:01:30');
    await tick();
    expect(shown()).toBe('00:00:01:29');
  });

  it.each<[string, string, Date]>([
    ['1 day 2 h 3 min 4 s', '01:02:03:04', ahead(DAY + 2 * 3_600_000 + 3 * 60_000 + 4 * SECOND)],
    ['100 days and 5 s', '100:00:00:05', ahead(100 * DAY + 5 * SECOND)],
    ['89.7 s', '00:00:01:29', ahead(89_700)],
  ])('shows %s as %s', async (_name, text, target) => {
    await render(<TimeDifference target={target} />);
    expect(shown()).toBe(text);
  });

  it.each<[string, Date | null]>([
    ['exactly now', ahead(0)],
    ['less than a second ahead', ahead(900)],
    ['a past moment', ahead(-90 * SECOND)],
    ['a moment that cannot be read', null],
    ['an invalid date', new Date(NaN)],
  ])('rests at 00:00:00:00 for %s and never ticks', async (_name, target) => {
    await render(<TimeDifference target={target} />);
    expect(shown()).toBe('00:00:00:00');
    expect(live.size).toBe(0);
  });

  it('stops at zero and stays there', async () => {
    await render(<TimeDifference target={ahead(3 * SECOND)} />);
    await tick(5);
    expect(shown()).toBe('00:00:00:00');
    expect(live.size).toBe(0);
  });

  it('keeps counting without a jump when its parent redraws', async () => {
    const target = 2 * DAY;
    function Parent() {
      const [redraws, setRedraws] = useState(0);
      return (
        <>
          {/* A new Date for the same moment at every redraw, as a parent reading a text would make. */}
          <TimeDifference target={ahead(target)} color={redraws % 2 ? '#FFFFFF' : undefined} />
          <Pressable accessibilityRole="button" onPress={() => setRedraws((n) => n + 1)}>
            <RNText>redraw</RNText>
          </Pressable>
        </>
      );
    }
    await render(<Parent />);
    await tick(3);
    expect(shown()).toBe('01:23:59:57');
    // Time the clock did not see pass while the parent was busy: the clock keeps its own count.
    jest.setSystemTime(NOW + 10 * SECOND);
    await fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    expect(shown()).toBe('01:23:59:57');
    await tick();
    expect(shown()).toBe('01:23:59:56');
    expect(live.size).toBe(1);
  });

  it('draws the digits black and bold whatever colour it is given', async () => {
    const styleWith = async (color?: string) => {
      const view = await render(<TimeDifference target={ahead(DAY)} color={color} />);
      const style = StyleSheet.flatten(screen.getByRole('timer').props.style);
      await view.unmount();
      return style;
    };
    const plain = await styleWith();
    expect(plain).toMatchObject({ color: '#000000', fontSize: 16 });
    expect(plain.fontFamily).toMatch(/Bold/);
    expect(await styleWith('#FFFFFF')).toEqual(plain);
  });

  it('clears its tick when it is removed', async () => {
    const view = await render(<TimeDifference target={ahead(DAY)} />);
    expect(live.size).toBe(1);
    await view.unmount();
    expect(live.size).toBe(0);
  });
});
