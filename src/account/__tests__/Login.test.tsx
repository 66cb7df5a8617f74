import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureLog } from '../../core/log';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { FakePhoneHint, setPhoneHintForTests } from '../../platform/phoneHint';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { openDialogCount } from '../../ui/dialogs/DialogHost';
import { SharedViews } from '../../ui/SharedViews';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500', termsHost: 'http://kavlo.example' });
const LOGIN = '/user-service/api/login';

let hint: FakePhoneHint;
let toast: jest.SpyInstance;

beforeEach(() => {
  hint = new FakePhoneHint();
  setPhoneHintForTests(hint);
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const field = () => screen.getByLabelText('Enter Your Mobile Number');
const sendOtp = () => fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));
const sentBodies = () => be.current.log(LOGIN).map((e) => JSON.parse(e.body));

/** Presses SEND OTP and waits until the request has been answered and the dialog is gone. */
async function sendAndSettle(): Promise<void> {
  await sendOtp();
  // The dialog opens with the request, at once; no dialog, no request.
  if (openDialogCount() === 0) return;
  await until(() => openDialogCount() === 0 && (Navigator.stack().length > 1 || toast.mock.calls.length > 0));
}

describe('SEND OTP', () => {
  it.each<[name: string, typed: string | null, hinted: string | null, sent: string | null]>([
    ['ten digits', '9876543210', null, '9876543210'],
    ['a hinted number with "+91"', null, '+919876543210', '9876543210'],
    ['an inner blank with blanks around', ' 98765 43210  ', null, '98765 43210'],
    ['nine digits', '987654321', null, null],
  ])('%s', async (_name, typed, hinted, sent) => {
    const { opened } = await renderApp('/login');
    if (hinted !== null) {
      hint.setNext(hinted);
      await fireEvent(field(), 'focus');
      await until(() => field().props.value === hinted);
    } else {
      await fireEvent.changeText(field(), typed ?? '');
    }
    await sendAndSettle();

    expect(sentBodies()).toEqual(sent === null ? [] : [{ mobile: sent }]);
    const otp = opened.filter((r) => r.name === '/otp');
    if (sent === '9876543210') {
      // The code screen gets the text as it stands in the field.
      expect(otp).toEqual([
        { name: '/otp', args: { mobile: typed ?? hinted, is_new_user: false, loginHistoryId: expect.any(Number) }, session: expect.anything() },
      ]);
      expect(Navigator.stack()).toEqual(['/login', '/otp']);
    } else {
      // The back end takes ten digits only, so the blank makes it refuse; nine send nothing.
      expect(otp).toEqual([]);
      expect(toast.mock.calls).toEqual(sent === null ? [] : [['Some error occured']]);
    }
  });

  it('asks the hint service once, on the first focus only', async () => {
    await renderApp('/login');
    hint.setNext('9123456780');
    await fireEvent(field(), 'focus');
    await until(() => field().props.value === '9123456780');
    await fireEvent(field(), 'blur');
    await fireEvent(field(), 'focus');
    await act(async () => undefined);
    expect(hint.requests).toBe(1);
  });

  it.each([
    ['a new number', '9000000001', true],
    ['a seeded customer', '9123456780', false],
  ])('opens the code screen for %s', async (_name, mobile, isNew) => {
    const { opened } = await renderApp('/login');
    await fireEvent.changeText(field(), mobile);
    await sendAndSettle();
    const args = opened.find((r) => r.name === '/otp')?.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['mobile', 'is_new_user', 'loginHistoryId']);
    expect(args).toEqual({ mobile, is_new_user: isNew, loginHistoryId: expect.any(Number) });
    expect(toast).not.toHaveBeenCalled();
  });

  // name, forced reply, whether it is a failure of the call (logged)
  it.each<[string, Parameters<typeof be.current.force>[0], boolean]>([
    ['an error envelope', { path: LOGIN, status: 400, body: { result: 'error', errors: [{ code: 'Blocked number' }] } }, true],
    ['"error" with status 200', { path: LOGIN, status: 200, body: { result: 'error', errors: [{ code: 'Try later' }] } }, false],
    ['"Success" in another case', { path: LOGIN, status: 200, body: { result: 'Success', data: { is_new_user: false, login_history_id: 9 } } }, false],
    ['a reply that is not JSON', { path: LOGIN, status: 200, rawBody: '<html>gateway</html>' }, true],
    ['no answer', { path: LOGIN, noAnswer: true }, true],
    // A "success" that names no attempt starts none: no code could be confirmed for it.
    ['a "success" without data', { path: LOGIN, status: 200, body: { result: 'success' } }, true],
    ['a "success" without an attempt id', { path: LOGIN, status: 200, body: { result: 'success', data: { is_new_user: false } } }, true],
    ['an attempt id as text', { path: LOGIN, status: 200, body: { result: 'success', data: { is_new_user: false, login_history_id: '9' } } }, true],
    ['a fractional attempt id', { path: LOGIN, status: 200, body: { result: 'success', data: { is_new_user: false, login_history_id: 9.5 } } }, true],
    ['a null attempt id', { path: LOGIN, status: 200, body: { result: 'success', data: { is_new_user: true, login_history_id: null } } }, true],
  ])('shows "Some error occured" for %s and closes the dialog', async (_name, forced, logged) => {
    const log = captureLog();
    await renderApp('/login');
    be.current.force(forced);
    await fireEvent.changeText(field(), '9876543210');
    await sendAndSettle();
    log.stop();
    // Never the error's own code.
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(Navigator.stack()).toEqual(['/login']);
    expect(openDialogCount()).toBe(0);
    expect(field().props.value).toBe('9876543210');
    expect(log.lines.some((l) => l.startsWith('Error in LoginService for signin/mobile '))).toBe(logged);
  });

  it('cannot be pressed again while its request is on its way', async () => {
    await renderApp('/login');
    be.current.force({ path: LOGIN, delayMs: 300 });
    await fireEvent.changeText(field(), '9876543210');
    await sendOtp();
    const button = screen.getByRole('button', { name: 'SEND OTP' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await sendOtp();
    await until(() => Navigator.stack().length === 2);
    expect(be.current.log(LOGIN)).toHaveLength(1);
  });
});

describe('the phone-number hint', () => {
  const setupButton = () => screen.queryByRole('button', { name: 'Choose a phone number' });

  it('has no button where the platform offers no hint', async () => {
    await renderApp('/login');
    expect(setupButton()).toBeNull();
  });

  it('is asked again from the button where the platform offers it; a picked number replaces the text', async () => {
    hint.available = true;
    await renderApp('/login');
    await fireEvent.changeText(field(), '98765');
    hint.setNext('+919123456780');
    await fireEvent.press(setupButton()!);
    await until(() => field().props.value === '+919123456780');
    expect(hint.requests).toBe(1);
  });

  it.each([
    ['from the button', async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a phone number' }))],
    ['on the first focus', async () => fireEvent(field(), 'focus')],
  ])('that picks nothing leaves a typed number as it is (%s)', async (_name, ask) => {
    hint.available = true;
    await renderApp('/login');
    await fireEvent.changeText(field(), '9876543210');
    hint.setNext(null);
    await ask();
    await act(async () => undefined);
    expect(hint.requests).toBe(1);
    expect(field().props.value).toBe('9876543210');
  });
});

describe('the sign-in screen', () => {
  it.each([
    ['987654321', SharedViews.colorBlue, '#FFFFFF'],
    ['9876543210', '#FFFFFF', SharedViews.colorBlue],
    ['98765432101', '#FFFFFF', SharedViews.colorBlue],
  ])('draws SEND OTP for %s as fill %s with label %s', async (text, fill, label) => {
    await renderApp('/login');
    await fireEvent.changeText(field(), text);
    expect(StyleSheet.flatten(screen.getByTestId('send-otp').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('SEND OTP').props.style).color).toBe(label);
  });

  it.each([
    [true, ['http://kavlo.example/termsandcondition/']],
    [false, []],
  ])('opens the terms page when the launcher can (%s)', async (openable, opened) => {
    const launcher = new RecordingLauncher();
    launcher.openable = openable;
    setUrlLauncherForTests(launcher);
    await renderApp('/login');
    await fireEvent.press(screen.getByRole('link', { name: 'By Continuing, I accept terms of service' }));
    await act(async () => undefined);
    expect(launcher.opened).toEqual(opened);
  });
});
