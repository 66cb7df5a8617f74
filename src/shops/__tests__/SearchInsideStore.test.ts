/*
 * Drives the in-shop search state directly, without rendering a screen, against a test backend
 * whose replies can be delayed or replaced. A test builds an attached state, starts a search by
 * typing or by calling getStoreSearch, then compares the state's result with the backend's request
 * log. A forced reply has to be set before the request it is meant for.
 */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { until } from '../../testing/until';
import { SearchInsideStoreState, searchesInShop } from '../useSearchInsideStore';
import type { CarriedId } from '../../core/navigation/carried';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '1500' });
const PATH = '/user-service/api/shop/search/product';

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});

/**
 * The default id is a number; a test passes '1' to act as an opener that held the id as text. The
 * state is attached before use, and the last test covers what detaching does to a running search.
 */
function shown(shopId: CarriedId = 1) {
  const state = new SearchInsideStoreState('Sharma General Store', shopId);
  state.attach();
  return state;
}

const sentTexts = () => be.current.log(PATH).map((r) => (JSON.parse(r.body) as { search: string }).search);
const names = (s: SearchInsideStoreState) => s.products.map((p) => p.name);

describe('the search inside a shop', () => {
  // The length that counts is the one without outer blanks, and it must reach two: '  r  ' comes
  // down to one letter and does not search, while 'r i' keeps its inner blank and does.
  it.each<[string, boolean]>([
    ['', false],
    ['r', false],
    [' r', false],
    ['r ', false],
    ['  r  ', false],
    ['ri', true],
    [' ri', true],
    ['r i', true],
  ])('the text %p searches: %p', (text, searches) => {
    expect(searchesInShop(text)).toBe(searches);
  });

  it('sends each long enough text as typed, untrimmed, with the id as the opener held it', async () => {
    const s = shown('1');
    s.onChangeText('r');
    s.onChangeText(' r');
    s.onChangeText(' ri');
    // onChangeText hands back nothing to wait for here, so the test polls until a result lands.
    await until(() => s.result !== null);
    expect(sentTexts()).toEqual([' ri']);
    // Comparing the raw body pins the leading blank and the quotes around the id: a text id must
    // not become a number on the way.
    expect(be.current.log(PATH)[0]!.body).toBe('{"search":" ri","shop_id":"1"}');
    expect(names(s)).toEqual(['Basmati Rice']);
    expect(s.showsResults).toBe(true);
  });

  it('drops a reply for an older text that arrives after the newer one', async () => {
    // The delay applies to one request, the one for 'rice', so the reply for 'cotton' overtakes
    // it.
    be.current.force({ path: PATH, delayMs: 400, times: 1 });
    const s = shown();
    const older = s.getStoreSearch('rice');
    s.onChangeText('cotton');
    await until(() => s.result !== null);
    expect(names(s)).toEqual(['Cotton Kitchen Towel']);
    // Without waiting for the late reply here, the last check would run before it arrived and
    // prove nothing.
    await older;
    expect(sentTexts()).toEqual(['rice', 'cotton']);
    expect(names(s)).toEqual(['Cotton Kitchen Towel']);
  });

  it.each<[string, Parameters<typeof be.current.force>[0]]>([
    ['an error envelope', { path: PATH, body: { result: 'error', errors: [{ code: 'Busy' }] } }],
    ['an error status', { path: PATH, status: 500, body: { result: 'error' } }],
    ['no answer', { path: PATH, noAnswer: true }],
    [
      'a success that does not read',
      { path: PATH, body: { result: 'success', data: { products: [{ id: 1, price: 99.5 }] } } },
    ],
  ])('keeps the shown result after %s', async (_name, forced) => {
    const s = shown();
    await s.getStoreSearch('rice');
    // Kept as the object itself: toBe below fails even if an equal copy is put in its place.
    const before = s.result;
    expect(names(s)).toEqual(['Basmati Rice']);
    be.current.force({ ...forced, times: 1 });
    const log = captureLog();
    // A failed search must still resolve; a rejection here would fail the test.
    await s.getStoreSearch('towel');
    log.stop();
    expect(s.result).toBe(before);
  });

  it('hides the results while the field is empty, and shows the kept ones again without a request', async () => {
    const s = shown();
    s.onChangeText('ri');
    await until(() => s.result !== null);
    s.onChangeText('');
    expect(s.showsResults).toBe(false);
    // One letter is too short to search but enough to show the kept results, so showing depends on
    // a non-empty field and not on the search threshold.
    s.onChangeText('t');
    expect(s.showsResults).toBe(true);
    expect(names(s)).toEqual(['Basmati Rice']);
    expect(sentTexts()).toEqual(['ri']);
  });

  it('counts a reply without categories as none', async () => {
    be.current.force({
      path: PATH,
      body: { result: 'success', data: { products: [{ id: 4, name: 'Steel Tiffin', price: 349, mrp: 399 }] } },
    });
    const s = shown();
    await s.getStoreSearch('steel');
    expect([s.products.length, s.categories.length]).toEqual([1, 0]);
  });

  it('changes nothing once the screen is gone', async () => {
    be.current.force({ path: PATH, delayMs: 200 });
    const s = shown();
    const pending = s.getStoreSearch('rice');
    // The 200 ms delay keeps the request running while the state is detached; awaiting it
    // afterwards lets the reply come in before the check.
    s.detach();
    await pending;
    expect(s.result).toBeNull();
  });
});
