/*
 * Lays out category tiles in two columns under a header and a search box, for whichever route and
 * state the caller passes in. The state's tiles drive the list: null shows the spinner, an empty
 * array shows only the header, and otherwise tiles are drawn. A tap hands the whole tile back to
 * state.open, so this grid knows nothing of where it leads.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { GlobalVariables } from '../../core/GlobalVariables';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import type { CategoriesState, CategoryTile } from '../useMerchantCategories';
import { ListHeader, ListSpinner, SearchBox, TILE_GREY } from './parts';
import { ShadowText } from './ShadowText';

/** A category grid page: header, search box, then the spinner or two columns of tiles. */
export function CategoryGrid({ route, state }: { route: string; state: CategoriesState }) {
  const tiles = state.tiles;
  // The callback reads state when a tile is tapped, so state has to be a dependency; with an empty
  // list a tap would go on calling open on the state of the first render.
  const renderTile = useCallback<ListRenderItem<CategoryTile>>(
    ({ item }) => <Tile tile={item} onOpen={(t) => state.open(t)} />,
    [state],
  );
  // The index in the key keeps two tiles with the same id apart: id 7 at positions 0 and 3 gives
  // "7-0" and "7-3". Null becomes an empty array for the list, while the original null still
  // decides whether the spinner appears.
  return (
    <Screen route={route}>
      <FlashList
        data={tiles ?? []}
        numColumns={2}
        keyExtractor={(t, i) => `${String(t.id)}-${i}`}
        renderItem={renderTile}
        ListHeaderComponent={
          <View>
            <ListHeader title="Choose Category" />
            <SearchBox controller={state.search} hint="Search by Name of Category" />
          </View>
        }
        ListEmptyComponent={tiles === null ? <ListSpinner /> : null}
        contentContainerStyle={styles.grid}
        testID="category-grid"
      />
    </Screen>
  );
}

const Tile = memo(function Tile({ tile, onOpen }: { tile: CategoryTile; onOpen: (t: CategoryTile) => void }) {
  // A missing name draws an empty caption, but the button still gets the label "Category", so a
  // screen reader has something to say.
  const name = tile.name ?? '';
  return (
    <CardButton label={name || 'Category'} onPress={() => onOpen(tile)} style={styles.tile} contentStyle={styles.tileContent} testID="category-tile">
      {tile.picture !== null ? (
        <NetPicture uri={GlobalVariables.catagoriesImageBaseUrl + tile.picture} style={StyleSheet.absoluteFill} testID="category-picture" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} testID="category-plain" />
      )}
      <ShadowText text={name} />
    </CardButton>
  );
});

/**
 * Tile height follows from the column width: 180 points wide gives 180 / 1.2 = 150 high. The
 * hidden overflow cuts the absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 10, paddingBottom: 10 },
  tile: { margin: 10, aspectRatio: 1.2, borderRadius: 10, overflow: 'hidden' },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: TILE_GREY, borderWidth: 1, borderColor: TILE_GREY, borderRadius: 10 },
});
