import React from 'react';
import { ScrollView } from 'react-native';
import type { PageRoute } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { OrdersProvider } from '../OrdersProvider';
import { RateYourExperience } from './RateYourExperience';

/** The loaded order with this id, from any group; the very object the list holds. */
function loadedOrder(orders: OrdersProvider, id: number) {
  const all = [
    ...(orders.getOtherOrders() ?? []),
    ...(orders.getDeliveredOrders() ?? []),
    ...(orders.getRejectedOrders() ?? []),
  ];
  return all.find((o) => o.id === id) ?? null;
}

function RatingPanelHost({ orderId }: { orderId: number }) {
  const orders = useWatch(OrdersProvider);
  const order = loadedOrder(orders, orderId);
  return (
    <Screen route="RateYourExperience">
      <AppBar title={order?.orderNo ?? ''} />
      <ScrollView>{order ? <RateYourExperience orderDetails={order} /> : null}</ScrollView>
    </Screen>
  );
}

/**
 * A test build's page that holds the rating panel of a loaded order alone, as the order's
 * pages hold it; browser tests open it through a test hook.
 */
export const ratingPanelPage = (orderId: number): PageRoute => ({
  name: 'RateYourExperience',
  build: () => <RatingPanelHost orderId={orderId} />,
});
