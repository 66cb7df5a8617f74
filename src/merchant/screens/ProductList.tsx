/*
 * Lists product names under a header and a search box, for the route and state the caller passes
 * in. Null rows mean still loading and show the spinner, while an empty array shows the header
 * alone. The rows have no press handler; the only action on the state itself is add, reached
 * through the header when withAdd is set.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { CategoryProductsState, ProductRow } from '../useCategoryProducts';
import { ListHeader, ListSpinner, SearchBox } from './parts';

/** A category's products: header (with "+" when `withAdd`), search box, then the spinner or one row per product. */
export function ProductList({ route, state, withAdd }: { route: string; state: CategoryProductsState; withAdd: boolean }) {
  const rows = state.rows;
  // The empty dependency list is right because the callback uses nothing but its argument. If it
  // ever reads state, state must be added here.
  const renderRow = useCallback<ListRenderItem<ProductRow>>(({ item }) => <Row name={item.name} />, []);
  // Keys come ready-made from the rows, so they must be unique there. Without withAdd the header
  // receives undefined, which is what makes it leave out the "+".
  return (
    <Screen route={route}>
      <FlashList
        data={rows ?? []}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        ListHeaderComponent={
          <View>
            <ListHeader title="Choose Product" onAdd={withAdd ? () => state.add() : undefined} />
            <SearchBox controller={state.search} hint="Search by Name of Product" />
          </View>
        }
        ListEmptyComponent={rows === null ? <ListSpinner /> : null}
      />
    </Screen>
  );
}

/**
 * Taking the name as a plain string instead of the row object lets memo compare by value, so a
 * rebuilt row with the same name does not render again.
 */
const Row = memo(function Row({ name }: { name: string }) {
  return (
    <View style={styles.row} testID="product-row">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  name: { fontSize: 16, color: Colors.black },
});
