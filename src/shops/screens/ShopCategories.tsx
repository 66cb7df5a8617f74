/*
 * Draws a shop's catalogue: a search entry, a heading with View All, a grid of category cells or a
 * message when there are none, and a strip of best offers. The hook supplies the lists and
 * receives the taps, so the views hold no state. catalogueCells decides which categories get a
 * cell and whether a "more" cell is among them. CategoryCell is exported, and its optional props
 * adapt it to the grid it stands in.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { GlobalVariables } from '../../core/GlobalVariables';
import type { RouteProps } from '../../core/navigation/routes';
import { CardButton } from '../../ui/Buttons';
import { ChevronIcon, ModuleIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import {
  bestOfferLabel,
  bestOfferName,
  catalogueCells,
  type BestOffersModel,
  type ShopCategoriesModel,
} from '../ShopCategoriesModel';
import { NO_PRODUCTS, useShopCategories, type ShopCategoriesState } from '../useShopCategories';
import { categoryPictureUrl, categoryPlaceholder, ShopSearchEntry } from './ShopViews';

export const LOOKING_FOR = 'What are you looking for ?';

/**
 * A shop's catalogue: its own route ("/shopCategories", without a title bar) or embedded in
 * the shop page, where it scrolls inside its box.
 */
export function ShopCategories({
  data,
  embedded = false,
}: RouteProps<'/shopCategories'> & { embedded?: boolean }) {
  const state = useShopCategories(data);
  // The same body serves both uses. Embedded, it is returned without Screen, so the host page
  // provides the safe area and no "/shopCategories" root is drawn inside it.
  const body = <CatalogueBody state={state} />;
  if (embedded) return body;
  return (
    <Screen route="/shopCategories" safeArea="top">
      {body}
    </Screen>
  );
}

function CatalogueBody({ state }: { state: ShopCategoriesState }) {
  const { categories, bestOffers } = state;
  // A mixed list: category objects and the text 'more'. The comparison with 'more' in the grid
  // below separates the two.
  const cells = catalogueCells(categories);
  // nestedScrollEnabled lets the catalogue scroll on Android while it sits inside another
  // scrolling view. The search entry is given the controller, but a press on it opens the search.
  // View All and the "more" cell both lead to state.viewAll. An empty category list replaces just
  // the grid: the heading stays, and the offers still follow if there are any, while a missing and
  // an empty offer list both leave the strip out.
  return (
    <ScrollView style={styles.page} testID="catalogue" nestedScrollEnabled>
      <ShopSearchEntry controller={state.controller} onPress={() => state.openSearch()} />
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{LOOKING_FOR}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.viewAll()}
          style={styles.viewAll}
          hitSlop={6}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <ChevronIcon size={12} color={Palette.color} />
        </Pressable>
      </View>
      {categories.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_PRODUCTS}</Text>
        </View>
      ) : (
        // Never more than nine cells, whatever the number of categories.
        <View style={styles.grid} testID="category-grid">
          {cells.map((cell, i) =>
            cell === 'more' ? (
              <MoreCell key="more" onPress={() => state.viewAll()} />
            ) : (
              <CategoryCell
                key={`${cell.id ?? 'c'}-${i}`}
                category={cell}
                onOpen={(c) => state.openCategory(c)}
                bold
                third
              />
            ),
          )}
        </View>
      )}
      {bestOffers && bestOffers.length > 0 ? (
        <BestOffers offers={bestOffers} onOpen={(o) => state.openOffer(o)} />
      ) : null}
    </ScrollView>
  );
}

/** A category cell of the catalogue and of the all-categories grid. */
export const CategoryCell = memo(function CategoryCell({
  category,
  onOpen,
  bold = false,
  third = false,
}: {
  category: ShopCategoriesModel;
  onOpen: (category: ShopCategoriesModel) => void;
  /**
   * Affects the weight of the name and nothing else.
   */
  bold?: boolean;
  /** In a plain row-wrapping grid, where each cell takes a third of the row. */
  third?: boolean;
}) {
  // The picture's height is ten times this unit and so follows the screen, not the cell's width.
  const { safeBlockVertical } = useSizeConfig();
  // The outer box carries the column width and the gaps, so the card inside can keep its own
  // proportions. A null name is announced as 'Category' but shown as blank, and a long one is cut
  // after two lines.
  return (
    <View style={[styles.cellBox, third && styles.third]}>
      <CardButton
        label={category.name ?? 'Category'}
        onPress={() => onOpen(category)}
        style={styles.cell}
        contentStyle={styles.cellContent}
        testID="category-cell"
      >
        <NetPicture
          uri={categoryPictureUrl(category.productCategoryImageOriginal, categoryPlaceholder())}
          placeholder={categoryPlaceholder()}
          style={{ width: '100%', height: safeBlockVertical * 10 }}
          contentFit="contain"
        />
        <Text style={[styles.cellName, bold && styles.semiBold]} numberOfLines={2}>
          {category.name ?? ''}
        </Text>
      </CardButton>
    </View>
  );
});

