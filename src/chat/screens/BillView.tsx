import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePage } from '../../core/navigation/AppNavigator';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { useBillView } from '../useBillView';
import { BillActions, BillViewBody } from './BillBody';

/** A bill of the older conversation; "PAY " goes on in the live bill view. */
export function BillView({ data }: RouteProps<'/billView'>) {
  const { pop } = usePage();
  const state = useBillView(data, pop);
  return (
    <Screen route="/billView">
      <AppBar title="Invoice" centerTitle flat />
      <View style={styles.body}>
        <BillViewBody invoiceNo={state.invoiceNo} lines={state.lines} price={state.price} />
      </View>
      <BillActions
        offered={state.actionsShown}
        onPay={() => state.pay()}
        onDecline={() => state.decline()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
