/*
 * Checks the order of requests when the home screen starts: the dashboard's own loads go first,
 * and the shell's maintenance check waits until they are drawn or a short time has passed. Each
 * case mounts the real home route behind `WithHome` and reads the back end's log. The shared home
 * shell suite runs against the same back end.
 */
import React, { useState } from 'react';
import { screen, within } from '@testing-library/react-native';
import { LocationProvider } from '../../account/LocationProvider';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { currentRegistry } from '../../core/Registry';
import { setUpTestBackend } from '../../testing/backend';
import { homeShellSuite } from '../../testing/homeShell';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/until';

const be = setUpTestBackend();
homeShellSuite(be);

const API = '/user-service/api/';
const LOADS = ['shop_type', 'banners', 'shop/top_stores', 'fav'].map((p) => API + p);
// The maintenance check: the first of the shell's jobs that asks the back end here.
const CHECKS = [API + 'maintainance'];

/** A selected delivery address before anything mounts: the dashboard loads at once. */
function WithHome() {
  // Runs while rendering, so the address is there before the navigator next to it mounts.
  useState(() =>
    currentRegistry()!
      .lookup(LocationProvider)
      .addUserAdressFromJson({ id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839' }),
  );
  return null;
}

it("sends the shown dashboard's four loads, in their order, before the shell's own checks", async () => {
  await renderWithProviders(
    <>
      <WithHome />
      <AppNavigator initialRoute="/homeScreen" />
    </>,
  );
  await until(() => [...LOADS, ...CHECKS].every((p) => be.current.log(p).length === 1));
  // The log keeps the order of arrival; filtering drops unrelated requests without disturbing it.
  const sent = be.current
    .log()
    .map((r) => r.path)
    .filter((p) => LOADS.includes(p) || CHECKS.includes(p));
  expect(sent).toEqual([...LOADS, ...CHECKS]);
});

const TOP_STORES = API + 'shop/top_stores';
const topStoresDrawn = () =>
  within(screen.getByTestId('top-stores-row')).queryAllByTestId(/^store-tile-/).length > 0;

it("holds the shell's checks until the dashboard's first loads are drawn", async () => {
  be.current.force({ path: TOP_STORES, delayMs: 300 });
  await renderWithProviders(
    <>
      <WithHome />
      <AppNavigator initialRoute="/homeScreen" />
    </>,
  );
  let askedEarly = false;
  await until(() => {
    const asked = be.current.log(CHECKS[0]).length > 0;
    // Looks at the moment the check is first seen, because by the end of the test the tiles would
    // be drawn either way.
    if (asked && !topStoresDrawn()) askedEarly = true;
    return asked;
  });
  expect(askedEarly).toBe(false);
});

it('runs the checks after a short wait when a dashboard load never ends', async () => {
  be.current.force({ path: TOP_STORES, noAnswer: true });
  await renderWithProviders(
    <>
      <WithHome />
      <AppNavigator initialRoute="/homeScreen" />
    </>,
  );
  // The top stores never answer, so the check can only come from the shell's own time limit,
  // within two seconds.
  await until(() => be.current.log(CHECKS[0]).length === 1, 2000);
  expect(be.current.log(TOP_STORES)).toHaveLength(1);
});
