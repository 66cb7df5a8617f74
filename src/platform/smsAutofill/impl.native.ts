import type { SmsAutofillService } from './types';

// No SMS-reading library is installed in this build; the keyboard's own code suggestion
// (see oneTimeCodeFieldProps) is what fills the field on phones.
export const platformSmsAutofill: SmsAutofillService = {
  getAppSignature: async () => '',
  listen: () => () => undefined,
};
