/*
 * Draws the second sign-in step, in which the SMS code is entered and confirmed. A single
 * invisible input lies over a row of drawn cells; it passes its text to useOtp, and the cells show
 * what comes back as input. useOtp also decides whether the extra fields for a new customer appear
 * and whether a request is pending. The screen keeps only the focus flag and a ref, through which
 * the hook can take the focus away from the code field.
 */
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { oneTimeCodeFieldProps } from '../../platform/smsAutofill';
import type { RouteProps } from '../../core/navigation/routes';
import { PrimaryButton, TextButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import type { TextController } from '../../ui/TextController';
import { Colors, Fonts, Palette } from '../../ui/theme';
import { CODE_LENGTH, useOtp } from '../useOtp';

export { CODE_LENGTH } from '../useOtp';

/** What the sign-in screen or the shop-registration form pushes "/otp" with. */
export interface OtpData {
  /**
   * The only value this screen reads itself, to show where the code went. The fields are typed
   * unknown, so they have to be checked or converted before use, as String does for this one.
   */
  mobile?: unknown;
  is_new_user?: unknown;
  loginHistoryId?: unknown;
  merchantRegister?: unknown;
}

/** Sign-in, second step: the code from the SMS (and a new customer's names), then the session. */
export function Otp({ data }: RouteProps<'/otp'>) {
  const size = useSizeConfig();
  // A route opened without data gives an empty object, so the reads below find undefined instead
  // of failing, and the number is shown as empty text.
  const args: OtpData = data ?? {};
  const codeField = useRef<TextInput>(null);
  // The hook cannot reach the input, so it is given this way to drop the focus. The ref is null
  // while the field is not mounted, and the call then does nothing. Taking the focus away also
  // fires the field's onBlur, which leads back into state.left().
  const state = useOtp(args, () => codeField.current?.blur());
  const { input, pending, isNewUser } = state;
  const [codeFocused, setCodeFocused] = useState(false);

  const unit = size.safeBlockHorizontal;
  // A cell grows with the screen up to 64: a width of 360 gives 50.4, while 500 would give 70 and
  // is cut to 64.
  const cell = Math.min(64, size.screenWidth * 0.14);

  // The row's width is the cells plus 16 between neighbours, which space-between then shares out
  // as equal gaps. Four cells of 50.4, for example, would need 201.6 + 48 = 249.6. The
  // one-time-code props are spread last on the input, so they win over a prop of the same name set
  // above them. While a request is pending the verify button is both disabled and dimmed.
  return (
    <Screen route="/otp">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: size.screenHeight * 0.1 }]} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, { fontSize: 6.5 * unit }]} accessibilityRole="header">
            OTP Verification
          </Text>
          <Text style={[styles.sentTo, { fontSize: 4 * unit }]}>
            {'Enter the OTP sent to '}
            <Text style={styles.mobile}>{String(args.mobile ?? '')}</Text>
          </Text>

          <View style={[styles.cells, { width: cell * CODE_LENGTH + 16 * (CODE_LENGTH - 1) }]}>
            {Array.from({ length: CODE_LENGTH }, (_, i) => {
              // Marks the cell the next digit goes into. The index is held at the last cell, since
              // a full code has no next one: with four cells, two digits mark index 2, and four
              // digits mark index 3 rather than 4.
              const active = codeFocused && i === Math.min(input.length, CODE_LENGTH - 1);
              // Index keys are fine here because the number and order of the cells do not change.
              // A filled cell stays blue without focus, and a cell past the end of the input is
              // drawn empty.
              return (
                <View
                  key={i}
                  style={[
                    styles.cell,
                    { width: cell, height: cell },
                    { borderBottomColor: active || i < input.length ? Palette.colorBlue : Palette.colorGrey },
                  ]}
                >
                  <Text style={[styles.digit, { fontSize: 7 * unit }]}>{input[i] ?? ''}</Text>
                </View>
              );
            })}
            <TextField
              ref={codeField}
              value={input}
              onChangeText={(t) => state.typed(t)}
              onSubmitEditing={() => state.submitted()}
              onFocus={() => setCodeFocused(true)}
              onBlur={() => {
                // Runs for a customer leaving the field and for a blur asked for by the hook, so
                // state.left() has to cope with both.
                setCodeFocused(false);
                state.left();
              }}
              maxLength={CODE_LENGTH}
              keyboardType="number-pad"
              returnKeyType="done"
              label="One-time password"
              caretHidden
              contextMenuHidden={false}
              style={styles.hiddenInput}
              {...oneTimeCodeFieldProps()}
            />
          </View>

          {isNewUser ? (
            <View style={[styles.fields, { width: size.screenWidth * 0.8 }]}>
              <Field controller={state.firstName} hint="Enter First Name" autoCapitalize="words" />
              <Field controller={state.lastName} hint="Enter Last Name" autoCapitalize="words" />
              <Field controller={state.email} hint="Enter Your Email" autoCapitalize="none" keyboardType="email-address" />
              <Field controller={state.referral} hint="Referral Code" autoCapitalize="none" />
            </View>
          ) : null}

          {/* Laid out hidden, as it has always been: there is no resend. */}
          <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Text>Did not received code? </Text>
            <TextButton
              label="Resend OTP."
              onPress={() => state.resend()}
              labelStyle={{ color: Palette.colorBlue }}
            />
          </View>

          <PrimaryButton
            label="Verify and Continue"
            main
            disabled={pending}
            onPress={() => void state.confirmOtp()}
            style={[styles.verify, pending && styles.dimmed]}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * An underlined input for the new customer's details. The hint doubles as the accessible label,
 * because a placeholder vanishes once text is entered. The remaining props are limited by type to
 * capitalisation and keyboard, so a caller cannot replace the focus handlers.
 */
function Field({
  controller,
  hint,
  ...input
}: { controller: TextController; hint: string } & Pick<TextInputProps, 'autoCapitalize' | 'keyboardType'>) {
  // Kept per field, so moving between fields redraws only the underlines concerned.
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      controller={controller}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hint}
      label={hint}
      autoCorrect={false}
      // The underline shows the focus; the browser's ring would box the field as well.
      noFocusRing
      style={[styles.field, focused && styles.fieldFocused]}
      {...input}
    />
  );
}

/**
 * A focused field trades padding for border so that its height stays put: 10 + 1 below the text
 * without focus, 9 + 2 with it. Changing one number alone would make the form jump on each focus
 * change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  heading: { fontWeight: 'bold', color: Palette.color, textAlign: 'center' },
  sentTo: { marginTop: 12, color: Palette.colorGrey, textAlign: 'center' },
  mobile: { color: Palette.colorDarkGrey, fontWeight: '600' },
  cells: { marginTop: 40, flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { color: Colors.black, fontWeight: '600' },
  // Over the cells, so a tap or a paste lands in it; the cells draw what it holds.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
  fields: { marginTop: 32 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.colorGrey,
    paddingVertical: 10,
    marginTop: 12,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: Palette.colorBlue, paddingBottom: 9 },
  hidden: { display: 'none' },
  verify: { marginTop: 40 },
  dimmed: { opacity: 0.6 },
});
