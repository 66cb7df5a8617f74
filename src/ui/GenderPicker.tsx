/*
 * Shows a row of tappable choices, each a small drawn figure in a round disc with its label below,
 * and hands the tapped code to the caller. Nothing is remembered here: the caller passes the
 * chosen code in, and the highlight moves only when it passes a new one. One list drives both the
 * row and the check that turns a stored value into a code.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Colors, Palette } from './theme';

// The same views on phones and in browsers: the pictures are drawn from plain views.

export type GenderCode = 'm' | 'f' | 'nb';

/**
 * The row is drawn in this order. A code added to the type but not here compiles, yet is never
 * offered and reads back as null.
 */
export const GENDERS: readonly { code: GenderCode; label: string }[] = [
  { code: 'm', label: 'Male' },
  { code: 'f', label: 'Female' },
  { code: 'nb', label: 'Other' },
];

/** The choice a stored gender value stands for; null for none or an unknown value. */
export function genderCodeOf(value: unknown): GenderCode | null {
  // The match is exact: 'f' gives 'f', while 'F', 'female' or undefined give null.
  return GENDERS.find((g) => g.code === value)?.code ?? null;
}

const TINT: Record<GenderCode, string> = {
  m: Colors.genderMale,
  f: Colors.genderFemale,
  nb: Colors.genderOther,
};
// The chosen label in its tint, darkened where the tint itself does not read on white.
const LABEL_TINT: Record<GenderCode, string> = {
  m: Colors.genderMaleLabel,
  f: Colors.genderFemaleLabel,
  nb: Colors.genderOther,
};

/**
 * Siblings paint in order, so the long hair comes before the head to lie behind it and the short
 * hair comes after to lie on top.
 */
function Figure({ code, size }: { code: GenderCode; size: number }) {
  const tint = TINT[code];
  // Every part is a fraction of `size`. At 56 the head is 19.04 wide and the body ends at about
  // 49.3, inside the square.
  const head = size * 0.34;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} pointerEvents="none">
      {code === 'f' ? (
        // Hair falling behind the head.
        <View style={{ position: 'absolute', top: size * 0.1, width: head * 1.3, height: head * 1.25, borderRadius: head * 0.6, backgroundColor: Colors.hairBrown }} />
      ) : null}
      <View style={{ marginTop: size * 0.12, width: head, height: head, borderRadius: head / 2, backgroundColor: Colors.skin }} />
      {code === 'm' ? (
        <View style={{ position: 'absolute', top: size * 0.1, width: head * 1.04, height: head * 0.42, borderTopLeftRadius: head, borderTopRightRadius: head, backgroundColor: Colors.hairDark }} />
      ) : null}
      {code === 'f' ? (
        // A dress: a triangle widening downwards.
        <View
          style={{
            marginTop: size * 0.02,
            width: 0,
            height: 0,
            borderLeftWidth: size * 0.3,
            borderRightWidth: size * 0.3,
            borderBottomWidth: size * 0.4,
            borderLeftColor: 'transparent',
            borderRightColor: 'transparent',
            borderBottomColor: tint,
          }}
        />
      ) : (
        <View
          style={{
            marginTop: size * 0.02,
            width: size * 0.58,
            height: size * 0.4,
            borderTopLeftRadius: size * 0.26,
            borderTopRightRadius: size * 0.26,
            backgroundColor: tint,
          }}
        />
      )}
    </View>
  );
}

/** Three choices with pictures; `selected` is drawn as chosen. */
export function GenderPicker({
  selected,
  onSelect,
  size = 56,
}: {
  /**
   * Null leaves every choice undrawn as chosen.
   */
  selected: GenderCode | null;
  /**
   * Runs on each press, including one on the choice already selected.
   */
  onSelect: (code: GenderCode) => void;
  /**
   * The side of the figure; the disc is 12 wider, so 56 gives a 68 disc.
   */
  size?: number;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gender" testID="gender-picker">
      {GENDERS.map(({ code, label }) => {
        const on = selected === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onSelect(code)}
            style={styles.choice}
          >
            <View style={[styles.disc, { width: size + 12, height: size + 12, borderRadius: (size + 12) / 2 }, on && { borderColor: TINT[code], backgroundColor: Colors.genderChosenFill }]}>
              <Figure code={code} size={size} />
            </View>
            <Text style={[styles.label, on && { color: LABEL_TINT[code], fontWeight: '600' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The disc has its 2 point border in both states, so choosing one changes colours without shifting
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  choice: { alignItems: 'center', paddingHorizontal: 8 },
  disc: { borderWidth: 2, borderColor: Colors.divider, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { marginTop: 6, fontSize: 14, color: Palette.colorDarkGrey },
});
