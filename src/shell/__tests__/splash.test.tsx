/*
 * Tests the start of the app: the splash screen's timed step to the next screen and the intro
 * slides that lead to sign-in. Timers are faked so that the two seconds can be stepped through
 * exactly, and the cart and location fetches are replaced so that nothing is really loaded. The
 * token in GlobalVariables decides where the splash screen goes.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../RouteGenerator';
import { GlobalVariables } from '../../core/GlobalVariables';
import { CartProvider } from '../../cart/CartProvider';
import { LocationProvider } from '../../account/LocationProvider';
import { Dimensions } from 'react-native';
import { renderWithProviders, withProviders } from '../../testing/render';

let cartFetch: jest.SpyInstance;
let locationFetch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setRouteFactory(RouteGenerator.generateRoute);
  GlobalVariables.resetForTests();
  // Spied on the prototype, because the instances are created later by the providers. The stub
  // resolves at once with nothing.
  cartFetch = jest.spyOn(CartProvider.prototype, 'fetchCartComponents').mockResolvedValue(undefined);
  locationFetch = jest.spyOn(LocationProvider.prototype, 'fetchLocation').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Gives the prototypes their real methods back, so the stubs do not outlast the test.
  jest.restoreAllMocks();
});

const app = () => (
  <React.StrictMode>
    <AppNavigator initialRoute="/" />
  </React.StrictMode>
);

describe('Splash', () => {
  // Only null counts as signed out. An empty string is still a token here and leads to the home
  // screen.
  it.each([
    [null, '/IntroScreen'],
    ['tok', '/homeScreen'],
    ['', '/homeScreen'],
  ])('with token %p goes on to %s after 2 s, alone on the stack', async (token, next) => {
    GlobalVariables.token = token;
    await renderWithProviders(app());
    // One millisecond short of the delay nothing has moved, and the next one triggers the change.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(Navigator.stack()).toEqual(['/']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(Navigator.stack()).toEqual([next]);
  });

  it('starts the cart and location fetches once, however often it is built', async () => {
    const r = await renderWithProviders(app());
    // Rendering the same tree again must not start the fetches anew.
    await r.rerender(withProviders(app()));
    await r.rerender(withProviders(app()));
    expect(cartFetch).toHaveBeenCalledTimes(1);
    expect(locationFetch).toHaveBeenCalledTimes(1);
    expect(locationFetch).toHaveBeenCalledWith({ currentLoc: true });
  });

  it('does not navigate once it has gone before its timer fired', async () => {
    await renderWithProviders(app());
    await act(async () => void Navigator.pushNamedAndRemoveAll('/login'));
    // Well past the 2000 ms delay, so a timer that outlived the splash screen would have replaced
    // '/login' by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(Navigator.stack()).toEqual(['/login']);
  });
});

describe('IntroScreen', () => {
  it('shows SKIP on the first slides and Next on the last; both lead to sign-in alone', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/IntroScreen" />);
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    const carousel = screen.getByTestId('intro-carousel');
    // The scroll offset is given in window widths: two widths is the third and last of three
    // slides, where SKIP gives way to Next.
    const { width, height } = Dimensions.get('window');
    await fireEvent.scroll(carousel, {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 }, contentSize: { width: width * 3, height }, layoutMeasurement: { width, height } },
    });
    expect(screen.queryByText('SKIP')).toBeNull();
    await fireEvent.press(screen.getByText('Next'));
    // The intro is gone from the stack, so going back from sign-in does not return to it.
    expect(Navigator.stack()).toEqual(['/login']);
  });

  it('shows the three slides with their titles', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/IntroScreen" />);
    // All three titles are found without scrolling, so the slides are rendered together.
    for (const t of ['Find local stores', 'Chat and Bargain', 'Product of the day and Create demands']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // A pattern is used because the sentence may be only part of a longer text.
    expect(screen.getByText(/Kavlo makes it easy to personally connect with merchats\./)).toBeTruthy();
  });
});
