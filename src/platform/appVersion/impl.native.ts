/*
 * Reads the native build's version name, or '' without one.
 */
import * as Application from 'expo-application';
import type { AppVersion } from './types';

export const platformAppVersion: AppVersion = {
  installedVersion: async () => Application.nativeApplicationVersion ?? '',
};
