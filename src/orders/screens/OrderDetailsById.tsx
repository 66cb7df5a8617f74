/*
 * Turns the view that useOrderDetailsById returns into a page: a message after a failure, the
 * order once it is there, and just the title bar in any other state. OrderContent is mounted only
 * with an order, so it deals with missing fields but not with loading. The line prices and the
 * total both come from the order's product list, not from an order-level amount.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { OrderDetailByIdModel } from '../OrderDetailByIdModel';
import {
  BY_ID_TEXTS,
  byIdDiscountText,
  orderedVariant,
  totalPrice,
  totalText,
  useOrderDetailsById,
} from '../useOrderDetailsById';
import { ORDER_PRODUCTS_TEXTS as T, shown } from '../useOrderProducts';
import { RateYourExperience } from './RateYourExperience';
import { Band, LineView, Tile, TotalRow } from './OrderViews';

/** The order a push message names, fetched by its id. */
export function OrderDetailsById({ data }: RouteProps<'/OrderDetailsById'>) {
  // Without a payload the hook is called with undefined. It must still be called, since hooks have
  // to run on every render.
  const state = useOrderDetailsById(data?.order_id);
  const view = state.view;
  return (
    <Screen route="/OrderDetailsById">
      <AppBar title={BY_ID_TEXTS.title} centerTitle />
      {view.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.message}>{BY_ID_TEXTS.failed}</Text>
        </View>
      ) : view.kind === 'order' ? (
        <OrderContent order={view.order} />
      ) : null}
    </Screen>
  );
}

/**
 * A missing product list is treated as empty, which leaves out both the lines and the total. For
 * 'Self-Pickup' only the address title changes, while the text is deliveryAddress in either case.
 */
function OrderContent({ order }: { order: OrderDetailByIdModel }) {
  const products = order.product ?? [];
  return (
    <ScrollView style={styles.body}>
      <Tile title={T.shopName} value={order.shop?.shopName ?? ''} />
      <Tile
        title={order.deliveryType === 'Self-Pickup' ? T.shopAddress : T.deliveryAddress}
        value={order.deliveryAddress ?? ''}
        below
      />
      <Tile title={T.deliveryType} value={order.deliveryType ?? ''} />
      <Tile title={T.paymentMode} value={order.isPaymentOnline === 1 ? 'Online' : 'Offline'} />
      <Tile
        title={T.orderStatus}
        value={order.status ?? ''}
        valueColor={order.status === 'Ongoing' ? Colors.greenStrong : Colors.black}
        testID="order-status"
      />
      <Band />
      {order.status === 'Delivered' ? <RateYourExperience orderDetails={order} /> : null}
      <Band />
      {products.map((p, i) => {
        const { variant, quantity } = orderedVariant(p);
        // The struck price appears only when it differs: mrp 120 with price 100 shows both, while
        // 100 and 100 shows one. Without a variant both sides are undefined and count as equal, so
        // nothing is struck.
        const same = variant?.mrp === variant?.price;
        return (
          <LineView
            key={`${p.id ?? 'product'}-${i}`}
            picture={p.defaultImageUrl}
            name={p.name ?? ''}
            discount={byIdDiscountText(p)}
            quantity={shown(quantity)}
            price={`₹${shown(variant?.price)}  `}
            struck={same ? '' : `₹${shown(variant?.mrp)}`}
            priceColor={Colors.greenStrong}
          />
        );
      })}
      {products.length > 0 ? <TotalRow amount={totalText(totalPrice(products))} priceColor={Colors.greenStrong} /> : null}
    </ScrollView>
  );
}

/**
 * centre fills the space under the title bar, which puts the failure message in the middle of the
 * page.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16 },
  body: { flex: 1 },
});
