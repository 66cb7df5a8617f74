import { ProgressDialog, configureProgressDialog } from '../ui/ProgressDialog';
import { ScreenState } from '../core/ScreenState';

/**
 * A screen state whose request runs under the loading dialog, one at a time: `pending`
 * holds the submit button back while it runs.
 */
export class DialogSubmitState extends ScreenState {
  pending = false;

  /** The call's answer; null when one is already running, or when the screen closed before it came. */
  protected async submit<T>(call: () => Promise<T>): Promise<T | null> {
    if (this.pending) return null;
    this.pending = true;
    this.refresh();
    // Not dismissed by a tap beside it.
    configureProgressDialog({ barrierDismissible: false, showLogs: true });
    const dialog = new ProgressDialog();
    dialog.show();
    const answer = await call();
    await dialog.hide();
    this.pending = false;
    this.refresh();
    return this.isShown ? answer : null;
  }
}
