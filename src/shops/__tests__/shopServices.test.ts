/*
 * Runs the shop, favourite, catalogue and search services against the test backend and checks both
 * sides of each call: the body that was sent and the answer that was read. Replies come from the
 * backend's own data unless a test forces one for a path. An answer's `ok` tells whether a reply
 * could be read, while `result` inside its value is the server's own verdict, so an error envelope
 * can still arrive with ok true. The token and user id are global and are reset before each test.
 */
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { setUpTestBackend } from '../../testing/backend';
import { ShopCategoriesService } from '../ShopCategoriesService';
import { ShopSearchService } from '../ShopSearchService';
import { FavShopService, ShopService } from '../ShopService';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '500' });
const API = '/user-service/api/';

// Both are set because they travel separately: the favourite call puts userId in its body, and the
// token tells the backend who is asking. Resetting them undoes the favourite test's switch to user
// 2.
beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
});

/**
 * The bodies are raw JSON texts, so the tests can tell the number 1 from the text "1" and also fix
 * the order of the keys.
 */
const sent = (path: string) => be.current.log(API + path).map((r) => r.body);

describe('the shop page calls', () => {
  it.each([
    ['a number', 1, '{"shop_id":1}'],
    ['a shared link\'s text', '1', '{"shop_id":"1"}'],
  ])('sends the details id given as %s unchanged and reads the shop', async (_w, id, body) => {
    const answer = await ShopService.shopDetails(id);
    expect(sent('shop/details')).toEqual([body]);
    // The request goes out with a double slash before "shop", yet the log lists it under the path
    // with a single one.
    expect(be.current.log(API + 'shop/details')[0]!.rawPath).toBe('/user-service/api//shop/details');
    // Narrows the answer for the lines below and puts the failure's kind into the error when there
    // is one.
    if (!answer.ok) throw new Error(answer.failure.kind);
    expect(answer.value.data).toMatchObject({ id: 1, shopId: 'KVS0001', isFavorite: true, rating: 4 });
  });

  it.each(['abc', 2.5, null])('answers the details id %p with an envelope and no shop', async (id) => {
    const answer = await ShopService.shopDetails(id);
    // An id that names no shop is not a failure of the call: ok stays true and the refusal is in
    // the envelope, with data null.
    expect(answer.ok && answer.value.result).toBe('error');
    expect(answer.ok && answer.value.data).toBeNull();
  });

  it('gives no reply on a transport error, logging the error reply', async () => {
    be.current.force({ path: API + 'shop/details', status: 500, body: { result: 'error', errors: [{ code: 'Down' }] } });
    // Capturing starts before the call and ends right after it, so the lines checked below are
    // those of this call.
    const log = captureLog();
    const answer = await ShopService.shopDetails(1);
    log.stop();
    // Only the kind 'noReply' reaches the caller; the server's error code 'Down' is found in the
    // log alone.
    expect(answer).toEqual({ ok: false, failure: { kind: 'noReply' } });
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error in ShopDetail .*Down/));
  });

  it('fails the read of a fractional rating', async () => {
    // Fetches a genuine shop first, so that the forced reply below differs from a readable one in
    // nothing but its rating.
    const shop = (await be.current.post(API + 'shop/details', { shop_id: 1 }, SEED_TOKENS.asha)).json() as {
      data: Record<string, unknown>;
    };
    be.current.force({ path: API + 'shop/details', body: { result: 'success', data: { ...shop.data, rating: 4.5 } } });
    const answer = await ShopService.shopDetails(1);
    // The reply did arrive, so the kind is 'unreadable' and not 'noReply'.
    expect(!answer.ok && answer.failure.kind).toBe('unreadable');
  });

  it('counts the reviews per star', async () => {
    const answer = await ShopService.shopFeedback(1);
    expect(sent('shop/feedback')).toEqual(['{"shop_id":1}']);
    // The three seeded reviews have 5, 3 and 1 stars, which gives a count of one for each of these
    // and zero for two and four.
    expect(answer.ok && answer.value.data?.toJson()).toEqual({
      one_rating: 1,
      two_rating: 0,
      three_rating: 1,
      four_rating: 0,
      five_rating: 1,
    });
  });

  it('lists the reviews, with and without a reviewer profile', async () => {
    const answer = await ShopService.feedbackList(1);
    if (!answer.ok) throw new Error(answer.failure.kind);
    // The third review has no userProfile, and the list must still contain it.
    expect(answer.value.data?.map((r) => [r.rating, r.userProfile?.firstName ?? null])).toEqual([
      [5, 'Asha'],
      [3, 'Ravi'],
      [1, null],
    ]);
  });

  it('flips the favourite of the token\'s customer only, a text id as well', async () => {
    expect((await FavShopService.addFavShop({ shopId: '2' })).ok).toBe(true);
    expect(sent('fav/add')).toEqual(['{"shop_id":"2","user_id":1}']);
    // Reads the mark afresh from the backend with a given customer's token, past the service and
    // its globals, so both customers can be checked without switching the user.
    const mark = async (token: string) =>
      ((await be.current.post(API + 'shop/details', { shop_id: 2 }, token)).json() as { data: { is_favorite: boolean } })
        .data.is_favorite;
    expect(await mark(SEED_TOKENS.asha)).toBe(true);
    // Ravi's own favourite of the same shop stays.
    expect(await mark(SEED_TOKENS.ravi)).toBe(true);
    // The same call as before, now with the id as a number, takes the mark away again: the text
    // '2' and the number 2 mean the same shop.
    expect((await FavShopService.addFavShop({ shopId: 2 })).ok).toBe(true);
    expect(await mark(SEED_TOKENS.asha)).toBe(false);
    expect(await mark(SEED_TOKENS.ravi)).toBe(true);

    // Another customer's id is refused.
    GlobalVariables.userId = 2;
    // The user id is now 2 while the token is still Asha's, and this mismatch is what gets
    // refused.
    const log = captureLog();
    const refused = await FavShopService.addFavShop({ shopId: 2 });
    log.stop();
    expect(!refused.ok && refused.failure.kind).toBe('refused');
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error in {2}add to fav categories {2}/));
    // Had the refused call gone through, it would have flipped Ravi's mark to false.
    expect(await mark(SEED_TOKENS.ravi)).toBe(true);
  });
});

