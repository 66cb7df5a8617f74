import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { twoDigits } from '../core/dates';
import { Text } from '../ui/Text';

const TICK_MS = 1000;
/** How long a changed digit takes to slide into place. */
export const SLIDE_MS = 300;
// A guess at one line of the digits until it has been measured.
const LINE_GUESS = 24;
const useNativeDriver = Platform.OS !== 'web';

/** Whole seconds from now to `target`, cut towards zero; 0 for a moment that cannot be read. */
export function secondsUntil(target: Date | null | undefined, now = Date.now()): number {
  const at = target instanceof Date ? target.getTime() : NaN;
  if (!Number.isFinite(at)) return 0;
  return Math.trunc((at - now) / 1000);
}

/** "DD:HH:MM:SS"; the days take more digits from 100 on. Nothing left (or less) is all zeros. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(s / 86_400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  return `${twoDigits(days)}:${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}

interface Clock {
  targetMs: number;
  startedAt: number;
  first: number;
  left: number;
}

function clockFor(targetMs: number, now = Date.now()): Clock {
  const first = Number.isFinite(targetMs) ? Math.trunc((targetMs - now) / 1000) : 0;
  return { targetMs, startedAt: now, first, left: first };
}

// The clock is read at every tick, so time that passed without ticks (the app in the
// background, a busy thread) is not lost. Counted in whole ticks since the start, so
// a timer that fires a few milliseconds late does not skip a second.
function leftAt(clock: Clock, now: number): number {
  return Math.max(0, clock.first - Math.round((now - clock.startedAt) / TICK_MS));
}

/**
 * Days, hours, minutes and seconds until `targetTime`, counting down once a second;
 * a digit that changes slides in from above. A redraw of the surrounding screen does
 * not restart it; a new moment does. The digits are always black; `color` is
 * accepted for the callers' sake only.
 */
export function TimeDifference({
  targetTime,
}: {
  targetTime: Date | null | undefined;
  color?: string;
}) {
  // Compared by value, so a new Date for the same moment changes nothing.
  const targetMs = targetTime instanceof Date ? targetTime.getTime() : NaN;
  const [clock, setClock] = useState(() => clockFor(targetMs));
  let current = clock;
  if (!Object.is(clock.targetMs, targetMs)) {
    // Another moment altogether (a recycled row): count from it afresh.
    current = clockFor(targetMs);
    setClock(current);
  }
  const running = current.left > 0;
  const [line, setLine] = useState(LINE_GUESS);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(
      () => setClock((c) => ({ ...c, left: leftAt(c, Date.now()) })),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [targetMs, running]);

  const text = countdownText(current.left);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== line) setLine(h);
  };
  return (
    <View>
      {/* The whole text, for screen readers and for the size; the glyphs above draw it. */}
      <Text style={[styles.digits, styles.carrier]} accessibilityRole="timer" onLayout={onLayout}>
        {text}
      </Text>
      <View
        style={styles.glyphs}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        // A new moment starts with its digits in place, not sliding.
        key={String(targetMs)}
      >
        {[...text].map((ch, i) => (
          // Keyed from the right, so the seconds stay the same glyph when the days lose a digit.
          <Glyph key={text.length - i} ch={ch} line={line} />
        ))}
      </View>
    </View>
  );
}

/** One character; when it changes, the old one slides out downwards and the new one follows from above. */
function Glyph({ ch, line }: { ch: string; line: number }) {
  const [shown, setShown] = useState<{ now: string; before: string | null }>({
    now: ch,
    before: null,
  });
  if (shown.now !== ch) setShown({ now: ch, before: shown.now });
  const [slide] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (shown.before === null) return;
    slide.setValue(0);
    const anim = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    anim.start(({ finished }) => {
      if (!finished) return;
      // Where the native side put it, so that the next draw agrees.
      slide.setValue(1);
      setShown((s) => (s === shown ? { now: s.now, before: null } : s));
    });
    return () => anim.stop();
  }, [shown, slide]);

  const from = (y0: number, y1: number) => ({
    transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [y0, y1] }) }],
  });
  return (
    <View style={styles.cell}>
      <Animated.View style={from(-line, 0)} testID="countdown-glyph">
        <Text style={styles.digits}>{shown.now}</Text>
      </Animated.View>
      {shown.before !== null ? (
        <Animated.View style={[styles.leaving, from(0, line)]}>
          <Text style={styles.digits}>{shown.before}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  digits: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
  carrier: { color: 'transparent' },
  glyphs: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  cell: { overflow: 'hidden' },
  leaving: { position: 'absolute', left: 0, top: 0 },
});
