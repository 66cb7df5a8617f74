/** The part of the browser's `History` the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Mark {
  kavloRun: string;
  kavloEntry: number;
}

// One run per loading of the page: entries left by an earlier load are not this run's.
const RUN = Math.random().toString(36).slice(2);

/**
 * Keeps the browser's history as deep as the page stack, so the browser's back is the
 * system back. Entry 0 stands below the first page: going back onto it asks the first
 * page too (a blocking dialog keeps the customer there), and when nothing takes the
 * press the browser goes on back and leaves the app. Entry k holds the k-th page.
 * Arguments stay in memory: the entries carry only their place, and a reload starts afresh.
 */
export class HistorySync {
  // The entry the browser is on, as far as this run knows.
  private entry = 0;
  // A move of our own is under way: its popstate is not the customer's back.
  private moving = false;

  constructor(
    private readonly history: HistoryLike,
    /** How many pages the stack holds. */
    private readonly depth: () => number,
    /** The system back action; false when nothing took it. */
    private readonly back: () => boolean,
  ) {
    // A navigator mounted again in the same run takes the entries where they are.
    const current = this.entryOf(history.state);
    if (current === null) history.replaceState(this.mark(0), '');
    else this.entry = current;
    this.sync();
  }

  /** Brings the entries in line with the stack after a push, a pop or a replace-all. */
  sync(): void {
    if (this.moving) return; // the move's popstate syncs again
    const want = this.depth();
    if (want > this.entry) {
      while (this.entry < want) {
        this.entry += 1;
        this.history.pushState(this.mark(this.entry), '');
      }
    } else if (want < this.entry) {
      this.moving = true;
      this.history.go(want - this.entry);
    }
  }

  /** The browser arrived at another entry: by a move of ours, or by its back or forward. */
  popped(state: unknown): void {
    const entry = this.entryOf(state);
    if (this.moving) {
      this.moving = false;
      if (entry !== null) this.entry = entry;
      this.sync();
      return;
    }
    // An entry of an earlier run of the page: not ours to handle.
    if (entry === null) return;
    const steps = this.entry - entry;
    this.entry = entry;
    for (let i = 0; i < steps; i++) {
      if (this.back()) continue;
      // Back on the first page with nothing to take it: the browser leaves the app.
      if (entry === 0) return this.history.go(-1);
      break;
    }
    // Refused backs and forwards to pages long gone are undone here.
    this.sync();
  }

  private mark(entry: number): Mark {
    return { kavloRun: RUN, kavloEntry: entry };
  }

  private entryOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const { kavloRun, kavloEntry } = state as Partial<Mark>;
    return kavloRun === RUN && typeof kavloEntry === 'number' ? kavloEntry : null;
  }
}
