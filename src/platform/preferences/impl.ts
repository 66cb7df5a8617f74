import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

// In a browser AsyncStorage keeps the values in the page's local storage.
export const platformPreferenceBackend: KeyValueBackend =
  AsyncStorage as unknown as KeyValueBackend;
