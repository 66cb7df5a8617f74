/*
 * Draws the sign-in page where a mobile number is typed or picked and a code is requested for it.
 * The number, the pending flag and the request belong to the state from `useLogin`; the page reads
 * them and hands events back. Typing goes from the text field into the shared controller, and both
 * the page and the field listen to that controller. SEND OTP calls `sendOtp`, which checks the
 * number itself before a request goes out. The terms link stands apart and touches none of that
 * state.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/log';
import { setting } from '../../core/settings';
import { hasPhoneSetupButton } from '../../platform/phoneHint';
import { urlLauncher } from '../../platform/urlLauncher';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { PhoneIcon } from '../../ui/LineIcons';
import { AssetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import type { TextController } from '../../ui/TextController';
import { Colors, Fonts, Palette } from '../../ui/theme';
import { useLogin } from '../useLogin';

export type { OtpArguments } from '../useLogin';

/**
 * Used twice in `MobileField`, as the drawn label and as the text field's own `label`, so both
 * keep the same wording.
 */
const FIELD_LABEL = 'Enter Your Mobile Number';

/** The terms page on the app's public web host. */
export const termsUrl = (): string => setting('termsHost') + '/termsandcondition/';

/**
 * The link calls this with `void`, so nothing waits for it; the catch keeps a failed launch from
 * ending as an unhandled rejection.
 */
async function openTerms(): Promise<void> {
  const url = termsUrl();
  try {
    const launcher = urlLauncher();
    // If the address cannot be launched, the tap does nothing: no launch and no log entry.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (e) {
    debugLog('Could not open the terms page ', e);
  }
}

/** Sign-in, first step: the mobile number the one-time password goes to. */
export function Login() {
  const size = useSizeConfig();
  const state = useLogin();
  // `long` is read from the controller's text during render, so the page has to follow the
  // controller for the button's colours to change with typing.
  useListen(state.mobile);
  const pending = state.pending;

  // Changes colours only: at 9 characters the button is blue with a white label, at 10 white with
  // a blue one. A press with a short number still reaches `sendOtp`, which returns without a
  // request.
  const long = state.long;
  // Text sizes are multiples of this: a unit of 4 gives a title of 36 and a button label of 17.6.
  const unit = size.safeBlockHorizontal;
  const pictureWidth = size.screenWidth;

  // Header and panel take 0.22 and 0.78 of the screen height, together one full screen; the
  // panel's share is a minimum, so it can grow and scroll.
  return (
    <Screen route="/login" background={Palette.color}>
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
              <PrimaryButton
                label="SEND OTP"
                disabled={pending}
                onPress={() => void state.sendOtp()}
                fill={long ? Colors.white : Palette.colorBlue}
                style={[
                  styles.button,
                  { width: size.screenWidth * 0.8, height: Math.max(48, size.screenHeight * 0.065) },
                ]}
                labelStyle={[styles.buttonLabel, { fontSize: 4.4 * unit, color: long ? Palette.colorBlue : Colors.white }]}
                testID="send-otp"
              />
            </View>
            <View style={styles.fill} />
            <AssetPicture
              source={require('../../../assets/login_new.png')}
              style={{ width: pictureWidth, height: (pictureWidth * 500) / 900 }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/** An outlined field whose label rests inside it until it holds text or focus. */
function MobileField({
  controller,
  onFocus,
  onPhoneSetup,
}: {
  controller: TextController;
  /**
   * Runs on every focus; `LoginState.onFocus` lets only the first one ask for the hint, while
   * `onPhoneSetup` asks at each press.
   */
  onFocus: () => void;
  onPhoneSetup: () => void;
}) {
  useListen(controller);
  const [focused, setFocused] = useState(false);
  // Text counts as well as focus, so a number filled in by the hint lifts the label even when the
  // field is not focused.
  const floated = focused || controller.text.length > 0;
  const accent = focused ? Colors.blueStrong : Palette.colorGrey;
  // The label lies over the input, so its box takes no pointer events; otherwise a tap on the
  // resting label would not reach the field.
  return (
    <View style={[styles.outline, { borderColor: accent, borderWidth: focused ? 2 : 1 }]}>
      <View pointerEvents="none" style={[styles.labelBox, floated ? styles.labelFloated : styles.labelResting]}>
        <Text style={[styles.label, { color: accent, fontSize: floated ? 12 : 16 }]}>{FIELD_LABEL}</Text>
      </View>
      <TextField
        controller={controller}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        label={FIELD_LABEL}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        noFocusRing
        style={styles.input}
      />
      {hasPhoneSetupButton() ? (
        <IconButton label="Choose a phone number" onPress={onPhoneSetup} style={styles.trailing} hitSlop={8}>
          <PhoneIcon color={accent} />
        </IconButton>
      ) : null}
    </View>
  );
}

/**
 * `labelFloated` moves the label up across the outline, and the white background of `labelBox`
 * hides the border behind the words.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { justifyContent: 'flex-end', paddingHorizontal: 28, paddingBottom: 24 },
  title: { color: Colors.white, fontWeight: 'bold' },
  panel: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  form: { paddingHorizontal: 28, paddingTop: 48, alignItems: 'center' },
  outline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  labelBox: { position: 'absolute', left: 8, paddingHorizontal: 4, backgroundColor: Colors.white },
  labelResting: { top: 16 },
  labelFloated: { top: -9 },
  label: { fontFamily: Fonts.regular },
  input: {
    flex: 1,
    minHeight: 52,
    fontSize: 16,
  },
  trailing: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  termsBox: { marginTop: 20, paddingVertical: 4 },
  terms: { textAlign: 'center', textDecorationLine: 'underline', color: Palette.colorDarkGrey },
  button: {
    marginTop: 28,
    borderRadius: 30,
    borderWidth: 1.2,
    borderColor: Palette.colorBlue,
  },
  buttonLabel: { fontWeight: '600', letterSpacing: 1 },
});
