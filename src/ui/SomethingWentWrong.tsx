import React from 'react';
import { showDialog } from './dialogs/DialogHost';
import { MessageDialog } from './dialogs/AlertBox';

export const SomethingWentWrong = {
  /**
   * A message with the "not found" picture. With `showOk` the dialog closes by "Ok"
   * or back and then completes; without, nothing closes it and it never completes.
   */
  someThingWentWrong(_context: unknown, message: unknown, showOk: boolean): Promise<void> {
    const handle = showDialog<void>(
      (close) => <MessageDialog message={message} onOk={showOk ? () => close() : undefined} />,
      {
        barrierDismissible: false,
        backCloses: showOk,
        placement: 'center',
        testID: 'something-went-wrong-layer',
      },
    );
    return handle.result.then(() => undefined);
  },
};
