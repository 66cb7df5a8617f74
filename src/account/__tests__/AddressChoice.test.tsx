/*
 * Drives the address screens through the real navigator, from a plain page, with a fake location
 * service for the position and a test back end for the saved addresses. Each test opens the app,
 * pushes a screen and acts on it by its visible labels, then checks three things: the route stack,
 * the value the screen closed with and the list and selection held by the shared LocationProvider.
 * The provider can be reached only once the app is rendered, so openApp comes first in each test.
 * Replies arrive asynchronously, so the steps wait on a visible or recorded condition instead of a
 * fixed time.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteWithoutArgs } from '../../core/navigation/routes';
import { currentRegistry } from '../../core/Registry';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { fakeBackButton } from '../../testing/backButton';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { Palette } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend();
/**
 * Used both to slow the reply to the saved-address request and to count how often it was sent.
 */
const ADDRESSES = '/user-service/api/user/address';

let fake: FakeLocationService;
let back: { press: () => Promise<void> };

// A new fake for each test keeps a refusal set in one from reaching the next.
beforeEach(() => {
  fake = new FakeLocationService();
  setLocationServiceForTests(fake);
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  back = fakeBackButton();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call instead of being kept, so that it belongs to the app the running test has
 * rendered.
 */
const provider = () => currentRegistry()!.lookup(LocationProvider);

/** The app on a plain page to come back to. */
async function openApp(): Promise<void> {
  await renderWithProviders(<AppNavigator initialRoute="/error" />);
}

/** Pushes a route; `outcome()` is the value it popped with, once it has. */
async function push(name: RouteWithoutArgs) {
  // The value is wrapped in an object so that a route closed with undefined ({ value: undefined })
  // differs from one still open (null).
  let done: { value: unknown } | null = null;
  await act(async () => {
    // Not awaited: the promise settles only when the route is popped, so waiting here would hold
    // up the test before it could act on the screen.
    void Navigator.pushNamed(name).then((value) => (done = { value }));
  });
  return { outcome: () => done };
}

/** The tiles in order, by name; "*" marks the highlighted one. */
function tileNames(): string[] {
  // Only the address tiles carry a selected state, true or false; buttons such as Back and the map
  // row have none and drop out here.
  return screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined)
    .map((b) => {
      const name = within(b).getByTestId('address-name').props.children;
      return (b.props.accessibilityState.selected ? '*' : '') + String(name);
    });
}

/**
 * Three stands for the GPS entry, Home and Work. Without a position fix only two tiles appear, so
 * that test waits for its own count.
 */
const loadedChooser = () => until(() => tileNames().length === 3);

describe('ChangeLocation', () => {
  it.each<[string, string, number | null]>([
    ['no selected address', 'Set Location', null],
    ['the GPS entry selected', 'Current Location', 0],
    ['a saved address selected', 'Work', 2],
  ])('with %s is titled %p', async (_name, title, index) => {
    await openApp();
    if (index !== null) {
      // With currentLoc false the list becomes the GPS entry at 0, Home at 1 and Work at 2, the
      // positions the table relies on. With true it would hold the GPS entry alone, and index 2
      // would select nothing.
      await act(() => provider().fetchLocation({ currentLoc: false }));
      await act(async () => provider().setUserLocation(index));
    }
    await push('/changeLocation');
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('We do not deliver here yet')).toBeTruthy();
  });

  it('stays on the back button; back in its chooser closes both, handing on nothing', async () => {
    await openApp();
    const changed = await push('/changeLocation');
    await back.press();
    expect(Navigator.stack()).toEqual(['/error', '/changeLocation']);

    await fireEvent.press(screen.getByRole('button', { name: 'Change Location' }));
    expect(Navigator.stack()).toEqual(['/error', '/changeLocation', '/updateLocation']);
    await loadedChooser();
    await back.press();
    // The chooser closes first and the screen beneath it closes in answer, so the outcome may come
    // a moment after the key press.
    await until(() => changed.outcome() !== null);
    expect(changed.outcome()).toEqual({ value: undefined });
    expect(Navigator.stack()).toEqual(['/error']);
  });

  it.each<[string, () => Promise<void>, unknown, number | null]>([
    ['a tile', () => fireEvent.press(screen.getByRole('button', { name: /^Work/ })), true, 2],
    [
      'the back arrow',
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
      undefined,
      null,
    ],
  ])('hands on what the chooser closed with after %s', async (_name, leave, result, selected) => {
    await openApp();
    const changed = await push('/changeLocation');
    await fireEvent.press(screen.getByRole('button', { name: 'Change Location' }));
    await loadedChooser();
    await leave();
    await until(() => changed.outcome() !== null);
    expect(changed.outcome()).toEqual({ value: result });
    // Loading the list selects nothing by itself: a refresh begun with a null selection ends with
    // null, which is what remains after the back arrow.
    expect(provider().selectedIndex).toBe(selected);
    expect(Navigator.stack()).toEqual(['/error']);
  });
});

