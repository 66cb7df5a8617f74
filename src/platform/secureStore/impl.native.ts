/*
 * Stores the token through expo-secure-store under one fixed key, so setting it again overwrites
 * the earlier value.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureTokenStore } from './types';

const KEY = 'token';

export const platformSecureStore: SecureTokenStore = {
  getToken: () => SecureStore.getItemAsync(KEY),
  setToken: (t) => SecureStore.setItemAsync(KEY, t),
  deleteToken: () => SecureStore.deleteItemAsync(KEY),
};
