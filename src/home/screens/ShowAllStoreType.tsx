/*
 * Shows a list of shop types as a page of its own, one tappable row each. `showAllStoreTypeRoute`
 * wraps the list in a route whose `build` creates the page; the page maps the entries to `Row`s,
 * and a tapped row opens its type through `openShopType`. The array is passed along by reference
 * and is not changed here.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PageRoute } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/AppBar';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { ShopType } from '../DashboardRecords';
import { openShopType, shopTypeIconUrl, shopTypePlaceholder } from '../dashboardTargets';

/** Every shop type the dashboard holds (the list itself, shared), one row each. */
export function ShowAllStoreType({ shopTypes }: { shopTypes: ShopType[] }) {
  // The index is part of each row's key, so two types sharing an id, or having none, still get
  // distinct keys: "7-0" and "7-1".
  return (
    <Screen route="ShowAllStoreType">
      <AppBar title="Nearby Store" centerTitle background={Colors.white} flat />
      {/* The catalogue's few types, built at once: a plain list keeps the virtualised lists'
          code out of start-up. */}
      <ScrollView testID="all-shop-types">
        {shopTypes.map((t, i) => (
          <Row key={`${String(t.id)}-${i}`} type={t} />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * Memoised on the identity of `type`: changing a field of the same object in place would not
 * redraw the row.
 */
const Row = memo(function Row({ type }: { type: ShopType }) {
  // A missing name leaves the label and title empty, but the row keeps its minimum height and can
  // still be tapped.
  const name = type.shopTypeName ?? '';
  return (
    <Pressable
      onPress={() => openShopType(type)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="shop-type-row"
      style={styles.row}
    >
      <NetPicture uri={shopTypeIconUrl(type)} placeholder={shopTypePlaceholder()} contentFit="contain" style={styles.icon} />
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
});

/** The page the dashboard's "More" cell pushes. */
export function showAllStoreTypeRoute(shopTypes: ShopType[]): PageRoute {
  // The array is captured when the route is made, so a list that replaces it later does not reach
  // this page.
  return { name: 'ShowAllStoreType', build: () => <ShowAllStoreType shopTypes={shopTypes} /> };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 64 },
  icon: { width: 40, height: 40 },
  titleBox: { flex: 1, marginLeft: 16, justifyContent: 'center', paddingTop: 12 },
  title: { fontSize: 15, color: Colors.black },
  divider: { marginTop: 12, height: 1, backgroundColor: Colors.divider },
});
