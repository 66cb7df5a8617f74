import { createPlatformShareSheet } from './impl';
import type { ShareSheet } from './types';

export * from './types';
export { RecordingShareSheet } from './fake';

let sheet: ShareSheet | null = null;

/** The app's share sheet, created at its first use. */
export function shareSheet(): ShareSheet {
  if (!sheet) sheet = createPlatformShareSheet();
  return sheet;
}

/** Tests put a fake in its place. */
export function setShareSheetForTests(next: ShareSheet): void {
  sheet = next;
}
