/*
 * Drives the shop registration form through the rendered app against a test back end that logs
 * requests and can be told what to answer. A test opens the form over the sign-in page, fills it
 * from GOOD or a variant, presses SUBMIT, then reads the request log, the recorded toasts and the
 * navigation stack. A forced answer must be in place before SUBMIT is pressed. Toasts go to a spy
 * that is set anew for each test, so none is really shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SharedViews } from '../../ui/SharedViews';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '500' });
/**
 * The log and the forced answers go by the path with one slash, while the request leaves with two
 * after "api", as the rawPath check below shows.
 */
const REGISTER = '/user-service/api/merchant/register';
/**
 * Written out, not imported: a change of FAILURE_TOAST makes these tests fail.
 */
const FAILURE = 'Something went wrong pls try again in some time';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

const field = (label: string) => screen.getByLabelText(label);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const sent = () => be.current.log(REGISTER);

/**
 * Pairs of field label and text, nine in all. The labels also build the expected messages: "Enter
 * Name" gives "Please Enter Name".
 */
const GOOD: [string, string][] = [
  ['Enter Name', 'Ramesh Sharma'],
  ['Enter Shop Name', 'Ramesh Kirana'],
  ['Enter Mobile No', '9000000001'],
  ['Enter Email', 'ramesh@example.com'],
  ['Enter Shop Address', '1, MG Road'],
  ['Enter Country', 'India'],
  ['Enter State', 'Madhya Pradesh'],
  ['Enter District', 'Indore'],
  ['Enter Pin-code', '452001'],
];

/** The form over the sign-in page; the code screen is a bare page. */
async function openForm() {
  const app = await renderApp('/login', ['/otp']);
  await act(async () => void Navigator.pushNamed('/register'));
  await until(() => screen.queryByText('NEW SHOP REGISTRATION FORM') !== null);
  return app;
}

async function fill(values: [string, string][] = GOOD) {
  for (const [label, text] of values) await fireEvent.changeText(field(label), text);
}

// The 11 digits 98765432101 are cut to ten and the 7 digits 4520011 to six. A character that
// breaks the run ends it, so "98 7" keeps 98, not 987. The name row shows a text input left alone,
// end blank included.
describe('the number inputs keep a leading run of digits that starts with 1-9', () => {
  it.each<[string, string, string]>([
    ['Enter Mobile No', '0', ''],
    ['Enter Mobile No', '98a', '98'],
    ['Enter Mobile No', '98 7', '98'],
    ['Enter Mobile No', '98765432101', '9876543210'],
    ['Enter Pin-code', '0', ''],
    ['Enter Pin-code', '45x', '45'],
    ['Enter Pin-code', '4520011', '452001'],
    ['Enter Name', '0a ', '0a '],
  ])('%s: typing %j leaves %j', async (label, typed, kept) => {
    await openForm();
    await fireEvent.changeText(field(label), typed);
    expect(field(label).props.value).toBe(kept);
  });
});

describe('SUBMIT checks every input, and sends nothing while one fails', () => {
  it.each<[string, [string, string][], string[]]>([
    ['all empty', [], GOOD.map(([label]) => 'Please ' + label)],
    ['nine mobile digits', GOOD.map(([l, v]) => [l, l === 'Enter Mobile No' ? '900000000' : v]), ['Invalid Mobile No']],
    ['a five-digit pin', GOOD.map(([l, v]) => [l, l === 'Enter Pin-code' ? '45200' : v]), ['Invalid Pin-Code']],
  ])('%s', async (_name, values, messages) => {
    await openForm();
    await fill(values);
    await submit();
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    // The count rules out extra messages: an empty mobile field must give its "Please" text
    // without an "Invalid" one, so the empty form shows exactly nine.
    expect(screen.queryAllByText(/^(Please |Invalid )/)).toHaveLength(messages.length);
    // A request sent in spite of the messages needs a moment to reach the log; without this wait
    // the empty log would prove little.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toEqual([]);
  });
});