describe('UpdateLocation', () => {
  it('lists the GPS entry, then the saved addresses, and draws the selected entry in the info blue', async () => {
    await openApp();
    await act(() => provider().fetchLocation({ currentLoc: false }));
    // Home is selected before the chooser opens. The chooser's own refresh then has to find it
    // again, by id or else by position 1, for the highlight to stay on it.
    await act(async () => provider().setUserLocation(1));
    const chooser = await push('/updateLocation');
    await loadedChooser();
    expect(tileNames()).toEqual(['Current Location', '*Home', 'Work']);
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('Home'), colour('Work')]).toEqual([Palette.colorBlueInfo, '#000000']);

    await fireEvent.press(screen.getByRole('button', { name: /^Current Location/ }));
    expect(chooser.outcome()).toEqual({ value: true });
    expect(provider().selectedIndex).toBe(0);
  });

  it('shows the old list until a slow refresh of the saved addresses has come in', async () => {
    await openApp();
    await act(() => provider().fetchLocation({ currentLoc: false }));
    // Set after the first load, so only the chooser's refresh is slow.
    be.current.force({ path: ADDRESSES, delayMs: 400 });
    await push('/updateLocation');
    expect(tileNames()).toEqual(['Current Location', 'Home', 'Work']);
    // The first request came from fetchLocation above; the second shows that the chooser's refresh
    // is under way.
    await until(() => be.current.log(ADDRESSES).length === 2);
    // The refresh holds the GPS entry alone until the reply is read, but says nothing yet.
    expect(tileNames()).toEqual(['Current Location', 'Home', 'Work']);
    // The tiles show three throughout, so the provider's list is watched instead: it goes from one
    // entry back to three when the reply is read.
    await until(() => provider().getListOfAddress.length === 3, 3000);
  });

  it('without a position fix lists the saved addresses under the map row, and one can be chosen', async () => {
    // fetchLocation still reads the saved addresses when the position fails, then throws. With no
    // GPS entry in front, Work sits at index 1 here, so the test checks the selected name instead
    // of a position.
    fake.refuse();
    await openApp();
    const chooser = await push('/updateLocation');
    await until(() => tileNames().length === 2);
    expect(screen.getByRole('button', { name: 'Select Location Via Map' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Saved Addresses' })).toBeTruthy();
    expect(tileNames()).toEqual(['Home', 'Work']);
    expect(be.current.log(ADDRESSES)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /^Work/ }));
    expect(chooser.outcome()).toEqual({ value: true });
    expect(provider().currentAddress?.name).toBe('Work');
  });

  it('opens the picker from the map row; no pick opens no form, a pick opens the form with it', async () => {
    await openApp();
    await push('/updateLocation');
    const mapRow = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Select Location Via Map' }));

    await mapRow();
    expect(Navigator.stack()).toEqual(['/error', '/updateLocation', '/PredictLocation']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(Navigator.stack()).toEqual(['/error', '/updateLocation']);

    await mapRow();
    // The text starts with "Finding" until the address lookup has answered; the pick waits for
    // that so the form has an address to show.
    await until(() => !screen.getByTestId('picked-address').props.children.startsWith('Finding'));
    await fireEvent.press(screen.getByRole('button', { name: 'Select Here' }));
    await until(() => Navigator.stack().length === 3);
    // The form takes the picker's place at the same depth, so the route names tell them apart, not
    // the length.
    expect(Navigator.stack()).toEqual(['/error', '/updateLocation', 'SetLocationName']);
    // The device is at the city centre; the geocoder names its nearest street.
    expect(screen.getByLabelText('Address').props.value).toBe(
      'Rajwada Chowk, Rajwada, Indore, Madhya Pradesh 452004, India',
    );
  });

  it('after a save through the map row shows the new address last and highlighted, and stays open', async () => {
    await openApp();
    const chooser = await push('/updateLocation');
    // The save must follow the refresh: an address added while the reply is pending goes into the
    // same array right behind the GPS entry, ahead of Home and Work.
    await loadedChooser();
    await fireEvent.press(screen.getByRole('button', { name: 'Select Location Via Map' }));
    await until(() => !screen.getByTestId('picked-address').props.children.startsWith('Finding'));
    await fireEvent.press(screen.getByRole('button', { name: 'Select Here' }));
    await until(() => Navigator.stack().length === 3);
    await fireEvent.changeText(screen.getByLabelText('Name for address'), 'Gym');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => Navigator.stack().length === 2);

    // addUserAddress appends and selects the last position: three entries become four, and index 3
    // is Gym.
    expect(tileNames()).toEqual(['Current Location', 'Home', 'Work', '*Gym']);
    // Null means the chooser is still open; pressing a tile would have closed it with true.
    expect(chooser.outcome()).toBeNull();
    expect(provider().selectedIndex).toBe(3);
  });
});
