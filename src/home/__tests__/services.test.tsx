/*
 * Checks the dashboard and search services against the test back end: the exact path, body, token
 * and log line of each call, and the kind of answer it yields. One table describes the seven
 * calls, and most groups run over it, so a new call needs its row there and its expected records
 * in the reads table. An answer is either loaded records with their reply, or a failure that is
 * refused, unreadable or without a reply. The last group covers ending the session, which
 * topStores alone does on a 401.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import {
  MemoryBackend,
  preferences,
  setPreferenceBackendForTests,
} from '../../platform/preferences';
import { MemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import type { Loaded } from '../../core/records';
import { DashBoardService } from '../DashBoardService';
import { BannerData, BannerModel, ShopType } from '../DashboardRecords';
import { NearbyShop } from '../NearbyShop';
import { SearchProductModel } from '../SearchRecords';
import { SearchService } from '../SearchService';
import { ShopSearchService } from '../../shops/ShopSearchService';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '400' });
const API = '/user-service/api/';
const ENVELOPE = { result: 'error', errors: [{ code: 'Server busy' }] };
const NO_REPLY = { ok: false, failure: { kind: 'noReply' } };
/**
 * A refusal carries the server's reply along unchanged, so callers can still read its errors.
 */
const refused = (reply: unknown) => ({ ok: false, failure: { kind: 'refused', reply } });

let prefs: MemoryBackend;
beforeEach(() => {
  // Kept in a variable so that the session test can look into the stored data directly, without
  // going through the app's own code.
  prefs = new MemoryBackend();
  setPreferenceBackendForTests(prefs);
  setSecureStoreForTests(new MemorySecureStore());
  GlobalVariables.token = SEED_TOKENS.asha;
});

const at = { latitude: 22.7196, longitude: 75.8577 };

interface Call {
  name: string;
  /**
   * The path under which the back end logs and forces the call, with doubled slashes reduced to
   * one.
   */
  path: string;
  /**
   * The path exactly as sent. For getFavShop that is "/user-service/api//fav", while its request
   * is logged under "/user-service/api/fav".
   */
  rawPath: string;
  /**
   * A function, so the request is sent inside the test that runs it and not while the table is
   * built.
   */
  run: () => Promise<unknown>;
  /**
   * The start of the line written on failure. Trailing blanks belong to it, and initNearbyStores
   * has two of them.
   */
  log: string;
}

const CALLS: Call[] = [
  {
    name: 'nearByShopType',
    path: 'shop_type',
    rawPath: '//shop_type',
    run: () => new DashBoardService().nearByShopType(at),
    log: 'Error in nearby stores search ',
  },
  {
    name: 'getFavShop',
    path: 'fav',
    rawPath: '//fav',
    run: () => new DashBoardService().getFavShop(at),
    log: 'Error in get fav stores ',
  },
  {
    name: 'getBanners',
    path: 'banners',
    rawPath: '/banners',
    run: () => new SearchService().getBanners(at),
    log: 'Error in top stories search ',
  },
  {
    name: 'topStores',
    path: 'shop/top_stores',
    rawPath: '/shop/top_stores',
    run: () => new SearchService().topStores(at),
    log: 'Error in top stores search ',
  },
  {
    name: 'initNearbyStores',
    path: 'user/near_by_shop',
    rawPath: '//user/near_by_shop',
    run: () => new SearchService().initNearbyStores(at),
    log: 'Error in get nearby stores  ',
  },
  {
    name: 'searchProduct',
    path: 'product/search/v2',
    rawPath: '//product/search/v2',
    run: () => new SearchService().searchProduct('rice', at.latitude, at.longitude),
    log: 'Error in search nearby /product/search/v2 stores ',
  },
  {
    name: 'searchInsideStores',
    path: 'shop/search/product',
    rawPath: '//shop/search/product',
    run: () => ShopSearchService.searchInsideStores('rice', 1),
    log: 'Error in product in shop nearby stores ',
  },
];

const call = (name: string) => CALLS.find((c) => c.name === name)!;

/** The records of a successful answer (a single one as a list of one), each checked to be of `kind`. */
function ok<T>(answer: Loaded<unknown>, kind: new (...args: never[]) => T): T[] {
  // Fails with the kind of failure, which says more than a later error about a missing value
  // would.
  if (!answer.ok) throw new Error(`no records: ${answer.failure.kind}`);
  // A banner answer is a single model, not a list. Wrapping it lets one helper serve all the
  // calls.
  const list = (Array.isArray(answer.value) ? answer.value : [answer.value]) as T[];
  for (const r of list) expect(r).toBeInstanceOf(kind);
  return list;
}

