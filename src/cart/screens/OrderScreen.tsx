/*
 * Draws the review step of checkout, between the cart and the payment. It combines two sources:
 * the watched cart gives the lines and the total, and the state from useOrderScreen gives the
 * choice between pickup and delivery, the address title and the actions. The line list receives
 * that same state as its steps, with the payment details as its footer. Below the list stands one
 * of two tiles, whose button leads onward. Amounts stay in paise until the text that shows them is
 * built.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { CardButton, PrimaryButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { CartProvider, rupeeText } from '../CartProvider';
import { payTextSize } from '../cartLineTexts';
import { CHANGE_ADDRESS, useOrderScreen, type OrderScreenState } from '../useOrderScreen';
import { CheckoutLineList, Divider } from './LineViews';

/**
 * The review step, titled "My Orders": the lines, the amounts, and the pickup or delivery
 * tile. The route's delivery type is not read: the cart holds the one chosen.
 */
export function OrderScreen(_props: RouteProps<'/orders'>) {
  const cart = useWatch(CartProvider);
  const state = useOrderScreen();
  // Read once per render and passed to both the footer and the tile, so the amount under "To Pay"
  // and the one beside the button come from the same number.
  const total = cart.totalPaise;
  // Just one of the two tiles is mounted, so pay() cannot be tapped for a pickup order, nor
  // pickup() for a delivery.
  return (
    <Screen route="/orders">
      <AppBar title="My Orders" background={Colors.white} />
      <Divider />
      <CheckoutLineList cart={cart} steps={state} footer={<PaymentDetails total={total} />} />
      {state.isPickup ? (
        <PickupTile state={state} total={total} />
      ) : (
        <DeliveryTile state={state} total={total} />
      )}
    </Screen>
  );
}

/**
 * Both rows show the same total, because nothing is added at this step: the delivery charge first
 * appears on the payment screen. A charge or discount brought in here would have to change "To
 * Pay" and the tile's amount together.
 */
function PaymentDetails({ total }: { total: number }) {
  return (
    <View style={styles.details} testID="payment-details">
      <Text style={styles.heading}>PAYMENT DETAILS</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amountTitle}>Item total</Text>
        <Text style={styles.amount}>{rupeeText(total)}</Text>
      </View>
      <Divider />
      <View style={styles.amountRow}>
        <Text style={[styles.amountTitle, styles.bold]}>To Pay</Text>
        <Text style={[styles.amount, styles.bold]}>{rupeeText(total)}</Text>
      </View>
    </View>
  );
}

/** Collection at the shop: "Generate Bill", no address asked. */
function PickupTile({ state, total }: { state: OrderScreenState; total: number }) {
  // The entire tile is one button; the box with the total is a plain view and has no action of its
  // own. It is busy on state.replacing, the same flag the "Pay" button uses. The arrow function
  // keeps the press event from being passed to pickup().
  return (
    <CardButton
      label="Generate Bill"
      onPress={() => state.pickup()}
      busy={state.replacing}
      style={styles.tile}
      contentStyle={styles.tileContent}
      testID="pickup-tile"
    >
      <NetPicture
        uri={StandInPictures.pickupAvatar()}
        style={styles.avatar}
        testID="pickup-avatar"
      />
      <Text style={styles.tileTitle}>Generate Bill</Text>
      <View style={styles.totalBox}>
        <Text style={styles.totalBoxText}>{rupeeText(total)}</Text>
      </View>
    </CardButton>
  );
}

/** The selected address (a tap changes it) and "Pay". */
function DeliveryTile({ state, total }: { state: OrderScreenState; total: number }) {
  // Read once for both the button's name and the visible title. The visible one may be clipped
  // after two lines, while the name keeps the full text.
  const title = state.addressTitle;
  // The outer element is a plain view because it holds two separate buttons; as one card, like the
  // pickup tile, it could not tell changing the address from paying. Only "Pay" shows the busy
  // state. Its label shrinks with the amount so that it fits beside the address: a total text of
  // "12500" has five characters and stays at 15 points, while "125000" has six and drops to 12.
  return (
    <View style={[styles.tile, styles.tileContent]} testID="delivery-tile">
      <CardButton
        label={title}
        onPress={() => state.changeAddress()}
        style={styles.addressButton}
        contentStyle={styles.addressContent}
        testID="address-tile"
      >
        <PinIcon size={20} color={Palette.color} />
        <View style={styles.addressTexts}>
          <Text style={styles.addressTitle} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.addressSubtitle}>{CHANGE_ADDRESS}</Text>
        </View>
      </CardButton>
      <PrimaryButton
        label={`Pay ${rupeeText(total)}`}
        onPress={() => state.pay()}
        busy={state.replacing}
        fill={Colors.blueStrong}
        style={styles.pay}
        labelStyle={{ fontSize: payTextSize(total) }}
        testID="pay-button"
      />
    </View>
  );
}

/**
 * Both bottom tiles use tile and tileContent: the pickup card applies them to its outside and its
 * content separately, the delivery tile merges them on one view. A change to either style
 * therefore moves both tiles. In the delivery tile the address takes the width that "Pay" leaves,
 * and "Pay" is at least 110 wide and may grow with its label.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  heading: { fontSize: 14, fontWeight: 'bold', color: Palette.colorDarkGrey, marginBottom: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  amountTitle: { fontSize: 15 },
  amount: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
  tile: {
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  tileContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.avatarBackdrop },
  tileTitle: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold' },
  totalBox: {
    borderWidth: 1,
    borderColor: Palette.colorDarkGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  totalBoxText: { fontSize: 15, fontWeight: 'bold' },
  addressButton: { flex: 1 },
  addressContent: { flexDirection: 'row', alignItems: 'center' },
  addressTexts: { flex: 1, marginLeft: 8 },
  addressTitle: { fontSize: 15, fontWeight: 'bold' },
  addressSubtitle: { fontSize: 12, color: Palette.colorDarkGrey },
  pay: { height: 56, minWidth: 110, paddingHorizontal: 10, marginLeft: 8 },
});