describe('the catalogue calls', () => {
  it.each<[unknown, number]>([
    [1, 10],
    ['1', 10],
    [3, 2],
    [6, 0],
  ])('lists the categories of shop %p: %p', async (shopId, count) => {
    const answer = await new ShopCategoriesService().getShopCategories({ shopId });
    // The expected body is built from the id as given, so '1' must be sent with its quotes and 1
    // without.
    expect(sent('product/category/by_shop_id')).toEqual([JSON.stringify({ shop_id: shopId })]);
    // Shop 6 has no categories, and that is a successful answer with an empty list, not a failure.
    expect(answer.ok && answer.value.items.length).toBe(count);
  });

  it('lists a category\'s products with their variants; the ids go as given', async () => {
    const answer = await new ShopCategoriesService().getShopProductsByCategory({ productCatId: 3, shopId: '1' });
    expect(sent('product/by_category')).toEqual(['{"product_category_id":3,"shop_id":"1"}']);
    if (!answer.ok) throw new Error(answer.failure.kind);
    // Null and 0 are kept apart: the first product has no variant list at all, the second an empty
    // one.
    expect(answer.value.items.map((p) => [p.name, p.productDetail?.length ?? null])).toEqual([
      ['Copper Lota', null],
      ['Steel Tiffin', 0],
      ['Pressure Cooker Stainless Steel 5 Litre', 1],
    ]);
  });

  it('reads the best offers of every label kind, and of a reply that is not a success', async () => {
    const answer = await new ShopCategoriesService().getShopBestOffers({ shopId: 1 });
    // The pairs cover a zero discount, a whole and a fractional one marked 1, and one marked 0 in
    // isPercentage.
    expect(answer.ok && answer.value.items.map((o) => [o.discount, o.isPercentage])).toEqual([
      [0, 1],
      [25, 1],
      [50, 0],
      [15.5, 1],
    ]);
    be.current.force({ path: API + 'product/best_offer', body: { result: 'error', data: [{ id: 3 }] } });
    const refused = await new ShopCategoriesService().getShopBestOffers({ shopId: 1 });
    // The items are read although result is 'error', so a caller cannot take ok or the presence of
    // items as the server's success.
    expect(refused.ok && refused.value.items.map((o) => o.id)).toEqual([3]);
  });

  it('gives no best offers without an answer', async () => {
    be.current.force({ path: API + 'product/best_offer', noAnswer: true });
    expect((await new ShopCategoriesService().getShopBestOffers({ shopId: 1 })).ok).toBe(false);
  });
});

describe('the search inside a shop', () => {
  it('finds the shop\'s products and categories by name', async () => {
    const answer = await ShopSearchService.searchInsideStores(' ric', '1');
    // The leading space of the search text is sent as typed, and the search still finds the
    // product.
    expect(sent('shop/search/product')).toEqual(['{"search":" ric","shop_id":"1"}']);
    if (!answer.ok) throw new Error(answer.failure.kind);
    expect(answer.value.products?.map((p) => p.name)).toEqual(['Basmati Rice']);
    // Without a matching category the list is empty, not null.
    expect(answer.value.productCategories).toEqual([]);
    const cats = await ShopSearchService.searchInsideStores('snack', 1);
    expect(cats.ok && cats.value.productCategories?.map((c) => c.name)).toEqual(['Snacks']);
  });
});
