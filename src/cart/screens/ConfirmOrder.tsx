import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { CartProvider } from '../CartProvider';
import { EMPTY_CART_TEXT, useConfirmOrder, type ConfirmOrderState } from '../useConfirmOrder';
import { CheckoutLineList, Divider } from './LineViews';

/** The delivery-method step: the lines once more and one button per delivery method. */
export function ConfirmOrder({ data }: RouteProps<'/confirmOrder'>) {
  const cart = useWatch(CartProvider);
  const state = useConfirmOrder(data);
  return (
    <Screen route="/confirmOrder">
      <AppBar title="Confirm Order" background={Colors.white} />
      <Divider />
      <CheckoutLineList
        cart={cart}
        steps={state}
        footer={
          cart.products.length > 0 ? (
            <MethodButtons state={state} />
          ) : (
            <Text style={styles.empty}>{EMPTY_CART_TEXT}</Text>
          )
        }
      />
    </Screen>
  );
}

function MethodButtons({ state }: { state: ConfirmOrderState }) {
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
