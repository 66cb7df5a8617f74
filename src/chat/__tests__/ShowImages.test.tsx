/*
 * Checks the page that shows a single chat picture, given its URL as the route argument.
 * openPicture puts it over the home screen; the tests then look at the picture's props, the empty
 * page left by a failure, and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { fakeBackButton } from '../../testing/backButton';
import { renderApp, until } from '../../testing/renderApp';
import { pushUnchecked } from '../../testing/routes';

const URL = 'https://img.test/chat/photo.jpg';
let back: { press: () => Promise<void> };

beforeEach(() => {
  back = fakeBackButton();
});
afterEach(() => jest.restoreAllMocks());

async function openPicture(url: unknown) {
  await renderApp('/homeScreen', ['/homeScreen']);
  // Pushed without the usual type check on arguments, so that a test can hand over an object where
  // the page expects text.
  await act(async () => void pushUnchecked('/chatImageShow', url));
  await screen.findByTestId('/chatImageShow');
}

const picture = () => screen.queryByTestId('chat-image-show');

describe('the older picture view', () => {
  it('shows the picture from its URL at its own size, scaled down only to fit, without a title bar', async () => {
    await openPicture(URL);
    await until(() => picture() !== null);
    expect(picture()!.props).toMatchObject({ source: [{ uri: URL }], contentFit: 'scale-down' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a picture that cannot be loaded', URL],
    ['an argument that is not an address', { url: URL }],
  ])('%s leaves the page empty: no text, no stand-in', async (_what, url) => {
    await openPicture(url);
    // A picture is mounted only for a text argument, so only that case has something to fail. The
    // load error is fired by hand; the object case must be empty from the start.
    if (typeof url === 'string') {
      await until(() => picture() !== null);
      await act(async () => void fireEvent(picture()!, 'error', { nativeEvent: { error: 'x' } }));
    }
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(picture()).toBeNull();
    expect(screen.queryByTestId('missing-picture')).toBeNull();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('closes on the system back', async () => {
    await openPicture(URL);
    // The page has no button of its own, so the system back is the way out tested here.
    await back.press();
    await until(() => Navigator.stack().join() === '/homeScreen');
  });
});
