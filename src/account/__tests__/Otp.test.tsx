import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { SystemBack } from '../../core/navigation/SystemBack';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { FakeSmsAutofill, setSmsAutofillForTests } from '../../platform/smsAutofill';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { openDialogCount } from '../../ui/dialogs/DialogHost';
import { SharedViews } from '../../ui/SharedViews';
import { LoginService } from '../LoginService';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
const CONFIRM = '/user-service/api/confirm_otp';
const OTP = process.env.KAVLO_TEST_OTP || '1234';

let prefs: MemoryBackend;
let secure: MemorySecureStore;
let sms: FakeSmsAutofill;
let location: FakeLocationService;
let toast: jest.SpyInstance;

beforeEach(() => {
  prefs = new MemoryBackend();
  secure = new MemorySecureStore();
  sms = new FakeSmsAutofill();
  location = new FakeLocationService().fixAt(22.7533, 75.8937);
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(secure);
  setSmsAutofillForTests(sms);
  setLocationServiceForTests(location);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/** The code screen as the sign-in screen opens it, after a real login request for `mobile`. */
async function openOtp(mobile: string, extra: Record<string, unknown> = {}) {
  const login = await LoginService.loginMobileAPICall({ mobile });
  if (!login.ok) throw new Error('the sign-in did not start');
  const args = { mobile, is_new_user: login.value.isNewUser, loginHistoryId: login.value.loginHistoryId, ...extra };
  const app = await renderApp('/login');
  await act(async () => void Navigator.pushNamed('/otp', args));
  // The position fix is a step of its own; let it land.
  await act(async () => undefined);
  return { ...app, args };
}

const codeField = () => screen.getByLabelText('One-time password');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify and Continue' }));
const confirmations = () => be.current.log(CONFIRM).map((e) => ({ rawPath: e.rawPath, body: JSON.parse(e.body), text: e.body }));
const settled = () => until(() => openDialogCount() === 0 && (Navigator.stack()[0] === '/homeScreen' || toast.mock.calls.length > 0));

async function fillNames(first: string, last: string, email: string, referral = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter First Name'), first);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Last Name'), last);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Your Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Referral Code'), referral);
}

const session = () => ({
  userId: GlobalVariables.userId,
  token: GlobalVariables.token,
  mobile: GlobalVariables.mobile,
  firstName: GlobalVariables.firstName,
});
const NO_SESSION = { userId: null, token: null, mobile: null, firstName: null };

