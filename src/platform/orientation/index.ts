import { lockPortrait as platformLock } from './impl';

/** Keeps the app upright: portrait, upright and upside down. */
let lock: () => Promise<void> = platformLock;
export const calls: string[] = [];

export function lockPortrait(): Promise<void> {
  calls.push('lockPortrait');
  return lock().catch(() => undefined);
}

export function useOrientationLock(next: () => Promise<void>): void {
  lock = next;
}
