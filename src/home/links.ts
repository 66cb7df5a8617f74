/** Handles the share link the app was opened with, and those that reach it later. Not built yet. */
export async function initDynamicLinks(): Promise<void> {}
