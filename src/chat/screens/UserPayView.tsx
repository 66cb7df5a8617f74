/*
 * Repeats the bill's lines and total and puts one tile beneath them that leads on to payment.
 * `useUserPayView` decides between self-pickup and delivery, holds the address and carries out
 * both actions. The bill is handed over complete by the caller and is drawn as it came, while the
 * tiles act only through the view state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { CardButton, PrimaryButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { shown } from '../billTexts';
import { addressTitle, useUserPayView } from '../useUserPayView';
import type { BillHandOver } from '../billHandOver';
import { BillBody } from './BillBody';

/** The bill again, with the self-pickup tile or the delivery-address tile that leads on to paying. */
export function UserPayView({ bill }: { bill: BillHandOver }) {
  const view = useUserPayView(bill);
  // Needed for the address text alone, which gets half the screen: 195 on a width of 390.
  const size = useSizeConfig();
  // Formed once so that the bill and the tile show the same text: a total of "250" reads "250 ₹"
  // in the bill and "₹250" on the tile.
  const total = shown(bill.price);
  // For self-pickup the whole tile is one button that pays. For delivery it is split in two: the
  // left part changes the address, the right one pays, so they must stay separate buttons. The pay
  // label shrinks with the length of the total, counting a decimal point too: "12345" has five
  // characters and stays at 15, "1234.5" has six and drops to 12.
  return (
    <Screen route="UserPayView">
      <AppBar title="Invoice" centerTitle flat />
      <View style={styles.body}>
        <BillBody
          invoiceNo={bill.invoiceNo}
          lines={bill.lines}
          price={bill.price}
          firstColumn="Particular(s)"
          totalText={total + ' ₹'}
        />
      </View>
      {view.selfPickup ? (
        <CardButton
          label="Generate Bill"
          onPress={() => view.pay()}
          style={styles.pickupTile}
          contentStyle={styles.tileRow}
          testID="pickup-tile"
        >
          <NetPicture uri={StandInPictures.pickupAvatar()} style={styles.avatar} />
          <Text style={styles.tileTitle}>Generate Bill</Text>
          <View style={[styles.amountBox, { backgroundColor: Colors.chipText }]}>
            <Text style={styles.amountText}>{'₹' + total}</Text>
          </View>
        </CardButton>
      ) : (
        <View style={styles.tileRow} testID="address-tile">
          <CardButton
            label={addressTitle(view.address)}
            onPress={() => view.changeAddress()}
            style={styles.addressPart}
            contentStyle={styles.addressRow}
          >
            <PinIcon size={28} color={Palette.colorBlue} />
            <View style={[styles.addressText, { width: size.screenWidth / 2 }]}>
              <Text style={styles.tileTitle}>{addressTitle(view.address)}</Text>
              <Text style={styles.subtitle}>Tap to change the delivery address.</Text>
            </View>
          </CardButton>
          <PrimaryButton
            label={'Pay ₹' + total}
            onPress={() => view.pay()}
            style={styles.payBox}
            fill={Colors.blueStrong}
            labelStyle={[styles.amountText, { fontSize: total.length <= 5 ? 15 : 12 }]}
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * The body takes all the height the tile leaves, which keeps the tile at the bottom. `tileRow`
 * lays out both kinds of tile, so a change to it moves both. The size in `amountText` holds for
 * the pickup amount; the pay button overrides it with a later entry in its style list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  pickupTile: { backgroundColor: Colors.band },
  tileRow: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 72 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  tileTitle: { flex: 1, fontSize: 15, marginHorizontal: 12 },
  amountBox: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  amountText: { color: Colors.white, fontSize: 15, fontWeight: '500' },
  addressPart: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { marginLeft: 4 },
  subtitle: { fontSize: 12, color: Palette.colorGrey, marginHorizontal: 12 },
  payBox: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
});
