import type { PhoneHintService } from './types';

// No phone-number hint library is installed in this build, so the customer is never offered one.
export const platformPhoneHint: PhoneHintService = {
  requestPhoneNumber: async () => null,
};
