/*
 * Draws one order from the route's payload and lets the shop change its status. The screen keeps
 * no state of its own: useOrderDetail holds the order, the changing flag and the changeStatus
 * action, and the page is drawn again from them. The isModeChat field decides whether the card
 * lists product lines or a chat note, and bottomButtons decides from the status which controls
 * appear. A press hands the order id and the button's target status back to changeStatus.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { orderAmountText } from '../UserOrder';
import { bottomButtons, relationLine, useOrderDetail } from '../useOrderDetail';

/**
 * The colours mark the kind of fact, not its value: the payment chip is orange for both online and
 * offline, and the delivery type chip is green whatever the type.
 */
const CHIP_ORANGE = '#F57C00';
const CHIP_GREEN = '#388E3C';

/** The shop-side screen of one order: its facts and the controls that move it one status on. */
export function OrderDetail({ data }: RouteProps<'/orderDetails'>) {
  // With no payload the hook gets an empty object, so the fields read below may be absent and
  // carry their own fallbacks, such as an empty id or 'Not available' for the address.
  const state = useOrderDetail(data?.data ?? {});
  const order = state.order;
  // Only the number 1 counts as chat. A null or 0 falls through to the product lines, and a
  // missing line list then draws no rows.
  const byChat = order.isModeChat === 1;
  // Worked out from the current status on each render, so the buttons follow a status change. An
  // empty list removes the whole bottom bar, not just its buttons. All buttons share
  // state.changing, so one running change marks every one of them busy.
  const controls = bottomButtons(order.status);
  return (
    <Screen route="/orderDetails">
      <AppBar title={`Order id: ${order.id ?? ''}`} centerTitle flat background={Colors.white} />
      <ScrollView style={styles.body}>
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.title}>
                {byChat ? 'Ordered by Chat' : `Order id: ${order.id ?? ''}`}
              </Text>
              <Text style={styles.sub}>{`Order amount: ₹${orderAmountText(order.price)}`}</Text>
            </View>
            <Chip
              text={order.isPaymentOnline === 1 ? 'Online Payment' : 'Offline Payment'}
              color={CHIP_ORANGE}
            />
          </View>
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.title}>Address</Text>
              <Text style={styles.sub}>{order.deliveryAddress ?? 'Not available'}</Text>
            </View>
            <Chip text={order.deliveryType ?? ''} color={CHIP_GREEN} />
          </View>
          {byChat ? (
            <>
              <View style={styles.row}>
                <Text style={[styles.title, styles.rowText]}>Order created via chat</Text>
                <Text
                  style={styles.exit}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                >
                  ⇥
                </Text>
              </View>
              <Text style={styles.note}>Fetch Firebase document here</Text>
            </>
          ) : (
            (order.orderProductRelations ?? []).map((entry, i) => {
              // The name and quantity come ready for display from relationLine. The row key is the
              // position in the list, which serves as long as lines are not reordered or removed
              // while shown.
              const line = relationLine(entry);
              return (
                <View key={i} style={styles.row} testID="status-order-line">
                  <Text style={[styles.title, styles.rowText]}>{line.name}</Text>
                  <Text style={styles.sub}>{`Quantity: ${line.quantity}`}</Text>
                </View>
              );
            })
          )}
        </View>
      </ScrollView>
      {controls.length > 0 ? (
        <View style={styles.controls}>
          {controls.map((c) => (
            <PrimaryButton
              key={c.status}
              label={c.label}
              fill={c.color}
              busy={state.changing}
              onPress={() => void state.changeStatus(order.id, c.status)}
              style={styles.control}
              labelStyle={styles.controlLabel}
            />
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * An empty text still draws the coloured pill, because the padding gives it a size. This is what
 * an order without a delivery type shows.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * rowText takes the free width and so pushes the chip or quantity to the right edge. control has
 * flex 1, so the buttons share the bar equally however many there are.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.band },
  card: { margin: 8, backgroundColor: Colors.white, borderRadius: 4, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1 },
  title: { fontSize: 16 },
  sub: { fontSize: 14, color: Colors.black, marginTop: 2 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginLeft: 8 },
  chipText: { color: Colors.white, fontSize: 13 },
  exit: { fontSize: 18 },
  note: { paddingHorizontal: 16, paddingBottom: 12 },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  control: {
    flex: 1,
    marginHorizontal: 2,
    minHeight: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: { fontSize: 13, textAlign: 'center' },
});
