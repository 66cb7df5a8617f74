/*
 * Runs the sale tab inside the app's navigator against a test back end, and checks what it draws,
 * what it sends and which route a tap opens. Every test starts on a small tab host with a
 * signed-in token but no address. Helpers then select an address and switch tabs, and it is the
 * mounting of the sale view with an address present that sends the request. A forced reply or
 * delay therefore has to be in place before the tab is shown.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { currentRegistry } from '../../core/Registry';
import { SEED_TOKENS } from '../../../backend/seed';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { recordRoutes, type OpenedRoute } from '../../testing/routes';
import { AllBannersContainingSale } from '../screens/AllBannersContainingSale';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
const PATH = '/user-service/api/banners/sale';
const LOADING = 'Please wait while we are Loading';

/** Stands for the home shell: one tab at a time, each showing a fresh view. */
function Tabs() {
  // Starting away from the sale tab means no request goes out before a test has forced its reply.
  // The sale view is mounted only while its tab is chosen, so leaving and returning gives a new
  // instance with no state left over.
  const [tab, setTab] = useState<'other' | 'sale'>('other');
  // Only the setter matters: a new count renders the host again while the sale view keeps its
  // place, and so its state.
  const [, setRedraws] = useState(0);
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {tab === 'sale' ? <AllBannersContainingSale /> : <Text>other tab</Text>}
      {button('to sale', () => setTab('sale'))}
      {button('to other', () => setTab('other'))}
      {button('redraw', () => setRedraws((n) => n + 1))}
    </>
  );
}

let opened: OpenedRoute[];

