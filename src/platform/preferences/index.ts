import AsyncStorage from '@react-native-async-storage/async-storage';

/** What the preference store keeps its values in. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The key-value preference store: loaded once into memory, read synchronously,
 * written through to the backend.
 */
export class PreferenceStore {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    return new PreferenceStore(backend, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItem(key);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }
}

/** An in-memory backend: the scriptable fake. `failOpen` makes the store unobtainable. */
export class MemoryBackend implements KeyValueBackend {
  data = new Map<string, string>();
  failOpen = false;
  async getAllKeys() {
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

let backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend;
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

export function usePreferenceBackend(next: KeyValueBackend): void {
  backend = next;
  instance = null;
}
