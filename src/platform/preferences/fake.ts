/*
 * Backs the preference store with a map that tests can fill and inspect directly. A missing key
 * comes back from `multiGet` paired with null, which `PreferenceStore.open` skips.
 */
import type { KeyValueBackend } from './types';

/** An in-memory backend: the scriptable fake. `failOpen` makes the store unobtainable. */
export class MemoryBackend implements KeyValueBackend {
  data = new Map<string, string>();
  failOpen = false;
  async getAllKeys() {
    // `PreferenceStore.open` calls this first, so its promise rejects.
    if (this.failOpen) throw new Error('preference store unavailable');
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  async removeItem(k: string) {
    this.data.delete(k);
  }
  async clear() {
    this.data.clear();
  }
}
