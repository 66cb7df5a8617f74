import { platformPreferenceBackend } from './impl';
import { PreferenceStore } from './PreferenceStore';
import type { KeyValueBackend } from './types';

export * from './types';
export { MemoryBackend } from './fake';
export { PreferenceStore } from './PreferenceStore';

let backend: KeyValueBackend = platformPreferenceBackend;
let instance: Promise<PreferenceStore> | null = null;

/** The one preference store of the app, opened at its first request. */
export function preferences(): Promise<PreferenceStore> {
  if (!instance) {
    instance = PreferenceStore.open(backend);
    // A failed open may be retried by the next caller.
    instance.catch(() => (instance = null));
  }
  return instance;
}

/** Tests put a fake in its place; the next request opens the store anew. */
export function setPreferenceBackendForTests(next: KeyValueBackend): void {
  backend = next;
  instance = null;
}
