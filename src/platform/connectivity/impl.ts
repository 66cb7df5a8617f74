import { fetchProbe } from './fetchProbe';
import type { Probe } from './types';

// An opaque answer is enough to know the host is reachable; no CORS needed.
export const platformProbe: Probe = (url, signal) => fetchProbe(url, signal, { mode: 'no-cors' });
