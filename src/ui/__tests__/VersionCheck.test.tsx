/*
 * Checks when the update dialog appears, what it lets the user do, and how the general notice
 * closes. An installed and an announced version go into `versionCheck`, which opens a dialog in
 * the rendered `DialogHost` only for a readable, newer version. The app version, process exit and
 * link launcher are replaced by fakes, so ending the app or opening the store is only recorded.
 * The fakes are in place before the host renders, and open dialogs are closed after each test.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAppVersion, setAppVersionForTests } from '../../platform/appVersion';
import { FakeProcessExit, setProcessExitForTests } from '../../platform/processExit';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { DialogHost, closeAllDialogs, openDialogCount } from '../../ui/dialogs/DialogHost';
import { captureLog } from '../../core/log';
import { overrideSettingsForTests } from '../../core/settings';
import { SomethingWentWrong } from '../SomethingWentWrong';
import { VersionCheck, isNewerVersion } from '../VersionCheck';

let pressBack: () => void;
let launcher: RecordingLauncher;
let exits: number[];
let exited: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    pressBack = () => void handler();
    return { remove: () => undefined };
  });
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
  const processExit = new FakeProcessExit();
  // The list collects exit codes while the spy below counts the calls; the spy still calls
  // through, so both fill up.
  exits = processExit.exits;
  exited = jest.spyOn(processExit, 'exitApp');
  setProcessExitForTests(processExit);
  await render(<DialogHost />);
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  overrideSettingsForTests(null);
  jest.restoreAllMocks();
});

/**
 * Sets the installed version before the check reads it. `announced` is unknown because the table
 * also passes a value that is not text.
 */
async function check(installed: string, announced: unknown) {
  setAppVersionForTests(new FakeAppVersion(installed));
  await act(async () => VersionCheck.versionCheck(undefined, announced));
}

describe('VersionCheck.versionCheck', () => {
  // The first differing part decides: for 1.0.10 against 1.1.0 it is 1 over 0 in the second place,
  // whatever follows. Spaces around the announced version are ignored. A part that is no whole
  // number, on either side, or a value that is not text means no dialog.
  it.each([
    ['1.0.5', '1.0.6', true],
    ['1.0.10', '1.1.0', true],
    ['1.9.9', '2.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.1.0', '1.0.10', false],
    ['1.0.5', ' 1.0.6 ', true],
    ['1.0.5', '1.0.x', false],
    ['1.0.5', '', false],
    ['1.0.5', '1.0.6-beta', false],
    ['1.0.x', '9.9.9', false],
    ['1.0.5', 106, false],
  ])('installed %p, announced %p: update dialog %p', async (installed, announced, shown) => {
    await check(installed, announced);
    expect(screen.queryByText('New Update Available') !== null).toBe(shown);
  });

  it('compares part by part as whole numbers', () => {
    // 10 is more than 9 as a number, though compared as text '1.0.10' would sort before '1.0.9'.
    expect(isNewerVersion('1.0.10', '1.0.9')).toBe(true);
    expect(isNewerVersion('10.0', '9.99.99')).toBe(true);
    // Null says the versions could not be compared, which is kept apart from false for "not
    // newer".
    expect(isNewerVersion('1.x', '1.0')).toBeNull();
  });
});

describe('the update dialog', () => {
  // Runs after the outer `beforeEach`, which has already rendered the host this dialog needs.
  beforeEach(() => check('1.0.0', '1.0.1'));

  it('shows its title, picture text and button', () => {
    expect(
      screen.getByText('We are live with the new version.\nGo to play store to update now.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  it('ends the app on back and ignores a tap outside', async () => {
    await fireEvent.press(screen.getByLabelText('Close'));
    // Counted before back is pressed, so it shows the tap alone changed nothing.
    expect(openDialogCount()).toBe(1);
    await act(async () => pressBack());
    expect(exited).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([0]);
  });

  it('opens the store page and stays open', async () => {
    // Set after the dialog has opened and before the press, so the address must be built when the
    // button is pressed.
    overrideSettingsForTests({ storeWebHost: 'https://store.test' });
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(launcher.opened).toEqual([
      'https://store.test/store/apps/details?id=com.kavlo_user.app',
    ]);
    expect(screen.getByText('New Update Available')).toBeTruthy();
  });

  it('logs "Could not launch" when the platform cannot open the link, and stays open', async () => {
    // Makes the launcher report that it cannot open links, so the press takes the failure path.
    launcher.openable = false;
    // Capturing begins after the dialog is open, which leaves only the lines of the press to
    // compare.
    const log = captureLog();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    // An empty `act` gives pending promises time to settle, because the press does not wait for
    // the launch to fail.
    await act(async () => undefined);
    log.stop();
    expect(log.lines).toEqual([
      'Could not launch https://play.google.com/store/apps/details?id=com.kavlo_user.app',
    ]);
    expect(launcher.opened).toEqual([]);
    expect(openDialogCount()).toBe(1);
  });
});

describe('SomethingWentWrong.someThingWentWrong', () => {
  // Opens the notice and returns a reader that turns true once its promise completes. The promise
  // is not awaited, since without Ok it stays pending while the notice is open.
  async function open(message: unknown, showOk: boolean) {
    let done = false;
    await act(async () => {
      void SomethingWentWrong.someThingWentWrong(undefined, message, showOk).then(
        () => (done = true),
      );
    });
    return () => done;
  }

  // Both ways must also complete the promise, or a caller waiting for the notice would never go
  // on.
  it.each([
    ['Ok', () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }))],
    ['back', () => act(async () => pressBack())],
  ])('with Ok shown, closes by %s and completes', async (_how, close) => {
    const done = await open('Sale will start in a while.\nThanks for your patience.', true);
    await close();
    expect(openDialogCount()).toBe(0);
    expect(done()).toBe(true);
  });

  it('without Ok, neither back nor a tap outside closes it', async () => {
    const done = await open('We are under maintainance', false);
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    await act(async () => pressBack());
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(openDialogCount()).toBe(1);
    // The promise is still pending, so code waiting on this notice stays held as long as it is
    // open.
    expect(done()).toBe(false);
  });

  it('shows a missing message as null', async () => {
    await open(null, true);
    // A null message is turned into text and not left blank.
    expect(screen.getByText('null')).toBeTruthy();
  });
});
