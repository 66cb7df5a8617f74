import type { ProcessExit } from './types';

// A page cannot end the browser; closing the window is the nearest thing.
export const platformProcessExit: ProcessExit = {
  exitApp: () => {
    if (typeof window !== 'undefined') window.close();
  },
};
