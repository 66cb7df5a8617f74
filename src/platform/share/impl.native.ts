/*
 * Shares text through React Native's Share and drops its result, so callers cannot tell a
 * dismissal from a share.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export function createPlatformShareSheet(): ShareSheet {
  return {
    share: async (text) => {
      await Share.share({ message: text });
    },
  };
}
