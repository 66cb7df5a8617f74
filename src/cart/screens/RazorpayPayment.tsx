/*
 * Draws the payment step: the lines as a read-only list, the delivery charge and total under them,
 * and a bottom bar with the payment buttons. Lines and payment methods come from the watched cart,
 * while the amounts, the pickup choice and the busy flag come from the state of
 * useRazorpayPayment. The footer and the bar read their total from that one state and compute
 * nothing themselves. The panel for a payment whose order was not placed is driven by the same
 * state object.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { UnplacedPaymentPanel } from '../../checkout/screens/UnplacedPaymentPanel';
import { rupeesText } from '../../core/money';
import { usePage } from '../../core/navigation/AppNavigator';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { Palette } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { CartProvider, type CartProduct } from '../CartProvider';
import { useRazorpayPayment, type RazorpayPaymentState } from '../useRazorpayPayment';

/**
 * One instance for the whole module, so the rows do not each create their own just to convert a
 * colour.
 */
const utils = new Utils();

/** The last checkout step: the order with its delivery charge, and one button per payment method. */
export function RazorpayPayment(_props: RouteProps<'/RazorpayPayment'>) {
  const { pop } = usePage();
  // The hook receives pop because leaving the page is its decision; this component never calls pop
  // itself.
  const state = useRazorpayPayment(pop);
  const cart = useWatch(CartProvider);
  const size = useSizeConfig();
  // Rows and footer share this width and are centred, so their edges line up: on a screen 400 wide
  // they take 360, with 20 free on each side.
  const width = size.screenWidth * 0.9;
  // Unlike the cart's tiles, these rows get no separate quantity, since this screen has no control
  // that changes one. If such a control were added, the memoised row would miss a quantity changed
  // on the same line object, and would need it as a prop.
  const renderLine: ListRenderItem<CartProduct> = useCallback(
    ({ item }) => <LineRow line={item} width={width} />,
    [width],
  );
  // The bar and the panel are placed outside the list, so they do not scroll away with the lines.
  // The index at the end of the key separates lines that share ids or have none.
  return (
    <Screen route="/RazorpayPayment">
      <AppBar title="Your Order" centerTitle />
      <FlashList
        data={cart.products.slice()}
        keyExtractor={(l, i) => `${l.productId ?? 'p'}-${l.productDetailId ?? 'v'}-${i}`}
        ListHeaderComponent={
          <Text style={styles.heading} accessibilityRole="header">
            Order Details
          </Text>
        }
        renderItem={renderLine}
        ListFooterComponent={<OrderFooter state={state} width={width} />}
      />
      <BottomBar state={state} cart={cart} />
      <UnplacedPaymentPanel
        flow={state}
        kept="Your cart is kept. Retry to place the order with this payment."
      />
    </Screen>
  );
}

/** Below the lines: the charge row unless the order is collected, and the payable total. */
function OrderFooter({ state, width }: { state: RazorpayPaymentState; width: number }) {
  // For a collected order only the charge row is left out. The total is payablePaise in both
  // cases, so whether a charge counts towards it has to be settled in the state before it gets
  // here.
  return (
    <View style={[styles.centred, { width }]}>
      <View style={styles.divider} />
      {state.selfPickup ? null : <ChargeRow state={state} />}
      <View style={styles.row}>
        <Text style={[styles.rowTitle, styles.rowMain]}>Total</Text>
        <Text style={styles.bold}>{'₹ ' + rupeesText(state.payablePaise)}</Text>
      </View>
    </View>
  );
}

/** One cart line: name and quantity, colour dot and size, and its price as the line holds it. */
const LineRow = memo(function LineRow({ line, width }: { line: CartProduct; width: number }) {
  // Both null and undefined count as no colour. Without this check String() would turn them into
  // the words "null" or "undefined" and pass those on as a colour.
  const hasColor = line.color !== null && line.color !== undefined;
  // The amount at the end is the line's price as it stands, not multiplied by the quantity: a line
  // with quantity 2 and price 50 reads "* 2" and "₹50". The loose comparison with null also
  // catches an undefined size, and both read "New".
  return (
    <View style={[styles.row, styles.centred, { width }]} testID="payment-line">
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle}>{`${String(line.name)}  * ${String(line.quantity)} `}</Text>
        <View style={styles.subtitle}>
          {hasColor ? (
            <View
              style={[styles.dot, { backgroundColor: utils.stringToColor(String(line.color)) }]}
              testID="payment-line-color"
            />
          ) : null}
          <Text style={styles.grey}>{line.attribute == null ? 'New' : String(line.attribute)}</Text>
        </View>
      </View>
      <Text>{'₹' + String(line.price)}</Text>
    </View>
  );
});

