/*
 * Renders the home shell and checks its tabs, the jobs it starts after its first frame, and the
 * unread badge on the chats tab. The dashboard is replaced by a mock that counts mounts, while
 * chat messages travel through the test backend and its sockets. The start jobs are watched from
 * outside, by counting maintenance requests, chat sockets and position lookups, or by wrapping the
 * functions to record their order. Tests that need a connected chat or finished jobs wait for
 * these counts before they go on.
 */
import React, { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChatProvider } from '../../chat/ChatProvider';
import { LocationProvider } from '../../account/LocationProvider';
import { ConnectivityWatcher } from '../../core/Connectivity';
import { captureLog } from '../../core/log';
import { StateRegistrations, currentRegistry } from '../../core/Registry';
import { pointAppAt, setUpTestBackend } from '../../testing/backend';
import { METRICS, withProviders } from '../../testing/render';
import { renderApp, until } from '../../testing/renderApp';
import { homeShellSuite, signInAsAsha } from '../../testing/homeShell';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteProps } from '../../core/navigation/routes';
import { ConnectivityProvider, OFFLINE_TEXT } from '../../ui/OfflineBar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APP_STATE_TYPES } from '../../shell/MyApp';
import * as links from '../links';
import * as maintenance from '../Maintenance';
import * as push from '../push';
import { HomeScreen } from '../HomeScreen';

// The dashboard is its own screen; here it only tells when it is mounted.
const mockDashboard = { mounts: 0 };
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to
// outer variables only if their names start with "mock". mockDashboard is touched inside the
// effect, by which time it has been set up.
jest.mock('../screens/DashBoard', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DashBoard: function DashBoard() {
      // The empty dependency list makes the effect run per mount and not per render, so the
      // counter can tell a fresh dashboard from a redrawn one.
      useEffect(() => {
        mockDashboard.mounts++;
      }, []);
      return <View testID="DashBoard" />;
    },
  };
});

const be = setUpTestBackend();
const shell = homeShellSuite(be);

/**
 * No entry for the customer counts as zero sockets, which holds before the chat has connected.
 */
const chatSockets = () => be.current.backend.chatSockets.get('user:1')?.size ?? 0;
const maintenanceAsks = () => be.current.log('/user-service/api/maintainance').length;

beforeEach(() => {
  mockDashboard.mounts = 0;
});

