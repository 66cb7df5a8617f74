import React, { memo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { FavouriteShop } from '../favouriteShops';
import { chatShopPicture, NO_SHOP_NAME } from '../useAllChatsSocket';

// The pieces the live chat list and the older one share; each list keeps its own rows' text.

const TABS = ['Ongoing Chat', 'Close Chat'] as const;

/** The two pages of a chat list: 0 the ongoing chats, 1 the closed ones. */
export function ChatTabs({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  // The position in TABS is the value reported to onChange, so reordering the labels would change
  // what 0 and 1 mean to the caller. The choice itself stays with the caller: a tap shows nothing
  // new until a changed tab comes back in.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={tab === i}
          accessibilityState={{ selected: tab === i }}
          onPress={() => onChange(i)}
          style={[styles.tab, tab === i && styles.tabChosen]}
        >
          <Text style={styles.tabLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What a favourite's tap goes to: the list's state (stable, so the items stay memoised). */
export interface FavouriteOpener {
  openFavourite(store: FavouriteShop): void;
}

/** "Favourate Shops" over a row of the favourites; nothing while there are none. */
export function FavouritesStrip({
  stores,
  opener,
  viewAll,
  itemStyle,
}: {
  stores: FavouriteShop[] | null;
  opener: FavouriteOpener;
  /** The title's right end. */
  viewAll: ReactNode;
  itemStyle: StyleProp<ViewStyle>;
}) {
  // null and an empty array are treated alike, and the title goes together with its right end, so
  // viewAll is not drawn either.
  if (!stores || stores.length === 0) return null;
  // The index in an item's key keeps keys unique when ids repeat or are missing: a third store
  // without an id gets "f-2". The price is that a store added at the front shifts the keys after
  // it, and those items are built anew.
  return (
    <View testID="favourites-strip">
      <View style={styles.favTitleRow}>
        <Text style={styles.favTitle} accessibilityRole="header">
          Favourate Shops
        </Text>
        {viewAll}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {stores.map((s, i) => (
          <FavouriteItem
            key={`${s.id ?? 'f'}-${i}`}
            store={s}
            opener={opener}
            itemStyle={itemStyle}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * memo compares the props by identity, so itemStyle should be a lasting object such as a
 * StyleSheet entry; an inline style would redraw the items with each render of the list.
 */
const FavouriteItem = memo(function FavouriteItem({
  store,
  opener,
  itemStyle,
}: {
  store: FavouriteShop;
  opener: FavouriteOpener;
  itemStyle: StyleProp<ViewStyle>;
}) {
  // The fallback covers null and undefined, and the resulting name serves both as the button's
  // label and as the text below the picture.
  const name = store.shopName ?? NO_SHOP_NAME;
  return (
    <CardButton
      label={name}
      onPress={() => opener.openFavourite(store)}
      contentStyle={[styles.favItem, itemStyle]}
    >
      <NetPicture
        uri={chatShopPicture(store.shopCoverImageUrlCompressed)}
        placeholder={StandInPictures.shop()}
        style={styles.favPicture}
      />
      <Text style={styles.favName} numberOfLines={2}>
        {name}
      </Text>
    </CardButton>
  );
});

/** A chat row's card and the shop's round picture; the text after it is the list's own. */
export function ChatRowFrame({
  name,
  picture,
  first,
  onPress,
  testID,
  pictureTestID,
  cardStyle,
  avatarStyle,
  children,
}: {
  name: string;
  /** The shop's cover file, null: the stand-in picture. */
  picture: string | null | undefined;
  /**
   * True for the top row, which gets a larger gap above it.
   */
  first: boolean;
  onPress: () => void;
  testID: string;
  pictureTestID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  avatarStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The order of the styles matters: cardStyle may replace the shared look, but firstCard comes
  // after it, so the top row keeps its margin of 9. That marginTop also takes precedence over the
  // card's marginVertical of 4, whose lower half still applies.
  return (
    <CardButton
      label={name}
      onPress={onPress}
      style={[styles.card, cardStyle, first && styles.firstCard]}
      contentStyle={styles.row}
      testID={testID}
    >
      <View style={[styles.avatar, avatarStyle]}>
        <NetPicture
          uri={chatShopPicture(picture)}
          placeholder={StandInPictures.shop()}
          style={styles.avatarPicture}
          testID={pictureTestID}
        />
      </View>
      {children}
    </CardButton>
  );
}

/**
 * The round pictures depend on a radius of half the side: 30 for the 60 wide favourite, 25 for the
 * 50 wide avatar. The avatar's frame does the clipping, so a change of size has to reach the
 * frame, its radius and avatarPicture together.
 */
const styles = StyleSheet.create({
  favTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  favTitle: { fontSize: 17, fontWeight: 'bold' },
  strip: { height: 120 },
  favItem: { alignItems: 'center', marginHorizontal: 6, paddingTop: 6 },
  favPicture: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.band },
  favName: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: Colors.black },
  tabLabel: { fontSize: 15, color: Colors.black },
  card: {
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  firstCard: { marginTop: 9 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: Colors.band,
  },
  avatarPicture: { width: 50, height: 50 },
});
