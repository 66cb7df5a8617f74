import { lazySlot } from '../../core/slot';
import { createPlatformShareSheet } from './impl';
import type { ShareSheet } from './types';

export * from './types';
export { RecordingShareSheet } from './fake';

const slot = lazySlot(createPlatformShareSheet);

/** The app's share sheet, created at its first use. */
export const shareSheet = (): ShareSheet => slot.get();

/** Tests put a fake in its place. */
export const setShareSheetForTests = (next: ShareSheet): void => slot.set(next);
