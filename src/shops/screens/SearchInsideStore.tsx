/*
 * Lets the user search within one shop and shows the matches as products or categories under two
 * tabs. The hook owns the text, both result lists and the current tab; the views draw from it and
 * send taps back to it. Results appear once the hook sets showsResults, and just the grid of the
 * current tab is mounted, so switching tabs builds the other grid anew.
 */
import React, { memo, useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { CardButton } from '../../ui/Buttons';
import { SearchIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import type { ProductCategories, SearchInsideShopProduct } from '../SearchInsideShopModel';
import { useSearchInsideStore, type SearchInsideStoreState, type SearchTab } from '../useSearchInsideStore';
import { categoryPictureUrl, ProductTile } from './ShopViews';

export const SHOP_SEARCH_HINT = 'Search for Category/Item';

/** A category name as the tiles show it: its first 100 characters, without a mark. */
export const categoryTileName = (name: string | null): string => (name ?? '').slice(0, 100);

/** Search inside one shop ("/SearchInsideStore"); left with the device's back. */
export function SearchInsideStore({ data }: RouteProps<'/SearchInsideStore'>) {
  const state = useSearchInsideStore(data);
  const { screenHeight } = useSizeConfig();
  // The results box has a definite height, 704 on a screen 800 high, which gives the lists inside
  // a bounded area to scroll in. onTouchStart closes the keyboard without claiming the gesture, so
  // the same touch can still scroll or press a tile.
  return (
    <Screen route="/SearchInsideStore" safeArea="top" safeAreaExtra={10}>
      <View style={styles.field}>
        <SearchIcon field color={Palette.colorGrey} />
        <TextField
          controller={state.controller}
          onChangeText={state.onChangeText}
          label={SHOP_SEARCH_HINT}
          placeholder={SHOP_SEARCH_HINT}
          autoCapitalize="words"
          style={styles.input}
        />
      </View>
      {state.showsResults ? (
        <View style={{ height: 0.88 * screenHeight }} testID="shop-search-results">
          <Tabs state={state} />
          <View style={styles.page} onTouchStart={() => Keyboard.dismiss()}>
            {state.tab === 'products' ? <ProductsGrid state={state} /> : <CategoriesGrid state={state} />}
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Both counts stay visible whichever tab is on. They are the lengths of the lists held now, with a
 * plus sign added regardless: 12 products read "Products 12+", none "Products 0+".
 */
function Tabs({ state }: { state: SearchInsideStoreState }) {
  const tab = (id: SearchTab, label: string) => {
    const on = state.tab === id;
    // The selected state is given both as an aria prop and through accessibilityState; keep the
    // two in step.
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={on}
        accessibilityState={{ selected: on }}
        onPress={() => state.selectTab(id)}
        style={[styles.tab, on && styles.tabOn]}
      >
        <Text style={styles.tabText}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('products', `Products ${state.products.length}+`)}
      {tab('categories', `Categories ${state.categories.length}+`)}
    </View>
  );
}

function ProductsGrid({ state }: { state: SearchInsideStoreState }) {
  // The callbacks depend on the whole state object: they keep their identity as long as it does,
  // and a new one replaces them, so no tile calls an outdated state.
  const open = useCallback((p: SearchInsideShopProduct) => state.openProduct(p), [state]);
  const render = useCallback<ListRenderItem<SearchInsideShopProduct>>(
    ({ item }) => <ProductTile product={item} onOpen={open} />,
    [open],
  );
  // Ids can be missing or repeated, so the position is part of the key: id 5 at places 0 and 3
  // gives "5-0" and "5-3". With "handled", a tap on a tile counts even while the keyboard is open.
  return (
    <FlashList
      data={state.products}
      numColumns={2}
      renderItem={render}
      keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grid}
    />
  );
}

function CategoriesGrid({ state }: { state: SearchInsideStoreState }) {
  // CategoryTile is memoised, so a stable open is what lets unchanged tiles skip a redraw.
  const open = useCallback((c: ProductCategories) => state.openCategory(c), [state]);
  const render = useCallback<ListRenderItem<ProductCategories>>(
    ({ item }) => <CategoryTile category={item} onOpen={open} />,
    [open],
  );
  return (
    <FlashList
      data={state.categories}
      numColumns={2}
      renderItem={render}
      keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grid}
    />
  );
}

const CategoryTile = memo(function CategoryTile({
  category,
  onOpen,
}: {
  category: ProductCategories;
  onOpen: (category: ProductCategories) => void;
}) {
  const { screenWidth } = useSizeConfig();
  // On a screen 400 wide each picture is 180. Two take 360, and the tile margins (20) and the
  // grid's side padding (10) fit into the 40 that remain.
  const side = 0.45 * screenWidth;
  // The shop cover's stand-in serves for a category without a picture here.
  const standIn = StandInPictures.shop();
  return (
    <CardButton
      label={category.name ?? 'Category'}
      onPress={() => onOpen(category)}
      style={styles.categoryTile}
      contentStyle={styles.categoryContent}
      testID="search-category-tile"
    >
      <NetPicture
        uri={categoryPictureUrl(category.productCategoryImageOriginal, standIn)}
        placeholder={standIn}
        style={{ width: side, height: side, borderRadius: 10 }}
      />
      <Text style={styles.categoryName}>{categoryTileName(category.name)}</Text>
    </CardButton>
  );
});

/**
 * Each tab has the 4-wide bottom border, transparent when off, so choosing a tab changes its
 * colour without moving the label.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.rule,
    borderRadius: 4,
  },
  input: { flex: 1, marginLeft: 8, height: 48 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 4, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Palette.color },
  tabText: { color: Palette.color, fontWeight: '600', fontSize: 15 },
  page: { flex: 1 },
  grid: { paddingHorizontal: 5, paddingTop: 8, paddingBottom: 24 },
  categoryTile: { flex: 1, margin: 5 },
  categoryContent: { alignItems: 'center' },
  categoryName: { color: Colors.black, fontSize: 11, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
