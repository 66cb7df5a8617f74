import * as SecureStore from 'expo-secure-store';
import type { SecureTokenStore } from './index';

const KEY = 'token';

export const secureTokenStore: SecureTokenStore = {
  getToken: () => SecureStore.getItemAsync(KEY),
  setToken: (t) => SecureStore.setItemAsync(KEY, t),
  deleteToken: () => SecureStore.deleteItemAsync(KEY),
};
