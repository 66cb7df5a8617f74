/*
 * Tests the reviews page of a shop, and reviewTexts, which turns one review record into what its
 * card shows. The page is handed loaded shop details under the key shopId, not a bare id:
 * openReviews builds them with details(), and the page takes both the id it requests and its title
 * from them. The card cases work on records from review() alone, while the list cases go through
 * the test backend.
 */
import { act, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { MyShopDetailsService } from '../MyShopDetailsModel';
import { ShopFeedbackListData } from '../ShopFeedbackListModel';
import { reviewTexts } from '../screens/ShopFeedBackList';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend({ requestTimeoutMs: '800' });
const PATH = '/user-service/api/shop/feedback/user';

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Only the id and the name are filled in; the reader accepts a shop without its other fields.
 */
const details = (id: number, name: string) =>
  MyShopDetailsService.fromJson({ result: 'success', data: { id, shop_name: name } });

async function openReviews(id = 1, name = 'Sharma General Store') {
  const app = await renderApp('/homeScreen', ['/homeScreen', '/error']);
  await act(async () => void Navigator.pushNamed('/shopFeedbackList', { shopId: details(id, name) }));
  return app;
}

/**
 * The spread is shallow: overriding user_profile replaces the whole profile, so { user_id: 2 }
 * leaves neither a name nor a picture.
 */
const review = (over: Record<string, unknown> = {}) =>
  ShopFeedbackListData.fromJson({
    id: 1,
    shop_id: 1,
    user_id: 1,
    order_id: 3,
    review: 'Fine',
    rating: 4,
    created_at: '2021-01-05T10:00:00.000Z',
    user_profile: { user_id: 1, first_name: 'Asha', profile_picture_url_compressed: 'u1.png' },
    ...over,
  });

describe('a review card', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof reviewTexts>>]>([
    ['a full review', {}, { name: 'Asha', stars: 4, date: 'Jan 5, 2021', text: 'Fine' }],
    ['no reviewer profile', { user_profile: null }, { name: 'Name not available' }],
    [
      'a profile without a name or picture',
      { user_profile: { user_id: 2, first_name: null, profile_picture_url_compressed: null } },
      { name: '' },
    ],
    ['no date and no text', { created_at: null, review: null }, { date: '', text: '' }],
    ['a date that cannot be read', { created_at: 'yesterday' }, { date: '' }],
    ['no rating', { rating: null }, { stars: 0 }],
  ])('shows %s', (_name, over, expected) => {
    // Compares only the fields a row names. No profile at all reads 'Name not available', but a
    // profile whose name is null gives an empty name. An unreadable date becomes empty text
    // instead of throwing.
    expect(reviewTexts(review(over))).toMatchObject(expected);
  });

  it('takes the not-available picture of the profile folder without a profile picture', () => {
    expect(reviewTexts(review()).picture).toBe(GlobalVariables.profileImageBaseUrl + 'u1.png');
    // Both ways of lacking a picture have to end at the same image: no profile, and a profile
    // without the picture field.
    for (const over of [{ user_profile: null }, { user_profile: { user_id: 2 } }])
      expect(reviewTexts(review(over)).picture).toBe(GlobalVariables.profileImageBaseUrl + 'imagenotavailable.png');
  });
});

describe('the reviews list', () => {
  it('asks for the shop of the details it was handed and shows exactly the stars given', async () => {
    await openReviews();
    await until(() => screen.queryAllByTestId('review-card').length === 3);
    expect(be.current.log(PATH)[0]!.body).toBe('{"shop_id":1}');
    expect(screen.getByText('Sharma General Store')).toBeTruthy();
    const cards = screen.getAllByTestId('review-card');
    // The labels are compared in card order, so this also fixes the order in which the reviews are
    // listed.
    expect(cards.map((c) => within(c).getByTestId('review-stars').props.accessibilityLabel)).toEqual([
      '5 stars',
      '3 stars',
      '1 stars',
    ]);
    expect(within(cards[2]!).getByText('Name not available')).toBeTruthy();
    // Hidden elements are included to count every star drawn, whether or not accessibility can see
    // it. One star for a rating of 1 means the rest are not filled up with the same character.
    expect(within(cards[2]!).queryAllByText('★', { includeHiddenElements: true })).toHaveLength(1);
    expect(within(cards[0]!).getByText('May 4, 2024')).toBeTruthy();
  });

  it('shows only the title for a shop without reviews', async () => {
    await openReviews(6, 'Malwa Hardware');
    // There are no cards while loading either, so without this wait the check for zero cards could
    // pass too early.
    await until(() => screen.queryByTestId('loading-shimmer') === null);
    expect(screen.getByText('Malwa Hardware')).toBeTruthy();
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
  });

  it('opens the error page without an answer, the placeholder staying beneath', async () => {
    be.current.force({ path: PATH, noAnswer: true });
    // Capturing starts before the page opens, so the line written when its request fails is not
    // missed.
    const log = captureLog();
    const { opened } = await openReviews();
    // The error page comes only after the 800 ms request limit has passed, hence the 3000 ms.
    await until(() => opened.some((r) => r.name === '/error'), 3000);
    log.stop();
    expect(log.lines).toContainEqual(expect.stringMatching(/^Error in ShopDetail /));
    // The reviews page is not replaced: it stays on the stack, and closing the error page would
    // lead back to it.
    expect(Navigator.stack()).toEqual(['/homeScreen', '/shopFeedbackList', '/error']);
  });
});
