import type { OrientationLock } from './types';

// A browser page has no orientation to lock.
export const platformOrientation: OrientationLock = {
  lockPortrait: async () => undefined,
};
