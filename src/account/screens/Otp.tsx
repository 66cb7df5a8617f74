import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Keyboard,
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
import { isSuccess } from '../../core/http';
import { debugLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteProps } from '../../core/navigation/routes';
import { storeSession } from '../../core/session';
import { oneTimeCodeFieldProps, smsAutofill } from '../../platform/smsAutofill';
import { Utils } from '../../shell/Utils';
import { SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextController } from '../../ui/TextController';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { Location } from '../Location';
import { OtpService } from '../OtpService';

export const CODE_LENGTH = 4;

// The underline shows the focus; the browser's ring would box the field as well.
/** What the sign-in screen or the shop-registration form pushes "/otp" with. */
export interface OtpData {
  mobile?: unknown;
  is_new_user?: unknown;
  loginHistoryId?: unknown;
  merchantRegister?: unknown;
}

interface Position {
  latitude: number;
  longitude: number;
}

function useControllers() {
  const [c] = useState(() => ({
    code: new TextController(),
    firstName: new TextController(),
    lastName: new TextController(),
    email: new TextController(),
    referral: new TextController(),
  }));
  return c;
}

/** Sign-in, second step: the code from the SMS (and a new customer's names), then the session. */
export function Otp({ data }: RouteProps<'/otp'>) {
  const size = useSizeConfig();
  const args: OtpData = data ?? {};
  const isNewUser = args.is_new_user === true;
  const c = useControllers();
  useListen(c.code);
  // What the cells show; the kept code changes only to a complete one.
  const [input, setInput] = useState('');
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const position = useRef<Position>({ latitude: 0.0, longitude: 0.0 });
  const [, redraw] = useState(0);
  const signature = useRef('');
  const codeField = useRef<TextInput>(null);
  const [codeFocused, setCodeFocused] = useState(false);

  const confirmOtp = async () => {
    if (busy.current) return;
    const check: [string, string][] = [[c.code.text, 'Please enter the OTP received']];
    if (isNewUser) {
      check.push(
        [c.firstName.text, 'Please enter your first name'],
        [c.lastName.text, 'Please enter your last name'],
        [c.email.text, 'Please enter your email'],
      );
    }
    const missing = check.find(([value]) => value.trim() === '');
    if (missing) {
      SharedViews.showToast(missing[1]);
      return;
    }

    busy.current = true;
    setPending(true);
    const dialog = new Utils().loader();
    dialog.show();
    const reply = await OtpService.confirmLoginOtpAPICall({
      otp: c.code.text,
      firstName: c.firstName.text,
      lastName: c.lastName.text,
      email: c.email.text,
      ref: c.referral.text,
      loginHistoryId: args.loginHistoryId,
      gpsLat: position.current.latitude,
      gpsLong: position.current.longitude,
    });
    await dialog.hide();
    busy.current = false;
    if (mounted.current) setPending(false);

    // A reply that does not hold a whole session opens none.
    const stored = isSuccess(reply) ? storeSession(reply.data) : null;
    if (!stored) {
      SharedViews.showToast('Some error occured');
      return;
    }
    void Navigator.pushNamedAndRemoveAll('/homeScreen');
  };

  // A changed or submitted code, typed, pasted or read from an SMS.
  const onCode = (code: string) => {
    if (code.length !== CODE_LENGTH) return;
    write(c.code, code);
    setInput(code);
    codeField.current?.blur();
    Keyboard.dismiss();
    if (!isNewUser) void confirmOtp();
  };

  const onSmsCode = useEffectEvent(onCode);

  useEffect(() => {
    mounted.current = true;
    const sms = smsAutofill();
    sms.getAppSignature().then(
      (sig) => {
        if (!mounted.current) return;
        signature.current = sig;
        debugLog('App signature: ', sig);
      },
      (e: unknown) => debugLog('No app signature ', e),
    );
    const stop = sms.listen((code) => onSmsCode(code));
    Location.getUserLocation().then(
      ([, fix]) => {
        if (!mounted.current) return;
        position.current = { latitude: fix.latitude, longitude: fix.longitude };
        redraw((n) => n + 1);
      },
      // No position: the confirmation goes out with 0.0 and 0.0.
      (e: unknown) => debugLog('No position for the sign-in ', e),
    );
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const resend = () => {
    // Neither sends a request; no new code can be asked for here.
    if (args.merchantRegister !== undefined) resendOtpForRegister();
    else resendOtpForLogin();
  };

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
              onChangeText={(t) => {
                setInput(t);
                onCode(t);
              }}
              onSubmitEditing={() => onCode(input)}
              onFocus={() => setCodeFocused(true)}
              onBlur={() => setCodeFocused(false)}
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
              <Field controller={c.firstName} hint="Enter First Name" autoCapitalize="words" />
              <Field controller={c.lastName} hint="Enter Last Name" autoCapitalize="words" />
              <Field controller={c.email} hint="Enter Your Email" autoCapitalize="none" keyboardType="email-address" />
              <Field controller={c.referral} hint="Referral Code" autoCapitalize="none" />
            </View>
          ) : null}

          {/* Laid out hidden, as it has always been: there is no resend. */}
          <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Text>Did not received code? </Text>
            <Pressable onPress={resend}>
              <Text style={{ color: SharedViews.colorBlue }}>Resend OTP.</Text>
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verify and Continue"
            accessibilityState={{ disabled: pending }}
            disabled={pending}
            onPress={() => void confirmOtp()}
            style={[styles.verify, pending && styles.dimmed]}
          >
            {SharedViews.containerButton('Verify and Continue')}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

// The controllers belong to the screen; fields only write what was typed into them.
function write(controller: TextController, text: string): void {
  controller.text = text;
}

function resendOtpForLogin(): void {
  SharedViews.showToast('OTP send sucessfully');
}

function resendOtpForRegister(): void {
  SharedViews.showToast('OTP send sucessfully');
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
      onChangeText={(t) => write(controller, t)}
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
