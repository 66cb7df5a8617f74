import { fetchProbe } from './index';

// An opaque answer is enough to know the host is reachable; no CORS needed.
export const probe = (url: string, signal: AbortSignal): Promise<boolean> =>
  fetchProbe(url, signal, { mode: 'no-cors' });
