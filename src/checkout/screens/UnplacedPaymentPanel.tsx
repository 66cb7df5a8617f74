import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { rupeesText } from '../../core/money';
import { setting } from '../../core/settings';
import { PrimaryButton } from '../../ui/Buttons';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { LedgerEntry } from '../PaymentLedger';

/** What the panel needs of a paying screen's flow. */
export interface UnplacedHolder {
  unplaced: LedgerEntry | null;
  retrying: boolean;
  retry(): Promise<void>;
  dismiss(): Promise<void>;
}

export const REFUSED_FOR_GOOD = 'This payment cannot place an order any more. Please call support with its payment id.';

/** The support line the panel and the notice name. */
export const supportLine = (): string => 'Support: +91 ' + setting('supportNumber');

/**
 * A payment was taken but no order placed: the payment id, the amount, and a retry that names
 * it again (or, once the back end refused it for good, why and a dismissal). Every paying
 * screen lays it over itself while such a payment stands for what it pays for.
 */
export function UnplacedPaymentPanel({ flow, kept }: { flow: UnplacedHolder; kept: string }) {
  const unplaced = flow.unplaced;
  if (!unplaced) return null;
  return (
    <View style={styles.veil} testID="unplaced-payment">
      <ScrollView contentContainerStyle={styles.centre} style={styles.scroll}>
        <View style={styles.panel} accessibilityRole="alert">
          <Text style={styles.panelTitle} accessibilityRole="header">
            Your payment was received, but the order was not placed.
          </Text>
          <Text style={styles.panelLine}>{'Payment id: ' + unplaced.paymentId}</Text>
          <Text style={styles.panelLine}>{'Amount: ₹' + rupeesText(unplaced.amountPaise)}</Text>
          {unplaced.reason ? <Text style={styles.reason}>{unplaced.reason}</Text> : null}
          <Text style={styles.panelLine}>{unplaced.final ? REFUSED_FOR_GOOD : kept}</Text>
          <Text style={styles.panelLine}>{supportLine()}</Text>
          {unplaced.final ? (
            <PrimaryButton
              label="Dismiss"
              onPress={() => void flow.dismiss()}
              style={styles.retry}
              fill={Colors.blueStrong}
            />
          ) : (
            <PrimaryButton
              label="Retry"
              onPress={() => void flow.retry()}
              busy={flow.retrying}
              style={styles.retry}
              fill={Colors.blueStrong}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** Why the last tap opened no sheet (the bill paid already, the sale not on), on the screen itself. */
export function PaymentRefusal({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View style={styles.refusal} testID="payment-refusal" accessibilityRole="alert">
      <Text style={styles.refusalText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  scroll: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: Colors.white, borderRadius: 8, padding: 20, width: '100%', maxWidth: 480 },
  panelTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  panelLine: { fontSize: 14, marginBottom: 8 },
  reason: { fontSize: 14, marginBottom: 8, color: Palette.colorRed },
  retry: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  refusal: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  refusalText: { fontSize: 15, fontWeight: 'bold', color: Palette.colorRed },
});
