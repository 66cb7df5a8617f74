import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { distanceText } from '../../core/format';
import { Palette } from '../../ui/SharedViews';
import { LoadingBoxShimmer } from '../../ui/Shimmer';
import { Text } from '../../ui/Text';
import { openShop, shopCoverUrl, shopPlaceholder } from '../dashboardTargets';
import type { NearbyShop } from '../NearbyShop';
import { PinIcon } from '../../ui/LineIcons';
import { NetPicture } from './NetPicture';

export const TILE = 100;
export const ROW_HEIGHT = 180;

/** A bold heading with its subtitle. */
export function SectionHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** One shop: its cover, its name and how far it is; a tap opens its page. */
export function StoreTile({ shop }: { shop: NearbyShop }) {
  const name = shop.shopName ?? '';
  const distance = distanceText(shop.distance);
  return (
    <Pressable
      onPress={() => openShop(shop)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${distance}`}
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
    </Pressable>
  );
}

/** A sideways row of shop tiles; the box placeholder while the list is absent. */
export function StoreRow({ shops, testID }: { shops: NearbyShop[] | null; testID: string }) {
  if (shops === null) return <LoadingBoxShimmer width={TILE} height={TILE} areaHeight={ROW_HEIGHT} />;
  return (
    <FlatList
      horizontal
      data={shops}
      keyExtractor={(s, i) => `${String(s.id)}-${i}`}
      renderItem={({ item }) => <StoreTile shop={item} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
      style={{ height: ROW_HEIGHT }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 12, color: Palette.colorGrey },
  rowContent: { paddingHorizontal: 8 },
  tile: { width: TILE + 16, paddingHorizontal: 8, paddingTop: 8 },
  cover: { width: TILE, height: TILE, borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 6, fontSize: 13, fontWeight: 'bold', color: '#000000' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  distance: { fontSize: 11, color: Palette.colorGrey },
});
