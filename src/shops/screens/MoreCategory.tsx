/*
 * Draws all categories of one shop as a three-column grid under an app bar with the shop's name.
 * The categories, the name and the tap action come from useMoreCategory, which gets the route's
 * data, and CategoryCell is the same cell that the ShopCategories screen exports.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { ShopCategoriesModel } from '../ShopCategoriesModel';
import { useMoreCategory } from '../useShopCategories';
import { CategoryCell } from './ShopCategories';

/** All categories of a shop ("/MoreCategory"): the catalogue's own list, never loaded again. */
export function MoreCategory({ data }: RouteProps<'/MoreCategory'>) {
  const state = useMoreCategory(data);
  const open = state.openCategory;
  // Kept between draws as long as `open` stays the same function, so FlashList is not handed a new
  // renderer each time the screen draws.
  const render = useCallback<ListRenderItem<ShopCategoriesModel>>(
    ({ item }) => <CategoryCell category={item} onOpen={open} />,
    [open],
  );
  // A shop name that is not text leaves the title empty. The list keys include the position, so
  // categories without an id, or with the same one, still get distinct keys.
  return (
    <Screen route="/MoreCategory">
      <AppBar
        background={Colors.white}
        flat
        centerTitle
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {typeof state.shopName === 'string' ? state.shopName : ''}
          </Text>
        }
      />
      <View style={styles.list}>
        <FlashList
          data={state.categories}
          numColumns={3}
          renderItem={render}
          keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
          contentContainerStyle={styles.content}
        />
      </View>
    </Screen>
  );
}

/**
 * The list's wrapper needs flex: 1 because FlashList takes its size from its parent and has to
 * have a bounded height to draw in.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600' },
  list: { flex: 1 },
  content: { paddingHorizontal: 6, paddingTop: 8 },
});
