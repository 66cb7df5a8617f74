/*
 * Runs one table of failure modes against five requests: the code request, the code confirmation,
 * the profile load, the profile save and the address save. Each test brings the app to the point
 * of sending, arms the failure, lets the screen send, and then compares the toasts, the route
 * stack and the fields. The toast is a spy that shows nothing, so its recorded calls stand for
 * what the customer is told. Requests needed for set-up go out before the failure is armed,
 * because the refused connection moves the hosts as a whole and not one path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { placesService } from '../../platform/places';
import { FakeSmsAutofill, setSmsAutofillForTests } from '../../platform/smsAutofill';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { openDialogCount } from '../../ui/dialogs/DialogHost';
import { SharedViews } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';
import { LoginService } from '../LoginService';
import { setLocationNameRoute } from '../screens/SetLocationName';
import { UserProvider } from '../UserProvider';

// Every call of sign-in, profile and address, failing each way the network and the back
// end can fail: each ends where its screen can go on, with what the customer is told.

const TIMEOUT = '500';
// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: TIMEOUT });
/**
 * userService takes paths below this prefix, while forced answers and the request log of the test
 * back end go by the full path.
 */
const API = '/user-service/api/';
const OTP = process.env.KAVLO_TEST_OTP || '1234';
const FAILED = 'Some error occured';
/**
 * The text differs from FAILED, so a screen that passed the back end's own words on to the
 * customer would not match the expected toasts.
 */
const ENVELOPE = { result: 'error', errors: [{ code: 'Not today' }] };

/** The app's hosts at `url`, keeping the session values that a re-pointing clears. */
function pointKeepingSession(url: string): void {
  // These have to be read before pointAppAt runs. Without the copy, the calls after a re-pointing
  // would go out with no token, and a test would meet a signed-out customer instead of a failed
  // connection. A token that is null stays null.
  const { token, userId, mobile, firstName } = GlobalVariables;
  pointAppAt(url, { requestTimeoutMs: TIMEOUT });
  Object.assign(GlobalVariables, { token, userId, mobile, firstName });
}

/**
 * Arms the failure for one full path and sends nothing itself, so it has to run before the step
 * that sends the request.
 */
type Failing = (path: string) => void;
// how the call fails; a refused connection refuses every call until `restore`
const KINDS: [string, Failing][] = [
  ['an error envelope with status 200', (path) => be.current.force({ path, body: ENVELOPE })],
  ['status 404', (path) => be.current.force({ path, status: 404, body: ENVELOPE })],
  ['status 500', (path) => be.current.force({ path, status: 500, body: ENVELOPE })],
  [
    'a page that is not JSON',
    (path) => be.current.force({ path, rawBody: '<html><body>Gateway</body></html>', contentType: 'text/html' }),
  ],
  ['no answer', (path) => be.current.force({ path, noAnswer: true })],
  ['a refused connection', () => pointKeepingSession('http://127.0.0.1:1')],
];
/**
 * Only the refused connection has moved the hosts; after the other kinds they are pointed to where
 * they already were.
 */
const restore = () => pointKeepingSession(be.current.url);

let toast: jest.SpyInstance;