// The token and the route recorder come before the render, because the navigator builds its first
// route at once and the requests carry the token.
beforeEach(async () => {
  GlobalVariables.token = SEED_TOKENS.asha;
  opened = recordRoutes({ tabs: () => <Tabs /> });
  await renderWithProviders(<AppNavigator initialRoute="tabs" />);
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Looked up at each call, since every render has its own registry; it works only after the render.
 */
const location = () => currentRegistry()!.lookup(LocationProvider);
const selectHome = () =>
  act(async () =>
    location().addUserAdressFromJson({
      id: 1,
      name: 'Home',
      gps_lat: '22.7244',
      gps_long: '75.8839',
    }),
  );
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const tiles = () => screen.queryAllByTestId('sale-tile');
const requests = () => be.current.log(PATH);

async function shows(text: string): Promise<void> {
  await until(() => screen.queryByText(text) !== null);
}

/**
 * The address goes first, so the view can ask as soon as it mounts. The last test takes the
 * opposite order.
 */
async function showSale(): Promise<void> {
  await selectHome();
  await press('to sale');
}

describe('AllBannersContainingSale', () => {
  it('shows "Sale" and a tile per sale: the running one live, the coming one with its countdown', async () => {
    // The delay holds the reply back long enough for the loading text to be seen.
    be.current.force({ path: PATH, delayMs: 200 });
    await showSale();
    expect(screen.getByRole('header', { name: 'Sale' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText(LOADING)).toBeTruthy();

    await until(() => tiles().length === 2);
    const [live, coming] = tiles().map((t) => within(t));
    expect(live!.getByText('Live')).toBeTruthy();
    expect(live!.getByTestId('sale-live-dot')).toBeTruthy();
    expect(live!.queryByText(/Starts in:/)).toBeNull();
    // The countdown has four parts, days first. A start two hours ahead reads 02:00:00 at most and
    // 01:59:59 a second later, so both hours are accepted.
    expect(coming!.getByText(/Starts in:/)).toBeTruthy();
    // About two hours ahead, as the back end set it at the request.
    expect(coming!.getByRole('timer').props.children).toMatch(/^00:0[12]:\d\d:\d\d$/);
    expect(coming!.queryByText('Live')).toBeNull();
    // An image source may be one object or a list of them; wrapping and flattening gives the first
    // in either case.
    expect(screen.getAllByTestId('sale-banner').map((b) => [b.props.source].flat()[0].uri)).toEqual(
      [`${be.current.url}/banner/b1.png`, `${be.current.url}/banner/b6.png`],
    );

    // Compared as raw text, so coordinates turned into numbers, which would lose their quotes,
    // fail here.
    const [sent] = requests();
    expect(sent!.body).toBe('{"gps_lat":"22.7244","gps_long":"75.8839"}');
    expect(sent!.headers.token).toBe(SEED_TOKENS.asha);
  });

  it('shows "No Nearby sale available now" for an empty list', async () => {
    be.current.force({ path: PATH, body: { result: 'success', data: [] } });
    await showSale();
    await shows('No Nearby sale available now');
    expect(tiles()).toHaveLength(0);
  });

  // The last column says whether the service's error line is logged. An error status and a missing
  // answer are transport errors and are logged; the two replies with status 200 are refused only
  // when read, without that line. The case with no answer lasts until the suite's 500 ms request
  // timeout.
  it.each<[string, Parameters<typeof be.current.force>[0], boolean]>([
    [
      'an error status',
      { path: PATH, status: 500, body: { result: 'error', errors: [{ code: 'Down' }] } },
      true,
    ],
    ['no answer', { path: PATH, noAnswer: true }, true],
    ['"error" with status 200', { path: PATH, body: { result: 'error' } }, false],
    [
      'a success without a list',
      { path: PATH, body: { result: 'success', data: { sales: [] } } },
      false,
    ],
  ])(
    'shows "No Nearby sale available for your location" after %s',
    async (_name, forced, logged) => {
      const log = captureLog();
      be.current.force(forced);
      await showSale();
      await shows('No Nearby sale available for your location');
      log.stop();
      expect(log.lines.some((l) => l.startsWith('Error occured while fetching sale '))).toBe(
        logged,
      );
    },
  );

  it('shows zeros for a start it cannot read', async () => {
    // "soon" does not read as a date, and is_sale_on 0 makes the tile draw its countdown instead
    // of "Live". The record also shows that a tile needs neither an id nor a shop_id.
    be.current.force({
      path: PATH,
      body: {
        result: 'success',
        data: [
          { banner_url: 'b2.png', sale_id: 9, sale: { is_sale_on: 0, start_date_time: 'soon' } },
        ],
      },
    });
    await showSale();
    await until(() => tiles().length === 1);
    expect(within(tiles()[0]!).getByRole('timer').props.children).toBe('00:00:00:00');
  });

  it("opens the sale's products with its sale_id", async () => {
    await showSale();
    await until(() => tiles().length === 2);
    // The second tile is the coming sale: a sale that has not started can be opened too.
    await fireEvent.press(tiles()[1]!);
    expect(Navigator.stack()).toEqual(['tabs', '/SeeAllSale']);
    expect(opened.find((r) => r.name === '/SeeAllSale')?.args).toEqual({ sale_id: 2 });
  });

  it('asks again, from the loading text, each time the tab is shown again', async () => {
    await showSale();
    await until(() => tiles().length === 2);
    await press('to other');
    // Forced only after the first load, so the second showing stays on its loading text long
    // enough to be checked.
    be.current.force({ path: PATH, delayMs: 200 });
    await press('to sale');
    expect(screen.getByText(LOADING)).toBeTruthy();
    await until(() => tiles().length === 2);
    expect(requests()).toHaveLength(2);
  });

  it('does not ask again when it is drawn again', async () => {
    await showSale();
    await until(() => tiles().length === 2);
    await press('redraw');
    await press('redraw');
    // A change of the location state draws the tab again too.
    await act(async () => location().setUserLocation(0));
    // Gives an unwanted request time to reach the back end's log before the count.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(requests()).toHaveLength(1);
    expect(tiles()).toHaveLength(2);
  });

  it('waits for an address, then asks once it is selected', async () => {
    await press('to sale');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // Without an address the view neither asks nor reports a failure; it stays on the loading
    // text.
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(requests()).toHaveLength(0);

    await selectHome();
    await until(() => tiles().length === 2);
    expect(requests()).toHaveLength(1);
  });
});