describe('the dashboard and search calls', () => {
  it.each(CALLS.map((c) => [c.name, c] as const))(
    '%s goes to its path with the token',
    async (_n, c) => {
      await c.run();
      const [req] = be.current.log(API + c.path);
      // The doubled slashes are part of what is checked: the raw path must match the row character
      // by character.
      expect(req!.rawPath).toBe('/user-service/api' + c.rawPath);
      expect(req!.headers.token).toBe(SEED_TOKENS.asha);
    },
  );

  it.each(CALLS.map((c) => [c.name, c] as const))(
    '%s: a 500 envelope is yielded by all but the banners; the log line is written',
    async (name, c) => {
      be.current.force({ path: API + c.path, status: 500, body: ENVELOPE });
      const log = captureLog();
      const reply = await c.run();
      log.stop();
      // The same 500 reply is handed on as a refusal by the other calls, but getBanners drops it
      // and answers as if nothing had come.
      expect(reply).toEqual(name === 'getBanners' ? NO_REPLY : refused(ENVELOPE));
      expect(log.lines.filter((l) => l.startsWith(c.log))).toHaveLength(1);
    },
  );

  it.each(CALLS.map((c) => [c.name, c] as const))(
    '%s yields nothing without an answer',
    async (_n, c) => {
      be.current.force({ path: API + c.path, noAnswer: true });
      const log = captureLog();
      expect(await c.run()).toEqual(NO_REPLY);
      log.stop();
      expect(log.lines.filter((l) => l.startsWith(c.log))).toHaveLength(1);
      // A missing answer doesn't count as a rejected token, so the customer stays signed in.
      expect(GlobalVariables.token).toBe(SEED_TOKENS.asha);
    },
  );

  it('writes the log texts with the error after them', async () => {
    // Nothing is expected to answer at this address, so the calls fail in the transport and the
    // log shows how each writes its error.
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
    await new DashBoardService().nearByShopType({ latitude: 22.5, longitude: 75.25 });
    log.stop();
    expect(log.lines).toContain('{"gps_lat":22.5,"gps_long":75.25}');
    // The same text is expected in the log and in the request body, with the latitude first and
    // both values unquoted.
    expect(be.current.log(API + 'shop_type')[0]!.body).toBe('{"gps_lat":22.5,"gps_long":75.25}');
  });

  it.each([
    ['a text of digits', '12', '{"search":" rice ","shop_id":"12"}'],
    ['a number', 12, '{"search":" rice ","shop_id":12}'],
  ])(
    'searchInsideStores sends a shop id given as %s unchanged, the text untrimmed',
    async (_w, id, body) => {
      await ShopSearchService.searchInsideStores(' rice ', id);
      // The quotes around 12 show the difference: a text id stays quoted and a number doesn't. The
      // blanks around "rice" are kept.
      expect(be.current.log(API + 'shop/search/product')[0]!.body).toBe(body);
    },
  );

  it('searchProduct sends the text with its blanks, then the coordinates as numbers', async () => {
    await new SearchService().searchProduct(' dal ', 22.5, 75.25);
    expect(be.current.log(API + 'product/search/v2')[0]!.body).toBe(
      '{"search":" dal ","gps_lat":22.5,"gps_long":75.25}',
    );
  });

  // What each call reads from the seeded back end's reply.
  const READS: [string, (answer: Loaded<unknown>) => unknown, unknown][] = [
    ['nearByShopType', (a) => ok(a, ShopType).length, 14],
    ['getFavShop', (a) => ok(a, NearbyShop).map((s) => s.id), [3, 1, 9]],
    [
      'getBanners',
      (a) => ok(a, BannerModel)[0]!.data?.map((b) => b instanceof BannerData),
      [true, true, true, true, true],
    ],
    ['topStores', (a) => ok(a, NearbyShop).length > 0, true],
    ['initNearbyStores', (a) => ok(a, NearbyShop)[0]!.shopName, 'Sharma General Store'],
    [
      'searchProduct',
      (a) => ok(a, SearchProductModel)[0]!.shopProducts?.[0]?.product?.[0]?.name,
      'Basmati Rice',
    ],
  ];

  it.each(READS)(
    '%s hands back its records with the reply they came from',
    async (name, pick, expected) => {
      const answer = (await call(name).run()) as Loaded<unknown>;
      expect(pick(answer)).toEqual(expected);
      // The first operand narrows the type. If the answer were a failure, the expression would
      // give false and the check would fail.
      expect(answer.ok && answer.reply.result).toBe('success');
    },
  );

  it.each(READS.map(([name]) => name))(
    '%s: one value of the wrong kind makes the whole reply unreadable',
    async (name) => {
      // Search results keep their records under "shops", the other calls directly in "data". In
      // both shapes the first record is valid and the second has a text id.
      const data =
        name === 'searchProduct' ? { shops: [{ id: 1 }, { id: '2' }] } : [{ id: 1 }, { id: '2' }];
      be.current.force({ path: API + call(name).path, body: { result: 'success', data } });
      const answer = (await call(name).run()) as Loaded<unknown>;
      expect(answer.ok ? 'read' : answer.failure.kind).toBe('unreadable');
    },
  );

  it('a banner reply without a list is unreadable, as is "success" with data that is no list', async () => {
    // BannerModel by itself accepts null data, but the service doesn't treat such a reply as
    // loaded: the caller gets "unreadable".
    be.current.force({ path: API + 'banners', body: { result: 'success', data: null } });
    expect(await new SearchService().getBanners(at)).toMatchObject({
      ok: false,
      failure: { kind: 'unreadable' },
    });
    be.current.force({ path: API + 'fav', body: { result: 'success', data: { id: 1 } } });
    expect(await new DashBoardService().getFavShop(at)).toMatchObject({
      ok: false,
      failure: { kind: 'unreadable' },
    });
  });

  it('"error" with status 200 is refused as it came', async () => {
    // The "result" field decides here, not the status: a 200 with "error" is still refused.
    be.current.force({ path: API + 'shop_type', body: { result: 'error' } });
    expect(await new DashBoardService().nearByShopType(at)).toEqual(refused({ result: 'error' }));
  });

  it('a body that is not JSON is a failure like no reply, never a thrown parse error', async () => {
    // Tried with status 500 and, below, with 200: in both cases the HTML body is reported as no
    // reply, not as a refusal or an unreadable one.
    be.current.force({ path: API + 'fav', status: 500, rawBody: '<html>down</html>' });
    expect(await new DashBoardService().getFavShop(at)).toEqual({
      ok: false,
      failure: { kind: 'noReply' },
    });
    be.current.force({
      path: API + 'user/near_by_shop',
      status: 200,
      rawBody: '<html>proxy</html>',
    });
    expect(await new SearchService().initNearbyStores(at)).toEqual({
      ok: false,
      failure: { kind: 'noReply' },
    });
  });
});

