import { useEffect, useRef, useState } from 'react';

/**
 * True while the calling view is mounted: work that ends after the view has gone
 * reads it before it touches the view.
 */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Runs `start` once per mount, at the first effect that finds `ready` true.
 * Development mode runs effects twice for one mount; `start` still runs once.
 */
export function useRunOnce(start: () => void, ready = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !ready) return;
    started.current = true;
    start();
  });
}

export interface SingleFlightOptions {
  /**
   * The work closes the screen with its result: after a run that succeeded, the
   * flight stays taken, so a press while the screen closes starts nothing.
   */
  holdAfterSuccess?: boolean;
}

/** One press's work at a time: a press while the last one's work runs is ignored. */
export class SingleFlight {
  private taken = false;

  constructor(private readonly options: SingleFlightOptions = {}) {}

  get busy(): boolean {
    return this.taken;
  }

  /**
   * Runs `work` unless an earlier run is still going; an ignored press resolves with
   * undefined. A failed run frees the flight (the customer may try again) and rejects.
   */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.taken) return undefined;
    this.taken = true;
    let result: T;
    try {
      result = await work();
    } catch (e) {
      this.taken = false;
      throw e;
    }
    if (!this.options.holdAfterSuccess) this.taken = false;
    return result;
  }
}

/** One SingleFlight per mount of the calling view. */
export function useSingleFlight(options?: SingleFlightOptions): SingleFlight {
  const [flight] = useState(() => new SingleFlight(options));
  return flight;
}
