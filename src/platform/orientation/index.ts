import { platformOrientation } from './impl';
import type { OrientationLock } from './types';

export * from './types';
export { FakeOrientation } from './fake';

let current: OrientationLock = platformOrientation;

/** Keeps the app upright; a platform that refuses the lock is no failure. */
export function lockPortrait(): Promise<void> {
  return current.lockPortrait().catch(() => undefined);
}

/** Tests put a fake in its place. */
export function setOrientationForTests(next: OrientationLock): void {
  current = next;
}
