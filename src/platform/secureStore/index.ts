/*
 * Hands out the current token store through a getter, so callers that fetch it at each use see a
 * replacement.
 */
import { platformSecureStore } from './impl';
import type { SecureTokenStore } from './types';

export * from './types';
export { MemorySecureStore } from './fake';

let current: SecureTokenStore = platformSecureStore;

export const secureStore = (): SecureTokenStore => current;

/** Tests put a fake in its place. */
export function setSecureStoreForTests(next: SecureTokenStore): void {
  current = next;
}
