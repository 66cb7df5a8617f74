/*
 * Shows sales as a list of banner tiles, or a single message in the same frame. The hook decides
 * which through the kind of its view: tiles bring their banners, loading takes the fixed text, and
 * any other kind carries its own text. Each tile gets a banner and a width, tells whether the sale
 * is on or when it starts, and opens that sale's page when pressed.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { readDateTime } from '../../core/dates';
import { SaleBadge } from '../../offers/SaleBadge';
import { TimeDifference } from '../../offers/TimeDifference';
import { CardButton } from '../../ui/Buttons';
import { bannerPictureUrl } from '../../ui/pictureUrls';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { SaleBanner } from '../SaleBanner';
import { SALE_TEXTS, useAllBannersContainingSale } from '../useAllBannersContainingSale';
import { WidthFitImage } from '../../ui/WidthFitImage';
import { SaleFrame, SaleMessage } from './SaleFrame';

const TILE_HEIGHT = 170;
/**
 * Serves as the gap at both sides of a tile, above the first one and below each, so a change here
 * moves them all together.
 */
const TILE_MARGIN = 8;

/**
 * Tab 4 of the home shell. Each showing starts afresh and asks once; until an
 * address is selected it waits, and asks as soon as one is.
 */
export function AllBannersContainingSale() {
  const size = useSizeConfig();
  const { view } = useAllBannersContainingSale();

  // Both side margins come off: a screen 360 wide gives tiles of 344, and centring them leaves 8
  // on either side.
  const tileWidth = size.screenWidth - 2 * TILE_MARGIN;
  return (
    <SaleFrame>
      {view.kind === 'tiles' ? (
        <FlatList
          data={view.banners}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <SaleTile banner={item} width={tileWidth} />}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <SaleMessage text={view.kind === 'loading' ? SALE_TEXTS.loading : view.text} />
      )}
    </SaleFrame>
  );
}

/**
 * Memoised on the banner and the width, so a new render of the list draws a tile again only when
 * one of these two changes.
 */
const SaleTile = memo(function SaleTile({ banner, width }: { banner: SaleBanner; width: number }) {
  // Decides the label and the badge only; a live and a coming sale open the same page. A coming
  // sale without a sale record hands undefined to the date reader.
  const live = banner.isSaleOn;
  return (
    <CardButton
      label={live ? 'Open the live sale' : 'Open the coming sale'}
      onPress={() => void Navigator.pushNamed('/SeeAllSale', { sale_id: banner.saleId })}
      style={[styles.tile, { width }]}
      contentStyle={styles.fill}
      testID="sale-tile"
    >
      {/* A banner that cannot be loaded leaves the grey tile. */}
      <WidthFitImage uri={bannerPictureUrl(banner.bannerUrl ?? '')} testID="sale-banner" />
      <SaleBadge>
        {live ? (
          <>
            <View style={styles.dot} testID="sale-live-dot" />
            <Text style={styles.live}>Live</Text>
          </>
        ) : (
          <>
            <Text style={styles.startsIn}>Starts in: </Text>
            <TimeDifference targetTime={readDateTime(banner.sale?.startDateTime)} color={Colors.white} />
          </>
        )}
      </SaleBadge>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: TILE_MARGIN },
  footer: { height: 30 },
  tile: {
    height: TILE_HEIGHT,
    alignSelf: 'center',
    marginBottom: TILE_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.divider,
  },
  fill: { flex: 1 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.colorRed,
    marginRight: 6,
  },
  live: { fontSize: 14, color: Colors.black },
  startsIn: { fontWeight: 'bold', fontSize: 14, color: Colors.black },
});
