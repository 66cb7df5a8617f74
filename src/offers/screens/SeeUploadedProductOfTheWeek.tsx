/*
 * Draws a row of shop types above a scrolling list of offer cards, or a single centred message
 * when there are no shop types. What is shown comes from one state object obtained by a hook: the
 * shop types, the selected position, the offers and the loading flag. That object is passed down
 * to the cards, and their taps go back to it as calls that select a type, open a shop or open an
 * offer. The components here keep no state of their own, so a change on screen starts in that
 * object.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { readDateTime } from '../../core/dates';
import { CardButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import {
  noPictureUrl,
  productPictureUrl,
  shopPictureUrl,
  shopTypePictureUrl,
  StandInPictures,
} from '../../ui/pictureUrls';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { deliveryBadge, shopAddressLine } from '../offerCard';
import type { OfferShopType } from '../OfferShopType';
import type { ProductOfTheDay } from '../ProductOfTheDay';
import { TimeDifference } from '../TimeDifference';
import {
  NO_OFFERS_TODAY,
  useSeeUploadedProductOfTheWeek,
  type SeeUploadedProductOfTheWeekState,
} from '../useSeeUploadedProductOfTheWeek';
import { CentredText, LoadingLine, ProductOfTheDayFrame } from './ProductOfTheDayFrame';

/**
 * One shared empty array, so the list gets the same `data` reference on each render while loading;
 * a literal `[]` in the JSX would be a new value every time.
 */
const NONE: ProductOfTheDay[] = [];

/** The home shell's first tab: the shop types with offers near the address, and the selected type's offers. */
export function SeeUploadedProductOfTheWeek() {
  const state = useSeeUploadedProductOfTheWeek();
  const size = useSizeConfig();
  // A quarter of the screen height, worked out once here so that the cards agree: a height of 800
  // gives pictures 200 high.
  const pictureHeight = size.screenHeight / 4;
  // Kept between renders until the state object or the picture height changes, so the list isn't
  // handed a new render function each time. As a hook it has to stay above the early return below,
  // since React needs the same hooks in the same order on every render.
  const renderOffer: ListRenderItem<ProductOfTheDay> = useCallback(
    ({ item }) => <OfferCard offer={item} state={state} pictureHeight={pictureHeight} />,
    [state, pictureHeight],
  );
  // The loading flag is tested first because an empty list of shop types means "no offers" only
  // once loading is over; without it the message would show during the load.
  if (!state.loading && state.shopTypes.length === 0)
    return (
      <ProductOfTheDayFrame>
        <CentredText text={NO_OFFERS_TODAY} />
      </ProductOfTheDayFrame>
    );
  // May be missing, in which case the heading below renders as empty text.
  const type = state.selectedType;
  // While loading, the rows are swapped for the empty array, but the strip stays in the header, so
  // another type can be tapped before the offers arrive. The header scrolls away with the offers.
  // Keys join the id and the position, so a repeated or missing id still gives distinct keys: an
  // offer without an id in fourth place is "o-3".
  return (
    <ProductOfTheDayFrame>
      <FlashList
        data={state.loading ? NONE : state.offers}
        keyExtractor={(o, i) => `${o.id ?? 'o'}-${i}`}
        renderItem={renderOffer}
        ListHeaderComponent={
          <View>
            <ShopTypeStrip state={state} />
            {state.loading ? (
              <LoadingLine />
            ) : (
              <Text style={styles.typeName} accessibilityRole="header" testID="potd-type-name">
                {type?.shopTypeName ?? ''}
              </Text>
            )}
          </View>
        }
        contentContainerStyle={styles.list}
      />
    </ProductOfTheDayFrame>
  );
}

/**
 * Selection goes by position, not by id, so two types with the same id are never both marked as
 * selected.
 */
