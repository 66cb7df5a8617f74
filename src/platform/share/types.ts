/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet with this text as its only content; settles when the sheet is done. */
  share(text: string): Promise<void>;
}
