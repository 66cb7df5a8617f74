import type { ConnectivityWatcher } from '../core/Connectivity';
import type { Loaded } from '../core/records';
import { ScreenState, type Read } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';

/** What the customer is told when loads leave a list on its placeholder. */
export const LOAD_FAILED_TEXT = 'Some error occured';

/** How one list load fails: what it leaves on screen, and how it runs again. */
export interface ListLoad {
  /** Whether the list still shows its placeholder (nothing restored or loaded into it). */
  onPlaceholder: () => boolean | Promise<boolean>;
  /** The same load once more. */
  again: () => Promise<void>;
}

/**
 * A screen state whose lists load in rounds, a round being the loads started together.
 * A round whose failures leave a list on its placeholder tells the customer once,
 * however many of its loads failed. When the connection watcher finds the connection
 * again, the loads that failed run again, as a new round, while the screen is shown.
 */
export class ReloadingState extends ScreenState {
  private round = 1;
  private toldRound = 0;
  // By load name: the latest start, and how to run a failed one again.
  private readonly latestStarts = new Map<string, object>();
  private readonly failed = new Map<string, () => Promise<void>>();
  private waiting = false;

  constructor(private readonly connection: ConnectivityWatcher | null = null) {
    super();
  }

  override attach(): void {
    super.attach();
    this.waitForConnection();
  }

  override detach(): void {
    super.detach();
    this.stopWaiting();
  }

  /** The loads started from now on form a new round; failures of earlier rounds are dropped. */
  protected newRound(): void {
    this.round++;
    this.failed.clear();
    this.stopWaiting();
  }

  /**
   * One list load, as `loadRecords`; a failure while the screen is shown is told (once
   * per round, where the list stays on its placeholder) and waits for the connection.
   * A reply or failure of a load started again since is dropped.
   */
  protected loadList<T>(
    name: string,
    call: () => Promise<Loaded<T>>,
    use: (read: Read<T>, session: number) => void | Promise<void>,
    load: ListLoad,
  ): Promise<void> {
    const round = this.round;
    const mine = {};
    this.latestStarts.set(name, mine);
    const latest = () => this.latestStarts.get(name) === mine;
    return this.loadRecords(
      name,
      call,
      (read, session) => {
        // A reply of a load started again since (another address, a newer round) belongs
        // to what was asked then: neither shown nor kept.
        if (!latest()) return;
        if (this.failed.delete(name) && this.failed.size === 0) this.stopWaiting();
        return use(read, session);
      },
      () => {
        if (!latest() || !this.isShown) return;
        this.failed.set(name, load.again);
        this.waitForConnection();
        void this.tell(round, load);
      },
    );
  }

  private async tell(round: number, load: ListLoad): Promise<void> {
    const stays = await load.onPlaceholder();
    if (!stays || this.toldRound === round || !this.isShown) return;
    this.toldRound = round;
    SharedViews.showToast(LOAD_FAILED_TEXT);
  }

  private waitForConnection(): void {
    if (this.waiting || !this.connection || !this.isShown || this.failed.size === 0) return;
    this.waiting = true;
    this.connection.addListener(this.onConnection);
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.connection?.removeListener(this.onConnection);
  }

  // The watcher tells only changes: "connected" now means the connection came back.
  private readonly onConnection = (): void => {
    if (this.connection?.status !== 'connected' || !this.isShown || this.failed.size === 0) return;
    const again = [...this.failed.values()];
    this.newRound();
    for (const run of again) void run();
  };
}
