import * as Linking from 'expo-linking';
import type { UrlLauncher } from './types';

// expo-linking opens the link from the page in browsers.
export const platformLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
