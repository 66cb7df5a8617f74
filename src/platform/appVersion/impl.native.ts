import * as Application from 'expo-application';

export const installedVersion = async (): Promise<string> =>
  Application.nativeApplicationVersion ?? '';
