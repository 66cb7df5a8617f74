import type { UrlLauncher } from './types';

// What expo-linking does in browsers, without its module in the start-up code: any link
// "can" be opened, and opening one moves the page to it.
function checked(url: string): string {
  if (typeof url !== 'string')
    throw new Error(`Invalid URL: should be a string. Was: ${String(url)}`);
  if (!url) throw new Error('Invalid URL: cannot be empty');
  return url;
}

export const platformLauncher: UrlLauncher = {
  canLaunch: async (url) => {
    checked(url);
    return true;
  },
  launch: async (url) => {
    const target = new URL(checked(url), window.location.href).toString();
    window.location.assign(target);
  },
};
