/*
 * Draws one category's products as a two-column grid below a search entry, with a cart bar fixed
 * under the grid. The products, title, loading flag and the actions for opening a product or the
 * search come from useShopCategoryProducts. The line count and total come from CartProvider,
 * watched so that the bar follows the cart. The cart button in the app bar and the bar itself both
 * lead to '/Cart'.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { CartProvider, rupeeText } from '../../cart/CartProvider';
import { CartButton } from '../../cart/screens/CartActions';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { CartIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { LoadingShimmer } from '../../ui/Shimmer';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { ProductInCategory } from '../ShopCategoriesModel';
import { useShopCategoryProducts } from '../useShopCategoryProducts';
import { ProductTile, ShopSearchEntry } from './ShopViews';

const openCart = () => void Navigator.pushNamed('/Cart');

/** The cart bar's texts: lines (not quantities), the total, and the label at its end. */
export function cartBarTexts(lines: number, totalPaise: number) {
  // The label depends on the line count alone, not on the total. A total that is NaN or infinite
  // is shown as zero, so (0, NaN) gives "0 items", rupeeText(0) and "Empty Cart".
  return {
    items: `${lines} items`,
    total: rupeeText(Number.isFinite(totalPaise) ? totalPaise : 0),
    label: lines > 0 ? 'View Cart' : 'Empty Cart',
  };
}

/** The products of one category ("/shopCategoryProducts"), with the cart following live. */
export function ShopCategoryProducts({ data }: RouteProps<'/shopCategoryProducts'>) {
  const state = useShopCategoryProducts(data);
  // Every cart change redraws the bar.
  const cart = useWatch(CartProvider);
  const lines = cart.products.length;
  // Keeps its identity while state is the same object. The render callback below depends on it,
  // and ProductTile is memoised, so a cart change need not redraw tiles whose props are unchanged.
  const open = useCallback((p: ProductInCategory) => state.openProduct(p), [state]);
  const render = useCallback<ListRenderItem<ProductInCategory>>(
    ({ item }) => <ProductTile product={item} onOpen={open} discountColor={Colors.greenStrong} />,
    [open],
  );
  const bar = cartBarTexts(lines, cart.totalPaise);
  // Passed as the list's header, so the search entry scrolls away with the products and stays
  // usable while the shimmer shows.
  const header = (
    <View>
      <ShopSearchEntry controller={state.controller} onPress={() => state.openSearch()} />
      {state.isLoading ? <LoadingShimmer /> : null}
      <View style={styles.divider} />
    </View>
  );
  // The position is part of each key, so products with a repeated or null id still get distinct
  // keys: a null id at index 3 gives "p-3". The bar sits outside the list and therefore does not
  // scroll.
  return (
    <Screen route="/shopCategoryProducts">
      <AppBar
        background={Colors.white}
        flat
        centerTitle
        title={state.title}
        actions={<CartButton onPress={openCart} style={styles.action} badgeStyle={styles.badge} />}
      />
      <View style={styles.list}>
        <FlashList
          data={state.products}
          numColumns={2}
          ListHeaderComponent={header}
          renderItem={render}
          keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
          contentContainerStyle={styles.grid}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={openCart}
        style={styles.bar}
        testID="cart-bar"
      >
        <CartIcon size={22} />
        <Text style={styles.barItems}>{bar.items}</Text>
        <Text style={styles.barTotal}>{bar.total}</Text>
        <View style={styles.barLabel}>
          <Text style={styles.barLabelText}>{bar.label}</Text>
        </View>
      </Pressable>
    </Screen>
  );
}

/**
 * The grid's padding of 5 and each tile's own margin of 5 put tiles 10 from the screen edge. In
 * the bar, the total's flex: 1 takes the spare width and pushes the label to the far end.
 */
const styles = StyleSheet.create({
  // This bar's cart is a wider box, its badge further in.
  action: { width: 48 },
  badge: { right: 4 },
  list: { flex: 1 },
  grid: { paddingHorizontal: 5, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  barItems: { marginLeft: 10, fontSize: 14 },
  barTotal: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: Colors.greenStrong, flex: 1 },
  barLabel: { backgroundColor: Colors.greenStrong, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  barLabelText: { color: Colors.white, fontWeight: 'bold', fontSize: 13 },
});
