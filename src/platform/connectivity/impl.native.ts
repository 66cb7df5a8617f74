import NetInfo from '@react-native-community/netinfo';
import { fetchProbe } from './index';

// No network interface at all needs no request to tell.
export async function probe(url: string, signal: AbortSignal): Promise<boolean> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return false;
  return fetchProbe(url, signal);
}