/**
 * Joining the labels exposes a double selection: two selected tabs would give "Orders,Home", which
 * equals no expected name.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((t) => t.props.accessibilityLabel)
    .join();

// Any value at all: the shell must cope with what links and hooks bring.
const showHome = (data?: unknown) =>
  render(withProviders(<HomeScreen {...({ data } as RouteProps<'/homeScreen'>)} />));

// Inside act(): the message reaches the open screen through its socket before the reply comes.
async function sendChat(message: string) {
  const res = await act(() =>
    be.current.call('/__control/chat/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: 'user:1', from: 'shop:1', message }),
    }),
  );
  // Exactly one socket must have received the message; 0 would mean the chat is not connected, 2
  // that it connected twice.
  expect(res.json().data).toEqual({ delivered: 1 });
}

describe('HomeScreen tabs', () => {
  // Whole numbers that name a tab open it. Anything else falls back to Home: missing, null, out of
  // range (5, -1), between two tabs (1.5), or a text such as "1" that merely looks like a number.
  it.each([
    [undefined, 'Home', 'DashBoard'],
    [{ index: 1 }, 'Orders', '/OrdersList'],
    [{ index: 0 }, 'Product of the day', 'SeeUploadedProductOfTheWeek'],
    [{ index: 3 }, 'Chats', '/AllChatsSocket'],
    [{ index: 4 }, 'Sale', 'AllBannersContainingSale'],
    [{ index: null }, 'Home', 'DashBoard'],
    [{}, 'Home', 'DashBoard'],
    [{ index: 5 }, 'Home', 'DashBoard'],
    [{ index: -1 }, 'Home', 'DashBoard'],
    [{ index: 1.5 }, 'Home', 'DashBoard'],
    [{ index: '1' }, 'Home', 'DashBoard'],
  ])('opened with %p shows the %s tab first', async (data, tab, page) => {
    await showHome(data);
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('has the five controls in bar order, each an accessible tab', async () => {
    await showHome();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Product of the day',
      'Orders',
      'Chats',
      'Sale',
      'Home',
    ]);
    expect(screen.getByTestId('/homeScreen')).toBeTruthy();
  });

  it('mounts only the shown tab, and a tab shown again starts afresh', async () => {
    await showHome();
    expect(mockDashboard.mounts).toBe(1);
    // Pressing the tab already on show must not mount it again, so the count stays at 1 here and
    // reaches 2 only after a visit to another tab.
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(mockDashboard.mounts).toBe(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.queryByTestId('DashBoard')).toBeNull();
    expect(screen.getByTestId('/OrdersList')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(mockDashboard.mounts).toBe(2);
    expect(screen.queryByTestId('/OrdersList')).toBeNull();
  });

  it('underlines the shown tab and rings the home button only on the dashboard', async () => {
    await showHome();
    expect(screen.getByTestId('home-button')).toHaveStyle({ borderColor: '#8C111D' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Sale' }));
    expect(screen.getByTestId('tab-icon-4')).toHaveStyle({ borderBottomColor: '#000000' });
    expect(screen.getByTestId('tab-icon-1')).toHaveStyle({ borderBottomColor: 'transparent' });
    expect(screen.getByTestId('home-button')).not.toHaveStyle({ borderColor: '#8C111D' });
  });
});

describe('HomeScreen start step', () => {
  /** Holds every frame callback until the test lets the frame be drawn. */
  function holdFrames(): () => Promise<void> {
    // push() returns the new length, which serves as the frame's handle: the first callback gets
    // 1, the next 2.
    const held: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb));
    // splice(0) empties the list before the callbacks run, so a frame requested by one of them
    // waits for the next draw and does not run in this one.
    return () => act(async () => held.splice(0).forEach((cb) => cb(0)));
  }

  it("waits for the shell's first frame before the chat connection and the checks", async () => {
    // Frames have to be held before the shell is rendered, or its first frame could be drawn
    // before the checks.
    const drawFrame = holdFrames();
    const start = jest.spyOn(ChatProvider.prototype, 'start');
    await showHome();
    // Real time passes here without a frame, so a start tied to a timer or to mounting would be
    // caught.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(start).not.toHaveBeenCalled();
    expect(maintenanceAsks()).toBe(0);
    await drawFrame();
    await until(() => maintenanceAsks() === 1 && chatSockets() === 1);
  });

  it('starts nothing for a shell closed before its first frame', async () => {
    const drawFrame = holdFrames();
    const start = jest.spyOn(ChatProvider.prototype, 'start');
    const { rerender } = await showHome();
    // Renders the providers again without the shell, which closes it while the app around it
    // stays.
    await rerender(withProviders(<></>));
    expect(screen.queryByTestId('/homeScreen')).toBeNull();
    // Cancelling a frame does not take its callback out of the held list, so the callback still
    // fires here. The closed shell has to start nothing even then.
    await drawFrame();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(start).not.toHaveBeenCalled();
    expect(maintenanceAsks()).toBe(0);
  });

  it('runs once per opening, in order, even when development mode mounts effects twice', async () => {
    const order: string[] = [];
    // Wraps a function so that it notes its label and still does its real work. The original is
    // read before spyOn() replaces it, since otherwise the wrapper would call itself, and a plain
    // function is used so that "this" reaches the provider's method.
    const record = <T extends object>(obj: T, name: keyof T & string, label: string) => {
      const real = obj[name] as unknown as (...a: unknown[]) => unknown;
      jest.spyOn(obj, name as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
        order.push(label);
        return real.apply(this, a);
      } as never);
    };
    record(ChatProvider.prototype, 'start', 'chat');
    record(LocationProvider.prototype, 'fetchLocation', 'location');
    record(maintenance, 'isMaintainanceOn', 'maintenance');
    record(links, 'initDynamicLinks', 'links');
    record(push, 'notif', 'notif');

    // Development mode doubles effects only where StrictMode stands at the root.
    await render(<StrictMode>{withProviders(<HomeScreen data={{ index: 1 }} />)}</StrictMode>);
    // Proves that the jobs had their real effect, beyond merely being called.
    await until(
      () => maintenanceAsks() === 1 && chatSockets() === 1 && shell.location().fixes === 1,
    );
    // Gives a second run from the doubled effects time to show itself before the counts are pinned
    // to one.
    await act(async () => new Promise((r) => setTimeout(r, 100)));

    expect(order).toEqual(['chat', 'location', 'maintenance', 'links', 'notif']);
    expect(maintenanceAsks()).toBe(1);
    expect(chatSockets()).toBe(1);
    expect(shell.location().fixes).toBe(1);
    // The opening argument must survive the doubled mounting as well.
    expect(selectedTab()).toBe('Orders');
    const loc = currentRegistry()!.lookup(LocationProvider);
    expect(loc.currentAddress?.name).toBe('Current Location');
  });

  it('runs again at the next opening, on the same chat socket', async () => {
    await renderApp('/homeScreen', []);
    await until(() => maintenanceAsks() === 1 && chatSockets() === 1);
    const chat = currentRegistry()!.lookup(ChatProvider);
    // Kept for an identity check: the second opening must reuse this very object and not connect
    // an equal one.
    const socket = chat.socketIO;

    // A second shell over the first, as the drawer's "Home" opens it.
    await act(async () => void Navigator.pushNamed('/homeScreen'));
    // Both counters go from 1 to 2, showing that the jobs belong to each opening, while the chat
    // connection is shared by the two shells on the stack.
    await until(() => maintenanceAsks() === 2 && shell.location().fixes === 2);
    expect(Navigator.stack()).toEqual(['/homeScreen', '/homeScreen']);
    expect(chat.socketIO).toBe(socket);
    expect(chatSockets()).toBe(1);
  });

  it('offline: the veil and the notice show, and the maintenance check only logs', async () => {
    // Leads the app to a local port without the test backend, so that the maintenance request
    // fails.
    pointAppAt('http://127.0.0.1:9');
    signInAsAsha();
    const log = captureLog();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ConnectivityProvider watcher={new ConnectivityWatcher(async () => false, 'test:')}>
          <StateRegistrations types={APP_STATE_TYPES}>
            <HomeScreen />
          </StateRegistrations>
        </ConnectivityProvider>
      </SafeAreaProvider>,
    );
    // The log line is the sign that the check has failed and finished. Looking for the missing
    // update dialog any earlier would prove nothing.
    await until(() => log.lines.some((l) => l.startsWith('Error in is maintainance ')));
    log.stop();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('offline-veil')).toBeTruthy();
    expect(screen.queryByText('New Update Available')).toBeNull();
  });
});

describe('HomeScreen chat badge', () => {
  it('shows "1" for any number of unread messages, clears on the chats tab, and comes back', async () => {
    await showHome();
    // Both ends must agree that the socket is up, since a message sent earlier could find nobody
    // and break the delivered count in sendChat().
    await until(
      () =>
        chatSockets() === 1 && currentRegistry()!.lookup(ChatProvider).socketIO?.connected === true,
    );
    expect(screen.queryByTestId('chat-badge')).toBeNull();

    for (const m of ['one', 'two', 'three']) await sendChat(m);
    const chat = currentRegistry()!.lookup(ChatProvider);
    await until(() => chat.unreadCount === 3);
    // Three messages are unread, yet the badge reads "1": it marks that there is something unread
    // and does not count it.
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('1');

    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(screen.getByTestId('/AllChatsSocket')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    await sendChat('four');
    // The count is 1 and not 4, because opening the chats tab cleared the first three. A message
    // that comes while that tab is on show raises the badge again.
    await until(() => chat.unreadCount === 1);
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('1');
  });
});
