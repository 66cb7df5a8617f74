import NetInfo from '@react-native-community/netinfo';
import { fetchProbe } from './fetchProbe';
import type { Probe } from './types';

// No network interface at all needs no request to tell.
export const platformProbe: Probe = async (url, signal) => {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return false;
  return fetchProbe(url, signal);
};
