/*
 * Draws the shopper's home tab and reports when its first content is up. The state is made in the
 * outer component and handed down, so loading can run before any view exists. The view passes the
 * state's lists to rows that tell null, a list not there yet, from an empty one; the address, the
 * cart and the banners are watched from app-wide providers instead. The drawer is an overlay
 * mounted only while it is open, with its own animation and back listener.
 */
import React, { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LocationProvider } from '../../account/LocationProvider';
import { CartProvider } from '../../cart/CartProvider';
import { Navigator } from '../../core/navigation/Navigator';
import { SystemBack } from '../../core/navigation/SystemBack';
import { useWatch } from '../../core/Registry';
import { BannerProvider, type BannerEntry } from '../BannerProvider';
import { AppBar } from '../../ui/AppBar';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { CartIcon, DropDownIcon, PersonIcon, PinIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { openBanner } from '../dashboardTargets';
import type { NearbyShop } from '../NearbyShop';
import { afterFrame, TabDrawn } from '../tabDrawn';
import { useDashboard, type DashboardState } from '../useDashboard';
import { BannerCarousel } from './BannerCarousel';
import { DashboardDrawer } from './DashboardDrawer';
import { SearchRow } from './SearchRow';
import { ShopTypeCard } from './ShopTypeGrid';
import { showAllStoreTypeRoute } from './ShowAllStoreType';
import { SectionHeading, StoreRow } from './StoreRow';

/**
 * The dashboard tab: the delivery address, the cart, search, shop types, banners and stores.
 * `light`: only the state, whose loads start at its mount; the view comes in a later build.
 */
export function DashBoard({ light = false }: { light?: boolean }) {
  const state = useDashboard();
  const tabDrawn = useContext(TabDrawn);
  // Reports the tab as drawn one frame after the first loads end. Unmounting reports too, even
  // after an earlier report, so the context's function must bear repeated calls, as Gate.open
  // does. A new state object or function also runs the cleanup, which would report early.
  useEffect(() => {
    if (!tabDrawn) return;
    // Checked twice, when the loads end and again after the frame, because the view can go away
    // between the two.
    let mounted = true;
    // A view gone by the time its loads end asks for no frame.
    void state.firstLoads.then(() => mounted && afterFrame(() => mounted && tabDrawn()));
    return () => {
      mounted = false;
      // Gone before its content came: nothing left to wait for.
      tabDrawn();
    };
  }, [state, tabDrawn]);
  // Turning light off keeps this component mounted, so the loads already started and their results
  // carry over to the view.
  return light ? null : <DashBoardView state={state} />;
}

function DashBoardView({ state }: { state: DashboardState }) {
  const size = useSizeConfig();
  const banners = useWatch(BannerProvider).imageList;
  // The overlay exists only while this is true: each opening slides in from the start, and closing
  // removes it at once without a slide back.
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openMore = useCallback(() => {
    // The list is read at the tap, not when the callback is made. While it is still null the tap
    // does nothing.
    if (state.shopTypes) void Navigator.push(showAllStoreTypeRoute(state.shopTypes));
  }, [state]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // Kept the same between draws because the overlay's back listener is registered anew whenever
  // onClose changes.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The address gets at most the screen width divided by 2.2, so 440 gives 200 and the actions
  // keep their room. The drawer comes last among the children so that it is painted over the bar
  // and the rows.
  return (
    <Screen route="DashBoard">
      <AppBar
        back={false}
        background={Colors.white}
        flat
        title={<AddressBar state={state} maxWidth={size.screenWidth / 2.2} />}
        actions={
          <>
            <CartAction />
            <IconButton
              label="Open menu"
              onPress={openDrawer}
              hitSlop={4}
              style={styles.action}
            >
              <PersonIcon size={24} />
            </IconButton>
          </>
        }
      />
      <ScrollView style={styles.body} testID="dashboard-body">
        <SearchRow controller={state.searchController} />
        {state.needsLocation ? <SetLocationPrompt state={state} /> : null}
        <DashboardRows
          shopTypes={state.shopTypes}
          banners={banners}
          favStores={state.favStores}
          topStores={state.topStores}
          onMore={openMore}
          placeholders={!state.needsLocation}
        />
      </ScrollView>
      {drawerOpen ? <DrawerOverlay onClose={closeDrawer} /> : null}
    </Screen>
  );
}

export const SET_LOCATION_TEXT = 'Set your delivery location to see the shops near you.';
export const CHOOSE_LOCATION_LABEL = 'Choose delivery location';

/** With no address and no position fix: the lists would wait for ever, the chooser opens instead. */
function SetLocationPrompt({ state }: { state: DashboardState }) {
  return (
    <View style={styles.prompt} testID="set-location-prompt">
      <Text style={styles.promptText}>{SET_LOCATION_TEXT}</Text>
      <PrimaryButton
        label={CHOOSE_LOCATION_LABEL}
        onPress={() => void state.changeAddress()}
        fill={Colors.black}
        style={styles.promptButton}
      />
    </View>
  );
}

/** The rows under the search row; each is drawn again only when its own list changes. */
function DashboardRows({
  shopTypes,
  banners,
  favStores,
  topStores,
  onMore,
  placeholders,
}: {
  shopTypes: DashboardState['shopTypes'];
  banners: BannerEntry[];
  favStores: DashboardState['favStores'];
  topStores: DashboardState['topStores'];
  onMore: () => void;
  /** Whether a dashboard list not yet there shows its placeholder; without a location none is coming. */
  placeholders: boolean;
}) {
  // Null and empty differ here. With placeholders off, a null shopTypes draws no card, while an
  // empty array still does. Favourites never show a placeholder: null and empty both leave the
  // section out, heading included.
  return (
    <>
      {placeholders || shopTypes !== null ? <ShopTypeCard types={shopTypes} onMore={onMore} /> : null}
      {/* The banners are the app's list, which other screens fill too: those it has stay. */}
      {placeholders || banners.length > 0 ? <BannerCarousel banners={banners} onTap={openBanner} /> : null}
      {favStores !== null && favStores.length > 0 ? <FavouriteStores shops={favStores} /> : null}
      {placeholders || topStores !== null ? <TopStores shops={topStores} /> : null}
      <View style={styles.bottomStrip} />
    </>
  );
}

/**
 * memo compares the array by reference, so a changed list must arrive as a new array; one altered
 * in place would not be drawn again.
 */
const FavouriteStores = memo(function FavouriteStores({ shops }: { shops: NearbyShop[] }) {
  return (
    <View testID="favourite-stores">
      <SectionHeading title="Favourite Stores" subtitle="Favourite Stores Selected By You" />
      <StoreRow shops={shops} testID="favourite-stores-row" />
    </View>
  );
});

const TopStores = memo(function TopStores({ shops }: { shops: NearbyShop[] | null }) {
  // Null gives the loading subtitle and StoreRow's placeholder boxes. An empty array counts as
  // loaded: the usual subtitle stands over a row without tiles.
  return (
    <View testID="top-stores">
      <SectionHeading
        title="Top Stores"
        subtitle={shops === null ? 'Loading...' : 'Top Stores in your area'}
      />
      <StoreRow shops={shops} testID="top-stores-row" />
    </View>
  );
});

/** The delivery address as the title: a tap opens the address chooser. */
const AddressBar = memo(function AddressBar({
  state,
  maxWidth,
}: {
  state: DashboardState;
  maxWidth: number;
}) {
  const address = useWatch(LocationProvider).currentAddress;
  // No address gives "SET LOCATION", an address named "Home" gives "HOME", and one whose name is
  // null gives an empty label. The accessibility label uses the same text.
  const label = (address ? (address.name ?? '') : 'Set Location').toUpperCase();
  return (
    <Pressable
      onPress={() => void state.changeAddress()}
      accessibilityRole="button"
      accessibilityLabel={`Delivery location: ${label}`}
      testID="address-bar"
      style={styles.addressBar}
    >
      <PinIcon size={20} color={Palette.color} />
      <Text style={[styles.addressLabel, { maxWidth }]} numberOfLines={1} ellipsizeMode="tail" testID="address-label">
        {label}
      </Text>
      <DropDownIcon size={12} />
    </Pressable>
  );
});

/**
 * The cart icon, with the number of cart lines while there are any. The number sits on
 * the button, not in it, so the button's name stays "Cart".
 */
const CartAction = memo(function CartAction() {
  // Counts the entries of products; no quantity is read. The count also goes into the button's
  // hint, because the badge lies outside the button, and the badge lets touches through to the
  // button beneath it.
  const lines = useWatch(CartProvider).products.length;
  return (
    <View style={styles.action}>
      <IconButton
        label="Cart"
        hint={lines > 0 ? `${lines} in the cart` : undefined}
        onPress={() => void Navigator.pushNamed('/Cart')}
        hitSlop={4}
        style={styles.fill}
      >
        <CartIcon size={24} />
      </IconButton>
      {lines > 0 ? (
        <View style={styles.badge} testID="cart-badge" pointerEvents="none">
          <Text style={styles.badgeText}>{String(lines)}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The web has no native animation driver. Elsewhere the driver handles only non-layout properties
 * such as opacity and transform, so the slide must not be made to drive a width or a position.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The drawer, sliding in from the end side over the dashboard; a tap beside it or back closes it. */
function DrawerOverlay({ onClose }: { onClose: () => void }) {
  const { screenWidth } = useSizeConfig();
  // Four fifths of the screen up to 304: a 360 wide screen gives 288, and from 380 on the width
  // stays at 304.
  const width = Math.min(304, screenWidth * 0.8);
  // One animated value for the overlay's whole life, made by the initialiser. 1 is fully closed
  // and 0 fully open, so the first frame has the drawer out of view.
  const [slide] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const anim = Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    anim.start();
    // Stops a slide still running when the overlay is closed within its 250 milliseconds.
    return () => anim.stop();
  }, [slide]);

  useEffect(() => {
    // Registered only while the overlay is mounted, so a closed drawer leaves the back action
    // alone.
    const sub = SystemBack.addListener(() => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  // One value drives both parts, which keeps them in step. With a width of 304, a slide of 0.5
  // puts the drawer 152 to the right and the scrim at half opacity. The drawer is anchored to the
  // right edge, so a positive shift moves it off the screen.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const fade = slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer-overlay" accessibilityViewIsModal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View style={[styles.drawer, { width, transform: [{ translateX }] }]}>
        <DashboardDrawer onClose={onClose} />
      </Animated.View>
    </View>
  );
}

/**
 * The cart's button fills its action box, and the badge is placed in that same box, growing from
 * 18 wide as digits are added. The drawer has no width here, since the overlay works it out from
 * the screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  addressBar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8, gap: 4 },
  addressLabel: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 4,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, lineHeight: 14, fontWeight: 'bold' },
  bottomStrip: { height: 60 },
  prompt: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  promptText: { fontSize: 15, color: Colors.black, textAlign: 'center' },
  promptButton: { paddingHorizontal: 20, minHeight: 44 },
  scrim: { backgroundColor: Colors.scrim },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: Colors.white, elevation: 16 },
});