it('a good form sends the body with the pin as a number, then the code screen takes its place', async () => {
  const { opened } = await openForm();
  await fill();
  await submit();
  await until(() => Navigator.stack().includes('/otp'));
  // Compared as raw text, so key order counts and 452001 must come without quotes. The form has no
  // last-name field, hence null, and the district goes out as "city".
  expect(sent().map((e) => e.body)).toEqual([
    '{"first_name":"Ramesh Sharma","last_name":null,"email":"ramesh@example.com","shop_name":"Ramesh Kirana","mobile":"9000000001",' +
      '"shop_address":"1, MG Road","city":"Indore","state":"Madhya Pradesh","country":"India","pincode":452001}',
  ]);
  expect(sent()[0]!.headers.token).toBeUndefined();
  expect(sent()[0]!.rawPath).toBe('/user-service/api//merchant/register');
  expect(toast.mock.calls).toEqual([['Otp send']]);
  expect(opened.filter((r) => r.name === '/otp').map((r) => r.args)).toEqual([{ merchantRegister: true, mobile: '9000000001' }]);
  // "/otp" can be listed while the form is still below it, so the form's removal gets a wait of
  // its own.
  await until(() => Navigator.stack().length === 2);
  expect(Navigator.stack()).toEqual(['/login', '/otp']);
});

it('a name of two blanks passes the check and goes as typed', async () => {
  await openForm();
  await fill(GOOD.map(([l, v]) => [l, l === 'Enter Name' ? '  ' : v]));
  await submit();
  await until(() => sent().length === 1);
  expect(JSON.parse(sent()[0]!.body).first_name).toBe('  ');
});

describe('any answer but "success" keeps the form open and filled', () => {
  // null in the second column means no forced answer: the back end itself refuses the number. An
  // envelope without errors gives a null code, "pending" gives the unknown kind, and both end in
  // the same general toast.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['an error envelope: its first code', null, 'This mobile number is already registered'],
    ['an error envelope without errors', { status: 400, body: { result: 'error' } }, FAILURE],
    ['a reply without "result"', { body: { data: { id: 9 } } }, FAILURE],
    ['a "result" that is neither', { body: { result: 'pending' } }, FAILURE],
    ['a page that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, FAILURE],
    ['no answer in time', { noAnswer: true }, FAILURE],
  ])('%s', async (_name, forced, message) => {
    if (forced) be.current.force({ path: REGISTER, ...forced });
    // The seeded shop's number is taken already.
    else be.current.backend.state.merchantApplicants.push({ ...applicant(), mobile: '9000000001' });
    await openForm();
    await fill();
    await submit();
    // The unanswered row must first run into the 500 ms request timeout, so the wait is given 3000
    // ms.
    await until(() => toast.mock.calls.length > 0, 3000);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(Navigator.stack()).toEqual(['/login', '/register']);
    for (const [label, text] of GOOD) expect(field(label).props.value).toBe(text);
  });
});

it('SUBMIT takes no tap while its request is out', async () => {
  // 300 ms stays under the 500 ms request timeout, so the reply still arrives and a second tap
  // fits in before it.
  be.current.force({ path: REGISTER, delayMs: 300 });
  await openForm();
  await fill();
  await submit();
  await until(() => screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState.disabled === true);
  await submit();
  await until(() => toast.mock.calls.length > 0);
  expect(sent()).toHaveLength(1);
});

it('EXPLORE MERCHANT APP leaves the sign-in page alone on the stack', async () => {
  await renderApp('/register', ['/login']);
  await act(async () => void Navigator.pushNamed('/register/success'));
  await until(() => screen.queryByText('EXPLORE MERCHANT APP') !== null);
  expect(screen.getByText('Your Request has been generated.\nOur agent will call you about your registration status.')).toBeTruthy();
  expect(screen.getByText('TOVIR')).toBeTruthy();
  expect(screen.getByText('BUSINESS PARTNER')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'EXPLORE MERCHANT APP' }));
  // Both the success page and the form under it must go, not just the top one.
  await until(() => Navigator.stack().length === 1 && Navigator.stack()[0] === '/login');
});

/**
 * The caller spreads this record first and sets the mobile after it, so its number wins over the
 * one here.
 */
function applicant() {
  return {
    id: 1,
    first_name: 'X',
    last_name: null,
    email: 'x@example.com',
    shop_name: 'X',
    mobile: '',
    shop_address: 'X',
    city: 'X',
    state: 'X',
    country: 'X',
    pincode: 452001,
  };
}
