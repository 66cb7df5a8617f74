import { secureTokenStore as platformStore } from './impl';

/** Where the session token lives: the phone's secure store, the preference store on the web. */
export interface SecureTokenStore {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}

let current: SecureTokenStore = platformStore;

export const secureStore = (): SecureTokenStore => current;

export function useSecureTokenStore(next: SecureTokenStore): void {
  current = next;
}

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
