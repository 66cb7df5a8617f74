import { ChangeNotifier } from './ChangeNotifier';

/** One reachability check: resolves true when the probe address answered. */
export type Probe = (url: string, signal: AbortSignal) => Promise<boolean>;

export type ConnectionStatus = 'connected' | 'disconnected';

export interface WatcherTiming {
  checkTimeoutMs: number;
  pauseMs: number;
}

export const DEFAULT_TIMING: WatcherTiming = { checkTimeoutMs: 10_000, pauseMs: 2_000 };

/**
 * Internet reachability, checked while anything listens: each check gives up
 * after `checkTimeoutMs`, the next starts `pauseMs` after the last ended, and
 * only a change of status is passed on.
 */
export class ConnectivityWatcher extends ChangeNotifier {
  status: ConnectionStatus = 'connected';
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by dispose: a check of an earlier round schedules no next one.
  private round = 0;

  constructor(
    private readonly probe: Probe,
    private readonly url: string,
    private readonly timing: WatcherTiming = DEFAULT_TIMING,
  ) {
    super();
  }

  override addListener(l: () => void): void {
    super.addListener(l);
    if (!this.running) {
      this.running = true;
      void this.check(this.round);
    }
  }

  private async check(round: number): Promise<void> {
    const controller = new AbortController();
    let giveUp: ReturnType<typeof setTimeout> | null = null;
    const timedOut = new Promise<boolean>((resolve) => {
      giveUp = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, this.timing.checkTimeoutMs);
    });
    let ok: boolean;
    try {
      ok = await Promise.race([this.probe(this.url, controller.signal), timedOut]);
    } catch {
      ok = false;
    }
    if (giveUp) clearTimeout(giveUp);
    const next: ConnectionStatus = ok ? 'connected' : 'disconnected';
    if (next !== this.status) {
      this.status = next;
      this.notifyListeners();
    }
    if (round !== this.round) return;
    // The listener set says whether anything listens: a listener added twice is there once.
    if (this.hasListeners) {
      this.timer = setTimeout(() => void this.check(round), this.timing.pauseMs);
    } else {
      this.running = false;
    }
  }

  /** Stops the checks; a listener added later starts them again. */
  dispose(): void {
    this.round++;
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
