/*
 * Keeps the token in a public field, null until one is set and again after deletion.
 */
import type { SecureTokenStore } from './types';

/** The scriptable fake: an in-memory token. */
export class MemorySecureStore implements SecureTokenStore {
  token: string | null = null;
  async getToken() {
    return this.token;
  }
  async setToken(t: string) {
    this.token = t;
  }
  async deleteToken() {
    this.token = null;
  }
}
