import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { useListen } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/log';
import { setting } from '../../core/settings';
import { hasPhoneSetupButton } from '../../platform/phoneHint';
import { urlLauncher } from '../../platform/urlLauncher';
import { SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { writeText, type TextController } from '../../ui/TextController';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { useLogin } from '../useLogin';

export type { OtpArguments } from '../useLogin';

const FIELD_LABEL = 'Enter Your Mobile Number';

/** The terms page on the app's public web host. */
export const termsUrl = (): string => setting('termsHost') + '/termsandcondition/';

async function openTerms(): Promise<void> {
  const url = termsUrl();
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (e) {
    debugLog('Could not open the terms page ', e);
  }
}

/** Sign-in, first step: the mobile number the one-time password goes to. */
export function Login() {
  const size = useSizeConfig();
  const state = useLogin();
  useListen(state.mobile);
  const pending = state.pending;

  const long = state.long;
  const unit = size.safeBlockHorizontal;
  const pictureWidth = size.screenWidth;

  return (
    <View style={styles.root} testID="/login">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={[styles.header, { height: size.screenHeight * 0.22 }]}>
            <Text style={[styles.title, { fontSize: 9 * unit }]} accessibilityRole="header">
              Log in
            </Text>
          </View>
          <View style={[styles.panel, { borderTopLeftRadius: size.screenWidth * 0.16, minHeight: size.screenHeight * 0.78 }]}>
            <View style={styles.form}>
              <MobileField controller={state.mobile} onFocus={() => state.onFocus()} onPhoneSetup={() => state.askHint()} />
              <Pressable accessibilityRole="link" onPress={() => void openTerms()} style={styles.termsBox}>
                <Text style={[styles.terms, { fontSize: 3.6 * unit }]}>By Continuing, I accept terms of service</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: pending }}
                disabled={pending}
                onPress={() => void state.sendOtp()}
                style={[
                  styles.button,
                  { width: size.screenWidth * 0.8, height: Math.max(48, size.screenHeight * 0.065) },
                  { backgroundColor: long ? '#FFFFFF' : SharedViews.colorBlue },
                ]}
                testID="send-otp"
              >
                <Text style={[styles.buttonLabel, { fontSize: 4.4 * unit, color: long ? SharedViews.colorBlue : '#FFFFFF' }]}>
                  SEND OTP
                </Text>
              </Pressable>
            </View>
            <View style={styles.fill} />
            <Image
              source={require('../../../assets/login_new.png')}
              style={{ width: pictureWidth, height: (pictureWidth * 500) / 900 }}
              contentFit="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** An outlined field whose label rests inside it until it holds text or focus. */
function MobileField({
  controller,
  onFocus,
  onPhoneSetup,
}: {
  controller: TextController;
  onFocus: () => void;
  onPhoneSetup: () => void;
}) {
  useListen(controller);
  const [focused, setFocused] = useState(false);
  const floated = focused || controller.text.length > 0;
  const accent = focused ? SharedViews.colorBlue : SharedViews.colorGrey;
  return (
    <View style={[styles.outline, { borderColor: accent, borderWidth: focused ? 2 : 1 }]}>
      <View pointerEvents="none" style={[styles.labelBox, floated ? styles.labelFloated : styles.labelResting]}>
        <Text style={[styles.label, { color: accent, fontSize: floated ? 12 : 16 }]}>{FIELD_LABEL}</Text>
      </View>
      <TextInput
        value={controller.text}
        onChangeText={(t) => writeText(controller, t)}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        accessibilityLabel={FIELD_LABEL}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        style={[styles.input, NO_FOCUS_RING]}
      />
      {hasPhoneSetupButton() ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Choose a phone number" onPress={onPhoneSetup} style={styles.trailing} hitSlop={8}>
          <PhoneSetupIcon color={accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

// A handset outline drawn from views: no icon font ships with the app.
function PhoneSetupIcon({ color }: { color: string }) {
  return (
    <View style={[styles.phone, { borderColor: color }]}>
      <View style={[styles.phoneSpeaker, { backgroundColor: color }]} />
      <View style={[styles.phoneButton, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SharedViews.color },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 28, paddingBottom: 24 },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  form: { paddingHorizontal: 28, paddingTop: 48, alignItems: 'center' },
  outline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  labelBox: { position: 'absolute', left: 8, paddingHorizontal: 4, backgroundColor: '#FFFFFF' },
  labelResting: { top: 16 },
  labelFloated: { top: -9 },
  label: { fontFamily: 'Poppins_400Regular' },
  input: {
    flex: 1,
    minHeight: 52,
    fontSize: 16,
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
  },
  trailing: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  termsBox: { marginTop: 20, paddingVertical: 4 },
  terms: { textAlign: 'center', textDecorationLine: 'underline', color: SharedViews.colorDarkGrey },
  button: {
    marginTop: 28,
    borderRadius: 30,
    borderWidth: 1.2,
    borderColor: SharedViews.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '600', letterSpacing: 1 },
  phone: { width: 14, height: 22, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 2 },
  phoneSpeaker: { width: 5, height: 2, borderRadius: 1 },
  phoneButton: { width: 4, height: 4, borderRadius: 2, borderWidth: 1 },
});
