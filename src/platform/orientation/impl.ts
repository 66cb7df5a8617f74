// A browser page has no orientation to lock.
export const lockPortrait = async (): Promise<void> => undefined;
