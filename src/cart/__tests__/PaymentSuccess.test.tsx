/*
 * Tests the screen shown after an order is placed: its texts and picture, the support call, and
 * the two ways of leaving it. Each test opens it on top of the checkout steps with a recording
 * launcher and a simulated back button in place. Leaving must discard those steps and land on the
 * orders tab, so that the customer cannot go back into a finished checkout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { RecordingLauncher, setUrlLauncherForTests, urlLauncher } from '../../platform/urlLauncher';
import { fakeBackButton } from '../../testing/backButton';
import { overrideSettingsForTests } from '../../core/settings';
import { renderApp, until } from '../../testing/renderApp';

let launcher: RecordingLauncher;
let back: { press: () => Promise<void> };
/**
 * Read once at load time, before beforeEach swaps in the recorder, so that afterEach has the real
 * launcher to put back.
 */
const platformLauncher = urlLauncher();

beforeEach(() => {
  back = fakeBackButton();
  // The support number is stored without a country code; the screen adds +91 both to its label and
  // to the link.
  overrideSettingsForTests({ supportNumber: '9123456780', orderPlacedPicture: 'http://127.0.0.1:9/checkout/order_placed.svg' });
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
});
afterEach(() => {
  // The launcher and settings are set through module-level overrides, which restoreAllMocks does
  // not know about, so they are reset separately.
  setUrlLauncherForTests(platformLauncher);
  overrideSettingsForTests(null);
  jest.restoreAllMocks();
});

/** The success screen on top of the checkout steps, as an order leaves it. */
async function openSuccess() {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/Cart', '/RazorpayPayment']);
  // The pushes are not awaited, since the promise of a pushed route may settle only when that
  // route closes. Their order builds the stack that the back tests start from.
  await act(async () => {
    void Navigator.pushNamed('/Cart');
    void Navigator.pushNamed('/RazorpayPayment');
    void Navigator.pushNamed('/PaymentSuccess');
  });
  await screen.findByText('Order Placed');
  return app;
}

describe('the order-placed screen', () => {
  it('thanks the customer, shows the picture setting and calls support through a tel: link', async () => {
    await openSuccess();
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you, your order has been successfully processed. A confirmation message has been sent to your registered number',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('order-placed-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:9/checkout/order_placed.svg' }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'For assistance, call +91 9123456780.' }));
    // Opening a link is asynchronous, so the recorder is polled before its content is compared.
    await until(() => launcher.opened.length === 1);
    expect(launcher.opened).toEqual(['tel:+919123456780']);
  });

  // Both ways out must do the same; a plain pop by the system back would reveal the payment screen
  // again.
  it.each([
    ['the back arrow', async () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', async () => back.press()],
  ])('%s replaces the whole stack with the orders tab', async (_what, press) => {
    const { opened } = await openSuccess();
    expect(Navigator.stack()).toEqual(['/homeScreen', '/Cart', '/RazorpayPayment', '/PaymentSuccess']);
    await press();
    // Joining the stack makes this true only when a single route is left, not merely when home is
    // on top.
    await until(() => Navigator.stack().join() === '/homeScreen');
    // The most recent opening of home must carry index 1, which selects the orders tab; uncovering
    // the earlier home would not pass that argument.
    expect(opened[opened.length - 1]).toMatchObject({ name: '/homeScreen', args: { index: 1 } });
    expect(Navigator.canPop()).toBe(false);
  });
});
