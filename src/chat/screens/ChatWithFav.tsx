/*
 * Lists the favourite stores it was given as tappable cards under a header with their number. The
 * route's data goes through `useChatWithFav`, which yields the stores and the `open` function; the
 * list draws a memoised card for each store, and a tap hands that same store back to `open`. The
 * screen width is read once here and passed down, so the cards measure nothing themselves. Missing
 * names, addresses and covers fall back to an empty text or the placeholder picture.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { shopPictureUrl, StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { FavouriteShop } from '../favouriteShops';
import { cardName, distanceText, filledStars, useChatWithFav } from '../useChatWithFav';

/** The store's cover, else the clip-art setting. */
const coverOf = (file: string | null): string =>
  file != null ? shopPictureUrl(file) : StandInPictures.favouriteStore();

/** The favourite stores the chat lists handed over; a tap opens the conversation. */
export function ChatWithFav({ data }: RouteProps<'/ChatWithFav'>) {
  const fav = useChatWithFav(data);
  const size = useSizeConfig();
  const width = size.screenWidth;
  // Handed down and later called without `fav` in front of it, so it must not depend on `this`.
  const open = fav.open;
  // Keeps its identity until the width or `open` changes. A new function on each render would make
  // the list draw its visible rows again, and the memo on the card would be of less use.
  const render: ListRenderItem<FavouriteShop> = useCallback(
    ({ item }) => <StoreCard store={item} width={width} onOpen={open} />,
    [width, open],
  );
  // Picks both the header's text and its style: 3 gives "3 Stores Found" at size 13, 0 gives "No
  // fav stores" at size 14.
  const count = fav.stores.length;
  // The row index is part of the key because an id can be null and could repeat: a store with id 7
  // in first place gets "7-0", one without an id in third place gets "s-2".
  return (
    <Screen route="/ChatWithFav">
      <AppBar title="Favourite Stores" centerTitle flat />
      <FlashList
        data={fav.stores}
        keyExtractor={(s, i) => `${s.id ?? 's'}-${i}`}
        renderItem={render}
        ListHeaderComponent={
          <View>
            <Text style={[styles.count, count === 0 && styles.none]}>
              {count > 0 ? `${count} Stores Found` : 'No fav stores'}
            </Text>
            <View style={styles.divider} testID="stores-divider" />
          </View>
        }
      />
    </Screen>
  );
}

/**
 * Memoised, so a card is drawn again only when its store object, the width or the handler is a
 * different one. Changing a store in place would therefore not show.
 */
const StoreCard = memo(function StoreCard({
  store,
  width,
  onOpen,
}: {
  store: FavouriteShop;
  /**
   * The whole screen's width, not the card's: at 390 the card is 350 wide, 20 free on each side,
   * and the address gets 260.
   */
  width: number;
  onOpen: (s: FavouriteShop) => void;
}) {
  // Compared with the positions 0 to 4: 3 fills positions 0, 1 and 2 and leaves two grey. The
  // accessibility label reads the same number, so both agree.
  const stars = filledStars(store.rating);
  return (
    <CardButton
      label={store.shopName ?? ''}
      onPress={() => onOpen(store)}
      style={[styles.card, { width: width - 40 }]}
      contentStyle={styles.row}
      testID="store-card"
    >
      <View style={styles.cover}>
        <NetPicture
          uri={coverOf(store.shopCoverImageUrlCompressed)}
          placeholder={StandInPictures.favouriteStore()}
          style={styles.coverPicture}
          testID="store-cover"
        />
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{cardName(store.shopName)}</Text>
        <View style={styles.stars} accessibilityLabel={`Rated ${stars} of 5`} testID="store-stars">
          {[0, 1, 2, 3, 4].map((i) => (
            <Text
              key={i}
              style={[styles.star, { color: i < stars ? Palette.colorYellow : Colors.softGrey }]}
              testID={i < stars ? 'star-filled' : 'star-empty'}
              accessible={false}
            >
              ★
            </Text>
          ))}
        </View>
        <Text style={styles.distance}>{distanceText(store.distance)}</Text>
        <Text style={[styles.address, { width: width / 1.5 }]} numberOfLines={2} ellipsizeMode="tail">
          {store.shopAddress ?? ''}
        </Text>
      </View>
    </CardButton>
  );
});

/**
 * The cover's box clips its picture with `overflow`, which is what rounds the corners, and its
 * yellow shows wherever the picture leaves it uncovered. Box and picture are both 60 by 60 and
 * have to change together.
 */
const styles = StyleSheet.create({
  count: { fontSize: 13, fontWeight: 'bold', margin: 12 },
  none: { fontSize: 14 },
  divider: { height: 1, backgroundColor: Colors.divider },
  card: {
    height: 140,
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cover: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.lightYellow },
  coverPicture: { width: 60, height: 60 },
  details: { marginLeft: 12, flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  stars: { flexDirection: 'row', marginVertical: 2 },
  star: { fontSize: 20, lineHeight: 22 },
  distance: { fontSize: 13 },
  address: { color: Palette.colorGrey, fontSize: 13 },
});
