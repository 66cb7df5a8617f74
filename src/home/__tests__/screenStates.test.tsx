/*
 * Checks that home screen states ignore replies they should no longer show, handle malformed
 * replies, and send a single request under StrictMode. The tests share one scriptable test
 * backend: a test forces a reply, attaches a state with a chosen address, then waits on the
 * backend's request log before asserting. The first group runs each case against two endings, a
 * detached state and a bumped session. The last group renders whole screens and counts the
 * requests they send.
 */
import React, { StrictMode, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { LocationProvider } from '../../account/LocationProvider';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { currentRegistry } from '../../core/Registry';
import { Session } from '../../core/session';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { setUpTestBackend as suiteBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { expectConsoleInBlock } from '../../testing/console';
import type { ScreenState } from '../../core/ScreenState';
import { AllBannersContainingSale } from '../screens/AllBannersContainingSale';
import { Search } from '../screens/Search';
import { StoreList } from '../screens/StoreList';
import { AllBannersContainingSaleState, SALE_TEXTS } from '../useAllBannersContainingSale';
import { SearchState } from '../useSearch';
import { StoreListState } from '../useStoreList';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '1000' });
const API = '/user-service/api/';
const HOME = { id: 1, user_id: 1, name: 'Home', gps_lat: '22.7244', gps_long: '75.8839' };

// Token and user id are globals, so they are set again before each test, along with a new fake
// location service.
beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
  setLocationServiceForTests(new FakeLocationService());
});

function homeSelected(): LocationProvider {
  const location = new LocationProvider();
  location.addUserAdressFromJson(HOME);
  return location;
}

function attached<S extends ScreenState>(state: S): S {
  state.attach();
  return state;
}

const sent = (path: string) => be.current.log(API + path);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls the request log every 10 ms and throws after 3 seconds, so a request that is never sent
 * fails by its path. It waits for the sending only; the reply may still be on its way.
 */
async function untilSent(path: string, n = 1): Promise<void> {
  const end = Date.now() + 3000;
  while (sent(path).length < n) {
    if (Date.now() > end) throw new Error(`${path} was not asked`);
    await pause(10);
  }
}

interface Case {
  /** The request whose reply comes late. */
  path: string;
  /** A shown state that has sent that request. */
  open: () => Promise<ScreenState>;
  /** What the view shows of the state. */
  shown: (s: ScreenState) => unknown;
}

const CASES: Record<string, Case> = {
  'the nearby stores': {
    path: 'user/near_by_shop',
    open: async () => {
      return attached(new SearchState(homeSelected()));
    },
    shown: (s) => (s as SearchState).nearby,
  },
  'a search result': {
    path: 'product/search/v2',
    open: async () => {
      const s = attached(new SearchState(homeSelected()));
      // The nearby request goes out first, so typing starts on a state that has already begun
      // loading.
      await untilSent('user/near_by_shop');
      s.onChangeText('rice');
      return s;
    },
    shown: (s) => (s as SearchState).result,
  },
  'the stores of a shop type': {
    path: 'shop/shop_type',
    open: async () => {
      return attached(new StoreListState(homeSelected(), 1));
    },
    // The loading flag is compared too: a dropped reply must not even switch it.
    shown: (s) => [(s as StoreListState).shops, (s as StoreListState).isLoading],
  },
  'the sale banners': {
    path: 'banners/sale',
    open: async () => {
      return attached(new AllBannersContainingSaleState(homeSelected()));
    },
    shown: (s) => (s as AllBannersContainingSaleState).view,
  },
};

describe.each(Object.entries(CASES))('a late reply for %s', (_what, c) => {
  it.each([
    ['after the screen closed', (s: ScreenState) => s.detach()],
    ['after the session ended', () => Session.bump()],
  ])('%s changes nothing shown', async (_when, end) => {
    // Forced before the state opens, so the first request already meets the delay. At 200 ms it
    // stays below the 1000 ms request timeout set for the suite.
    be.current.force({ path: API + c.path, delayMs: 200 });
    const state = await c.open();
    await untilSent(c.path);
    const before = c.shown(state);
    const notes = jest.fn();
    // Added before the ending, so a notification sent by the ending itself would also fail the
    // test.
    state.addListener(notes);
    end(state);
    // Outlasts the 200 ms delay, so the reply has had time to arrive before the checks.
    await pause(400);
    expect(c.shown(state)).toEqual(before);
    expect(notes).not.toHaveBeenCalled();
  });
});

describe('a reply that does not read', () => {
  it('leaves the nearby stores absent, and says why in the log', async () => {
    // One good row and one with a text id: the bad row makes the whole list null, not a list of
    // one.
    be.current.force({
      path: API + 'user/near_by_shop',
      body: { result: 'success', data: [{ id: 1 }, { id: 'two' }] },
    });
    // Capture starts before the state attaches, so no line logged during loading is missed.
    const log = captureLog();
    const state = attached(new SearchState(homeSelected()));
    await untilSent('user/near_by_shop');
    await pause(100);
    log.stop();
    expect(state.nearby).toBeNull();
    expect(log.lines.some((l) => l.startsWith('The nearby stores could not be read '))).toBe(true);
  });

  it.each([
    ['a sale id given as a text', { sale_id: '1' }],
    ['a sale that is a text', { sale: 'on' }],
    ['a live flag given as a text', { sale: { is_sale_on: '1' } }],
  ])('shows the sale tab as having nothing near: %s', async (_what, wrong) => {
    // The spread comes last: `sale_id: '1'` replaces the number 1, while a wrong `sale` is added
    // beside the valid id.
    be.current.force({
      path: API + 'banners/sale',
      body: { result: 'success', data: [{ banner_url: 'b1.png', sale_id: 1, ...wrong }] },
    });
    const state = attached(new AllBannersContainingSaleState(homeSelected()));
    await untilSent('banners/sale');
    await pause(100);
    expect(state.view).toEqual({ kind: 'message', text: SALE_TEXTS.failed });
  });
});

describe('under StrictMode, where effects run twice', () => {
  // The shimmer's native-driven animation finds its view by findNodeHandle inside Animated.
  expectConsoleInBlock('error', 'findNodeHandle is deprecated in StrictMode');

  it.each<[string, ComponentType, string]>([
    ['Search', Search, 'user/near_by_shop'],
    [
      'StoreList',
      () => <StoreList data={{ store_type: 'Grocery', shop_type_id: 1 }} />,
      'shop/shop_type',
    ],
    ['AllBannersContainingSale', AllBannersContainingSale, 'banners/sale'],
  ])('%s asks once', async (name, Screen, path) => {
    await render(<StrictMode>{withProviders(<Screen />)}</StrictMode>);
    // Screens mount without this address; adding it through the registry's provider, inside `act`,
    // lets the resulting updates settle.
    await act(async () => currentRegistry()!.lookup(LocationProvider).addUserAdressFromJson(HOME));
    await until(() => sent(path).length > 0);
    // `until` returns at the first request, so this pause gives a duplicate time to show up before
    // the exact count.
    await act(() => pause(150));
    expect(sent(path)).toHaveLength(1);
    expect(
      screen.getByTestId(
        name === 'Search' ? '/Search' : name === 'StoreList' ? '/storeList' : name,
      ),
    ).toBeTruthy();
  });
});
