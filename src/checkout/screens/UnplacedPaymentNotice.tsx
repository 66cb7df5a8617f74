/*
 * Shows a row for each payment the ledger gives as standing, with ways to retry, dismiss or call
 * support. The ledger is the only state: the notice loads it on mount, re-renders when it
 * notifies, and the rows send retries and removals back to it by payment id. A retry that ends as
 * placed opens the success page, provided the session that began it is still current.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { debugLog, errorText } from '../../core/log';
import { rupeesText } from '../../core/money';
import { Navigator } from '../../core/navigation/Navigator';
import { Session } from '../../core/session';
import { setting } from '../../core/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import { PrimaryButton, TextButton } from '../../ui/Buttons';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { paymentLedger, type LedgerEntry } from '../PaymentLedger';
import { REFUSED_FOR_GOOD } from './UnplacedPaymentPanel';

/**
 * The amount is held in paise and turned into rupees only here: 47900 gives "₹479.0".
 */
export const noticeText = (entry: LedgerEntry): string =>
  `A payment of ₹${rupeesText(entry.amountPaise)} was received but its order was not placed`;

/**
 * The signed-in customer's payments whose orders are not placed, wherever they are: one line
 * each with Retry (the same order, the same transaction id) and a call to support. Mounted by
 * the home shell and the orders list; shows nothing while the ledger holds nothing of theirs.
 */
export function UnplacedPaymentNotice() {
  const ledger = useListen(paymentLedger);
  // `void` makes the effect return nothing; React would otherwise take the returned promise for a
  // clean-up function.
  useEffect(() => void ledger.load(), [ledger]);
  const standing = ledger.standing();
  // Must stay below the hooks, which have to run in the same order on every render, even when
  // nothing stands.
  if (standing.length === 0) return null;
  return (
    <View style={styles.notice} testID="unplaced-payment-notice" accessibilityRole="alert">
      {standing.map((e) => (
        <NoticeRow key={e.paymentId} entry={e} />
      ))}
    </View>
  );
}

function NoticeRow({ entry }: { entry: LedgerEntry }) {
  const support = setting('supportNumber');
  // The session is noted before the wait and compared after it. If it changes while the request
  // runs, the order may still be placed, but no success page opens over the next session. Any
  // outcome other than `placed` leaves the customer on the current screen.
  const retry = async () => {
    const session = Session.epoch;
    const outcome = await paymentLedger.retry(entry.paymentId);
    // The row itself goes with its entry; the customer who tapped still sees the order placed.
    if (outcome === 'placed' && Session.isCurrent(session)) void Navigator.pushNamed('/PaymentSuccess');
  };
  // A failed launch is only logged; the number can still be read on the button and dialled by
  // hand.
  const call = () =>
    void urlLauncher()
      .launch('tel:+91' + support)
      .catch((e: unknown) => debugLog('Could not start the call ', errorText(e)));
  // `final` decides both the explanation and the button, so a payment refused for good cannot be
  // retried from here. The busy state comes from the ledger rather than the row, so notices
  // mounted on two screens agree about a running retry.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{noticeText(entry)}</Text>
      <Text style={styles.line}>{'Payment id: ' + entry.paymentId}</Text>
      {entry.reason ? <Text style={styles.reason}>{entry.reason}</Text> : null}
      {entry.final ? <Text style={styles.line}>{REFUSED_FOR_GOOD}</Text> : null}
      <View style={styles.actions}>
        <TextButton label={'Call support +91 ' + support} onPress={call} labelStyle={styles.link} />
        {entry.final ? (
          <PrimaryButton
            label="Dismiss"
            onPress={() => void paymentLedger.remove(entry.paymentId)}
            style={styles.button}
            fill={Colors.blueStrong}
          />
        ) : (
          <PrimaryButton
            label="Retry"
            onPress={() => void retry()}
            busy={paymentLedger.isRetrying(entry.paymentId)}
            style={styles.button}
            fill={Colors.blueStrong}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `actions` wraps, so on a narrow screen the button moves below the support link instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  notice: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Palette.colorRed },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 14, fontWeight: 'bold', color: Palette.colorRed },
  line: { fontSize: 13, marginTop: 2 },
  reason: { fontSize: 13, marginTop: 2, color: Palette.colorRed },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 4 },
  link: { fontSize: 13, color: Colors.blueStrong, textDecorationLine: 'underline' },
  button: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4 },
});
