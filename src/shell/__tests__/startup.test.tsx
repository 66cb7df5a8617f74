/*
 * Starts the app through main() on in-memory fakes for preferences, secure storage and
 * orientation, and checks what the first page finds when it is built. The fakes are shared module
 * variables renewed before each test. A test fills them first, then calls main(), which begins
 * restoring the session at once, and last renders the root component it returns.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { main } from '../main';
import { GlobalVariables } from '../../core/GlobalVariables';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { FakeOrientation, lockPortrait, setOrientationForTests } from '../../platform/orientation';
import { setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../RouteGenerator';
import '../MyApp';

type Seen = { userId: number | null; token: string | null; mobile: string | null; firstName: string | null };

/** Records the session values at the moment the first page is built. */
function watchFirstPage(): Seen[] {
  const seen: Seen[] = [];
  // The factory is global, so this must run before the root is rendered. Names other than '/'
  // still go to RouteGenerator.
  setRouteFactory((name, args) =>
    name === '/'
      ? {
          name,
          build: () => {
            // Reading the globals inside build captures them at that moment; a later rebuild
            // appends another record, so the tests look at seen[0].
            seen.push({
              userId: GlobalVariables.userId,
              token: GlobalVariables.token,
              mobile: GlobalVariables.mobile,
              firstName: GlobalVariables.firstName,
            });
            return <Text>first page</Text>;
          },
        }
      : RouteGenerator.generateRoute(name, args),
  );
  return seen;
}

let prefs: MemoryBackend;
let secure: MemorySecureStore;
let orientation: FakeOrientation;

beforeEach(() => {
  GlobalVariables.resetForTests();
  prefs = new MemoryBackend();
  secure = new MemorySecureStore();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(secure);
  orientation = new FakeOrientation();
  setOrientationForTests(orientation);
});

// watchFirstPage leaves its recording factory in place, so the real one is put back here.
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

describe('start-up', () => {
  it('sets the Release environment before anything else', () => {
    main();
    expect(GlobalVariables.buildMode).toBe('Release');
  });

  it('leaves the session unset on a fresh install', async () => {
    const seen = watchFirstPage();
    const Root = main();
    await render(<Root />);
    // Lets promise callbacks that are already pending run inside act, so the state change they
    // cause in Root is applied.
    await act(async () => undefined);
    expect(await screen.findByText('first page')).toBeTruthy();
    expect(seen[0]).toEqual({ userId: null, token: null, mobile: null, firstName: null });
  });

  it('restores the stored session before the first page is built', async () => {
    // Preferences hold texts: '7' has to arrive as the number 7, while the mobile number stays a
    // text.
    prefs.data.set('user_id', '7');
    prefs.data.set('mobile', '9876543210');
    prefs.data.set('first_name', 'Asha');
    prefs.data.set('default_language_id', '1');
    secure.token = 'tok-7';
    const seen = watchFirstPage();
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('first page')).toBeTruthy();
    expect(seen[0]).toEqual({ userId: 7, token: 'tok-7', mobile: '9876543210', firstName: 'Asha' });
  });

  it('shows a plain error screen when the preference store cannot be opened', async () => {
    // The failure has to be set before main(), whose rejected restore moves Root from 'waiting' to
    // 'failed'.
    prefs.failOpen = true;
    const Root = main();
    await render(<Root />);
    expect(await screen.findByTestId('startup-error')).toBeTruthy();
    expect(screen.getByText('Kavlo could not start')).toBeTruthy();
  });

  it.each([
    ['grants', false],
    ['refuses', true],
  ])('locks the orientation to portrait once; the first page opens when the platform %s it', async (_, failing) => {
    orientation.failing = failing;
    watchFirstPage();
    const Root = main();
    await render(<Root />);
    expect(await screen.findByText('first page')).toBeTruthy();
    // Compares the whole list, so a second lock during start-up would fail; the direct
    // lockPortrait() call therefore comes after it.
    expect(orientation.calls).toEqual(['lockPortrait']);
    // A refused lock is no failure for whoever asks.
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
