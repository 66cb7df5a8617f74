/*
 * Drives the support screen through the navigator against a test backend, from the press that
 * opens it to the reply that closes it or keeps it open. An opener page pushes the screen and
 * stores what the push resolves with in a list the tests share, while small helpers read the
 * field, the button, the toasts and the logged requests afresh at each call. The hooks set the
 * user, the token and the toast spy before each test, so a test only has to force a reply where it
 * needs one, open the screen and act on it.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { TextButton } from '../../ui/Buttons';
import { SharedViews } from '../../ui/SharedViews';

const be = setUpTestBackend();
const SUPPORT = '/cart-service/api/support/add';
let toast: jest.SpyInstance;
/**
 * The opener looks this variable up when its push resolves, not when it is pressed, so a push left
 * over from an earlier test adds its result to the current test's list.
 */
let results: unknown[];

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  // The stub draws nothing and only records its calls, which toasts() reads back.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  results = [];
});
afterEach(async () => {
  // The session is reset while the toast stub is still in place, and inside act so that React
  // applies the state updates this causes before the next test.
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/** A page below that opens the support screen for order 101, as the order details do. */
function Opener() {
  return (
    <View testID="opener">
      <TextButton
        label="Support"
        onPress={() =>
          void Navigator.pushNamed('/SupportForOrder', { id: 101 }).then((r) => results.push(r))
        }
      />
    </View>
  );
}

/**
 * Returns only once the question label is on screen, so callers can use field() and submit()
 * straight away.
 */
async function openSupport() {
  recordRoutes({ '/opener': () => <Opener /> });
  await render(withProviders(<AppNavigator initialRoute="/opener" />));
  await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
  await screen.findByText('Ask your question');
}

const field = () => screen.getByLabelText('Ask your question');
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Messages come in call order: for a question that is sent, index 0 is the waiting notice and
 * index 1 the outcome.
 */
const toasts = () => toast.mock.calls.map((c) => c[0] as string);
const sent = () => be.current.log(SUPPORT);
/**
 * Uses a query that gives null instead of throwing, so it can be polled until the screen has gone.
 */
const shown = () => screen.queryByTestId('/SupportForOrder') !== null;

describe('SupportForOrder', () => {
  it('shows its title, the question field and the English Submit', async () => {
    await openSupport();
    expect(screen.getByRole('header', { name: 'Support' })).toBeTruthy();
    expect(submit()).toBeTruthy();
  });

  it('refuses a blank question, clearing the field, and sends nothing', async () => {
    await openSupport();
    await fireEvent.changeText(field(), '  \n \t ');
    await fireEvent.press(submit());
    expect(field().props.value).toBe('');
    expect(toasts()).toEqual(['Please enter your question']);
    expect(shown()).toBe(true);
    // A request sent by mistake would reach the log a little later; without this 50 ms pause the
    // check for an empty log could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toHaveLength(0);
  });

  it('sends the trimmed question with the token and closes with true once accepted', async () => {
    // The 200 ms delay keeps the reply back long enough to see the screen still open with its
    // button disabled.
    be.current.force({ path: SUPPORT, delayMs: 200 });
    await openSupport();
    await fireEvent.changeText(field(), '  Where is my order?  ');
    await fireEvent.press(submit());
    expect(field().props.value).toBe('Where is my order?');
    // Open, the button off, until the reply.
    expect(shown()).toBe(true);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await until(() => !shown());
    const [req] = sent();
    expect(req!.headers.token).toBe(SEED_TOKENS.asha);
    // Compared as text, so the key order and the unquoted numbers count too: 1 is the user set
    // before each test, 101 the id the opener passes.
    expect(req!.body).toBe('{"user_id":1,"order_id":101,"message":"Where is my order?"}');
    expect(toasts()).toEqual([
      'Please wait while we process your question',
      'Your question will be answered within 7 days.',
    ]);
    // Pages of earlier tests settle too, with nothing.
    await until(() => results.includes(true));
  });

  it.each([
    [
      'an error envelope in a 2xx reply',
      { body: { result: 'error', errors: [{ code: 'Try later' }] } },
      'Try later',
    ],
    [
      'an error status with an envelope',
      { status: 404, body: { result: 'error', errors: [{ code: 'Order not found' }] } },
      'Order not found',
    ],
    ['an error status without one', { status: 502, rawBody: '<html>' }, 'Some error occured'],
    ['no reply', { noAnswer: true }, 'Some error occured'],
  ])(
    'keeps the screen and the text after %s, telling why',
    async (_name, rule, told) => {
      be.current.force({ path: SUPPORT, ...rule });
      await openSupport();
      await fireEvent.changeText(field(), 'Late');
      await fireEvent.press(submit());
      // The second toast marks the end of the request. The case's own limit of 10 seconds leaves
      // room beyond this wait.
      await until(() => toasts().length === 2, 6000);
      expect(toasts()[1]).toBe(told);
      expect(shown()).toBe(true);
      expect(field().props.value).toBe('Late');
      expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
      // Checks for true and not for an empty list, since late pushes of earlier tests may add an
      // undefined here.
      expect(results).not.toContain(true);
    },
    10_000,
  );
});
