import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { oneTimeCodeFieldProps } from '../../platform/smsAutofill';
import type { RouteProps } from '../../core/navigation/routes';
import { SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { writeText, type TextController } from '../../ui/TextController';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { CODE_LENGTH, useOtp } from '../useOtp';

export { CODE_LENGTH } from '../useOtp';

// The underline shows the focus; the browser's ring would box the field as well.
/** What the sign-in screen or the shop-registration form pushes "/otp" with. */
export interface OtpData {
  mobile?: unknown;
  is_new_user?: unknown;
  loginHistoryId?: unknown;
  merchantRegister?: unknown;
}

/** Sign-in, second step: the code from the SMS (and a new customer's names), then the session. */
export function Otp({ data }: RouteProps<'/otp'>) {
  const size = useSizeConfig();
  const args: OtpData = data ?? {};
  const codeField = useRef<TextInput>(null);
  const state = useOtp(args, () => codeField.current?.blur());
  const { input, pending, isNewUser } = state;
  const [codeFocused, setCodeFocused] = useState(false);

  const unit = size.safeBlockHorizontal;
  const cell = Math.min(64, size.screenWidth * 0.14);

  return (
    <View style={styles.root} testID="/otp">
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
              const active = codeFocused && i === Math.min(input.length, CODE_LENGTH - 1);
              return (
                <View
                  key={i}
                  style={[
                    styles.cell,
                    { width: cell, height: cell },
                    { borderBottomColor: active || i < input.length ? SharedViews.colorBlue : SharedViews.colorGrey },
                  ]}
                >
                  <Text style={[styles.digit, { fontSize: 7 * unit }]}>{input[i] ?? ''}</Text>
                </View>
              );
            })}
            <TextInput
              ref={codeField}
              value={input}
              onChangeText={(t) => state.typed(t)}
              onSubmitEditing={() => state.submitted()}
              onFocus={() => setCodeFocused(true)}
              onBlur={() => {
                setCodeFocused(false);
                state.left();
              }}
              maxLength={CODE_LENGTH}
              keyboardType="number-pad"
              returnKeyType="done"
              accessibilityLabel="One-time password"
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
            <Pressable onPress={() => state.resend()}>
              <Text style={{ color: SharedViews.colorBlue }}>Resend OTP.</Text>
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verify and Continue"
            accessibilityState={{ disabled: pending }}
            disabled={pending}
            onPress={() => void state.confirmOtp()}
            style={[styles.verify, pending && styles.dimmed]}
          >
            {SharedViews.containerButton('Verify and Continue')}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function Field({
  controller,
  hint,
  ...input
}: { controller: TextController; hint: string } & Pick<TextInputProps, 'autoCapitalize' | 'keyboardType'>) {
  useListen(controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={controller.text}
      onChangeText={(t) => writeText(controller, t)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hint}
      placeholderTextColor={SharedViews.colorGrey}
      accessibilityLabel={hint}
      autoCorrect={false}
      style={[styles.field, focused && styles.fieldFocused, NO_FOCUS_RING]}
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
  heading: { fontWeight: 'bold', color: SharedViews.color, textAlign: 'center' },
  sentTo: { marginTop: 12, color: SharedViews.colorGrey, textAlign: 'center' },
  mobile: { color: SharedViews.colorDarkGrey, fontWeight: '600' },
  cells: { marginTop: 40, flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#000000', fontWeight: '600' },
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
    borderBottomColor: SharedViews.colorGrey,
    paddingVertical: 10,
    marginTop: 12,
    fontSize: 16,
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
  },
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: SharedViews.colorBlue, paddingBottom: 9 },
  hidden: { display: 'none' },
  verify: { marginTop: 40 },
  dimmed: { opacity: 0.6 },
});
