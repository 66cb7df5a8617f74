import { ScreenState } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';

export const FAILURE_TOAST = 'Something went wrong pls try again in some time';

/** An owner screen whose button sends one request at a time: `busy` holds the button back meanwhile. */
export class MerchantFormState extends ScreenState {
  busy = false;

  /** Runs the button's work unless it is running already; the button is free again after, also on a failure. */
  protected async whileBusy(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.refresh();
    try {
      await work();
    } finally {
      this.busy = false;
      this.refresh();
    }
  }

  protected failed(): void {
    SharedViews.showToast(FAILURE_TOAST);
  }
}
