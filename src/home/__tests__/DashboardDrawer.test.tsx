import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { UserProvider } from '../../account/UserProvider';
import { CartProvider } from '../../cart/CartProvider';
import { ChatProvider } from '../../chat/ChatProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { StateRegistrations, currentRegistry } from '../../core/Registry';
import { restoreSession } from '../../platform/storedSession';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import {
  MemoryBackend,
  preferences,
  setPreferenceBackendForTests,
} from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { APP_STATE_TYPES } from '../../shell/MyApp';
import { setUpTestBackend } from '../../testing/backend';
import { METRICS } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { recordRoutes, type OpenedRoute } from '../../testing/routes';
import { DashboardDrawer } from '../screens/DashboardDrawer';

const be = setUpTestBackend();
let prefs: MemoryBackend;
let secure: MemorySecureStore;
let pushed: OpenedRoute[] = [];

async function openDrawer() {
  // The screens the rows lead to only need to be named here.
  pushed = recordRoutes(
    { '/drawer': () => <DashboardDrawer onClose={() => undefined} /> },
    { rest: 'stand-in' },
  );
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StateRegistrations types={APP_STATE_TYPES}>
        <AppNavigator initialRoute="/drawer" />
      </StateRegistrations>
    </SafeAreaProvider>,
  );
}

/**
 * The casts only give the result the type of the class asked for; the compiler does not check that
 * the class is among the registered ones.
 */
const lookup = <T,>(type: new () => T) => currentRegistry()!.lookup(type as never) as T;

beforeEach(async () => {
  prefs = new MemoryBackend();
  secure = new MemorySecureStore();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(secure);
  setLocationServiceForTests(new FakeLocationService());
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.mobile = '9876543210';
  GlobalVariables.firstName = 'Asha';
});

afterEach(async () => {
  await act(async () => currentRegistry()?.resetSession());
  await until(() => be.current.backend.chatSockets.size === 0);
});

afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

describe('DashboardDrawer rows', () => {
  it('shows eight rows: the strip, the header and six entries; wishlist and notifications stay hidden', async () => {
    await openDrawer();
    // The comparison covers the order of the rows too. It has seven labels, not eight, because the
    // strip is not a button while the header and the six entries are.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Open my account',
      'Home',
      'My Orders',
      'My Cart',
      'My Account',
      'My Chats',
      'Logout',
    ]);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('My Wishlist')).toBeNull();
    expect(screen.queryByText('My Notifications')).toBeNull();
  });

  it.each([
    ['Open my account', '/UserAccount'],
    ['Home', '/homeScreen'],
    ['My Orders', '/OrdersList'],
    ['My Cart', '/Cart'],
    ['My Account', '/UserAccount'],
    ['My Chats', '/AllChatsSocket'],
  ])('%s opens %s over the drawer, without arguments', async (label, route) => {
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pushed).toEqual([{ name: route, args: undefined }]);
    // The drawer stays on the stack below the new screen, which is why popping brings it back
    // without mounting it anew.
    expect(Navigator.stack()).toEqual(['/drawer', route]);
    await act(async () => Navigator.pop());
    expect(screen.getByTestId('dashboard-drawer')).toBeTruthy();
  });
});

describe('DashboardDrawer header', () => {
  const avatar = () => screen.getByTestId('drawer-avatar').props.source;
  const imageBase = () => GlobalVariables.profileImageBaseUrl;

  // A missing name (null) and an empty one ('') must both end in the "Set your profile" prompt, so
  // a test for null alone would not do.
  it.each([
    ['a stored first name', 'Asha', 'Asha'],
    ['no stored first name', 'Set your profile', null],
    ['an empty stored first name', 'Set your profile', ''],
  ])('without a profile, with %s, greets "%s"', async (_what, shown, stored) => {
    GlobalVariables.firstName = stored;
    await openDrawer();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(avatar()).toEqual([
      expect.objectContaining({ uri: imageBase() + 'imagenotavailable.png' }),
    ]);
  });

  it.each([
    ['with a picture', SEED_TOKENS.asha, 'Asha', 'u1.png'],
    ['without a picture', SEED_TOKENS.ravi, 'Ravi', 'imagenotavailable.png'],
  ])('follows the profile once it is loaded (%s)', async (_what, token, name, picture) => {
    // The token decides whose profile the backend returns: Asha's has the picture u1.png, Ravi's
    // has none and falls back to the same image as a drawer without a profile.
    GlobalVariables.token = token;
    // "Stored" differs from both profile names, so the change from the stored name to the loaded
    // one can be seen.
    GlobalVariables.firstName = 'Stored';
    await openDrawer();
    expect(screen.getByText('Stored')).toBeTruthy();
    await act(async () => void (await lookup(UserProvider).setCurrentUser()));
    expect(screen.getByText(name)).toBeTruthy();
    expect(avatar()).toEqual([expect.objectContaining({ uri: imageBase() + picture })]);
  });
});

