import React from 'react';
import { act } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../backend/seed';
import { GlobalVariables } from '../core/GlobalVariables';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { currentRegistry } from '../core/Registry';
import { FakeAppVersion, setAppVersionForTests } from '../platform/appVersion';
import { FakeLocationService, setLocationServiceForTests } from '../platform/location';
import { closeAllDialogs } from '../ui/dialogs/DialogHost';
import type { setUpTestBackend } from './backend';
import { renderWithProviders } from './render';
import { until } from './until';

/**
 * Asha signed in with a located device and an up-to-date app, so the home shell
 * opens without dialogs; after each test its chat socket is closed again.
 */
export function homeShellSuite(be: ReturnType<typeof setUpTestBackend>): {
  location: () => FakeLocationService;
} {
  let location = new FakeLocationService();
  beforeEach(() => {
    signInAsAsha();
    location = new FakeLocationService();
    setLocationServiceForTests(location);
    setAppVersionForTests(new FakeAppVersion('1.0.0'));
  });
  afterEach(async () => {
    await act(async () => {
      currentRegistry()?.resetSession();
      closeAllDialogs();
    });
    await until(() => be.current.backend.chatSockets.size === 0);
    jest.restoreAllMocks();
  });
  return { location: () => location };
}

/** The seeded customer's session values, as a sign-in leaves them. */
export function signInAsAsha(): void {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
}

/** The app's navigator starting at the home shell. */
export const openHomeShell = () => renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);

/** Lets real time pass, for replies and timers that tests wait out. */
export const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
