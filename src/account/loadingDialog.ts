import { ProgressDialog, configureProgressDialog } from '../ui/ProgressDialog';

/** The app's loading dialog as the sign-in steps show it: not dismissed by a tap beside it. */
export function loadingDialog(): ProgressDialog {
  configureProgressDialog({ barrierDismissible: false, showLogs: true });
  return new ProgressDialog();
}
