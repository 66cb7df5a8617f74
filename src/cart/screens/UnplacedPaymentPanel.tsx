/*
 * Covers a payment screen while money has been taken without an order, leaving the retry as the
 * one action. It holds no state: the flow decides through unplaced whether it shows, and its
 * retrying flag drives the button. Only three members of the flow are required, so a screen's
 * state object can be passed directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../ui/Buttons';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { PaymentFlow } from '../PaymentFlow';

/**
 * A payment was taken but no order placed: the payment id, and a retry that names it again.
 * Every payment screen lays it over itself while its flow holds such a payment.
 */
export function UnplacedPaymentPanel({ flow, kept }: { flow: Pick<PaymentFlow, 'unplaced' | 'retrying' | 'retry'>; kept: string }) {
  const unplaced = flow.unplaced;
  // Screens can therefore mount the panel unconditionally; it disappears once the flow clears the
  // payment.
  if (!unplaced) return null;
  // The retry is not awaited here; its progress and outcome come back through the flow.
  return (
    <View style={styles.veil} testID="unplaced-payment">
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.panelTitle}>Your payment was received, but the order was not placed.</Text>
        <Text style={styles.panelLine}>{'Payment id: ' + unplaced.paymentId}</Text>
        {unplaced.reason ? <Text style={styles.panelLine}>{unplaced.reason}</Text> : null}
        <Text style={styles.panelLine}>{kept}</Text>
        <PrimaryButton
          label="Retry"
          onPress={() => void flow.retry()}
          busy={flow.retrying}
          style={styles.retry}
          fill={Colors.blueStrong}
        />
      </View>
    </View>
  );
}

/**
 * Zero offsets stretch the veil over its parent, so mount it last inside the screen's container.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { backgroundColor: Colors.white, borderRadius: 8, padding: 20, width: '100%' },
  panelTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  panelLine: { fontSize: 14, marginBottom: 8 },
  retry: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
});
