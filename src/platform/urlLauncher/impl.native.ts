/*
 * Asks expo-linking about links and opens them, dropping the result of `openURL`.
 */
import * as Linking from 'expo-linking';
import type { UrlLauncher } from './types';

export const platformLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