// The spy is made anew for each test and taken away after it, so every list of calls starts empty.
beforeEach(() => {
  setLocationServiceForTests(new FakeLocationService());
  setSmsAutofillForTests(new FakeSmsAutofill());
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Writes the session by hand, with no sign-in request. The profile that loads for this token has
 * the first name "Asha", which the save test waits for.
 */
const signIn = () => {
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
  GlobalVariables.mobile = '9876543210';
  GlobalVariables.firstName = 'Asha';
};

describe('the code request', () => {
  it.each(KINDS)('after %s: "Some error occured", the number kept, no loader', async (_name, fail) => {
    await renderApp('/login');
    const field = () => screen.getByLabelText('Enter Your Mobile Number');
    await fireEvent.changeText(field(), '9876543210');
    fail(API + 'login');
    await fireEvent.press(button('SEND OTP'));
    // Both conditions are needed: no dialog is open before the loader appears either, and a toast
    // alone does not show that the loader has gone.
    await until(() => openDialogCount() === 0 && toast.mock.calls.length > 0);
    expect(toast.mock.calls).toEqual([[FAILED]]);
    expect(Navigator.stack()).toEqual(['/login']);
    expect(field().props.value).toBe('9876543210');
    expect(button('SEND OTP')).not.toBeDisabled();
  });
});

describe('the code confirmation', () => {
  it.each(KINDS)('after %s: "Some error occured", the code and names kept, no loader, no session', async (_name, fail) => {
    // This sign-in has to succeed before the failure is armed, since the code screen is opened
    // with the loginHistoryId it returns.
    const login = await LoginService.loginMobileAPICall({ mobile: '9000000001' });
    if (!login.ok) throw new Error('the sign-in did not start');
    await renderApp('/login');
    const args = { mobile: '9000000001', is_new_user: true, loginHistoryId: login.value.loginHistoryId };
    // The promise of pushNamed settles when the route is popped. The code screen stays open here,
    // so awaiting it would hang the test.
    await act(async () => void Navigator.pushNamed('/otp', args));
    await fireEvent.changeText(screen.getByLabelText('One-time password'), OTP);
    const names: [string, string][] = [
      ['Enter First Name', 'Meera'],
      ['Enter Last Name', 'Joshi'],
      ['Enter Your Email', 'meera@example.com'],
    ];
    for (const [hint, text] of names) await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
    fail(API + 'confirm_otp');
    await fireEvent.press(button('Verify and Continue'));
    await until(() => openDialogCount() === 0 && toast.mock.calls.length > 0);

    expect(toast.mock.calls).toEqual([[FAILED]]);
    expect(Navigator.stack()).toEqual(['/login', '/otp']);
    expect(screen.getByLabelText('One-time password').props.value).toBe(OTP);
    for (const [hint, text] of names) expect(screen.getByPlaceholderText(hint).props.value).toBe(text);
    expect(button('Verify and Continue')).not.toBeDisabled();
    // No session was open before, and re-pointing the hosts carries the null token over, so any
    // token here could only have come from the failed confirmation.
    expect(GlobalVariables.token).toBeNull();
  });
});

describe('the profile', () => {
  const PROFILE = API + 'user/user_profile';
  const UPDATE = API + 'user/update_profile';
  const nameField = () => screen.getByLabelText('Name');

  // The account screen lies over a plain page, so that its closing after Save leaves a stack that
  // can be compared.
  async function openAccount(): Promise<void> {
    await renderApp('/below', ['/below', '/updateLocation']);
    await act(async () => void Navigator.pushNamed('/UserAccount'));
  }

  it.each(KINDS)('load after %s: the form stays usable with "Some error occured", and Save sends what was typed', async (_name, fail) => {
    signIn();
    fail(PROFILE);
    await openAccount();
    // The wait has to outlast the 500 ms request timeout, which is what ends the call when no
    // answer comes.
    await until(() => toast.mock.calls.length > 0, 3000);
    expect(toast.mock.calls).toEqual([[FAILED]]);
    expect(nameField().props.editable).toBe(true);

    // A forced answer holds for the profile load's path alone, but a refused connection would stop
    // the save too, so the hosts go back first.
    restore();
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await fireEvent.changeText(nameField(), 'Asha V');
    await fireEvent.press(button('Save'));
    await until(() => be.current.log(UPDATE).length === 1);
    // The body is compared whole: "Other" goes out as "nb", the name goes out as typed, and no
    // untouched field is sent along.
    expect(be.current.log(UPDATE)[0]!.body).toBe('gender=nb\nfirst_name=Asha V');
  });

  it.each(KINDS)('save after %s: the screen closes, then "Some error occured"; the profile is unchanged', async (_name, fail) => {
    signIn();
    await openAccount();
    await until(() => nameField().props.value === 'Asha');
    const users = currentRegistry()!.lookup(UserProvider);
    // Taken once the loaded profile is in the form. A successful update puts a new model in its
    // place, so comparing the reference with toBe at the end shows that nothing was replaced.
    const before = users.getCurrentUser;
    await fireEvent.changeText(nameField(), 'Asha V');
    fail(UPDATE);
    await fireEvent.press(button('Save'));
    // Checked straight after the press, with no wait for the answer: the screen closes without
    // knowing how the save ends.
    expect(Navigator.stack()).toEqual(['/below']);
    await until(() => toast.mock.calls.length === 2, 3000);
    // The first toast comes with the press. The second comes from updateUserProfile, which shows
    // it only while the session that sent the form is still current.
    expect(toast.mock.calls).toEqual([['Updating your profile'], [FAILED]]);
    expect(users.getCurrentUser).toBe(before);
  });
});

describe('the address save', () => {
  const SAVE = API + 'user/update_address';
  const SAVE_ERROR = 'Error while setting address ';

  // Only a save that got no answer in time may have been stored: it alone is told.
  it.each(KINDS.map(([name, fail]) => [name, fail, name === 'no answer' ? [[FAILED]] : []] as const))(
    'after %s: the form stays with its texts and Save back',
    async (_name, fail, told) => {
      signIn();
      const rajwada = (await placesService().details('place-rajwada'))!;
      await renderApp('/error');
      await act(async () => void Navigator.push(setLocationNameRoute([rajwada, { latitude: 22.7189, longitude: 75 }])));
      const location = currentRegistry()!.lookup(LocationProvider);
      // Loads the address list while the back end still answers, so that the last check looks
      // through a filled list.
      await act(() => location.fetchLocation({ currentLoc: false }));
      await fireEvent.changeText(screen.getByLabelText('Name for address'), 'Shop');
      // Capturing starts just before the failure, so no earlier line can end the wait below.
      const log = captureLog();
      fail(SAVE);
      await fireEvent.press(button('Save'));
      // The log line is the sign that all six kinds share, as only one of them shows a toast. Save
      // is waited for as well, because the form has to be usable again before it is checked.
      await until(() => log.lines.some((l) => l.startsWith(SAVE_ERROR)) && screen.queryByRole('button', { name: 'Save' }) !== null, 3000);
      log.stop();

      expect(Navigator.stack()).toEqual(['/error', 'SetLocationName']);
      expect(screen.getByLabelText('Address').props.value).toBe(rajwada.formattedAddress);
      expect(screen.getByLabelText('Name for address').props.value).toBe('Shop');
      // For "no answer", updateAddress returns timedOut and one toast is expected; for the other
      // five kinds the list is empty.
      expect(toast.mock.calls).toEqual(told);
      expect(location.getListOfAddress.map((a) => a.name)).not.toContain('Shop');
    },
  );
});
