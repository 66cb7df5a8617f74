import React, { memo, startTransition, useCallback, useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { distanceText } from '../../core/format';
import { CardButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { LoadingBoxShimmer } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { openShop, shopCoverUrl, shopPlaceholder } from '../dashboardTargets';
import type { NearbyShop } from '../NearbyShop';
import { Later } from '../../ui/Later';

export const TILE = 100;
export const ROW_HEIGHT = 180;
const TILE_WIDTH = TILE + 16;

/** A bold heading with its subtitle. */
export const SectionHeading = memo(function SectionHeading({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
});

/** One shop: its cover, its name and how far it is; a tap opens its page. */
export const StoreTile = memo(function StoreTile({ shop }: { shop: NearbyShop }) {
  const name = shop.shopName ?? '';
  const distance = distanceText(shop.distance);
  return (
    <CardButton
      label={`${name}, ${distance}`}
      onPress={() => openShop(shop)}
      testID={`store-tile-${String(shop.id)}`}
      style={styles.tile}
    >
      <NetPicture uri={shopCoverUrl(shop)} placeholder={shopPlaceholder()} style={styles.cover} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.distanceRow}>
        <PinIcon size={12} color={Palette.colorGrey} />
        <Text style={styles.distance} numberOfLines={1}>
          {distance}
        </Text>
      </View>
    </CardButton>
  );
});

const storeKey = (s: NearbyShop, i: number) => `${String(s.id)}-${i}`;

// Screens' worth of tiles kept built ahead of the part in view.
const SCREENS_AHEAD = 2;

/** A sideways row of shop tiles; the box placeholder while the list is absent. */
export const StoreRow = memo(function StoreRow({
  shops,
  testID,
}: {
  shops: NearbyShop[] | null;
  testID: string;
}) {
  if (shops === null)
    return (
      <Later first={<View style={{ height: ROW_HEIGHT }} />}>
        <LoadingBoxShimmer width={TILE} height={TILE} areaHeight={ROW_HEIGHT} />
      </Later>
    );
  return <TileRow shops={shops} testID={testID} />;
});

/**
 * The tiles as a plain sideways row (no virtualised list, whose code start-up would load):
 * the tiles a screen's width shows at first, a few screens more after that frame, and more
 * as the row is scrolled towards them. Tiles once built stay.
 */
function TileRow({ shops, testID }: { shops: NearbyShop[]; testID: string }) {
  const { screenWidth } = useSizeConfig();
  const perScreen = Math.max(1, Math.ceil(screenWidth / TILE_WIDTH));
  const [built, setBuilt] = useState(perScreen);
  const buildUpTo = useCallback(
    (n: number) => startTransition(() => setBuilt((b) => Math.max(b, n))),
    [],
  );
  useEffect(() => buildUpTo(perScreen * (1 + SCREENS_AHEAD)), [buildUpTo, perScreen]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const seen = Math.ceil((e.nativeEvent.contentOffset.x + screenWidth) / TILE_WIDTH);
      buildUpTo(seen + perScreen * SCREENS_AHEAD);
    },
    [buildUpTo, perScreen, screenWidth],
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.rowContent}
      style={{ height: ROW_HEIGHT }}
      testID={testID}
    >
      {shops.slice(0, built).map((shop, i) => (
        <StoreTile key={storeKey(shop, i)} shop={shop} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  subtitle: { fontSize: 12, color: Palette.colorGrey },
  rowContent: { paddingHorizontal: 8 },
  tile: { width: TILE_WIDTH, paddingHorizontal: 8, paddingTop: 8 },
  cover: { width: TILE, height: TILE, borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 6, fontSize: 13, fontWeight: 'bold', color: Colors.black },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  distance: { fontSize: 11, color: Palette.colorGrey },
});
