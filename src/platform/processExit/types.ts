/** Ending the app's own process. */
export interface ProcessExit {
  /** Ends the app at once. */
  exitApp(): void;
}