describe('an existing customer', () => {
  it('is confirmed as soon as the fourth digit is typed, with the body in order', async () => {
    const { args } = await openOtp('9876543210');
    expect(screen.getByText('Enter the OTP sent to 9876543210')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (const partial of ['1', '12', '123']) await typeCode(OTP.slice(0, partial.length));
    expect(confirmations()).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
    await typeCode(OTP);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
    await settled();

    const [sent] = confirmations();
    expect(sent!.rawPath).toBe('/user-service/api//confirm_otp');
    expect(Object.keys(sent!.body)).toEqual([
      'login_history_id', 'otp', 'first_name', 'last_name', 'email', 'fcm_token', 'gps_lat', 'gps_long', 'referrer_code',
    ]);
    expect(sent!.body).toEqual({
      login_history_id: args.loginHistoryId,
      otp: OTP,
      first_name: '',
      last_name: '',
      email: '',
      fcm_token: null,
      gps_lat: 22.7533,
      gps_long: 75.8937,
      referrer_code: '',
    });
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });

  it('opens the session before the home shell is built, then stores the five keys', async () => {
    const { opened } = await openOtp('9876543210');
    await typeCode(OTP);
    await settled();

    const home = opened.find((r) => r.name === '/homeScreen');
    expect(home?.args).toBeUndefined();
    expect(home?.session).toEqual({ userId: 1, token: expect.stringMatching(/^tok-/), mobile: '9876543210', firstName: 'Asha' });
    await until(() => prefs.data.size === 4 && secure.token !== null);
    // Phones keep the token in the secure store; the other four are preferences.
    expect([...prefs.data]).toEqual([
      ['user_id', '1'],
      ['mobile', '9876543210'],
      ['first_name', 'Asha'],
      ['default_language_id', '1'],
    ]);
    expect(secure.token).toBe(GlobalVariables.token);
    expect(Navigator.canPop()).toBe(false);
  });

  it('keeps its code through a wrong try and confirms again on the next complete code', async () => {
    await openOtp('9876543210');
    await typeCode('9999');
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(Navigator.stack()).toEqual(['/login', '/otp']);

    await typeCode('999');
    expect(confirmations()).toHaveLength(1);
    await typeCode(OTP);
    await settled();
    expect(confirmations().map((c) => c.body.otp)).toEqual(['9999', OTP]);
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });

  it('is confirmed by a code read from an SMS', async () => {
    await openOtp('9876543210');
    expect(sms.listening).toBe(1);
    await act(async () => sms.deliver(OTP));
    expect(codeField().props.value).toBe(OTP);
    await settled();
    expect(confirmations().map((c) => c.body.otp)).toEqual([OTP]);
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });

  it('sends 0.0 and 0.0 when no position can be had', async () => {
    location.refuse();
    await openOtp('9876543210');
    await typeCode(OTP);
    await settled();
    expect(confirmations()[0]!.text).toContain('"gps_lat":0,"gps_long":0,');
  });

  it('confirms the shop-registration arrival at once, without an attempt id', async () => {
    const app = await renderApp('/login');
    await act(async () => void Navigator.pushNamed('/otp', { merchantRegister: true, mobile: '9123456780' }));
    expect(screen.getByText('Enter the OTP sent to 9123456780')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull();
    await typeCode(OTP);
    await settled();
    expect(confirmations()[0]!.body.login_history_id).toBeNull();
    // This back end binds every code to a sign-in attempt, so it refuses.
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(app.opened.map((r) => r.name)).toEqual(['/login', '/otp']);
  });
});

describe('a new customer', () => {
  it.each<[string, [string, string, string], string]>([
    ['', ['Meera', 'Joshi', 'meera@example.com'], 'Please enter the OTP received'],
    ['123', ['Meera', 'Joshi', 'meera@example.com'], 'Please enter the OTP received'],
    [OTP, ['', '', ''], 'Please enter your first name'],
    [OTP, ['   ', 'Joshi', 'meera@example.com'], 'Please enter your first name'],
    [OTP, ['Meera', ' ', ''], 'Please enter your last name'],
    [OTP, ['Meera', 'Joshi', '  '], 'Please enter your email'],
  ])('code "%s" with %j: %s', async (code, [first, last, email], message) => {
    await openOtp('9000000001');
    if (code) await typeCode(code);
    await fillNames(first, last, email);
    expect(confirmations()).toEqual([]);
    await verify();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(confirmations()).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  it('sends the kept code and the fields as typed, and the new customer is signed in', async () => {
    await openOtp('9000000001');
    await typeCode(OTP);
    // Deleting a digit leaves the kept code as it was.
    await typeCode(OTP.slice(0, 3));
    await fillNames('  Meera ', 'Joshi', 'meera@example.com', 'ASHA10');
    expect(confirmations()).toEqual([]);
    await verify();
    await settled();

    expect(confirmations()[0]!.body).toMatchObject({
      otp: OTP,
      first_name: '  Meera ',
      last_name: 'Joshi',
      email: 'meera@example.com',
      referrer_code: 'ASHA10',
    });
    expect(session()).toEqual({ userId: 3, token: expect.stringMatching(/^tok-/), mobile: '9000000001', firstName: 'Meera' });
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});

const good = { token: 'tok-x', user: { id: 1, mobile: '9876543210' }, user_profile: { first_name: 'Asha', default_language_id: 1 } };

describe('the code field', () => {
  /** The digits the four cells show. */
  const cells = () => screen.queryAllByText(/^[0-9]$/).map((t) => t.props.children).join('');

  it('shows the kept code whenever it is drawn again, and that code is what is sent', async () => {
    await openOtp('9000000001');
    await typeCode(OTP);
    await typeCode(OTP.slice(0, 3));
    // While the customer types, the field shows what was typed...
    expect([codeField().props.value, cells()]).toEqual([OTP.slice(0, 3), OTP.slice(0, 3)]);
    // ...and the kept code once it lets the focus go.
    await fireEvent(codeField(), 'blur');
    expect([codeField().props.value, cells()]).toEqual([OTP, OTP]);

    await typeCode(OTP.slice(0, 2));
    await fillNames('Meera', 'Joshi', 'meera@example.com');
    be.current.force({ path: CONFIRM, delayMs: 200 });
    await verify();
    expect([codeField().props.value, cells()]).toEqual([OTP, OTP]);
    await settled();
    expect(confirmations().map((c) => c.body.otp)).toEqual([OTP]);
  });

  it('shows the kept code again after a refused confirmation', async () => {
    await openOtp('9000000001');
    await typeCode('9999');
    await typeCode('99');
    await fillNames('Meera', 'Joshi', 'meera@example.com');
    await verify();
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect([codeField().props.value, cells()]).toEqual(['9999', '9999']);
  });
});

describe('a confirmation answered after the time-out', () => {
  it('leaves the way back to the sign-in screen, where a new code signs in', async () => {
    await renderApp('/login');
    const mobile = () => screen.getByLabelText('Enter Your Mobile Number');
    const sendOtp = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));
      await until(() => Navigator.stack().at(-1) === '/otp' && openDialogCount() === 0);
    };
    await fireEvent.changeText(mobile(), '9876543210');
    await sendOtp();
    // The back end takes the code, but answers after the app has given up waiting.
    be.current.force({ path: CONFIRM, delayMs: 800 });
    await typeCode(OTP);
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    await until(() => be.current.backend.state.loginHistory.at(-1)?.state === 'used');

    // That attempt is used up: every code is refused now.
    toast.mockClear();
    await typeCode(OTP);
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(GlobalVariables.token).toBeNull();

    await act(async () => void SystemBack.press());
    expect(Navigator.stack()).toEqual(['/login']);
    expect(mobile().props.value).toBe('9876543210');
    await sendOtp();
    await typeCode(OTP);
    await settled();
    expect(Navigator.stack()).toEqual(['/homeScreen']);
    expect(session()).toMatchObject({ userId: 1, mobile: '9876543210' });
  });
});

describe('a confirmation that opens a session', () => {
  // what the success reply's data holds, the data, the mobile and first name it gives, the preferences it leaves
  it.each<[string, Record<string, unknown>, string | null, string | null, [string, string][]]>([
    ['every key', good, '9876543210', 'Asha', [['user_id', '1'], ['mobile', '9876543210'], ['first_name', 'Asha'], ['default_language_id', '1']]],
    ['user.mobile null', { ...good, user: { id: 1, mobile: null } }, null, 'Asha', [['user_id', '1'], ['first_name', 'Asha'], ['default_language_id', '1']]],
    ['no user.mobile', { ...good, user: { id: 1 } }, null, 'Asha', [['user_id', '1'], ['first_name', 'Asha'], ['default_language_id', '1']]],
    ['first_name null', { ...good, user_profile: { first_name: null, default_language_id: 1 } }, '9876543210', null, [['user_id', '1'], ['mobile', '9876543210'], ['default_language_id', '1']]],
    ['no first_name', { ...good, user_profile: { default_language_id: 1 } }, '9876543210', null, [['user_id', '1'], ['mobile', '9876543210'], ['default_language_id', '1']]],
    ['default_language_id null', { ...good, user_profile: { first_name: 'Asha', default_language_id: null } }, '9876543210', 'Asha', [['user_id', '1'], ['mobile', '9876543210'], ['first_name', 'Asha']]],
    ['no default_language_id', { ...good, user_profile: { first_name: 'Asha' } }, '9876543210', 'Asha', [['user_id', '1'], ['mobile', '9876543210'], ['first_name', 'Asha']]],
    ['user_profile null', { ...good, user_profile: null }, '9876543210', null, [['user_id', '1'], ['mobile', '9876543210']]],
    ['no user_profile', { token: 'tok-x', user: { id: 1, mobile: '9876543210' } }, '9876543210', null, [['user_id', '1'], ['mobile', '9876543210']]],
    ['only the token and user.id', { token: 'tok-x', user: { id: 1 } }, null, null, [['user_id', '1']]],
  ])('a success reply with %s signs in, reading what is missing as null', async (_name, data, mobile, firstName, stored) => {
    await openOtp('9876543210');
    be.current.force({ path: CONFIRM, status: 200, body: { result: 'success', data } });
    await typeCode(OTP);
    await settled();
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.stack()).toEqual(['/homeScreen']);
    expect(session()).toEqual({ userId: 1, token: 'tok-x', mobile, firstName });
    await until(() => secure.token === 'tok-x' && prefs.data.size === stored.length);
    expect([...prefs.data]).toEqual(stored);
  });

  it('over a session whose stored keys the reply lacks, leaves none of the old values stored', async () => {
    prefs.data.set('mobile', '9000000009');
    prefs.data.set('first_name', 'Old');
    prefs.data.set('default_language_id', '2');
    await openOtp('9876543210');
    be.current.force({ path: CONFIRM, status: 200, body: { result: 'success', data: { token: 'tok-x', user: { id: 1 } } } });
    await typeCode(OTP);
    await settled();
    await until(() => secure.token === 'tok-x' && prefs.data.size === 1);
    expect([...prefs.data]).toEqual([['user_id', '1']]);
  });
});

describe('a confirmation that opens no session', () => {
  it.each<[string, unknown]>([
    ['user.id as text', { ...good, user: { id: '1', mobile: '9876543210' } }],
    ['no user.id', { ...good, user: { mobile: '9876543210' } }],
    ['a fractional user.id', { ...good, user: { id: 1.5, mobile: '9876543210' } }],
    ['no user', { token: 'tok-x', user_profile: good.user_profile }],
    ['no token', { ...good, token: undefined }],
    ['a token of another kind', { ...good, token: 42 }],
    ['an empty token', { ...good, token: '' }],
    ['default_language_id as text', { ...good, user_profile: { first_name: 'Asha', default_language_id: '1' } }],
    ['no data', null],
  ])('a success reply with %s leaves no session', async (_name, data) => {
    await openOtp('9876543210');
    be.current.force({ path: CONFIRM, status: 200, body: { result: 'success', data } });
    await typeCode(OTP);
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(session()).toEqual(NO_SESSION);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(prefs.data.size).toBe(0);
    expect(secure.token).toBeNull();
    expect(Navigator.stack()).toEqual(['/login', '/otp']);
  });

  it.each<[string, () => void]>([
    ['no network', () => pointAppAt('http://127.0.0.1:1')],
    ['no answer in time', () => be.current.force({ path: CONFIRM, noAnswer: true })],
    ['a reply that is not JSON', () => be.current.force({ path: CONFIRM, status: 502, rawBody: '<html>Bad gateway</html>' })],
    ['an error envelope', () => be.current.force({ path: CONFIRM, status: 400, body: { result: 'error', errors: [{ code: 'Invalid OTP' }] } })],
  ])('%s: the dialog closes and "Some error occured" shows', async (_name, arrange) => {
    await openOtp('9876543210');
    arrange();
    await typeCode(OTP);
    await settled();
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(openDialogCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'Verify and Continue' }).props.accessibilityState).toMatchObject({ disabled: false });
    expect(Navigator.stack()).toEqual(['/login', '/otp']);
  });

  it('holds Verify while the confirmation is on its way', async () => {
    await openOtp('9000000001');
    be.current.force({ path: CONFIRM, delayMs: 300 });
    await typeCode(OTP);
    await fillNames('Meera', 'Joshi', 'meera@example.com');
    await verify();
    expect(screen.getByRole('button', { name: 'Verify and Continue' }).props.accessibilityState).toMatchObject({ disabled: true });
    await verify();
    await settled();
    expect(confirmations()).toHaveLength(1);
  });
});
