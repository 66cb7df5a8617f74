/*
 * Shows a bill with its delivery charge and lets the customer pay it. useChatRazorpay turns the
 * handed-over bill into one state: amounts in paise, the charge's progress, a refusal text and the
 * payment flow. The bar at the foot starts a payment through that state, and the panel for a
 * payment without an order reads the same flow, so the two stay in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaymentRefusal, UnplacedPaymentPanel } from '../../checkout/screens/UnplacedPaymentPanel';
import { rupeesText } from '../../core/money';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { useChatRazorpay, type ChatRazorpayState } from '../useChatRazorpay';
import type { BillHandOver } from '../billHandOver';
import { BillBody } from './BillBody';

/** The last step of paying a bill: the bill with its delivery charge, and one button per payment method. */
export function ChatRazorpay({ bill }: { bill: BillHandOver }) {
  const state = useChatRazorpay(bill);
  // Amounts stay in paise until they are drawn; 12500 paise stand for 125 rupees.
  const payable = rupeesText(state.payablePaise);
  // Self-pickup drops the charge row altogether. When billPaise is null the total text is empty,
  // so no amount is shown for a bill without a usable total.
  return (
    <Screen route="ChatRazorpay">
      <AppBar title="Invoice" centerTitle flat />
      <View style={styles.body}>
        <BillBody
          invoiceNo={bill.invoiceNo}
          lines={bill.lines}
          price={bill.price}
          firstColumn="Particular(s)"
          extraRow={
            state.selfPickup ? null : (
              <View style={styles.chargeRow} testID="charge-row">
                <Text style={styles.charge}>{'Delivery Charges: ' + rupeesText(state.finalPricePaise)}</Text>
              </View>
            )
          }
          totalText={state.billPaise === null ? '' : '₹ ' + payable + ' '}
        />
      </View>
      <PaymentRefusal text={state.refusal} />
      <PayBar state={state} />
      <UnplacedPaymentPanel flow={state.flow} kept="Retry to place the order with this payment." />
    </Screen>
  );
}

/** The codes while the charge is not known; else the amount and the payment buttons. */
function PayBar({ state }: { state: ChatRazorpayState }) {
  // Tested first, so a pending charge hides the payment buttons whatever payButtonsShown says: the
  // payable amount is not settled without it.
  if (state.chargePending)
    return (
      <View style={styles.tile} testID="charge-error-tile">
        <Text style={[styles.tileTitle, { color: Palette.colorRed }]}>{state.chargeErrorTitle}</Text>
        <Text style={{ color: Colors.yellowStrong }}>{state.chargeErrorSubtitle}</Text>
      </View>
    );
  // A thin strip holds the bar's place when there is nothing to pay with here.
  if (!state.payButtonsShown) return <View style={styles.strip} />;
  // The index in the key keeps methods apart when ids are missing or repeated: two without an id
  // become "p-0" and "p-1". All buttons share one flow, so a running payment marks each of them
  // busy, and a payment still without its order disables them all, which keeps the customer from
  // paying again before the retry.
  return (
    <View style={styles.bar} testID="payment-bar">
      <View style={styles.amount}>
        <Text style={styles.amountText}>{'₹ ' + rupeesText(state.payablePaise)}</Text>
        <Text style={styles.small}>Total Price</Text>
      </View>
      {state.bill.paymentMethods.map((m, i) => (
        <PrimaryButton
          key={`${m.id ?? 'p'}-${i}`}
          label={'Make Payment - ' + String(m.paymentMethod)}
          onPress={() => state.pay(m)}
          busy={state.flow.busy}
          disabled={state.flow.unplaced !== null}
          style={styles.payButton}
          labelStyle={styles.payLabel}
          fill={Colors.blueStrong}
        />
      ))}
    </View>
  );
}

/**
 * The error tile is at least as high as the bar, 60, so the bill above hardly moves when one
 * replaces the other; the tile may grow with a long text. The buttons share the width left beside
 * the amount equally, so each further method makes them narrower.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  chargeRow: { paddingHorizontal: 12, paddingVertical: 10 },
  charge: { fontSize: 15 },
  tile: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 60, justifyContent: 'center' },
  tileTitle: { fontSize: 15, fontWeight: 'bold' },
  strip: { height: 1 },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
    elevation: 4,
  },
  amount: { paddingRight: 8 },
  amountText: { fontWeight: 'bold', color: Colors.blueStrong, fontSize: 16 },
  small: { fontSize: 12, color: Palette.colorGrey },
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
