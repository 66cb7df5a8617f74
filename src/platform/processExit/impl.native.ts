/*
 * Exits the app through React Native's `BackHandler`, with no confirmation.
 */
import { BackHandler } from 'react-native';
import type { ProcessExit } from './types';

export const platformProcessExit: ProcessExit = {
  exitApp: () => BackHandler.exitApp(),
};
