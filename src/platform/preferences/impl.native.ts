/*
 * Hands the AsyncStorage library to the preference store as its backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

export const platformPreferenceBackend: KeyValueBackend =
  AsyncStorage as unknown as KeyValueBackend;