/**
 * Rendered only when the order is not a pickup. Free delivery still shows what the charge would
 * have been, struck through, so the row needs the amount in both cases.
 */
function ChargeRow({ state }: { state: RazorpayPaymentState }) {
  const charge = rupeesText(state.finalPricePaise);
  // With a charge text of "40", free delivery shows the congratulation, a green "₹0 " and a struck
  // " ₹40"; otherwise the row ends in a bold "₹ 40 ". The two amounts are nested in one Text so
  // that they run on as a single piece of text; directly in the row they would be separate flex
  // items.
  return (
    <View style={styles.row} testID="charge-row">
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle}>Delivery Charges: </Text>
        {state.isDeliveryFree ? (
          <Text style={styles.grey}>Congratulations! you are getting free delivery.</Text>
        ) : null}
      </View>
      {state.isDeliveryFree ? (
        <Text>
          <Text style={{ color: Colors.greenStrong }}>₹0 </Text>
          <Text style={styles.struck}>{' ₹' + charge}</Text>
        </Text>
      ) : (
        <Text style={styles.bold}>{'₹ ' + charge + ' '}</Text>
      )}
    </View>
  );
}

/** The error tile while the charge is not known; else the amount and the payment buttons. */
function BottomBar({ state, cart }: { state: RazorpayPaymentState; cart: CartProvider }) {
  // The early return keeps the payment buttons out of the tree, so state.pay cannot be reached
  // from this bar until the state allows it. The tile's minimum height equals the bar's 60, which
  // limits the jump when one replaces the other.
  if (!state.payButtonsShown)
    return (
      <View style={styles.tile} testID="charge-error-tile">
        <Text style={[styles.tileTitle, { color: Palette.colorRed }]}>{state.chargeErrorTitle}</Text>
        <Text style={{ color: Colors.yellowStrong }}>{state.chargeErrorSubtitle}</Text>
      </View>
    );
  // Each method gets its own button, and its tap passes that method to state.pay. All the buttons
  // share one busy flag, so a payment started with one marks the others busy too. A method without
  // an id is keyed by its name, so such names must differ from one another. With no methods the
  // bar shows just the amount.
  return (
    <View style={styles.bar} testID="payment-bar">
      <View style={styles.amount}>
        <Text style={styles.bold}>{'₹ ' + rupeesText(state.payablePaise)}</Text>
        <Text style={styles.small}>Total Price</Text>
      </View>
      {cart.listPaymentMethods.map((m) => (
        <PrimaryButton
          key={m.id ?? String(m.paymentMethod)}
          label={'Make Payment - ' + String(m.paymentMethod)}
          onPress={() => state.pay(m)}
          busy={state.busy}
          fill={Colors.blueStrong}
          style={styles.payButton}
          labelStyle={styles.payLabel}
        />
      ))}
    </View>
  );
}

/**
 * In a row, rowMain takes the free width, which wraps a long name and holds the amount at the
 * right edge. The payment buttons share the bar's remaining width equally through flex 1, so each
 * further method makes them narrower; the small centred label allows for that.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', margin: 16 },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowMain: { flex: 1, paddingRight: 8 },
  rowTitle: { fontSize: 15 },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  grey: { color: Palette.colorDarkGrey, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', color: Palette.colorDarkGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginVertical: 4 },
  tile: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 60, justifyContent: 'center' },
  tileTitle: { fontSize: 15, fontWeight: 'bold' },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    paddingHorizontal: 8,
  },
  amount: { paddingRight: 8 },
  small: { fontSize: 12 },
  payButton: {
    flex: 1,
    height: 48,
    paddingHorizontal: 6,
    borderRadius: 4,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
