import type { KeyValueBackend } from './types';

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
    // Whole decimal text alone counts: "-12" gives -12, while "1.5" and "" give null.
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
    // Truncates toward zero: -2.7 is stored as "-2".
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItem(key);
  }

  /** Removes every key but those starting with `keep`. */
  async clearAllBut(keep: string): Promise<void> {
    const gone = this.getKeys().filter((k) => !k.startsWith(keep));
    for (const k of gone) this.values.delete(k);
    await Promise.all(gone.map((k) => this.backend.removeItem(k)));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }
}
