/*
 * Calls the maintenance check directly, with no home screen, and reads its outcome from the
 * dialogs it opens. Each test starts with installed version 1.0.10 and a mounted dialog host, sets
 * what the back end will answer, runs the check and looks for the maintenance or update text. The
 * served answer and the open dialogs outlive a single call, so the order of set-up, check and
 * closing matters.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { FakeAppVersion, setAppVersionForTests } from '../../platform/appVersion';
import { setUpTestBackend } from '../../testing/backend';
import { DialogHost, closeAllDialogs } from '../../ui/dialogs/DialogHost';
import { MAINTENANCE_TEXT, isMaintainanceOn } from '../Maintenance';

const be = setUpTestBackend();

beforeEach(async () => {
  setAppVersionForTests(new FakeAppVersion('1.0.10'));
  // The check is a plain function with no tree of its own, so a host has to be mounted first for
  // its dialogs to appear in.
  await render(<DialogHost />);
});

afterEach(async () => {
  // Dialogs are opened and closed by module functions, not by props. One left open could still be
  // found by the next test, where many rows expect none.
  await act(async () => closeAllDialogs());
});

/**
 * Returns only after the check and one further turn have finished, so shown() can be read straight
 * afterwards without polling.
 */
async function answer(is_maintainance: unknown, version: unknown) {
  // Odd kinds too, as a live service might send them.
  be.current.backend.state.maintenance = {
    is_maintainance,
    version,
  } as typeof be.current.backend.state.maintenance;
  await act(async () => isMaintainanceOn());
  // The version check reads the installed version before it decides.
  await act(async () => undefined);
}

/**
 * Both dialogs are reported together, so a row that expects one of them also proves that the other
 * is absent.
 */
const shown = () => ({
  maintenance: screen.queryByText(MAINTENANCE_TEXT) !== null,
  update: screen.queryByText('New Update Available') !== null,
});

describe('isMaintainanceOn', () => {
  // Maintenance wins over a newer version: 1 or true with 9.9.9 shows no update dialog. The text
  // '1' does not count as on, so that row goes on to the version check. Spaces around a version
  // are ignored, while '1.0.x', null and the installed 1.0.10 itself offer no update.
  it.each([
    [1, '9.9.9', { maintenance: true, update: false }],
    [true, '9.9.9', { maintenance: true, update: false }],
    [0, '1.0.11', { maintenance: false, update: true }],
    [false, '1.0.11', { maintenance: false, update: true }],
    [0, '1.1.0', { maintenance: false, update: true }],
    [0, '1.0.10', { maintenance: false, update: false }],
    [0, ' 1.0.11 ', { maintenance: false, update: true }],
    [0, '1.0.x', { maintenance: false, update: false }],
    [0, null, { maintenance: false, update: false }],
    ['1', '9.9.9', { maintenance: false, update: true }],
  ])(
    'is_maintainance %p with version %p (installed 1.0.10) shows %p',
    async (flag, version, expected) => {
      await answer(flag, version);
      expect(shown()).toEqual(expected);
    },
  );

  it('blocks with the maintenance message and no Ok button', async () => {
    await answer(1, null);
    expect(screen.getByTestId('something-went-wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('asks with GET "maintainance" and no token, even in a session', async () => {
    // A token is set on purpose: without one, its absence from the request headers would prove
    // nothing.
    GlobalVariables.token = 'seed-token-asha';
    await act(async () => isMaintainanceOn());
    const [req] = be.current.log('/user-service/api/maintainance');
    expect(req!.method).toBe('GET');
    expect(req!.rawPath).toBe('/user-service/api/maintainance');
    expect(req!.headers.token).toBeUndefined();
    expect(req!.body).toBe('');
  });

  it("with the seeded answer (the app's own version) shows nothing", async () => {
    // Replaces the 1.0.10 set before each test, so that the installed version equals the one the
    // back end is seeded with.
    setAppVersionForTests(new FakeAppVersion('1.0.0'));
    await act(async () => isMaintainanceOn());
    await act(async () => undefined);
    expect(shown()).toEqual({ maintenance: false, update: false });
  });

  it.each([
    [
      'an error status',
      { status: 500 },
      'Error in is maintainance Request failed with status code 500',
    ],
    ['a body that is not JSON', { rawBody: '<html>' }, null],
  ])('on %s shows nothing', async (_what, rule, line) => {
    // The rule supplies either a status or a raw body, and the spread turns it into the forced
    // reply for this path.
    be.current.force({ path: '/user-service/api/maintainance', ...rule });
    const log = captureLog();
    await act(async () => isMaintainanceOn());
    log.stop();
    expect(shown()).toEqual({ maintenance: false, update: false });
    // The status row must log exactly this one line. For the body that does not parse, no log text
    // is fixed, only that no dialog opens.
    if (line) expect(log.lines).toEqual([line]);
  });
});
