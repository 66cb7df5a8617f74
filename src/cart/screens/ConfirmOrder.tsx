/*
 * Lists the cart's lines with quantity controls and, below them, a button for each delivery
 * method. The watched cart provides lines, quantities and shop name, while `useConfirmOrder`
 * receives the route's data and handles the taps. A tap changes the cart, the watch redraws the
 * screen, and the quantity key makes the list refresh its rows. When the last line goes, the
 * method buttons give way to the empty-cart text, so no method can be chosen for an empty cart.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { CartProduct } from '../CartProduct';
import { CartProvider } from '../CartProvider';
import { EMPTY_CART_TEXT, useConfirmOrder, type ConfirmOrderState } from '../useConfirmOrder';
import { CheckoutLineRow, Divider, ShopRow, quantitiesKey } from './LineViews';

/** The delivery-method step: the lines once more and one button per delivery method. */
export function ConfirmOrder({ data }: RouteProps<'/confirmOrder'>) {
  const size = useSizeConfig();
  const cart = useWatch(CartProvider);
  const state = useConfirmOrder(data);
  const lines = cart.products;
  // A share of the screen, 252 at a width of 400, which leaves the rest for the quantity control.
  const nameWidth = size.screenWidth * 0.63;
  // Kept stable while `state` is, since the rows are memoised and a new function would redraw them
  // all. The row passes its own line back, so one function serves every row.
  const minus = useCallback((l: CartProduct) => state.minus(l), [state]);
  const plus = useCallback((l: CartProduct) => state.plus(l), [state]);

  // The quantity is read from the cart at draw time and passed as a number, because the memoised
  // row cannot notice a change inside `line`.
  const renderLine = useCallback<ListRenderItem<CartProduct>>(
    ({ item }) => (
      <CheckoutLineRow
        line={item}
        quantity={cart.getProductQuantity(item.productId, item.productDetailId)}
        nameWidth={nameWidth}
        onMinus={minus}
        onPlus={plus}
      />
    ),
    [cart, nameWidth, minus, plus],
  );

  return (
    <Screen route="/confirmOrder">
      <AppBar title="Confirm Order" background={Colors.white} />
      <Divider />
      <FlashList
        data={lines.slice()}
        keyExtractor={(l, i) => `${l.productId ?? 'p'}-${l.productDetailId ?? 'v'}-${i}`}
        ListHeaderComponent={<ShopRow shopName={cart.shopName} onPress={() => state.openShop()} />}
        renderItem={renderLine}
        // Quantities change on the line objects themselves: the rows redraw when one does.
        extraData={quantitiesKey(lines)}
        ListFooterComponent={
          lines.length > 0 ? (
            <MethodButtons state={state} />
          ) : (
            <Text style={styles.empty}>{EMPTY_CART_TEXT}</Text>
          )
        }
      />
    </Screen>
  );
}

/**
 * Does not watch the cart itself; it follows the method list only because the screen above redraws
 * it.
 */
function MethodButtons({ state }: { state: ConfirmOrderState }) {
  // All buttons share one busy flag, so choosing one method marks every button busy. A method
  // without a type gets an empty label, and the index keeps keys distinct when ids are missing.
  return (
    <View style={styles.methods} testID="delivery-methods">
      {state.cart.listDeliveryMethods.map((m, i) => (
        <PrimaryButton
          key={`${m.id ?? 'm'}-${i}`}
          label={m.deliveryType ?? ''}
          onPress={() => state.chooseMethod(m)}
          busy={state.replacing}
          fill={Colors.blueStrong}
          style={styles.method}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  methods: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  method: { height: 48, marginVertical: 8 },
  empty: { textAlign: 'center', fontSize: 16, marginTop: 60, paddingHorizontal: 24 },
});
