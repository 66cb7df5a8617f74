import { preferences } from '../preferences';
import type { SecureTokenStore } from './types';

// The web has no secure store: the token stays in the preference store under "token".
const KEY = 'token';

export const platformSecureStore: SecureTokenStore = {
  getToken: async () => (await preferences()).getString(KEY),
  setToken: async (t) => (await preferences()).setString(KEY, t),
  deleteToken: async () => (await preferences()).remove(KEY),
};
