/*
 * Drives loaders from `Utils` through a rendered `DialogHost` and checks them by the tree, the
 * count of open dialogs and the log. Loaders created apart share one dialog, so closing everything
 * after each test keeps its state out of the next.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureLog } from '../../core/log';
import { DialogHost, closeAllDialogs, openDialogCount } from '../dialogs/DialogHost';
import { Utils } from '../../ui/Utils';

let pressBack: () => void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Keeps the handler instead of registering it, so a test can press back itself. `pressBack`
  // calls whichever handler was registered last and is unset until one is.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    pressBack = () => void handler();
    return { remove: () => undefined };
  });
  await render(<DialogHost />);
  log = captureLog();
});

afterEach(async () => {
  // Dialogs close first, while the log capture and the back spy are still in place.
  await act(async () => closeAllDialogs());
  log.stop();
  jest.restoreAllMocks();
});

describe('ProgressDialog', () => {
  it('opens once for two shows and closes once for two hides', async () => {
    const dialog = new Utils().loader();
    await act(async () => {
      // Both shows run in one `act`, so the second arrives before the first has been rendered.
      dialog.show();
      dialog.show();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(screen.getByText('Loading...')).toBeTruthy();

    let first: boolean | undefined;
    await act(async () => void (first = await dialog.hide()));
    // Nothing is open any more, so this hide only answers false.
    const second = await dialog.hide();

    expect([first, second]).toEqual([true, false]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Four calls give five lines, because the hide that really closes the dialog writes two.
    expect(log.lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog already shown/showing',
      'ProgressDialog dismissed',
      // The content view going away writes this whatever closed it.
      'ProgressDialog dismissed by back button',
      'ProgressDialog already dismissed',
    ]);
  });

  it('is one dialog for the whole app, whichever loader opened it', async () => {
    const signIn = new Utils().loader();
    const otp = new Utils().loader();
    await act(async () => signIn.show());
    await act(async () => otp.show());
    expect(openDialogCount()).toBe(1);
    // The dialog was opened by `signIn`, yet `otp` can close it and gets true for doing so.
    expect(await act(async () => otp.hide())).toBe(true);
    expect(openDialogCount()).toBe(0);
  });

  it('stays open on back and on a tap outside', async () => {
    const dialog = new Utils().loader();
    await act(async () => dialog.show());
    await act(async () => pressBack());
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(dialog.isShowing()).toBe(true);
  });

  it('counts as closed when something else removes it', async () => {
    const dialog = new Utils().loader();
    await act(async () => dialog.show());
    await act(async () => closeAllDialogs());
    // No `hide` was called: the loader learns of the closing from its content going away, and a
    // later `hide` finds nothing to close.
    expect(dialog.isShowing()).toBe(false);
    expect(log.lines).toContain('ProgressDialog dismissed by back button');
    expect(await dialog.hide()).toBe(false);
  });
});
