/*
 * Opens the favourite stores page with a given list and checks its count, cards and empty state,
 * then the helpers that shape a card's texts and stars. The stores are handed over in the route's
 * arguments, so each rendering test decides exactly what the page gets. Tapping a card is checked
 * by the route passed to `Navigator.push`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { NearbyShop } from '../../home/NearbyShop';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp } from '../../testing/renderApp';
import { setting } from '../../core/settings';
import { cardName, distanceText, filledStars } from '../useChatWithFav';
import type { FavouriteShop } from '../favouriteShops';

setUpTestBackend();
beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a test can replace a single field, even with null, and keep
 * the rest.
 */
const store = (e: Record<string, unknown> = {}) =>
  NearbyShop.fromJson({ id: 3, shop_name: 'Indore Bake House', shop_address: '9, Palasia Square, Indore', shop_cover_image_url_compressed: 's3.png', rating: 4, distance: 2.3456, ...e });

async function openFav(stores: FavouriteShop[]) {
  await renderApp('/homeScreen');
  await act(async () => void Navigator.pushNamed('/ChatWithFav', { stores }));
  return screen.findByTestId('/ChatWithFav');
}

describe('the favourite stores', () => {
  it('count the stores and open a conversation with the one tapped, without an open flag', async () => {
    await openFav([store()]);
    expect(screen.getByText('1 Stores Found')).toBeTruthy();
    const card = screen.getByTestId('store-card');
    // The card cuts the name to 15 characters, "Indore Bake Hou", while the button found below
    // still carries all 17.
    expect(within(card).getByText('Indore Bake Hou')).toBeTruthy();
    expect(within(card).getByText('2.34 Km')).toBeTruthy();
    expect(within(card).getAllByTestId('star-filled')).toHaveLength(4);
    // Set up only after the page is open, so opening it isn't affected and the first recorded call
    // is the tap.
    const push = jest.spyOn(Navigator, 'push').mockImplementation(() => Promise.resolve(undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'Indore Bake House' }));
    expect(push.mock.calls[0]![0]).toMatchObject({ name: 'ChatPage', shop: { name: 'Indore Bake House', chatID: 'shop:3', id: 3 }, isChatOpen: null });
  });

  it('an empty list says "No fav stores" over the divider, with no card', async () => {
    await openFav([]);
    expect(screen.getByText('No fav stores')).toBeTruthy();
    expect(screen.getByTestId('stores-divider')).toBeTruthy();
    expect(screen.queryByTestId('store-card')).toBeNull();
  });

  it('a store without a cover shows the clip-art setting', async () => {
    await openFav([store({ shop_cover_image_url_compressed: null })]);
    expect(screen.getByTestId('store-cover').props.source).toEqual([expect.objectContaining({ uri: setting('favStoreClipart') })]);
  });

  // 20 characters are cut to 15, and exactly 15 stay as they are; no ellipsis is added.
  it.each<[string, string]>([
    ['a'.repeat(20), 'a'.repeat(15)],
    ['b'.repeat(15), 'b'.repeat(15)],
  ])('a name of %s shows as %s', (name, shown) => expect(cardName(name)).toBe(shown));

  // Decimals beyond the second are cut, not rounded: 2.3456 gives 2.34, not 2.35. A whole number
  // gets no decimals, and null gives an empty text without the unit.
  it.each<[unknown, string]>([
    [2.3456, '2.34 Km'],
    [3, '3 Km'],
    [null, ''],
  ])('a distance of %s reads "%s"', (d, text) => expect(distanceText(d)).toBe(text));

  // A missing rating fills no star, and a rating above the scale stops at five.
  it.each<[unknown, number]>([
    [4, 4],
    [null, 0],
    [undefined, 0],
    [9, 5],
  ])('a rating of %s fills %i stars', (rating, stars) => expect(filledStars(rating)).toBe(stars));
});