function ShopTypeStrip({ state }: { state: SeeUploadedProductOfTheWeekState }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="radiogroup"
      accessibilityLabel="Shop types"
      testID="potd-strip"
    >
      {state.shopTypes.map((t, i) => (
        <ShopTypeCard
          key={`${t.id ?? 't'}-${i}`}
          type={t}
          index={i}
          selected={i === state.selectedIndex}
          state={state}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `selected` arrives as a plain boolean so that the shallow comparison of `memo` can skip cards:
 * when the selection moves from 0 to 2, it changes only for those two.
 */
const ShopTypeCard = memo(function ShopTypeCard({
  type,
  index,
  selected,
  state,
}: {
  type: OfferShopType;
  /**
   * The position in `state.shopTypes`, handed back unchanged on a tap. Filtering or sorting the
   * strip without mapping the index back would select the wrong type.
   */
  index: number;
  selected: boolean;
  state: SeeUploadedProductOfTheWeekState;
}) {
  const icon = type.iconUrl == null ? StandInPictures.shopType() : shopTypePictureUrl(type.iconUrl);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.shopTypeName ?? ''}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => state.selectShopType(index)}
      style={[styles.typeCard, selected ? styles.raised : styles.flat]}
      testID="potd-type"
    >
      <NetPicture
        uri={icon}
        placeholder={StandInPictures.shopType()}
        contentFit="contain"
        style={styles.typeIcon}
      />
      <Text style={styles.typeLabel} numberOfLines={1} ellipsizeMode="tail">
        {type.shopTypeName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The card holds two separate buttons, the shop line and the offer below it, side by side in a
 * plain view rather than nested, so that each tap has one target.
 */
const OfferCard = memo(function OfferCard({
  offer,
  state,
  pictureHeight,
}: {
  offer: ProductOfTheDay;
  state: SeeUploadedProductOfTheWeekState;
  pictureHeight: number;
}) {
  // An offer may come without a shop; the name then falls back to empty text and the address line
  // is built from a null address.
  const shop = offer.shop;
  // Tested for truthiness below, so an empty text gets the no-picture image just as a missing one
  // does.
  const cover = shop?.shopCoverImageUrlCompressed;
  // Null means no badge, and the prices then have the row to themselves.
  const badge = deliveryBadge(offer);
  const picture = offer.productImageUrl == null ? StandInPictures.offer() : productPictureUrl(offer.productImageUrl);
  // The price and the MRP are each tested against null, not for truthiness, so an amount of 0
  // still shows as "₹0" and either can appear without the other. With 450 and 600 the row reads
  // "₹450" and a struck-through "₹600".
  return (
    <View style={styles.card} testID="potd-offer">
      <CardButton
        label={shop?.shopName ?? ''}
        onPress={() => state.openShop(offer)}
        contentStyle={styles.shopLine}
        testID="potd-shop"
      >
        <NetPicture uri={cover ? shopPictureUrl(cover) : noPictureUrl()} style={styles.shopPicture} />
        <View style={styles.grow}>
          <Text style={styles.shopName} numberOfLines={1}>
            {shop?.shopName ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {shopAddressLine(shop?.shopAddress ?? null, shop?.distance)}
          </Text>
        </View>
        <ChevronIcon />
      </CardButton>
      <CardButton label={offer.name ?? ''} onPress={() => state.openOffer(offer)} testID="potd-open">
        <View style={[styles.pictureBox, { height: pictureHeight }]}>
          <NetPicture
            uri={picture}
            placeholder={StandInPictures.offer()}
            style={styles.fill}
            testID="potd-picture"
          />
          <View style={styles.countdown}>
            <TimeDifference targetTime={readDateTime(offer.expiryDateTime)} color={Colors.white} />
          </View>
        </View>
        <Text style={styles.offerName} numberOfLines={1}>
          {offer.name ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            {offer.price !== null ? (
              <Text style={styles.price} testID="potd-price">
                {'₹' + offer.price}
              </Text>
            ) : null}
            {offer.mrp != null ? (
              <Text style={styles.mrp} testID="potd-mrp">
                {'₹' + String(offer.mrp)}
              </Text>
            ) : null}
          </View>
          {badge !== null ? (
            <View style={styles.badge} testID="potd-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </CardButton>
    </View>
  );
});

/**
 * `countdown` is positioned absolutely within `pictureBox`, whose `overflow: 'hidden'` also clips
 * the picture to the rounded corners. `typeLabel` stretches because its card centres its children:
 * it gets 100 less twice 6, so 88 wide, and longer names are cut with an ellipsis. `raised` needs
 * both `elevation`, for Android, and the shadow values, for iOS. `shopPicture` is a circle because
 * its radius, 22, is half its side, so change both together.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  strip: { paddingHorizontal: 8, paddingVertical: 8 },
  typeCard: {
    width: 100,
    height: 100,
    marginHorizontal: 4,
    borderRadius: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  raised: {
    elevation: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  flat: { elevation: 0 },
  typeIcon: { width: 56, height: 56 },
  typeLabel: { fontSize: 11, textAlign: 'center', marginTop: 6, color: Colors.black, alignSelf: 'stretch' },
  typeName: { fontSize: 20, fontWeight: '600', color: Colors.black, marginHorizontal: 12, marginTop: 8 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  shopLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  shopPicture: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.band },
  grow: { flex: 1, marginHorizontal: 10 },
  shopName: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  address: { fontSize: 13, color: Palette.colorGrey, marginTop: 2 },
  pictureBox: {
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.paleGrey,
  },
  fill: { width: '100%', height: '100%' },
  countdown: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: Colors.frostedWhite,
  },
  offerName: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  price: { fontSize: 25, fontWeight: 'bold', color: Palette.colorGreen, marginRight: 8 },
  mrp: { fontSize: 16, fontWeight: 'bold', color: Palette.colorRed, textDecorationLine: 'line-through' },
  badge: { backgroundColor: Palette.colorBlueInfo, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: Colors.white, fontSize: 13 },
});
