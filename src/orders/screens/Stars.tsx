import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';

const AMBER = Palette.colorYellow;
const EMPTY = Colors.rule;
const STARS = [1, 2, 3, 4, 5];
const SIZE = 34;

/** "Rate 1 star", "Rate 3.5 stars". */
export const rateLabel = (value: number): string =>
  `Rate ${value} ${value === 1 ? 'star' : 'stars'}`;

/** One star filled to `fill` (0, 0.5 or 1). */
function Star({ fill }: { fill: number }) {
  return (
    <View style={styles.star}>
      <Text style={[styles.glyph, { color: EMPTY }]}>★</Text>
      {fill > 0 ? (
        <View style={[styles.fill, { width: SIZE * fill }]}>
          <Text style={[styles.glyph, { color: AMBER }]}>★</Text>
        </View>
      ) : null}
    </View>
  );
}

const fillOf = (star: number, value: number) => Math.max(0, Math.min(1, value - (star - 1)));

/**
 * Five stars that take a value from 1 to 5 in half steps. Each half star is a choice of
 * its own with its own name; the first star's left half is 1 too, the least there is.
 */
export function StarPicker({
  value,
  onChange,
  label,
}: {
  value: number | null;
  onChange: (value: number) => void;
  label: string;
}) {
  const shown = value ?? 0;
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {STARS.map((star) => {
        const halves = star === 1 ? [1, 1] : [star - 0.5, star];
        return (
          <View key={star} style={styles.star}>
            <Star fill={fillOf(star, shown)} />
            <View style={styles.halves}>
              {halves.map((v, i) =>
                star === 1 && i === 0 ? (
                  // Half a star is less than the least rating: this half takes 1 as well, unnamed.
                  <Pressable
                    key={i}
                    accessible={false}
                    onPress={() => onChange(v)}
                    style={styles.half}
                  />
                ) : (
                  <Pressable
                    key={i}
                    accessibilityRole="radio"
                    accessibilityLabel={rateLabel(v)}
                    accessibilityState={{ checked: value === v }}
                    aria-checked={value === v}
                    onPress={() => onChange(v)}
                    style={styles.half}
                  />
                ),
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Five stars for display: `value` whole stars filled. */
export function StarsShown({ value, testID }: { value: number; testID?: string }) {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${whole} of 5`}
      testID={testID}
    >
      {STARS.map((star) => (
        <Star key={star} fill={star <= whole ? 1 : 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: SIZE, height: SIZE },
  glyph: { fontSize: SIZE - 4, lineHeight: SIZE, width: SIZE, textAlign: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, height: SIZE, overflow: 'hidden' },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
