import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SizeConfig } from './SizeConfig';
import { Text } from './Text';
import { Colors, Palette } from './theme';

// The app's pressable controls. Each is a button with an accessible name: the text it
// shows, or for an icon a label saying what it does. A label on a button must hold the
// visible text, so a control that shows more than its name takes one of the shapes below.

interface Common {
  onPress: () => void;
  disabled?: boolean;
  /** A request the button started is out; it takes no presses meanwhile. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
}

// A busy button is disabled as well.
const stateOf = (disabled: boolean, busy: boolean | undefined, selected: boolean | undefined) => ({
  ...(busy === undefined ? { disabled } : { disabled: disabled || busy, busy }),
  ...(selected === undefined ? {} : { selected }),
});

/** The pressable every control below is made of: a button role, its state, presses off while busy. */
function ButtonBase({
  onPress,
  disabled = false,
  busy,
  style,
  hitSlop,
  testID,
  label,
  hint,
  selected,
  children,
}: Common & { label?: string; hint?: string; selected?: boolean; children?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={stateOf(disabled, busy, selected)}
      disabled={disabled || busy === true}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A filled button named by its label. `main` is the main buttons' face: 0.7 × the
 * screen's width by 0.07 × its height, a label of 5 units; otherwise the caller sizes
 * it and the label is bold 16.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy,
  main = false,
  fill = Palette.colorBlue,
  style,
  labelStyle,
  hitSlop,
  testID,
}: Common & {
  label: string;
  main?: boolean;
  fill?: string;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <ButtonBase
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      hitSlop={hitSlop}
      style={[
        styles.primary,
        { backgroundColor: fill },
        main && {
          width: 0.7 * SizeConfig.screenWidth,
          height: 0.07 * SizeConfig.screenHeight,
        },
        style,
      ]}
      testID={testID}
    >
      <Text
        style={[
          main ? { fontSize: 5 * SizeConfig.safeBlockHorizontal } : styles.primaryLabel,
          { color: Colors.white },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </ButtonBase>
  );
}

/** A flat button: its label alone. */
export function TextButton({
  label,
  onPress,
  disabled = false,
  busy,
  style,
  labelStyle,
  hitSlop,
  testID,
}: Common & { label: string; labelStyle?: StyleProp<TextStyle> }) {
  return (
    <ButtonBase {...{ onPress, disabled, busy, hitSlop, style, testID }}>
      <Text style={labelStyle}>{label}</Text>
    </ButtonBase>
  );
}

/** A button that shows an icon: `label` says what it does, `hint` what it shows besides. */
export function IconButton({
  label,
  hint,
  onPress,
  disabled = false,
  busy,
  style,
  hitSlop,
  testID,
  children,
}: Common & { label: string; hint?: string; children: ReactNode }) {
  return (
    <ButtonBase {...{ label, hint, onPress, disabled, busy, hitSlop, style, testID }}>
      {children}
    </ButtonBase>
  );
}

/**
 * A card or tile that opens what it shows, named by its title (`label`) while it also
 * shows details (a distance, an address, a countdown). The name sits on the content's
 * box, a group, so the button takes it from there: a label on the button itself would
 * have to repeat every text the card shows. `testID` marks that box.
 */
export function CardButton({
  label,
  onPress,
  disabled = false,
  busy,
  selected,
  style,
  contentStyle,
  hitSlop,
  testID,
  children,
}: Common & {
  label: string;
  /** One of a row of choices: whether it is the chosen one. */
  selected?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ButtonBase {...{ onPress, disabled, busy, selected, hitSlop, style }}>
      <View role="group" accessibilityLabel={label} style={contentStyle} testID={testID}>
        {children}
      </View>
    </ButtonBase>
  );
}

/**
 * A button laid over content that stays readable on its own: the content is drawn
 * as it is, and a transparent button named `label` covers it. For a control whose
 * name says what it does ("Open my account") over texts that say something else.
 */
export function OverlayButton({
  label,
  onPress,
  disabled = false,
  busy,
  style,
  testID,
  children,
}: Common & { label: string; children: ReactNode }) {
  return (
    <View style={style}>
      {children}
      <ButtonBase {...{ label, onPress, disabled, busy, testID }} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  primary: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontWeight: 'bold', fontSize: 16 },
});
