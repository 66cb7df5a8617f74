/** Reading the one-time password of an incoming SMS. */
export interface SmsAutofillService {
  /** The app's hash that an SMS must carry to be read; '' where the platform has none. */
  getAppSignature(): Promise<string>;
  /** Calls `onCode` with the code of each SMS read; returns the step that stops listening. */
  listen(onCode: (code: string) => void): () => void;
}
