import type { SmsAutofillService } from './types';

// No SMS is read (react-native-otp-verify's listener is not wired in); the keyboard's own
// code suggestion (see oneTimeCodeFieldProps) is what fills the field on phones.
export const platformSmsAutofill: SmsAutofillService = {
  getAppSignature: async () => '',
  listen: () => () => undefined,
};
