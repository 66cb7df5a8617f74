import React from 'react';
import {
  argbToColor,
  dateFormat,
  hexToArgb,
  printedColorToArgb,
  timeFormat,
} from '../core/displayFormats';
import { endSession } from '../platform/storedSession';
import { showDialog } from './dialogs/DialogHost';
import { ErrorLocationSheet } from './dialogs/ErrorLocationSheet';
import { YesNoPopup } from './dialogs/YesNoPopup';
import { ProgressDialog, configureProgressDialog } from './ProgressDialog';
import { SizeConfig } from './SizeConfig';

/** Small shared operations; instance ones are called on a new Utils(). */
export class Utils {
  /** Reads the printed form of a colour, "Color(0xAARRGGBB)", into an RN colour. */
  stringToColor(text: string): string {
    return argbToColor(printedColorToArgb(text));
  }

  /** "#RRGGBB" (made opaque) or "#AARRGGBB", either case, as the unsigned 32-bit ARGB number. */
  static getColorFromHex(text: string): number {
    return hexToArgb(text);
  }

  /** "Mar 5, 2024", from the date as written; "" for null or a text that is not a date-time. */
  static dateFormat(text: string | null | undefined): string {
    return dateFormat(text);
  }

  /** "6:30 PM", from the clock time as written; "" for null or a text that is not a date-time. */
  static timeFormat(text: string | null | undefined): string {
    return timeFormat(text);
  }

  /** True only for "Yes"; "No", back and a tap outside give false. */
  static async yesNoPopupDialogue({
    message,
  }: {
    context?: unknown;
    message: string;
  }): Promise<boolean> {
    const handle = showDialog<'Yes' | 'No'>(
      (close) => <YesNoPopup message={message} onAnswer={close} />,
      {
        barrierDismissible: true,
        backCloses: true,
        placement: 'center',
        testID: 'yes-no-dialog',
      },
    );
    return (await handle.result) === 'Yes';
  }

  /** The "We do not deliver here yet" sheet; completes when it closes. */
  static bottomSheetErrorLocation(
    _context: unknown,
    title: unknown,
    subtitle: unknown,
  ): Promise<unknown> {
    SizeConfig.init();
    const handle = showDialog(
      (close) => <ErrorLocationSheet title={title} subtitle={subtitle} onClose={() => close()} />,
      {
        barrierDismissible: true,
        backCloses: true,
        placement: 'bottom',
        testID: 'error-location-layer',
      },
    );
    return handle.result;
  }

  /** The app's one loading dialog, set up so that back does not close it. */
  loader(context?: unknown): ProgressDialog {
    configureProgressDialog({ context, barrierDismissible: false, showLogs: true });
    return new ProgressDialog();
  }

  /** Session expiry: clears the stored session and restarts at "/". */
  async handleResponseStatuesCode401(_context?: unknown): Promise<void> {
    await endSession({ waitForClear: false });
  }
}
