import React from 'react';
import { act } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { MemoryBackend, preferences, setPreferenceBackendForTests } from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { DashBoardService } from '../DashBoardService';
import { SearchService } from '../SearchService';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '400' });
const API = '/user-service/api/';
const ENVELOPE = { result: 'error', errors: [{ code: 'Server busy' }] };

let prefs: MemoryBackend;
beforeEach(() => {
  prefs = new MemoryBackend();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(new MemorySecureStore());
  GlobalVariables.token = SEED_TOKENS.asha;
});

const at = { lat: 22.7196, long: 75.8577 };

interface Call {
  name: string;
  path: string;
  rawPath: string;
  run: () => Promise<unknown>;
  log: string;
}

const CALLS: Call[] = [
  { name: 'nearByShopType', path: 'shop_type', rawPath: '//shop_type', run: () => new DashBoardService().nearByShopType(at), log: 'Error in nearby stores search ' },
  { name: 'getFavShop', path: 'fav', rawPath: '//fav', run: () => new DashBoardService().getFavShop(at), log: 'Error in get fav stores ' },
  { name: 'getBanners', path: 'banners', rawPath: '/banners', run: () => new SearchService().getBanners(at), log: 'Error in top stories search ' },
  { name: 'topStores', path: 'shop/top_stores', rawPath: '/shop/top_stores', run: () => new SearchService().topStores(at), log: 'Error in top stores search ' },
  { name: 'initNearbyStores', path: 'user/near_by_shop', rawPath: '//user/near_by_shop', run: () => new SearchService().initNearbyStores(at), log: 'Error in get nearby stores  ' },
  { name: 'searchProduct', path: 'product/search/v2', rawPath: '//product/search/v2', run: () => new SearchService().searchProduct('rice', at.lat, at.long), log: 'Error in search nearby /product/search/v2 stores ' },
  { name: 'searchInsideStores', path: 'shop/search/product', rawPath: '//shop/search/product', run: () => new SearchService().searchInsideStores('rice', 1), log: 'Error in product in shop nearby stores ' },
];

describe('the dashboard and search calls', () => {
  it.each(CALLS.map((c) => [c.name, c] as const))('%s goes to its path with the token', async (_n, c) => {
    await c.run();
    const [req] = be.current.log(API + c.path);
    expect(req.rawPath).toBe('/user-service/api' + c.rawPath);
    expect(req.headers.token).toBe(SEED_TOKENS.asha);
  });

  it.each(CALLS.map((c) => [c.name, c] as const))(
    '%s: a 500 envelope is yielded by all but the banners; the log line is written',
    async (name, c) => {
      be.current.force({ path: API + c.path, status: 500, body: ENVELOPE });
      const log = captureLog();
      const reply = await c.run();
      log.stop();
      expect(reply).toEqual(name === 'getBanners' ? null : ENVELOPE);
      expect(log.lines.filter((l) => l.startsWith(c.log))).toHaveLength(1);
    },
  );

  it.each(CALLS.map((c) => [c.name, c] as const))('%s yields nothing without an answer', async (_n, c) => {
    be.current.force({ path: API + c.path, noAnswer: true });
    const log = captureLog();
    expect(await c.run()).toBeNull();
    log.stop();
    expect(log.lines.filter((l) => l.startsWith(c.log))).toHaveLength(1);
    expect(GlobalVariables.token).toBe(SEED_TOKENS.asha);
  });

  it('writes the log texts with the error after them', async () => {
    pointAppAt('http://127.0.0.1:1');
    const log = captureLog();
    await new SearchService().getBanners(at);
    await new SearchService().initNearbyStores(at);
    log.stop();
    // The banners give only the message; the others the error's name too.
    expect(log.lines[0]).toMatch(/^Error in top stories search (?!TransportError)/);
    expect(log.lines[1]).toMatch(/^Error in get nearby stores {2}TransportError: /);
  });

  it('nearByShopType logs its body before sending it; the coordinates go as numbers', async () => {
    const log = captureLog();
    await new DashBoardService().nearByShopType({ lat: 22.5, long: 75.25 });
    log.stop();
    expect(log.lines).toContain('{"gps_lat":22.5,"gps_long":75.25}');
    expect(be.current.log(API + 'shop_type')[0].body).toBe('{"gps_lat":22.5,"gps_long":75.25}');
  });

  it.each([
    ['a text of digits', '12', '{"search":" rice ","shop_id":"12"}'],
    ['a number', 12, '{"search":" rice ","shop_id":12}'],
  ])('searchInsideStores sends a shop id given as %s unchanged, the text untrimmed', async (_w, id, body) => {
    await new SearchService().searchInsideStores(' rice ', id);
    expect(be.current.log(API + 'shop/search/product')[0].body).toBe(body);
  });

  it('searchProduct sends the text with its blanks, then the coordinates as numbers', async () => {
    await new SearchService().searchProduct(' dal ', 22.5, 75.25);
    expect(be.current.log(API + 'product/search/v2')[0].body).toBe('{"search":" dal ","gps_lat":22.5,"gps_long":75.25}');
  });

  it('a body that is not JSON is a failure like no reply, never a thrown parse error', async () => {
    be.current.force({ path: API + 'fav', status: 500, rawBody: '<html>down</html>' });
    await expect(new DashBoardService().getFavShop(at)).resolves.toBeNull();
  });
});

describe('topStores on a 401', () => {
  beforeEach(() => setRouteFactory(RouteGenerator.generateRoute));

  it('ends the session before it yields the server error reply', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    await act(async () => void Navigator.pushNamed('/Search'));
    const store = await preferences();
    await store.setString('topStores', '{"result":"success","data":[]}');
    await store.setString('user_id', '1');
    GlobalVariables.token = 'made-up';

    let reply: unknown;
    let seenAtYield: unknown[] = [];
    await act(async () => {
      reply = await new SearchService().topStores({ context: 'dashboard', ...at });
      seenAtYield = [GlobalVariables.token, Navigator.stack()];
    });

    expect(reply).toEqual({ result: 'error', errors: [{ code: 'Unauthorized' }] });
    expect(seenAtYield).toEqual([null, ['/']]);
    expect(prefs.data.size).toBe(0);
  });

  it('is the only call that ends the session', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    GlobalVariables.token = 'made-up';
    await act(async () => {
      for (const c of CALLS.filter((x) => x.name !== 'topStores')) await c.run();
    });
    expect(GlobalVariables.token).toBe('made-up');
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});
