import React, { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import { readDateTime } from '../../core/dates';
import { TimeDifference } from '../../offers/TimeDifference';
import { AppBar } from '../../ui/AppBar';
import { Palette } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import type { SaleBanner } from '../SaleBanner';
import { SALE_TEXTS, useAllBannersContainingSale } from '../useAllBannersContainingSale';
import { WidthFitImage } from '../../ui/WidthFitImage';

const TILE_HEIGHT = 170;
const TILE_MARGIN = 8;

/**
 * Tab 4 of the home shell. Each showing starts afresh and asks once; until an
 * address is selected it waits, and asks as soon as one is.
 */
export function AllBannersContainingSale() {
  const size = useSizeConfig();
  const { view } = useAllBannersContainingSale();

  const tileWidth = size.screenWidth - 2 * TILE_MARGIN;
  return (
    <View style={styles.root} testID="AllBannersContainingSale">
      <AppBar
        back={false}
        centerTitle
        // The bar keeps 16 on the left and 48 on the right; even them out to centre the title.
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Sale
          </Text>
        }
      />
      {view.kind === 'tiles' ? (
        <FlatList
          data={view.banners}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <SaleTile banner={item} width={tileWidth} />}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.messageBox}>
          <Text style={styles.message}>
            {view.kind === 'loading' ? SALE_TEXTS.loading : view.text}
          </Text>
        </View>
      )}
    </View>
  );
}

const SaleTile = memo(function SaleTile({ banner, width }: { banner: SaleBanner; width: number }) {
  const [failed, setFailed] = useState(false);
  const live = banner.isSaleOn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={live ? 'Open the live sale' : 'Open the coming sale'}
      onPress={() => void Navigator.pushNamed('/SeeAllSale', { sale_id: banner.saleId })}
      style={[styles.tile, { width }]}
      testID="sale-tile"
    >
      {failed ? null : (
        <WidthFitImage
          uri={GlobalVariables.bannerUrl + (banner.bannerUrl ?? '')}
          onError={() => setFailed(true)}
          testID="sale-banner"
        />
      )}
      <View style={styles.badge}>
        {live ? (
          <>
            <View style={styles.dot} testID="sale-live-dot" />
            <Text style={styles.live}>Live</Text>
          </>
        ) : (
          <>
            <Text style={styles.startsIn}>Starts in: </Text>
            <TimeDifference targetTime={readDateTime(banner.sale?.startDateTime)} color="#FFFFFF" />
          </>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '500', marginLeft: 32 },
  list: { paddingTop: TILE_MARGIN },
  footer: { height: 30 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  tile: {
    height: TILE_HEIGHT,
    alignSelf: 'center',
    marginBottom: TILE_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.colorRed,
    marginRight: 6,
  },
  live: { fontSize: 14, color: '#000000' },
  startsIn: { fontWeight: 'bold', fontSize: 14, color: '#000000' },
});
