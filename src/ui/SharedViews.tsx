import React from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { TextButton } from './Buttons';
import { SearchIcon } from './LineIcons';
import { SizeConfig } from './SizeConfig';
import { Text } from './Text';
import { TextField } from './TextField';
import type { TextController } from './TextController';
import { Colors, Fonts, Palette } from './theme';

export { Palette } from './theme';

// ---- Toast ----

export const TOAST_TYPE = 'kavlo';
const TOAST_SHORT_MS = 2000;
// Roughly half the toast's own height, so the toast sits on the middle of the window.
const TOAST_HALF_HEIGHT = 22;

/** The toast layouts; handed to the one `<Toast />` of the root view. */
export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View
      style={styles.toast}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

/** A short message in the middle of the screen; returns at once. A new toast replaces the one showing. */
export function showToast(message: string): void {
  const { height } = Dimensions.get('window');
  Toast.show({
    type: TOAST_TYPE,
    text1: message,
    position: 'top',
    topOffset: Math.max(0, height / 2 - TOAST_HALF_HEIGHT),
    visibilityTime: TOAST_SHORT_MS,
    swipeable: false,
    animationConfig: { type: 'timing', duration: 200 },
  });
}

// ---- Buttons ----

/** The filled blue button face; it has no tap action, the caller wraps it. */
export function ContainerButton({ label }: { label: string }) {
  return (
    <View
      style={[
        styles.containerButton,
        { width: 0.7 * SizeConfig.screenWidth, height: 0.07 * SizeConfig.screenHeight },
      ]}
    >
      <Text style={{ color: Colors.white, fontSize: 5 * SizeConfig.safeBlockHorizontal }}>
        {label}
      </Text>
    </View>
  );
}

export function containerButton(label: string) {
  return <ContainerButton label={label} />;
}

export interface BottomButtonOutlineProps {
  borderColor: string;
  fontSize: number;
  height: number;
  onTap: () => void;
  label: string;
  /** Takes no taps while the request it sent is out. */
  busy?: boolean;
}

/** A full-width outlined box holding a flat text button. */
export function BottomButtonOutline({
  borderColor,
  fontSize,
  height,
  onTap,
  label,
  busy,
}: BottomButtonOutlineProps) {
  return (
    <View style={[styles.outline, { borderColor, height, width: SizeConfig.screenWidth }]}>
      <TextButton
        label={label}
        onPress={onTap}
        busy={busy}
        style={styles.flatButton}
        labelStyle={[styles.flatLabel, { fontSize }]}
      />
    </View>
  );
}

/** The context argument is kept so callers keep their shape; views need none here. */
export function bottomButtonOutline(
  borderColor: string,
  _context: unknown,
  fontSize: number,
  height: number,
  onTap: () => void,
  label: string,
) {
  return (
    <BottomButtonOutline
      borderColor={borderColor}
      fontSize={fontSize}
      height={height}
      onTap={onTap}
      label={label}
    />
  );
}

// ---- Fields ----

const LEADING_NUMBER = /^[1-9][0-9]*/;

/**
 * The input rule of numeric fields: keep the leading run that starts with 1-9 and
 * goes on with digits, then cut it to `limit` characters.
 */
export function mobileNumberInputFormatters(limit?: number): (text: string) => string {
  return (text) => {
    const kept = LEADING_NUMBER.exec(text)?.[0] ?? '';
    return limit == null ? kept : kept.slice(0, Math.max(0, limit));
  };
}

export interface RegistrationRule {
  errormsg?: string;
  num?: number;
}

/**
 * The rule of a registration field: null when valid, else the message to show.
 * A wrong length without an `errormsg` passes, as the form has always done.
 */
export function validateRegistrationField(
  value: string,
  label: string,
  { errormsg, num }: RegistrationRule = {},
): string | null {
  if (value.length === 0) return 'Please ' + label;
  if (num != null && value.length !== num) return errormsg ?? null;
  return null;
}

export interface TextFieldRegistrationProps extends RegistrationRule {
  controller: TextController;
  numeric: boolean;
  hint: string;
  label: string;
  /** The message of the last validation of the form, shown under the field. */
  error?: string | null;
}

/** A bold label above an underlined field; numeric fields get the phone keypad and the number rule. */
export function TextFieldRegistration({
  controller,
  numeric,
  hint,
  label,
  num,
  error,
}: TextFieldRegistrationProps) {
  return (
    <View>
      <Text style={styles.regLabel}>{label}</Text>
      <TextField
        controller={controller}
        format={numeric ? mobileNumberInputFormatters(num) : undefined}
        placeholder={hint}
        label={label}
        keyboardType={numeric ? 'phone-pad' : 'default'}
        style={[styles.underlined, error ? styles.underlinedError : null]}
      />
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
}

export function textFieldRegistration(
  controller: TextController,
  numeric: boolean,
  hint: string,
  label: string,
  options: RegistrationRule & { error?: string | null } = {},
) {
  return (
    <TextFieldRegistration
      controller={controller}
      numeric={numeric}
      hint={hint}
      label={label}
      {...options}
    />
  );
}

export interface TextFieldWithTitleProps {
  title?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  capitalization?: TextInputProps['autoCapitalize'];
  hint: string;
  enabled?: boolean;
}

/**
 * The search card. With `enabled` false it only stands for a search screen: it
 * takes no focus and lets taps through to the row the caller wraps it in.
 */
export function TextFieldWithTitle({
  controller,
  keyboardType = 'default',
  capitalization = 'words',
  hint,
  enabled = true,
}: TextFieldWithTitleProps) {
  return (
    <View style={styles.card} pointerEvents={enabled ? 'auto' : 'none'}>
      <SearchIcon field color={Palette.colorGrey} />
      <TextField
        controller={controller}
        placeholder={hint}
        label={hint}
        keyboardType={keyboardType}
        autoCapitalize={capitalization}
        editable={enabled}
        standIn={!enabled}
        numberOfLines={1}
        style={styles.searchInput}
      />
    </View>
  );
}

/** Argument order of the older call sites; the title and the fourth argument are not shown. */
export function textFieldWithTitle(
  title: string,
  controller: TextController,
  keyboardType: KeyboardTypeOptions,
  _unused: unknown,
  capitalization: TextInputProps['autoCapitalize'],
  hint: string,
  { enabled = true }: { enabled?: boolean } = {},
) {
  return (
    <TextFieldWithTitle
      title={title}
      controller={controller}
      keyboardType={keyboardType}
      capitalization={capitalization}
      hint={hint}
      enabled={enabled}
    />
  );
}

/** The shared views as one object, for call sites written against the class. */
export const SharedViews = {
  ...Palette,
  showToast,
  containerButton,
  bottomButtonOutline,
  textFieldRegistration,
  validateRegistrationField,
  mobileNumberInputFormatters,
  textFieldWithTitle,
  ContainerButton,
  BottomButtonOutline,
  TextFieldRegistration,
  TextFieldWithTitle,
} as const;

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    backgroundColor: Colors.scrim,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  toastText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  containerButton: {
    backgroundColor: Palette.colorBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  flatButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flatLabel: { color: Colors.flatLabel, fontWeight: '500' },
  regLabel: { fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  underlined: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.colorGrey,
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  underlinedError: { borderBottomColor: Colors.error },
  errorText: { color: Colors.error, fontSize: 12, marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    margin: 4,
    paddingHorizontal: 12,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  searchInput: {
    flex: 1,
    minHeight: 48,
    marginLeft: 12,
    backgroundColor: Colors.white,
    borderWidth: 0,
    fontSize: 14,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
});
