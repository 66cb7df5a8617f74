/*
 * Tests what happens to stored data, memory and navigation when a 401 response ends the session.
 * The setup signs a customer in by filling the preferences, the secure store and the global token,
 * and each test then calls the 401 handler and looks at all of these places. The backends must be
 * set before preferences() is called, or the values would not land in the fakes.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../RouteGenerator';
import { GlobalVariables } from '../../core/GlobalVariables';
import { currentRegistry } from '../../core/Registry';
import { Session } from '../../core/session';
import {
  MemoryBackend,
  preferences,
  setPreferenceBackendForTests,
} from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { CartProvider } from '../../cart/CartProvider';
import { Utils } from '../../ui/Utils';
import { renderWithProviders } from '../../testing/render';

let prefs: MemoryBackend;
let secure: MemorySecureStore;

beforeEach(async () => {
  setRouteFactory(RouteGenerator.generateRoute);
  prefs = new MemoryBackend();
  secure = new MemorySecureStore();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(secure);
  // Sample entries of a signed-in customer, so an empty store at the end means something.
  for (const [k, v] of [
    ['user_id', '1'],
    ['mobile', '9876543210'],
    ['first_name', 'Asha'],
    ['shopTypes', '{}'],
  ]) {
    await (await preferences()).setString(k!, v!);
  }
  secure.token = 'tok-1';
  // The token is held both in the secure store and in memory, and the two are checked separately.
  GlobalVariables.token = 'tok-1';
});

describe('session expiry', () => {
  it('empties the store, forgets the token and the customer\'s state, and leaves only "/"', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    await act(async () => void Navigator.pushNamed('/Search'));
    // The registry is looked up after rendering, so this is the cart of the running app and not a
    // separate instance.
    const cart = currentRegistry()!.lookup(CartProvider);
    cart.products = [{ id: 1 } as unknown as (typeof cart.products)[number]];
    cart.shopName = 'Fresh Mart';
    // Taken before the session ends. Work started under this epoch can then be recognised as
    // belonging to the old session.
    const epoch = Session.epoch;

    await act(async () => new Utils().handleResponseStatuesCode401());
    // An empty act lets updates that are still queued run before the checks.
    await act(async () => undefined);

    expect(prefs.data.size).toBe(0);
    expect(secure.token).toBeNull();
    expect(GlobalVariables.token).toBeNull();
    expect(Navigator.stack()).toEqual(['/']);
    expect(cart.products).toEqual([]);
    expect(cart.shopName).toBe('');
    // The old epoch no longer counts as current, so a late answer can be told apart.
    expect(Session.isCurrent(epoch)).toBe(false);
  });

  it('ends the session all the same when the preference store cannot be obtained', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    const broken = new MemoryBackend();
    broken.failOpen = true;
    // Replaces the backend only after the setup has filled the first one, so prefs still holds the
    // customer's entries.
    setPreferenceBackendForTests(broken);
    await act(async () => new Utils().handleResponseStatuesCode401());
    await act(async () => undefined);
    expect(GlobalVariables.token).toBeNull();
    expect(Navigator.stack()).toEqual(['/']);
    // The token is gone from the secure store; the preferences left go at the next start.
    expect(secure.token).toBeNull();
    // The entry is still there because the store could not be opened to clear it, yet the session
    // ended.
    expect(prefs.data.get('user_id')).toBe('1');
  });
});
