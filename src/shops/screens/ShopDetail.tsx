/*
 * Shows one shop: an app bar with chat, favourite and share, then a header and the shop's
 * catalogue in one scrolling body. Everything on it comes from the state object of useShopDetail,
 * which also carries out the taps. That state selects one of three screens: a spinner while there
 * is no answer, a short message when there is no shop to show, or the full page. ShopHeader draws
 * the cover, name, address, rating and open state from the shop it is handed, and calls back into
 * the same state for its actions.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { CardButton, IconButton } from '../../ui/Buttons';
import { PinIcon, ShareIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { isSetFlag, type MyShopDetailsModel } from '../MyShopDetailsModel';
import { shopAddressLine, shopCoverUrl, useShopDetail, type ShopDetailState } from '../useShopDetail';
import { ShopCategories } from './ShopCategories';
import { ChatBubbleIcon, FavouriteHeart, StarRow } from './ShopViews';

export const ORDER_BY_MESSAGE = 'Order By Message';
/** The button's red, lighter at its start; white text stays legible on either end. */
export const ORDER_BY_MESSAGE_GRADIENT = ['#D32F2F', Palette.colorRed] as const;

/** The shop page ("/ShopDetail"): opened with the shop's id, a number or a shared link's text. */
export function ShopDetail({ data }: RouteProps<'/ShopDetail'>) {
  // Three fields decide what is drawn: envelope, unavailable and shop. The checks below run in
  // that order, and the full page is reached only with a shop.
  const state = useShopDetail(data);
  // Used only to size the catalogue further down.
  const { screenHeight } = useSizeConfig();
  const shop = state.shop;
  // Still waiting: neither an envelope nor the unavailable mark has been set. This must come
  // before the check for a missing shop, or the page would show the "cannot be shown" message
  // while it is still loading.
  if (!state.envelope && !state.unavailable) {
    return (
      <Screen route="/ShopDetail">
        <View style={styles.loading}>
          <ActivityIndicator color={Palette.color} accessibilityLabel="Loading" />
        </View>
      </Screen>
    );
  }
  // Reached when the load is marked unavailable, or when an envelope is there but holds no shop.
  // Returning here also narrows shop to a non-null value, which the page below and ShopHeader rely
  // on.
  if (!shop) {
    return (
      <Screen route="/ShopDetail">
        <AppBar background={Colors.white} flat title="" />
        <View style={styles.loading}>
          <Text style={styles.unavailable}>This shop cannot be shown just now.</Text>
        </View>
      </Screen>
    );
  }
  // The title is the shop's id; its name appears in the header instead. The heart and the switch's
  // checked state use the same strict test, so a null or missing isFavorite counts as off in both.
  // A ScrollView does not bound the height of its content, so the catalogue gets an explicit one:
  // on a screen 800 high, 0.6999 * 800 is about 560. A missing shopId in the state is handed to
  // the catalogue as null.
  return (
    <Screen route="/ShopDetail">
      <AppBar
        background={Colors.white}
        flat
        centerTitle
        title={shop.shopId ?? ''}
        actions={
          <>
            <IconButton label="Chat with the shop" onPress={() => state.openChat()} style={styles.action}>
              <ChatBubbleIcon size={22} />
            </IconButton>
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Favourite shop"
              aria-checked={shop.isFavorite === true}
              accessibilityState={{ checked: shop.isFavorite === true, busy: state.favouriteBusy }}
              onPress={() => void state.toggleFavourite()}
              style={styles.action}
              testID="favourite-heart"
            >
              <FavouriteHeart filled={shop.isFavorite === true} size={22} />
            </Pressable>
            <IconButton label="Share" onPress={() => void state.share()} style={styles.action}>
              <ShareIcon size={20} />
            </IconButton>
          </>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <ShopHeader state={state} shop={shop} />
        <View style={{ height: 0.6999 * screenHeight }} testID="shop-catalogue">
          <ShopCategories data={{ shop_id: state.shopId ?? null, shop_name: shop.shopName }} embedded />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Needs a shop that is already known to exist, so the caller must get past its loading and
 * missing-shop checks first. Values are read from shop, while taps go to state; the message button
 * calls the same openChat as the app bar's chat button.
 */
function ShopHeader({ state, shop }: { state: ShopDetailState; shop: MyShopDetailsModel }) {
  // Carries a font size along with the text. The size is applied inline because the address style
  // sets none, and the text is reused in the link's accessibility label.
  const address = shopAddressLine(shop.shopAddress);
  // One boolean picks both the dot's colour and the word beside it, so the two cannot disagree.
  const open = isSetFlag(shop.isOpen);
  // Serves only the accessibility label. A rating of 4.2 reads "Rated 4.2, read the reviews", and
  // a missing one reads "Rated 0". The visible number is taken from shop.rating again, so a
  // missing rating leaves it blank instead of showing 0.
  const rating = shop.rating ?? 0;
  // The message button appears only when the shop's isMessage flag is set. Its gradient must stay
  // the first child: it fills the button absolutely, and the label drawn after it lands on top.
  // With y at 0.5 on both ends, the colours run straight from left to right.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the cover picture"
        onPress={() => state.openCover()}
        style={styles.cover}
      >
        <NetPicture
          uri={shopCoverUrl(shop)}
          placeholder={StandInPictures.shop()}
          style={styles.coverPicture}
          testID="shop-cover"
        />
      </Pressable>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {shop.shopName ?? ''}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${address.text}, open in a map`}
          onPress={() => state.openMap()}
          style={styles.addressRow}
          testID="shop-address"
        >
          <PinIcon size={16} color={Palette.colorGreen} />
          <Text style={[styles.address, { fontSize: address.size }]} numberOfLines={2}>
            {address.text}
          </Text>
        </Pressable>
        <View style={styles.ratingRow}>
          <CardButton
            label={rating > 0 ? `Rated ${rating}, read the reviews` : `Rated ${rating}`}
            onPress={() => state.openReviews()}
            contentStyle={styles.stars}
            testID="shop-rating"
          >
            <StarRow count={5} size={16} />
            <Text style={styles.ratingText}>{String(shop.rating ?? '')}</Text>
          </CardButton>
          <View style={styles.openState} testID="open-state">
            <View style={[styles.dot, { backgroundColor: open ? Palette.colorGreen : Colors.error }]} />
            <Text style={styles.openText}>{open ? 'Open' : 'Closed'}</Text>
          </View>
        </View>
        {isSetFlag(shop.isMessage) ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => state.openChat()}
            style={styles.orderByMessage}
            testID="order-by-message"
          >
            <LinearGradient
              colors={ORDER_BY_MESSAGE_GRADIENT}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
              testID="order-by-message-gradient"
            />
            <Text style={styles.orderByMessageText}>{ORDER_BY_MESSAGE}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover is 110 square with a radius of 55, which makes a circle, and its hidden overflow clips
 * the square picture to it; changing the size means changing the radius and coverPicture too. The
 * column beside it is fixed at 130 so that space-evenly has room to spread its rows. The message
 * button also hides its overflow, which keeps the gradient inside the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  unavailable: { fontSize: 16, color: Palette.colorDarkGrey, textAlign: 'center', padding: 24 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 8 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  cover: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden', backgroundColor: Colors.band },
  coverPicture: { width: 110, height: 110 },
  column: { flex: 1, height: 130, marginLeft: 12, justifyContent: 'space-evenly' },
  name: { fontSize: 18, fontWeight: 'bold' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { fontWeight: 'bold', marginLeft: 4, flex: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  ratingText: { marginLeft: 6, fontSize: 14 },
  openState: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  openText: { fontSize: 13 },
  orderByMessage: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    overflow: 'hidden',
    // Under the gradient until it is drawn.
    backgroundColor: Palette.colorRed,
  },
  orderByMessageText: { color: Colors.white, fontWeight: 'bold', fontSize: 13 },
});
