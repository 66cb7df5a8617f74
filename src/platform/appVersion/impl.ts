import Constants from 'expo-constants';
import type { AppVersion } from './types';

// The web export carries the version of its app config.
export const platformAppVersion: AppVersion = {
  installedVersion: async () => Constants.expoConfig?.version ?? '',
};