describe('Logout', () => {
  // Builds everything that signing out has to undo: stored preferences including a cached list,
  // the token, an open chat, a cart with a shop name and a current address.
  async function signedInApp() {
    const store = await preferences();
    for (const [k, v] of [
      ['user_id', '1'],
      ['mobile', '9876543210'],
      ['first_name', 'Asha'],
      ['topStores', '{"result":"success","data":[]}'],
    ])
      await store.setString(k!, v!);
    // The stored token is set apart from GlobalVariables.token, which is the copy in memory;
    // signing out has to clear both.
    secure.token = SEED_TOKENS.asha;
    await openDrawer();
    lookup(ChatProvider).start();
    // The socket must be known to the backend before the logout, or the later wait for 'user:1' to
    // vanish would succeed without a chat ever having been open.
    await until(() => be.current.backend.chatSockets.get('user:1')?.size === 1);
    const cart = lookup(CartProvider);
    cart.shopName = 'Sharma General Store';
    await act(async () => lookup(LocationProvider).fetchLocation({ currentLoc: true }));
    expect(lookup(LocationProvider).currentAddress).not.toBeNull();
    await act(async () => void Navigator.pushNamed('/UserAccount'));
    await act(async () => Navigator.pop());
  }

  it('empties the store, forgets the token and the customer, closes the chat and leaves only "/"', async () => {
    await signedInApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // An empty act gives the promise work started by the press a chance to finish before the
    // stores are read.
    await act(async () => undefined);

    expect(prefs.data.size).toBe(0);
    // The line above looks at the backend's data, this one at the keys the preferences object
    // reports; neither may still hold the old session.
    expect((await preferences()).getKeys()).toEqual([]);
    expect(secure.token).toBeNull();
    expect(GlobalVariables.token).toBeNull();
    expect(Navigator.stack()).toEqual(['/']);
    expect(Navigator.canPop()).toBe(false);
    expect(lookup(CartProvider).shopName).toBe('');
    expect(lookup(LocationProvider).currentAddress).toBeNull();
    expect(lookup(ChatProvider).socketIO).toBeNull();
    // The app drops its socket at once, but the backend learns of the close a little later, so
    // this needs a wait.
    await until(() => !be.current.backend.chatSockets.has('user:1'));
    // No request: signing out is the app's own business.
    expect(be.current.log().filter((r) => r.path.includes('logout'))).toEqual([]);
  });

  /** Signs out with the store `failing`; the session must still end here and now. */
  async function signOutFailing(failing: 'secure store' | 'preference store') {
    // The session is built first because that writes to both stores; a failure installed earlier
    // would break the setup and not the logout.
    await signedInApp();
    if (failing === 'secure store') {
      // Only the first deletion fails, so the one made at the next start goes through.
      jest.spyOn(secure, 'deleteToken').mockRejectedValueOnce(new Error('keystore locked'));
    } else {
      // The failing backend takes the place of `prefs`, which keeps its data untouched and can be
      // handed back for the next start.
      const broken = new MemoryBackend();
      broken.failOpen = true;
      setPreferenceBackendForTests(broken);
    }
    const log = captureLog();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => undefined);
    log.stop();
    expect(GlobalVariables.token).toBeNull();
    expect(GlobalVariables.userId).toBeNull();
    expect(Navigator.stack()).toEqual(['/']);
    expect(lookup(CartProvider).shopName).toBe('');
    expect(lookup(LocationProvider).currentAddress).toBeNull();
    await until(() => !be.current.backend.chatSockets.has('user:1'));
    // The failure has to be reported exactly once, neither swallowed nor repeated.
    expect(
      log.lines.filter((l) => l.startsWith('Could not delete the stored session')),
    ).toHaveLength(1);
  }

  it('signs out all the same when the token cannot be deleted, and the next start deletes it', async () => {
    await signOutFailing('secure store');
    // The token survives only in the secure store, while the preferences are emptied as usual: one
    // store failing must not keep the other from being cleared.
    expect(secure.token).toBe(SEED_TOKENS.asha);
    expect(prefs.data.size).toBe(0);

    // The next start: the token left behind opens no session and is deleted.
    await restoreSession();
    expect(GlobalVariables.token).toBeNull();
    expect(secure.token).toBeNull();
  });

  it('signs out all the same when the preference store cannot be obtained, and the next start clears it', async () => {
    await signOutFailing('preference store');
    expect(secure.token).toBeNull();
    // The old data is still there because the logout met the broken backend instead of this one.
    expect(prefs.data.get('user_id')).toBe('1');

    setPreferenceBackendForTests(prefs);
    await restoreSession();
    // No customer is restored although user_id '1' was still stored when the start began.
    expect(GlobalVariables.userId).toBeNull();
    expect(prefs.data.size).toBe(0);
  });
});
