/*
 * Checks the countdown's text, its ticking and the slide of its digits on a fake clock that starts
 * at NOW. Targets are made with ahead, tick lets timers fire, and shown reads the text of the
 * timer element. Moving the system time alone imitates a clock that runs on while no timer fires.
 * The set of live intervals shows whether the component has stopped, replaced or leaked its timer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SLIDE_MS, TimeDifference } from '../TimeDifference';

/**
 * Month 5 is June, as months count from 0. The tests use only distances from this moment.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();
/**
 * Counts from the fixed start, not from the current fake time; tests that need the present add to
 * Date.now() instead.
 */
const ahead = (ms: number) => new Date(NOW + ms);
const SECOND = 1000;
const DAY = 86_400 * SECOND;

// Intervals started and not yet cleared; the renderer keeps timers of its own.
let live: Set<unknown>;
beforeEach(() => {
  // The fake timers go in before the spies, so the functions kept below are the fake ones that
  // advanceTimersByTime drives.
  jest.useFakeTimers({ now: NOW });
  live = new Set();
  const set = global.setInterval;
  const clear = global.clearInterval;
  // Passes the call on and notes the id, so the interval still fires and can be counted.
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
  // The spies are removed first, which puts the fake functions back, and then the real timers
  // return. In the reverse order, restoring would set the fake functions over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shown = () => screen.getByRole('timer').props.children as string;
/**
 * Advances the clock and the timers together by n seconds; act lets the component draw the result
 * before the test reads it.
 */
const tick = (n = 1) => act(async () => void jest.advanceTimersByTime(n * SECOND));

describe('TimeDifference', () => {
  it('counts down once a second: 90 s shows 00:00:01:30, then 00:00:01:29', async () => {
    await render(<TimeDifference targetTime={ahead(90 * SECOND)} />);
    expect(shown()).toBe('00:00:01:30');
    await tick();
    expect(shown()).toBe('00:00:01:29');
  });

  // The day field grows past two digits when it must, as with 100 days. Parts of a second are cut:
  // 89.7 s reads as 89 s, which is 00:00:01:29.
  it.each<[string, string, Date]>([
    ['1 day 2 h 3 min 4 s', '01:02:03:04', ahead(DAY + 2 * 3_600_000 + 3 * 60_000 + 4 * SECOND)],
    ['100 days and 5 s', '100:00:00:05', ahead(100 * DAY + 5 * SECOND)],
    ['89.7 s', '00:00:01:29', ahead(89_700)],
  ])('shows %s as %s', async (_name, text, target) => {
    await render(<TimeDifference targetTime={target} />);
    expect(shown()).toBe(text);
  });

  // Less than a whole second counts as zero, and neither a past moment nor a missing or invalid
  // one may give negative or NaN digits.
  it.each<[string, Date | null]>([
    ['exactly now', ahead(0)],
    ['less than a second ahead', ahead(900)],
    ['a past moment', ahead(-90 * SECOND)],
    ['a moment that cannot be read', null],
    ['an invalid date', new Date(NaN)],
  ])('rests at 00:00:00:00 for %s and never ticks', async (_name, target) => {
    await render(<TimeDifference targetTime={target} />);
    expect(shown()).toBe('00:00:00:00');
    expect(live.size).toBe(0);
  });

  it('stops at zero and stays there', async () => {
    await render(<TimeDifference targetTime={ahead(3 * SECOND)} />);
    // Five seconds run against a target of three, so a count that went on below zero would show.
    await tick(5);
    expect(shown()).toBe('00:00:00:00');
    expect(live.size).toBe(0);
  });

  it('keeps counting without a jump when its parent redraws', async () => {
    const target = 2 * DAY;
    // A press changes the state, which hands the child a new Date object and another colour for
    // the same moment. A component that compared Date objects by identity would restart here.
    function Parent() {
      const [redraws, setRedraws] = useState(0);
      return (
        <>
          {/* A new Date for the same moment at every redraw, as a parent reading a text would make. */}
          <TimeDifference targetTime={ahead(target)} color={redraws % 2 ? '#FFFFFF' : undefined} />
          <Pressable accessibilityRole="button" onPress={() => setRedraws((n) => n + 1)}>
            <RNText>redraw</RNText>
          </Pressable>
        </>
      );
    }
    await render(<Parent />);
    await tick(3);
    expect(shown()).toBe('01:23:59:57');
    // Time passes without a tick while the parent redraws: the redraws neither restart
    // the count nor move it; the next tick reads the clock.
    jest.setSystemTime(NOW + 10 * SECOND);
    await fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    expect(shown()).toBe('01:23:59:57');
    await tick();
    // The clock stood at 10 s after the start and the tick adds one: 2 days less 11 s is
    // 01:23:59:49.
    expect(shown()).toBe('01:23:59:49');
    // The redraws have left one interval running and not added a second.
    expect(live.size).toBe(1);
  });

  it('reads the clock at each tick: 30 minutes without ticks show 30 minutes less', async () => {
    await render(<TimeDifference targetTime={ahead(2 * 3_600_000)} />);
    await tick();
    expect(shown()).toBe('00:01:59:59');
    // The app in the background: the clock moves on, the timer does not fire.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    expect(shown()).toBe('00:01:59:59');
    await tick();
    // One second before the jump, 30 minutes in it and one second after it: 2 h less 30 min 2 s is
    // 01:29:58.
    expect(shown()).toBe('00:01:29:58');
  });

  it('rests at zero when the moment passed while it did not tick', async () => {
    await render(<TimeDifference targetTime={ahead(10 * 60_000)} />);
    jest.setSystemTime(Date.now() + 30 * 60_000);
    // The first tick finds the target about 20 minutes in the past; it has to land on zero and end
    // the interval.
    await tick();
    expect(shown()).toBe('00:00:00:00');
    expect(live.size).toBe(0);
  });

  it('does not skip a second when a tick comes a little late', async () => {
    await render(<TimeDifference targetTime={ahead(30 * SECOND)} />);
    // With 40 ms of lateness, 28.96 s are left at the tick. Simply cutting that would show 28 and
    // skip 29.
    jest.setSystemTime(Date.now() + 40);
    await tick();
    expect(shown()).toBe('00:00:00:29');
  });

  it('starts again from a new moment, as a recycled row is given', async () => {
    const view = await render(<TimeDifference targetTime={ahead(DAY)} />);
    await tick(2);
    expect(shown()).toBe('00:23:59:58');
    // The same instance gets the new target, measured from the present fake time, which is 2 s
    // after NOW.
    await view.rerender(<TimeDifference targetTime={new Date(Date.now() + 90 * SECOND)} />);
    expect(shown()).toBe('00:00:01:30');
    await tick();
    expect(shown()).toBe('00:00:01:29');
    // The interval for the old target must be gone, or two would tick for one row.
    expect(live.size).toBe(1);
  });

  it('slides a changed digit in from above while the old one leaves downwards; the others stay', async () => {
    await render(<TimeDifference targetTime={ahead(90 * SECOND)} />);
    // The drawn glyphs are hidden from accessibility, so queries leave them out unless hidden
    // elements are asked for.
    const glyphs = () => screen.getAllByTestId('countdown-glyph', { includeHiddenElements: true });
    // The vertical shift of a glyph; one drawn without a transform counts as resting at 0.
    const dy = (glyph: { props: Record<string, unknown> }) =>
      (StyleSheet.flatten(glyph.props.style as never) as { transform?: { translateY?: number }[] })
        .transform?.[0]?.translateY ?? 0;
    const drawn = () =>
      screen.getAllByText(/^[\d:]$/, { includeHiddenElements: true }).map((t) => t.props.children);
    // Eleven glyphs: four pairs of digits and three colons.
    expect(glyphs().map(dy)).toEqual(Array(11).fill(0));

    await tick();
    // "00:00:01:30" became "00:00:01:29": the last two digits move, each with the one it replaces.
    const [tens, ones] = glyphs().slice(-2);
    expect(dy(tens!)).toBeLessThan(0);
    expect(dy(ones!)).toBeLessThan(0);
    // There are still eleven elements with this test id during the slide, so the leaving digits do
    // not carry it.
    expect(glyphs().slice(0, -2).map(dy)).toEqual(Array(9).fill(0));
    // In a moving place the new digit comes before the old one: 2 and 3 for the tens, 9 and 0 for
    // the ones, hence "2390" at the end.
    expect(drawn().join('')).toBe('00:00:01:2390');

    // After the length of the slide the old digits are gone and the new ones rest in place.
    await act(async () => void jest.advanceTimersByTime(SLIDE_MS));
    expect(glyphs().map(dy)).toEqual(Array(11).fill(0));
    expect(drawn().join('')).toBe('00:00:01:29');
  });

  it('draws the digits black and bold whatever colour it is given', async () => {
    // Each rendering is removed before the next, so the glyphs of two countdowns are never
    // collected together.
    const styleWith = async (color?: string) => {
      const view = await render(<TimeDifference targetTime={ahead(DAY)} color={color} />);
      // The glyphs draw the digits; the timer text under them carries them for screen readers.
      const styles = screen
        .getAllByText(/^[\d:]$/, { includeHiddenElements: true })
        .map((glyph) => StyleSheet.flatten(glyph.props.style));
      // Only the length is used here; a full day actually reads 01:00:00:00, which has the same
      // eleven characters.
      expect(styles).toHaveLength('00:23:59:59'.length);
      await view.unmount();
      // One distinct style means that the first glyph can stand for all of them.
      expect(new Set(styles.map((s) => JSON.stringify(s))).size).toBe(1);
      return styles[0];
    };
    const plain = await styleWith();
    expect(plain).toMatchObject({ color: '#000000', fontSize: 16 });
    expect(plain.fontFamily).toMatch(/Bold/);
    expect(await styleWith('#FFFFFF')).toEqual(plain);
  });

  it('clears its tick when it is removed', async () => {
    const view = await render(<TimeDifference targetTime={ahead(DAY)} />);
    expect(live.size).toBe(1);
    await view.unmount();
    expect(live.size).toBe(0);
  });
});
