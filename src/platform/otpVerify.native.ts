import { NativeModules, Platform } from 'react-native';

type OtpVerify = typeof import('react-native-otp-verify');

let loaded: OtpVerify | null | undefined;

/**
 * react-native-otp-verify (Google's phone-number hint and SMS retriever), or null where
 * its native module is not in the build: iOS, Expo Go, a build without it. Loaded on
 * first use, because the library fails as it loads when its module is missing.
 */
export function otpVerify(): OtpVerify | null {
  if (loaded !== undefined) return loaded;
  loaded = null;
  if (Platform.OS === 'android' && NativeModules.OtpVerify != null) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-otp-verify') as OtpVerify;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** Tests load the library again after changing what the platform offers. */
export function forgetOtpVerifyForTests(): void {
  loaded = undefined;
}