/**
 * Shares the box and card styles of the category cells, which makes it line up with them in the
 * grid; it always takes a third of the row.
 */
function MoreCell({ onPress }: { onPress: () => void }) {
  return (
    <View style={[styles.cellBox, styles.third]}>
      <CardButton label="More" onPress={onPress} style={styles.cell} contentStyle={styles.moreContent} testID="more-cell">
        <ModuleIcon size={32} color={Palette.colorDarkGrey} />
        <Text style={styles.moreText}>More</Text>
      </CardButton>
    </View>
  );
}

/**
 * A horizontal list gets its height from the box around it, hence the fixed offerStrip. Its 280
 * leave room for a card: 125 for the picture and twice 50 for the texts make 225.
 */
function BestOffers({
  offers,
  onOpen,
}: {
  offers: BestOffersModel[];
  onOpen: (offer: BestOffersModel) => void;
}) {
  // onOpen is a dependency so that the cards do not go on calling an earlier handler.
  const render = useCallback<ListRenderItem<BestOffersModel>>(
    ({ item }) => <OfferCard offer={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The index makes the key unique when offers lack an id or share one.
  return (
    <View style={styles.offers} testID="best-offers">
      <Text style={styles.offersHeading}>Best Offers</Text>
      <View style={styles.offerStrip}>
        <FlashList
          horizontal
          data={offers}
          renderItem={render}
          keyExtractor={(o, i) => `${o.id ?? 'o'}-${i}`}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

/**
 * The picture alone is pressable; the name and the offer text below it do not react. The
 * accessible label uses the offer's full name, whereas the visible one has passed through
 * bestOfferName.
 */
const OfferCard = memo(function OfferCard({
  offer,
  onOpen,
}: {
  offer: BestOffersModel;
  onOpen: (offer: BestOffersModel) => void;
}) {
  const name = bestOfferName(offer.name);
  // The address is the product image base followed by defaultImageUrl, with nothing added when
  // that is null. The fallback box has the picture's own style, so the texts keep their place when
  // it is shown.
  return (
    <View style={styles.offerCard} testID="offer-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={offer.name ?? 'Best offer'}
        onPress={() => onOpen(offer)}
      >
        <NetPicture
          uri={GlobalVariables.productImageBaseUrl + String(offer.defaultImageUrl ?? '')}
          fallback={<View style={styles.offerPicture} />}
          style={styles.offerPicture}
        />
      </Pressable>
      <View style={styles.offerBox}>
        <Text style={styles.offerName}>{name}</Text>
      </View>
      <View style={styles.offerBox}>
        <Text style={styles.offerLabel}>{bestOfferLabel(offer)}</Text>
      </View>
    </View>
  );
});

/**
 * The third style overrides cellBox's bottom padding with 0, because the grid already puts a
 * rowGap of 7 between rows; with both, the gap would double. Three cells of 33.33% come to 99.99%
 * and fit on one row. The aspect ratio of 0.9 makes a card slightly taller than wide: 126 wide
 * gives 140 high. Offer texts sit in boxes of a fixed 50, which keeps neighbouring cards level
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  heading: { fontWeight: 'bold', fontSize: 15 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  viewAllText: { color: Palette.color, fontSize: 14, fontWeight: '600' },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', fontSize: 15, color: Palette.colorDarkGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, rowGap: 7 },
  cellBox: { paddingHorizontal: 4, paddingBottom: 7 },
  third: { width: '33.33%', paddingBottom: 0 },
  cell: {
    aspectRatio: 0.9,
    backgroundColor: Colors.white,
    borderRadius: 6,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cellContent: { flex: 1, padding: 6, alignItems: 'center', justifyContent: 'center' },
  cellName: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  semiBold: { fontWeight: '600' },
  moreContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 15, textAlign: 'center', marginTop: 6 },
  offers: { marginTop: 5 },
  offersHeading: { fontWeight: 'bold', fontSize: 18, paddingHorizontal: 12, paddingVertical: 6 },
  offerStrip: { height: 280 },
  offerCard: { width: 140, alignItems: 'center', paddingHorizontal: 5 },
  offerPicture: { width: 125, height: 125, borderRadius: 10, backgroundColor: Colors.paleGrey },
  offerBox: { width: 130, height: 50, alignItems: 'center', justifyContent: 'center' },
  offerName: { fontWeight: 'bold', textAlign: 'center', fontSize: 13 },
  offerLabel: { textAlign: 'center', fontSize: 13, color: Palette.colorDarkGrey },
});
