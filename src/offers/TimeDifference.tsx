import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/Text';

const TICK_MS = 1000;

/** Whole seconds from now to `target`, cut towards zero; 0 for a moment that cannot be read. */
export function secondsUntil(target: Date | null | undefined, now = Date.now()): number {
  const at = target instanceof Date ? target.getTime() : NaN;
  if (!Number.isFinite(at)) return 0;
  return Math.trunc((at - now) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD:HH:MM:SS"; the days take more digits from 100 on. Nothing left (or less) is all zeros. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(s / 86_400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  return `${two(days)}:${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

/**
 * Days, hours, minutes and seconds until `target`, counting down once a second.
 * The remaining time is taken when the countdown is first shown and then kept:
 * a redraw of the surrounding screen does not restart it. The digits are always
 * black; `color` is accepted for the callers' sake only.
 */
export function TimeDifference({ target }: { target: Date | null | undefined; color?: string }) {
  // Compared by value, so a new Date for the same moment changes nothing.
  const targetMs = target instanceof Date ? target.getTime() : NaN;
  const [clock, setClock] = useState(() => ({ targetMs, left: secondsUntil(target) }));
  let current = clock;
  if (!Object.is(clock.targetMs, targetMs)) {
    // Another moment altogether: count from it afresh.
    current = { targetMs, left: secondsUntil(target) };
    setClock(current);
  }
  const running = current.left > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(
      () => setClock((c) => ({ ...c, left: Math.max(0, c.left - 1) })),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [targetMs, running]);

  return (
    <Text style={styles.digits} accessibilityRole="timer">
      {countdownText(current.left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  digits: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
});
