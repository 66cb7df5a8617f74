/*
 * Draws the card of shop types: a heading, then a shimmer while `types` is null or a wrapping grid
 * of square cells once it is there. `shopTypeCells` turns the list into cells, and a cell's `kind`
 * decides whether a tap calls `onMore` or opens that type through `openShopType`. Cell sizes are
 * worked out from the screen size on each render, using the same margin and padding constants as
 * the style sheet.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModuleIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { LoadingBoxShimmer } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { ShopType } from '../DashboardRecords';
import { openShopType, shopTypeCells, shopTypeIconUrl, shopTypePlaceholder } from '../dashboardTargets';
import { Later } from '../../ui/Later';

const COLUMNS = 4;
/**
 * Goes to both the empty first view and the shimmer that follows it; give them different numbers
 * and the content below may jump at the swap.
 */
const SHIMMER_AREA = 130;
/**
 * Used by the card's style and by the cell width; a literal in either place would make the columns
 * miss the card's inner width.
 */
const CARD_MARGIN = 8;
const CARD_PADDING = 8;

/** "Nearby Store": the box placeholder while the types are absent, else up to twelve cells in four columns. */
export const ShopTypeCard = memo(function ShopTypeCard({
  types,
  onMore,
}: {
  /**
   * Null means not there yet and shows the placeholder; an empty array counts as loaded and goes
   * to `shopTypeCells`.
   */
  types: ShopType[] | null;
  onMore: () => void;
}) {
  const size = useSizeConfig();
  // The card's margin and padding come off both sides first: a 360-wide screen leaves 360 - 2 * 16
  // = 328, so 82 per cell. Four cells fill a row exactly, and anything wider would push the fourth
  // onto the next line.
  const cell = (size.screenWidth - 2 * (CARD_MARGIN + CARD_PADDING)) / COLUMNS;
  // Follows the screen's height, unlike the cell's side. A block of 7 gives 42, and the "More"
  // icon is then held to 28; a block of 4 gives 24, and the icon shrinks to fit its box.
  const iconHeight = size.safeBlockVertical * 6;
  return (
    <View style={styles.card} testID="shop-type-card">
      <Text style={styles.heading} accessibilityRole="header">
        Nearby Store
      </Text>
      {types === null ? (
        // The placeholder's shapes come a frame later: a reply landing first never builds them.
        <Later first={<View style={{ height: SHIMMER_AREA }} />}>
          <LoadingBoxShimmer width={80} height={80} areaHeight={SHIMMER_AREA} />
        </Later>
      ) : (
        <View style={styles.grid} testID="shop-type-grid">
          {shopTypeCells(types).map((c, i) =>
            c.kind === 'more' ? (
              <Pressable
                key="more"
                onPress={onMore}
                accessibilityRole="button"
                accessibilityLabel="More"
                testID="shop-type-more"
                style={[styles.cell, { width: cell, height: cell }]}
              >
                <View style={[styles.iconBox, { height: iconHeight }]}>
                  <ModuleIcon size={Math.min(iconHeight, 28)} color={Colors.black} />
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  More
                </Text>
              </Pressable>
            ) : (
              <Pressable
                key={`${String(c.type.id)}-${i}`}
                onPress={() => openShopType(c.type)}
                accessibilityRole="button"
                accessibilityLabel={c.type.shopTypeName ?? ''}
                testID="shop-type-cell"
                style={[styles.cell, { width: cell, height: cell }]}
              >
                <NetPicture
                  uri={shopTypeIconUrl(c.type)}
                  placeholder={shopTypePlaceholder()}
                  contentFit="contain"
                  style={{ width: '100%', height: iconHeight }}
                />
                <Text style={styles.name} numberOfLines={2}>
                  {c.type.shopTypeName ?? ''}
                </Text>
              </Pressable>
            ),
          )}
        </View>
      )}
    </View>
  );
});

/**
 * React Native counts border and padding inside a set width, so the cell's hairline border and
 * padding do not upset the four-per-row sum.
 */
const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.black, marginBottom: 8, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: 11, textAlign: 'center', color: Colors.black },
});
