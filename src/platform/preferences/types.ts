/** What the preference store keeps its values in. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys under this prefix stay through a sign-out (what they hold names its own customer). */
export const KEPT_THROUGH_SIGN_OUT = 'kept.';
