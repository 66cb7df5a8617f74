import Constants from 'expo-constants';

// The web export carries the version of its app config.
export const installedVersion = async (): Promise<string> => Constants.expoConfig?.version ?? '';
