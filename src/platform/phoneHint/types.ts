/** The platform's phone-number hint: the customer picks one of the device's numbers. */
export interface PhoneHintService {
  /** False where the platform offers no hint: every request answers null. */
  readonly available: boolean;
  /** The picked number, or null when none was picked (or the platform has no hint). */
  requestPhoneNumber(): Promise<string | null>;
}
