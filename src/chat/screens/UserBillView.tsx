/*
 * Shows a bill from the chat and, when asked, a sheet of delivery methods over it. The state from
 * `useUserBillView` decides when the sheet is open and what a choice does; `BillPage` draws the
 * bill from the same state, and the sheet comes in as its child. Each way of dismissing the sheet
 * goes through `closeSheet`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { usePage } from '../../core/navigation/AppNavigator';
import type { RouteProps } from '../../core/navigation/routes';
import { PrimaryButton, TextButton } from '../../ui/Buttons';
import { Colors, Palette } from '../../ui/theme';
import { useUserBillView, type UserBillViewState } from '../useUserBillView';
import { BillPage } from './BillBody';

/** A bill the shop sent into the chat: its lines and total, and "PAY " or "Decline " while unpaid. */
export function UserBillView({ data }: RouteProps<'/UserBillView'>) {
  const { pop } = usePage();
  // The state gets `pop` itself, so it can leave the page without knowing the navigator.
  const state = useUserBillView(data, pop);
  // A closed sheet is not drawn at all, so its veil cannot catch taps meant for the bill.
  return (
    <BillPage route="/UserBillView" state={state}>
      {state.sheetOpen ? <DeliverySheet state={state} /> : null}
    </BillPage>
  );
}

/** The shop's delivery methods as the sheet is drawn; a choice opens the pay view over it. */
function DeliverySheet({ state }: { state: UserBillViewState }) {
  // The full-size pressable comes before the sheet, so it lies beneath it: a tap outside closes, a
  // tap on a method reaches its button. Without methods only Cancel is left. The index in the key
  // keeps methods with a missing or repeated id apart.
  return (
    <View style={styles.veil}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => state.closeSheet()}
        accessibilityLabel="Close the delivery methods"
        accessibilityRole="button"
      />
      <View style={styles.sheet} testID="delivery-sheet" accessibilityViewIsModal>
        {state.deliveryMethods.map((m, i) => (
          <PrimaryButton
            key={`${m.id ?? 'd'}-${i}`}
            label={m.deliveryType ?? ''}
            onPress={() => state.chooseDelivery(m)}
            style={styles.method}
            fill={Colors.blueStrong}
          />
        ))}
        <View style={styles.cancelRow}>
          <TextButton label="Cancel" onPress={() => state.closeSheet()} labelStyle={styles.cancel} />
        </View>
      </View>
    </View>
  );
}

/**
 * The veil pushes the sheet to the bottom edge. The sheet has a minimum height instead of a fixed
 * one, so it grows with the number of methods.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrim,
    justifyContent: 'flex-end',
  },
  sheet: {
    minHeight: 190,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  method: {
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 6,
    alignItems: 'center',
  },
  cancelRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 12 },
  cancel: { color: Palette.colorRed, fontSize: 16 },
});