describe('topStores on a 401', () => {
  // The real routes are needed because ending the session navigates to "/".
  beforeEach(() => setRouteFactory(RouteGenerator.generateRoute));

  it('ends the session before it yields the server error reply', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    // Puts a second page on the stack, so the check below can show that the whole stack is
    // replaced and not just the top page.
    await act(async () => void Navigator.pushNamed('/Search'));
    const store = await preferences();
    // Two stored entries, one cached reply and one user id, give the end of the session something
    // to remove.
    await store.setString('topStores', '{"result":"success","data":[]}');
    await store.setString('user_id', '1');
    // A token the back end doesn't know, which makes it answer with 401.
    GlobalVariables.token = 'made-up';

    let reply: unknown;
    let seenAtYield: unknown[] = [];
    await act(async () => {
      reply = await new SearchService().topStores({ context: 'dashboard', ...at });
      // Taken directly after the await, so it records what a caller finds when the answer arrives.
      // A check after act could also pass if the session were ended later.
      seenAtYield = [GlobalVariables.token, Navigator.stack()];
    });

    expect(reply).toEqual(refused({ result: 'error', errors: [{ code: 'Unauthorized' }] }));
    // The token is gone and both pages have given way to "/" by the time the caller gets the
    // refusal.
    expect(seenAtYield).toEqual([null, ['/']]);
    // Both entries stored above have been removed.
    expect(prefs.data.size).toBe(0);
  });

  it('is the only call that ends the session', async () => {
    await renderWithProviders(<AppNavigator initialRoute="/homeScreen" />);
    GlobalVariables.token = 'made-up';
    await act(async () => {
      // The calls run one after another with the same unknown token. Had one of them ended the
      // session, the token and the stack below would have changed.
      for (const c of CALLS.filter((x) => x.name !== 'topStores')) await c.run();
    });
    expect(GlobalVariables.token).toBe('made-up');
    expect(Navigator.stack()).toEqual(['/homeScreen']);
  });
});
