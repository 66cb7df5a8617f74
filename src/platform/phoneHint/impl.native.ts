import type { PhoneHintService } from './types';

// Phones are not asked for a number hint (react-native-otp-verify's is not wired in), so the
// customer is never offered one.
export const platformPhoneHint: PhoneHintService = {
  requestPhoneNumber: async () => null,
};
