/*
 * Lists the stores of one shop type as cards, under a search entry and a line that tells the count
 * or the loading state. The route's `shop_type_id` goes to `useStoreList`, which yields the shops,
 * the loading flag and the search field's controller; `store_type` only supplies the title. Each
 * shop becomes a `StoreCard`, which gets its chip, cover and distance from the small functions at
 * the top and opens the shop on a tap. The screen works out the widths and hands them down to the
 * cards.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import type { MyShopDetailsModel } from '../../shops/MyShopDetailsModel';
import { AppBar } from '../../ui/AppBar';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures, freshBucketUrl, shopPictureUrl } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { TextFieldWithTitle } from '../../ui/SharedViews';
import { LoadingShimmer } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { openShop } from '../dashboardTargets';
import { shortDistance } from '../shopTexts';
import { useStoreList } from '../useStoreList';
import { SEARCH_HINT, openSearch } from './SearchRow';

const STAR_AMBER = Palette.colorYellow;
const STAR_GREY = Colors.rule;
/**
 * Serves as both star positions and React keys; starting at 1 lets a rounded rating of 0 light
 * none.
 */
const STARS = [1, 2, 3, 4, 5];

// ---- texts ----

/** "2.34 Km": the distance's text form cut to four characters; a whole number keeps its ".0". */
export const storeDistanceText = (distance: unknown): string =>
  distance === null || distance === undefined ? '' : shortDistance(distance);

/**
 * Gives the list as one searchable text. The JSON form shows what is inside nested objects, where
 * `String` would give only "[object Object]".
 */
function listText(list: readonly unknown[]): string {
  try {
    return JSON.stringify(list) ?? '';
  } catch {
    // Reached when `JSON.stringify` throws, as it does on a cyclic object or a BigInt; the plain
    // form is used rather than failing the card's render.
    return String(list);
  }
}

/** "Home-Delivery" when any delivery type mentions home, "Self-Pickup" for others, null for none. */
export function deliveryChipText(types: readonly unknown[] | null): string | null {
  // Without the length check an empty list would become "[]", hold no "home" and be shown as
  // "Self-Pickup".
  if (!types || types.length === 0) return null;
  // The match ignores case and covers the whole text, so home delivery wins when both kinds are
  // present: ["PICKUP", "HOME"] gives "Home-Delivery", ["PICKUP"] alone "Self-Pickup".
  return listText(types).toLowerCase().includes('home') ? 'Home-Delivery' : 'Self-Pickup';
}

/**
 * Held as a function and called while drawing, so the address is not fixed when the module loads.
 */
const cartClipart = StandInPictures.cart;

/**
 * A shop without a cover file gets the cart clipart, the same picture the card passes as its
 * placeholder.
 */
function coverOf(shop: MyShopDetailsModel): string {
  const file = shop.shopCoverImageUrlCompressed;
  return file != null ? shopPictureUrl(file, freshBucketUrl()) : cartClipart();
}

// ---- screen ----

/** The shop type whose stores are listed, and the title to show for it. */
export interface StoreListArgs {
  /**
   * Turned into text with `String`, so a number works as a title too; null or absent gives an
   * empty title.
   */
  store_type: unknown;
  /**
   * Handed to `useStoreList` as it came, and undefined when the route carries no data.
   */
  shop_type_id: unknown;
}

