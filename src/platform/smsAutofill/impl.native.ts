import type { EmitterSubscription } from 'react-native';
import { debugLog } from '../../core/log';
import { otpVerify } from '../otpVerify.native';
import { codeInMessage } from './message';
import type { SmsAutofillService } from './types';

// What the SMS retriever sends instead of a message once it has waited five minutes.
const TIMED_OUT = 'Timeout Error.';

/**
 * Google's SMS retriever on Android: an SMS that carries the app's hash is read without
 * a permission. Where the library is not in the build, the keyboard's own code
 * suggestion (see oneTimeCodeFieldProps) is what fills the field.
 */
export const platformSmsAutofill: SmsAutofillService = {
  async getAppSignature() {
    const library = otpVerify();
    if (!library) return '';
    return (await library.getHash()).join(' ');
  },

  listen(onCode) {
    const library = otpVerify();
    if (!library) return () => undefined;
    let stopped = false;
    let subscription: EmitterSubscription | null = null;
    library
      .startOtpListener((message: string) => {
        if (stopped || message === TIMED_OUT) return;
        const code = codeInMessage(message);
        if (code) onCode(code);
      })
      .then(
        (s) => {
          if (stopped) s.remove();
          else subscription = s;
        },
        (e: unknown) => debugLog('Could not listen for the SMS code ', e),
      );
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },
};
