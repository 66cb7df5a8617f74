import React, { useEffect, type ReactElement } from 'react';
import type { ImageSource } from 'expo-image';
import { debugLog } from '../core/log';
import { showDialog, type DialogHandle } from './dialogs/DialogHost';
import { ProgressPanel } from './dialogs/ProgressPanel';

// One loading dialog for the whole app: this state is shared by every ProgressDialog.
// Kept for callers that pass a screen; every dialog opens on the one DialogHost.
let _context: unknown;
let _barrierDismissible: boolean | undefined;
let _showLogs = false;
let _isShowing = false;
// The handle of the open dialog closes it; dialogs are layers of the DialogHost, not routes.
let _dismissingContext: DialogHandle<boolean> | undefined;
let _openDialog: object | undefined;
const _progressWidget: ImageSource | number = require('../../assets/loader.gif');
const _dialogMessage = 'Loading...';

/** What `Utils.loader` sets before handing out a dialog. */
export function configureProgressDialog(options: {
  context?: unknown;
  barrierDismissible: boolean;
  showLogs: boolean;
}): void {
  _context = options.context;
  _barrierDismissible = options.barrierDismissible;
  _showLogs = options.showLogs;
}

export function progressDialogContext(): unknown {
  return _context;
}

export function isProgressDialogShowing(): boolean {
  return _isShowing;
}

function log(line: string): void {
  if (_showLogs) debugLog(line);
}

function Body({ owner }: { owner: object }) {
  useEffect(
    () => () => {
      // A dialog opened after this one closed is not this one's to reset.
      if (owner === _openDialog) _isShowing = false;
      log('ProgressDialog dismissed by back button');
    },
    [owner],
  );
  return <ProgressPanel picture={_progressWidget} message={_dialogMessage} />;
}

/** The modal loading dialog of the sign-in screens. Back never closes it after `Utils.loader`. */
export class ProgressDialog {
  private _dialog: ReactElement | undefined;

  /** Opens the dialog unless one is already showing; returns at once. */
  show(): void {
    if (_isShowing) {
      log('ProgressDialog already shown/showing');
      return;
    }
    const owner = {};
    const body = <Body owner={owner} />;
    this._dialog = body;
    _isShowing = true;
    _openDialog = owner;
    log('ProgressDialog shown');
    _dismissingContext = showDialog<boolean>(() => body, {
      barrierDismissible: false,
      backCloses: _barrierDismissible === true,
      placement: 'center',
      testID: 'progress-dialog-layer',
    });
  }

  /** True when it closed the dialog; false when none was showing or closing failed. */
  async hide(): Promise<boolean> {
    if (!_isShowing) {
      log('ProgressDialog already dismissed');
      return false;
    }
    _isShowing = false;
    try {
      if (!_dismissingContext) return false;
      _dismissingContext.close(true);
    } catch {
      return false;
    }
    log('ProgressDialog dismissed');
    return true;
  }

  isShowing(): boolean {
    return _isShowing;
  }
}