/** The shops of one shop type near the selected delivery address. */
export function StoreList({ data }: RouteProps<'/storeList'>) {
  const size = useSizeConfig();
  const state = useStoreList(data?.shop_type_id);
  const { shops, isLoading } = state;
  // Leaves 20 on each side of the centred card, in line with the count line and divider: 320 on a
  // 360-wide screen.
  const width = size.screenWidth - 40;
  // Comes to 240 on a 360-wide screen; the address wraps within it and is cut after two lines.
  const addressWidth = (2 / 3) * size.screenWidth;

  // The same function is kept between renders until a width changes. Both widths must stay in the
  // dependencies, or cards would go on being drawn at the old size after a rotation.
  const renderCard = useCallback<ListRenderItem<MyShopDetailsModel>>(
    ({ item }) => <StoreCard shop={item} width={width} addressWidth={addressWidth} />,
    [width, addressWidth],
  );

  const title = data?.store_type;
  // The count is tested first, so shops already listed keep their number during a load. The "no
  // stores" text needs both an empty list and no load running.
  const countLine =
    shops.length > 0
      ? `${shops.length} Stores Found`
      : isLoading
        ? 'Loading...'
        : 'No Nearby stores available for this Shop Type';

  // Passed to the list as an element, so the search entry, shimmer and count scroll with the
  // cards. A component defined inline here would be a new type on each render and would remount
  // the search field.
  const header = (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEARCH_HINT}
        onPress={openSearch}
        style={styles.searchRow}
        testID="store-list-search"
      >
        <TextFieldWithTitle
          title="Search Store/Item"
          controller={state.controller}
          hint={SEARCH_HINT}
          enabled={false}
        />
      </Pressable>
      {isLoading ? <LoadingShimmer /> : null}
      <Text style={styles.countLine}>{countLine}</Text>
      <View style={styles.divider} />
    </View>
  );

  // Keys join id and position, so repeated ids stay distinct and a shop without one still gets a
  // key, such as "shop-3".
  return (
    <Screen route="/storeList">
      <AppBar title={title == null ? '' : String(title)} centerTitle />
      <FlashList
        data={shops}
        keyExtractor={(shop, i) => `${shop.id ?? 'shop'}-${i}`}
        ListHeaderComponent={header}
        renderItem={renderCard}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * Memoised so that a change in the loading flag or count line does not redraw cards whose shop
 * object and widths stayed the same.
 */
const StoreCard = memo(function StoreCard({
  shop,
  width,
  addressWidth,
}: {
  shop: MyShopDetailsModel;
  width: number;
  addressWidth: number;
}) {
  const chip = deliveryChipText(shop.deliveryType);
  return (
    <CardButton
      label={shop.shopName ?? 'Shop'}
      onPress={() => openShop(shop)}
      style={[styles.card, { width }]}
      contentStyle={styles.cardContent}
      testID="store-card"
    >
      <View style={styles.coverBox}>
        <NetPicture
          uri={coverOf(shop)}
          placeholder={cartClipart()}
          style={styles.cover}
          testID="store-cover"
        />
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {shop.shopName ?? ''}
        </Text>
        <View style={styles.middleRow}>
          <View>
            <Stars value={Number(shop.rating ?? 0)} />
            <Text style={styles.distance}>{storeDistanceText(shop.distance)}</Text>
          </View>
          {chip ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ) : (
            <View />
          )}
        </View>
        <View style={{ width: addressWidth }}>
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {shop.shopAddress ?? ''}
          </Text>
        </View>
      </View>
    </CardButton>
  );
});

/** Five read-only stars; a shop without a rating shows five grey ones. */
function Stars({ value }: { value: number }) {
  // `Number` turns a non-numeric rating into NaN; taking 0 instead keeps "NaN" out of the spoken
  // label.
  const rating = Number.isFinite(value) ? value : 0;
  // Stars follow the rounded rating while the label speaks the unrounded one: 3.5 lights four
  // stars and reads "Rated 3.5 of 5", 3.4 lights three. `accessible` makes the row a single
  // element for screen readers instead of five separate stars.
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} of 5`}
      testID="store-stars"
    >
      {STARS.map((n) => (
        <Text
          key={n}
          style={[styles.star, { color: n <= Math.round(rating) ? STAR_AMBER : STAR_GREY }]}
        >
          ★
        </Text>
      ))}
    </View>
  );
}

/**
 * The card's fixed height goes with the one-line name and two-line address; allowing more lines
 * could make the content outgrow it.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  searchRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  countLine: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 20, paddingTop: 8 },
  divider: { height: 1, backgroundColor: Colors.divider, marginHorizontal: 20, marginVertical: 8 },
  card: {
    alignSelf: 'center',
    height: 140,
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginVertical: 6,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  coverBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.lightYellow,
  },
  cover: { width: 60, height: 60 },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 16 },
  middleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
  stars: { flexDirection: 'row' },
  star: { fontSize: 20, lineHeight: 24 },
  distance: { fontSize: 13, color: Colors.black },
  chip: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: Colors.chipFill,
    borderWidth: 1,
    borderColor: Palette.colorGreen,
  },
  // colorGreen itself does not read on the pale fill.
  chipText: { fontSize: 11, color: Colors.chipText },
  address: { fontSize: 13, color: Palette.colorGrey },
});
