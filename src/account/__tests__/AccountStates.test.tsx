/*
 * Checks the account screens where timing matters: effects that run twice, answers that arrive
 * after a screen has closed or a session has ended, and search replies that arrive out of order.
 * Some tests mount the app, while others drive PredictLocationState or SaveAddressState without a
 * view and call attach and detach themselves, as useScreenState would. Late answers are made with
 * a forced delay on the test back end. The tests then wait beyond it, so that an unwanted change
 * would have had time to show.
 */
import React, { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { Session } from '../../core/session';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import type { ControllerSlot, MapController } from '../../platform/map';
import { FakeSmsAutofill, setSmsAutofillForTests } from '../../platform/smsAutofill';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { renderApp, until } from '../../testing/renderApp';
import { openDialogCount } from '../../ui/dialogs/DialogHost';
import { SharedViews } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';
import { PredictLocationState } from '../usePredictLocation';
import { SaveAddressState } from '../useSaveAddress';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '1000' });
const API = '/user-service/api/';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const OTP = process.env.KAVLO_TEST_OTP || '1234';

let sms: FakeSmsAutofill;
let toast: jest.SpyInstance;

beforeEach(() => {
  setLocationServiceForTests(new FakeLocationService());
  sms = new FakeSmsAutofill();
  setSmsAutofillForTests(sms);
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Waits in real time inside act, so that updates arriving meanwhile are applied before the next
 * check. It serves where something must not happen, which until cannot wait for.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

describe('under StrictMode, where effects run twice', () => {
  // route, the request its opening sends
  it.each([
    ['/UserAccount', API + 'user/user_profile'],
    ['/updateLocation', API + 'user/address'],
    ['/PredictLocation', '/maps/api/geocode/json'],
  ])('%s starts its work once', async (route, path) => {
    setRouteFactory(RouteGenerator.generateRoute);
    await render(<StrictMode>{withProviders(<AppNavigator initialRoute={route} />)}</StrictMode>);
    await until(() => be.current.log(path).length > 0);
    // The wait above ends at the first request. A second one, from the repeated effects, gets 200
    // ms to arrive before the requests are counted.
    await pause(200);
    expect(be.current.log(path)).toHaveLength(1);
  });

  it('the code screen listens for the SMS once, and stops when it closes', async () => {
    setRouteFactory(RouteGenerator.generateRoute);
    const view = await render(
      <StrictMode>{withProviders(<AppNavigator initialRoute="/otp" />)}</StrictMode>,
    );
    // Two would mean that the second run of the effects added a listener beside the first; zero
    // would mean that the cleanup between the runs ended listening for good.
    expect(sms.listening).toBe(1);
    await view.unmount();
    expect(sms.listening).toBe(0);
  });
});

describe('an answer for a screen that has closed', () => {
  it('of the code request opens no code screen and says nothing', async () => {
    const { opened } = await renderApp('/error');
    await act(async () => void Navigator.pushNamed('/login'));
    // The delay keeps the request unanswered while the screen is popped.
    be.current.force({ path: API + 'login', delayMs: 300 });
    await fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));
    await act(async () => Navigator.pop());
    await until(() => be.current.log(API + 'login').length === 1 && openDialogCount() === 0);
    await pause(100);
    // The list of opened routes also holds those already closed, so it would show a code screen
    // that had opened and gone again, which the stack alone would not.
    expect(opened.map((r) => r.name)).toEqual(['/error', '/login']);
    expect(Navigator.stack()).toEqual(['/error']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('of the code confirmation opens no session', async () => {
    // The set-up signs a customer in. The token has to be null from the start, or the check at the
    // end could not tell whether the late answer opened a session.
    GlobalVariables.userId = null;
    GlobalVariables.token = null;
    const { opened } = await renderApp('/error');
    await act(async () => void Navigator.pushNamed('/otp', { mobile: '9876543210', is_new_user: false }));
    // A complete success with a token of its own: if the closed screen still took the answer,
    // "tok-late" would end up in GlobalVariables.
    be.current.force({ path: API + 'confirm_otp', delayMs: 300, body: { result: 'success', data: { token: 'tok-late', user: { id: 1, mobile: '9876543210' }, user_profile: { first_name: 'Asha', default_language_id: 1 } } } });
    // No button is pressed in this test; typing the code is what sends the confirmation.
    await fireEvent.changeText(screen.getByLabelText('One-time password'), OTP);
    await act(async () => Navigator.pop());
    await until(() => be.current.log(API + 'confirm_otp').length === 1 && openDialogCount() === 0);
    await pause(100);
    expect(GlobalVariables.token).toBeNull();
    expect(opened.map((r) => r.name)).toEqual(['/error', '/otp']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PredictLocationState', () => {
  // A map whose controller never arrives: the promise stays pending, so whatever waits for the map
  // does not run and the state is tested without one.
  const neverReady: ControllerSlot = {
    ready: new Promise<MapController>(() => undefined),
    fill: () => undefined,
  };

  it('drops the suggestions for an older search text', async () => {
    const state = new PredictLocationState(new LocationProvider(), neverReady, () => undefined);
    state.attach();
    be.current.force({ path: AUTOCOMPLETE, delayMs: 400 });
    state.onQuery('palace');
    // The second text is entered only once the first request has reached the back end, so that
    // there really is an older answer still to come.
    await until(() => be.current.log(AUTOCOMPLETE).length === 1);
    state.onQuery('sarafa');
    await until(() => state.predictions.length > 0);
    await until(() => be.current.log(AUTOCOMPLETE).length === 2);
    // Longer than the 400 ms delay, so the answer for "palace" has arrived by now and must not
    // have replaced the one for "sarafa".
    await pause(500);
    expect(state.predictions.map((p) => p.placeId)).toEqual(['place-sarafa']);
    expect(state.query).toBe('sarafa');
    state.detach();
  });

  it('changes nothing once its view is gone', async () => {
    const state = new PredictLocationState(new LocationProvider(), neverReady, () => undefined);
    state.attach();
    // The lookup begun by attach has to finish first; otherwise its own end could be mistaken for
    // that of the lookup started below.
    await until(() => !state.resolving);
    const notes = jest.fn();
    state.addListener(notes);
    be.current.force({ path: '/maps/api/geocode/json', delayMs: 200 });
    state.markAt({ latitude: 22.7533, longitude: 75.8937 }, null);
    // Drops the notifications that markAt itself caused, so that only those after detach count.
    notes.mockClear();
    state.detach();
    await pause(400);
    // The flag stays as it was at detach. False would mean that the reply had been applied
    // although nobody was watching.
    expect(state.resolving).toBe(true);
    expect(notes).not.toHaveBeenCalled();
  });
});

describe('SaveAddressState', () => {
  it('writes nothing for a reply that comes after the session ended', async () => {
    const location = new LocationProvider();
    const pop = jest.fn();
    const state = new SaveAddressState(location, pop, 'Rajwada Chowk');
    state.name.text = 'Late';
    // The state stays attached to the end, so only the ended session can be the reason why nothing
    // is written.
    state.attach();
    be.current.force({ path: API + 'user/update_address', delayMs: 200 });
    const saving = state.save(() => ({
      gps_lat: '22.7186',
      gps_long: '75.8553',
      set_to_default: false,
    }));
    await until(() => be.current.log(API + 'user/update_address').length === 1);
    // The request has arrived and its answer is held back for 200 ms, so the session ends between
    // the two.
    Session.bump();
    await saving;
    expect(location.getListOfAddress).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    // The save still runs to its end: the late reply is dropped, but the busy flag is cleared.
    expect(state.processing).toBe(false);
  });
});
